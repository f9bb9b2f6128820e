// The presale offers every presale reply is made from, and what the customers have booked of them.
// The fixtures' booking windows are written around the day 2024-06-01, which stands for the stand-in's
// today, so the activities run whatever the day. Booked quantities are the customer's own: a signed-in
// customer starts from the fixture's quantity, a guest has booked nothing, and each presale order placed
// adds its quantity.
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { intOf, readFixture } from './catalog.ts';
import { now } from './clock.ts';
import { onReset } from './state.ts';
import { Num, isJsonMap, type JsonMap } from '../src/model/json/index.ts';

const ANCHOR_DAY = dayjs('2024-06-01');
const TIME_KEYS = ['begin_time', 'end_time', 'presale_start_time', 'presale_finish_time'];
/** An offer carries its rule under one of these keys: the shop lists' and the goods item's, the zone's. */
const RULE_KEYS = ['shopPresaleRule', 'presale_rule'];
const ruleOf = (offer: JsonMap): JsonMap | undefined => RULE_KEYS.map((k) => offer[k]).find(isJsonMap);

/** The rule with its times moved by whole days so that the anchor day is the stand-in's today. */
export function presaleRuleNow(rule: JsonMap): JsonMap {
  const days = now().startOf('day').diff(ANCHOR_DAY, 'day');
  const out: JsonMap = { ...rule };
  for (const k of TIME_KEYS) {
    const t = rule[k];
    if (typeof t === 'string') out[k] = dayjs(t).add(days, 'day').format('YYYY-MM-DD HH:mm:ss');
  }
  return out;
}

/** The offer with its rule moved to the stand-in's today. */
export function presaleOfferNow(offer: JsonMap): JsonMap {
  const out: JsonMap = { ...offer };
  for (const k of RULE_KEYS) {
    const rule = offer[k];
    if (isJsonMap(rule)) out[k] = presaleRuleNow(rule);
  }
  return out;
}

/** Within this many hours of its end, an offer under way is marked as ending soon. */
const ENDING_SOON_HOURS = 24;

/**
 * A listed offer moved to today, its goods part marked with the list group its rule's times give
 * by the stand-in's clock: 3 not yet begun, 4 ending soon, none while under way or over.
 */
export function listedPresaleOfferNow(offer: JsonMap): JsonMap {
  const out = presaleOfferNow(offer);
  const rule = ruleOf(out);
  const spu = out.spu_info;
  if (!isJsonMap(spu) || !rule || typeof rule.begin_time !== 'string' || typeof rule.end_time !== 'string') return out;
  const t = now();
  const toEnd = dayjs(rule.end_time).diff(t, 'hour', true);
  const type = t.isBefore(dayjs(rule.begin_time)) ? 3 : toEnd >= 0 && toEnd <= ENDING_SOON_HOURS ? 4 : undefined;
  const { type: _, ...goods } = spu;
  return { ...out, spu_info: type === undefined ? goods : { ...goods, type: Num.int(type) } };
}

/** The shops' offers of presale.json, and those of the shop page's cases (shop_page.json). */
let ownOffers: JsonMap[] = [];
let pageOffers: JsonMap[] = [];
const shopOffers = () => [...ownOffers, ...pageOffers];
let zoneOffers: JsonMap[] = [];
/** Offers of the zone's shape that no list of this module serves. */
let otherOffers: JsonMap[] = [];
/** "customer:shop:rule:spu" → quantity booked by the presale orders placed. */
const placed = new Map<string, Decimal>();

onReset(() => {
  const own = readFixture('presale.json') as JsonMap;
  ownOffers = own.shopPresaleSpus as JsonMap[];
  pageOffers = (readFixture('shop_page.json') as JsonMap).presaleSpus as JsonMap[];
  zoneOffers = own.prefectures as JsonMap[];
  // The home search's presale hits open the goods item too.
  const search = (readFixture('search.json') as JsonMap).homeSearch as JsonMap;
  otherOffers = search.presaleGoodsSearchResults as JsonMap[];
  placed.clear();
});

/** A shop's presale goods on its page's presale tab, live by the stand-in's clock. */
export function shopPresaleOffers(shopId: number): JsonMap[] {
  return shopOffers()
    .filter((o) => intOf(o.shop_id) === shopId)
    .map(presaleOfferNow);
}

/** A shop's presale goods on its home's strip: those of presale.json (the shop page's cases stay on the shop page). */
export function homePresaleOffers(shopId: number): JsonMap[] {
  return ownOffers.filter((o) => intOf(o.shop_id) === shopId).map(presaleOfferNow);
}

/** The offers near any place (the presale zone, the home's strip of many shops, the presale search). */
export function zonePresaleOffers(): JsonMap[] {
  return zoneOffers.map(listedPresaleOfferNow);
}

const keyOf = (customer: number, shopId: number, ruleId: number, spuId: number) => `${customer}:${shopId}:${ruleId}:${spuId}`;

/** One offer of a shop's goods with its rule under `shopPresaleRule`, the way the goods item's reply carries it. */
export function presaleOffer(shopId: number, ruleId: number, spuId: number): JsonMap | undefined {
  const is = (o: JsonMap) => intOf(o.shop_id) === shopId && intOf(o.presale_rule_id) === ruleId && intOf(o.spu_id) === spuId;
  const own = shopOffers().find(is);
  if (own) return presaleOfferNow(own);
  const zone = [...zoneOffers, ...otherOffers].find(is);
  if (!zone) return undefined;
  const { presale_rule: rule, shop_info: _, spu_info: __, ...rest } = zone;
  return presaleOfferNow({ ...rest, shopPresaleRule: rule ?? null });
}

/** What `customer` (undefined: a guest) has booked of an offer. */
export function bookedOf(customer: number | undefined, offer: JsonMap): Num {
  if (customer === undefined) return Num.int(0);
  const start = offer.presale_order instanceof Num ? offer.presale_order : Num.int(0);
  const more = placed.get(keyOf(customer, intOf(offer.shop_id)!, intOf(offer.presale_rule_id)!, intOf(offer.spu_id)!));
  return more ? Num.parse(new Decimal(start.text).plus(more).toString()) : start;
}

/**
 * Adds a placed presale order's quantity of a goods item to what the customer has booked. The order
 * names no rule, so it counts under the shop's offer of the goods whose booking window is open, else
 * its first.
 */
export function recordBooking(customer: number, shopId: number, spuId: number, quantity: Num): void {
  const offers = [...shopOffers(), ...zoneOffers, ...otherOffers].filter((o) => intOf(o.shop_id) === shopId && intOf(o.spu_id) === spuId).map(presaleOfferNow);
  const t = now().format('YYYY-MM-DD HH:mm:ss');
  const open = offers.find((o) => {
    const rule = ruleOf(o);
    return rule !== undefined && typeof rule.begin_time === 'string' && typeof rule.end_time === 'string' && rule.begin_time <= t && t <= rule.end_time;
  });
  const offer = open ?? offers[0];
  if (!offer) return;
  const key = keyOf(customer, shopId, intOf(offer.presale_rule_id)!, spuId);
  placed.set(key, (placed.get(key) ?? new Decimal(0)).plus(quantity.text));
}
