// The in-store specials: goods of the catalogue whose in-store price is on sale, in shops within
// 10 km of the asked place, as the landing page's overview, pages of special goods (nearest, deepest discount or
// most bought first), pages of the shops that sell them (with their coupons) and a search by name.
// Every body is a form whose keys come in the client's order.
import type http from 'node:http';
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { rule, type Fields } from '../check.ts';
import { allGoods, distanceMetres, intOf, shopOf, shopPlace, shopReply, type GoodsEntry, type Place } from '../catalog.ts';
import { couponRules, couponsFor } from './coupon_receive.ts';
import { encodeJson } from '../../src/model/json/json_value.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';
import type { DevRequest } from '../dev_request.ts';
import { onReset } from '../state.ts';

export const TO_SHOP_INDEX_PATH = '/tostorepIndex/searchToStorePIndexSpuInfoByCondition';
export const TO_SHOP_GOODS_PATH = '/tostorepIndex/searchLowDiscountSelectTostorePSpuInfoByLication';
export const TO_SHOP_SHOPS_PATH = '/tostorepIndex_v1/searchShopSpuInfoByBaseCondition';
export const TO_SHOP_SEARCH_PATH = '/tostorepIndex/pageSearchShopToStoreSpuInfoByCondition';

/** Goods each section of the overview shows. */
const SECTION_SIZE = 5;
/** How far from the place a shop's specials are offered. */
const RANGE_METRES = 10_000;

const PLACE: Fields = { city: 'int', longitude: 'double', latitude: 'double' };
const PAGE = { page: rule.int({ min: 1 }), limit: rule.int({ min: 1, max: 100 }) };

interface Special {
  entry: GoodsEntry;
  shop: JsonMap;
  distance: number;
}

const value = (v: JsonValue | undefined): number => (v instanceof Num ? v.value : 0);

/** The specials of the shops within range of `place`, nearest first. */
function specialsNear(place: Place): Special[] {
  const out: Special[] = [];
  for (const entry of allGoods()) {
    const spu = entry.spu;
    // On sale at an in-store price below the list price (a discount that is a real fraction).
    if (!entry.onShelf || intOf(spu.tostorep_status) !== 1 || intOf(spu.tostorep_sale_status) !== 1) continue;
    if (!(value(spu.tostorep_discount) > 0 && value(spu.tostorep_discount) < 1)) continue;
    const shop = shopOf(entry.shopId);
    if (!shop) continue;
    const distance = distanceMetres(shopPlace(shop), place);
    if (distance <= RANGE_METRES) out.push({ entry, shop, distance });
  }
  return out.sort((a, b) => a.distance - b.distance);
}

const bySold = (a: Special, b: Special) => value(b.entry.spu.plat_total_tostorep_number) - value(a.entry.spu.plat_total_tostorep_number);
const byDiscount = (a: Special, b: Special) => value(a.entry.spu.tostorep_discount) - value(b.entry.spu.tostorep_discount);

/** A special goods element: the goods keys flat, its shop under "shop_info". */
function goodsElement(s: Special, place: Place): JsonMap {
  return { ...s.entry.spu, shop_info: shopReply(s.shop, place) };
}

function placeOfForm(form: Record<string, string>): Place {
  return { latitude: Number(form.latitude), longitude: Number(form.longitude) };
}

let maxPerPage: number | undefined;
let shopCopies = 0;
onReset(() => {
  maxPerPage = undefined;
  shopCopies = 0;
});

/**
 * Lists `n` copies of the specials' shops after them on the shops tab (ids from 95001, each with its
 * model's specials), for a long paged list. Only the tab lists them: they are no shops of their own.
 */
export function setSpecialsShopCopies(n: number): void {
  shopCopies = n;
}

function withCopies(cards: JsonMap[]): JsonMap[] {
  if (cards.length === 0) return cards;
  const out = [...cards];
  for (let n = 1; n <= shopCopies; n++) {
    const model = cards[(n - 1) % cards.length];
    out.push({ ...model, shop_id: Num.int(95000 + n), shop_name: `${String(model.shop_name)}${n}号店`, shopCouponRuleList: [] });
  }
  return out;
}

/** Caps every page of the specials' lists at `n` entries (undefined: the client's limit), so that tests can page. */
export function setSpecialsPerPage(n: number | undefined): void {
  maxPerPage = n;
}

function pageOf<T>(list: readonly T[], form: Record<string, string>): T[] {
  const size = Math.min(Number(form.limit), maxPerPage ?? Infinity);
  const start = (Number(form.page) - 1) * size;
  return list.slice(start, start + size);
}

regional.post(TO_SHOP_INDEX_PATH, { form: { fields: PLACE, ordered: true } }, ({ res, form }) => {
  const place = placeOfForm(form);
  const near = specialsNear(place);
  return reply(res, {
    hot_sale_tostorep_spu_list: [...near]
      .sort(bySold)
      .slice(0, SECTION_SIZE)
      .map((s) => goodsElement(s, place)),
    low_discount_tostorep_spu_list: [...near]
      .sort(byDiscount)
      .slice(0, SECTION_SIZE)
      .map((s) => goodsElement(s, place)),
  });
});

