// Rules the group-buy goods page and the group detail share: the countdown's wording, the delivery
// conflict, and the shop's full reduction on a start or join check.
import { Num } from '../../model/json';
import type { ShopInfoData } from '../../model/shop_info_model';
import type { ShopGroupBuyRuleBaseInfo } from '../../model/get_groupon_info_model';
import { numCut } from '../../pricing/decimal_ops';
import { largestReachedStep } from '../../pricing/full_reduce';
import { localTime, strictlyBetween } from '../../pricing/time_rules';

export const COUNTDOWN_UNIT_ERROR_TEXT = '参数错误';

/**
 * One two-digit part of a countdown of `seconds`: unit 0 hours (not wrapped at a day), 1 minutes of
 * the hour, 2 seconds of the minute; `ranOut` once under one second, whatever the unit.
 */
export function countdownPart(unit: number, seconds: number, ranOut: string): string {
  if (seconds < 1) return ranOut;
  let v: number;
  if (unit === 0) v = Math.floor(seconds / 3600);
  else if (unit === 1) v = Math.floor(seconds / 60) % 60;
  else if (unit === 2) v = seconds % 60;
  else return COUNTDOWN_UNIT_ERROR_TEXT;
  return v < 10 ? `0${v}` : String(v);
}

/** Whole seconds from `from` to the local date-time `to` (the fraction dropped toward zero); NaN when unreadable. */
export function wholeSecondsUntil(to: string | null | undefined, from: Date): number {
  return Math.trunc((localTime(to) - from.getTime()) / 1000);
}

/** Delivery types: 0 pickup only, 1 delivery only, 2 both. The goods cannot go the shop's way. */
export function deliveryConflicts(shopType: number | undefined, goodsType: number | undefined): boolean {
  return !(shopType === 2 || goodsType === shopType || goodsType === 2);
}

/** How many times the rule lets the shop's full reduction run: its "enable_active" pieces that read 1, none when exclusive. */
export function fullReductionRuns(rule: Pick<ShopGroupBuyRuleBaseInfo, 'activeMutex' | 'enableActive'> | undefined): number {
  if (!rule || rule.activeMutex !== 0) return 0;
  // A piece that is not a whole number (an empty one included) never counts as 1.
  return (rule.enableActive ?? '').split(',').filter((piece) => /^\s*\+?0*1\s*$/.test(piece)).length;
}

export interface ReducedTotal {
  orderTotal: Num;
  fullReduction: Num;
}

/**
 * One run of the shop's full reduction on a start or join check: inside the shop's window (both
 * ends excluded) at `now`, the largest step `orderTotal` reaches replaces `fullReduction` when
 * larger, and the reduction comes off the total. Outside the window nothing changes.
 */
export function fullReduceOnce(check: ReducedTotal, shop: ShopInfoData | undefined, now: Date): ReducedTotal {
  const active = shop?.activeInfo;
  if (!active?.fullRStatus || !strictlyBetween(active.fullRBeginTime, active.fullREndTime, now)) return check;
  const step = largestReachedStep(shop?.listFullReduce ?? [], check.orderTotal);
  const fullReduction = step.value > check.fullReduction.value ? step : check.fullReduction;
  return { orderTotal: numCut(check.orderTotal, fullReduction), fullReduction };
}
