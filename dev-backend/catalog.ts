// Shops, their goods and the customers' carts: the state the shop, goods and cart endpoints answer
// from, and that settlement and cart edits work on.
import fs from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { Num, parseJson, type JsonMap, type JsonValue } from '../src/model/json/index.ts';
import { onReset } from './state.ts';

/** A goods item of a shop: the goods record as the back end sends it, and where it is listed. */
export interface GoodsEntry {
  shopId: number;
  /** Groups that list it, in the shop's group order. */
  groupIds: number[];
  /** False: taken off the shelf; no goods list shows it and cart lines of it are not sellable. */
  onShelf: boolean;
  /** The goods keys (`spu_id`, prices, stock…), numbers as `Num` so decimals stay decimals. */
  spu: JsonMap;
}

/** One line of a customer's cart. */
export interface CartLine {
  itemId: string;
  shopId: number;
  spuId: number;
  /** Quantity, a weight for weighed goods. */
  itemNum: Num;
  /** 0 selected for checkout, 1 not. */
  selectType: number;
  skuId?: number;
}

/** A place sent with a request, for distances and delivery ranges. */
export interface Place {
  latitude: number;
  longitude: number;
}

const fixtureDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Reads a fixture with the client's parser, so every number keeps the kind it is written in. */
export function readFixture(name: string): JsonValue {
  return parseJson(fs.readFileSync(path.join(fixtureDir, name), 'utf8'));
}

let shopList: JsonMap[] = [];
// Shops reached only by their id (a link, the shop page's tests), never listed.
let unlistedShops: JsonMap[] = [];
let groupList: JsonMap[] = [];
let goodsList: GoodsEntry[] = [];
const carts = new Map<number, CartLine[]>();
/** shopInfo keys a test set for a shop (hours, status, delivery range), over the fixture's. */
const shopOverrides = new Map<number, JsonMap>();

/** The integer of a parsed number (or undefined for anything else). */
export function intOf(v: JsonValue | undefined): number | undefined {
  return v instanceof Num && !v.isDouble ? v.value : undefined;
}

function need(v: JsonValue | undefined, what: string): number {
  const n = intOf(v);
  if (n === undefined) throw new Error(`fixture: ${what} is not an integer`);
  return n;
}

/** The cart line id the back end gives a goods item in a shop: MD5 of shop id then goods id. */
export function itemIdOf(shopId: number, spuId: number): string {
  return createHash('md5').update(`${shopId}${spuId}`).digest('hex');
}

onReset(() => {
  shopList = readFixture('shops.json') as JsonMap[];
  const g = readFixture('goods.json') as JsonMap;
  // Shops of the shop page's and the category tab's cases and of the in-store specials, with their groups and goods.
  const extra = ['shop_page.json', 'category.json', 'to_store.json'].map((name) => readFixture(name) as JsonMap);
  const all = (key: string) => extra.flatMap((f) => (f[key] as JsonMap[] | undefined) ?? []);
  unlistedShops = all('shops');
  shopOverrides.clear();
  groupList = [...(g.groups as JsonMap[]), ...all('groups')];
  goodsList = [...(g.goods as JsonMap[]), ...all('goods')].map((e) => ({
    shopId: need(e.shop_id, 'goods shop_id'),
    groupIds: (e.group_ids as JsonValue[]).map((id) => need(id, 'group id')),
    onShelf: e.on_shelf !== false,
    spu: e.spu as JsonMap,
  }));
  carts.clear();
  for (const [customer, lines] of Object.entries(readFixture('carts.json') as JsonMap)) {
    carts.set(
      Number(customer),
      (lines as JsonMap[]).map((l) => {
        const shopId = need(l.shop_id, 'cart shop_id');
        const spuId = need(l.spu_id, 'cart spu_id');
        return { itemId: itemIdOf(shopId, spuId), shopId, spuId, itemNum: l.item_num as Num, selectType: intOf(l.select_type) ?? 0, skuId: intOf(l.sku_id) };
      }),
    );
  }
});

