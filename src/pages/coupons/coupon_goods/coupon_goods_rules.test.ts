import { expect, test } from 'vitest';
import { Coupon } from '../../../model/coupon_model';
import { Num } from '../../../model/json';
import { couponDetailLines, couponScopeText, couponValidityText, receiveButtonKind } from './coupon_goods_rules';

const coupon = (o: Partial<Coupon>): Coupon =>
  Object.assign(new Coupon(), { couponType: 0, effectiveType: 1, effectiveDuration: 7, applySpuType: 0, deliveryType: 2, ...o });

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
  expect(couponScopeText(c)).toBe('仅限部分商品可用');
  expect(couponDetailLines(c)).toEqual([
    '满30元可用',
    '限外卖订单使用',
    '仅限指定商品可用',
    '有效期:2026-12-01 00:00至2026-12-31 23:59可用',
    '仅限08:00-10:00可用',
  ]);
  expect(couponDetailLines(coupon({ useMoneyThreshold: Num.int(0) }))).toEqual(['无门槛', '全部商品可用']);
});
