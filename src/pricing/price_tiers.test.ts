/*
 * Pins down which price tier a goods item or cart line falls in at a fixed moment, and how many
 * units each tier takes. Fixtures build a shop and a goods record from snake_case keys, the call
 * goes through `CommonUtil`, and the result or the record's counters are compared. The first
 * groups test the separate decisions (welfare, in-store, discount limit); the later ones run
 * `calOrder`, which combines them and writes its answer into the goods record. Because of those
 * writes, a case builds its own record, and reuses one only to test a repeated call.
 */
import { describe, expect, it } from 'vitest';
import { numberText } from '../model/json/num';
import { CommonUtil } from '../utils/common_util';
import { IN_STORE, IN_STORE_SHOP, NOON, cartLine, goods, rule, shop, welfarePromotion } from './__fixtures__/pricing';

const C = CommonUtil;
/**
 * The selection is compared as text, so a weighed amount has to match digit for digit; the tier
 * counts are compared as plain numbers.
 */
const counts = (g: ReturnType<typeof goods>) => ({
  sel: numberText(g.selectNum),
  newcomer: g.newcomerNum.value,
  welfare: g.welfareNum.value,
  toShop: g.isToShopPriceNum.value,
  discount: g.discountNum.value,
});

describe('judgeWhichWelfare', () => {
  // Gives the position of the chosen promotion in the shop's list, or -1 for none, so a case can
  // tell which of several equal-looking promotions won.
  const pick = (promotions: Record<string, unknown>[], now = NOON) => {
    const s = shop({ welfare: promotions });
    const p = C.judgeWhichWelfare(s, now);
    return p === undefined ? -1 : s.listWelfarePromotion.indexOf(p);
  };

  // Both ends of a date range or daily slot are exclusive: at noon, 12:00-13:00 and 11:00-12:00
  // both fail, while 11:30-13:00 passes. One matching slot in the list is enough. In the first
  // case promotion 0 is switched off and 1 and 2 both pass, so the earlier one, index 1, is
  // expected.
  it.each([
    ['the first that passes', [{ active_status: 0 }, {}, {}], NOON, 1],
    ['outside its dates', [{ end_time: '2026-01-05 11:00:00' }], NOON, -1],
    ['begin time equal to now', [{ begin_time: '2026-01-05 12:00:00' }], NOON, -1],
    ['inside a daily slot', [{ active_effective_type: 0, effective_period_date: ['09:00-11:00', '11:30-13:00'] }], NOON, 0],
    ['at the start of a daily slot', [{ active_effective_type: 0, effective_period_date: ['12:00-13:00'] }], NOON, -1],
    ['at the end of a daily slot', [{ active_effective_type: 0, effective_period_date: ['11:00-12:00'] }], NOON, -1],
    ['a slot without its separator', [{ active_effective_type: 0, effective_period_date: ['11:00'] }], NOON, -1],
    ['on a listed weekday', [{ active_effective_type: 1, cycle_week_num: [1, 3] }], NOON, 0],
    ['on another weekday', [{ active_effective_type: 1, cycle_week_num: [7] }], NOON, -1],
    ['on a listed day of the month', [{ active_effective_type: 2, cycle_date_num: [5] }], NOON, 0],
    ['an unknown kind', [{ active_effective_type: 3 }], NOON, -1],
  ])('%s', (_name, promotions, now, index) => {
    expect(pick(promotions, now)).toBe(index);
  });
});