/** Every shop, each as the comprehensive-info reply's data (nested `shopInfo` and its activities). */
export function shops(): JsonMap[] {
  return shopList;
}

/** The listed shops and those reached only by their id. */
export function allShops(): JsonMap[] {
  return [...shopList, ...unlistedShops];
}

/** Every goods item of every shop, on the shelf or not. */
export function allGoods(): readonly GoodsEntry[] {
  return goodsList;
}

export function shopOf(shopId: number): JsonMap | undefined {
  const shop = allShops().find((s) => intOf((s.shopInfo as JsonMap).shop_id) === shopId);
  const patch = shopOverrides.get(shopId);
  return shop && patch ? { ...shop, shopInfo: { ...(shop.shopInfo as JsonMap), ...patch } } : shop;
}

/** Sets shopInfo keys of a shop until the next reset; `is_in_delivery_range` then holds for every place. */
export function overrideShop(shopId: number, patch: JsonMap): void {
  shopOverrides.set(shopId, { ...shopOverrides.get(shopId), ...patch });
}

/** The goods groups of a shop in display order, each with group_id, group_name, parent_id, order_no, grade, group_icon. */
export function groupsOf(shopId: number): JsonMap[] {
  return groupList.filter((g) => intOf(g.shop_id) === shopId);
}

/** Every goods item of a shop, on the shelf or not. */
export function goodsOf(shopId: number): GoodsEntry[] {
  return goodsList.filter((g) => g.shopId === shopId);
}

/**
 * Adds `count` copies of a shop's goods (spu ids from 900001 on, the models' pictures and groups),
 * for long goods lists and carts; gives the new ids. Gone at the next reset.
 */
export function copyGoods(shopId: number, count: number): number[] {
  const models = goodsOf(shopId).filter((g) => g.onShelf);
  if (models.length === 0) throw new Error(`shop ${shopId} has no goods to copy`);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const model = models[i % models.length];
    const spuId = 900001 + goodsList.length;
    goodsList.push({ ...model, spu: { ...model.spu, spu_id: Num.int(spuId), goods_name: `${String(model.spu.goods_name)}${i + 1}` } });
    ids.push(spuId);
  }
  return ids;
}

export function goodsEntry(shopId: number, spuId: number): GoodsEntry | undefined {
  return goodsList.find((g) => g.shopId === shopId && intOf(g.spu.spu_id) === spuId);
}

/** The live cart of a customer (empty, and then kept, when the customer has none yet). */
export function cartOf(customerId: number): CartLine[] {
  let c = carts.get(customerId);
  if (!c) carts.set(customerId, (c = []));
  return c;
}

/** The place of a request when both latitude and longitude came. */
export function placeOf(query: URLSearchParams): Place | undefined {
  const lat = query.get('latitude');
  const lng = query.get('longitude');
  if (!lat || !lng) return undefined;
  return { latitude: Number(lat), longitude: Number(lng) };
}

/** Metres between two points on the earth's surface. */
export function distanceMetres(a: Place, b: Place): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

function insidePolygon(p: Place, corners: Place[]): boolean {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i];
    const b = corners[j];
    if (
      a.latitude > p.latitude !== b.latitude > p.latitude &&
      p.longitude < ((b.longitude - a.longitude) * (p.latitude - a.latitude)) / (b.latitude - a.latitude) + a.longitude
    )
      inside = !inside;
  }
  return inside;
}

const numValue = (v: JsonValue | undefined): number => (v instanceof Num ? v.value : NaN);

