import { JsonRecord, Num, int, list, num, opt, rec, req, text } from './json';

/** A coupon the shopper owns. */
export class GetMyCouponInfo extends JsonRecord {
  static override readonly fields = [
    req('cash_coupon_info_id', 'cashCouponInfoId', int),
    req('cash_coupon_rule_id', 'cashCouponRuleId', int),
    req('cash_coupon_active_id', 'cashCouponActiveId', int),
    req('coupon_active_type', 'couponActiveType', int),
    req('coupon_source_type', 'couponSourceType', int),
    req('channel_type', 'channelType', int),
    req('coupon_name', 'couponName', text),
    req('radiduro_id', 'radiduroId', int),
    req('distribute_source', 'distributeSource', int),
    req('effective_scope', 'effectiveScope', int),
    opt('effective_shop', 'effectiveShop', int),
    req('shop_name', 'shopName', text),
    opt('shop_logo', 'shopLogo', text),
    req('coupon_status', 'couponStatus', int),
    req('coupon_type', 'couponType', int),
    opt('reduce_amount', 'reduceAmount', int),
    opt('discount_value', 'discountValue', num),
    opt('use_money_threshold', 'useMoneyThreshold', num),
    req('effective_type', 'effectiveType', int),
    opt('effective_period', 'effectivePeriod', text),
    opt('effective_week', 'effectiveWeek', text),
    opt('effective_duration', 'effectiveDuration', int),
    req('available_time', 'availableTime', text),
    req('effect_begin_time', 'effectBeginTime', text),
    req('effect_end_time', 'effectEndTime', text),
    req('apply_spu_type', 'applySpuType', int),
    opt('include_spu_version', 'includeSpuVersion', int),
    opt('exclude_spu_version', 'excludeSpuVersion', int),
    req('delivery_type', 'deliveryType', int),
    req('use_with_active', 'useWithActive', text),
    req('receive_time', 'receiveTime', text),
    opt('used_time', 'usedTime', text),
    opt('invalid_time', 'invalidTime', text),
    opt('spu_id_list', 'spuIdList', text),
    opt('remain_num', 'remainNum', int),
    opt('delivery_reduce_type', 'deliveryReduceType', int),
    opt('delivery_reduce_amount', 'deliveryReduceAmount', num),
    opt('delivery_reduce_uplimit', 'deliveryReduceUplimit', num, { default: Num.int(0) }),
  ];
  cashCouponInfoId!: number;
  cashCouponRuleId!: number;
  cashCouponActiveId!: number;
  couponActiveType!: number;
  couponSourceType!: number;
  /** 3: usable in this app only. */
  channelType!: number;
  couponName!: string;
  radiduroId!: number;
  distributeSource!: number;
  effectiveScope!: number;
  /** The shop the coupon is for. */
  effectiveShop?: number;
  shopName!: string;
  shopLogo?: string;
  /** 0 not used, 1 used, 2 expired. */
  couponStatus!: number;
  /** 0 an amount off, 1 a discount, 5 the delivery fee. */
  couponType!: number;
  reduceAmount?: number;
  discountValue?: Num;
  useMoneyThreshold?: Num;
  effectiveType!: number;
  effectivePeriod?: string;
  effectiveWeek?: string;
  effectiveDuration?: number;
  availableTime!: string;
  effectBeginTime!: string;
  effectEndTime!: string;
  /** 0 every goods item, 1 some goods excluded, another value named goods only. */
  applySpuType!: number;
  includeSpuVersion?: number;
  excludeSpuVersion?: number;
  /** 1: delivery orders only. */
  deliveryType!: number;
  useWithActive!: string;
  receiveTime!: string;
  usedTime?: string;
  invalidTime?: string;
  spuIdList?: string;
  remainNum?: number;
  /** 0 waived up to the cap; another value a fixed reduction. */
  deliveryReduceType?: number;
  deliveryReduceAmount?: Num;
  /** 0: no cap. */
  deliveryReduceUplimit!: Num;
}

/** The reply of the owned-coupon list. */
export class GetMyCouponInfoModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(GetMyCouponInfo))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data!: GetMyCouponInfo[];
}
