/*
 * Checks the wording functions of the coupon goods page by calling them directly, with nothing
 * rendered. Coupons are put together in memory, while goods and discount rules go through
 * parseJson and fromJson, so prices and limits reach the functions in the form those parsers give
 * them. The tables then compare exact strings and the order of lines and badges, so a changed
 * character or a swapped line fails.
 */
import { describe, expect, test } from 'vitest';
import { Coupon } from '../../../model/coupon_model';
import { DiscountRule } from '../../../model/active_info';
import { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { Num, parseJson } from '../../../model/json';
import { couponDetailLines, couponGoodsBadges, couponGoodsNote, couponScopeText, couponValidityText, receiveButtonKind } from './coupon_goods_rules';

/**
 * The defaults describe a coupon valid for 7 days from receipt, for all goods and both ways of
 * delivery. They set no threshold, dates or time slot, so the details leave those lines out unless
 * a test adds them. Nothing is parsed here, so a threshold has to be given as a Num.
 */
const coupon = (o: Partial<Coupon>): Coupon =>
  Object.assign(new Coupon(), { couponType: 0, effectiveType: 1, effectiveDuration: 7, applySpuType: 0, deliveryType: 2, ...o });

// Ownership (isGet) and receiveStatus are separate inputs. In the third row the coupon is received
// but isGet is false: the button already says received while the validity line is still worded
// from the rule. Times are cut to 16 characters, so "2026-12-31 23:59:59" loses ":59".
test.each([
  ['a rule not yet owned: its days', coupon({ receiveStatus: 0 }), false, '领券当日起7天内可用', 'receive'],
  ['an owned coupon: its end', coupon({ effectEndTime: '2026-12-31 23:59:59', receiveStatus: 1 }), true, '有限期至2026-12-31 23:59', 'received'],
  [
    'a period rule received elsewhere',
    coupon({ effectiveType: 0, effectivePeriod: '2026-12-01 00:00:00~2026-12-31 23:59:59', receiveStatus: 1 }),
    false,
    '有效期2026-12-01 00:00至2026-12-31 23:59',
    'received',
  ],
  ['a rule that cannot be received', coupon({ effectiveType: 2, receiveStatus: 2 }), false, '领券次日起7天内可用', 'cannot'],
])('%s', (_, c, isGet, validity, button) => {
  expect([couponValidityText(c, isGet), receiveButtonKind(c, isGet)]).toEqual([validity, button]);
});

test('scope 2 reads as some goods on the card and as named goods in the details', () => {
  const c = coupon({
    applySpuType: 2,
    useMoneyThreshold: Num.int(30),
    deliveryType: 1,
    effectBeginTime: '2026-12-01 00:00:00',
    effectEndTime: '2026-12-31 23:59:59',
    availableTime: '08:00-10:00',
  });
  // The header line only tells 0 from non-zero, while the details word 1 and 2 differently.
  expect(couponScopeText(c)).toBe('仅限部分商品可用');
  expect(couponDetailLines(c)).toEqual([
    '满30元可用',
    '限外卖订单使用',
    '仅限指定商品可用',
    '有效期:2026-12-01 00:00至2026-12-31 23:59可用',
    '仅限08:00-10:00可用',
  ]);
  // A threshold of 0 still gives a line; only a missing one is left out. Delivery type 2 adds no
  // line.
  expect(couponDetailLines(coupon({ useMoneyThreshold: Num.int(0) }))).toEqual(['无门槛', '全部商品可用']);
});

describe('a goods row', () => {
  // The given keys are spread last, so they override the defaults.
  const goods = (keys: Record<string, unknown>) =>
    ShopGoodsSpuInfo.fromJson(
      parseJson(
        JSON.stringify({
          spu_id: 1,
          goods_name: '麒麟西瓜',
          picture: '',
          original_price: 29.9,
          valuation_method: 0,
          spu_unit: 8,
          spu_unit_name: '个',
          delivery_type: 2,
          ...keys,
        }),
      ),
    );
  // The rule's own maximum is 2 and the DISCOUNT goods' is 3, so the number in the note shows
  // which was used: unified 0 takes the rule's, any other value the goods'.
  const rule = (limitsale: number, unified = 0) =>
    DiscountRule.fromJson(
      parseJson(
        JSON.stringify({ discount_id: 9, discount_name: '限时', discount_status: 1, max_number: 2, limitsale_type: limitsale, limitsale_unified: unified }),
      ),
    );
  const NEWCOMER = { newcomer_status: 1, newcomer_per_order_limit: 1, newcomer_single_not_deliver: 1 };
  const WELFARE = { welfare_promotion_status: 1, welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 2, single_buy_not_delivery_flag: 1 };
  const IN_STORE = { tostorep_price: 19.9, tostorep_goods_limit_num: 5 };
  // A value of 0.85 reads as "8.5折"; the price 25.4 appears only in the note of in-store goods
  // that also have a discount.
  const DISCOUNT = { discount_type: 1, discount_value: 0.85, discount_price: 25.4, discount_max_number: 3 };
  const pickup = { deliveryType: 0 };

  // [case, goods keys, coupon, in-store within limit, in-store applies, rule, badges, note]
  test.each<[string, Record<string, unknown>, { deliveryType: number }, boolean, boolean, DiscountRule | undefined, string[], string | undefined]>([
    ['plain goods of a pickup coupon', {}, pickup, false, false, undefined, ['仅支持自提'], undefined],
    [
      'newcomer goods, not sent alone',
      { ...NEWCOMER, ...WELFARE },
      { deliveryType: 2 },
      false,
      false,
      undefined,
      ['新人一分购商品', '单点不送'],
      '限购1个,超出按原价¥29.9',
    ],
    [
      'newcomer goods without a limit: no note',
      { ...NEWCOMER, newcomer_per_order_limit: 0 },
      { deliveryType: 2 },
      false,
      false,
      undefined,
      ['新人一分购商品', '单点不送'],
      undefined,
    ],
    ['welfare goods', WELFARE, pickup, false, false, rule(0), ['福利商品', '单点不送', '仅支持自提'], '限购2个,超出按原价¥29.9'],
    [
      'in-store within its limit beside a discount',
      { ...IN_STORE, ...DISCOUNT },
      { deliveryType: 2 },
      true,
      true,
      rule(0),
      ['到店特价', '折扣'],
      '限购5个,超出按折扣价¥25.4',
    ],
    ['in-store without a discount', IN_STORE, { deliveryType: 2 }, false, true, undefined, ['到店特价'], '限购5个,超出按原价¥29.9'],
    ['a discount limited per order', DISCOUNT, { deliveryType: 2 }, false, false, rule(0), ['折扣'], '8.5折限购2个'],
    ['a discount limited per person, the goods’ own maximum', DISCOUNT, { deliveryType: 2 }, false, false, rule(1, 1), ['折扣'], '8.5折每人限3个'],
    ['a special price without a limit', { ...DISCOUNT, discount_type: 0 }, { deliveryType: 2 }, false, false, rule(-1), ['特价'], '8.5折'],
  ])('%s', (_n, keys, c, inLimit, toShop, r, badges, note) => {
    const g = goods(keys);
    // Newcomer wins over welfare, and both hide the in-store and discount badges, which is why the
    // welfare row shows no discount badge despite its rule. The pickup badge is added after
    // whichever case applied.
    expect([couponGoodsBadges(g, c, toShop, r), couponGoodsNote(g, inLimit, toShop, r)]).toEqual([badges, note]);
  });
});
