// @vitest-environment node
import { expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken, issueGuestToken } from '../accounts.ts';
import { encodeJson, parseJson, type JsonMap } from '../../src/model/json';
import { ShopMemberModel } from '../../src/model/shop_member_model';
import { ShopMemberDetailModel } from '../../src/model/shop_member_detail_model';

const server = useServer();

/**
 * The default token is issued anew on each call that passes none. The raw text is returned beside
 * the parsed reply because some checks are about the exact characters sent, such as a number's
 * digits.
 */
async function get(
  path: string,
  query: Record<string, string | number> = {},
  token = issueCustomerToken(DEMO_CUSTOMER_ID),
): Promise<{ text: string; json: JsonMap }> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const r = await fetch(`${server.url}/platconsumer${path}?${qs}`, { headers: { Authorization: token } });
  const text = await r.text();
  return { text, json: parseJson(text) as JsonMap };
}
const LIST = '/member/getMemberCardListByRadiduroId';
const ONE = '/member/getUserRadiduroMemberByOne';
const PHONE = '13800000000';

test('the cards read as the client reads them, newest first, and write back as they came', async () => {
  const { text, json } = await get(LIST);
  const m = ShopMemberModel.fromJson(json);
  // The handler sorts by `create_time` descending, so this order comes from the dates and not from
  // the ids. It also puts the server's origin before a picture path, which is stripped here; a
  // card without a picture is sent as null and read as undefined.
  expect(m.data.map((c) => [c.businessId, c.businessName, c.sbtMemberStatus, c.avatarUrl?.replace(server.url, '')])).toEqual([
    [505, '麦香烘焙坊', 0, undefined],
    [502, '街角粮油店', 0, '/member-pictures/502.svg'],
    [503, '晨光便利', 1, '/member-pictures/503.svg'],
    [501, '禾鹭鲜果铺', 0, '/member-pictures/501.svg'],
  ]);
  // Both sides go through the same encoder, so a value the model drops or alters shows up as a
  // difference.
  expect(encodeJson(m.data)).toBe(encodeJson(json.data));
  // Memberships keep `shop_ids` in the fixture, but `pick` copies just the card keys.
  expect(text).not.toContain('shop_ids');
  // The card pictures are served.
  const pic = await fetch(m.data[1].avatarUrl!);
  expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
});

test('a membership comes with its stores; distances only when the place came', async () => {
  const without = ShopMemberDetailModel.fromJson((await get(ONE, { phone: PHONE, business_id: 501 })).json);
  expect(without.data!.useMemberCardShopVOList.map((s) => [s.shopName, s.distance, s.longitude])).toEqual([
    ['禾鹭鲜果铺(文三路店)', undefined, 120.130452],
    ['禾鹭鲜果铺(古墩路店)', undefined, 120.10987],
  ]);
  // These are the first store's own coordinates, so its distance rounds to 0; the second store's
  // need only be whole metres.
  const { text, json } = await get(ONE, { phone: PHONE, business_id: 501, latitude: 30.278134, longitude: 120.130452 });
  const withPlace = ShopMemberDetailModel.fromJson(json);
  expect([withPlace.data!.memberCode, withPlace.data!.businessName]).toEqual(['880016', '禾鹭鲜果铺']);
  expect(withPlace.data!.useMemberCardShopVOList.map((s) => s.distance?.text)).toEqual(['0', expect.stringMatching(/^\d+$/)]);
  expect(encodeJson(withPlace.data)).toBe(encodeJson(json.data));
  expect(text).toContain('"longitude":120.10987');

  // This membership names no stores, and the reply must then hold an empty list.
  const empty = ShopMemberDetailModel.fromJson((await get(ONE, { phone: PHONE, business_id: 502 })).json);
  expect(empty.data!.useMemberCardShopVOList).toEqual([]);
});

// The 400 rows fail before the customer is looked up: three in the declared field checks, the lone
// latitude in the handler, since both coordinates are optional by themselves. The 500 rows have a
// valid customer, but no membership matches both phone and merchant.
test.each([
  ['a guest', LIST, {}, 'guest', 1301],
  ['a guest', ONE, { phone: PHONE, business_id: 501 }, 'guest', 1301],
  ['an unknown key', LIST, { page: 1 }, 'customer', 400],
  ['business_id as text', ONE, { phone: PHONE, business_id: 'x' }, 'customer', 400],
  ['no phone', ONE, { business_id: 501 }, 'customer', 400],
  ['latitude without longitude', ONE, { phone: PHONE, business_id: 501, latitude: 30.2 }, 'customer', 400],
  ['another phone', ONE, { phone: '13900000000', business_id: 501 }, 'customer', 500],
  ['a merchant without the card', ONE, { phone: PHONE, business_id: 999 }, 'customer', 500],
])('%s on %s gets code %s', async (_what, path, query, who, code) => {
  const token = who === 'guest' ? issueGuestToken() : issueCustomerToken(DEMO_CUSTOMER_ID);
  // Parsed numbers are `Num` objects, so the code is compared through its `value`.
  expect((await get(path, query as Record<string, string | number>, token)).json.code).toEqual(expect.objectContaining({ value: code }));
});
