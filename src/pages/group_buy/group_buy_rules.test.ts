/*
 * Checks the group-buy rules as pure functions, on tables of inputs and expected results.
 * Countdown parts, the delivery conflict and the run count are compared directly. The full
 * reduction goes through a shop fixture whose window and steps are fixed, so that only the total
 * or one activity field changes from row to row.
 */
import { describe, expect, test } from 'vitest';
import { Num } from '../../model/json';
import { shop as pricingShop } from '../../pricing/__fixtures__/pricing';
import { countdownPart, deliveryConflicts, fullReduceOnce, fullReductionRuns } from './group_buy_rules';

describe('countdown parts', () => {
  // Each row gives hours, minutes, seconds. 3725 s is 1 whole hour, floor(3725 / 60) = 62 minutes,
  // 62 % 60 = 2, and 5 s left. Hours run past 24 and may take three digits.
  test.each<[number, [string, string, string]]>([
    [0, ['00', '00', '00']],
    [59, ['00', '00', '59']],
    [3599, ['00', '59', '59']],
    [3600, ['01', '00', '00']],
    [3659, ['01', '00', '59']],
    [3725, ['01', '02', '05']],
    [25 * 3600, ['25', '00', '00']],
    [100 * 3600, ['100', '00', '00']],
  ])('%i s', (seconds, parts) => {
    expect([0, 1, 2].map((u) => countdownPart(u, seconds, '00'))).toEqual(parts);
  });

  // The run-out test comes before the unit test: unit 3 gives the error text at 5 s but `ranOut`
  // at 0 s.
  test.each([
    [3, 5, '00', '参数错误'],
    [3, 0, '00', '00'],
    [3, 0, '', ''],
    [0, -4, '', ''],
    [2, 0, '', ''],
  ])('unit %i at %i s (ran out as "%s") gives "%s"', (unit, seconds, ranOut, text) => {
    expect(countdownPart(unit, seconds, ranOut)).toBe(text);
  });
});

test.each([
  [0, 1, true],
  [1, 0, true],
  [1, 2, false],
  [2, 0, false],
  [0, 0, false],
  [1, 1, false],
])('shop delivery %i and goods %i conflict: %s', (shop, goods, conflict) => {
  expect(deliveryConflicts(shop, goods)).toBe(conflict);
});

// Pieces are counted one by one: in '1,,x,1.5' just the first reads as 1.
test.each([
  [0, '1,2', 1],
  [0, '1,3', 1],
  [0, '2', 0],
  [0, '2,3', 0],
  [1, '1', 0],
  [0, '1,,x,1.5', 1],
  [0, undefined, 0],
])('active_mutex %i with enable_active %j runs the full reduction %i times', (activeMutex, enableActive, runs) => {
  expect(fullReductionRuns({ activeMutex, enableActive })).toBe(runs);
});

describe('full reduction of a group check', () => {
  // Months count from zero here, so 4 is May, inside the fixture's window.
  const NOW = new Date(2024, 4, 10, 10, 0, 0);
  const shop = (active: Record<string, unknown>) =>
    pricingShop({
      active: { full_r_status: 1, full_r_begin_time: '2024-05-01 00:00:00', full_r_end_time: '2024-05-31 00:00:00', ...active },
      steps: [
        [100, 10],
        [200, 30],
      ],
    });
  // `fullReduction` starts at 0, so whichever positive step is reached replaces it: 250 reaches
  // the 200 step and becomes 250 - 30 = 220.
  const once = (total: string, s = shop({}), now = NOW) => {
    const r = fullReduceOnce({ orderTotal: Num.parse(total), fullReduction: Num.int(0) }, s, now);
    return [r.orderTotal.value, r.fullReduction.value];
  };

  test.each([
    ['250', [220, 30]],
    ['199.99', [189.99, 10]],
    ['99.99', [99.99, 0]],
    ['200', [170, 30]],
  ])('inside the window, %s becomes %j', (total, out) => {
    expect(once(total)).toEqual(out);
  });

  // Each row overrides one field of a shop that would otherwise reduce 250 by 30; opening exactly
  // at the end counts as outside.
  test.each([
    ['the activity is off', { full_r_status: 0 }],
    ['it ended before the page opened', { full_r_end_time: '2024-05-10 09:59:59' }],
    ['it begins after the page opened', { full_r_begin_time: '2024-05-10 10:00:01' }],
    ['the page opened at its very end', { full_r_end_time: '2024-05-10 10:00:00' }],
    ['its end does not read', { full_r_end_time: 'soon' }],
  ])('no reduction when %s', (_n, active) => {
    expect(once('250', shop(active))).toEqual([250, 0]);
  });
});