describe('judgeIsToShopPrice', () => {
  // The limit is not looked at in these cases, so only the shop's period and the goods' own flags
  // decide. A period ending one millisecond after noon still holds at noon; one ending or starting
  // exactly at noon does not. With `tostorep_status` 0 the long-time flag has no effect.
  it.each([
    ['shop specials off', { tostorep_status: 0, tostorep_longtime_effective: 1 }, IN_STORE, false],
    ['always in effect', IN_STORE_SHOP, IN_STORE, true],
    ['goods not on sale in store', IN_STORE_SHOP, { ...IN_STORE, tostorep_sale_status: 0 }, false],
    [
      'inside a period',
      { tostorep_status: 1, tostorep_effective_type: 0, tostorep_effective_period_date: ['2026-01-05 11:00:00~2026-01-05 13:00:00'] },
      IN_STORE,
      true,
    ],
    [
      'the last millisecond of a period',
      { tostorep_status: 1, tostorep_effective_type: 0, tostorep_effective_period_date: ['2026-01-05 11:00:00~2026-01-05 12:00:00.001'] },
      IN_STORE,
      true,
    ],
    [
      'a period ending now',
      { tostorep_status: 1, tostorep_effective_type: 0, tostorep_effective_period_date: ['2026-01-05 11:00:00~2026-01-05 12:00:00'] },
      IN_STORE,
      false,
    ],
    [
      'a period starting now',
      { tostorep_status: 1, tostorep_effective_type: 0, tostorep_effective_period_date: ['2026-01-05 12:00:00~2026-01-05 13:00:00'] },
      IN_STORE,
      false,
    ],
    [
      'a period without its separator',
      { tostorep_status: 1, tostorep_effective_type: 0, tostorep_effective_period_date: ['2026-01-05 11:00:00'] },
      IN_STORE,
      false,
    ],
    ['a listed weekday', { tostorep_status: 1, tostorep_effective_type: 1, tostorep_cycle_week_num: [1] }, IN_STORE, true],
    ['another day of the month', { tostorep_status: 1, tostorep_effective_type: 2, tostorep_cycle_date_num: [6] }, IN_STORE, false],
  ])('%s', (_name, active, keys, expected) => {
    expect(C.judgeIsToShopPrice(goods(keys), shop({ active }), false, NOON)).toBe(expected);
  });

  // With a limit of 3, a quantity of 3 passes and 4 fails; the same 4 passes once the limit is
  // left out of the question. A goods record is measured by its selected count, a cart line by its
  // own quantity.
  it('holds within the in-store limit, equal included, for goods and cart lines', () => {
    const s = shop({ active: IN_STORE_SHOP });
    const keys = { ...IN_STORE, tostorep_goods_limit_num: 3 };
    expect(C.judgeIsToShopPrice(goods(keys, { sel: 3 }), s, true, NOON)).toBe(true);
    expect(C.judgeIsToShopPrice(goods(keys, { sel: 4 }), s, true, NOON)).toBe(false);
    expect(C.judgeIsToShopPrice(goods(keys, { sel: 4 }), s, false, NOON)).toBe(true);
    expect(C.judgeIsToShopPriceShopCart(cartLine(3, keys), s, true, NOON)).toBe(true);
    expect(C.judgeIsToShopPriceShopCart(cartLine(4, keys), s, true, NOON)).toBe(false);
  });
});

