// Receiving a shop coupon (the home's coupon cards, the shop page's coupons, the coupon centre): POST
// /coupon/receiveCoupon with the rule in the query and no body. Each customer may hold a rule as
// often as its receive limit allows; the coupon lists mark the rules a customer holds.
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { customerOf } from '../accounts.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { intOf, readFixture } from '../catalog.ts';
import { onReset } from '../state.ts';
import { now } from '../clock.ts';
import type dayjs from 'dayjs';
import { Num, type JsonMap } from '../../src/model/json/index.ts';
import type { DevRequest } from '../dev_request.ts';

let rules: JsonMap[] = [];
/** Rules offered only in the coupon centre. */
let centreOnly: JsonMap[] = [];
/** Rules other modules offer for receipt (the shop page's own coupons). */
const otherRules: (() => readonly JsonMap[])[] = [];
/** How many coupons of a rule each customer received, by "customer:rule". */
const held = new Map<string, number>();
/** A coupon received here. */
export interface Receipt {
  infoId: number;
  radiduroId: number;
  rule: JsonMap;
  at: dayjs.Dayjs;
}
const receipts: Receipt[] = [];
let nextInfoId = 9001;

onReset(() => {
  rules = (readFixture('coupons.json') as JsonMap).rules as JsonMap[];
  centreOnly = (readFixture('coupon_centre.json') as JsonMap).rules as JsonMap[];
  held.clear();
  receipts.length = 0;
  nextInfoId = 9001;
});

/** The shop coupon rules of the catalogue, as the coupon fixtures give them. */
export function couponRules(): JsonMap[] {
  return rules;
}

/** Every rule the coupon centre offers, each at its own shop. */
export function centreRules(): JsonMap[] {
  return [...rules, ...centreOnly];
}

/** Adds rules to the coupon centre's (the copies of its control). */
export function addCentreRules(extra: readonly JsonMap[]): void {
  centreOnly.push(...extra);
}

/** Offers further rules for receipt here, besides the coupon fixtures' own. */
export function addReceivableRules(source: () => readonly JsonMap[]): void {
  otherRules.push(source);
}

/** The rules as the caller sees them: `receive_status` 1 for those the customer received here. */
export function couponsFor(req: DevRequest, list: readonly JsonMap[]): JsonMap[] {
  const c = customerOf(req);
  return list.map((r) => (c && held.has(`${c.radiduroId}:${intOf(r.cash_coupon_rule_id)}`) ? { ...r, receive_status: Num.int(1) } : r));
}

/** One more coupon of `rule` for the customer; the refusal's text when the limit is reached. */
export function receiveRule(radiduroId: number, rule: JsonMap): { infoId: number } | { refused: string } {
  const key = `${radiduroId}:${intOf(rule.cash_coupon_rule_id)}`;
  const count = held.get(key) ?? 0;
  const limit = intOf(rule.receive_limit_flag) === 1 ? (intOf(rule.max_receive_num) ?? 1) : Infinity;
  if (count >= limit) return { refused: '已达领取上限' };
  held.set(key, count + 1);
  const infoId = nextInfoId++;
  receipts.push({ infoId, radiduroId, rule, at: now() });
  return { infoId };
}

/** The coupons a customer received here, in order. */
export function receiptsOf(radiduroId: number): Receipt[] {
  return receipts.filter((r) => r.radiduroId === radiduroId);
}

regional.post('/coupon/receiveCoupon', { query: { cash_coupon_rule_id: 'int' } }, ({ req, res, query }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const id = Number(query.cash_coupon_rule_id);
  const rule = [...centreRules(), ...otherRules.flatMap((f) => f())].find((r) => intOf(r.cash_coupon_rule_id) === id);
  if (!rule) return reply(res, null, 500, '优惠券不存在');
  const got = receiveRule(c.radiduroId, rule);
  if ('refused' in got) return reply(res, null, 500, got.refused);
  return reply(res, { cash_coupon_info_id: Num.int(got.infoId) });
});
