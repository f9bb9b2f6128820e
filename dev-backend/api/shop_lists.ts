// Shop lists of the regional hosts: the shops of one home category (or of every other category)
// around a place, a page at a time in one of three orders, and the platform's direct-sale shops
// around a place for the shop switcher. Shops come from the catalogue; `/__control/shopLists` adds
// copies of a category's shops (long lists for paging) and chooses the direct-sale shops.
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, rule, type Fields, type Takes } from '../check.ts';
import { cardReduceSteps, distanceMetres, inDeliveryRange, intOf, shopReply, shops, type Place } from '../catalog.ts';
import { answerJson, controlObject, registerControl } from '../control.ts';
import { onReset } from '../state.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

export const TYPE_LIST_PATH = '/appIndex/searchShopInfoByCityLocationAndYesShopType';
export const OTHER_TYPES_LIST_PATH = '/appIndex/searchShopInfoByCityLocationAndNotShopType';
export const DIRECT_SALE_LIST_PATH = '/shopIndex/listAppIndexShopByDirectSalesNew';

/** Home category of a shop by its main class: 11 kitchen fresh, 12 shops and supermarkets, 13 fruit; others are none of them. */
const TYPE_OF_MAIN_CLASS: Readonly<Record<number, number>> = { 1: 11, 3: 11, 5: 11, 6: 12, 2: 13 };
const OTHER_TYPE = 15;
/** The keys after the category of both category lists, in the order the client writes them. */
const LIST_FIELDS: Fields = {
  city: 'int',
  longitude: 'double',
  latitude: 'double',
  sort_type: rule.int({ oneOf: [0, 1, 2] }),
  page: rule.int({ min: 1 }),
  limit: rule.int({ min: 1 }),
};
const TYPE_FORM: Takes = { form: { fields: { shop_type_id: 'int', ...LIST_FIELDS }, ordered: true } };
const OTHER_FORM: Takes = {
  form: { fields: { exclude_type_id: rule.text({ pattern: /^\d+(,\d+)*$/, as: '逗号分隔的分类编号' }), ...LIST_FIELDS }, ordered: true },
};
/** The shop switcher: the city code as a text, and the search text only when the user searched. */
const DIRECT_SALE_BODY: Takes = {
  json: { city: rule.digits(), longitude: 'double', latitude: 'double', condition: rule.text({ optional: true, pattern: /\S/, as: '非空文本' }) },
};

export interface ShopListsControl {
  /** Adds `count` copies of the catalogue shops of category `type` (ids from 90001), for long lists. */
  copies?: { type: number; count: number };
  /** The direct-sale shops; default every catalogue shop. */
  directSaleShopIds?: number[];
}

let copies: JsonMap[] = [];
let directSale: number[] | undefined;

onReset(() => {
  copies = [];
  directSale = undefined;
});

const infoOf = (shop: JsonMap) => shop.shopInfo as JsonMap;
const idOf = (shop: JsonMap) => intOf(infoOf(shop).shop_id)!;
const numOf = (v: JsonValue | undefined) => (v instanceof Num ? v.value : 0);

export function shopTypeOf(shop: JsonMap): number {
  return TYPE_OF_MAIN_CLASS[intOf(infoOf(shop).main_class) ?? 0] ?? OTHER_TYPE;
}

/** Catalogue shops and their copies. */
function allShops(): JsonMap[] {
  return [...shops(), ...copies];
}

function copyShops(type: number, count: number): void {
  const models = shops().filter((s) => shopTypeOf(s) === type);
  if (models.length === 0) throw new BadRequest(`分类 ${type} 下没有店铺`);
  for (let i = 0; i < count; i++) {
    const model = models[i % models.length];
    const info = infoOf(model);
    const n = copies.length + 1;
    // A little further north each time, so that the distance order differs from the others.
    const latitude = Num.double(numOf(info.latitude) + 0.0007 * ((n * 7) % 23));
    const sales = Num.int((n * 37) % 1000);
    copies.push({ ...model, shopInfo: { ...info, shop_id: Num.int(90000 + n), shop_name: `${info.shop_name}${n}号店`, latitude, total_sales_number: sales } });
  }
}

/** Changes the lists (the control endpoint; unit tests call it in process). */
export function changeShopLists(change: ShopListsControl): void {
  if (change.copies) copyShops(change.copies.type, change.copies.count);
  if (change.directSaleShopIds) directSale = [...change.directSaleShopIds];
}

