import { expect, test } from 'vitest';
import { v1 as uuidV1 } from 'uuid';
import { useStandIn } from '../../tests/support/dio_test_support';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../src/utils/dio_util';
import { SpUtil } from '../../src/utils/sp_util';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';

useStandIn();
const central = (
  path: string,
  method: DioMethod,
  more: { params?: Record<string, string>; data?: unknown; headers?: Record<string, string>; contentType?: string } = {},
) =>
  new DioUtil().request({
    path,
    isRegionUrl: false,
    params: more.params,
    data: more.data,
    options: { method, headers: more.headers, contentType: more.contentType },
  });
const codeBody = `{"code_type":2005,"ticket":"tdemo-${'0123456789abcdef'.repeat(2)}","randstr":"@09af"}`;

type Case = [string, () => Promise<{ code?: number }>];
const signedIn: Case[] = [
  ['the code to the account', () => central('/loginVerify/getPhoneVerifyCode/', DioMethod.post, { data: codeBody, contentType: JSON_CONTENT_TYPE })],
  ['the account key', () => central('/loginVerify/getPwdPublicKey/', DioMethod.get)],
  ['the password change', () => central('/customerInfo/resetPwd', DioMethod.put, { params: { password: 'x', code: '123456' } })],
  ['the phone change', () => central('/customerInfo/editPhone', DioMethod.put, { params: { phone: '13900000003', code: '123456' } })],
  ['the nickname change', () => central('/customerInfo/editNickName', DioMethod.put, { params: { nick_name: '新名字' } })],
];

test.each(signedIn)('a guest asking for %s gets 1301', async (_n, call) => {
  await SpUtil.setString('token', 'guest-unknown');
  expect((await call()).code).toBe(1301);
});

test.each<[string, () => Promise<{ code?: number }>, number]>([
  [
    'the code with a phone',
    () =>
      central('/loginVerify/getPhoneVerifyCode/', DioMethod.post, { data: codeBody.replace('{', '{"phone":"13800000000",'), contentType: JSON_CONTENT_TYPE }),
    400,
  ],
  ['the key with an attempt id', () => central('/loginVerify/getPwdPublicKey/', DioMethod.get, { headers: { session_id: uuidV1() } }), 400],
  ['the change with its keys swapped', () => central('/customerInfo/resetPwd', DioMethod.put, { params: { code: '123456', password: 'x' } }), 400],
  ['the change with a body', () => central('/customerInfo/editNickName', DioMethod.put, { params: { nick_name: 'a' }, data: { nick_name: 'a' } }), 400],
  ['a nickname of eleven', () => central('/customerInfo/editNickName', DioMethod.put, { params: { nick_name: 'abcdefghijk' } }), 4303],
  ['a password not encrypted under the key', () => central('/customerInfo/resetPwd', DioMethod.put, { params: { password: 'abc12345', code: '123456' } }), 400],
  ['a nickname', () => central('/customerInfo/editNickName', DioMethod.put, { params: { nick_name: '新名字' } }), 0],
])('a signed-in customer sending %s gets %i', async (_n, call, code) => {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  expect((await call()).code).toBe(code);
});
