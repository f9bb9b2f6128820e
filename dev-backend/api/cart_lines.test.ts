// @vitest-environment node
import { expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken, issueGuestToken } from '../accounts.ts';
import { cartOf, itemIdOf } from '../catalog.ts';
import { parseJson, type JsonMap, type Num } from '../../src/model/json';

const server = useServer();

/**
 * Gives the `code` of the JSON envelope, not the HTTP status, because refusals are told apart
 * there. The body goes out exactly as passed, so a form call must also pass its own content type.
 */
async function send(
  method: string,
  path: string,
  body: string,
  type = 'application/json',
  token = issueCustomerToken(DEMO_CUSTOMER_ID),
): Promise<{ code: number; msg: string }> {
  const r = await fetch(`${server.url}/region/r1/shopCart${path}`, { method, headers: { Authorization: token, 'content-type': type }, body });
  const m = parseJson(await r.text()) as JsonMap;
  return { code: (m.code as Num).value, msg: String(m.msg) };
}

/**
 * Reads the live cart directly, so a test sees what a request really changed and not only what it
 * answered.
 */
const ids = () => cartOf(DEMO_CUSTOMER_ID).map((l) => l.spuId);
const del = (items: unknown) => send('DELETE', '/delSpuItem', JSON.stringify(items));

// The first four bodies break the declared shape of the list and get 400. The last is well formed
// but pairs shop 1001 with a line of shop 1004; the handler looks for both in one line, finds none
// and answers 500.
test.each<[string, unknown, number, string]>([
  ['an object instead of a list', { shop_id: 1004, listItemId: [itemIdOf(1004, 200403)] }, 400, 'JSON 应为数组'],
  ['an empty list', [], 400, '项数'],
  ['keys in another order', [{ listItemId: [itemIdOf(1004, 200403)], shop_id: 1004 }], 400, '顺序'],
  ['a shop id written as a text', [{ shop_id: '1004', listItemId: [itemIdOf(1004, 200403)] }], 400, 'shop_id'],
  ['a line of another shop', [{ shop_id: 1001, listItemId: [itemIdOf(1004, 200403)] }], 500, '购物车中没有该商品'],
])('a deletion with %s deletes nothing', async (_name, body, code, msg) => {
  // `map` builds a new array, so this snapshot stays as it was even if the request splices the
  // cart.
  const before = ids();
  const answer = await del(body);
  expect([answer.code, answer.msg.includes(msg), ids()]).toEqual([code, true, before]);
});

test('a deletion by shop takes exactly the named lines; selection by shop and by cart keeps the others', async () => {
  expect(
    (
      await del([
        { shop_id: 1004, listItemId: [itemIdOf(1004, 200403), itemIdOf(1004, 200404)] },
        { shop_id: 1003, listItemId: [itemIdOf(1003, 50031)] },
      ])
    ).code,
  ).toBe(0);
  expect(ids()).not.toEqual(expect.arrayContaining([200403, 200404, 50031]));
  expect(ids()).toContain(200401);
  expect((await send('POST', '/selectAllCartItem', 'shop_id=1001&select_type=1', 'application/x-www-form-urlencoded')).code).toBe(0);
  // A function, since the selection is read again after each write.
  const selection = () => cartOf(DEMO_CUSTOMER_ID).map((l) => [l.shopId, l.selectType]);
  expect(selection().filter(([shop]) => shop === 1001)).toEqual([
    [1001, 1],
    [1001, 1],
    [1001, 1],
  ]);
  // Fails if the shop filter is ignored, because every line would then be selected.
  expect(selection().some(([shop, s]) => shop !== 1001 && s === 0)).toBe(true);
  // Without `shop_id` the whole cart is meant. The value 0 shows the change, as the lines of shop
  // 1001 stand at 1 by now.
  expect((await send('POST', '/selectAllCartItem', 'select_type=0', 'application/x-www-form-urlencoded')).code).toBe(0);
  expect(selection().every(([, s]) => s === 0)).toBe(true);
  expect((await send('POST', '/selectAllCartItem', 'select_type=1', 'application/x-www-form-urlencoded', issueGuestToken())).code).toBe(1301);
});

test("the control sets and shows a customer's lines, numbers in their own kind", async () => {
  // A string is sent untouched: `JSON.stringify` would turn 2.0 into 2 and lose the kind of number
  // under test.
  const post = (body: unknown) => fetch(`${server.url}/__control/carts`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
  const r = await post('{"lines":[{"shop_id":1001,"spu_id":50040,"item_num":2.0,"select_type":1}]}');
  expect(await r.json()).toEqual({
    customer: DEMO_CUSTOMER_ID,
    lines: [{ shop_id: 1001, spu_id: 50040, item_id: itemIdOf(1001, 50040), item_num: 2, select_type: 1 }],
  });
  // `r.json()` above reads 2.0 as plain 2, so only the stored text shows that the decimal form was
  // kept.
  expect(cartOf(DEMO_CUSTOMER_ID)[0].itemNum.text).toBe('2.0');
  expect((await post({ lines: [{ shop_id: 1001, spu_id: 1 }] })).status).toBe(400);
});
