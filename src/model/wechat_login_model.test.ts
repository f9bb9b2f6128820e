/*
 * Checks that the WeChat binding reply gives its flag and token, and that data lacking either one
 * is refused.
 */
import { expect, test } from 'vitest';
import { JsonReadError, parseJson } from './json';
import { WechatLoginModel } from './wechat_login_model';

const read = (s: string) => WechatLoginModel.fromJson(parseJson(s));

test('a check reply gives the binding flag and the access token', () => {
  const m = read('{"code":0,"msg":"ok","subCode":null,"data":{"nickname":"小禾","has_bind_radiduro":false,"access_token":"at-1"}}');
  expect([m.code, m.data?.hasBindRadiduro, m.data?.accessToken]).toEqual([0, false, 'at-1']);
  // A reply without "data" is still readable, so callers must expect undefined.
  expect(read('{"code":0}').data).toBeUndefined();
});

// The text "true" is not converted to a boolean.
test.each([
  ['no flag', '{"code":0,"data":{"access_token":"a"}}'],
  ['no token', '{"code":0,"data":{"has_bind_radiduro":true}}'],
  ['a text flag', '{"code":0,"data":{"has_bind_radiduro":"true","access_token":"a"}}'],
])('data with %s fails to read', (_n, s) => {
  expect(() => read(s)).toThrow(JsonReadError);
});
