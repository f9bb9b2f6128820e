// Small records for the pricing tests, read through the records' own readers.
import { Num, parseJson } from '../../model/json';
import { ShopGoodsSpuInfo } from '../../model/shop_goods_model';
import { ShopInfoData } from '../../model/shop_info_model';
import { ActiveInfo, DiscountRule, NewcomerActive, ShopInfoFullReduce, WelfarePromotionBaseInfo } from '../../model/active_info';
import { CartSpuItem } from '../../model/cart_goods_model';

type Keys = Record<string, unknown>;
/**
 * A string can carry a written point: "2.0" stays distinct from "2", while the number literals 2.0
 * and 2 are the same value.
 */
type Count = number | string;
export interface Counters {
  sel?: Count;
  discount?: Count;
  toShop?: Count;
  welfare?: Count;
  newcomer?: Count;
  checked?: boolean;
}

/**
 * Goes through JSON text so the reader gets what parsed data would give it. A key set to undefined
 * vanishes in the text, so passing one removes a default.
 */
const read = <T>(from: (j: unknown) => T, keys: Keys) => from(parseJson(JSON.stringify(keys)));
/** A count as the quantity selector keeps it: an int or, written with a point, a double. */
export const n = (c: Count): Num => (typeof c === 'string' ? Num.parse(c) : Num.of(c));

/** 5 January 2026, a Monday, local time. */
export const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2026, 0, 5, h, m, s, ms);
/**
 * One Date object shared by all importers; a setter called on it would change it for each of them.
 */
export const NOON = at(12);

/**
 * Defaults for a plain item; callers' keys are spread after these and win.
 */
const GOODS_BASE: Keys = {
  spu_id: 1,
  goods_name: 'A',
  picture: '',
  original_price: 10,
  valuation_method: 0,
  spu_unit: 1,
  spu_unit_name: '份',
  delivery_type: 2,
  sale_time_flag: 0,
  spu_inventory: 100,
  packing_price: 0,
  packing_base_num: 0,
};

export function goods(keys: Keys = {}, c: Counters = {}): ShopGoodsSpuInfo {
  const g = read((j) => ShopGoodsSpuInfo.fromJson(j), { ...GOODS_BASE, ...keys });
  // Counters are set on the finished record, not read from keys. The test is against undefined, so
  // an explicit 0 is applied, while an omitted counter keeps what the reader gave.
  if (c.sel !== undefined) g.selectNum = n(c.sel);
  if (c.discount !== undefined) g.discountNum = n(c.discount);
  if (c.toShop !== undefined) g.isToShopPriceNum = n(c.toShop);
  if (c.welfare !== undefined) g.welfareNum = n(c.welfare);
  if (c.newcomer !== undefined) g.newcomerNum = n(c.newcomer);
  if (c.checked !== undefined) g.isChecked = c.checked;
  return g;
}

/**
 * `keys` override the nested goods only: a different `spu_id` there leaves the line's own at 1.
 * The quantity comes from `itemNum`, which is why `sel` is not accepted here.
 */
export function cartLine(itemNum: Count, keys: Keys = {}, c: Omit<Counters, 'sel' | 'checked'> = {}): CartSpuItem {
  const line = read((j) => CartSpuItem.fromJson(j), {
    item_num: n(itemNum).value,
    spu_id: 1,
    off_shelf_flag: 1,
    spuInfo: { ...GOODS_BASE, ...keys },
  });
  if (c.discount !== undefined) line.discountNum = n(c.discount);
  if (c.toShop !== undefined) line.isToShopPriceNum = n(c.toShop);
  if (c.welfare !== undefined) line.welfareNum = n(c.welfare);
  if (c.newcomer !== undefined) line.newcomerNum = n(c.newcomer);
  return line;
}

export const rule = (keys: Keys) => read((j) => DiscountRule.fromJson(j), { discount_id: 7, discount_name: '折扣', discount_status: 1, ...keys });

/**
 * The default period runs through January 2026, so it contains the day that `at` builds its times
 * on.
 */
export const welfarePromotion = (keys: Keys = {}) =>
  read((j) => WelfarePromotionBaseInfo.fromJson(j), {
    begin_time: '2026-01-01 00:00:00',
    end_time: '2026-02-01 00:00:00',
    active_status: 1,
    active_effective_type: -1,
    order_limit_flag: 0,
    need_collect_shop_flag: 0,
    ...keys,
  });

export const newcomerActive = (keys: Keys = {}) => read((j) => NewcomerActive.fromJson(j), { crowd_type: 1, order_limit_type: 0, ...keys });

/**
 * Raw keys for each part, completed by the builders above; a step is a pair of order amount and
 * reduction.
 */
export interface ShopParts {
  active?: Keys;
  rules?: Keys[];
  welfare?: Keys[];
  steps?: [number, number][];
}

/**
 * Omitted lists become empty arrays, and omitted `active` keys leave both statuses at 0.
 */
export function shop(p: ShopParts = {}): ShopInfoData {
  const s = new ShopInfoData();
  s.activeInfo = read((j) => ActiveInfo.fromJson(j), { full_r_status: 0, tostorep_status: 0, ...p.active });
  s.listDiscountRule = (p.rules ?? []).map(rule);
  s.listWelfarePromotion = (p.welfare ?? []).map(welfarePromotion);
  // Ids follow position, starting at 1: [[30, 5], [50, 10]] gives id 1 for 5 off 30 and id 2 for
  // 10 off 50. Steps keep the given order, unsorted.
  s.listFullReduce = (p.steps ?? []).map(([order, reduce], i) =>
    read((j) => ShopInfoFullReduce.fromJson(j), { reduce_id: i + 1, order_money: order, reduce_money: reduce }),
  );
  return s;
}

/** The in-store keys of a goods item whose in-store special is on. */
export const IN_STORE: Keys = { tostorep_status: 1, tostorep_sale_status: 1, tostorep_price: 6 };
/** A shop whose in-store specials are always in effect. */
export const IN_STORE_SHOP: Keys = { tostorep_status: 1, tostorep_longtime_effective: 1 };
