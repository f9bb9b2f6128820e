/*
 * Checks three shop page replies: presale goods, coupons with their activities, and activity
 * descriptions. The first group reads a shared fixture through each model, and the second feeds
 * short texts or patched fixture data to pin down what reads as empty and what fails. The models
 * differ in strictness, so a null list element is skipped in one and fatal in another.
 */
import { describe, expect, test } from 'vitest';
import shopPageText from '../../dev-backend/fixtures/shop_page.json?raw';
import { JsonReadError, Num, encodeJson, parseJson, type JsonMap, type JsonValue } from './json';
import { ShopPresaleInfoModel } from './shop_presale_info_model';
import { ShopReceiveCouponModel } from './shop_receive_coupon_model';
import { ShopActiveDesModel } from './shop_active_des_model';

const fx = parseJson(shopPageText) as JsonMap;
/**
 * Builds the reply as a value, not as text, so it can go to fromJson without parseJson. That is
 * why code is a Num made by hand.
 */
const reply = (data: JsonValue | Record<string, unknown>) => ({ code: Num.int(0), msg: '请求成功', subCode: null, data });
const actives = fx.couponActives as JsonMap[];
/**
 * Takes the second activity of the fixture and lets patch override its keys, since it is spread
 * last. The result is encoded and parsed again, so the reader sees it as it would a real reply.
 * The coupon rules stay as they are, which leaves the patched activity as the cause of a failure.
 */
const coupons = (patch: Record<string, unknown>) =>
  ShopReceiveCouponModel.fromJson(parseJson(encodeJson(reply({ list_coupon_rule: fx.couponRules, list_coupon_active: [{ ...actives[1], ...patch }] }))));

describe('shop page replies read the stand-in data', () => {
  test('presale goods', () => {
    const m = ShopPresaleInfoModel.fromJson(reply(fx.presaleSpus));
    // The second row shows that a presale item may lack both its rule and its name and still be
    // read; its price is compared as text, so "25" gains no decimals.
    expect(m.data.map((s) => [s.presaleSpuId, s.presalePrice.text, s.presaleRule?.endTime, s.goodsName])).toEqual([
      [7101, '39.9', '2024-06-08 23:59:59', '丹东99草莓礼盒'],
      [7102, '25', undefined, undefined],
      [7103, '19.9', '2024-06-20 23:59:59', '阳光玫瑰葡萄'],
    ]);
    // Only the start is matched, which fixes the class name and the order of the members; an
    // absent subCode prints as null.
    expect(String(m)).toMatch(/^ShopPresaleInfoModel\{code: 0, msg: 请求成功, subCode: null, data: \[/);
  });

  test('coupons and coupon activities', () => {
    const d = ShopReceiveCouponModel.fromJson(reply({ list_coupon_rule: fx.couponRules, list_coupon_active: actives })).data!;
    expect(d.listCouponRule.map((r) => [r.cashCouponRuleId, r.ruleName])).toEqual([
      [311, '满30减5'],
      [312, '水果85折'],
      [313, '运费全免券'],
      [314, '葡萄满50减10'],
    ]);
    expect(d.listCouponActive.map((a) => [a.cashCouponActiveId, a.typeText, a.isReceived, a.shopCashCouponRuleDtoList.map((c) => c.ruleName)])).toEqual([
      [41, '新客有礼', false, ['新客满20减8']],
      [42, '老客有礼', false, ['回头客满50减10']],
    ]);
  });

  test('activity descriptions are written back as they came', () => {
    // The comparison below is on text, so these keys have to stand in the order the model writes
    // them: code, data, subCode.
    const given = { code: Num.int(0), data: (fx.activeDescriptions as JsonMap)['1001'], subCode: null };
    const m = ShopActiveDesModel.fromJson(given);
    expect(m.data.map((l) => l.type)).toEqual(['满减', '新客', '到店']);
    expect(encodeJson(m)).toBe(encodeJson(given));
  });
});

describe('shop page reading rules', () => {
  // Each row brings its own getter, as the rows use different models and look at different
  // members.
  test.each<[string, string, (s: string) => unknown, unknown]>([
    ['a presale reply without data has no goods', '{"code":0}', (s) => ShopPresaleInfoModel.fromJson(parseJson(s)).data, []],
    ['a coupon reply with null data has no coupons', '{"code":0,"data":null}', (s) => ShopReceiveCouponModel.fromJson(parseJson(s)).data, undefined],
    [
      'a coupon reply with empty data has empty lists',
      '{"code":0,"data":{}}',
      (s) => {
        // An empty data object is not the same as null data: here the object exists and both of
        // its lists are [], while the row above gives undefined.
        const d = ShopReceiveCouponModel.fromJson(parseJson(s)).data!;
        return [d.listCouponRule, d.listCouponActive];
      },
      [[], []],
    ],
    [
      'a text subCode of a description reads as none',
      '{"code":0,"subCode":"x","data":[]}',
      (s) => ShopActiveDesModel.fromJson(parseJson(s)).subCode,
      undefined,
    ],
    [
      'a null description line is skipped',
      '{"code":0,"data":[null,{"type":"满减","description":"满30减5"}]}',
      (s) => ShopActiveDesModel.fromJson(parseJson(s)).data.length,
      1,
    ],
    ['no description lines', '{"code":0,"data":null}', (s) => ShopActiveDesModel.fromJson(parseJson(s)).data, []],
  ])('%s', (_n, s, get, want) => {
    expect(get(s)).toEqual(want);
  });

  // Each row is a function, so the error is thrown inside the expectation and not while the table
  // is built. The null presale element fails because that list does not skip nulls, whereas the
  // description list above drops them.
  test.each<[string, () => unknown]>([
    ['an activity without active_name', () => coupons({ active_name: undefined })],
    ['an activity id as text', () => coupons({ cash_coupon_active_id: '42' })],
    ['an activity list element that is not an object', () => ShopReceiveCouponModel.fromJson(parseJson('{"code":0,"data":{"list_coupon_active":[1]}}'))],
    ['a null presale element', () => ShopPresaleInfoModel.fromJson(parseJson('{"code":0,"data":[null]}'))],
    ['a presale reply without code', () => ShopPresaleInfoModel.fromJson(parseJson('{"data":[]}'))],
    ['a description line without description', () => ShopActiveDesModel.fromJson(parseJson('{"code":0,"data":[{"type":"满减"}]}'))],
    ['a description line with a numeric type', () => ShopActiveDesModel.fromJson(parseJson('{"code":0,"data":[{"type":1,"description":"x"}]}'))],
  ])('the reply fails with %s', (_n, run) => {
    expect(run).toThrow(JsonReadError);
  });
});
