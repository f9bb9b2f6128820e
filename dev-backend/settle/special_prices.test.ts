// @vitest-environment node
import { describe, expect, test } from 'vitest';
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { parseJson, type JsonMap } from '../../src/model/json/index.ts';
import { IN_STORE_PROMOTION, WELFARE_PROMOTION, newcomerUnits, specialPrice } from './special_prices.ts';

/**
 * Goes through JSON text because the pricing code recognises a number by `instanceof Num`; a plain
 * JavaScript number would read as absent.
 */
const json = (x: unknown) => parseJson(JSON.stringify(x)) as JsonMap;
/** Monday 5 January 2026, 10:00. */
const NOW = dayjs('2026-01-05 10:00:00');

/**
 * In force at NOW without conditions: NOW lies strictly between begin and end, type -1 skips the
 * weekday and slot checks, and flag 0 leaves the person's daily order cap off. Cases override
 * single keys.
 */
const welfareRun = {
  active_status: 1,
  begin_time: '2026-01-01 00:00:00',
  end_time: '2026-12-31 23:59:59',
  active_effective_type: -1,
  order_limit_person_flag: 0,
};
/**
 * The long-time flag answers before the effective type is read, so cases about periods or month
 * days must leave this object out.
 */
const inStoreRun = { tostorep_status: 1, tostorep_longtime_effective: 1 };
/**
 * The limit of 2 counts only while its flag is 1.
 */
const welfareGoods = { welfare_promotion_status: 1, welfare_promotion_price: 9.9, welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 2.0 };
/**
 * Without a limit number there is no in-store price at all, whereas limited welfare goods without
 * one still get the welfare price, for 0 units.
 */
const inStoreGoods = { tostorep_status: 1, tostorep_sale_status: 1, tostorep_price: 5.9, tostorep_goods_limit_num: 4.0 };

/**
 * Null gives an empty welfare list, so pricing falls through to the in-store check; `{}` gives the
 * unrestricted run above.
 */
const shop = (welfare: Record<string, unknown> | null, active: Record<string, unknown> = {}) =>
  json({ listWelfarePromotion: welfare ? [{ ...welfareRun, ...welfare }] : [], activeInfo: active });
/**
 * Keeps undefined apart from 0 units: `[WELFARE_PROMOTION, 0]` still bars the discount on the
 * rest, while undefined leaves the goods to ordinary pricing.
 */
const covered = (p: ReturnType<typeof specialPrice>) => (p ? [p.promotionType, p.units.toNumber()] : undefined);

describe('special prices', () => {
  // After the goods come the units ordered, the delivery type (1 delivery, 0 pickup) and the
  // expected code with its covered units. In the first case min(3, 2) gives 2; with 3 of 3 daily
  // orders used, the cap gives 0.
  test.each<[string, JsonMap, Record<string, unknown>, number, number, [number, number] | undefined]>([
    ['welfare goods up to their limit', shop({}), welfareGoods, 3, 1, [WELFARE_PROMOTION, 2]],
    ['welfare goods without a limit', shop({}), { ...welfareGoods, welfare_promotion_limit_flag: 0 }, 3, 1, [WELFARE_PROMOTION, 3]],
    ['a limit flag without its number covers nothing', shop({}), { ...welfareGoods, welfare_promotion_limit_num: null }, 1, 1, [WELFARE_PROMOTION, 0]],
    [
      'the person’s welfare orders of the day used up',
      shop({ order_limit_person_flag: 1, order_limit_person_num: 3, daily_order_count: 3 }),
      welfareGoods,
      1,
      1,
      [WELFARE_PROMOTION, 0],
    ],
    ['a welfare promotion on other weekdays', shop({ active_effective_type: 1, cycle_week_num: [2, 3] }), welfareGoods, 1, 1, undefined],
    ['a welfare promotion on Mondays', shop({ active_effective_type: 1, cycle_week_num: [1] }), welfareGoods, 1, 1, [WELFARE_PROMOTION, 1]],
    [
      'a welfare promotion in a slot of the day',
      shop({ active_effective_type: 0, effective_period_date: ['09:00-11:00'] }),
      welfareGoods,
      1,
      1,
      [WELFARE_PROMOTION, 1],
    ],
    ['a welfare promotion that has ended', shop({ end_time: '2026-01-04 23:59:59' }), welfareGoods, 1, 1, undefined],
    ['in-store goods in pickup, up to their limit', shop(null, inStoreRun), inStoreGoods, 6, 0, [IN_STORE_PROMOTION, 4]],
    ['in-store goods in delivery', shop(null, inStoreRun), inStoreGoods, 2, 1, undefined],
    [
      'in-store specials on the days of the month',
      shop(null, { tostorep_status: 1, tostorep_effective_type: 2, tostorep_cycle_date_num: [5] }),
      inStoreGoods,
      2,
      0,
      [IN_STORE_PROMOTION, 2],
    ],
    [
      'in-store specials out of their period',
      shop(null, { tostorep_status: 1, tostorep_effective_type: 0, tostorep_effective_period_date: ['2026-02-01 00:00:00~2026-02-02 00:00:00'] }),
      inStoreGoods,
      2,
      0,
      undefined,
    ],
    ['in-store goods off their in-store sale', shop(null, inStoreRun), { ...inStoreGoods, tostorep_sale_status: 0 }, 2, 0, undefined],
  ])('%s', (_n, s, goods, n, deliveryType, want) => {
    // The fixed NOW keeps weekday, slot and period results independent of the day the tests run.
    expect(covered(specialPrice(s, json(goods), new Decimal(n), deliveryType, NOW))).toEqual(want);
  });
});

