/*
 * Reads coupons and the replies that carry them from JSON, and words two of their codes for
 * display. Each record class pairs a `fields` table with the members it fills; the table names a
 * member by a string, so a rename has to be made in both places. CouponModel carries a full
 * coupon, ReceiveCouponModel just the id of the one received. CouponTextFields is the narrow shape
 * through which wording code can take different coupon classes.
 */
import { JsonRecord, Num, int, num, opt, rec, req, text } from './json';

/** A coupon rule, or a coupon the user received, as the coupon goods page loads it. */
export class Coupon extends JsonRecord {
  /**
   * A `req` key that is missing or null fails the whole coupon, while a missing `opt` key leaves
   * its member undefined unless a default is given. `int` refuses decimals, so a reduce_amount of
   * 5.5 fails too; values read with `num` may have decimals and stay Num.
   */
  static override readonly fields = [
    req('cash_coupon_rule_id', 'cashCouponRuleId', int),
    opt('shop_id', 'shopId', int),
    req('shop_logo', 'shopLogo', text),
    req('shop_name', 'shopName', text),
    opt('rule_name', 'ruleName', text),
    opt('issue_status', 'issueStatus', int),
    req('coupon_type', 'couponType', int),
    opt('reduce_amount', 'reduceAmount', int),
    opt('discount_value', 'discountValue', num),
    opt('use_money_threshold', 'useMoneyThreshold', num),
    opt('max_issue_num', 'maxIssueNum', int),
    opt('remain_issue_num', 'remainIssueNum', int),
    req('effective_type', 'effectiveType', int),
    opt('effective_period', 'effectivePeriod', text),
    opt('effective_duration', 'effectiveDuration', int),
    opt('effect_begin_time', 'effectBeginTime', text),
    opt('effect_end_time', 'effectEndTime', text),
    opt('effective_week', 'effectiveWeek', text),
    opt('available_time', 'availableTime', text),
    req('apply_spu_type', 'applySpuType', int),
    opt('related_spu_id_list', 'relatedSpuIdList', text),
    opt('related_spu_name_list', 'relatedSpuNameList', text),
    req('delivery_type', 'deliveryType', int),
    req('use_with_active', 'useWithActive', text),
    opt('receive_limit_flag', 'receiveLimitFlag', int),
    opt('max_receive_num', 'maxReceiveNum', int),
    opt('public_receive_flag', 'publicReceiveFlag', int),
    req('channel_type', 'channelType', int),
    opt('update_time', 'updateTime', text),
    opt('create_time', 'createTime', text),
    opt('distance', 'distance', num),
    opt('receive_status', 'receiveStatus', int),
    opt('delivery_reduce_type', 'deliveryReduceType', int),
    opt('delivery_reduce_amount', 'deliveryReduceAmount', num),
    opt('delivery_reduce_uplimit', 'deliveryReduceUplimit', num, { default: Num.int(0) }),
    opt('cash_coupon_info_id', 'cashCouponInfoId', int),
    opt('cash_coupon_active_id', 'cashCouponActiveId', int),
    opt('coupon_active_type', 'couponActiveType', int),
    opt('coupon_source_type', 'couponSourceType', int),
    opt('coupon_name', 'couponName', text),
    opt('radiduro_id', 'radiduroId', int),
    opt('distribute_source', 'distributeSource', int),
    opt('effective_scope', 'effectiveScope', int),
    opt('effective_shop', 'effectiveShop', int),
    opt('coupon_status', 'couponStatus', int),
    opt('include_spu_version', 'includeSpuVersion', int),
    opt('exclude_spu_version', 'excludeSpuVersion', int),
    opt('receive_time', 'receiveTime', text),
    opt('used_time', 'usedTime', text),
    opt('invalid_time', 'invalidTime', text),
    opt('spu_id_list', 'spuIdList', text),
    opt('remain_num', 'remainNum', int),
  ];

