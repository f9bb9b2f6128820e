// The coupon goods page: one coupon (an owned one by its info id, else a rule), the goods of its
// shop that it applies to in five sorts, 30 a page, and the removal of off-shelf cart lines.
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { rule } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { cartOf, goodsOf, goodsReply, intOf, type GoodsEntry } from '../catalog.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { centreRules } from './coupon_receive.ts';
import { ownedCoupons } from './my_coupons.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

export const COUPON_INFO_PATH = '/coupon/getCouponInfo';
export const COUPON_RULE_PATH = '/coupon/getShopCashCouponRule';
export const COUPON_GOODS_PATH = '/coupon/pageQueryCouponSpuBaseInfoBySpuTypeAndSort';
export const CART_REMOVALS_PATH = '/shopCart/multiUpdateSpuItemNum';

const expired = (res: Parameters<typeof reply>[0]) => reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
const ruleOf = (id: number | undefined): JsonMap | undefined => centreRules().find((r) => intOf(r.cash_coupon_rule_id) === id);

// An owned coupon of the caller; none (no data) for another customer's or an unknown id.
regional.get(COUPON_INFO_PATH, { query: { cash_coupon_info_id: 'int' } }, ({ req, res, query }) => {
  const c = customerOf(req);
  if (!c) return expired(res);
  const id = Number(query.cash_coupon_info_id);
  return reply(res, ownedCoupons(c.radiduroId).find((k) => intOf(k.cash_coupon_info_id) === id) ?? null);
});

regional.get(COUPON_RULE_PATH, { query: { cash_coupon_rule_id: 'int' } }, ({ res, query }) => {
  return reply(res, ruleOf(Number(query.cash_coupon_rule_id)) ?? null);
});

const value = (v: JsonValue | undefined): number => (v instanceof Num ? v.value : 0);
/** The share of the list price paid: below 1 for goods on discount. */
function paidShare(e: GoodsEntry): number {
  const list = value(e.spu.original_price);
  const paid = value(e.spu.discounted_price);
  return intOf(e.spu.discount_status) === 1 && list > 0 && paid > 0 ? paid / list : 1;
}
// 0 server order, 1/2 price up/down, 3/4 discount up/down.
const SORTS: Record<number, ((a: GoodsEntry, b: GoodsEntry) => number) | undefined> = {
  1: (a, b) => value(a.spu.original_price) - value(b.spu.original_price),
  2: (a, b) => value(b.spu.original_price) - value(a.spu.original_price),
  3: (a, b) => paidShare(a) - paidShare(b),
  4: (a, b) => paidShare(b) - paidShare(a),
};

/** The goods a coupon applies to: all goods of the shop (scope 0), or those it lists. */
function appliesTo(coupon: JsonMap, e: GoodsEntry): boolean {
  if (intOf(coupon.apply_spu_type) === 0) return true;
  const ids = String((coupon.related_spu_id_list ?? coupon.spu_id_list ?? '') as string).split(',');
  return ids.includes(String(intOf(e.spu.spu_id)));
}

const GOODS_BODY = {
  fields: {
    shop_id: 'int',
    sort: rule.int({ oneOf: [0, 1, 2, 3, 4] }),
    page: rule.int({ min: 1 }),
    limit: rule.int({ min: 1 }),
    cash_coupon_info_id: 'int?',
    cash_coupon_rule_id: 'int?',
  },
  ordered: true,
} as const;

regional.post(COUPON_GOODS_PATH, { json: GOODS_BODY }, ({ req, res, json: b }) => {
  const c = customerOf(req);
  const infoId = b.cash_coupon_info_id === undefined ? undefined : (b.cash_coupon_info_id as Num).value;
  if (infoId !== undefined && !c) return expired(res);
  const coupon = infoId !== undefined ? ownedCoupons(c!.radiduroId).find((k) => intOf(k.cash_coupon_info_id) === infoId) : ruleOf(intOf(b.cash_coupon_rule_id));
  if (!coupon) return reply(res, null, 500, '优惠券不存在');
  const shopId = (b.shop_id as Num).value;
  const goods = goodsOf(shopId).filter((e) => e.onShelf && appliesTo(coupon, e));
  const sort = SORTS[(b.sort as Num).value];
  if (sort) goods.sort(sort);
  const limit = (b.limit as Num).value;
  const from = ((b.page as Num).value - 1) * limit;
  const cart = c ? cartOf(c.radiduroId) : [];
  return reply(res, { total: Num.int(goods.length), pageList: goods.slice(from, from + limit).map((e) => goodsReply(e, cart)) });
});

// Quantity changes by shop: [{"shop_id":7,"item_list":[{"num":-3,"item_id":"…"}]}]; a line whose
// quantity reaches 0 or less leaves the cart; ids not in the cart are passed over.
const REMOVALS_BODY = rule.list(
  rule.map(
    { shop_id: 'int', item_list: rule.list(rule.map({ num: 'double', item_id: 'text' }, { complete: true, ordered: true })) },
    { complete: true, ordered: true },
  ),
  { min: 1 },
);

regional.post(CART_REMOVALS_PATH, { jsonList: REMOVALS_BODY }, ({ req, res, jsonList }) => {
  const c = customerOf(req);
  if (!c) return expired(res);
  const cart = cartOf(c.radiduroId);
  for (const bean of jsonList as JsonMap[]) {
    const shopId = (bean.shop_id as Num).value;
    for (const item of bean.item_list as JsonMap[]) {
      const i = cart.findIndex((l) => l.shopId === shopId && l.itemId === item.item_id);
      if (i < 0) continue;
      const left = cart[i].itemNum.value + (item.num as Num).value;
      if (left <= 0) cart.splice(i, 1);
      else cart[i].itemNum = Num.double(Math.round(left * 1000) / 1000);
    }
  }
  return reply(res, null);
});
