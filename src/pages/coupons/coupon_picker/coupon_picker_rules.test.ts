/*
 * Checks the wording on a picker card: face, condition, validity, the one-line rules summary and
 * the numbered rules block. Records are built from JSON text by their own parsers, since how a
 * number was written can matter: an amount of 5.0 stays "5.0", while a threshold of 19.50 shortens
 * to "19.5".
 */
import { expect, test } from 'vitest';
import { parseJson } from '../../../model/json';
import { ReturnCouponList, ReturnDeliveryCouponList } from '../../../model/cal_order_by_server_model';
import {
  couponRuleLines,
  deliveryCouponCondition,
  deliveryCouponFace,
  goodsCouponCondition,
  goodsCouponFace,
  pickerValidityText,
  rulesSummaryText,
} from './coupon_picker_rules';

/**
 * The extra keys must start with a comma, because they are appended to an object already begun.
 */
const goods = (json: string) => ReturnCouponList.fromJson(parseJson(`{"coupon_id":"1","can_use":1${json}}`));
/**
 * Type 5 is fixed here because the sixth rule line is added for that type alone.
 */
const delivery = (json: string) => ReturnDeliveryCouponList.fromJson(parseJson(`{"coupon_id":"1","can_use":1,"coupon_type":5${json}}`));
/**
 * Joins the parts and ignores their sizes, so only the text is compared.
 */
const face = (parts: { text: string }[]) => parts.map((p) => p.text).join('');

test.each<[string, string, string, string]>([
  ['an amount as received', ',"coupon_type":0,"coupon_amount":5.0,"use_money_threshold":0', '¥5.0', '无门槛'],
  ['a discount of 0.8', ',"coupon_type":1,"discount_value":0.8,"use_money_threshold":20', '8.0折', '满20可用'],
  ['any type but 0 is a discount; a double zero threshold is none', ',"coupon_type":3,"discount_value":0.85,"use_money_threshold":0.0', '8.5折', '无门槛'],
  ['a fraction threshold in its shortest form', ',"coupon_type":0,"coupon_amount":3,"use_money_threshold":19.50', '¥3', '满19.5可用'],
])('goods coupon face: %s', (_n, json, wantFace, wantCondition) => {
  const c = goods(json);
  expect([face(goodsCouponFace(c)), goodsCouponCondition(c)]).toEqual([wantFace, wantCondition]);
});

// Face and condition treat only reduce type 1 as a fixed reduction, whereas the detail line treats
// any non-zero type as one. The last row, with type 2, pins that difference.
test.each<[string, string, string, string, string]>([
  ['a fixed reduction of 3', ',"delivery_reduce_type":1,"delivery_reduce_amount":3', '¥3', '运费立减', '运费立减3元，超出部分运费需自付'],
  ['waived without a limit', ',"delivery_reduce_type":0,"delivery_reduce_uplimit":0', '免运费', '全免', '不限运费额度,全额免邮'],
  ['waived up to 5', ',"delivery_reduce_type":0,"delivery_reduce_uplimit":5', '免运费', '可减5元', '最高减免5元，超出部分运费需自付'],
  ['a reply without the limit reads as none', ',"delivery_reduce_type":0', '免运费', '全免', '不限运费额度,全额免邮'],
  [
    'another non-zero type: waived on the face, a reduction in the detail',
    ',"delivery_reduce_type":2,"delivery_reduce_amount":4',
    '免运费',
    '全免',
    '运费立减4元，超出部分运费需自付',
  ],
])('delivery coupon: %s', (_n, json, wantFace, wantCondition, wantDetail) => {
  const c = delivery(json);
  // Index 5 is the sixth line, label and value together.
  expect([face(deliveryCouponFace(c)), deliveryCouponCondition(c), couponRuleLines(c, true)[5]]).toEqual([
    wantFace,
    wantCondition,
    ['6.运费券明细:', wantDetail],
  ]);
  // An unusable card keeps five lines.
  expect(couponRuleLines(c).length).toBe(5);
});

// Goods scope 1 hides the way of delivery, scope 0 shows it alone, and any other scope puts it
// after the goods text; 3 reads like 2.
test.each<[number, number, string]>([
  [0, 2, '优惠规则生效'],
  [0, 0, '仅支持自提'],
  [0, 1, '仅支持配送'],
  [1, 0, '部分商品不可用'],
  [2, 2, '仅限部分商品可用'],
  [2, 0, '仅限部分商品可用,仅支持自提'],
  [3, 1, '仅限部分商品可用,仅支持配送'],
])('rules row: goods %i, delivery %i → %s', (spu, way, want) => {
  expect(rulesSummaryText(goods(`,"apply_spu_type":${spu},"delivery_type":${way}`))).toBe(want);
});

test('the validity line and the rules block', () => {
  const c = goods(
    ',"effect_begin_time":"2024-05-01 00:00:00","effect_end_time":"2024-05-31 23:59:59","effective_type":0,"effective_week":"1,3","available_time":"08:00-10:00","apply_spu_type":0,"delivery_type":2,"can_share":1',
  );
  expect(pickerValidityText(c)).toBe('2024-05-01 00:00至2024-05-31 23:59可用');
  // The delivery detail is asked for, yet five lines come back, because this is not a delivery
  // coupon. The weekdays "1,3" are printed as received.
  expect(couponRuleLines(c, true).map((l) => l.join(''))).toEqual([
    '1.有效类型:每周1,3可用',
    '2.可用时间段:08:00-10:00',
    '3.适用商品:全部商品可用',
    '4.支持配送方式:自提和配送',
    '5.是否可以与其他活动叠加使用:可叠加',
  ]);
  const other = goods(',"effective_type":2,"apply_spu_type":1,"delivery_type":0,"can_share":0');
  // Without an available time the second line stays, with an empty value, so the numbering never
  // shifts.
  expect(couponRuleLines(other).map((l) => l[1])).toEqual(['次日生效', '', '部分商品不可用', '仅支持自提', '不可叠加']);
  expect(couponRuleLines(goods(',"effective_type":1,"apply_spu_type":2,"delivery_type":1'))[0][1]).toBe('立即生效');
});
