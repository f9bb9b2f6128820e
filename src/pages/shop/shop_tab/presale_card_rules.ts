// The presale tab's card rules: the state of an offer against the tab's clock, its limit and booked
// lines, the countdown it shows within a day of its start or end, its state bar and what a tap does.
import type { ShopPresaleSpuInfo } from '../../../model/presale_prefecture_model';
import { localTime } from '../../../pricing/time_rules';
import { handoverTags } from '../../../custom/presale_goods_widget';

/** A countdown shows only within this many seconds of its moment. */
export const COUNTDOWN_MAX_S = 86400;

export interface PresaleStates {
  started: boolean;
  ended: boolean;
  /** Chooses the countdown only. */
  running: boolean;
}

export function presaleStates(p: ShopPresaleSpuInfo, now: Date): PresaleStates {
  const n = now.getTime();
  const b = localTime(p.presaleRule?.beginTime);
  const e = localTime(p.presaleRule?.endTime);
  return { started: n >= b, ended: n >= e, running: (b < n && n < e) || n === b };
}

/**
 * No units left for an order: fewer than the minimum, or none at all (a stock of 0 with a minimum
 * of 0 would otherwise book what is not there). −1 is no stock limit.
 */
export function isPresaleShort(p: ShopPresaleSpuInfo): boolean {
  const left = p.presaleInventory.value;
  return left !== -1 && (left < p.perOrderMinNum.value || left === 0);
}

/** "9.5折," before the limits while the offer is below list price; at least "0.1". */
export function presaleDiscountPrefix(p: ShopPresaleSpuInfo): string {
  const d = p.discountValue;
  if (!d || d.value >= 10) return '';
  return (d.value >= 0.1 ? d.text : '0.1') + '折,';
}

export function presaleLimitsLine(p: ShopPresaleSpuInfo): string {
  const unit = p.spuUnitName ?? '';
  const head = presaleDiscountPrefix(p) + '起售' + p.perOrderMinNum.text + unit;
  return p.perOrderMaxNum.value === -1 ? head + ',不限购' : head + ',限购' + p.perOrderMaxNum.text + unit;
}

export function presaleBookedLine(p: ShopPresaleSpuInfo): string {
  const unit = p.spuUnitName ?? '';
  const booked = '已抢' + (p.presaleOrder?.text ?? '0') + unit;
  return p.presaleInventory.value === -1 ? booked : booked + '/' + '剩余' + p.presaleInventory.text + unit;
}

export interface PresaleCountdown {
  label: '距离结束还剩' | '距离开始还有';
  /** The moment counted to, as the rule writes it. */
  target: string;
}

/** The countdown bar within a day of the offer's end (running) or start (not begun), or none. */
export function presaleCountdown(p: ShopPresaleSpuInfo, now: Date): PresaleCountdown | undefined {
  const rule = p.presaleRule;
  if (!rule) return undefined;
  const n = now.getTime();
  const within = (ms: number) => {
    const s = Math.floor(Math.abs(ms) / 1000);
    return s >= 1 && s <= COUNTDOWN_MAX_S;
  };
  if (presaleStates(p, now).running) return within(localTime(rule.endTime) - n) ? { label: '距离结束还剩', target: rule.endTime } : undefined;
  if (n >= localTime(rule.endTime)) return undefined;
  return within(localTime(rule.beginTime) - n) ? { label: '距离开始还有', target: rule.beginTime } : undefined;
}

export interface PresaleStateBar {
  text: '预售活动已结束' | '预售活动未开始' | '立即预订' | '预售已抢光';
  ground: 'red' | 'orange' | 'green' | 'grey';
}

export function presaleStateBar(p: ShopPresaleSpuInfo, now: Date, platBusinessStatus: number | null | undefined): PresaleStateBar {
  const { started, ended } = presaleStates(p, now);
  if (ended) return { text: '预售活动已结束', ground: 'red' };
  if (!started) return { text: '预售活动未开始', ground: 'orange' };
  const left = p.presaleInventory.value;
  if (left === -1 || (left > 0 && left >= p.perOrderMinNum.value)) return { text: '立即预订', ground: platBusinessStatus !== 0 ? 'green' : 'grey' };
  return { text: '预售已抢光', ground: 'red' };
}

export type PresaleTap = { toast: string } | { open: { shopId: number; presaleRuleId: number; spuId: number } };

/** A tap on a card; the shop's business status is not looked at. */
export function presaleTap(p: ShopPresaleSpuInfo, now: Date): PresaleTap {
  const { started, ended } = presaleStates(p, now);
  if (!started) return { toast: '预售活动未开始' };
  if (ended) return { toast: '预售活动已结束' };
  if (isPresaleShort(p)) return { toast: '该预售商品已抢光' };
  return { open: { shopId: p.shopId, presaleRuleId: p.presaleRuleId, spuId: p.spuId } };
}

/** The hand-over labels: the shop's own type when the rule follows the shop. */
export function presaleHandover(p: ShopPresaleSpuInfo): ('自提' | '配送')[] {
  const rule = p.presaleRule;
  const type = rule && rule.synchronizeDeliveryFlag != null && rule.synchronizeDeliveryFlag !== 0 ? rule.shopDeliveryType : rule?.deliveryType;
  return handoverTags(type);
}