describe('discount rules', () => {
  // Two rules share id 7 on purpose: the lookup has to return the one at index 1, the earlier of
  // the pair, and `toBe` checks that it is that very object.
  const s = shop({ rules: [{ discount_id: 6 }, { discount_id: 7, max_number: 1 }, { discount_id: 7, max_number: 2 }] });

  it('finds the first rule of the goods only while the goods is in a discount', () => {
    expect(C.judgeIsDiscount(goods({ discount_status: 1, discount_id: 7 }), s)).toBe(s.listDiscountRule[1]);
    expect(C.judgeIsDiscount(goods({ discount_status: 0, discount_id: 7 }), s)).toBeUndefined();
    expect(C.judgeIsDiscountShopCart(cartLine(1, { discount_status: 1, discount_id: 6 }), s)).toBe(s.listDiscountRule[0]);
  });

  // Type 1 subtracts what was already bought: 5 - 2 = 3, and 5 - 5 = 0. Cycle 0 reads today's
  // amount; cycle 1 reads the activity's amount, so 5 - 1 = 4 although 4 were bought today. With
  // `limitsale_unified` 1 the goods' maximum replaces the rule's: 9 - 2 = 7. Type 0 ignores
  // earlier purchases, and other types yield 100000.
  it.each([
    ['per person today', { limitsale_type: 1, limitsale_cycle: 0, limitsale_unified: 0, max_number: 5 }, { discount_today_purchase_amount: 2 }, '3'],
    ['per person today, used up', { limitsale_type: 1, limitsale_cycle: 0, limitsale_unified: 0, max_number: 5 }, { discount_today_purchase_amount: 5 }, '0'],
    [
      'per person over the activity',
      { limitsale_type: 1, limitsale_cycle: 1, limitsale_unified: 0, max_number: 5 },
      { discount_today_purchase_amount: 4, discount_active_purchase_amount: 1 },
      '4',
    ],
    [
      'weighed, exact',
      { limitsale_type: 1, limitsale_cycle: 0, limitsale_unified: 0, max_number: 1.5 },
      { valuation_method: 1, discount_today_purchase_amount: 0.7 },
      '0.8',
    ],
    [
      'the goods own maximum',
      { limitsale_type: 1, limitsale_cycle: 0, limitsale_unified: 1, max_number: 5 },
      { discount_max_number: 9, discount_today_purchase_amount: 2 },
      '7',
    ],
    ['per order, whatever was bought', { limitsale_type: 0, limitsale_unified: 0, max_number: 5 }, { discount_today_purchase_amount: 5 }, '5'],
    ['another kind', { limitsale_type: 2 }, {}, '100000'],
    ['no kind', {}, {}, '100000'],
  ])('getDiscountLimitNum %s', (_name, r, keys, text) => {
    expect(numberText(C.getDiscountLimitNum(rule(r), goods(keys)))).toBe(text);
    // The cart line's snapshot must give the same limit as the goods record for the same keys.
    expect(numberText(C.getDiscountLimitNumShopCart(rule(r), cartLine(1, keys).spuInfo))).toBe(text);
  });

  it('getDiscountLimitNum without a rule is 0', () => {
    expect(C.getDiscountLimitNum(undefined, goods()).value).toBe(0);
  });
});

