/*
 * Covers the push-alias reply: the alias survives reading and writing, null data gives none, and
 * ill-fitting replies throw.
 */
import { expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson } from './json';
import { JPushAliasModel } from './j_push_alias_model';

const read = (s: string) => JPushAliasModel.fromJson(parseJson(s));

test('reads the alias and writes back only what it keeps', () => {
  const m = read('{"code":0,"msg":"请求成功","data":{"jpush_alias":"orvanta_"},"subCode":null}');
  expect([m.code, m.data?.jpushAlias]).toEqual([0, 'orvanta_']);
  // msg and subCode have no member, so writing drops them.
  expect(encodeJson(m)).toBe('{"code":0,"data":{"jpush_alias":"orvanta_"}}');
  expect(read('{"code":0,"data":null}').data).toBeUndefined();
});

test.each([
  ['no alias in data', '{"code":0,"data":{}}'],
  ['a number as alias', '{"code":0,"data":{"jpush_alias":1}}'],
  ['a text msg that is a number', '{"code":0,"msg":5}'],
  ['a subCode that is text', '{"code":0,"subCode":"x"}'],
  ['no code', '{"data":null}'],
])('a reply with %s fails to read', (_n, s) => {
  // A msg or subCode of the wrong type still fails the read, though neither value is kept.
  expect(() => read(s)).toThrow(JsonReadError);
});
