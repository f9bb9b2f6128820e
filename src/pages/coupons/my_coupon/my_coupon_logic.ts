// "/myCoupon" ("我的优惠券"): the signed-in shopper's coupons in three tabs by state; a coupon not
// used leads to its goods or its shop.
import { GetMyCouponInfoModel, type GetMyCouponInfo } from '../../../model/get_my_coupon_info_model';
import { tryReadRecord } from '../../../model/json';
import { LoadState } from '../../../repository/paged_list';
import { LatestReply } from '../../../toolkit/latest_reply';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';

export const MY_COUPONS_PATH = '/coupon/listCouponInfo';
export const MY_COUPONS_EMPTY_TEXT = '还没有优惠券可以用哦';
/** The tabs by the state they list. */
export const MY_COUPON_TABS = ['未使用', '已使用', '已过期'] as const;
export const NOT_USED = 0;

export class MyCouponLogic extends ScreenLogic {
  declare args: RouteArgs<'/myCoupon'>;
  state: LoadState = LoadState.loading;
  /** The selected tab: 0 not used, 1 used, 2 expired. */
  couponStatus = NOT_USED;
  couponList: GetMyCouponInfo[] = [];
  /** Per coupon of the list: its details block is open. */
  isExpandList: boolean[] = [];
  /** A coupon counts as started against the moment the screen opened. */
  readonly nowTime = new Date();
  // A tab tapped while another loads: only the last tab's reply is taken.
  private readonly _replies = new LatestReply();

  override onReady(): void {
    void this.getMyCouponInfo(this.couponStatus);
  }

  override onClose(): void {
    this._replies.drop();
  }

  /** A tab label; the selected one does nothing, even over a failed load: another tab loads again. */
  selectTab(status: number): void {
    if (status === this.couponStatus) return;
    this.couponStatus = status;
    this.state = LoadState.loading;
    this.update();
    void this.getMyCouponInfo(status);
  }

  async getMyCouponInfo(status: number): Promise<void> {
    const generation = this._replies.begin();
    const res = await new DioUtil().request({ path: MY_COUPONS_PATH, isRegionUrl: false, params: { coupon_status: status } });
    if (!this._replies.isLatest(generation) || this.isClosed) return;
    const coupons = res.code === 0 ? tryReadRecord(GetMyCouponInfoModel, res.data)?.data : undefined;
    if (!coupons) {
      ToastUtil.scheduleToast(res.code === 0 ? DATA_ERROR_TEXT : res.message);
      this.state = LoadState.failed;
    } else if (coupons.length === 0) {
      this.state = LoadState.empty;
    } else {
      this.couponList = coupons;
      this.isExpandList = coupons.map(() => false);
      this.state = LoadState.content;
    }
    this.update();
  }

  /** The scope line: opens or closes the coupon's details. */
  toggleDetails(index: number): void {
    this.isExpandList[index] = !this.isExpandList[index];
    this.update();
  }

  /** "去使用" or the start time: the coupon's goods, or its shop for a coupon valid on every goods item. */
  useCoupon(c: GetMyCouponInfo): void {
    if (c.applySpuType !== 0) {
      void Nav.toNamed('/couponGoods', { isGet: true, cashCouponInfoId: c.cashCouponInfoId });
      return;
    }
    // A coupon for every goods item names its shop; without one there is nowhere to go.
    if (c.effectiveShop !== undefined) void Nav.toNamed('/shop', { storeId: c.effectiveShop, isSpecial: false });
  }
}