describe('calOrder splits the selection over the tiers', () => {
  // A type 0 rule makes the limit equal to `max`, so the cases need no purchase amounts.
  const discountShop = (max: number) => shop({ active: IN_STORE_SHOP, rules: [{ discount_id: 7, limitsale_type: 0, limitsale_unified: 0, max_number: max }] });
  const inDiscount = { discount_status: 1, discount_id: 7 };
  const promo = welfarePromotion();

  // At most one of newcomer, welfare and in-store claims the goods, and only in-store passes its
  // excess on to the discount. With 5 selected and an in-store limit of 2, the excess is 3: a
  // discount limit of 2 takes 2 and leaves one unit in no tier, while a limit of 10 takes all 3.
  // Welfare goods with a limit of 2 leave the other 3 units of 5 in no tier.
  it.each([
    [
      'newcomer within its limit',
      { newcomer_status: 1, newcomer_per_order_limit: 2 },
      3,
      discountShop(10),
      { newcomer: 2, welfare: 0, toShop: 0, discount: 0 },
    ],
    ['newcomer without a limit', { newcomer_status: 1 }, 3, discountShop(10), { newcomer: 3, welfare: 0, toShop: 0, discount: 0 }],
    [
      'welfare with limit flag 1',
      { welfare_promotion_status: 1, welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 2 },
      5,
      discountShop(10),
      { newcomer: 0, welfare: 2, toShop: 0, discount: 0 },
    ],
    [
      'welfare with limit flag 2 ignores the limit',
      { welfare_promotion_status: 1, welfare_promotion_limit_flag: 2, welfare_promotion_limit_num: 1 },
      3,
      discountShop(10),
      { newcomer: 0, welfare: 3, toShop: 0, discount: 0 },
    ],
    [
      'in-store excess within the discount limit',
      { ...IN_STORE, ...inDiscount, tostorep_goods_limit_num: 2 },
      5,
      discountShop(2),
      { newcomer: 0, welfare: 0, toShop: 2, discount: 2 },
    ],
    [
      'in-store excess below a larger discount limit',
      { ...IN_STORE, ...inDiscount, tostorep_goods_limit_num: 2 },
      5,
      discountShop(10),
      { newcomer: 0, welfare: 0, toShop: 2, discount: 3 },
    ],
    ['in-store limit 0', { ...IN_STORE, ...inDiscount, tostorep_goods_limit_num: 0 }, 3, discountShop(10), { newcomer: 0, welfare: 0, toShop: 0, discount: 3 }],
    [
      'in-store within its limit',
      { ...IN_STORE, ...inDiscount, tostorep_goods_limit_num: 5 },
      3,
      discountShop(10),
      { newcomer: 0, welfare: 0, toShop: 3, discount: 0 },
    ],
    [
      'in-store excess without a discount',
      { ...IN_STORE, tostorep_goods_limit_num: 2 },
      5,
      discountShop(10),
      { newcomer: 0, welfare: 0, toShop: 2, discount: 0 },
    ],
    ['discount above its limit', inDiscount, 5, discountShop(3), { newcomer: 0, welfare: 0, toShop: 0, discount: 3 }],
    ['discount limit used up', inDiscount, 5, discountShop(0), { newcomer: 0, welfare: 0, toShop: 0, discount: 0 }],
    ['discount within its limit', inDiscount, 2, discountShop(3), { newcomer: 0, welfare: 0, toShop: 0, discount: 2 }],
  ])('%s', (_name, keys, sel, s, expected) => {
    const g = goods(keys, { sel });
    expect(C.calOrder(g, promo, NOON, s)).toEqual([false, true]);
    // The selection is dropped from the comparison, so the expected objects hold tier counts
    // alone.
    const { sel: _s, ...rest } = counts(g);
    expect(rest).toEqual(expected);
    expect(g.isChecked).toBe(true);
  });

  it("leaves the welfare count alone once the shopper has used up today's welfare orders", () => {
    const g = goods({ welfare_promotion_status: 1 }, { sel: 2 });
    // One order allowed and one already placed: 1 > 1 is false, so `calOrder` skips the assignment
    // and the count keeps its starting value.
    const spent = welfarePromotion({ order_limit_person_flag: 1, order_limit_person_num: 1, daily_order_count: 1 });
    C.calOrder(g, spent, NOON, shop());
    expect(g.welfareNum.value).toBe(0);
  });

  it('prices the excess at the discount only under the last rule with a limit left', () => {
    const s = shop({
      active: IN_STORE_SHOP,
      rules: [
        { discount_id: 7, limitsale_type: 0, limitsale_unified: 0, max_number: 1 },
        { discount_id: 7, limitsale_type: 0, limitsale_unified: 0, max_number: 0 },
      ],
    });
    // The excess is 5 - 2 = 3. The first rule allows 1 of it; the second has a limit of 0 and is
    // passed over, so the count stays 1.
    const g = goods({ ...IN_STORE, ...inDiscount, tostorep_goods_limit_num: 2 }, { sel: 5 });
    C.calOrder(g, undefined, NOON, s);
    expect(counts(g)).toMatchObject({ toShop: 2, discount: 1 });
    // For goods outside the in-store tier every rule counts, a used-up one included.
    const d = goods(inDiscount, { sel: 5 });
    // Here the second rule is not passed over: the first sets the count to 1, then the used-up one
    // sets it back to 0. The order of the rules therefore matters.
    C.calOrder(d, undefined, NOON, s);
    expect(d.discountNum.value).toBe(0);
  });

  it('splits weighed goods exactly', () => {
    // Plain double subtraction gives 0.19999999999999996 for 0.7 - 0.5, so the expected text 0.2
    // holds only if the excess is cut in decimal arithmetic.
    const g = goods({ ...IN_STORE, ...inDiscount, valuation_method: 1, tostorep_goods_limit_num: 0.5 }, { sel: 0.7 });
    C.calOrder(g, undefined, NOON, discountShop(10));
    expect(numberText(g.discountNum)).toBe('0.2');
  });

  it('unticks a line that cannot be bought and clears it when out of stock', () => {
    const empty = goods({ spu_inventory: 0 }, { sel: 2, discount: 1 });
    expect(C.calOrder(empty, undefined, NOON, shop())).toEqual([false, true]);
    expect(empty.isChecked).toBe(false);
    expect(counts(empty)).toEqual({ sel: '0', newcomer: 0, welfare: 0, toShop: 0, discount: 0 });

    // Below the minimum but in stock, the line only loses its tick. The selection and the old
    // discount count stay.
    const belowMin = goods({ minimum_quantity: 2, spu_inventory: 10 }, { sel: 1, discount: 1 });
    C.calOrder(belowMin, undefined, NOON, shop());
    expect(belowMin.isChecked).toBe(false);
    expect(counts(belowMin)).toMatchObject({ sel: '1', discount: 1 });
  });

  it('clears a line out of its sale time and keeps its tick', () => {
    // Noon lies after the slot's end. The welfare count must be cleared too, which happens only
    // because something is selected.
    const g = goods({ sale_time_flag: 1, sale_time_str: '08:00-11:00' }, { sel: 2, discount: 1, welfare: 1 });
    expect(C.calOrder(g, promo, NOON, shop())).toEqual([false, false]);
    expect(counts(g)).toEqual({ sel: '0', newcomer: 0, welfare: 0, toShop: 0, discount: 0 });
    expect(g.isChecked).toBe(true);
  });

  it('fills the leading lists once, welfare before newcomer only out of sale time', () => {
    const both = { newcomer_status: 1, welfare_promotion_status: 1 };
    const lists = () => ({ welfare: [] as ReturnType<typeof goods>[], inStore: [] as ReturnType<typeof goods>[], newcomer: [] as ReturnType<typeof goods>[] });

    // The goods qualifies for both tiers. In sale time newcomer is tested first, so the welfare
    // list stays empty; the second call with the same lists must not add the goods again.
    const inTime = goods(both, { sel: 1 });
    const a = lists();
    C.calOrder(inTime, promo, NOON, shop(), a.welfare, a.inStore, a.newcomer);
    C.calOrder(inTime, promo, NOON, shop(), a.welfare, a.inStore, a.newcomer);
    expect([a.welfare.length, a.inStore.length, a.newcomer.length]).toEqual([0, 0, 1]);

    // Out of sale time the test order is reversed, and the same pair of flags puts the goods in
    // the welfare list.
    const outOfTime = goods({ ...both, sale_time_flag: 1 }, { sel: 1 });
    const b = lists();
    C.calOrder(outOfTime, promo, NOON, shop(), b.welfare, b.inStore, b.newcomer);
    expect([b.welfare.length, b.inStore.length, b.newcomer.length]).toEqual([1, 0, 0]);

    // Goods of neither special kind still reach the in-store list when they are out of sale time.
    const inStore = goods({ ...IN_STORE, tostorep_goods_limit_num: 1, sale_time_flag: 1 });
    const c = lists();
    C.calOrder(inStore, promo, NOON, shop({ active: IN_STORE_SHOP }), c.welfare, c.inStore, c.newcomer);
    expect(c.inStore).toEqual([inStore]);
  });

  it('lessMinBuyDo clears the line', () => {
    // Every counter starts above 0, so one that the clearing missed would show up.
    const g = goods({}, { sel: 3, discount: 1, toShop: 1, welfare: 1, newcomer: 1 });
    C.lessMinBuyDo(g);
    expect(counts(g)).toEqual({ sel: '0', newcomer: 0, welfare: 0, toShop: 0, discount: 0 });
  });
});
