/*
 * Checks which parts of a middle-number reply survive a read and a write, and which replies fail.
 */
import { expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson } from './json';
import { MiddleNumberModel } from './middle_number_model';

const read = (s: string) => MiddleNumberModel.fromJson(parseJson(s));

test('reads the middle number and writes back what it keeps', () => {
  const m = read('{"code":0,"msg":"请求成功","data":{"middleNumber":"17100000001"},"subCode":null}');
  expect(m.data?.middleNumber).toBe('17100000001');
  // msg and subCode have no member in the table: their types are tested on reading, but nothing is
  // kept, so the writer leaves them out.
  expect(encodeJson(m)).toBe('{"code":0,"data":{"middleNumber":"17100000001"}}');
});

test.each([
  ['no middle number', '{"code":0,"data":{}}'],
  ['a middle number that is a number', '{"code":0,"data":{"middleNumber":17100000001}}'],
])('a reply with %s fails to read', (_n, s) => {
  expect(() => read(s)).toThrow(JsonReadError);
});
