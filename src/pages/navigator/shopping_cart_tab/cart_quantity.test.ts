/*
 * Pins down the quantity rules of a cart line as tables of rows: which step, top-up, removal or
 * refusal a press or a typed number leads to, and what the count, tier counters and toasts are
 * afterwards. A fixture line is first split over its price tiers, then the row's tiers are worked
 * out at the same clock value, and both go into the function under test. The applying functions
 * change the line in place, so plans and sent amounts are taken before them and counters read
 * after them. Each case that applies a change builds its own line and shares no state with the
 * others.
 */
import { describe, expect, test } from 'vitest';
import { Num } from '../../../model/json';
import { applyChange, applyTyped, changeNum, lineTiers, planMinus, planPlus, planTyped, typedNum, type QuantityChange } from './cart_quantity';
import { splitCartLine } from './cart_pricing';
import { DISCOUNT_SPU, IN_STORE_ACTIVE, IN_STORE_SPU, at, cartShop, discountRule, line, type LineKeys, type ShopKeys } from './__fixtures__/cart';

/** A line split at 10:00 in its shop, with the tiers its row works out. */
function setUp(l: LineKeys, s: ShopKeys = {}) {
  // The split has to precede any plan: `planPlus` and `planMinus` read the in-store and discount
  // counters that `splitCartLine` writes, for instance to see whether units already held use up
  // the discount allowance.
  const shop = cartShop(s);
  const cartLine = line(l);
  splitCartLine(cartLine, shop, at());
  return { shop, line: cartLine, tiers: lineTiers(cartLine, shop, at()) };
}

/**
 * A limit of 0 means no limit per order. The price must be present too, because `splitCartLine`
 * takes the newcomer tier only when status and price are both there; 3 units with a limit of 2
 * then start with 2 newcomer units.
 */
const NEWCOMER = (limit: number) => ({ newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: limit });
/**
 * Without a limit the flag is 0 and the limit key is left out altogether. The flag has to be an
 * explicit 0, since `welfareLimited` treats an absent flag as limiting.
 */
const WELFARE = (limit?: number) => ({
  welfare_promotion_status: 1,
  welfare_promotion_price: 5,
  welfare_promotion_limit_flag: limit === undefined ? 0 : 1,
  ...(limit === undefined ? {} : { welfare_promotion_limit_num: limit }),
});
/**
 * The limit is spread last so that it wins over one in the shared fixture. Rows pair these goods
 * with `IN_STORE_ACTIVE`, as the in-store price also depends on the shop.
 */
const IN_STORE = (limit: number) => ({ ...IN_STORE_SPU, tostorep_goods_limit_num: limit });
/**
 * Folds the change union into one string a table can hold: "1 inStore", "to 3" or "removal -1". It
 * uses the number's text, so a whole step written as "1.0" would fail.
 */
const shortChange = (c: QuantityChange) => (c.kind === 'step' ? `${c.v.text} ${c.hint}` : c.kind === 'target' ? `to ${c.t.text}` : `removal ${c.v.text}`);

