// @vitest-environment node
import { expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken, issueGuestToken } from '../accounts.ts';
import { parseJson, type JsonMap } from '../../src/model/json';
import { FocusOnShopModel } from '../../src/model/focus_on_shop_model';
import { FOLLOW_PATH, LIST_PATH, NOT_FOLLOWED_TEXT, UNFOLLOW_PATH } from './collect.ts';

const server = useServer();

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * The list route takes its query fields in this order only. Page 1 with a limit of 1000 slices
 * from 0 to 1000, so the short test list comes back whole.
 */
const PLACE = 'page=1&limit=1000&longitude=120.11&latitude=30.278';

/**
 * The form content type is sent only along with a body, so a call by query carries none. A `token`
 * of undefined falls back to the demo customer's.
 */
async function call(
  method: string,
  pathAndQuery: string,
  { body, token = issueCustomerToken(DEMO_CUSTOMER_ID) }: { body?: string; token?: string } = {},
): Promise<{ code: number; msg: string; json: JsonMap }> {
  const r = await fetch(`${server.url}/platconsumer${pathAndQuery}`, { method, body, headers: { Authorization: token, ...(body === undefined ? {} : FORM) } });
  const json = parseJson(await r.text()) as JsonMap;
  return { code: Number(String(json.code)), msg: String(json.msg), json };
}
/**
 * Gives two lists of shop ids, in range first and then out of range, each in the order of the
 * reply.
 */
const listed = async () => {
  const m = FocusOnShopModel.fromJson((await call('GET', `${LIST_PATH}?${PLACE}`)).json);
  return [m.data!.inRangeShopList, m.data!.outRangeShopList].map((l) => l.map((e) => e.shopInfo!.shopId));
};

test('the followed list reads as the client reads it, split by range', async () => {
  const m = FocusOnShopModel.fromJson((await call('GET', `${LIST_PATH}?${PLACE}`)).json);
  expect(await listed()).toEqual([[1001, 1003], [1004]]);
  // Each row holds the business status, the follow flag and the number of full-reduction steps.
  // The flag is 1 for every entry, since the list holds followed shops only.
  expect(m.data!.inRangeShopList.map((e) => [e.shopStatus, e.shopInfo!.shopCollectionFlag, e.listFullReduce.length])).toEqual([
    [1, 1, 2],
    [0, 1, 0],
  ]);
});

test('follow with a form body, latest first; unfollow by query or by form; a shop not followed is refused', async () => {
  expect((await call('POST', FOLLOW_PATH, { body: 'shop_id=1002' })).code).toBe(0);
  // A repeated follow still answers 0 but adds no second entry; the list below shows 1002 once.
  expect((await call('POST', FOLLOW_PATH, { body: 'shop_id=1002' })).code).toBe(0);
  expect(await listed()).toEqual([[1002, 1001, 1003], [1004]]);
  expect((await call('DELETE', `${UNFOLLOW_PATH}?shop_id=1001`)).code).toBe(0);
  expect((await call('DELETE', UNFOLLOW_PATH, { body: 'shop_id=1004' })).code).toBe(0);
  // Shop 1001 was removed two calls earlier, so its id is no longer found and the unfollow is
  // refused.
  expect(await call('DELETE', `${UNFOLLOW_PATH}?shop_id=1001`)).toMatchObject({ code: 500, msg: NOT_FOLLOWED_TEXT });
  expect(await listed()).toEqual([[1002, 1003], []]);
});

// Guests pass the request check and are refused with 1301; the other rows fail on the form of the
// request with 400. The id given twice is refused even though both values agree, because exactly
// one of query and form may carry it.
test.each([
  ['a guest', 'GET', `${LIST_PATH}?${PLACE}`, undefined, issueGuestToken, 1301],
  ['a guest following', 'POST', FOLLOW_PATH, 'shop_id=1002', issueGuestToken, 1301],
  ['a guest unfollowing', 'DELETE', `${UNFOLLOW_PATH}?shop_id=1001`, undefined, issueGuestToken, 1301],
  ['a decimal shop id', 'DELETE', `${UNFOLLOW_PATH}?shop_id=1001.0`, undefined, undefined, 400],
  ['the id twice', 'DELETE', `${UNFOLLOW_PATH}?shop_id=1001`, 'shop_id=1001', undefined, 400],
  ['a follow by query', 'POST', `${FOLLOW_PATH}?shop_id=1002`, undefined, undefined, 400],
  ['a list without coordinates', 'GET', `${LIST_PATH}?page=1&limit=1000`, undefined, undefined, 400],
  ['a list in another order', 'GET', `${LIST_PATH}?limit=1000&page=1&longitude=120.11&latitude=30.278`, undefined, undefined, 400],
])('%s: refused', async (_n, method, path, body, token, code) => {
  // The table holds the token issuer itself, called here; rows without one give undefined and so
  // run as the demo customer.
  expect((await call(method, path, { body, token: token?.() })).code).toBe(code);
});