  cashCouponRuleId!: number;
  /**
   * Can be unset on a received coupon; `couponShopId` covers that case.
   */
  shopId?: number;
  shopLogo!: string;
  shopName!: string;
  ruleName?: string;
  issueStatus?: number;
  couponType!: number;
  /**
   * A plain whole number, while the other amounts here are Num, so shared code such as the face
   * text has to accept both forms.
   */
  reduceAmount?: number;
  discountValue?: Num;
  useMoneyThreshold?: Num;
  maxIssueNum?: number;
  remainIssueNum?: number;
  effectiveType!: number;
  effectivePeriod?: string;
  effectiveDuration?: number;
  effectBeginTime?: string;
  effectEndTime?: string;
  effectiveWeek?: string;
  availableTime?: string;
  applySpuType!: number;
  relatedSpuIdList?: string;
  relatedSpuNameList?: string;
  deliveryType!: number;
  useWithActive!: string;
  receiveLimitFlag?: number;
  maxReceiveNum?: number;
  publicReceiveFlag?: number;
  channelType!: number;
  updateTime?: string;
  createTime?: string;
  distance?: Num;
  receiveStatus?: number;
  deliveryReduceType?: number;
  deliveryReduceAmount?: Num;
  /**
   * Num 0 when the key is missing, which the condition text words as "全免", the same as no cap.
   */
  deliveryReduceUplimit!: Num;
  /**
   * Optional here because this class also reads rules; ReceiveCoupon requires the same key.
   */
  cashCouponInfoId?: number;
  cashCouponActiveId?: number;
  couponActiveType?: number;
  couponSourceType?: number;
  couponName?: string;
  radiduroId?: number;
  distributeSource?: number;
  effectiveScope?: number;
  effectiveShop?: number;
  couponStatus?: number;
  includeSpuVersion?: number;
  excludeSpuVersion?: number;
  receiveTime?: string;
  usedTime?: string;
  invalidTime?: string;
  spuIdList?: string;
  remainNum?: number;

  /** The coupon's shop: `shop_id`, else `effective_shop`. */
  get couponShopId(): number | undefined {
    // `??` passes over undefined and null but not 0. With effective_shop 11, a shop_id of 12 gives
    // 12 and a missing one gives 11.
    return this.shopId ?? this.effectiveShop;
  }
}

/** The reply of the coupon lookups of the coupon goods page. */
export class CouponModel extends JsonRecord {
  /**
   * A null `data` reads as undefined, so callers must check for it; a `data` that is not a map,
   * such as [], fails the whole reply.
   */
  static override readonly fields = [req('code', 'code', int), opt('msg', 'msg', text), opt('subCode', 'subCode', int), opt('data', 'data', rec(Coupon))];
  code!: number;
  msg?: string;
  subCode?: number;
  data?: Coupon;
}

/** The coupon the user owns after a receipt. */
export class ReceiveCoupon extends JsonRecord {
  static override readonly fields = [req('cash_coupon_info_id', 'cashCouponInfoId', int)];
  cashCouponInfoId!: number;
}

/** The reply of receiving a coupon; a present `data` means the coupon was received. */
export class ReceiveCouponModel extends JsonRecord {
  /**
   * A refusal such as code 1 with null `data` still reads, leaving `data` undefined. An empty map
   * fails instead, so a present `data` is sure to have the coupon id.
   */
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', rec(ReceiveCoupon)),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data?: ReceiveCoupon;
}

/** The members the coupon texts read; both `Coupon` and `CouponRedemptionList` have them. */
export interface CouponTextFields {
  /**
   * The texts know 0 as cash, 1 as discount and 5 as delivery fee; an unknown type such as 9 gets
   * an empty face text.
   */
  couponType: number;
  reduceAmount?: Num | number;
  /**
   * The share of the price still paid: 0.85 is shown as "8.5折".
   */
  discountValue?: Num;
  useMoneyThreshold?: Num;
  /**
   * 1 takes a fixed amount off the delivery fee; 0 waives it, up to the cap if there is one.
   */
  deliveryReduceType?: number;
  deliveryReduceAmount?: Num;
  deliveryReduceUplimit?: Num;
  /**
   * 0 is a fixed period, 1 counts days from the day of receipt, 2 from the day after; other values
   * give no validity text.
   */
  effectiveType: number;
  /**
   * Start and end joined by "~", each with date and time to the second, as in "2024-05-01
   * 00:00:00~2024-05-31 23:59:59".
   */
  effectivePeriod?: string;
  effectiveDuration?: number;
  /**
   * 1 once received, which turns "领券当日起7天内可用" into the actual end date for type 1.
   */
  receiveStatus?: number;
}

/** Which goods the coupon serves (`apply_spu_type`), as the coupon goods page words it. */
export function couponScopeText(applySpuType: number): string {
  if (applySpuType === 0) return '全部商品可用';
  // Every code other than 0 and 1 ends here, so 2 and an unknown value get the same words.
  return applySpuType === 1 ? '仅限部分商品可用' : '仅限指定商品可用';
}

/** Whether the coupon combines with activities (`use_with_active` "-1": it does not). */
export function couponShareText(useWithActive: string): string {
  // The comparison is with text, which is why the field is read as `text`: "-1" gives "互斥券", while
  // "0" and an empty string give "同享券".
  return useWithActive === '-1' ? '互斥券' : '同享券';
}
