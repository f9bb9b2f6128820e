// The new-user coupon package that ends every home load: whether the place runs one the user can
// still have, its coupons received for a logged-in user, and its dialog.
import { tryReadRecord } from '../../../model/json';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { NewUserCouponDetailModel } from '../../../model/new_user_coupon_detail_model';
import { NewUserCouponIdModel } from '../../../model/new_user_coupon_id_model';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import type { OverlayHandle } from '../../../toolkit/overlay';
import { showLoadingWithCir } from '../../../custom/common_dialog';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { appPlace } from '../../../state/place';
import type { FirstLogic } from './first_logic';
import { cityNumber } from './home_load';
import { openNewCouponDialog } from './new_coupon_dialog';

export const PACKAGE_CHECK_PATH = '/coupon/getShopCouponPackage';
export const PACKAGE_DETAIL_PATH = '/coupon/getShopCouponPackageAndCoupon';
export const PACKAGE_RECEIVE_PATH = '/coupon/receiveCouponPackage';

/** The new-user coupon package; its public steps are reached through `FirstLogic`. */
export class NewUserPackage {
  private _couponDialog: OverlayHandle<void> | undefined;

  constructor(private readonly home: FirstLogic) {}

  /** Whether the place runs a new-user package the user still can have; ends the home load. */
  async getNewUserCouponId(): Promise<void> {
    const load = this.home.homeLoad._load;
    const res = await new DioUtil().request({ path: PACKAGE_CHECK_PATH, method: DioMethod.post, data: { city: appPlace.currentLocation?.cityCode } });
    if (!this.home.homeLoad._isCurrent(load)) return;
    const pkg = res.code === 0 ? tryReadRecord(NewUserCouponIdModel, res.data)?.data : undefined;
    if (pkg) {
      this.home.newUserActiveId = pkg.activeId;
      if (pkg.receiveStatus !== 1 && pkg.receiveStatus !== 2) {
        void this.home.getCouponInfoDetail(pkg.activeId);
        return;
      }
    }
    this.home.homeLoad._finishLoad();
  }

  /**
   * Reads the package's coupons; logged in they are received first, logged out they are shown with
   * the login row. `isNeedReceive` false: they were just received, and are shown.
   */
  async getCouponInfoDetail(activeId: number, { isNeedReceive = true }: { isNeedReceive?: boolean } = {}): Promise<void> {
    const load = this.home.homeLoad._load;
    const res = await new DioUtil().request({
      path: PACKAGE_DETAIL_PATH,
      method: DioMethod.post,
      data: { active_id: activeId, city: appPlace.currentLocation?.cityCode },
    });
    if (!this.home.homeLoad._isCurrent(load)) return;
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      this.home.homeLoad._finishLoad();
      return;
    }
    const detail = tryReadRecord(NewUserCouponDetailModel, res.data)?.data;
    if (!detail) {
      this.home.homeLoad._finishLoad();
      return;
    }
    this.home.packageCoupons = [...detail.couponRuleList];
    if (!isNeedReceive) {
      this.home.showNewCouponDialog();
    } else if (this.home.isLogin) {
      void this.home.receiveNewUserCoupon(activeId);
    } else {
      this.home.homeLoad._finishLoad();
      this.home.showNewCouponDialog();
    }
  }

  /** Receives the package for the logged-in user, then shows its coupons as received. */
  async receiveNewUserCoupon(activeId: number): Promise<void> {
    const load = this.home.homeLoad._load;
    const loading = showLoadingWithCir();
    const res = await new DioUtil().request({
      path: PACKAGE_RECEIVE_PATH,
      method: DioMethod.post,
      data: { channel_type: 1, active_id: activeId, city: cityNumber(appPlace.currentLocation?.cityCode) },
    });
    loading.dismiss();
    if (!this.home.homeLoad._isCurrent(load)) return;
    this.home.homeLoad._finishLoad();
    if (res.code === 0) void this.home.getCouponInfoDetail(activeId, { isNeedReceive: false });
  }

  /** The package dialog with `packageCoupons`; it replaces one still open. */
  showNewCouponDialog(): void {
    this._couponDialog?.dismiss();
    this._couponDialog = openNewCouponDialog({
      coupons: this.home.packageCoupons,
      isLogin: this.home.isLogin,
      onCouponTap: (coupon) => this.home.packageCouponTap(coupon),
      onLogin: () => this._loginFromPackage(),
    });
  }

  /** A coupon's button in the package dialog: a held coupon leads to where it can be used, another to the login. */
  packageCouponTap(coupon: CouponRedemptionList): void {
    if (coupon.receiveStatus !== 1) {
      this._loginFromPackage();
      return;
    }
    this._couponDialog?.dismiss();
    // No opener to mark: the coupon centre's last opened coupon is none of the package's.
    if (coupon.applySpuType !== 0) {
      void Nav.toNamed('/couponGoods', { isGet: true, cashCouponRuleId: coupon.cashCouponRuleId });
    } else {
      void Nav.toNamed('/shop', { storeId: coupon.shopId, isSpecial: false });
    }
  }

  private _loginFromPackage(): void {
    this._couponDialog?.dismiss();
    void Get.tryFind(JverifyUtil)?.loginAuth();
  }
}
