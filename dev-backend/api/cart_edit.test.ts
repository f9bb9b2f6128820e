// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken, issueGuestToken } from '../accounts.ts';
import { cartOf, itemIdOf } from '../catalog.ts';
import { parseJson, type JsonMap, type Num } from '../../src/model/json';

const server = useServer();
let token: string;
// Set before each test, and read by post when it is called, since a default argument is evaluated
// per call.
beforeEach(() => (token = issueCustomerToken(DEMO_CUSTOMER_ID)));

const R = '/region/r1/shopCart';
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

async function post(path: string, body: string, type: string, auth = token): Promise<{ code: number; msg: unknown; data: JsonMap | null }> {
  const r = await fetch(server.url + R + path, { method: 'POST', headers: { Authorization: auth, 'content-type': type }, body });
  const m = parseJson(await r.text()) as JsonMap;
  return { code: (m.code as Num).value, msg: m.msg, data: m.data as JsonMap | null };
}

/**
 * Reads the cart store in this process, not a list reply, so the tests see what was really kept;
 * undefined means the line is gone.
 */
const line = (shopId: number, spuId: number) => cartOf(DEMO_CUSTOMER_ID).find((l) => l.shopId === shopId && l.spuId === spuId);
/**
 * Written as text because the spelling of a number matters here: JSON.stringify would turn 1001.0
 * into 1001. Anything in extra must start with its own comma.
 */
const addBody = (shopId: number, spuId: number, num: string, extra = '') =>
  `{"shop_id":${shopId},"item_id":"${itemIdOf(shopId, spuId)}","spu_id":${spuId},"num":${num},"specs_status":0,"select_type":0${extra}}`;
const editBody = (shopId: number, spuId: number, num: string) =>
  `shop_id=${shopId}&item_id=${itemIdOf(shopId, spuId)}&spu_id=${spuId}&num=${num}&select_type=0`;

describe('a new line', () => {
  test('JSON with the six keys: the line is in the cart, its id in the reply', async () => {
    const r = await post('/addSpuItem', addBody(1001, 50040, '1.5'), JSON_TYPE);
    expect(r.code).toBe(0);
    expect(r.data).toMatchObject({ item_id: itemIdOf(1001, 50040) });
    expect(line(1001, 50040)?.itemNum.text).toBe('1.5');
    await post('/addSpuItem', addBody(1001, 200105, '1'), JSON_TYPE);
    expect(line(1001, 200105)?.itemNum.text).toBe('1');
  });

  // A request of the wrong shape, or one that contradicts its goods, gives 400; a sound request
  // the cart cannot grant gives 500. In the case of another goods' id, only item_id is swapped, so
  // it no longer fits spu_id 200105.
  test.each([
    ['a form body', editBody(1001, 200105, '1'), FORM, 400],
    ['num as text', addBody(1001, 200105, '"1"'), JSON_TYPE, 400],
    ['a key too many', addBody(1001, 200105, '1', ',"sku_id":1'), JSON_TYPE, 400],
    ['shop_id as a double', addBody(1001, 200105, '1').replace('"shop_id":1001', '"shop_id":1001.0'), JSON_TYPE, 400],
    ['an id of another goods', addBody(1001, 200105, '1').replace(itemIdOf(1001, 200105), itemIdOf(1001, 200101)), JSON_TYPE, 400],
    ['half a piece of counted goods', addBody(1001, 200105, '1.5'), JSON_TYPE, 400],
    ['more than the stock', addBody(1001, 200105, '16'), JSON_TYPE, 500],
    ['below the minimum', addBody(1001, 50040, '0.3'), JSON_TYPE, 500],
  ])('refused: %s', async (_name, body, type, code) => {
    // The length is compared so that a refusal which still left a line behind would fail.
    const before = cartOf(DEMO_CUSTOMER_ID).length;
    expect((await post('/addSpuItem', body, type)).code).toBe(code);
    expect(cartOf(DEMO_CUSTOMER_ID).length).toBe(before);
  });
});

describe('a change of a line', () => {
  // num is a difference, not the new count: 3.0 on 2 gives 5. Each case starts from the fixture's
  // cart, so +1 and -1 both count from 2. Results are compared as text: the weight 1.5 + 0.5 must
  // read "2.0", while the count reads "5" without a decimal. A line that reaches zero is removed.
  test.each([
    ['+1 on a count of 2', 200101, '1', '3'],
    ['-1 on a count of 2', 200101, '-1', '1'],
    ['a typed count: 3.0 more', 200101, '3.0', '5'],
    ['+0.5 on a weight of 1.5', 50040, '0.5', '2.0'],
    ['minus the whole weight removes the line', 50040, '-1.5', undefined],
  ])('%s', async (_name, spuId, num, after) => {
    const r = await post('/editSpuItemNum', editBody(1001, spuId, num), FORM);
    expect(r.code).toBe(0);
    expect(line(1001, spuId)?.itemNum.text).toBe(after);
  });

  // The amounts are added to the 2 already there, so 47 asks for 49 in all and -3 would leave -1.
  test.each([
    ['a JSON body', addBody(1001, 200101, '1'), JSON_TYPE, 400],
    ['a line not in the cart', editBody(1001, 200105, '1'), FORM, 500],
    ['past the stock', editBody(1001, 200101, '47'), FORM, 500],
    ['below nothing', editBody(1001, 200101, '-3'), FORM, 500],
    ['half a piece', editBody(1001, 200101, '0.5'), FORM, 400],
  ])('refused: %s', async (_name, body, type, code) => {
    expect((await post('/editSpuItemNum', body, type)).code).toBe(code);
    expect(line(1001, 200101)?.itemNum.text).toBe('2');
  });
});

test('a guest has no cart to write; emptying removes one shop’s lines only', async () => {
  expect((await post('/addSpuItem', addBody(1001, 200105, '1'), JSON_TYPE, issueGuestToken())).code).toBe(1301);
  const r = await fetch(`${server.url}${R}/emptyShopCart?shop_id=1004`, { headers: { Authorization: token } });
  // Numbers are parsed into objects, so only the value is matched and not the rest of what they
  // hold.
  expect((parseJson(await r.text()) as JsonMap).code).toEqual(expect.objectContaining({ value: 0 }));
  // The remaining lines must also keep their order, which is not sorted by shop: 1003 stands
  // before 1002.
  expect(cartOf(DEMO_CUSTOMER_ID).map((l) => l.shopId)).toEqual([1001, 1001, 1001, 1003, 1002, 1002, 1002, 1002, 1005, 1005, 1005]);
});
