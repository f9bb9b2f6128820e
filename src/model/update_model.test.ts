/*
 * Checks that a version reply is read strictly but kept in part: keys without a member are still
 * type-checked, then left out when the record is encoded again.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson } from './json';
import { UpdateModel } from './update_model';

/**
 * Holds the members without the outer braces, so a case can cut or change one key by text
 * replacement before wrapping them.
 */
const data =
  '"version_name":"2.4.0","version_code":240,"client_type":0,"os_type":0,"file_name":"a.apk","update_content":"修复问题","download_path":"https://dl/a.apk","update_flag":1,"file_md5":"abc","app_id":"x","update_type":2';
const read = (s: string) => UpdateModel.fromJson(parseJson(s));

describe('UpdateModel', () => {
  test('reads the newest version and writes only the kept keys', () => {
    const m = read(`{"code":0,"msg":"ok","subCode":null,"data":{${data}}}`);
    expect([m.data?.versionCode, m.data?.updateType, m.data?.fileMd5]).toEqual([240, 2, 'abc']);
    // "msg", "subCode", "client_type", "os_type", "file_name" and "update_flag" are gone because
    // their fields name no member.
    expect(encodeJson(m)).toBe(
      '{"code":0,"data":{"version_name":"2.4.0","version_code":240,"update_content":"修复问题","download_path":"https://dl/a.apk","file_md5":"abc","app_id":"x","update_type":2}}',
    );
  });

  test('no data: the installed version is the newest', () => {
    expect(read('{"code":0,"data":null}').data).toBeUndefined();
  });

  // Each row breaks one key that the record does not keep, yet the whole reply must fail.
  test.each([
    ['data but no os_type, although it is never used', `{"code":0,"data":{${data.replace('"os_type":0,', '')}}}`],
    ['a text os_type', `{"code":0,"data":{${data.replace('"os_type":0', '"os_type":"0"')}}}`],
    ['a msg of another type, read but not kept', `{"code":0,"msg":5,"data":{${data}}}`],
  ])('a version reply with %s fails to read', (_n, s) => {
    expect(() => read(s)).toThrow(JsonReadError);
  });
});
