// The frame of checkout's two coupon pickers ("/shopCoupon", "/deliveryCoupon"). The lists and their
// records are checkout's own: ticks, folds and, on "确认", the applied flags are written into them,
// and the chosen record itself is the answer. The picker sends nothing; checkout prices again.
import type { ReturnCouponList } from '../../../model/cal_order_by_server_model';
import { ScreenLogic } from '../../../toolkit/screen_logic';

export abstract class CouponPickerLogic<C extends ReturnCouponList> extends ScreenLogic {
  declare args: { couponInfoListNo: C[]; couponInfoListYes: C[] };
  /** The coupons that cannot be used in this order. */
  couponInfoListNo: C[] = [];
  /** The coupons that can. */
  couponInfoListYes: C[] = [];
  selectedCoupon: C | undefined;

  /** The answer "no coupon": a new record with coupon id "-1". */
  protected abstract none(): C;

  override onInit(): void {
    super.onInit();
    this.couponInfoListNo = this.args.couponInfoListNo;
    this.couponInfoListYes = this.args.couponInfoListYes;
    // Every coupon the calculation applied shows ticked; with several, the last one is the choice.
    for (const c of this.couponInfoListYes) {
      if (c.checked !== 1) continue;
      c.checkedLocal = 1;
      this.selectedCoupon = c;
    }
  }

  /** A tap on a usable card: it alone is ticked, or, when it was ticked, none is. */
  tapCoupon(coupon: C): void {
    this.selectedCoupon = undefined;
    for (const c of this.couponInfoListYes) if (c.couponId !== coupon.couponId) c.checkedLocal = 0;
    coupon.checkedLocal = coupon.checkedLocal === 1 ? 0 : 1;
    if (coupon.checkedLocal === 1) this.selectedCoupon = coupon;
    this.update();
  }

  /** The rules row of a usable card or the reason block of an unusable one: folds the rules. */
  toggleRules(coupon: C): void {
    coupon.isExpand = !coupon.isExpand;
    this.update();
  }

  /** "确认": the ticks become the applied flags; the answer is the ticked record or "-1". */
  confirm(): void {
    if (!this.isOnTop) return;
    for (const c of this.couponInfoListYes) c.checked = c.checkedLocal === 1 ? 1 : 0;
    this.leave(this.selectedCoupon ?? this.none());
  }
}
