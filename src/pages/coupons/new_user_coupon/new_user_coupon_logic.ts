// "/newUserCoupon": one new-user coupon package, its coupons and rules. A signed-in shopper who has
// not received it receives it on opening; the package can be shared as a link.
import { showLoadingWithCir } from '../../../custom/common_dialog';
import { showWechatShareSheet } from '../../../custom/wechat_share_widget';
import { CommonModel } from '../../../model/common_model';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { tryReadRecord } from '../../../model/json';
import { cityNumber } from '../../../model/location_model';
import { NewUserCouponDetailModel, type NewUserCouponDetailData } from '../../../model/new_user_coupon_detail_model';
import { appPlace } from '../../../state/place';
import { Get } from '../../../toolkit/get';
import { LatestReply } from '../../../toolkit/latest_reply';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../../utils/dio_util';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';

export const PACKAGE_DETAIL_PATH = '/coupon/getShopCouponPackageAndCoupon';
export const PACKAGE_RECEIVE_PATH = '/coupon/receiveCouponPackage';
export const SHARE_LINK_PATH = '/h5/getH5ShareLink';
export const PACKAGE_GONE_TEXT = '该活动已失效';
export const SHARE_FAILED_TEXT = '获取分享路径失败';
export const RECEIVED_ELSEWHERE_TEXT = '您已领取新人券包，不可重复领取，可分享给好友';
/** Coupons shown before "查看全部". */
export const FIRST_COUPONS = 5;

/** 0 loading, 1 content, 2 failed, 3 the activity is over. */
export const PackageState = { loading: 0, content: 1, failed: 2, gone: 3 } as const;
export type PackageState = (typeof PackageState)[keyof typeof PackageState];

export class NewUserCouponLogic extends ScreenLogic {
  declare args: RouteArgs<'/newUserCoupon'>;
  activeId = 0;
  isLogin = false;
  pageState: PackageState = PackageState.loading;
  detailData: NewUserCouponDetailData | undefined;
  couponList: CouponRedemptionList[] = [];
  isShowAll = false;
  // A retry while a read is on its way: only the last read counts.
  private readonly _reads = new LatestReply();

  override onInit(): void {
    super.onInit();
    this.activeId = this.args.activeId;
    this.isLogin = session.isLogin;
  }

  override onReady(): void {
    void this.getCouponInfo();
  }

  override onClose(): void {
    this._reads.drop();
  }

  /** The package was received on another device or city: it cannot be received here. */
  get isReceivedElsewhere(): boolean {
    return this.detailData?.receiveCityMatch === 0 && this.detailData.receiveStatus === 1;
  }

  /** The coupons listed: the first five until "查看全部". */
  get shownCoupons(): CouponRedemptionList[] {
    return this.isShowAll ? this.couponList : this.couponList.slice(0, FIRST_COUPONS);
  }

  async getCouponInfo(): Promise<void> {
    const read = this._reads.begin();
    const res = await new DioUtil().request({
      path: PACKAGE_DETAIL_PATH,
      method: DioMethod.post,
      data: { active_id: this.activeId, city: appPlace.currentLocation?.cityCode },
    });
    if (!this._reads.isLatest(read) || this.isClosed) return;
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      return this._set(PackageState.failed);
    }
    const detail = tryReadRecord(NewUserCouponDetailModel, res.data)?.data;
    if (!detail) {
      ToastUtil.scheduleToast(PACKAGE_GONE_TEXT);
      return this._set(PackageState.gone);
    }
    this.detailData = detail;
    this.couponList = [...detail.couponRuleList];
    if (detail.receiveStatus !== 0 || !this.isLogin) return this._set(PackageState.content);
    await this.receiveCoupon(read);
  }

  /** Receives the package under the loading overlay; every coupon is then received. */
  async receiveCoupon(read = this._reads.current): Promise<void> {
    const loading = showLoadingWithCir();
    const res = await new DioUtil().request({
      path: PACKAGE_RECEIVE_PATH,
      method: DioMethod.post,
      data: { channel_type: 1, active_id: this.activeId, city: cityNumber(appPlace.currentLocation?.cityCode) },
    });
    loading.dismiss();
    if (!this._reads.isLatest(read) || this.isClosed) return;
    if (res.code !== 0) return this._set(PackageState.failed);
    for (const c of this.couponList) c.receiveStatus = 1;
    this._set(PackageState.content);
  }

  /** The share button: the package's link in the share sheet. */
  async getWeChatUrl(): Promise<void> {
    const loading = showLoadingWithCir();
    const res = await new DioUtil().request({
      path: SHARE_LINK_PATH,
      isRegionUrl: false,
      method: DioMethod.post,
      data: { h5type: 1, active_id: this.activeId },
      contentType: JSON_CONTENT_TYPE,
    });
    loading.dismiss();
    if (this.isClosed) return;
    const link = res.code === 0 ? tryReadRecord(CommonModel, res.data)?.data : undefined;
    // A reply without a link has nothing the sheet could share.
    if (typeof link !== 'string' || link === '') return ToastUtil.scheduleToast(SHARE_FAILED_TEXT);
    showWechatShareSheet({ isGoods: false, shareUrl: link });
  }

  toggleShowAll(): void {
    this.isShowAll = !this.isShowAll;
    this.update();
  }

  /** A coupon's left part: its goods, or its shop for a coupon valid on every goods item. */
  openCoupon(c: CouponRedemptionList): void {
    if (c.applySpuType === 0) {
      void Nav.toNamed('/shop', { storeId: c.shopId, isSpecial: false });
      return;
    }
    // Opened from here, the goods page has no coupon centre's coupon to mark.
    void Nav.toNamed('/couponGoods', { isGet: c.receiveStatus === 1, cashCouponRuleId: c.cashCouponRuleId });
  }

  /** A coupon's button: a held coupon is used, another asks for the login. */
  tapButton(c: CouponRedemptionList): void {
    if (this.isReceivedElsewhere) return;
    if (c.receiveStatus === 1) return this.openCoupon(c);
    void Get.tryFind(JverifyUtil)?.loginAuth();
  }

  private _set(state: PackageState): void {
    this.pageState = state;
    this.update();
  }
}