// query_type 0: the landing page's goods tab (nearest first), 1: deepest discount, 2: most bought.
regional.post(TO_SHOP_GOODS_PATH, { form: { fields: { ...PLACE, ...PAGE, query_type: rule.int({ oneOf: [0, 1, 2] }) }, ordered: true } }, ({ res, form }) => {
  const place = placeOfForm(form);
  const near = specialsNear(place);
  const type = Number(form.query_type);
  const sorted = type === 1 ? near.sort(byDiscount) : type === 2 ? near.sort(bySold) : near;
  return reply(
    res,
    pageOf(sorted, form).map((s) => goodsElement(s, place)),
  );
});

/** A shop of the shops tab: its state, totals, special goods lines, discount rules and coupons. */
function shopCard(req: DevRequest, specials: Special[]): JsonMap {
  const { shop, distance } = specials[0];
  const info = shop.shopInfo as JsonMap;
  const shopId = intOf(info.shop_id);
  const sold = specials.reduce((sum, s) => sum + value(s.entry.spu.plat_total_tostorep_number), 0);
  const keys = [
    'shop_appoint_status',
    'next_appoint_time',
    'next_appoint_detail_time',
    'delivery_money',
    'delivery_type',
    'min_order_money',
    'shop_id',
    'shop_name',
    'shop_logo_icon',
  ];
  return {
    ...Object.fromEntries(keys.map((k) => [k, info[k] ?? null])),
    distance: Num.int(Math.round(distance)),
    appointment_order_status: info.appointment_order_status ?? null,
    display_status: info.display_status,
    next_business_time: info.next_business_time ?? null,
    plat_business_status: info.plat_business_status,
    plat_shop_status: info.plat_shop_status,
    business_time: info.business_time,
    recent_buy: null,
    plat_total_tostorep_number: Num.int(sold),
    plat_total_sale_number: info.total_sales_number ?? null,
    list_spu_info: specials.map((s) => s.entry.spu),
    list_discount_rule: shop.listDiscountRule ?? [],
    shopCouponRuleList: couponsFor(
      req,
      couponRules().filter((r) => intOf(r.shop_id) === shopId),
    ),
  };
}

regional.post(
  TO_SHOP_SHOPS_PATH,
  { form: { fields: { ...PLACE, search_type: rule.int({ oneOf: [0] }), limit: PAGE.limit, page: PAGE.page }, ordered: true } },
  ({ req, res, form }) => {
    const place = placeOfForm(form);
    const byShop = new Map<number, Special[]>();
    for (const s of specialsNear(place)) byShop.set(s.entry.shopId, [...(byShop.get(s.entry.shopId) ?? []), s]);
    const cards = [...byShop.values()].map((list) => shopCard(req, list));
    return reply(res, pageOf(withCopies(cards), form));
  },
);

/** A search hit: the goods and its shop in one flat map. */
function searchHit(s: Special): JsonMap {
  const spu = s.entry.spu;
  const info = s.shop.shopInfo as JsonMap;
  const goodsKeys = [
    'spu_id',
    'goods_name',
    'picture',
    'spu_unit_name',
    'original_price',
    'tostorep_price',
    'tostorep_discount',
    'tostorep_goods_limit_num',
    'tostorep_status',
    'tostorep_sale_status',
    'plat_total_tostorep_number',
    'detail_id',
    'supplement',
    'sale_unit_type',
    'inventory_unit_name',
    'sale_unit_ratio',
    'display_spec',
    'tolerance_remark',
    'original_valuation_method',
  ];
  const shopKeys = [
    'shop_id',
    'shop_name',
    'shop_logo_icon',
    'display_status',
    'plat_business_status',
    'plat_shop_status',
    'business_time',
    'next_business_time',
    'appointment_order_status',
    'shop_appoint_status',
    'next_appoint_time',
    'next_appoint_detail_time',
  ];
  return {
    ...Object.fromEntries(goodsKeys.map((k) => [k, spu[k] ?? null])),
    plat_total_tostorep_number: spu.plat_total_tostorep_number ?? Num.int(0),
    ...Object.fromEntries(shopKeys.map((k) => [k, info[k] ?? null])),
    distance: Num.double(Math.round(s.distance * 10) / 10),
    delivery_type: info.tostorep_delivery_type ?? info.delivery_type,
  };
}

/** This reply has no "msg" and an integer "subCode", as the search's reader wants. */
function searchReply(res: http.ServerResponse, data: JsonMap[]): true {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(encodeJson({ code: 0, subCode: 0, data }));
  return true;
}

regional.post(
  TO_SHOP_SEARCH_PATH,
  { form: { fields: { ...PLACE, search_type: rule.int({ oneOf: [0] }), limit: PAGE.limit, condition: 'text', page: PAGE.page }, ordered: true } },
  ({ res, form }) => {
    const place = placeOfForm(form);
    const term = form.condition;
    const has = (v: JsonValue | undefined) => typeof v === 'string' && v.includes(term);
    const hits = specialsNear(place).filter((s) => has(s.entry.spu.goods_name) || has((s.shop.shopInfo as JsonMap).shop_name));
    return searchReply(res, pageOf(hits, form).map(searchHit));
  },
);
