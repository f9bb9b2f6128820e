/*
 * Table-driven checks of the pure rules behind the home's goods cards: badge and price, weighing
 * tag, sale action and column split. Rows are built from plain objects and a fixed clock, so
 * nothing is rendered and the system time plays no part.
 */
import { describe, expect, test } from 'vitest';
import { Num } from '../../../model/json';
import { goodsBadge, saleActionOf, showsWeighTag, tierPrice, waterfallColumns, type CardGoods } from './goods_card_rules';

const P = (n: number) => Num.double(n);
/**
 * Every tier has a price and no status, so a row's statuses alone decide which one applies.
 */
const tiers: CardGoods = { newcomerPrice: P(0.01), welfarePromotionPrice: P(5.9), tostorepPrice: P(6.5), discountPrice: P(7.2) };

describe('goods card rules', () => {
  test.each<[string, CardGoods, string | undefined, string | undefined]>([
    ['no active tier', {}, undefined, undefined],
    ['newcomer and discount: the newcomer price', { newcomerStatus: 1, discountStatus: 1, discountType: 1 }, '新人一分购', '0.01'],
    ['welfare and in-store', { welfarePromotionStatus: 1, tostorepStatus: 1 }, '福利', '5.9'],
    ['in-store and discount', { tostorepStatus: 1, discountStatus: 1 }, '到店特价', '6.5'],
    ['a discount of type 1', { discountStatus: 1, discountType: 1 }, '折扣', '7.2'],
    ['a discount of type 0', { discountStatus: 1, discountType: 0 }, '特价', '7.2'],
    ['statuses other than 1 count as off', { newcomerStatus: 2, welfarePromotionStatus: 0 }, undefined, undefined],
  ])('%s', (_name, status, badge, price) => {
    const g = { ...tiers, ...status };
    // Badge and price are compared as a pair, because the two functions each walk the tiers on
    // their own and must agree on the order.
    expect([goodsBadge(g), tierPrice(g)?.text]).toEqual([badge, price]);
  });

  test.each<[CardGoods, boolean]>([
    [{ valuationMethod: 1 }, true],
    [{ valuationMethod: 0, saleUnitType: 1, originalValuationMethod: 1 }, true],
    [{ valuationMethod: 0, saleUnitType: 1, originalValuationMethod: 0 }, false],
    [{ valuationMethod: 0 }, false],
    [{}, false],
  ])('weighing tag of %j: %s', (g, shown) => {
    expect(showsWeighTag(g)).toBe(shown);
  });

  // Months count from 0, so this is noon on 6 May, local time.
  const noon = new Date(2026, 4, 6, 12, 0);
  // The first row meets both refusals at once, which pins their order.
  test.each<[string, object, string]>([
    ['out of its sale time and sold out: off time wins', { saleTimeStr: '06:00-09:00', saleTimeFlag: 1, spuInventory: Num.int(0) }, 'offTime'],
    ['in its sale time, stock 0', { saleTimeStr: '06:00-13:00', saleTimeFlag: 1, spuInventory: Num.int(0) }, 'soldOut'],
    ['stock 0.0', { saleTimeFlag: 0, spuInventory: Num.double(0) }, 'soldOut'],
    ['flag 0 sells all day', { saleTimeFlag: 0, spuInventory: Num.int(3) }, 'control'],
    ['no flag: as flag 0', { spuInventory: Num.int(3) }, 'control'],
    ['flag 1 without slots', { saleTimeFlag: 1, spuInventory: Num.int(3) }, 'offTime'],
  ])('sale action: %s', (_name, g, action) => {
    expect(saleActionOf(g, noon)).toBe(action);
  });

  test('waterfall: each card under the shorter column, in order', () => {
    // The 5 goes left on a tie. The right column then takes 1, 1, 1 and, at 3 against 5, also the
    // 4. It now stands at 7, so the last 1 goes left.
    expect(waterfallColumns([5, 1, 1, 1, 4, 1], (h) => h)).toEqual([
      [5, 1],
      [1, 1, 1, 4],
    ]);
  });
});
