/*
 * Tests the full-reduction rules: when a selection is barred, when the activity runs, and which
 * step applies. The pricing tests pass the clock in as an argument, so each case picks its own
 * moment against one 10:00 to 14:00 window. Results are compared as text, which also tells an
 * untouched step amount such as '5' from a computed one such as '35.0'. The last suite puts the
 * same window cases to a shop card and to a full shop record, which must agree.
 */
import { describe, expect, it } from 'vitest';
import { Num, numberText, parseJson } from '../model/json';
import { SearchShopInfo } from '../model/search_shop_detail_model';
import { CommonUtil } from '../utils/common_util';
import { NOON, at, goods, shop } from './__fixtures__/pricing';

const C = CommonUtil;
const WINDOW = { full_r_status: 1, full_r_begin_time: '2026-01-05 10:00:00', full_r_end_time: '2026-01-05 14:00:00' };
/**
 * Passing undefined for the steps keeps the default pair, so a case can change the activity alone.
 */
const stepShop = (
  steps: [number, number][] = [
    [30, 5],
    [50, 12],
  ],
  active: Record<string, unknown> = WINDOW,
) => shop({ active, steps });
const texts = (r: Num[]) => r.map(numberText);
/**
 * Carries no welfare or newcomer status, so nothing is taken off and the amount passed in is
 * itself the base.
 */
const plain = (sel = 1) => goods({}, { sel });

describe('calFullReduce', () => {
  it.each([
    ['a step exactly at the base', 50, ['12', '38.0']],
    ['just below the larger step', 49.99, ['5', '44.99']],
    ['below every step', 29.99, ['0', '29.99']],
  ])('%s', (_name, amount, expected) => {
    // A step is reached when its threshold is at or below the base: 50 reaches the 50 step and
    // leaves 50 − 12 = 38.0, while 49.99 reaches only the 30 step and leaves 44.99.
    expect(texts(C.calFullReduce([plain()], stepShop(), NOON, 1, amount))).toEqual(expected);
    // The same steps in reverse must give the same result, because the choice goes by the larger
    // reduction and not by position.
    expect(
      texts(
        C.calFullReduce(
          [plain()],
          stepShop([
            [50, 12],
            [30, 5],
          ]),
          NOON,
          1,
          amount,
        ),
      ),
    ).toEqual(expected);
  });

  it('takes the first of equal reductions', () => {
    const s = shop({
      active: WINDOW,
      steps: [
        [30, 5],
        [20, 5],
      ],
    });
    // Checks identity, not value: 40 reaches both steps and both take off 5, so only toBe shows
    // that a later equal step does not replace the first.
    expect(C.calFullReduce([], s, NOON, 1, 40)[0]).toBe(s.listFullReduce[0].reduceMoney);
  });

  // Mode 0 is pickup and 1 is delivery. Where nothing bars the reduction, 40 reaches the 30 step
  // and gives 5 and 35.0.
  it.each([
    ['a ticked discount line', goods({}, { sel: 2, discount: 1 }), 1, []],
    ['an unticked discount line', goods({}, { sel: 2, discount: 1, checked: false }), 1, ['5', '35.0']],
    ['an in-store line in pickup', goods({}, { sel: 2, toShop: 2 }), 0, []],
    ['an in-store line in delivery', goods({}, { sel: 2, toShop: 2 }), 1, ['5', '35.0']],
  ])('is barred only by %s', (_name, line, mode, expected) => {
    expect(texts(C.calFullReduce([plain(), line], stepShop(), NOON, mode, 40))).toEqual(expected);
  });

  it('is barred whatever the window, and off without an activity', () => {
    const outside = stepShop(undefined, { ...WINDOW, full_r_end_time: '2026-01-05 11:00:00' });
    // NOON is past the shortened window, yet the result is [] and not [0, 40], because the lines
    // are checked before the time.
    expect(C.calFullReduce([goods({}, { sel: 1, discount: 1 })], outside, NOON, 1, 40)).toEqual([]);
    expect(C.calFullReduce([plain()], stepShop(undefined, { ...WINDOW, full_r_status: 0 }), NOON, 1, 40)).toEqual([]);
  });

  it.each([
    ['the first instant of the window', at(10)],
    ['the last instant of the window', at(14)],
    ['after the window', at(15)],
  ])('reduces nothing at %s', (_name, now) => {
    // Passes the amount as a Num, the other accepted form; it comes back whole beside a zero
    // reduction.
    expect(texts(C.calFullReduce([plain()], stepShop(), now, 1, Num.double(60)))).toEqual(['0', '60.0']);
  });

  it('measures the steps without welfare and newcomer goods, packing kept in', () => {
    const welfare = goods({ welfare_promotion_status: 1, welfare_promotion_price: 9.9 }, { sel: 2, welfare: 2 });
    const newcomer = goods({ newcomer_status: 1, newcomer_price: 0.01, original_price: 5 }, { sel: 2, newcomer: 1 });
    const lines = [welfare, newcomer, plain()];
    // Base 60 − 19.80 − 0.01 − 5 = 35.19: the step at 35.19 applies, the one at 35.2 does not.
    const s = shop({
      active: WINDOW,
      steps: [
        [35.19, 3],
        [35.2, 10],
      ],
    });
    // The reduction chosen by the base of 35.19 comes off the full amount: 60 − 3 = 57.0.
    expect(texts(C.calFullReduce(lines, s, NOON, 1, 60))).toEqual(['3', '57.0']);
  });

  it('keeps welfare and newcomer goods out of the base also without a special count', () => {
    const welfare = goods({ welfare_promotion_status: 1, original_price: 20 }, { sel: 1 });
    const newcomer = goods({ newcomer_status: 1, original_price: 20 }, { sel: 1 });
    const s = stepShop([[30, 5]]);
    // With status 1 but a zero count, the whole line leaves the base at its list price: 40 − 20 =
    // 20, short of the 30 step.
    expect(texts(C.calFullReduce([welfare, plain()], s, NOON, 1, 40))).toEqual(['0', '40.0']);
    expect(texts(C.calFullReduce([newcomer, plain()], s, NOON, 1, 40))).toEqual(['0', '40.0']);
    // An unticked welfare line takes nothing off, so the base stays at 40.
    expect(texts(C.calFullReduce([goods({ welfare_promotion_status: 1, original_price: 20 }, { sel: 1, checked: false }), plain()], s, NOON, 1, 40))).toEqual([
      '5',
      '35.0',
    ]);
  });
});

describe('isFitReduce and isFitReduceInShop', () => {
  // The activity keys are spread into the card itself, since a card holds its window directly
  // while a shop keeps it under its activity.
  const card = (keys: Record<string, unknown>) =>
    SearchShopInfo.fromJson(
      parseJson(
        JSON.stringify({
          shop_id: 1,
          shop_name: 'S',
          plat_business_status: 1,
          business_time: '08:00-20:00',
          delivery_type: 2,
          min_order_money: 0,
          delivery_money: 0,
          total_sales_number: 0,
          tostorep_status: 0,
          ...keys,
        }),
      ),
    );

  it.each([
    ['inside the window', WINDOW, NOON, true],
    ['at its start', WINDOW, at(10), false],
    ['at its end', WINDOW, at(14), false],
    ['without an activity', { ...WINDOW, full_r_status: 0 }, NOON, false],
    ['with a window that cannot be read', { ...WINDOW, full_r_end_time: 'soon' }, NOON, false],
  ])('%s', (_name, active, now, expected) => {
    expect(C.isFitReduce(card(active), now)).toBe(expected);
    expect(C.isFitReduceInShop(shop({ active }), now)).toBe(expected);
  });
});
