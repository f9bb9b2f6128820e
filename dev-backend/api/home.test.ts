// @vitest-environment node
import { expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken, issueGuestToken } from '../accounts.ts';
import { parseJson, type JsonMap, type Num } from '../../src/model/json';

const server = useServer();

const FORM = 'application/x-www-form-urlencoded';

/**
 * Numbers in the parsed reply are Num objects, so the code is unwrapped here, while values inside
 * data stay wrapped and are compared by their text. Without an auth argument, each call gets a
 * guest token.
 */
async function post(path: string, body: string, type = FORM, auth = issueGuestToken()): Promise<{ code: number; data: JsonMap | null }> {
  const r = await fetch(server.url + path, { method: 'POST', headers: { Authorization: auth, 'content-type': type }, body });
  const m = parseJson(await r.text()) as JsonMap;
  return { code: (m.code as Num).value, data: m.data as JsonMap | null };
}
const home = (r: string, body = '{"city":"330106","longitude":120.13,"latitude":30.27}') =>
  post(`/region/${r}/shopIndex/getHomePageData`, body, 'application/json');

// In multi mode no shop id is chosen unless the body names one, so data is null; shop_id 1002
// takes precedence over the mode and brings the shop back.
test('the control switches a region between its single shop and many shops', async () => {
  expect((await home('r1')).data?.shopInfo).toBeTruthy();
  expect((await home('r2')).data).toBeNull();
  const control = await fetch(server.url + '/__control/home', { method: 'POST', body: JSON.stringify({ region: 'r1', mode: 'multi' }) });
  expect((await control.json()).r1.mode).toBe('multi');
  expect((await home('r1')).data).toBeNull();
  // A named shop is shown whatever the mode.
  expect(((await home('r1', '{"city":"330106","longitude":120.13,"latitude":30.27,"shop_id":1002}')).data?.shopInfo as JsonMap).shopInfo).toMatchObject({
    shop_id: { text: '1002' },
  });
});

// The body rule wants city as digits in a text, both coordinates present and no further keys; each
// row breaks one of these.
test.each([
  ['city as a number', '{"city":330106,"longitude":120.13,"latitude":30.27}'],
  ['no coordinates', '{"city":"330106"}'],
  ['an unknown key', '{"city":"330106","longitude":1.5,"latitude":1.5,"page":1}'],
])('the home refuses %s', async (_, body) => {
  expect((await home('r1', body)).code).toBe(400);
});

// The order matters: the guest is turned away before anything is stored, the first customer call
// stores the pair of customer and package 41, and the second finds it and gets 500.
test('a package is received once, by a customer only', async () => {
  const token = issueCustomerToken(DEMO_CUSTOMER_ID);
  const receive = (auth: string) => post('/region/r2/coupon/receiveCouponPackage', 'channel_type=1&active_id=41&city=310101', FORM, auth);
  expect((await receive(issueGuestToken())).code).toBe(1301);
  expect((await receive(token)).code).toBe(0);
  expect((await receive(token)).code).toBe(500);
  // This route takes no active_id and reports on the region's first package, so status 1 also
  // needs 41 to be first in the fixture.
  expect((await post('/region/r2/coupon/getShopCouponPackage', 'city=310101', FORM, token)).data).toMatchObject({ receive_status: { text: '1' } });
  // Region r1 runs no package, so the answer is null even for a customer who has received one.
  expect((await post('/region/r1/coupon/getShopCouponPackage', 'city=330106', FORM, token)).data).toBeNull();
});