describe('"+"', () => {
  test.each<[string, LineKeys, ShopKeys, string]>([
    ['stock equal to the quantity', { q: 3, stock: 3 }, {}, 'refused 该商品库存不足'],
    ['stock below the minimum', { q: 1, stock: 2, spu: { minimum_quantity: 3 } }, {}, 'refused 该商品库存不足'],
    ['below a minimum of 3: a top-up', { q: 1, stock: 10, spu: { minimum_quantity: 3 } }, {}, 'to 3'],
    ['newcomer goods without a per-order limit', { q: 4, spu: NEWCOMER(0) }, {}, '1 none'],
    ['newcomer goods at their limit', { q: 2, spu: NEWCOMER(2) }, {}, '超过新人一分购限购数,商品单价按原价计算 / 1 none'],
    ['welfare goods at their limit', { q: 2, spu: WELFARE(2) }, { welfare: {} }, '超过福利限购数,商品单价按原价计算 / 1 none'],
    ['in-store goods below their limit', { q: 1, spu: IN_STORE(2) }, { active: IN_STORE_ACTIVE }, '1 inStore'],
    ['in-store at the limit, no discount', { q: 2, spu: IN_STORE(2) }, { active: IN_STORE_ACTIVE }, '超过优享限购数,商品单价已按原价计算 / 1 none'],
    [
      'in-store at the limit, a discount left',
      { q: 2, spu: { ...IN_STORE(2), ...DISCOUNT_SPU } },
      { active: IN_STORE_ACTIVE, rules: [discountRule(3)] },
      '超过优享限购数,商品单价已按折扣价计算 / 1 discount',
    ],
    [
      'in-store at the limit, the discount used up',
      { q: 2, spu: { ...IN_STORE(2), ...DISCOUNT_SPU } },
      { active: IN_STORE_ACTIVE, rules: [discountRule(0)] },
      '超过优享限购数,商品单价已按原价计算 / 1 none',
    ],
    ['discount goods within the limit', { q: 2, spu: DISCOUNT_SPU }, { rules: [discountRule(3)] }, '1 discount'],
    ['discount goods at the limit', { q: 3, spu: DISCOUNT_SPU }, { rules: [discountRule(3)] }, '超过折扣限购数,商品单价已按原价计算 / 1 none'],
    ['plain goods', { q: 3 }, {}, '1 none'],
  ])('%s', (_name, l, s, expected) => {
    const { line: cartLine, tiers } = setUp(l, s);
    // Stock and minimum are checked before any tier. In-store goods at their limit of 2 then fall
    // through to the discount: with an allowance of 3 the next unit is a discount step, with 0 it
    // joins no tier and the toast names the list price.
    const plan = planPlus(cartLine, tiers);
    const text = 'refuse' in plan ? `refused ${plan.refuse}` : (plan.toast ? plan.toast + ' / ' : '') + shortChange(plan.change);
    expect(text).toBe(expected);
  });
});

describe('"−"', () => {
  test.each<[string, LineKeys, ShopKeys, string]>([
    ['at 1: asks, then removes the whole line', { q: 1 }, {}, 'ask removal -1'],
    ['at the minimum: asks', { q: 3, spu: { minimum_quantity: 3 } }, {}, 'ask removal -3'],
    ['newcomer goods', { q: 3, spu: NEWCOMER(0) }, {}, '-1 none'],
    ['in-store goods within their limit', { q: 2, spu: IN_STORE(2) }, { active: IN_STORE_ACTIVE }, '-1 inStore'],
    ['discount goods wholly discounted', { q: 2, spu: DISCOUNT_SPU }, { rules: [discountRule(3)] }, '-1 discount'],
    ['discount goods partly at list price', { q: 5, spu: DISCOUNT_SPU }, { rules: [discountRule(3)] }, '-1 none'],
  ])('%s', (_name, l, s, expected) => {
    const { line: cartLine, tiers } = setUp(l, s);
    // The removal check comes first, so a line of 3 at a minimum of 3 asks to remove all 3.
    // Otherwise a unit leaves the discount tier only when discount and in-store units together
    // equal the quantity: 2 of 2 do, but 5 units with an allowance of 3 do not, so the hint is
    // "none".
    const plan = planMinus(cartLine, tiers);
    expect('confirm' in plan ? `ask ${shortChange(plan.confirm)}` : shortChange(plan.change)).toBe(expected);
  });
});

