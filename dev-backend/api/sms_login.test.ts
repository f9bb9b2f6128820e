import { expect, test } from 'vitest';
import { v1 as uuidV1 } from 'uuid';
import { useStandIn } from '../../tests/support/dio_test_support';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../src/utils/dio_util';
import { PUBLIC_KEY_TEXT } from './pwd_login.ts';
import { SMS_DEMO_CODE } from './sms_login.ts';

useStandIn();
const post = (path: string, data: unknown, headers: Record<string, string> = {}, contentType?: string) =>
  new DioUtil().request({ path, isRegionUrl: false, data, options: { method: DioMethod.post, contentType, headers } });
const askCode = (body: string, headers?: Record<string, string>) => post('/verify/getPhoneVerifyCode/', body, headers, JSON_CONTENT_TYPE);
const good = '{"phone":"13800000000","code_type":2002,"ticket":"tdemo-ab","randstr":"@x"}';
const loginForm = (code: string) => ({ phone: '13800000000', code, client_type: 'android', device_code: 'd1' });

test.each<[string, string, Record<string, string> | undefined, number]>([
  ['a captcha ticket', good, undefined, 0],
  ['a session_id header', good, { session_id: uuidV1() }, 400],
  ['a text code_type', good.replace('2002', '"2002"'), undefined, 400],
  ['a double code_type', good.replace('2002', '2002.0'), undefined, 400],
  ['a ticket the captcha did not give', good.replace('tdemo-ab', 'forged'), undefined, 4101],
])('a code request with %s answers %i', async (_n, body, headers, code) => {
  expect((await askCode(body, headers)).code).toBe(code);
});

test('a sent code logs in once, and only with an attempt id', async () => {
  await askCode(good);
  expect((await post('/login/loginByPhoneCode', loginForm(SMS_DEMO_CODE))).code).toBe(400);
  const session = { session_id: uuidV1() };
  const first = await post('/login/loginByPhoneCode', loginForm(SMS_DEMO_CODE), session);
  expect([first.code, first.headers?.get('Authorization')]).toEqual([0, expect.stringMatching(/^cust-/)]);
  expect((await post('/login/loginByPhoneCode', loginForm(SMS_DEMO_CODE), session)).code).toBe(4102);
});

test('a password login needs the key fetched under its attempt id and a password encrypted under it', async () => {
  const form = { phone: '13800000000', password: 'orvanta123', client_type: 'android', device_code: 'd1' };
  const session = { session_id: uuidV1() };
  expect((await post('/login/loginByPhonePwd', form, session)).code).toBe(400);
  const key = await new DioUtil().request({ path: '/verify/getPwdPublicKey/', isRegionUrl: false, params: { phone: form.phone }, options: { headers: session } });
  expect(key.data?.data).toBe(PUBLIC_KEY_TEXT);
  expect((await post('/login/loginByPhonePwd', form, session)).code).toBe(400);
});
