/*
 * Checks the upload-grant reply by an exact text round trip, a partial grant and a wrongly typed
 * member.
 */
import { expect, test } from 'vitest';
import { encodeJson, parseJson } from './json';
import { OssTokenModel } from './oss_token_model';

test('OssTokenModel reads the grant, keeps absent members absent and writes it back', () => {
  const full =
    '{"code":0,"msg":"ok","data":{"securityToken":"st","accessKeySecret":"sk","accessKeyId":"ak","expiration":"2026-01-01T00:00:00Z","ossEndpoint":"oss.example","bucketName":"b","dir":"avatar/","url":"b.oss.example"},"subCode":null}';
  // `toBe` compares the text itself, so key order counts, and the null `subCode` has to be written
  // rather than dropped.
  expect(encodeJson(OssTokenModel.fromJson(parseJson(full)))).toBe(full);
  const partial = OssTokenModel.fromJson(parseJson('{"code":0,"data":{"dir":"x/"}}'));
  expect([partial.data?.dir, partial.data?.securityToken]).toEqual(['x/', undefined]);
  expect(() => OssTokenModel.fromJson(parseJson('{"code":0,"data":{"dir":1}}'))).toThrow();
});
