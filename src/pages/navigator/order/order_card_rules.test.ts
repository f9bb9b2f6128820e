/*
 * Checks the label, button and badge rules of an order card against rows built by `orderRow`, with
 * the clock fixed at `AT`. One table covers the labels, two cover the buttons, split into the
 * normal filters and the after-sale filter, and the last covers the badge of pick-up orders. Each
 * case spreads its own keys after `base`, so what a case names wins over the plain delivery order
 * underneath.
 */
import { describe, expect, test } from 'vitest';
import { orderRow, st } from '../../../../tests/support/order_rows';
import { orderCardButtons, orderCardLabel, pickupBadge } from './order_card_rules';

/** 5 January 2026, 10:00. */
const AT = new Date(2026, 0, 5, 10, 0);
/**
 * An hour after `AT`, so a deadline with this value is still open; `EARLIER` is an hour before it
 * and has passed. The cases that use 10:00:00 itself pin the equal time as passed.
 */
const LATER = '2026-01-05 11:00:00';
const EARLIER = '2026-01-05 09:00:00';
/**
 * Type 1 is a delivery order, as the '待配送' case shows; pick-up cases override it with 0. The zeros
 * keep the after-sale and refund branches out of the way unless a case sets them.
 */
const base = { order_special_status: 0, after_sale_status: 0, refund_order_status: 0, order_delivery_type: 1 };

describe('status label', () => {
  // The four arguments of `st` land on place, pay, take and progress; the leading number only
  // feeds the title. Some cases pin the order of the rules: after-sale state 2 with progress 1
  // reads '配送中' even under the after-sale filter, since that test comes before '拒绝售后', while the
  // same state with progress 2 gets as far as the refund deadline.
  test.each([
    [1, st(0, 0, 0), false, '等待支付'],
    [2, st(1, 1, 0), false, '等待商家接单'],
    [3, { ...st(2, 2, 0), refund_order_status: 1 }, false, '订单已取消,退款中'],
    [4, { ...st(2, 2, 0), refund_order_status: 2 }, false, '订单已取消,退款成功'],
    [5, { ...st(2, 2, 0), refund_order_status: 3 }, false, '订单已取消,退款失败'],
    [6, st(2, 0, 0), false, '您已取消订单'],
    [7, { ...st(2, 0, 0), order_special_status: 3 }, false, '超时未支付,已取消'],
    [8, st(1, 1, 1, 2), false, '已完成'],
    [9, { ...st(1, 1, 1, 1), after_sale_status: 4 }, false, '已取消'],
    [10, { ...st(1, 1, 1, 2), after_sale_status: 6 }, true, '售后完成'],
    [11, { ...st(1, 1, 1, 2), after_sale_status: 3, refund_order_status: 1 }, true, '退款中'],
    [12, { ...st(1, 1, 1, 2), after_sale_status: 3, refund_order_status: 4 }, true, '已退款'],
    [13, { ...st(1, 1, 1, 2), after_sale_status: 3, refund_order_status: 3 }, true, '退款失败'],
    [14, st(1, 1, 1, -1), true, '已接单'],
    [15, st(1, 1, 1, 0), false, '待配送'],
    [16, { ...st(1, 1, 1, 0), order_delivery_type: 0, verification_status: 1 }, false, '核销中'],
    [17, { ...st(1, 1, 1, 0), order_delivery_type: 0 }, false, '待取货'],
    [18, { ...st(1, 2, 3), refund_order_status: 1, order_special_status: 6 }, false, '商户未接单,退款中'],
    [19, { ...st(1, 1, 3), refund_order_status: 2 }, false, '商户拒单,已退款'],
    [19, { ...st(1, 1, 3), refund_order_status: 2, order_special_status: 6 }, false, '商户未接单,已退款'],
    [20, { ...st(1, 1, 3), refund_order_status: 3 }, false, '商户拒单,退款失败'],
    [21, { ...st(1, 1, 2), refund_order_status: 1 }, false, '商家取消订单,退款中'],
    [22, { ...st(1, 2, 2), refund_order_status: 2 }, false, '商家取消订单,已退款'],
    [23, { ...st(1, 1, 2), refund_order_status: 3 }, false, '订单已取消,退款失败'],
    [24, st(1, 1, 1, 1), false, '配送中'],
    [25, { ...st(1, 1, 1, 1), after_sale_status: 2, auto_refund_time: LATER }, true, '配送中'],
    [25, { ...st(1, 2, 1, 2), after_sale_status: 2, auto_refund_time: LATER }, true, '拒绝售后'],
    [26, { ...st(1, 2, 1, 2), after_sale_status: 1 }, true, '等待商家售后'],
    [27, { ...st(1, 2, 1, 2), after_sale_status: 2, auto_refund_time: EARLIER }, true, '售后关闭'],
    [27, { ...st(1, 2, 1, 2), after_sale_status: 7 }, true, '售后关闭'],
    [28, { ...st(1, 0, 1, 2) }, false, '状态异常'],
  ])('row %i: %j in the after-sale filter %s reads %s', (_, keys, afterSaleTab, want) => {
    expect(orderCardLabel(orderRow({ ...base, ...keys }), afterSaleTab, AT)).toBe(want);
  });
});

