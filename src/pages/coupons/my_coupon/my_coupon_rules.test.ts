/*
 * Fixes the exact texts on an owned coupon's card and in its details block. Each case overrides a
 * few fields of one base coupon and reads the result through the model's fromJson. Whole arrays
 * are compared, so a line that is missing, extra or out of order fails the case.
 */
import { expect, test } from 'vitest';
import { parseJson } from '../../../model/json';
import { GetMyCouponInfo } from '../../../model/get_my_coupon_info_model';
import { expiryText, hasStarted, myCouponDetailLines, scopeText, startText } from './my_coupon_rules';

/**
 * Has no threshold and no weekdays, and its time slot spans the whole day, so none of these adds a
 * line unless a case sets it.
 */
const BASE =
  '{"cash_coupon_info_id":1,"cash_coupon_rule_id":2,"cash_coupon_active_id":0,"coupon_active_type":0,"coupon_source_type":1,"channel_type":1,"coupon_name":"券","radiduro_id":10001,"distribute_source":1,"effective_scope":0,"shop_name":"店","coupon_status":0,"coupon_type":0,"effective_type":1,"available_time":"00:00-23:59","effect_begin_time":"2026-01-01 00:00:00","effect_end_time":"2026-01-31 23:59:59","apply_spu_type":0,"delivery_type":2,"use_with_active":"-1","receive_time":"2026-01-01 00:00:00"}';
/**
 * Takes bare JSON members without the braces. They are spread last, so they replace the base's
 * fields of the same name.
 */
const coupon = (more: string) => GetMyCouponInfo.fromJson({ ...(parseJson(BASE) as object), ...(parseJson(`{${more}}`) as object) } as never);

// The case without a cap leaves delivery_reduce_uplimit out, yet expects the fully waived text: an
// absent cap has to read as 0. In the case with no reduce type, absent is not 0, so the fee counts
// as reduced by 3.5 rather than waived.
test.each<[string, string, string[]]>([
  [
    'an amount coupon with its threshold, all goods, every weekday and hour',
    '"use_money_threshold":30',
    ['满30元可用', '全部商品可用', '有效期:2026-01-01 00:00至2026-01-31 23:59可用'],
  ],
  [
    'delivery fee waived without a cap: one "限外卖订单使用" though the coupon is for delivery orders',
    '"coupon_type":5,"delivery_reduce_type":0,"delivery_type":1',
    ['不限运费额度,全额免邮', '限外卖订单使用', '全部商品可用', '有效期:2026-01-01 00:00至2026-01-31 23:59可用'],
  ],
  [
    'delivery fee capped',
    '"coupon_type":5,"delivery_reduce_type":0,"delivery_reduce_uplimit":5',
    ['最高减免5元，超出部分运费需自付', '限外卖订单使用', '全部商品可用', '有效期:2026-01-01 00:00至2026-01-31 23:59可用'],
  ],
  [
    'delivery fee reduced, its type absent',
    '"coupon_type":5,"delivery_reduce_amount":3.5',
    ['运费立减3.5元，超出部分运费需自付', '限外卖订单使用', '全部商品可用', '有效期:2026-01-01 00:00至2026-01-31 23:59可用'],
  ],
  [
    'no threshold, delivery orders, named goods, weekdays, slots, this app only',
    '"use_money_threshold":0,"delivery_type":1,"apply_spu_type":2,"effective_week":"1,3","available_time":"08:00-10:00","channel_type":3',
    [
      '无门槛',
      '限外卖订单使用',
      '仅限指定商品可用',
      '有效期:2026-01-01 00:00至2026-01-31 23:59可用',
      '仅限周一、周三可用',
      '仅限08:00-10:00可用',
      '限禾鹭APP可用',
    ],
  ],
  ['some goods excluded', '"apply_spu_type":1', ['仅限部分商品可用', '有效期:2026-01-01 00:00至2026-01-31 23:59可用']],
])('details: %s', (_n, more, want) => {
  expect(myCouponDetailLines(coupon(more))).toEqual(want);
});

// For type 2 the card only says "some goods", while the details block says "named goods".
test('card texts: the scope says "some" for every type but 0; end and start cut to minutes; started strictly before the opening', () => {
  const named = coupon('"apply_spu_type":2');
  expect([scopeText(named), scopeText(coupon('"apply_spu_type":0')), expiryText(named), startText(named)]).toEqual([
    '仅限部分商品可用',
    '全部商品可用',
    '2026-01-31 23:59到期',
    '2026-01-01 00:00生效',
  ]);
  // Months count from 0, so these are 1 January, one second after the start and exactly at it.
  // Both the start and these dates are read as local time, so the result does not depend on the
  // time zone.
  expect([new Date(2026, 0, 1, 0, 0, 1), new Date(2026, 0, 1, 0, 0, 0)].map((t) => hasStarted(named, t))).toEqual([true, false]);
  // An unreadable start gives an invalid date, which counts as started.
  expect(hasStarted(coupon('"effect_begin_time":"soon"'), new Date(2026, 0, 1))).toBe(true);
});