registerControl('/__control/shopLists', (req, res) => {
  if (req.method === 'POST') changeShopLists(controlObject(req) as ShopListsControl);
  answerJson(res, { copies: copies.length, directSaleShopIds: directSale ?? null });
});

function shopPlace(shop: JsonMap): Place {
  return { latitude: numOf(infoOf(shop).latitude), longitude: numOf(infoOf(shop).longitude) };
}

/** A category list hit: the shop card with its distance and full-reduction steps. */
function hitOf(shop: JsonMap, place: Place, rank: number): JsonMap {
  const info = infoOf(shop);
  const active = (shop.activeInfo as JsonMap | null) ?? {};
  const pick = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, info[k] ?? null]));
  const shopInfo = {
    ...pick([
      'shop_id',
      'shop_name',
      'shop_logo_icon',
      'display_status',
      'plat_business_status',
      'plat_shop_status',
      'business_time',
      'shop_appoint_status',
      'next_appoint_time',
      'next_appoint_detail_time',
      'delivery_type',
      'appointment_order_status',
      'next_business_time',
      'min_order_money',
      'delivery_money',
      'last_month_sales',
    ]),
    total_sales_number: info.total_sales_number ?? Num.int(0),
    list_spu_info: [],
    full_r_status: active.full_r_status ?? Num.int(0),
    full_r_begin_time: active.full_r_begin_time ?? null,
    full_r_end_time: active.full_r_end_time ?? null,
    full_reduce_list: cardReduceSteps(shop),
    tostorep_status: active.tostorep_status ?? Num.int(0),
    list_discount_rule: ((shop.listDiscountRule as JsonMap[] | null) ?? []).map((r) => ({
      discount_id: r.discount_id,
      discount_status: r.discount_status,
      begin_time: r.begin_time,
      end_time: r.end_time,
    })),
  };
  return {
    data_type: Num.int(1),
    weighted: Num.double(1 / (rank + 1)),
    score: Num.double(100 - rank),
    distance: Num.int(Math.round(distanceMetres(shopPlace(shop), place))),
    shop_id: info.shop_id,
    market_id: info.market_id ?? null,
    shop_info: shopInfo,
  };
}

/** A category list's page for its checked form. */
function typeList(q: Record<string, string>, keep: (type: number) => boolean): JsonMap[] {
  const sort = Number(q.sort_type);
  const page = Number(q.page);
  const limit = Number(q.limit);
  const place = { longitude: Number(q.longitude), latitude: Number(q.latitude) };
  const hits = allShops()
    .filter((s) => keep(shopTypeOf(s)))
    .map((s, rank) => hitOf(s, place, rank));
  // 0: the platform's own ranking (catalogue order); 1: sales, most first; 2: distance, nearest first.
  if (sort === 1) hits.sort((a, b) => numOf((b.shop_info as JsonMap).total_sales_number) - numOf((a.shop_info as JsonMap).total_sales_number));
  if (sort === 2) hits.sort((a, b) => numOf(a.distance) - numOf(b.distance));
  return hits.slice((page - 1) * limit, page * limit);
}

regional.post(TYPE_LIST_PATH, TYPE_FORM, ({ res, form }) => {
  return reply(
    res,
    typeList(form, (t) => String(t) === form.shop_type_id),
  );
});

regional.post(OTHER_TYPES_LIST_PATH, OTHER_FORM, ({ res, form }) => {
  const excluded = form.exclude_type_id.split(',');
  return reply(
    res,
    typeList(form, (t) => !excluded.includes(String(t))),
  );
});

regional.post(DIRECT_SALE_LIST_PATH, DIRECT_SALE_BODY, ({ res, json: b }) => {
  const place = { longitude: numOf(b.longitude), latitude: numOf(b.latitude) };
  const condition = b.condition as string | undefined;
  const list = allShops()
    .filter((s) => (directSale ? directSale.includes(idOf(s)) : true))
    .filter((s) => {
      if (condition === undefined) return true;
      const info = infoOf(s);
      return [info.shop_name, info.location_addr].some((t) => typeof t === 'string' && t.includes(condition));
    })
    .map((s) => {
      const shop = shopReply(s, place);
      const info = shop.shopInfo as JsonMap;
      const beyond = intOf(info.delivery_type) !== 0 && !inDeliveryRange(s, place);
      return { ...shop, shopInfo: { ...info, beyond_distance_flag: Num.int(beyond ? 1 : 0) } };
    })
    .sort((a, b) => numOf((a.shopInfo as JsonMap).distance) - numOf((b.shopInfo as JsonMap).distance));
  return reply(res, list);
});
