/*
 * Checks the pricing rules against small carts built from fixtures, with the clock at 10:00 unless
 * a case moves it. A line is first split into units per price tier, the kind limits may then take
 * tier units away, and the totals are priced from what remains. These steps write their results
 * onto the line and group objects, so the tests call them in that order and read the objects
 * afterwards. The remaining tests cover the badge count, the display flag of a full reduction and
 * the text over a goods picture.
 */
import { describe, expect, test } from 'vitest';
import { Num } from '../../../model/json';
import { calCartTotals, calGroupTotals, calPennyMaxReduce, calWelfareMaxReduce, cartBadgeCount, getGoodsDes, isFitReduce, splitCartLine } from './cart_pricing';
import { DISCOUNT_SPU, IN_STORE_ACTIVE, IN_STORE_SPU, at, cartShop, discountRule, group, line, type LineKeys, type ShopKeys } from './__fixtures__/cart';

/**
 * Gives the units in the order newcomer, welfare, in-store, discount, which is the order of the
 * expected arrays below. Units at list price are not among them: a line of 5 with [0, 0, 2, 1]
 * leaves 2 at list.
 */
const counts = (l: ReturnType<typeof line>) => [l.newcomerNum.text, l.welfareNum.text, l.isToShopPriceNum.text, l.discountNum.text].map(Number);
/**
 * Surrounds the 10:00 test clock, so a shop with these keys has its full reduction running unless
 * a case overrides one of them.
 */
const WINDOW = { full_r_status: 1, full_r_begin_time: '2026-01-05 08:00:00', full_r_end_time: '2026-01-05 20:00:00' };

describe('the split of a line over the tiers', () => {
  // Newcomer and welfare units do not pass their excess on to another tier, whereas in-store units
  // do: of 5, 2 go in store, 1 of the remaining 3 is discounted, and 2 stay at list. A welfare
  // promotion whose daily orders are used up still blocks the discount tier, but goods whose shop
  // has no welfare promotion fall through to it.
  test.each<[string, LineKeys, ShopKeys, number[]]>([
    ['newcomer within its per-order limit', { q: 2, spu: { newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: 2 } }, {}, [2, 0, 0, 0]],
    ['newcomer beyond it: the limit', { q: 5, spu: { newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: 2 } }, {}, [2, 0, 0, 0]],
    [
      'welfare within the goods limit',
      { q: 3, spu: { welfare_promotion_status: 1, welfare_promotion_price: 5, welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 4 } },
      { welfare: {} },
      [0, 3, 0, 0],
    ],
    [
      'welfare beyond it',
      { q: 5, spu: { welfare_promotion_status: 1, welfare_promotion_price: 5, welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 2 } },
      { welfare: {} },
      [0, 2, 0, 0],
    ],
    [
      'welfare with the daily orders used up: list price, no other tier',
      { q: 2, spu: { ...DISCOUNT_SPU, welfare_promotion_status: 1, welfare_promotion_price: 5 } },
      { welfare: { order_limit_person_flag: 1, order_limit_person_num: 1, daily_order_count: 1 }, rules: [discountRule(9)] },
      [0, 0, 0, 0],
    ],
    [
      'welfare goods without a promotion in force: the next tier',
      { q: 2, spu: { ...DISCOUNT_SPU, welfare_promotion_status: 1, welfare_promotion_price: 5 } },
      { rules: [discountRule(9)] },
      [0, 0, 0, 2],
    ],
    [
      'in-store 5, limit 2, discount limit 1: 2 in store, 1 discounted, 2 at list',
      { q: 5, spu: { ...IN_STORE_SPU, ...DISCOUNT_SPU, tostorep_goods_limit_num: 2 } },
      { active: IN_STORE_ACTIVE, rules: [discountRule(1)] },
      [0, 0, 2, 1],
    ],
    ['in-store within its limit', { q: 2, spu: { ...IN_STORE_SPU, tostorep_goods_limit_num: 3 } }, { active: IN_STORE_ACTIVE }, [0, 0, 2, 0]],
    [
      'in-store without its limit: taken as no in-store tier',
      { q: 2, spu: { ...IN_STORE_SPU, ...DISCOUNT_SPU } },
      { active: IN_STORE_ACTIVE, rules: [discountRule(9)] },
      [0, 0, 0, 2],
    ],
    ['discount within its limit, then beyond it', { q: 5, spu: DISCOUNT_SPU }, { rules: [discountRule(3)] }, [0, 0, 0, 3]],
    ['discount rule used up', { q: 5, spu: DISCOUNT_SPU }, { rules: [discountRule(0)] }, [0, 0, 0, 0]],
    [
      'a discount rule whose limit is missing',
      { q: 5, spu: DISCOUNT_SPU },
      { rules: [{ discount_id: 7, limitsale_type: 0, limitsale_unified: 0 }] },
      [0, 0, 0, 0],
    ],
  ])('%s', (_name, l, s, expected) => {
    // The split returns nothing that is used here; it writes the four counts onto cartLine, which
    // are then read back.
    const cartLine = line(l);
    splitCartLine(cartLine, cartShop(s), at());
    expect(counts(cartLine)).toEqual(expected);
  });
});