/** Whether a place is inside a shop's delivery range: its fences when delivery_mode is 2, else its radius. */
export function inDeliveryRange(shop: JsonMap, place: Place): boolean {
  const info = shop.shopInfo as JsonMap;
  if (intOf(info.delivery_mode) === 2) {
    return ((shop.deliveryElectronicFenceList as JsonMap[] | null) ?? []).some((f) => {
      const corners = ((f.deliveryElectronicFencePointList as JsonMap[] | null) ?? []).map((c) => ({
        latitude: numValue(c.latitude),
        longitude: numValue(c.longitude),
      }));
      return corners.length >= 3 && insidePolygon(place, corners);
    });
  }
  const km = intOf(info.delivery_distance);
  return km !== undefined && distanceMetres(shopPlace(shop), place) <= km * 1000;
}

export function shopPlace(shop: JsonMap): Place {
  const info = shop.shopInfo as JsonMap;
  return { latitude: numValue(info.latitude), longitude: numValue(info.longitude) };
}

/**
 * A shop as a reply gives it: its goods groups listed, and, for a place, its distance in metres and
 * whether the place is in its delivery range.
 */
export function shopReply(shop: JsonMap, place?: Place): JsonMap {
  const info = shop.shopInfo as JsonMap;
  const shopId = need(info.shop_id, 'shop_id');
  const fixedRange = shopOverrides.get(shopId)?.is_in_delivery_range;
  const near: JsonMap = place
    ? {
        distance: Num.int(Math.round(distanceMetres(shopPlace(shop), place))),
        is_in_delivery_range: fixedRange ?? Num.int(inDeliveryRange(shop, place) ? 1 : 0),
      }
    : {};
  const listSpuGroup = groupsOf(shopId).map(({ shop_id: _, ...g }) => g);
  return { ...shop, shopInfo: { ...info, ...near }, listSpuGroup };
}

/** A whole amount as an int (the shop record writes 39.0); anything else as it is. */
function wholeAmount(v: JsonValue | undefined): JsonValue {
  return v instanceof Num && Number.isInteger(v.value) ? Num.int(v.value) : (v ?? null);
}

/** A shop's full-reduction steps as the shop cards of the search lists give them: the amounts as ints. */
export function cardReduceSteps(shop: JsonMap): JsonMap[] {
  return ((shop.listFullReduce as JsonMap[] | null) ?? []).map((r) => ({
    reduce_id: r.reduce_id ?? null,
    active_info_id: r.active_info_id ?? null,
    order_money: wholeAmount(r.order_money),
    reduce_money: wholeAmount(r.reduce_money),
  }));
}

/** A goods item as a reply gives it to a customer: with the quantity and line id of their cart. */
export function goodsReply(entry: GoodsEntry, cart: CartLine[] = []): JsonMap {
  const spuId = intOf(entry.spu.spu_id);
  const line = cart.find((l) => l.shopId === entry.shopId && l.spuId === spuId);
  return { ...entry.spu, cart_num: line?.itemNum ?? Num.int(0), item_id: line?.itemId ?? null };
}

/** Keys of the goods record that a cart line's goods snapshot does not carry. */
const NOT_IN_SNAPSHOT = new Set([
  'cart_num',
  'item_id',
  'picture_list',
  'goods_desc',
  'goods_desc_picture',
  'goods_desc_video',
  'goods_code',
  'tag_id',
  'disappoint_num',
  'praise_num',
  'last_month_sales_num',
  'total_sales_number',
  'plat_total_sales_number',
  'groupbuy_rule_id',
  'discount_inventory',
  'lowest_price',
  'discounted_price',
  'plat_total_tostorep_number',
  'add_purchase_quantity',
  'isChecked',
]);

/** The goods snapshot of a cart line. */
export function snapshotOf(entry: GoodsEntry): JsonMap {
  return Object.fromEntries(Object.entries(entry.spu).filter(([k]) => !NOT_IN_SNAPSHOT.has(k)));
}

/** Stock of a goods item now, as a cart line reports it. */
export function stockOf(entry: GoodsEntry): JsonValue {
  return entry.spu.spu_inventory ?? null;
}
