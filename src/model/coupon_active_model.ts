import { JsonRecord, int, list, opt, rec, req, text } from './json';
import { CouponRedemptionList } from './coupon_redemption_list_model';

/** A coupon (gift) activity of a shop: several coupons received together. */
export class CouponActiveModel extends JsonRecord {
  static override readonly fields = [
    opt('shopCashCouponRuleDtoList', 'shopCashCouponRuleDtoList', list(rec(CouponRedemptionList))),
    req('cash_coupon_active_id', 'cashCouponActiveId', int),
    req('coupon_active_type', 'couponActiveType', int),
    req('shop_id', 'shopId', int),
    req('active_name', 'activeName', text),
    req('active_status', 'activeStatus', int),
    opt('begin_time', 'beginTime', text),
    opt('end_time', 'endTime', text),
    req('effective_type', 'effectiveType', int),
    opt('effective_period_date', 'effectivePeriodDate', text),
    opt('effective_cycle_week_num', 'effectiveCycleWeekNum', text),
    opt('old_radiduro_enter_period', 'oldRadiduroEnterPeriod', int),
    req('delivery_type', 'deliveryType', int),
  ];
  shopCashCouponRuleDtoList!: CouponRedemptionList[];
  /** Sent when receiving the activity. */
  cashCouponActiveId!: number;
  /** 1 for new customers; other values for returning ones. */
  couponActiveType!: number;
  shopId!: number;
  activeName!: string;
  activeStatus!: number;
  beginTime?: string;
  endTime?: string;
  effectiveType!: number;
  effectivePeriodDate?: string;
  effectiveCycleWeekNum?: string;
  oldRadiduroEnterPeriod?: number;
  deliveryType!: number;

  /** Set when the user received the activity on this page. */
  isReceived = false;

  /** The activity's badge: "新客有礼" for new customers, "老客有礼" otherwise. */
  get typeText(): string {
    return this.couponActiveType === 1 ? '新客有礼' : '老客有礼';
  }
}