/** Totals of one group of split lines at 10:00. */
function totalsOf(lines: LineKeys[], s: ShopKeys = {}) {
  const shop = cartShop(s);
  const g = group(shop, lines.map(line));
  // Has to run before calGroupTotals, which prices the units from the tier counts. Without it the
  // promotional units would be charged at list price.
  for (const l of g.listSpuItem) splitCartLine(l, shop, at());
  const reduction = calGroupTotals(g, at());
  // The three amounts are read from the group after calGroupTotals has filled them in; the
  // reduction alone comes from its return value.
  return { total: g.totalPrice, packing: g.packagePrice, saving: g.discountAmount, reduction: reduction.value };
}

describe('group totals', () => {
  // Goods cost 10 a unit unless a case sets original_price. In the welfare case 8 × 5 = 40 plus 8
  // for packing makes 48. The base is just the packing, 8, which earns the step (8,2) but not
  // (30,5), so the total is 46 and the saving 40 + 2 = 42. For 1.25 units of packed goods, two
  // started units at 0.5 add 1 to 12.5. The saving includes the full reduction as well as the
  // price differences.
  test.each<[string, LineKeys[], ShopKeys, { total: number; packing: number; saving: number; reduction: number }]>([
    [
      '3.33 × 1.5 rounds half away from zero',
      [{ q: '1.5', spu: { original_price: 3.33, valuation_method: 1 } }],
      {},
      { total: 5, packing: 0, saving: 0, reduction: 0 },
    ],
    [
      'packing per started unit, not rounded: 1 × 0.5 × 1.25 → 1.0',
      [{ q: '1.25', spu: { packing_base_num: 1, packing_price: 0.5, valuation_method: 1 } }],
      {},
      { total: 13.5, packing: 1, saving: 0, reduction: 0 },
    ],
    ['an unselected line adds nothing', [{ q: 3 }, { q: 2, sel: 1 }], {}, { total: 30, packing: 0, saving: 0, reduction: 0 }],
    [
      'steps (30,5), (50,5), (50,8) at a base of 60 earn 8',
      [{ q: 6 }],
      {
        active: WINDOW,
        steps: [
          [30, 5],
          [50, 5],
          [50, 8],
        ],
      },
      { total: 52, packing: 0, saving: 8, reduction: 8 },
    ],
    ['a base exactly at a step earns it', [{ q: 5 }], { active: WINDOW, steps: [[50, 8]] }, { total: 42, packing: 0, saving: 8, reduction: 8 }],
    [
      'the clock at the window begin earns none',
      [{ q: 6 }],
      { active: { ...WINDOW, full_r_begin_time: '2026-01-05 10:00:00' }, steps: [[30, 5]] },
      { total: 60, packing: 0, saving: 0, reduction: 0 },
    ],
    [
      'status 2 is not a running reduction for the totals',
      [{ q: 6 }],
      { active: { ...WINDOW, full_r_status: 2 }, steps: [[30, 5]] },
      { total: 60, packing: 0, saving: 0, reduction: 0 },
    ],
    [
      'one discount unit removes the reduction of the whole shop',
      [{ q: 6 }, { q: 1, spu: DISCOUNT_SPU, spuId: 2 }],
      { active: WINDOW, steps: [[30, 5]], rules: [discountRule(1)] },
      { total: 64, packing: 0, saving: 6, reduction: 0 },
    ],
    [
      'welfare goods stay out of the base, their packing counts',
      [{ q: 8, spu: { welfare_promotion_status: 1, welfare_promotion_price: 5, packing_base_num: 1, packing_price: 1 } }],
      {
        active: WINDOW,
        steps: [
          [8, 2],
          [30, 5],
        ],
        welfare: {},
      },
      { total: 46, packing: 8, saving: 42, reduction: 2 },
    ],
    [
      'a newcomer line beyond its limit pays the list price for the rest',
      [{ q: 3, spu: { newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: 1, original_price: 5 } }],
      {},
      { total: 10.01, packing: 0, saving: 4.99, reduction: 0 },
    ],
    [
      'in-store and discount units at their prices: 2 × 3 + 1 × 4 + 2 × 10',
      [{ q: 5, spu: { ...IN_STORE_SPU, ...DISCOUNT_SPU, tostorep_goods_limit_num: 2 } }],
      { active: IN_STORE_ACTIVE, rules: [discountRule(1)] },
      { total: 30, packing: 0, saving: 20, reduction: 0 },
    ],
  ])('%s', (_name, lines, s, expected) => {
    expect(totalsOf(lines, s)).toEqual(expected);
  });

  test('the page totals add up every shop; the badge counts every sellable line, a weighed one as one piece', () => {
    // Shop 1 comes to 30 + 12.5 = 42.5. In shop 2 the line with sel 1 is unselected and costs
    // nothing, which leaves 2.5.
    const a = group(cartShop({ id: 1 }), [line({ q: 3 }), line({ q: '1.25', spu: { valuation_method: 1 }, spuId: 2 })]);
    const b = group(cartShop({ id: 2 }), [line({ q: 2, sel: 1 }), line({ q: 1, spu: { original_price: 2.5 } })]);
    const totals = calCartTotals([a, b], at());
    expect([a.totalPrice, b.totalPrice, totals.lastPagePrice, totals.totalDiscount]).toEqual([42.5, 2.5, 45, 0]);
    // The unselected line of 2 still counts towards the badge, and the 1.25 units sold by weight
    // count as one piece.
    expect(cartBadgeCount([a, b])).toBe(3 + 1 + 2 + 1);
  });

  // The same groups are priced repeatedly while their lines are edited in place, so a result
  // remembered by object reference would fail here. The first shop starts at 40 − 5 = 35.
  test('the page totals follow every change of a line in any shop, pass after pass, and a new clock', () => {
    const steps = { active: WINDOW, steps: [[30, 5]] as [number, number][] };
    const a = group(cartShop({ id: 1, ...steps }), [line({ q: 3 }), line({ q: 1, spuId: 2 })]);
    const b = group(cartShop({ id: 2 }), [line({ q: 2, spu: { ...DISCOUNT_SPU } })]);
    const ten = at();
    // Passes the shops as b, a but reports a first, so the amounts cannot depend on the order of
    // the groups. The default clock is one shared object, which leaves the edited lines as the
    // sole difference between the early passes.
    const pass = (now = ten) => {
      const t = calCartTotals([b, a], now);
      return [a.totalPrice, b.totalPrice, t.lastPagePrice, t.fullReduceAmount];
    };
    expect(pass()).toEqual([35, 20, 55, 5]);
    // Set by hand, without a split: both units now cost the discount price of 4, so the shop falls
    // from 20 to 8.
    b.listSpuItem[0].discountNum = Num.int(2);
    expect(pass()).toEqual([35, 8, 43, 5]);
    // The first shop becomes 5 × 10 − 5 = 45, while deselecting its line brings the second shop to
    // 0.
    a.listSpuItem[1].itemNum = Num.int(2);
    b.listSpuItem[0].selectType = 1;
    expect(pass()).toEqual([45, 0, 45, 5]);
    // Removing a line leaves 3 × 10 = 30, exactly at the step, so the reduction still applies and
    // gives 25.
    a.listSpuItem.pop();
    expect(pass()).toEqual([25, 0, 25, 5]);
    // At 21:00 the window has closed, so the same 30 is charged in full.
    expect(pass(at(21))).toEqual([30, 0, 30, 0]);
  });

  // Status 2 counts as running here, although the group totals above grant no reduction for it. An
  // end time equal to the clock is already outside the window. The groups hold no lines, so the
  // answer rests on the shop and the clock alone.
  test('a running full reduction is shown while status is not 0 and the clock is strictly inside the window', () => {
    const g = (active: Record<string, unknown>) => group(cartShop({ active }), []);
    expect(
      [g(WINDOW), g({ ...WINDOW, full_r_status: 2 }), g({ ...WINDOW, full_r_status: 0 }), g({ ...WINDOW, full_r_end_time: '2026-01-05 10:00:00' })].map((x) =>
        isFitReduce(x, at()),
      ),
    ).toEqual([true, true, false, false]);
  });
});

