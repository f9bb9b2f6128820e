// Followed shops (central host): follow, unfollow and the followed list of the signed-in customer,
// split by whether each shop delivers to the place the list is asked for. Shops come from the
// catalogue, so the list shows the shops as the shop endpoints do; the fixture names who follows
// which shop at the start.
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, type Takes } from '../check.ts';
import { customerOf, DEMO_CUSTOMER_ID } from '../accounts.ts';
import { inDeliveryRange, intOf, readFixture, shopOf, shopReply, type Place } from '../catalog.ts';
import { onReset } from '../state.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

export const LIST_PATH = '/radiduroCollection/listPageShopCollection';
export const FOLLOW_PATH = '/radiduroCollection/addShopCollection';
export const UNFOLLOW_PATH = '/radiduroCollection/delShopCollection';
export const NOT_FOLLOWED_TEXT = '未关注该店铺';
export const NO_SHOP_TEXT = '店铺不存在';
const EXPIRED_TEXT = '登录已失效，请重新登录';

/** Followed shop ids of each customer, the latest follow first. */
const follows = new Map<number, number[]>();

onReset(() => {
  follows.clear();
  const f = (readFixture('collect.json') as JsonMap).followedShops as JsonMap;
  const entries = [...((f.inRangeShopList as JsonMap[] | null) ?? []), ...((f.outRangeShopList as JsonMap[] | null) ?? [])];
  follows.set(
    DEMO_CUSTOMER_ID,
    entries.map((e) => intOf((e.shopInfo as JsonMap).shop_id)!).filter((id) => shopOf(id) !== undefined),
  );
});

/** The shops a customer follows, the latest follow first (a live list). */
export function followedShopIds(customerId: number): number[] {
  let ids = follows.get(customerId);
  if (!ids) follows.set(customerId, (ids = []));
  return ids;
}

export function isFollowing(customerId: number, shopId: number): boolean {
  return followedShopIds(customerId).includes(shopId);
}

/** Pickup-only shops deliver nowhere and are listed with the shops in range. */
function deliversTo(shop: JsonMap, place: Place): boolean {
  return intOf((shop.shopInfo as JsonMap).delivery_type) === 0 || inDeliveryRange(shop, place);
}

/** One followed shop as the list gives it: the shop at the place, its steps, whether it is in business. */
function entryOf(shop: JsonMap, place: Place): JsonMap {
  const info = shopReply(shop, place).shopInfo as JsonMap;
  const steps = ((shop.listFullReduce as JsonMap[] | null) ?? []).map((s) => ({
    reduce_id: s.reduce_id,
    order_money: s.order_money,
    reduce_money: s.reduce_money,
  }));
  return {
    shopInfo: { ...info, shop_collection_flag: Num.int(1) },
    listFullReduce: steps,
    shop_status: Num.int(intOf(info.plat_business_status) === 0 ? 0 : 1),
  };
}

const LIST_QUERY: Takes = { query: { fields: { page: 'int', limit: 'int', longitude: 'double', latitude: 'double' }, ordered: true } };

central.get(LIST_PATH, LIST_QUERY, ({ req, res, query: q }) => {
  const page = Number(q.page);
  const limit = Number(q.limit);
  if (page < 1 || limit < 1) throw new BadRequest('page 与 limit 应大于 0');
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, EXPIRED_TEXT);
  const place = { longitude: Number(q.longitude), latitude: Number(q.latitude) };
  const inRange: JsonMap[] = [];
  const outRange: JsonMap[] = [];
  for (const id of followedShopIds(c.radiduroId).slice((page - 1) * limit, page * limit)) {
    const shop = shopOf(id);
    if (!shop) continue;
    (deliversTo(shop, place) ? inRange : outRange).push(entryOf(shop, place));
  }
  return reply(res, { inRangeShopList: inRange, outRangeShopList: outRange });
});

/** An unfollow names the shop in the form body or in the query: exactly one of them. */
const UNFOLLOW: Takes = { query: { shop_id: 'int?' }, form: { shop_id: 'int?' }, bodyOptional: true };

function unfollowedShopId(query: Record<string, string>, form: Record<string, string>): number {
  if ((query.shop_id === undefined) === (form.shop_id === undefined)) throw new BadRequest('shop_id 应在查询或表单中给出一次');
  return Number(query.shop_id ?? form.shop_id);
}

central.post(FOLLOW_PATH, { form: { shop_id: 'int' } }, ({ req, res, form }) => {
  const shopId = Number(form.shop_id);
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, EXPIRED_TEXT);
  if (!shopOf(shopId)) return reply(res, null, 500, NO_SHOP_TEXT);
  const ids = followedShopIds(c.radiduroId);
  // Following again changes nothing.
  if (!ids.includes(shopId)) ids.unshift(shopId);
  return reply(res, true as JsonValue);
});

central.delete(UNFOLLOW_PATH, UNFOLLOW, ({ req, res, query, form }) => {
  const shopId = unfollowedShopId(query, form);
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, EXPIRED_TEXT);
  const ids = followedShopIds(c.radiduroId);
  const i = ids.indexOf(shopId);
  if (i < 0) return reply(res, null, 500, NOT_FOLLOWED_TEXT);
  ids.splice(i, 1);
  return reply(res, true as JsonValue);
});
