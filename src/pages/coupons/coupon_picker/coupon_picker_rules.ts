// What a picker card says: face value, condition, validity line, the rules row and the rules block.
import { ReturnDeliveryCouponList, type ReturnCouponList } from '../../../model/cal_order_by_server_model';
import { numberText } from '../../../model/json/num';
import { couponFaceParts, getCouponCondition, type CouponFacePart } from '../../../pricing/coupon_texts';
import { DeliveryWays } from '../../../model/delivery_mode';

/** An amount coupon shows "¥" and its amount; every other type its discount figure and "折". */
export function goodsCouponFace(c: ReturnCouponList): CouponFacePart[] {
  return couponFaceParts(c.couponType === 0 ? 0 : 1, c.couponAmount, c.discountValue, null, null);
}

/** "无门槛", or "满20可用". */
export function goodsCouponCondition(c: ReturnCouponList): string {
  return getCouponCondition(0, c.useMoneyThreshold, null, null);
}

/** A fixed reduction shows "¥" and its amount; any other delivery coupon "免运费". */
export function deliveryCouponFace(c: ReturnDeliveryCouponList): CouponFacePart[] {
  return couponFaceParts(5, null, null, c.deliveryReduceType === 1 ? 1 : 0, c.deliveryReduceAmount);
}

/** "运费立减", "全免" or "可减5元". */
export function deliveryCouponCondition(c: ReturnDeliveryCouponList): string {
  return getCouponCondition(5, null, c.deliveryReduceType === 1 ? 1 : 0, c.deliveryReduceUplimit);
}

/** "2024-05-01 00:00至2024-05-31 23:59可用": both times without their seconds. */
export function pickerValidityText(c: ReturnCouponList): string {
  return (c.effectBeginTime ?? '').slice(0, -3) + '至' + (c.effectEndTime ?? '').slice(0, -3) + '可用';
}

const DELIVERY_ONLY = '仅支持配送';
const PICKUP_ONLY = '仅支持自提';
const SOME_GOODS = '仅限部分商品可用';
const SOME_EXCLUDED = '部分商品不可用';

/** The rules row under a usable card: which goods and which way of delivery. */
export function rulesSummaryText(c: ReturnCouponList): string {
  const way = c.deliveryType === DeliveryWays.both ? '' : c.deliveryType === DeliveryWays.pickupOnly ? PICKUP_ONLY : DELIVERY_ONLY;
  switch (c.applySpuType) {
    case 0:
      return way === '' ? '优惠规则生效' : way;
    case 1:
      return SOME_EXCLUDED;
    default:
      return way === '' ? SOME_GOODS : SOME_GOODS + ',' + way;
  }
}

/** The unfolded rules, a label and a value a line; delivery-fee coupons of a usable card add a sixth. */
export function couponRuleLines(c: ReturnCouponList | ReturnDeliveryCouponList, withDeliveryDetail = false): [string, string][] {
  const lines: [string, string][] = [
    ['1.有效类型:', c.effectiveType === 0 ? '每周' + (c.effectiveWeek ?? '') + '可用' : c.effectiveType === 1 ? '立即生效' : '次日生效'],
    ['2.可用时间段:', c.availableTime ?? ''],
    ['3.适用商品:', c.applySpuType === 0 ? '全部商品可用' : c.applySpuType === 1 ? SOME_EXCLUDED : SOME_GOODS],
    ['4.支持配送方式:', c.deliveryType === DeliveryWays.both ? '自提和配送' : c.deliveryType === DeliveryWays.pickupOnly ? PICKUP_ONLY : DELIVERY_ONLY],
    ['5.是否可以与其他活动叠加使用:', c.canShare ? '可叠加' : '不可叠加'],
  ];
  if (withDeliveryDetail && c.couponType === 5 && c instanceof ReturnDeliveryCouponList) lines.push(['6.运费券明细:', deliveryDetailText(c)]);
  return lines;
}

function deliveryDetailText(c: ReturnDeliveryCouponList): string {
  if (c.deliveryReduceType) return '运费立减' + (c.deliveryReduceAmount ? numberText(c.deliveryReduceAmount) : '') + '元，超出部分运费需自付';
  if ((c.deliveryReduceUplimit?.value ?? 0) === 0) return '不限运费额度,全额免邮';
  return '最高减免' + numberText(c.deliveryReduceUplimit) + '元，超出部分运费需自付';
}