describe('newcomer units', () => {
  // At a newcomer price of 0.01, one unit saves 6.89 on 6.9 and 9.49 on 9.5; these savings decide
  // which kind stays.
  const goods = (price: number, limit: number) => json({ newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: limit, original_price: price });
  // The number counts only with type 1; any other type leaves the kinds unlimited.
  const kinds = (limitType: number, limitNum: number | null) => json({ listNewcomerActive: [{ order_limit_type: limitType, order_limit_num: limitNum }] });
  // A kind that loses its price is missing from the result, not present with 0.
  const units = (s: JsonMap, lines: [string, JsonMap, number][]) =>
    Object.fromEntries(
      [
        ...newcomerUnits(
          s,
          lines.map(([spuId, spu, n]) => ({ spuId, spu, n: new Decimal(n) })),
        ),
      ].map(([k, v]) => [k, v.toNumber()]),
    );

  // Savings are sorted upwards and the surplus is cut from the front: with one kind allowed, 6.89
  // goes and 9.49 stays. The sort is stable, so of equal savings the earlier line goes. A single
  // kind skips the cut, even with 0 allowed.
  test.each<[string, JsonMap, [string, JsonMap, number][], Record<string, number>]>([
    ['up to the goods’ limit per order', kinds(0, null), [['a', goods(6.9, 1), 3]], { a: 1 }],
    ['a limit of 0: every unit', kinds(0, null), [['a', goods(6.9, 0), 3]], { a: 3 }],
    [
      'kinds not limited',
      kinds(0, null),
      [
        ['a', goods(6.9, 1), 1],
        ['b', goods(9.5, 1), 1],
      ],
      { a: 1, b: 1 },
    ],
    [
      'one kind allowed: the larger saving keeps it',
      kinds(1, 1),
      [
        ['a', goods(6.9, 1), 1],
        ['b', goods(9.5, 1), 1],
      ],
      { b: 1 },
    ],
    [
      'one kind allowed, equal savings: the later keeps it',
      kinds(1, 1),
      [
        ['a', goods(6.9, 1), 1],
        ['b', goods(6.9, 1), 1],
      ],
      { b: 1 },
    ],
    ['a single kind keeps its price even where none is allowed', kinds(1, 0), [['a', goods(6.9, 1), 1]], { a: 1 }],
    [
      'no kind allowed and two kinds: neither',
      kinds(1, 0),
      [
        ['a', goods(6.9, 1), 1],
        ['b', goods(9.5, 1), 1],
      ],
      {},
    ],
    [
      'goods without the newcomer flag are not counted',
      kinds(1, 1),
      [
        ['a', goods(6.9, 1), 1],
        ['b', json({ newcomer_status: 0, newcomer_price: 0.01, original_price: 9.5 }), 1],
      ],
      { a: 1 },
    ],
  ])('%s', (_n, s, lines, want) => {
    expect(units(s, lines)).toEqual(want);
  });
});
