// Small cart records for the cart's tests, read through the records' own readers.
import { parseJson } from '../../../../model/json';
import { CartData, CartSpuItem } from '../../../../model/cart_goods_model';
import { ShopInfoData } from '../../../../model/shop_info_model';

type Keys = Record<string, unknown>;

/** 5 January 2026, a Monday, 10:00 local time unless told. */
export const at = (h = 10, m = 0) => new Date(2026, 0, 5, h, m);

const SPU: Keys = {
  spu_id: 1,
  goods_name: '苹果',
  picture: '/p.jpg',
  original_price: 10,
  valuation_method: 0,
  spu_unit: 1,
  spu_unit_name: '份',
  delivery_type: 2,
  sale_time_flag: 0,
  packing_price: 0,
  packing_base_num: 0,
  minimum_quantity: 1,
};

export interface LineKeys {
  /** item_num, written as the back end writes it ("1.5" for a weight). */
  q?: number | string;
  /** spu_actual_inventory; null leaves it out. */
  stock?: number | string | null;
  /** select_type; null leaves it out. */
  sel?: number | null;
  off?: number;
  itemId?: string | null;
  spuId?: number;
  /** Keys of the goods snapshot. */
  spu?: Keys;
}

/** A cart line read from JSON: 1 unit of 10.00 in stock 100, selected, unless told. */
export function line({ q = 1, stock = 100, sel = 0, off = 1, itemId = 'i1', spuId = 1, spu = {} }: LineKeys = {}): CartSpuItem {
  const raw = (v: number | string) => (typeof v === 'string' ? v : String(v));
  const parts = [`"item_num":${raw(q)}`, `"spu_id":${spuId}`, `"off_shelf_flag":${off}`];
  if (itemId !== null) parts.push(`"item_id":"${itemId}"`);
  if (stock !== null) parts.push(`"spu_actual_inventory":${raw(stock)}`);
  if (sel !== null) parts.push(`"select_type":${sel}`);
  parts.push(`"spuInfo":${JSON.stringify({ ...SPU, spu_id: spuId, ...spu })}`);
  return CartSpuItem.fromJson(parseJson(`{${parts.join(',')}}`));
}

export interface ShopKeys {
  id?: number;
  /** Keys of `shopInfo`. */
  info?: Keys;
  /** Keys of `activeInfo`. */
  active?: Keys;
  steps?: [number, number][];
  rules?: Keys[];
  newcomer?: Keys[];
  /** The welfare promotion in force (`welfarePromotionBaseInfo`). */
  welfare?: Keys;
}

/** An open shop (08:00-22:00, both ways, no minimum) with the given activities. */
export function cartShop({ id = 7, info = {}, active = {}, steps = [], rules = [], newcomer = [], welfare }: ShopKeys = {}): ShopInfoData {
  const json: Keys = {
    shopInfo: {
      shop_id: id,
      shop_name: `店${id}`,
      main_class: 1,
      plat_shop_status: 1,
      plat_business_status: 1,
      display_status: 1,
      start_business_status: 1,
      business_time: '08:00-22:00',
      city: 330100,
      districts: 330106,
      longitude: 120.1,
      latitude: 30.2,
      delivery_money: 3.0,
      delivery_type: 2,
      min_order_money: 0,
      pick_up_money: 0,
      ...info,
    },
    activeInfo: { full_r_status: 0, tostorep_status: 0, ...active },
    listFullReduce: steps.map(([order, reduce], i) => ({ reduce_id: i + 1, order_money: order, reduce_money: reduce })),
    listDiscountRule: rules.map((r) => ({ discount_id: 7, discount_name: '折扣', discount_status: 1, ...r })),
    listNewcomerActive: newcomer.map((n) => ({ crowd_type: 1, order_limit_type: 0, ...n })),
  };
  if (welfare) {
    json.welfarePromotionBaseInfo = {
      begin_time: '2026-01-01 00:00:00',
      end_time: '2026-02-01 00:00:00',
      active_status: 1,
      active_effective_type: -1,
      order_limit_flag: 0,
      need_collect_shop_flag: 0,
      ...welfare,
    };
  }
  return ShopInfoData.fromJson(parseJson(JSON.stringify(json)));
}

/** A group of the cart reply. */
export function group(shop: ShopInfoData | undefined, lines: CartSpuItem[]): CartData {
  const g = new CartData();
  g.shopComprehensive = shop;
  g.listSpuItem = lines;
  return g;
}

/** Keys of a goods item whose in-store special is on, in a shop whose specials always run. */
export const IN_STORE_SPU: Keys = { tostorep_status: 1, tostorep_sale_status: 1, tostorep_price: 3 };
export const IN_STORE_ACTIVE: Keys = { tostorep_status: 1, tostorep_longtime_effective: 1 };
/** A discount rule allowing `max` units per order, and the goods keys that join it. */
export const discountRule = (max: number): Keys => ({ discount_id: 7, limitsale_type: 0, limitsale_unified: 0, max_number: max });
export const DISCOUNT_SPU: Keys = { discount_status: 1, discount_id: 7, discount_price: 4 };
