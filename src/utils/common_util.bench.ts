/*
 * Times the pricing rules through the CommonUtil facade on one fixed shop, clock and cart. The
 * first benchmark takes the whole cart from the tier split through the kind limits and line prices
 * to the total, which the full reduction then needs; the second repeats the split and price for a
 * single line. Both work on the same cart objects, so the starting quantities are kept apart from
 * them.
 */
import { bench, describe } from 'vitest';
import { CommonUtil } from './common_util';
import { IN_STORE, IN_STORE_SHOP, NOON, goods, newcomerActive, shop } from '../pricing/__fixtures__/pricing';

// A shop cart of 200 lines of every tier, priced as a selling screen does on each redraw.
const s = shop({
  active: { ...IN_STORE_SHOP, full_r_status: 1, full_r_begin_time: '2026-01-01 00:00:00', full_r_end_time: '2026-02-01 00:00:00' },
  rules: [{ discount_id: 7, limitsale_type: 1, limitsale_cycle: 0, limitsale_unified: 1 }],
  welfare: [{ order_limit_flag: 1, order_limit_num: 3, active_effective_type: 0, effective_period_date: ['08:00-22:00'] }],
  steps: [
    [30, 5],
    [50, 12],
    [100, 30],
  ],
});
const activity = newcomerActive({ order_limit_type: 1, order_limit_num: 2 });
const kinds = [
  { original_price: 12.5, packing_base_num: 1, packing_price: 0.5 },
  { original_price: 29.9, valuation_method: 1, sale_time_flag: 1, sale_time_str: '06:00-11:00,11:30-22:00' },
  { ...IN_STORE, discount_status: 1, discount_id: 7, discount_price: 8.8, discount_max_number: 5, tostorep_goods_limit_num: 2 },
  { discount_status: 1, discount_id: 7, discount_price: 3.3, discount_max_number: 3, discount_today_purchase_amount: 1 },
  { welfare_promotion_status: 1, welfare_promotion_price: 4.9, welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 2 },
  { newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: 1 },
  { original_price: 6, minimum_quantity: 2, packing_base_num: 2, packing_price: 0.3 },
  { original_price: 15, sale_time_flag: 1, sale_time_str: '00:00-06:00' },
];
/**
 * The quantity pattern repeats within the eight kinds, so a kind has the same quantity on each of
 * its 25 lines: index 3 gives 1 + 3 = 4, over its discount_max_number of 3, and index 1 gives
 * 0.75.
 */
const cart = Array.from({ length: 200 }, (_, i) => goods({ spu_id: i, ...kinds[i % kinds.length] }, { sel: i % 8 === 1 ? 0.75 : 1 + (i % 4) }));
const quantities = cart.map((g) => g.selectNum);

describe('pricing a 200-line shop cart', () => {
  bench('tier split, kind limits, line prices, totals and full reduction', () => {
    const promotion = CommonUtil.judgeWhichWelfare(s, NOON);
    const welfare: typeof cart = [];
    const inStore: typeof cart = [];
    const newcomer: typeof cart = [];
    for (let i = 0; i < cart.length; i++) {
      // Put back from the saved copy, so that a quantity changed in one iteration cannot alter the
      // work of the next.
      cart[i].selectNum = quantities[i];
      CommonUtil.calOrder(cart[i], promotion, NOON, s, welfare, inStore, newcomer);
    }
    // With needToast false the facade skips ToastUtil, which keeps toasts out of the measured
    // time.
    CommonUtil.calWelfareMaxReduce(cart, promotion, { needToast: false });
    CommonUtil.calPennyMaxReduce(cart, activity, { needToast: false });
    for (const g of cart) CommonUtil.calSingleCartPrice(g, { isToShopPrice: false, shopInfoData: s });
    const [amount] = CommonUtil.calTotalPriceAndPackagePrice(cart, { isToShopPrice: false, shopInfoData: s });
    CommonUtil.calFullReduce(cart, s, NOON, 1, amount);
  });

  bench('one line recounted after a quantity change', () => {
    // Index 2 is the in-store kind that also carries discount 7, built with a quantity of 3.
    const g = cart[2];
    CommonUtil.calOrder(g, undefined, NOON, s);
    CommonUtil.calSingleCartPrice(g, { isToShopPrice: false, shopInfoData: s });
  });
});