describe('kind limits over cart lines', () => {
  // The spu key comes after the spread of extra and merges extra.spu into the defaults; the other
  // way round, a case that sets one goods key would lose the newcomer price. The per-order limit
  // of 0 does not restrict the line, so one unit stays at the newcomer price.
  const newcomer = (price: number, list: number, spuId: number, extra: LineKeys = {}) =>
    line({ spuId, ...extra, spu: { newcomer_status: 1, newcomer_price: price, original_price: list, newcomer_per_order_limit: 0, ...extra.spu } });
  const cut = (lines: ReturnType<typeof line>[], activity: Record<string, unknown>) => {
    const shop = cartShop({ newcomer: [activity] });
    const g = group(shop, lines);
    // Fills newcomerNum, which calPennyMaxReduce compares and cuts.
    for (const l of lines) splitCartLine(l, shop, at());
    // The order of the two properties matters: told runs the cut, and kept then reads the counts
    // it has left on the lines.
    return { told: calPennyMaxReduce(g), kept: lines.map((l) => l.newcomerNum.value) };
  };

  // Kinds compete by the money they save. List prices 10, 3 and 6 against a price of 1 save 9, 2
  // and 5, so a limit of 2 drops the second. In the case with 5 units, the two newcomer units save
  // 2 × 2.99 = 5.98 and beat 4.99, which a single unit would not. The unselected line would win
  // with 8 against 4, but it is left out of the contest and keeps its count.
  test.each([
    [
      'three kinds, limit 2: the smallest saving loses',
      [newcomer(1, 10, 1), newcomer(1, 3, 2), newcomer(1, 6, 3)],
      { order_limit_type: 1, order_limit_num: 2 },
      { told: true, kept: [1, 0, 1] },
    ],
    [
      'the same with limit 3',
      [newcomer(1, 10, 1), newcomer(1, 3, 2), newcomer(1, 6, 3)],
      { order_limit_type: 1, order_limit_num: 3 },
      { told: false, kept: [1, 1, 1] },
    ],
    [
      'the same without a kind limit',
      [newcomer(1, 10, 1), newcomer(1, 3, 2), newcomer(1, 6, 3)],
      { order_limit_type: 0, order_limit_num: 1 },
      { told: false, kept: [1, 1, 1] },
    ],
    [
      'equal savings, limit 1: the earlier kind is cut',
      [newcomer(1, 5, 1), newcomer(1, 5, 2)],
      { order_limit_type: 1, order_limit_num: 1 },
      { told: true, kept: [0, 1] },
    ],
    ['limit 0: every kind is cut', [newcomer(1, 5, 1), newcomer(1, 9, 2)], { order_limit_type: 1, order_limit_num: 0 }, { told: true, kept: [0, 0] }],
    [
      'a line of 5 with a per-order limit of 2 saves on 2 units',
      [newcomer(0.01, 3, 1, { q: 5, spu: { newcomer_per_order_limit: 2 } }), newcomer(0.01, 5, 2)],
      { order_limit_type: 1, order_limit_num: 1 },
      { told: true, kept: [2, 0] },
    ],
    [
      'an unselected kind does not compete',
      [newcomer(1, 5, 1), newcomer(1, 9, 2, { sel: 1 })],
      { order_limit_type: 1, order_limit_num: 1 },
      { told: false, kept: [1, 1] },
    ],
  ])('%s', (_name, lines, activity, expected) => {
    expect(cut(lines, activity)).toEqual(expected);
  });

  // No split runs here, unlike in the newcomer cases, because calWelfareMaxReduce sets welfareNum
  // itself from the quantities.
  test('welfare kinds are recounted from the quantities and cut by the promotion; other shops never compete', () => {
    const welfare = (list: number, spuId: number) =>
      line({ spuId, q: 1, spu: { welfare_promotion_status: 1, welfare_promotion_price: 1, original_price: list } });
    const shop = cartShop({ welfare: { order_limit_flag: 1, order_limit_num: 1 } });
    const mine = group(shop, [welfare(4, 1), welfare(8, 2)]);
    const other = group(cartShop({ id: 8, welfare: { order_limit_flag: 1, order_limit_num: 1 } }), [welfare(4, 3)]);
    // In the first shop the savings are 3 and 7, so with a limit of 1 the first line is cut to 0.
    // The second shop has a single kind, which fits its own limit, so it keeps its unit and
    // nothing is reported as cut.
    expect([calWelfareMaxReduce(mine), calWelfareMaxReduce(other)]).toEqual([true, false]);
    expect([...mine.listSpuItem, ...other.listSpuItem].map((l) => l.welfareNum.value)).toEqual([0, 1, 1]);
  });
});

// In the second case the quantity of 1 is also below the minimum of 2, yet the stock text is
// expected: a shortage of stock takes precedence over an unmet minimum.
test.each<[string, LineKeys, string]>([
  ['stock below the quantity', { q: 5, stock: 3 }, '库存不足'],
  ['stock below the minimum', { q: 1, stock: 1, spu: { minimum_quantity: 2 } }, '库存不足'],
  ['quantity below the minimum', { q: 1, stock: 10, spu: { minimum_quantity: 2 } }, '未达起售'],
  ['delivery-only goods', { spu: { delivery_type: 1 } }, '仅配送'],
  ['pickup-only goods', { spu: { delivery_type: 0 } }, '仅自提'],
])('the picture band: %s', (_name, l, text) => {
  // The text comes from an unsplit line without its shop, so it depends on neither tiers nor
  // promotions.
  expect(getGoodsDes(line(l))).toBe(text);
});
