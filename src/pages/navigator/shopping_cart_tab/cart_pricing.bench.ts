/*
 * Measures one complete pricing pass over a fixed cart that is built once, outside the timed
 * callback. Sorting comes first and yields the sellable groups that the later steps work on. The
 * two kind limits run before the totals, because they lower the tier counts that the totals are
 * priced from.
 */
import { bench, describe } from 'vitest';
import { calCartTotals, calPennyMaxReduce, calWelfareMaxReduce, cartBadgeCount } from './cart_pricing';
import { checkSaleGoods, judgeEmptyStore, sortCartLines } from './cart_grouping';
import { DISCOUNT_SPU, IN_STORE_ACTIVE, IN_STORE_SPU, at, cartShop, group, line } from './__fixtures__/cart';

// A cart of 200 lines in 4 shops, of every tier and problem, as one load prices it.
const kinds = [
  { original_price: 12.5, packing_base_num: 1, packing_price: 0.5 },
  { original_price: 29.9, valuation_method: 1, sale_time_flag: 1, sale_time_str: '06:00-11:00,11:30-22:00' },
  { ...IN_STORE_SPU, ...DISCOUNT_SPU, tostorep_goods_limit_num: 2 },
  { ...DISCOUNT_SPU, discount_price: 3.3 },
  { welfare_promotion_status: 1, welfare_promotion_price: 4.9, welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 2 },
  { newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: 1 },
  { original_price: 6, minimum_quantity: 2, packing_base_num: 2, packing_price: 0.3 },
  { original_price: 15, sale_time_flag: 1, sale_time_str: '00:00-06:00' },
];
/**
 * Each shop has a running reduction, a discount rule, a newcomer limit and a welfare limit, so no
 * tier is skipped for want of a promotion.
 */
const shops = [1, 2, 3, 4].map((id) =>
  cartShop({
    id,
    active: { ...IN_STORE_ACTIVE, full_r_status: 1, full_r_begin_time: '2026-01-01 00:00:00', full_r_end_time: '2026-02-01 00:00:00' },
    steps: [
      [30, 5],
      [50, 12],
      [100, 30],
    ],
    rules: [{ discount_id: 7, limitsale_type: 0, limitsale_unified: 0, max_number: 3 }],
    newcomer: [{ order_limit_type: 1, order_limit_num: 2 }],
    welfare: { order_limit_flag: 1, order_limit_num: 3 },
  }),
);
const cartList = shops.map((s, k) =>
  group(
    s,
    Array.from({ length: 50 }, (_, j) => {
      const i = k * 50 + j;
      return line({ spuId: i, q: i % 8 === 1 ? '0.75' : 1 + (i % 4), stock: i % 13 === 0 ? 2 : 100, sel: i % 5 === 0 ? 1 : 0, spu: kinds[i % kinds.length] });
    }),
  ),
);
const now = at();

describe('pricing a 200-line cart', () => {
  bench('one pass: sorting with the tier split, kind limits, totals, badge and flags', () => {
    // The same cartList enters every iteration, so building it costs the measurement nothing.
    const { canSaleList, notSaleList } = sortCartLines(cartList, now);
    for (const g of canSaleList) calWelfareMaxReduce(g);
    for (const g of canSaleList) calPennyMaxReduce(g);
    calCartTotals(canSaleList, now);
    cartBadgeCount(canSaleList);
    judgeEmptyStore(canSaleList, notSaleList);
    checkSaleGoods(canSaleList, false);
  });
});