describe('buttons', () => {
  // The boolean becomes `showMoreOne`. The unpaid case passes true and still expects no '再来一单',
  // because that branch returns its two buttons without the shared helper.
  test.each([
    ['unpaid: never "再来一单"', st(0, 0, 0), true, ['取消订单', '立即支付']],
    ['paid, waiting', st(1, 1, 0), true, ['取消订单', '再来一单']],
    ['cancelled unpaid', st(2, 0, 0), false, ['删除订单']],
    ['being prepared, inside the cancel window', { ...st(1, 1, 1, -1), order_time_type: 0, immediately_order_cancel_time: LATER }, false, ['取消订单']],
    ['being prepared, verifying', { ...st(1, 1, 1, -1), order_time_type: 0, immediately_order_cancel_time: LATER, verification_status: 2 }, false, []],
    ['on its way', { ...st(1, 1, 1, 1), order_time_type: 0, immediately_order_cancel_time: LATER }, true, ['再来一单']],
    ['ready pickup, whatever its pick mode', { ...st(1, 1, 1, 0), order_delivery_type: 0, order_pickup_mode: 1 }, false, ['取货码']],
    ['delivered, refundable later', { ...st(1, 1, 1, 2), refundable_time: LATER }, false, ['申请售后']],
    ['delivered, refund time passed', { ...st(1, 1, 1, 2), refundable_time: '2026-01-05 10:00:00' }, false, ['删除订单']],
    ['picked up never offers after-sale', { ...st(1, 1, 1, 2), order_delivery_type: 0, refundable_time: LATER }, false, ['删除订单']],
    ['place 3 with the after-sale flag 0', { ...st(3, 1, 1, 2), order_is_after_sale: 0 }, false, ['删除订单']],
    ['place 3 with the after-sale flag 1', { ...st(3, 1, 1, 2), order_is_after_sale: 1 }, true, ['再来一单']],
    [
      'pickup being prepared, self-pick',
      { ...st(1, 1, 1, -1), order_delivery_type: 0, order_pickup_mode: 2, order_time_type: 1, appoint_order_cancel_time: LATER },
      false,
      ['取消订单', '取货码'],
    ],
  ])('%s', (_, keys, more, want) => {
    expect(orderCardButtons(orderRow({ ...base, ...keys }), false, AT, more)).toEqual(want);
  });

  // `showMoreOne` is true throughout, yet '再来一单' is expected nowhere: the after-sale filter
  // returns before that flag is read. State 2 at a deadline of exactly 10:00:00 leaves only '查看'.
  test.each([
    [1, LATER, ['修改', '撤销', '查看']],
    [2, LATER, ['修改', '查看']],
    [2, '2026-01-05 10:00:00', ['查看']],
    [1, EARLIER, ['查看']],
  ])('after-sale state %i, auto refund %s', (afterSale, autoRefund, want) => {
    expect(orderCardButtons(orderRow({ ...base, ...st(1, 1, 1, 2), after_sale_status: afterSale, auto_refund_time: autoRefund }), true, AT, true)).toEqual(
      want,
    );
  });
});

// The deadline 18:30:00 loses its seconds in the text. Pick mode 2 with take 0 gets the fixed
// '需到店自拣', and progress 2 ends the badge.
test.each([
  [{ ...st(1, 1, 1, 0), order_pickup_mode: 1 }, '请于2026-01-05 18:30前完成取货'],
  [{ ...st(1, 1, 1, -1), order_pickup_mode: 2 }, '请于2026-01-05 18:30前完成自拣取货'],
  [{ ...st(1, 1, 0), order_pickup_mode: 2 }, '需到店自拣'],
  [{ ...st(1, 1, 1, 2), order_pickup_mode: 2 }, undefined],
])('pick-up badge %j', (keys, want) => {
  expect(pickupBadge(orderRow({ ...base, order_delivery_type: 0, auto_finish_time: '2026-01-05 18:30:00', ...keys }))).toBe(want);
});
