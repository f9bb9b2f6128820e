/*
 * Reads a new-user coupon package from a fixture, whole or with a few keys patched, to pin which
 * lists may be absent and which bad values fail the whole read.
 */
import { describe, expect, test } from 'vitest';
import couponsText from '../../dev-backend/fixtures/coupons.json?raw';
import { JsonReadError, encodeJson, parseJson, type JsonMap } from './json';
import { NewUserCouponDetailData, NewUserCouponDetailModel } from './new_user_coupon_detail_model';

const pkg = ((parseJson(couponsText) as JsonMap).newUserPackages as JsonMap[])[0];
/**
 * The patched package goes through text and back because the `int` kind accepts only Num
 * instances; a plain 1 from a patch would be refused before the rule under test was reached.
 */
const read = (patch: Record<string, unknown>) => NewUserCouponDetailData.fromJson(parseJson(encodeJson({ ...pkg, ...patch })));

describe('new-user coupon package', () => {
  test('the stand-in package reads with its rules', () => {
    // `code` is parsed for the same reason: a bare 0 is not a Num and would fail as the wrong
    // kind.
    const d = NewUserCouponDetailModel.fromJson({ code: parseJson('0'), data: pkg }).data!;
    expect([d.activeName, d.receiveStatus, d.receiveCityMatch, d.couponRuleList.map((r) => r.issueNum), d.extraList.length]).toEqual([
      '新人专享券包',
      0,
      1,
      [2],
      1,
    ]);
  });

  // A null getter marks a row whose read must throw. Keys without a member are still checked, so
  // the required active_status and the type of issue_num count although neither value is stored.
  test.each<[string, Record<string, unknown>, ((d: NewUserCouponDetailData) => unknown) | null, unknown]>([
    ['null lists read empty', { couponRuleList: null, extraList: undefined }, (d) => [d.couponRuleList, d.extraList], [[], []]],
    ['no active_status fails although nothing keeps it', { active_status: undefined }, null, null],
    ['an extra entry with issue_num "2" fails', { extraList: [{ coupon_rule_id: 1, issue_num: '2' }] }, null, null],
    ['a rule without rule_name fails the package', { couponRuleList: [{ cash_coupon_rule_id: 1 }] }, null, null],
  ])('%s', (_n, patch, get, want) => {
    if (get === null) expect(() => read(patch)).toThrow(JsonReadError);
    else expect(get(read(patch))).toEqual(want);
  });

  test('a reply without a package', () => {
    expect(NewUserCouponDetailModel.fromJson(parseJson('{"code":0,"msg":null,"data":null}')).data).toBeUndefined();
  });
});
