/*
 * Checks how coupon replies read from JSON and how a coupon is worded for the user. The reading
 * cases patch single keys of the fixture's first coupon or give a short reply inline, so a failure
 * points at the key that was changed. The wording cases skip JSON and pass in just the values the
 * texts need, except the last, which takes a fixture rule through its model to check that what the
 * model yields for a missing cap suits the texts.
 */
import { describe, expect, test } from 'vitest';
import couponsText from '../../dev-backend/fixtures/coupons.json?raw';
import { JsonReadError, Num, encodeJson, parseJson, type JsonMap } from './json';
import { Coupon, CouponModel, ReceiveCouponModel, couponScopeText, couponShareText, type CouponTextFields } from './coupon_model';
import {
  couponConditionText,
  couponFaceText,
  couponTimeRulesText as couponValidityText,
  getCouponEffectiveWeek as couponWeekText,
  getCouponTimeSlot as couponTimeText,
} from '../pricing/coupon_texts';
import { CouponRedemptionList } from './coupon_redemption_list_model';

const fixture = parseJson(couponsText) as JsonMap;
const owned = (fixture.coupons as JsonMap[])[0];
/**
 * The patched map goes through JSON text and back, so Coupon gets parsed values as from a real
 * reply. The patch is spread last and therefore overrides the fixture.
 */
const coupon = (patch: Record<string, unknown>) => Coupon.fromJson(parseJson(encodeJson({ ...owned, ...patch })));

describe('Coupon', () => {
  test('the stand-in coupon reads; its shop falls back to effective_shop', () => {
    // reduceAmount compares as a plain number because its kind is int; the cap is a Num, so its
    // text is compared instead.
    const c = CouponModel.fromJson({ code: Num.int(0), data: owned }).data!;
    expect([c.cashCouponInfoId, c.shopId, c.couponShopId, c.reduceAmount, c.deliveryReduceUplimit.text]).toEqual([90001, undefined, 11, 5, '0']);
  });

  test.each<[string, Record<string, unknown>, ((c: Coupon) => unknown) | null, unknown]>([
    ['no rule_name reads', { rule_name: undefined }, (c) => c.ruleName, undefined],
    ['an own shop_id wins', { shop_id: 12 }, (c) => c.couponShopId, 12],
    ['a decimal reduce_amount fails', { reduce_amount: Num.double(5.5) }, null, null],
    ['no shop_logo fails', { shop_logo: undefined }, null, null],
    ['no channel_type fails', { channel_type: null }, null, null],
  ])('%s', (_n, patch, get, want) => {
    // A null getter marks a row whose read must fail; the other rows compare the one value their
    // getter picks.
    if (get === null) expect(() => coupon(patch)).toThrow(JsonReadError);
    else expect(get(coupon(patch))).toEqual(want);
  });

  test.each<[string, string, unknown]>([
    ['coupon: null data', '{"code":0,"data":null}', undefined],
    ['coupon: data not a map fails', '{"code":0,"data":[]}', JsonReadError],
    ['receipt: the owned coupon id', '{"code":0,"data":{"cash_coupon_info_id":9}}', 9],
    ['receipt: null data', '{"code":1,"msg":"已领完","data":null}', undefined],
    ['receipt: data without the id fails', '{"code":0,"data":{}}', JsonReadError],
  ])('%s', (n, s, want) => {
    // The start of the row name picks the model: "coupon" goes to CouponModel, any other name to
    // ReceiveCouponModel, so a renamed row can end up testing the wrong class.
    const read = () => (n.startsWith('coupon') ? CouponModel.fromJson(parseJson(s)).data : ReceiveCouponModel.fromJson(parseJson(s)).data?.cashCouponInfoId);
    if (want === JsonReadError) expect(read).toThrow(JsonReadError);
    else expect(read()).toEqual(want);
  });
});

