/*
 * Checks that a customer profile survives reading and writing unchanged, which keys it cannot do
 * without, and how its text form names the id.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson } from './json';
import { UserModel } from './user_model';

/**
 * The keys stand in the same order as the field tables, and "subCode" is an explicit null, because
 * the round trip below compares the whole text.
 */
const full =
  '{"code":0,"msg":"请求成功","data":{"radiduro_id":10001,"phone":"13800000000","nick_name":"小禾","head_portrait":"https://img/h.png","account_status":0,"plat_vip":1},"subCode":null}';
const read = (s: string) => UserModel.fromJson(parseJson(s));

describe('UserModel', () => {
  test('reads the profile and writes it back', () => {
    const m = read(full);
    expect([m.data?.radiduroId, m.data?.nickName, m.data?.accountStatus]).toEqual([10001, '小禾', 0]);
    expect(encodeJson(m)).toBe(full);
  });

  test('an absent nick name stays absent, so the stored name is left alone', () => {
    expect(read('{"code":0,"data":{"radiduro_id":1,"account_status":0}}').data?.nickName).toBeUndefined();
  });

  // The text id "1" shows that a numeric string is not converted.
  test.each([
    ['no account_status', '{"code":0,"data":{"radiduro_id":1}}'],
    ['a text id', '{"code":0,"data":{"radiduro_id":"1","account_status":0}}'],
    ['no code', '{"data":null}'],
  ])('a profile with %s fails to read', (_n, s) => {
    expect(() => read(s)).toThrow(JsonReadError);
  });

  test('the profile text names the first member customerId', () => {
    expect(String(read(full).data)).toMatch(/^Data\{customerId: 10001, phone: 13800000000/);
  });
});
