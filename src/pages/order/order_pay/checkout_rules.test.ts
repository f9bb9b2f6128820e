/*
 * Table-driven checks of checkout's pure rules: each row feeds plain values to one function and
 * compares the whole result, so no page, server or clock is involved. Calculations and coupons are
 * first put through JSON text and the models' own fromJson, so the rules read the same model
 * objects as in checkout. The mode switch and the submit checks start from a complete state and
 * change a few fields per row. Both rules return at the first check that fails, so rows with two
 * faults also fix the order of the checks.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../../../model/json';
import { Num } from '../../../model/json/num';
import { ReturnCouponList, ReturnDeliveryCouponList, ReturnSettleList } from '../../../model/cal_order_by_server_model';
import {
  checkoutPieces,
  deliveryCouponDiscount,
  getShowTime,
  getTimeSection,
  modeSwitch,
  settlementLines,
  startMode,
  submitOrderVerdict,
  type SubmitState,
  type SwitchState,
} from './checkout_rules';

// A shop page's mode is taken as it is, even against the shop's own ways, while a cart's mode
// counts only where the shop offers both. The shop's ways therefore decide in the delivery-only
// and pickup-only rows, whatever deliveryType says.
describe('the starting mode', () => {
  test.each<[string, Parameters<typeof startMode>[0], number | undefined, string | undefined]>([
    [
      'both modes, the cart asks for either, in-store goods: pickup',
      { isFromShop: false, deliveryType: 2, shopDeliveryType: 2, isContainToShopGoods: true },
      0,
      undefined,
    ],
    ['both modes, either, no in-store goods: delivery', { isFromShop: false, deliveryType: 2, shopDeliveryType: 2, isContainToShopGoods: null }, 1, undefined],
    ['both modes, the cart asks for pickup', { isFromShop: false, deliveryType: 0, shopDeliveryType: 2 }, 0, undefined],
    [
      'delivery only with in-store goods: delivery and the note',
      { isFromShop: false, deliveryType: 0, shopDeliveryType: 1, isContainToShopGoods: true },
      1,
      '到店优惠商品已切换回原价',
    ],
    ['pickup only, whatever the cart asks', { isFromShop: false, deliveryType: 1, shopDeliveryType: 0 }, 0, undefined],
    ['from a shop page: its mode', { isFromShop: true, deliveryType: 0, shopDeliveryType: 1 }, 0, undefined],
    ['from a shop page without a mode: none', { isFromShop: true, shopDeliveryType: 2 }, undefined, undefined],
  ])('%s', (_n, args, mode, toast) => {
    // The toast key is expected only where a row names one, so a note returned in a row without
    // one fails the comparison.
    expect(startMode(args)).toEqual(toast ? { deliveryType: mode, toast } : { deliveryType: mode });
  });
});

describe('time texts', () => {
  // The end is worked out in minutes since midnight. 10:45 plus 90 is 645 + 90 = 735, which is 12
  // hours and 15 minutes. 23:30 plus 30 gives 1440 and reads 24:00, because the hour is not
  // wrapped at midnight.
  test.each([
    ['10:00', 30, '10:00 - 10:30'],
    ['10:30', 30, '10:30 - 11:00'],
    ['09:45', 30, '09:45 - 10:15'],
    ['10:00', 5, '10:00 - 10:05'],
    // Past an hour the minutes add up instead of running past 59.
    ['10:45', 90, '10:45 - 12:15'],
    ['23:30', 30, '23:30 - 24:00'],
  ])('slot %s of %i minutes reads %s', (slot, period, want) => {
    expect(getTimeSection(slot, period)).toBe(want);
  });

  test('the chosen time: the first slot as a point, another with its end', () => {
    // Unlike the sheet's slots, this end goes through a Date, so 23:45 plus 30 minutes rolls over
    // to 00:15. Only the clock time is appended, without the new day. The first slot is returned
    // before any parsing, so its period has no effect.
    expect([getShowTime('2024-05-01 10:00', true, 30), getShowTime('2024-05-01 23:45', false, 30)]).toEqual(['2024-05-01 10:00', '2024-05-01 23:45-00:15']);
  });
});

describe('goods lines of a calculation', () => {
  // Only sku_list varies between calculations. The other fields are filler that settlementLines
  // does not read.
  const settle = (skus: unknown[]) =>
    ReturnSettleList.fromJson(
      parseJson(
        JSON.stringify({
          order_type: 0,
          shop: { shop_id: '1', shop_name: 's', shop_address: 'a', pickup_mode: 1 },
          sku_amount: 1,
          promotion_amount: 0,
          delivery_amount: 0,
          beyond_delivery_money: 0,
          peak_period_money: 0,
          special_period_money: 0,
          no_discount_delivery_money: 0,
          delivery_offset_money: 0,
          pack_amount: 0,
          actual_amount: 1,
          sku_list: skus,
        }),
      ),
    );
  // Each promotion is a triple of type, quantity and amount. Method 1 stands for weighed goods
  // here and also picks the unit name. `extra` is spread last, so it can add to or override any
  // field above it.
  const sku = (name: string, method: number, promotions: [number, number | string, number | string][], extra: Record<string, unknown> = {}) => ({
    spu_id: '1',
    spu_name: name,
    spu_image_url: 'p',
    spu_unit_name: method === 1 ? '斤' : '份',
    valuation_method: method,
    sku_price: 3.1,
    sku_num: 1,
    promotion_list: promotions.map(([t, n, a]) => ({ promotion_type: t, promotion_sku_num: n, promotion_amount: a })),
    ...extra,
  });

  test('a line per priced promotion; types 3 and 6 and goods with a message give none; pieces count weighed pairs once', () => {
    // The apples carry a type 3 entry that must vanish beside two that stay, and the cherries have
    // nothing but a type 6 entry, so they leave no line at all.
    const s = settle([
      sku('苹果', 0, [
        [0, 2, 6.2],
        [2, 1, 2.5],
        [3, 1, 1],
      ]),
      sku('香蕉', 1, [
        [0, 0.5, 1.55],
        [1, 0.7, 1.8],
      ]),
      sku('樱桃', 1, [[6, 1, 1]]),
      sku('西瓜', 0, [[0, 1, 9]], { message: '商品已下架' }),
    ]);
    // The message is checked before the promotions, so the watermelon lands in `errors` even
    // though its type 0 entry would otherwise have made a line.
    const { lines, errors } = settlementLines(s);
    // Lines keep the order of the goods and, within them, of their promotions. A type 0 line
    // leaves promotionAmount unset, which is why its 6.2 and 1.55 show up as null.
    expect(lines.map((l) => [l.goodsName, l.selectNum.text, l.promotionType, l.promotionAmount?.text ?? null])).toEqual([
      ['苹果', '2', 0, null],
      ['苹果', '1', 2, '2.5'],
      ['香蕉', '0.5', 0, null],
      ['香蕉', '0.7', 1, '1.8'],
    ]);
    expect(errors.map((e) => e.message)).toEqual(['商品已下架']);
    // 2 + 1 counted, the two weighed lines of one goods count 1.
    expect(checkoutPieces(lines)).toBe(4);
  });
});

// The discount is the smaller of the fee and the coupon's limit, so it cannot exceed the fee: 8
// off a fee of 5 gives 5. For reduce type 0 a cap of 0 means no cap, not a discount of nothing.
test.each<[string, string, string, string]>([
  ['a fixed reduction below the fee', '{"coupon_id":"1","can_use":1,"delivery_reduce_type":1,"delivery_reduce_amount":2}', '5', '2'],
  ['a fixed reduction above the fee', '{"coupon_id":"1","can_use":1,"delivery_reduce_type":1,"delivery_reduce_amount":8}', '5', '5'],
  ['free without a cap', '{"coupon_id":"1","can_use":1,"delivery_reduce_type":0,"delivery_reduce_uplimit":0}', '5', '5'],
  ['free up to a cap', '{"coupon_id":"1","can_use":1,"delivery_reduce_type":0,"delivery_reduce_uplimit":3.5}', '5', '3.5'],
])('delivery-fee coupon: %s', (_n, json, fee, want) => {
  expect(deliveryCouponDiscount(ReturnDeliveryCouponList.fromJson(parseJson(json)), Num.parse(fee)).text).toBe(want);
});

describe('the mode switch', () => {
  const coupon = (json: string) => ReturnCouponList.fromJson(parseJson(json));
  // This state lets either switch through: the shop and all goods offer both modes and there is no
  // coupon. Each row spoils only what it names.
  const base: SwitchState = { deliveryType: 1, shopDeliveryType: 2, orderType: 0, goodsModes: [2, 2], selectCoupon: undefined, isContainToShopGoods: false };
  // The checks run in the order shop, goods, coupon, then the in-store note. The presale row shows
  // it: its shop is delivery only, yet the refusal comes from the goods, because order type 3
  // skips the shop check. A coupon with can_share 0 lets the switch go ahead but drops the note.
  test.each<[string, number, Partial<SwitchState>, unknown]>([
    ['the mode in force', 1, {}, { stay: true }],
    ['a delivery-only shop', 0, { shopDeliveryType: 1 }, { refuse: '该店铺仅支持配送' }],
    [
      'a presale order passes the shop check to the goods check',
      0,
      { shopDeliveryType: 1, orderType: 3, goodsModes: [1] },
      { refuse: '订单含有仅支持配送的商品' },
    ],
    ['a pickup-only goods', 1, { deliveryType: 0, goodsModes: [2, 0] }, { refuse: '订单含有仅支持自提的商品' }],
    ['a coupon for delivery only', 0, { selectCoupon: coupon('{"coupon_id":"1","can_use":1,"delivery_type":1}') }, { refuse: '使用该优惠券仅支持配送' }],
    ['in-store goods without a coupon', 0, { isContainToShopGoods: true }, { go: true, toast: '有商品参加到店特价,已为您计算最低折扣价' }],
    [
      'in-store goods with a coupon that does not combine',
      1,
      { deliveryType: 0, isContainToShopGoods: true, selectCoupon: coupon('{"coupon_id":"1","can_use":1,"can_share":0}') },
      { go: true },
    ],
    [
      'in-store goods back to delivery',
      1,
      { deliveryType: 0, isContainToShopGoods: true },
      { go: true, toast: '到店特价商品,更改配送方式,将不享受到店折扣价哦' },
    ],
  ])('%s', (_n, target, state, want) => {
    expect(modeSwitch(target, { ...base, ...state })).toEqual(want);
  });
});

describe('the submit checks', () => {
  // This order passes every check as it stands, so a row that overrides one field shows the effect
  // of that field alone.
  const ready: SubmitState = {
    canSubmit: true,
    deliveryType: 1,
    orderType: 0,
    hasAddress: true,
    useLeaderAddress: false,
    hasTime: true,
    hasPickupPoint: true,
    pickupPhone: '13800000000',
    pickupMode: 1,
    needCollect: false,
    minOrderMoney: Num.int(20),
    pickUpMoney: Num.double(9.9),
  };
  // The minimum comes before all other checks, and following the shop comes last. The row without
  // a pickup point also lacks a time, which fixes that the point is asked for first. Pickup mode 3
  // means both are offered and none is chosen. The leader's address excuses a missing own address
  // only together with order type 2.
  test.each<[string, Partial<SubmitState>, unknown]>([
    ['below the delivery minimum', { canSubmit: false }, { minimum: '所选地址外卖配送起送金额为20元，请重新选购商品' }],
    ['below the pickup minimum', { canSubmit: false, deliveryType: 0 }, { minimum: '所选地址到店自提起购金额为9.9元，请重新选购商品' }],
    ['delivery without an address', { hasAddress: false }, { toast: '请先选择收货地址' }],
    ['a joined group delivered to the leader needs no address', { hasAddress: false, useLeaderAddress: true, orderType: 2 }, { submit: true }],
    ['delivery without a time', { hasTime: false }, { toast: '请先选择时间' }],
    ['pickup without a point', { deliveryType: 0, hasPickupPoint: false, hasTime: false }, { toast: '请先选择自提点' }],
    ['pickup without a phone', { deliveryType: 0, pickupPhone: '' }, { toast: '请先输入正确的自提人手机号' }],
    ['pickup without a time', { deliveryType: 0, hasTime: false, pickupMode: 3 }, { toast: '请先选择时间' }],
    ['pickup without a mode', { deliveryType: 0, pickupMode: 3 }, { toast: '请先选择提货方式' }],
    ['welfare goods of a shop not followed', { needCollect: true }, { collect: true }],
    ['everything chosen', {}, { submit: true }],
  ])('%s', (_n, state, want) => {
    expect(submitOrderVerdict({ ...ready, ...state })).toEqual(want);
  });
});
