/*
 * Checks that the reply envelope reads its payload by the kind it is given and writes the same
 * four keys back. Each case parses JSON text first, so integers and decimals reach the reader as
 * different number forms, and a payload of the wrong kind must end in JsonReadError instead of a
 * silent conversion.
 */
import { describe, expect, test } from 'vitest';
import { CommonModel } from './common_model';
import { JsonReadError, encodeJson, int, parseJson, text, type Kind } from './json';

describe('CommonModel', () => {
  test('reads the envelope and writes its four keys, nulls included', () => {
    const m = CommonModel.fromJsonOf(parseJson('{"code":0,"msg":"请求成功","data":"guest-1","subCode":null,"extra":1}'), text);
    expect([m.code, m.msg, m.data, m.subCode]).toEqual([0, '请求成功', 'guest-1', undefined]);
    // The unknown key "extra" is dropped, while subCode, read from null as undefined, goes out as
    // null again, so the key itself stays.
    expect(encodeJson(m)).toBe('{"code":0,"msg":"请求成功","data":"guest-1","subCode":null}');
    expect(m).toBeInstanceOf(CommonModel);
    expect(String(m)).toMatch(/^CommonModel\{code: 0, msg: 请求成功, data: guest-1/);
  });

  test.each<[string, string, Kind<unknown>]>([
    ['an envelope without code', '{"msg":"x","data":"t"}', text],
    ['an int payload given as text', '{"code":0,"data":"1"}', int],
    ['an int payload given as a double', '{"code":0,"data":1.0}', int],
    ['a text payload given as a number', '{"code":0,"data":5}', text],
  ])('%s fails to read', (_n, json, kind) => {
    expect(() => CommonModel.fromJsonOf(parseJson(json), kind)).toThrow(JsonReadError);
  });

  test('an int payload reads the pay state; a payload left unread keeps the raw value', () => {
    expect(CommonModel.fromJsonOf(parseJson('{"code":0,"data":1}'), int).data).toBe(1);
    expect(CommonModel.fromJsonOf(parseJson('{"code":0}'), int).data).toBeUndefined();
    const raw = CommonModel.fromJson(parseJson('{"code":0,"data":{"a":1.50}}'));
    expect(encodeJson(raw)).toBe('{"code":0,"msg":null,"data":{"a":1.5},"subCode":null}');
  });
});