describe('coupon texts', () => {
  // The base is a cash coupon (type 0) with a fixed period (type 0), so a row states only what
  // differs from that.
  const c = (f: Partial<CouponTextFields>): CouponTextFields => ({ couponType: 0, effectiveType: 0, ...f });
  const n = (s: string) => Num.parse(s);

  test.each<[string, CouponTextFields, string, string?]>([
    ['cash, num amount', c({ reduceAmount: n('5') }), '¥5'],
    ['cash, decimal amount', c({ reduceAmount: n('5.5') }), '¥5.5'],
    ['cash, int amount', c({ reduceAmount: 5 }), '¥5'],
    ['discount', c({ couponType: 1, discountValue: n('0.85') }), '8.5折'],
    ['discount of a whole tenth', c({ couponType: 1, discountValue: n('0.9') }), '9.0折'],
    ['free delivery', c({ couponType: 5, deliveryReduceType: 0 }), '免运费'],
    ['delivery reduced by an amount', c({ couponType: 5, deliveryReduceType: 1, deliveryReduceAmount: n('3') }), '¥3', '免运费'],
    ['unknown type', c({ couponType: 9, reduceAmount: 5 }), ''],
  ])('face value: %s', (_n, f, want, plain) => {
    expect(couponFaceText(f)).toBe(want);
    // The second argument can change the wording: a delivery coupon reduced by 3 shows "¥3"
    // without it and "免运费" with it. Rows without a fourth value must give the same text both ways.
    expect(couponFaceText(f, true)).toBe(plain ?? want);
  });

  test.each<[string, CouponTextFields, string]>([
    ['delivery reduced by an amount', c({ couponType: 5, deliveryReduceType: 1 }), '运费立减'],
    ['free delivery without a cap', c({ couponType: 5, deliveryReduceType: 0, deliveryReduceUplimit: n('0') }), '全免'],
    ['free delivery, cap unset', c({ couponType: 5 }), '全免'],
    ['free delivery up to a cap', c({ couponType: 5, deliveryReduceType: 0, deliveryReduceUplimit: n('5.0') }), '可减5.0元'],
    ['no threshold', c({ useMoneyThreshold: n('0') }), '无门槛'],
    ['threshold unset', c({}), '无门槛'],
    ['threshold', c({ couponType: 1, useMoneyThreshold: n('29.9') }), '满29.9可用'],
  ])('condition: %s', (_n, f, want) => {
    // A cap of 0 and an unset cap both mean "全免", and a threshold of 0 reads like an unset one. A
    // cap written as 5.0 keeps its decimal.
    expect(couponConditionText(f)).toBe(want);
  });

  const period = '2024-05-01 00:00:00~2024-05-31 23:59:59';
  test.each<[string, CouponTextFields, string]>([
    ['fixed period', c({ effectivePeriod: period }), '有效期2024-05-01 00:00至2024-05-31 23:59'],
    ['fixed period, received', c({ effectivePeriod: period, receiveStatus: 1 }), '有效期2024-05-01 00:00至2024-05-31 23:59'],
    ['fixed period unset', c({}), ''],
    ['from the day of receipt', c({ effectiveType: 1, effectiveDuration: 7 }), '领券当日起7天内可用'],
    ['from the day of receipt, received', c({ effectiveType: 1, effectiveDuration: 7, effectivePeriod: period, receiveStatus: 1 }), '有效期至2024-05-31 23:59'],
    ['from the next day', c({ effectiveType: 2, effectiveDuration: 3 }), '领券次日起3天内可用'],
    ['from the next day, received', c({ effectiveType: 2, effectiveDuration: 3, receiveStatus: 1 }), '未生效｜明日00:00可用'],
    ['days unset', c({ effectiveType: 1 }), ''],
    ['other kind', c({ effectiveType: 3, effectiveDuration: 3 }), ''],
  ])('validity: %s', (_n, f, want) => {
    // Receipt changes the relative kinds only. Type 1 then shows the end of the period in place of
    // the number of days, and type 2 shows a fixed "from tomorrow" text without using its 3 days.
    // Seconds are cut from both ends of a period.
    expect(couponValidityText(f)).toBe(want);
  });

  test.each([
    ['1,3', '仅限周一、周三可用'],
    ['7,0,8,2', '仅限周日、周二可用'],
    ['9', '仅可用'],
    ['', ''],
    [null, ''],
  ])('weekdays %s', (w, want) => {
    // Days keep the order given, with 7 as Sunday, and numbers outside 1 to 7 are dropped:
    // "7,0,8,2" leaves Sunday and Tuesday. When nothing is left, as with "9", the frame "仅可用"
    // still comes out.
    expect(couponWeekText(w)).toBe(want);
  });

  test.each([
    ['00:00-23:59', ''],
    ['08:00-10:00,18:00-20:00', '仅限08:00-10:00、18:00-20:00可用'],
    ['08:00-10:00', '仅限08:00-10:00可用'],
    [null, ''],
  ])('time slots %s', (t, want) => {
    // A slot covering the whole day is no limit, so it gives no text, just like null.
    expect(couponTimeText(t)).toBe(want);
  });

  test('scope and combination words', () => {
    expect([0, 1, 2].map(couponScopeText)).toEqual(['全部商品可用', '仅限部分商品可用', '仅限指定商品可用']);
    expect(['-1', '0', ''].map(couponShareText)).toEqual(['互斥券', '同享券', '同享券']);
  });

  test('a delivery-fee rule without a cap, as read, shows "免运费" and "全免"', () => {
    // The cap is removed before reading, so the texts get whatever the model holds for a missing
    // key, and that has to count as "no cap".
    const r = CouponRedemptionList.fromJson(parseJson(encodeJson({ ...(fixture.rules as JsonMap[])[2], delivery_reduce_uplimit: undefined })));
    expect([couponFaceText(r), couponConditionText(r)]).toEqual(['免运费', '全免']);
  });
});
