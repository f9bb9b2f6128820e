import { describe, expect, test } from 'vitest';
import { v1 as uuidV1 } from 'uuid';
import { useStandIn } from '../../tests/support/dio_test_support';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../src/utils/dio_util';
import { setRegionBaseUrl } from '../../src/state/region_host';
import { QUALIFICATION_PATH } from './shop_offers.ts';
import { PUBLIC_KEY_TEXT } from './pwd_login.ts';
import { SMS_DEMO_CODE } from './sms_login.ts';

const server = useStandIn();
const post = (path: string, data: unknown, headers: Record<string, string> = {}, contentType?: string) =>
  new DioUtil().request({ path, isRegionUrl: false, data, options: { method: DioMethod.post, contentType, headers } });
const askCode = (body: string, headers?: Record<string, string>) => post('/verify/getPhoneVerifyCode/', body, headers, JSON_CONTENT_TYPE);
// A pass shaped as the client's captcha stand-in issues it.
const TICKET = 'tdemo-' + '0123456789abcdef'.repeat(2);
const RANDSTR = '@09af';
const good = `{"phone":"13800000000","code_type":2002,"ticket":"${TICKET}","randstr":"${RANDSTR}"}`;
const loginForm = (code: string) => ({ phone: '13800000000', code, client_type: 'android', device_code: 'd1' });

test.each<[string, string, Record<string, string> | undefined, number]>([
  ['a captcha ticket', good, undefined, 0],
  ['a session_id header', good, { session_id: uuidV1() }, 400],
  ['a text code_type', good.replace('2002', '"2002"'), undefined, 400],
  ['a double code_type', good.replace('2002', '2002.0'), undefined, 400],
  ['a ticket the captcha did not give', good.replace(TICKET, 'forged'), undefined, 4101],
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
  const key = await new DioUtil().request({
    path: '/verify/getPwdPublicKey/',
    isRegionUrl: false,
    params: { phone: form.phone },
    options: { headers: session },
  });
  expect(key.data?.data).toBe(PUBLIC_KEY_TEXT);
  expect((await post('/login/loginByPhonePwd', form, session)).code).toBe(400);
});

describe('a captcha pass, for a code and for the licences alike', () => {
  type Ask = (ticket: string, randstr: string) => Promise<{ code?: number }>;
  const asks: Record<string, Ask> = {
    code: (ticket, randstr) => askCode(JSON.stringify({ phone: '13800000000', code_type: 2002, ticket, randstr })),
    licences: (ticket, randstr) => {
      setRegionBaseUrl(server().url + '/region/r1');
      return new DioUtil().request({ path: QUALIFICATION_PATH, method: DioMethod.post, data: { shop_id: 1001, ticket, randstr } });
    },
  };
  const forms: [string, string, string, number][] = [
    ['as issued', TICKET, RANDSTR, 0],
    ['a ticket cut short', 'tdemo-ab', RANDSTR, 4101],
    ['a ticket in capitals', TICKET.toUpperCase().replace('TDEMO', 'tdemo'), RANDSTR, 4101],
    ["the captcha's error ticket", 'terror_1001_190000000_1700000000000', RANDSTR, 4101],
    ['a random text without its sign', TICKET, '09af', 4101],
    ['an empty random text', TICKET, '', 4101],
  ];
  test.each(Object.keys(asks).flatMap((ask) => forms.map(([n, t, r, code]) => [ask, n, t, r, code] as const)))(
    '%s: a pass %s answers %i',
    async (ask, _n, ticket, randstr, code) => {
      expect((await asks[ask](ticket, randstr)).code).toBe(code);
    },
  );

  test.each([
    ['code', 'code'],
    ['code', 'licences'],
    ['licences', 'licences'],
    ['licences', 'code'],
  ])('a pass taken by the %s request is refused by the %s request', async (first, second) => {
    expect((await asks[first](TICKET, RANDSTR)).code).toBe(0);
    expect((await asks[second](TICKET, RANDSTR)).code).toBe(4101);
  });
});
