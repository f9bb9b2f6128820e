/*
 * Checks the coupon rule and the reply that lists such rules, from JSON text to typed records and,
 * for a single rule, back to text. One full sample rule is written out and compared character for
 * character, patched to probe defaults and refusals, and pasted into replies. The fixture is
 * imported as raw text so that the project's own parser reads it and a number spelled 5.0 keeps
 * its spelling.
 */
import { describe, expect, test } from 'vitest';
import couponsText from '../../dev-backend/fixtures/coupons.json?raw';
import { JsonReadError, Num, encodeJson, parseJson, type JsonMap } from './json';
import { CouponRedemptionList, CouponRedemptionListModel } from './coupon_redemption_list_model';

// Every key the writer writes, in its order: all that the reader reads but the rule id.
const WRITTEN =
  '{"shop_id":11,"delivery_reduce_type":null,"delivery_reduce_amount":null,' +
  '"delivery_reduce_uplimit":0,"issue_num":1,"shop_logo":"/l.png","shop_name":"鲜果铺","rule_name":"满30减5",' +
  '"issue_status":1,"coupon_type":0,"reduce_amount":5.5,"discount_value":null,"use_money_threshold":30,' +
  '"max_issue_num":1000,"effective_type":1,"effective_period":null,"effective_week":"1,2","effective_duration":7,' +
  '"available_time":"00:00-23:59","apply_spu_type":0,"related_spu_id_list":null,"related_spu_name_list":null,' +
  '"delivery_type":2,"use_with_active":"-1","receive_limit_flag":1,"max_receive_num":1,"channel_type":3,' +
  '"public_receive_flag":1,"update_time":"2024-04-20 10:00:00","create_time":"2024-04-20 10:00:00",' +
  '"remain_issue_num":812,"effect_begin_time":null,"effect_end_time":null,"distance":820.5,"receive_status":0}';

/**
 * The slice drops the opening brace of the written text, so the rule id can go in front and the
 * rest is reused unchanged.
 */
const FULL = '{"cash_coupon_rule_id":301,' + WRITTEN.slice(1);
const base = parseJson(FULL) as JsonMap;
/**
 * The patch is spread last and so wins over the sample. Going through text again gives the reader
 * what the parser makes, not the raw values of the patch.
 */
const rule = (patch: Record<string, unknown>) => CouponRedemptionList.fromJson(parseJson(encodeJson({ ...base, ...patch })));

describe('CouponRedemptionList', () => {
  test('a written rule gives the 35 keys in order without the rule id, and so does not read back', () => {
    const out = encodeJson(CouponRedemptionList.fromJson(parseJson(FULL)));
    // The nulls of the sample must come back as null, so an unset optional key is written, not
    // dropped.
    expect(out).toBe(WRITTEN);
    expect(Object.keys(parseJson(out) as JsonMap)).toHaveLength(35);
    expect(() => CouponRedemptionList.fromJson(parseJson(out))).toThrow(JsonReadError);
  });

  test('the stand-in rules read', () => {
    const rules = ((parseJson(couponsText) as JsonMap).rules as JsonMap[]).map((r) => CouponRedemptionList.fromJson(r));
    // The whole list is compared in order, so a rule added to the fixture needs a row here. A
    // plain JavaScript number would show 5.0 as 5.
    expect(rules.map((r) => [r.cashCouponRuleId, r.issueNum, r.deliveryReduceUplimit.text])).toEqual([
      [301, 1, '0'],
      [302, 1, '0'],
      [303, 2, '5.0'],
    ]);
  });

  // A null getter marks a row whose read has to throw; otherwise the getter's result is compared
  // with the last column.
  test.each<[string, Record<string, unknown>, ((r: CouponRedemptionList) => unknown) | null, unknown]>([
    ['no issue_num reads 1', { issue_num: undefined }, (r) => r.issueNum, 1],
    ['no delivery_reduce_uplimit reads 0', { delivery_reduce_uplimit: null }, (r) => r.deliveryReduceUplimit.text, '0'],
    ['a decimal reduce_amount reads as sent', { reduce_amount: Num.double(5.5) }, (r) => r.reduceAmount?.text, '5.5'],
    ['no shop_logo reads', { shop_logo: undefined }, (r) => r.shopLogo, undefined],
    ['no rule_name fails', { rule_name: undefined }, null, null],
    ['no cash_coupon_rule_id fails', { cash_coupon_rule_id: undefined }, null, null],
    ['use_with_active as a number fails', { use_with_active: -1 }, null, null],
  ])('%s', (_n, patch, get, want) => {
    if (get === null) expect(() => rule(patch)).toThrow(JsonReadError);
    else expect(get(rule(patch))).toEqual(want);
  });

  // The same rule, id included, is sent twice and still counts as two: duplicates are not merged.
  test.each<[string, string, number | typeof JsonReadError]>([
    ['no data', '{"code":0}', 0],
    ['null data', '{"code":0,"data":null}', 0],
    ['two rules', `{"code":0,"data":[${FULL},${FULL}]}`, 2],
    ['a null item fails', `{"code":0,"data":[${FULL},null]}`, JsonReadError],
    ['data that is not a list fails', '{"code":0,"data":{}}', JsonReadError],
  ])('home coupon reply: %s', (_n, s, want) => {
    if (want === JsonReadError) expect(() => CouponRedemptionListModel.fromJson(parseJson(s))).toThrow(JsonReadError);
    else expect(CouponRedemptionListModel.fromJson(parseJson(s)).data).toHaveLength(want as number);
  });
});
