// The coupon texts every coupon row and detail shows: face value, use condition, validity line,
// time slots and weekdays. They only format the values of a coupon record; they hold no state.
// The drawn forms (rich face value, validity box) are in custom/coupon_texts.tsx.
import { Num, numberText } from '../model/json/num';
import { numMul } from './decimal_ops';
import type { CouponTextFields } from '../model/coupon_model';

/** An amount as a record holds it; absent amounts give no text rather than a placeholder. */
export type CouponAmount = Num | number | null | undefined;
/** A CSS length; a number is CSS pixels. Callers scale design-canvas sizes with `canvas`. */
export type CouponTextSize = number | string;

const present = (v: CouponAmount): v is Num | number => v !== null && v !== undefined;
const isZero = (v: Num | number) => (v instanceof Num ? v.value : v) === 0;

/** The discount figure: the factor times ten, written as a double ("8.5" for 0.85, "8.0" for 0.8). */
export function couponDiscountText(discountValue: Num | number): string {
  return numberText(numMul(discountValue));
}

/** One part of a face value and the size it is drawn in. */
export interface CouponFacePart {
  text: string;
  size: 'small' | 'large' | 'free';
}

/**
 * The parts of the face value as the rich text draws them: "¥" and the amount, the discount figure
 * and "折", or "免运费" for a delivery-fee coupon that is not a fixed reduction. Unknown types give none.
 */
export function couponFaceParts(
  couponType: number,
  reduceAmount: CouponAmount,
  discountValue: CouponAmount,
  deliveryReduceType: number | null | undefined,
  deliveryReduceAmount: CouponAmount,
): CouponFacePart[] {
  switch (couponType) {
    case 0:
      return present(reduceAmount)
        ? [
            { text: '¥', size: 'small' },
            { text: numberText(reduceAmount), size: 'large' },
          ]
        : [];
    case 1:
      return present(discountValue)
        ? [
            { text: couponDiscountText(discountValue), size: 'large' },
            { text: '折', size: 'small' },
          ]
        : [];
    case 5:
      if (deliveryReduceType !== 1) return [{ text: '免运费', size: 'free' }];
      return present(deliveryReduceAmount)
        ? [
            { text: '¥', size: 'small' },
            { text: numberText(deliveryReduceAmount), size: 'large' },
          ]
        : [];
    default:
      return [];
  }
}

/** The face value as plain text; every delivery-fee coupon reads "免运费". */
export function getCouponPriceOrType(couponType: number, reduceAmount: CouponAmount, discountValue: CouponAmount): string {
  if (couponType === 5) return '免运费';
  return couponFaceParts(couponType, reduceAmount, discountValue, null, null)
    .map((p) => p.text)
    .join('');
}

/** The use condition: the order threshold, or what a delivery-fee coupon takes off. */
export function getCouponCondition(
  couponType: number,
  useMoneyThreshold: CouponAmount,
  deliveryReduceType: number | null | undefined,
  deliveryReduceUplimit: CouponAmount,
): string {
  if (couponType === 5) {
    if (deliveryReduceType === 1) return '运费立减';
    return !present(deliveryReduceUplimit) || isZero(deliveryReduceUplimit) ? '全免' : '可减' + numberText(deliveryReduceUplimit) + '元';
  }
  // A coupon sent without a threshold has none.
  return !present(useMoneyThreshold) || isZero(useMoneyThreshold) ? '无门槛' : '满' + numberText(useMoneyThreshold) + '可用';
}

/**
 * A coupon record's face value: "¥5", "8.5折", "免运费". `plain` is the plain-text variant, which
 * shows every delivery-fee coupon as "免运费". Unknown coupon types and missing amounts give "".
 */
export function couponFaceText(c: CouponTextFields, plain = false): string {
  if (plain) return getCouponPriceOrType(c.couponType, c.reduceAmount, c.discountValue);
  return couponFaceParts(c.couponType, c.reduceAmount, c.discountValue, c.deliveryReduceType, c.deliveryReduceAmount)
    .map((p) => p.text)
    .join('');
}

/** A coupon record's condition line: the threshold, or what a delivery-fee coupon takes off. */
export function couponConditionText(c: CouponTextFields): string {
  return getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit);
}

/** The members the validity line reads; every coupon record has them. */
export interface CouponValidityFields {
  receiveStatus?: number | null;
  effectiveType: number;
  effectivePeriod?: string | null;
  effectiveDuration?: number | null;
}

const DATE_TIME_CHARS = 16;

/**
 * The validity line's text, "" when there is none: a held coupon (`receiveStatus` 1) is worded from
 * its receipt on. Start and end of `effectivePeriod` ("start~end") are cut to yyyy-MM-dd HH:mm.
 */
export function couponTimeRulesText(c: CouponValidityFields): string {
  const received = c.receiveStatus === 1;
  const days = c.effectiveDuration;
  const period = periodParts(c.effectivePeriod);
  switch (c.effectiveType) {
    case 0:
      return period ? '有效期' + period[0] + '至' + period[1] : '';
    case 1:
      if (received) return period ? '有效期至' + period[1] : '';
      return days != null ? '领券当日起' + days + '天内可用' : '';
    case 2:
      if (received) return '未生效｜明日00:00可用';
      return days != null ? '领券次日起' + days + '天内可用' : '';
    default:
      return '';
  }
}

/**
 * "仅限08:00-10:00、14:00-16:00可用"; "" when the coupon is usable all day ("00:00-23:59" alone) or
 * names no slot at all.
 */
export function getCouponTimeSlot(availableTime: string | null | undefined): string {
  if (availableTime == null || availableTime === '') return '';
  const slots = availableTime.split(',');
  if (slots.length === 1 && slots[0] === '00:00-23:59') return '';
  return '仅限' + slots.join('、') + '可用';
}

const WEEKDAY_NAMES: Readonly<Record<string, string>> = { 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六', 7: '周日' };

/**
 * "仅限周一、周三可用" from "1,3", names in the given order, repeats kept; items that are not 1 to 7
 * are skipped, so a list of none of them reads "仅可用". No list gives "".
 */
export function getCouponEffectiveWeek(effectiveWeek: string | null | undefined): string {
  if (effectiveWeek == null || effectiveWeek === '') return '';
  let out = '仅限';
  for (const item of effectiveWeek.split(',')) {
    if (Object.hasOwn(WEEKDAY_NAMES, item)) out += WEEKDAY_NAMES[item] + '、';
  }
  return out.slice(0, -1) + '可用';
}

/** Start and end of a "start~end" period, each cut to its first 16 characters; none without "~". */
function periodParts(period: string | null | undefined): [string, string] | undefined {
  if (!period) return undefined;
  const i = period.indexOf('~');
  if (i < 0) return undefined;
  return [period.slice(0, i).slice(0, DATE_TIME_CHARS), period.slice(i + 1).slice(0, DATE_TIME_CHARS)];
}