describe('a successful change on the line', () => {
  // Order: count, newcomer, welfare, in-store, discount. The count is compared as text because
  // `plus` must keep whole counts whole; the tier counters are compared by value only.
  const counters = (l: ReturnType<typeof line>) => [l.itemNum.text, ...[l.newcomerNum, l.welfareNum, l.isToShopPriceNum, l.discountNum].map((n) => n.value)];

  test.each<[string, LineKeys, ShopKeys, (l: ReturnType<typeof line>, t: ReturnType<typeof setUp>['tiers']) => QuantityChange, unknown[], string[]]>([
    [
      'a newcomer line at its limit: "+" raises only the count',
      { q: 2, spu: NEWCOMER(2) },
      {},
      (l, t) => (planPlus(l, t) as { change: QuantityChange }).change,
      ['3', 2, 0, 0, 0],
      [],
    ],
    [
      'then "−" back at the limit lowers the count only',
      { q: 3, spu: NEWCOMER(2) },
      {},
      (l, t) => (planMinus(l, t) as { change: QuantityChange }).change,
      ['2', 2, 0, 0, 0],
      [],
    ],
    [
      '"−" at the limit lowers the newcomer units as well',
      { q: 2, spu: NEWCOMER(2) },
      {},
      () => ({ kind: 'step', v: Num.int(-1), hint: 'none' }),
      ['1', 1, 0, 0, 0],
      [],
    ],
    [
      'welfare with the daily orders used up: no welfare units',
      { q: 2, spu: WELFARE() },
      { welfare: { order_limit_person_flag: 1, order_limit_person_num: 1, daily_order_count: 1 } },
      () => ({ kind: 'step', v: Num.int(1), hint: 'none' }),
      ['3', 0, 0, 0, 0],
      [],
    ],
    [
      'a top-up of discount goods beyond the limit',
      { q: 1, stock: 10, spu: { ...DISCOUNT_SPU, minimum_quantity: 4 } },
      { rules: [discountRule(3)] },
      (l, t) => (planPlus(l, t) as { change: QuantityChange }).change,
      ['4', 0, 0, 0, 3],
      ['超过折扣限购数,商品单价已按原价计算'],
    ],
    [
      'a top-up of in-store goods beyond both limits',
      { q: 1, stock: 10, spu: { ...IN_STORE(2), ...DISCOUNT_SPU, minimum_quantity: 5 } },
      { active: IN_STORE_ACTIVE, rules: [discountRule(1)] },
      (l, t) => (planPlus(l, t) as { change: QuantityChange }).change,
      ['5', 0, 0, 2, 1],
      ['超过优享和折扣限购数,商品单价已按原价计算'],
    ],
    ['a removal zeroes the line', { q: 2, spu: IN_STORE(2) }, { active: IN_STORE_ACTIVE }, () => ({ kind: 'removal', v: Num.int(-2) }), ['0', 0, 0, 0, 0], []],
  ])('%s', (_name, l, s, changeOf, expected, toasts) => {
    const { shop, line: cartLine, tiers } = setUp(l, s);
    // `changeOf` is evaluated as an argument, so it plans on the line before the change. In the
    // row beyond both limits, a top-up to 5 gives 2 in-store units; the excess of 3 exceeds the
    // allowance of 1, so 1 is discounted and 2 are left for the list price.
    expect(applyChange(cartLine, changeOf(cartLine, tiers), tiers, shop)).toEqual(toasts);
    expect(counters(cartLine)).toEqual(expected);
  });

  test('the "num" a change sends: steps and removals as they are, a top-up as the difference to the whole count', () => {
    const { line: cartLine } = setUp({ q: 1 });
    // The line holds 1, so a top-up to 3 sends 3 - 1 = 2. A target below 2 would be sent as it
    // stands.
    expect(
      [
        changeNum(cartLine, { kind: 'step', v: Num.int(1), hint: 'none' }),
        changeNum(cartLine, { kind: 'removal', v: Num.int(-1) }),
        changeNum(cartLine, { kind: 'target', t: Num.int(3) }),
      ].map((n) => n.text),
    ).toEqual(['1', '-1', '2']);
  });
});

