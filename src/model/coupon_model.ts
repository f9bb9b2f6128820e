import { JsonRecord, Num, int, num, numberText, opt, rec, req, text } from './json';
import { CommonUtil } from '../utils/common_util';

/** A coupon rule, or a coupon the user received, as the coupon goods page loads it. */
export class Coupon extends JsonRecord {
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
  shopId?: number;
  shopLogo!: string;
  shopName!: string;
  ruleName?: string;
  issueStatus?: number;
  couponType!: number;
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
  deliveryReduceUplimit!: Num;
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
    return this.shopId ?? this.effectiveShop;
  }
}

/** The reply of the coupon lookups of the coupon goods page. */
export class CouponModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', rec(Coupon)),
  ];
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
  couponType: number;
  reduceAmount?: Num | number;
  discountValue?: Num;
  useMoneyThreshold?: Num;
  deliveryReduceType?: number;
  deliveryReduceAmount?: Num;
  deliveryReduceUplimit?: Num;
  effectiveType: number;
  effectivePeriod?: string;
  effectiveDuration?: number;
  receiveStatus?: number;
}

/**
 * The face value: "¥5", "8.5折", "免运费". `plain` is the plain-text variant, which shows every
 * delivery-fee coupon as "免运费". Unknown coupon types and missing amounts give "".
 */
export function couponFaceText(c: CouponTextFields, plain = false): string {
  switch (c.couponType) {
    case 0:
      return c.reduceAmount != null ? '¥' + numberText(c.reduceAmount) : '';
    case 1:
      return c.discountValue != null ? numberText(CommonUtil.numMul(c.discountValue)) + '折' : '';
    case 5:
      if (plain || c.deliveryReduceType !== 1) return '免运费';
      return c.deliveryReduceAmount != null ? '¥' + numberText(c.deliveryReduceAmount) : '';
    default:
      return '';
  }
}

/** The condition line: the threshold, or what a delivery-fee coupon takes off. */
export function couponConditionText(c: CouponTextFields): string {
  if (c.couponType === 5) {
    if (c.deliveryReduceType === 1) return '运费立减';
    const cap = c.deliveryReduceUplimit;
    return cap == null || cap.value === 0 ? '全免' : '可减' + numberText(cap) + '元';
  }
  // No threshold sent reads as none, rather than printing a missing amount.
  const t = c.useMoneyThreshold;
  return t == null || t.value === 0 ? '无门槛' : '满' + numberText(t) + '可用';
}

/** The validity line; a received rule (`receiveStatus` 1) is worded from the receipt on. */
export function couponValidityText(c: CouponTextFields): string {
  const received = c.receiveStatus === 1;
  const n = c.effectiveDuration;
  switch (c.effectiveType) {
    case 0: {
      if (!c.effectivePeriod) return '';
      const [start, end] = periodParts(c.effectivePeriod);
      return '有效期' + start.slice(0, 16) + '至' + end.slice(0, 16);
    }
    case 1:
      if (received) return c.effectivePeriod ? '有效期至' + periodParts(c.effectivePeriod)[1] : '';
      return n != null ? '领券当日起' + n + '天内可用' : '';
    case 2:
      if (received) return '未生效｜明日00:00可用';
      return n != null ? '领券次日起' + n + '天内可用' : '';
    default:
      return '';
  }
}

const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** "仅限周一、周三可用" from "1,3"; numbers outside 1 to 7 are skipped; "" when none is left. */
export function couponWeekText(effectiveWeek: string | null | undefined): string {
  const names = (effectiveWeek ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^[1-7]$/.test(s))
    .map((s) => WEEKDAY_NAMES[Number(s) - 1]);
  return names.length ? '仅限' + names.join('、') + '可用' : '';
}

/** "仅限08:00-10:00、18:00-20:00可用"; "" for no slots and for the all-day slot "00:00-23:59". */
export function couponTimeText(availableTime: string | null | undefined): string {
  const slots = (availableTime ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');
  if (slots.length === 0 || (slots.length === 1 && slots[0] === '00:00-23:59')) return '';
  return '仅限' + slots.join('、') + '可用';
}

/** Which goods the coupon serves (`apply_spu_type`), as the coupon goods page words it. */
export function couponScopeText(applySpuType: number): string {
  if (applySpuType === 0) return '全部商品可用';
  return applySpuType === 1 ? '仅限部分商品可用' : '仅限指定商品可用';
}

/** Whether the coupon combines with activities (`use_with_active` "-1": it does not). */
export function couponShareText(useWithActive: string): string {
  return useWithActive === '-1' ? '互斥券' : '同享券';
}

function periodParts(period: string): [string, string] {
  const i = period.indexOf('~');
  return i < 0 ? [period, ''] : [period.slice(0, i), period.slice(i + 1)];
}
