// The endless lists under the home tab bar and on the nearby-shops screen, answered from the
// catalogue: shops near a place and shops with their hot goods (numbered pages), and one shop's
// goods of a sort tab (cursor pages). `/__control/homeLists` can make the back end give fewer
// entries per page than asked for, so that paging can be seen with a small catalogue.
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { BadRequest, rule } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { cardReduceSteps, cartOf, distanceMetres, goodsOf, goodsReply, intOf, shopOf, shops, type GoodsEntry, type Place } from '../catalog.ts';
import { answerJson, controlObject, registerControl } from '../control.ts';
import { onReset } from '../state.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

export const NEARBY_SHOPS_PATH = '/appIndex/searchShopInfoByCityLocation';
export const HOT_GOODS_PATH = '/appIndex/searchHotSpuInfoByLocation';
export const SHOP_GOODS_PATH = '/shopIndex/getAppIndexSpuByDirectSales';

const MAX_LIMIT = 100;

/** At most this many entries per page whatever the client asks for; undefined: as many as asked. */
let maxPerPage: number | undefined;

onReset(() => {
  maxPerPage = undefined;
});

registerControl('/__control/homeLists', (req, res) => {
  if (req.method === 'POST') {
    const { maxPerPage: cap } = controlObject(req) as { maxPerPage?: number | null };
    maxPerPage = cap ?? undefined;
  }
  answerJson(res, { maxPerPage: maxPerPage ?? null });
});

/** Sets the cap of entries per page (undefined: none); for in-process tests. */
export function setMaxPerPage(cap: number | undefined): void {
  maxPerPage = cap;
}

const LIMIT = rule.int({ min: 1, max: MAX_LIMIT });

function pageSize(limit: number): number {
  return Math.min(limit, maxPerPage ?? limit);
}

const numValue = (v: JsonValue | undefined): number => (v instanceof Num ? v.value : NaN);
const flag = (v: JsonValue | undefined): Num => Num.int(intOf(v) ?? 0);

function placeOfShop(info: JsonMap): Place {
  return { latitude: numValue(info.latitude), longitude: numValue(info.longitude) };
}

/** The form of both location searches (the shared search body, its unset keys left out). */
const SEARCH_FORM = {
  form: {
    shop_type_id_list: rule.list('int'),
    sort_type: 'int',
    latitude: 'double',
    longitude: 'double',
    city: 'int',
    limit: LIMIT,
    page: rule.int({ min: 1 }),
  },
} as const;

/** The place and the numbered page of a location search. */
function searchPage(q: Record<string, string>): { place: Place; page: number; size: number } {
  return { place: { latitude: Number(q.latitude), longitude: Number(q.longitude) }, page: Number(q.page), size: pageSize(Number(q.limit)) };
}

/** Every catalogue shop with its metres from the place, nearest first. */
function shopsNear(place: Place): { shop: JsonMap; distance: number }[] {
  return shops()
    .map((shop) => ({ shop, distance: Math.round(distanceMetres(placeOfShop(shop.shopInfo as JsonMap), place)) }))
    .sort((a, b) => a.distance - b.distance || intOf((a.shop.shopInfo as JsonMap).shop_id)! - intOf((b.shop.shopInfo as JsonMap).shop_id)!);
}

const onShelf = (shopId: number): GoodsEntry[] => goodsOf(shopId).filter((g) => g.onShelf);
const salesOf = (g: GoodsEntry): number => numValue(g.spu.plat_total_sales_number) || 0;

/** The rules of a shop as a list card carries them. */
function discountRules(shop: JsonMap): JsonMap[] {
  return ((shop.listDiscountRule as JsonMap[] | null) ?? []).map((r) => ({
    discount_id: r.discount_id,
    discount_status: r.discount_status,
    begin_time: r.begin_time,
    end_time: r.end_time,
  }));
}

const activeOf = (shop: JsonMap): JsonMap => (shop.activeInfo as JsonMap | null) ?? {};

/** Whether the shop runs a full reduction, and when. */
function fullReduceWindow(shop: JsonMap): JsonMap {
  const active = activeOf(shop);
  return { full_r_status: flag(active.full_r_status), full_r_begin_time: active.full_r_begin_time ?? null, full_r_end_time: active.full_r_end_time ?? null };
}

const pick = (from: JsonMap, keys: readonly string[]): JsonMap => Object.fromEntries(keys.map((k) => [k, from[k] ?? null]));

const SHOP_CARD_KEYS = [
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
  'total_sales_number',
] as const;

/** A nearby shop hit: the shop card with its best sellers and running activities. */
function shopHit(shop: JsonMap, distance: number): JsonMap {
  const info = shop.shopInfo as JsonMap;
  const shopId = intOf(info.shop_id)!;
  const best = [...onShelf(shopId)].sort((a, b) => salesOf(b) - salesOf(a)).slice(0, 3);
  return {
    data_type: Num.int(1),
    weighted: null,
    score: null,
    distance: Num.int(distance),
    shop_id: info.shop_id,
    market_id: info.market_id ?? null,
    shop_info: {
      ...pick(info, SHOP_CARD_KEYS),
      list_spu_info: best.map((g) => ({
        ...pick(g.spu, [
          'spu_id',
          'goods_name',
          'picture',
          'original_price',
          'tostorep_price',
          'plat_total_sales_number',
          'sale_time_str',
          'sale_unit_type',
          'inventory_unit_name',
          'sale_unit_ratio',
        ]),
        tostorep_status: flag(g.spu.tostorep_status),
        sale_time_flag: flag(g.spu.sale_time_flag),
      })),
      ...fullReduceWindow(shop),
      full_reduce_list: cardReduceSteps(shop),
      tostorep_status: flag(activeOf(shop).tostorep_status),
      list_discount_rule: discountRules(shop),
    },
  };
}

