/*
 * Takes login replies from JSON text through the field table and checks what is written back, the
 * debugging text, and which replies are refused.
 */
import { expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson } from './json';
import { LoginModel } from './login_model';

const read = (s: string) => LoginModel.fromJson(parseJson(s));

// In the second row a null `data` is read as undefined, which makes toJson drop the key; msg stays
// as null, and the absent subCode is written as null too.
test.each([
  [
    'with data',
    '{"code":0,"msg":"登录成功","data":{"nickname":"小禾"},"subCode":null}',
    '{"code":0,"msg":"登录成功","data":{"nickname":"小禾"},"subCode":null}',
  ],
  ['without data, which the writer leaves out', '{"code":0,"msg":null,"data":null}', '{"code":0,"msg":null,"subCode":null}'],
])('a login reply %s is written back', (_n, s, written) => {
  expect(encodeJson(read(s))).toBe(written);
});

test('its text form', () => {
  expect(String(read('{"code":0,"msg":"好","data":{"nickname":"小禾"},"subCode":3}'))).toBe(
    'LoginModel{code: 0, msg: 好, data: Data{nickname: 小禾}, subCode: 3}',
  );
  expect(String(read('{"code":1}'))).toBe('LoginModel{code: 1, msg: null, data: null, subCode: null}');
});

// `data` is optional, but once an object is there its own table applies, so {} fails for want of a
// nickname.
test.each([
  ['no code', '{"msg":"x"}'],
  ['data without nickname', '{"code":0,"data":{}}'],
  ['a text code', '{"code":"0"}'],
])('a reply with %s fails to read', (_n, s) => {
  expect(() => read(s)).toThrow(JsonReadError);
});
