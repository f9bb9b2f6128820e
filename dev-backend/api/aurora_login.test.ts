/*
 * Drives the two steps of the one-tap login through the client's own request helper: a carrier
 * token is exchanged for an account token, then a regional host is told about the customer. The
 * account token comes back in a reply header and is stored under "token" before the regional call.
 */
import { expect, test } from 'vitest';
import { issueGuestToken } from '../accounts.ts';
import { ONE_TAP_TOKEN_PREFIX } from './aurora_login.ts';
import { useStandIn } from '../../tests/support/dio_test_support';
import { DioMethod, DioUtil } from '../../src/utils/dio_util';
import { setRegionBaseUrl } from '../../src/state/region_host';
import { SpUtil } from '../../src/utils/sp_util';

const server = useStandIn();
/**
 * The exchange is a central route, hence isRegionUrl false.
 */
const exchange = (data: Record<string, string>) =>
  new DioUtil().request({ path: '/login/auroraVerifyLogin', isRegionUrl: false, method: DioMethod.post, data });
const good = { login_token: ONE_TAP_TOKEN_PREFIX + 'x', client_type: 'android', device_code: 'abc123' };

// "forged" is a well-formed field, so it passes the form check and fails on its prefix with 4001;
// the other refusals break the form rule and give 400.
test.each<[string, Record<string, string>, number]>([
  ['a stand-in token', good, 0],
  ['a token the carrier did not give', { ...good, login_token: 'forged' }, 4001],
  ['no device code', { login_token: good.login_token, client_type: 'android' }, 400],
  ['another client type', { ...good, client_type: 'ios' }, 400],
  ['an unknown key', { ...good, phone: '1' }, 400],
])('the exchange with %s answers %i, the account token only on success', async (_name, data, code) => {
  const r = await exchange(data);
  expect(r.code).toBe(code);
  if (code === 0) expect(r.headers?.get('Authorization')).toMatch(/^cust-/);
});

test('the regional customer call takes a customer without a body and refuses a guest', async () => {
  setRegionBaseUrl(server().url + '/region/r2');
  const call = (data?: Record<string, string>) => new DioUtil().request({ path: '/customerInfo/setRadiduroInfoByRadiduroId', method: DioMethod.post, data });
  await SpUtil.setString('token', (await exchange(good)).headers!.get('Authorization')!);
  expect((await call()).code).toBe(0);
  expect((await call({ a: '1' })).code).toBe(400);
  // Overwriting the stored token turns the same call into a guest's.
  await SpUtil.setString('token', issueGuestToken());
  expect((await call()).code).toBe(1301);
});