const HOT_GOODS_KEYS = [
  'spu_id',
  'goods_name',
  'picture',
  'original_price',
  'spu_unit_name',
  'discount_type',
  'discount_price',
  'welfare_promotion_price',
  'newcomer_price',
  'tostorep_status',
  'tostorep_price',
  'valuation_method',
  'original_valuation_method',
  'sale_unit_type',
  'inventory_unit_name',
  'sale_unit_ratio',
  'display_spec',
  'tolerance_remark',
  'supplement',
  'last_month_sales_num',
  'discount_id',
  'plat_total_sales_number',
  'spu_unit',
  'discount_value',
  'welfare_promotion_discount',
] as const;

/** A shop with one of its goods, as the hot-goods list shows it. */
function hotGoodsHit(shop: JsonMap, goods: GoodsEntry): JsonMap {
  const info = shop.shopInfo as JsonMap;
  return {
    shop_id: info.shop_id,
    shop_name: info.shop_name,
    shop_logo_icon: info.shop_logo_icon ?? null,
    spu_info: {
      ...pick(goods.spu, HOT_GOODS_KEYS),
      discount_status: flag(goods.spu.discount_status),
      welfare_promotion_status: flag(goods.spu.welfare_promotion_status),
      newcomer_status: flag(goods.spu.newcomer_status),
    },
    list_discount_rule: discountRules(shop),
    plat_business_status: info.plat_business_status,
    business_time: info.business_time,
    ...fullReduceWindow(shop),
  };
}

const pageOf = <T>(all: readonly T[], page: number, size: number): T[] => all.slice((page - 1) * size, page * size);

// Shops near the place, nearest first; closed shops are listed too (the client orders each page).
regional.post(NEARBY_SHOPS_PATH, SEARCH_FORM, ({ res, form }) => {
  const { place, page, size } = searchPage(form);
  return reply(
    res,
    pageOf(
      shopsNear(place).map(({ shop, distance }) => shopHit(shop, distance)),
      page,
      size,
    ),
  );
});

// Shops near the place with their goods, one entry per goods item: nearest shops first, each
// shop's best sellers first.
regional.post(HOT_GOODS_PATH, SEARCH_FORM, ({ res, form }) => {
  const { place, page, size } = searchPage(form);
  const all = shopsNear(place).flatMap(({ shop }) =>
    [...onShelf(intOf((shop.shopInfo as JsonMap).shop_id)!)].sort((a, b) => salesOf(b) - salesOf(a)).map((g) => hotGoodsHit(shop, g)),
  );
  return reply(res, pageOf(all, page, size));
});

/** A page of one shop's goods: the first without a cursor, each next one with the cursor of the page before. */
const SHOP_GOODS_BODY = { shop_id: 'int', limit: LIMIT, sort_type: 'int', cursor: rule.list('any', { optional: true }) } as const;

/** Sort tabs: 1 best sellers, 2 cheapest first; any other the shop's own order. */
function sortedGoods(shopId: number, sortType: number): GoodsEntry[] {
  const goods = [...onShelf(shopId)];
  if (sortType === 1) goods.sort((a, b) => salesOf(b) - salesOf(a));
  if (sortType === 2) goods.sort((a, b) => numValue(a.spu.original_price) - numValue(b.spu.original_price));
  return goods;
}

/**
 * The cursor is [entries already given, the last goods id given]; the id lets a stale or made-up
 * cursor be refused rather than answered with a shifted page.
 */
function cursorOffset(cursor: JsonValue[] | undefined, goods: readonly GoodsEntry[]): number {
  // An empty cursor is what a page without goods gives: the list starts again.
  if (cursor === undefined || cursor.length === 0) return 0;
  const [offset, lastId] = cursor.map(intOf);
  if (cursor.length !== 2 || offset === undefined || lastId === undefined) throw new BadRequest('cursor 应为上一页给出的游标');
  if (offset < 1 || offset > goods.length || intOf(goods[offset - 1].spu.spu_id) !== lastId) throw new BadRequest('cursor 无效');
  return offset;
}

// One shop's goods of a sort tab, a page after the cursor, with the caller's cart quantities.
regional.post(SHOP_GOODS_PATH, { json: SHOP_GOODS_BODY }, ({ req, res, json: body }) => {
  const size = pageSize(intOf(body.limit)!);
  const shopId = intOf(body.shop_id)!;
  if (!shopOf(shopId)) return reply(res, { data: [], cursor: [] });
  const goods = sortedGoods(shopId, intOf(body.sort_type)!);
  const offset = cursorOffset(body.cursor as JsonValue[] | undefined, goods);
  const page = goods.slice(offset, offset + size);
  const c = customerOf(req);
  const cart = c ? cartOf(c.radiduroId) : [];
  const end = offset + page.length;
  const next = end === 0 ? [] : [Num.int(end), goods[end - 1].spu.spu_id];
  return reply(res, { data: page.map((g) => goodsReply(g, cart)), cursor: next });
});
