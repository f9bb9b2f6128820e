// The shop page's own replies: a shop's coupons with its coupon (gift) activities, and its presale
// goods (live by the stand-in's clock). A control sets a shop's hours, status or delivery range for a test.
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { BadRequest } from '../check.ts';
import { intOf, overrideShop, readFixture, shopOf } from '../catalog.ts';
import { shopPresaleOffers } from '../presale.ts';
import { answerJson, controlObject, registerControl } from '../control.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';
import { addReceivableRules, couponsFor } from './coupon_receive.ts';
import { now } from '../clock.ts';

const page = () => readFixture('shop_page.json') as JsonMap;
const ofShop = (list: JsonValue | undefined, shopId: number) => ((list as JsonMap[] | undefined) ?? []).filter((e) => intOf(e.shop_id) === shopId);

addReceivableRules(() => (page().couponRules as JsonMap[] | undefined) ?? []);

const TIME = 'YYYY-MM-DD HH:mm:ss';
/** Presale windows around the stand-in's today, by rule, in hours from now: one ending soon, one about to begin. */
const WINDOWS: Record<number, [begin: number, end: number]> = { 611: [-48, 3], 613: [1 / 6, 72] };

function placedRule(rule: JsonValue | undefined): JsonValue | undefined {
  const r = rule as JsonMap | undefined;
  const w = r && WINDOWS[intOf(r.presale_rule_id) ?? -1];
  if (!w) return rule;
  const t = now();
  return { ...r, begin_time: t.add(w[0] * 60, 'minute').format(TIME), end_time: t.add(w[1] * 60, 'minute').format(TIME) };
}

// No data for a shop that does not exist; empty lists for one without coupons.
regional.get('/coupon/listShopCouponByShopId', { query: { shop_id: 'int' } }, ({ req, res, query }) => {
  const shopId = Number(query.shop_id);
  if (!shopOf(shopId)) return reply(res, null);
  const p = page();
  return reply(res, { list_coupon_rule: couponsFor(req, ofShop(p.couponRules, shopId)), list_coupon_active: ofShop(p.couponActives, shopId) });
});

// The shop id comes in the query; a body is refused.
regional.post('/presale/listShopPresaleSpuInfo', { query: { shop_id: 'int' } }, ({ res, query }) => {
  const shopId = Number(query.shop_id);
  return reply(res, shopPresaleOffers(shopId).map((e) => (e.shopPresaleRule ? { ...e, shopPresaleRule: placedRule(e.shopPresaleRule) } : e)) as JsonValue);
});

const KEYS: Record<string, 'text' | 'int'> = {
  business_time: 'text',
  plat_business_status: 'int',
  display_status: 'int',
  is_in_delivery_range: 'int',
  delivery_type: 'int',
};

// POST {shopId, business_time?, plat_business_status?, display_status?, is_in_delivery_range?, delivery_type?}
registerControl('/__control/shopPage', (req, res) => {
  const { shopId, ...patch } = controlObject(req);
  if (typeof shopId !== 'number') throw new BadRequest('shopId');
  const keys: JsonMap = {};
  for (const [k, v] of Object.entries(patch)) {
    const kind = KEYS[k];
    if (!kind || (kind === 'text' ? typeof v !== 'string' : !Number.isInteger(v))) throw new BadRequest(k);
    keys[k] = kind === 'text' ? (v as string) : Num.int(v as number);
  }
  overrideShop(shopId, keys);
  answerJson(res, { ok: true });
});
