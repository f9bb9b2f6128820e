/*
 * Runs `detailDescribeLines` as a plain function, with no rendering: each table row pairs a set of
 * props with the exact minimum line and tier lines expected. Goods pass through the real JSON
 * parser and `ShopGoodsSpuInfo.fromJson`, so the number texts in the lines come from parsed
 * records, while discount rules are built directly. Rows spread the shared flags first and then
 * switch on the ones they need, so each one turns on just its own tiers.
 */
import { describe, expect, test } from 'vitest';
import { Num, parseJson, type JsonMap } from '../model/json';
import { DiscountRule } from '../model/active_info';
import { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { detailDescribeLines } from './detail_describe_widget';

/**
 * The row's keys are spread over the base, so a row can replace a default, as the weighed goods do
 * with `valuation_method`. The base holds no minimum quantity; rows that leave it out expect no
 * minimum line.
 */
function goods(json: Record<string, unknown>): ShopGoodsSpuInfo {
  const base = { spu_id: 1, goods_name: '测试', picture: '', original_price: 10, valuation_method: 0, spu_unit: 1, spu_unit_name: '份', delivery_type: 2 };
  return ShopGoodsSpuInfo.fromJson(parseJson(JSON.stringify({ ...base, ...json })) as JsonMap);
}

/**
 * Fields a row doesn't name keep the class defaults. The per-activity row relies on this: it sets
 * no `limitsaleCycle`, and its expected text needs a value other than 0.
 */
const rule = (r: Partial<DiscountRule>) => Object.assign(new DiscountRule(), r);
const M5 = { discount_price: 8.8, discount_max_number: 5 };
const flags = { isToShopPrice: false, isWelfare: false, isNewcomer: false, discountRule: undefined as DiscountRule | undefined };

describe('tier description lines', () => {
  // The remainders are limit less amount bought: 5 with 2 bought today gives 3.0, and 5 with 7
  // bought stops at 0.0 instead of -2.
  test.each<[string, Parameters<typeof detailDescribeLines>[0], ReturnType<typeof detailDescribeLines>]>([
    ['counted goods, minimum 1, no tier: nothing', { ...flags, spuInfo: goods({ minimum_quantity: 1 }) }, { minimum: undefined, tiers: [] }],
    [
      'weighed goods with minimum 0.1: no minimum line',
      { ...flags, spuInfo: goods({ valuation_method: 1, minimum_quantity: 0.1 }) },
      { minimum: undefined, tiers: [] },
    ],
    ['counted goods with minimum 3', { ...flags, spuInfo: goods({ minimum_quantity: 3 }) }, { minimum: '起售3份', tiers: [] }],
    [
      'newcomer goods alone',
      { ...flags, isNewcomer: true, spuInfo: goods({ newcomer_price: 0.01, newcomer_per_order_limit: 2 }) },
      { minimum: undefined, tiers: ['新人一分购商品0.01/份,每单限2份'] },
    ],
    [
      'welfare goods not delivered alone',
      {
        ...flags,
        isWelfare: true,
        spuInfo: goods({ welfare_promotion_price: 6.5, welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 2, single_buy_not_delivery_flag: 1 }),
      },
      { minimum: undefined, tiers: ['福利商品6.5/份,每单限2份,单点不送'] },
    ],
    [
      'in-store price and a per-day rule',
      {
        ...flags,
        isToShopPrice: true,
        discountRule: rule({ limitsaleType: 1, limitsaleCycle: 0 }),
        spuInfo: goods({ ...M5, tostorep_price: 5, tostorep_goods_limit_num: 1, discount_today_purchase_amount: 2 }),
      },
      { minimum: undefined, tiers: ['1.到店特价: ¥5/份,每单限1份', '2.折扣价:¥8.8/份,每人每天限购5份(您还可购买3.0份)'] },
    ],
    [
      'a per-activity rule bought past its limit',
      { ...flags, discountRule: rule({ limitsaleType: 1 }), spuInfo: goods({ ...M5, discount_active_purchase_amount: 7 }) },
      { minimum: undefined, tiers: ['1.折扣价:¥8.8/份,每人活动期间限购5份(您还可购买0.0份)'] },
    ],
    [
      'a per-order rule with its own maximum',
      { ...flags, discountRule: rule({ limitsaleType: 0, limitsaleUnified: 0, maxNumber: Num.int(3) }), spuInfo: goods(M5) },
      { minimum: undefined, tiers: ['1.折扣价:¥8.8/份,限购3份'] },
    ],
    [
      'a rule of another type: no suffix',
      { ...flags, discountRule: rule({ limitsaleType: 2 }), spuInfo: goods(M5) },
      { minimum: undefined, tiers: ['1.折扣价:¥8.8/份'] },
    ],
  ])('%s', (_name, props, lines) => {
    // `toEqual` treats a key set to undefined like an absent one, so the check doesn't depend on
    // how a missing minimum is returned.
    expect(detailDescribeLines(props)).toEqual(lines);
  });
});