describe('a typed quantity', () => {
  test.each<[string, LineKeys, number, string]>([
    ['0: a question before the deletion', { q: 2 }, 0, 'confirm'],
    ['below the minimum', { q: 2, spu: { minimum_quantity: 2 } }, 1, '不满足最低起售数'],
    ['stock below the minimum', { q: 2, stock: '0.3', spu: { minimum_quantity: 0.5, spu_unit_name: '斤' } }, 1, '库存仅剩0.3斤,不足起售'],
    ['above the stock', { q: 2, stock: 5 }, 6, '该商品库存不足'],
    ['within the stock', { q: 2, stock: 5 }, 5, 'send'],
  ])('%s', (_name, l, n, expected) => {
    // No shop or split is needed, as the plan reads just the minimum, stock and unit name. Zero is
    // tested before the minimum, so it asks instead of refusing. Typing exactly the stock, 5 of 5,
    // is accepted, whereas "+" refuses there because it would add one more.
    const plan = planTyped(line(l), Num.double(n));
    expect('refuse' in plan ? plan.refuse : Object.keys(plan)[0]).toBe(expected);
  });

  test('sends the exact difference as a double, and keeps the id it sent on a line that had none', () => {
    const { shop, line: cartLine, tiers } = setUp({ q: '1.5', itemId: null, spu: { valuation_method: 1 } });
    // Both differences are taken while the line still holds 1.5: 3.5 - 1.5 is "2.0", and 0 - 1.5
    // is "-1.5". After `applyTyped` has overwritten the count they would come out differently.
    expect(typedNum(cartLine, Num.double(3.5)).text).toBe('2.0');
    expect(typedNum(cartLine, Num.int(0)).text).toBe('-1.5');
    applyTyped(cartLine, Num.double(3.5), tiers, shop, false, 'md5-of-shop-and-goods');
    expect([cartLine.itemNum.text, cartLine.itemId]).toEqual(['3.5', 'md5-of-shop-and-goods']);
  });

  test.each<[string, LineKeys, ShopKeys, number, boolean, unknown[], string[]]>([
    [
      'discount goods beyond the limit',
      { q: 1, spu: DISCOUNT_SPU },
      { rules: [discountRule(3)] },
      5,
      true,
      ['5', 0, 3],
      ['超过折扣限购数,商品单价已按原价计算'],
    ],
    [
      'in-store goods within their limit clear the discount units',
      { q: 1, spu: { ...IN_STORE(4), ...DISCOUNT_SPU } },
      { active: IN_STORE_ACTIVE, rules: [discountRule(3)] },
      3,
      true,
      ['3', 3, 0],
      [],
    ],
    [
      'in-store goods with the excess within the discount',
      { q: 1, spu: { ...IN_STORE(2), ...DISCOUNT_SPU } },
      { active: IN_STORE_ACTIVE, rules: [discountRule(3)] },
      4,
      true,
      ['4', 2, 2],
      ['超过优享限购数,商品单价已按折扣价计算'],
    ],
    [
      'in-store goods without a discount beyond the limit',
      { q: 1, spu: IN_STORE(2) },
      { active: IN_STORE_ACTIVE },
      4,
      true,
      ['4', 2, 0],
      ['超过优享限购数,商品单价已按原价计算'],
    ],
    ['a counted quantity keeps its whole part', { q: 1 }, {}, 2, true, ['2', 0, 0], []],
  ])('%s', (_name, l, s, n, isOnlyNum, expected, toasts) => {
    const { shop, line: cartLine, tiers } = setUp(l, s);
    // The tiers date from the old quantity, so `setCounters` ignores the within-limit flag and
    // compares the new count itself. Typing 4 against an in-store limit of 2 leaves an excess of
    // 2, which fits the discount allowance of 3. With `isOnlyNum` the typed double becomes a whole
    // number, hence "4" and not "4.0".
    expect(applyTyped(cartLine, Num.double(n), tiers, shop, isOnlyNum, 'i1')).toEqual(toasts);
    expect([cartLine.itemNum.text, cartLine.isToShopPriceNum.value, cartLine.discountNum.value]).toEqual(expected);
  });
});
