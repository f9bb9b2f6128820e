// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';
import { cartOf } from '../catalog.ts';
import { setClock } from '../clock.ts';
import { parseJson, type JsonMap, type Num } from '../../src/model/json';
import { OrderModel } from '../../src/model/order_model';
import { OrderByIdModel } from '../../src/model/order_by_id_model';
import { ErrorOrderGoodsModel } from '../../src/model/error_order_goods_model';

/**
 * Drives the customer's order routes over HTTP, signed in as the demo customer with the clock held
 * at 2026-01-05 10:00:00. Requests go through `call`, and most answers are read back through the
 * app's own models, so server and model are checked together. Expectations name fixture orders by
 * id and presume their starting state: 2002 is cancelled in one test and moved on by the shop in
 * another. Some steps bypass HTTP and touch the cart directly, which works because the server
 * shares this process.
 */
const server = useServer();
let token: string;
// The hook below sets a fixed time before each test, so the last test would otherwise leave it
// standing.
afterAll(() => setClock(undefined));
// Expected values derive from this time: a refund begun by cancelling is stamped 10:00:00, and a
// taken order finishes by itself at 23:59:59 the same day.
beforeEach(() => {
  setClock('2026-01-05 10:00:00');
  token = issueCustomerToken(DEMO_CUSTOMER_ID);
});

/**
 * Parses with `parseJson`, not `r.json()`, so numbers arrive as `Num` and keep their text. The
 * HTTP status goes unchecked; callers look at the envelope's `code`. Form keys are sent in the
 * order given, which matters because the pickup-code and order-again routes declare their fields
 * as ordered.
 */
async function call(method: string, path: string, form?: Record<string, string | number>): Promise<JsonMap> {
  const r = await fetch(server.url + path, {
    method,
    headers: { Authorization: token, ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    body: form ? new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString() : undefined,
  });
  return parseJson(await r.text()) as JsonMap;
}
const code = (m: JsonMap) => (m.code as Num).value;
const R1 = '/region/r1';
const LIST = '/orderForm/listPageOrderFormByOrderTime';
const list = async (host: string, q: string) => OrderModel.fromJson(await call('GET', `${host}${LIST}?${q}`));
const ids = (m: OrderModel) => m.data.map((o) => o.orderFormId);
/**
 * A lookup that finds no order answers null data, and the `!` only quiets the type checker, so use
 * this for orders that must exist.
 */
const detail = async (id: number, shop = 1001, host = R1) =>
  OrderByIdModel.fromJson(await call('GET', `${host}/orderForm/getOrderFormByFormId?order_form_id=${id}&shop_id=${shop}`)).data!;

describe('the list', () => {
  // Sixteen orders of the region match: fifteen fill the first page and 2024 is left for the
  // second.
  test('a region lists its own orders newest first, 15 a page, the next page after the cursor; the central host lists both regions', async () => {
    const first = await list(R1, 'page=1&limit=15&order_delivery_type=2&order_type=0&longitude=120.1&latitude=30.2');
    expect(first.data).toHaveLength(15);
    expect(first.data[0].orderFormId).toBe(2001);
    expect(first.data.every((o) => o.baseUrl === `${server.url}/region/r1`)).toBe(true);
    const cursor = first.data[14].placeOrderTime;
    // The cursor is the fifteenth row's time. It contains a space, hence the encoding, and the
    // server refuses page 2 without it.
    const second = await list(R1, `page=2&limit=15&order_delivery_type=2&order_type=0&min_place_order_time=${encodeURIComponent(cursor)}`);
    expect(ids(second)).toEqual([2024]);
    const all = await list('/platconsumer', 'page=1&limit=50&order_delivery_type=2&order_type=0');
    expect(ids(all)).toEqual(expect.arrayContaining([2101, 2102, 2001]));
    expect(all.data.find((o) => o.orderFormId === 2102)!.baseUrl).toBe('http://orders.example.net/region/r2');
    expect(all.data.some((o) => o.orderFormId === 1001)).toBe(false);
  });

  // `toEqual` also fixes the order of the rows, newest first. Delivery type 2 does not narrow by
  // way: 2004 is listed under awaiting receipt and again among the pickup orders.
  test.each([
    ['awaiting payment', 'order_type=1', [2001]],
    ['awaiting receipt', 'order_type=2', [2002, 2003, 2004, 2005]],
    ['refund and after-sale', 'order_type=4', [2009, 2010, 2011]],
    ['pickup orders', 'order_type=0&order_delivery_type=0', [2004, 2007]],
  ])('%s', async (_, q, want) => {
    // The list query is checked for key order, with `order_delivery_type` before `order_type`.
    // Rows without a delivery type get 2 put in front; the pickup row names its own after
    // `order_type`, so the replace swaps the pair.
    const m = await list(
      R1,
      `page=1&limit=15&${q.includes('delivery') ? '' : 'order_delivery_type=2&'}${q}`.replace(
        /order_type=0&order_delivery_type=0/,
        'order_delivery_type=0&order_type=0',
      ),
    );
    expect(ids(m)).toEqual(want);
  });

  // The cursor rows are refused by the handler itself, the other two by the query's declared
  // shape, where 3 is missing from the accepted order types.
  test.each([
    ['page 1 with a cursor', 'page=1&limit=15&order_delivery_type=2&order_type=0&min_place_order_time=2026-01-05%2009:00:00', 'min_place_order_time'],
    ['page 2 without one', 'page=2&limit=15&order_delivery_type=2&order_type=0', 'min_place_order_time'],
    ['keys out of order', 'limit=15&page=1&order_delivery_type=2&order_type=0', ''],
    ['an unknown filter', 'page=1&limit=15&order_delivery_type=2&order_type=3', 'order_type'],
  ])('refuses %s', async (_, q, key) => {
    const r = await call('GET', `${R1}${LIST}?${q}`);
    expect(code(r)).not.toBe(0);
    expect(String(r.msg)).toContain(key);
  });
});

describe('actions', () => {
  test('cancelling a paid order refunds it; an order on its way cannot be cancelled', async () => {
    expect(code(await call('GET', `${R1}/orderForm/cancelOrderFormById?order_form_id=2002&shop_id=1001`))).toBe(0);
    // A successful change answers null data, so its effect has to be read back from the detail.
    const o = await detail(2002);
    expect([o.placeOrderStatus, o.payOrderStatus, o.refundOrderStatus]).toEqual([2, 2, 1]);
    // Under 退款/售后 the refund names when it began and its goods, every line whole.
    const row = (await list(R1, 'page=1&limit=15&order_delivery_type=2&order_type=4')).data.find((r) => r.orderFormId === 2002)!;
    expect([row.applyTime, row.refundGoodsList?.map((g) => [g.goodsName, g.refundApplyNum.text])]).toEqual(['2026-01-05 10:00:00', [['海南麒麟西瓜', '1']]]);
    const refused = await call('GET', `${R1}/orderForm/cancelOrderFormById?order_form_id=2005&shop_id=1001`);
    expect([code(refused), refused.msg]).toEqual([500, '骑手配送中,订单不可取消']);
  });

  test('deleting takes a finished order out of the list; another customer’s order or another shop is not found', async () => {
    expect(code(await call('DELETE', `${R1}/orderForm/delOrder?order_form_id=2006&shop_id=1001`))).toBe(0);
    // A limit of 50 rather than 15 keeps 2006 from being absent merely because it fell off the
    // page.
    expect(ids(await list(R1, 'page=1&limit=50&order_delivery_type=2&order_type=0'))).not.toContain(2006);
    // The shop is part of the lookup, so this stops before any deletion is tried. 2003 below is
    // found but refused; both answer 500, which is why the text is compared here.
    const wrongShop = await call('DELETE', `${R1}/orderForm/delOrder?order_form_id=2007&shop_id=1002`);
    expect(wrongShop.msg).toBe('订单不存在');
    expect(code(await call('DELETE', `${R1}/orderForm/delOrder?order_form_id=2003&shop_id=1001`))).toBe(500);
  });

  test('withdrawing an after-sale application names it in a form', async () => {
    // The wrong application id goes first: the second call succeeds only if the refusal left the
    // application in place.
    expect(code(await call('POST', `${R1}/orderForm/cancelAfterSale`, { order_form_id: 2010, shop_id: 1001, refund_apply_id: 9002 }))).toBe(500);
    expect(code(await call('POST', `${R1}/orderForm/cancelAfterSale`, { order_form_id: 2010, shop_id: 1001, refund_apply_id: 9001 }))).toBe(0);
    expect((await detail(2010)).afterSaleStatus).toBe(0);
  });

  test('a pickup code for a taken pickup order only', async () => {
    const ok = await call('POST', `${R1}/orderForm/generateTemporaryPickupQrCode`, { order_form_id: 2004, shop_id: 1001 });
    // Four random bytes written in hex make the eight trailing characters.
    expect(String(ok.data)).toMatch(/^ORVPICK-\d+-[0-9a-f]{8}$/);
    expect(code(await call('POST', `${R1}/orderForm/generateTemporaryPickupQrCode`, { order_form_id: 2005, shop_id: 1001 }))).toBe(500);
  });

  test('order again puts the buyable lines back into the cart (a weighed line adds its weight) and names the others', async () => {
    // Empties the array in place, since the handler pushes into that same array. Lines left in it
    // would be added to the quantities expected below.
    cartOf(DEMO_CUSTOMER_ID).length = 0;
    const r = ErrorOrderGoodsModel.fromJson(
      await call('POST', `${R1}/shopCart/editAnotherOrderSpuItemNumByRadiduroId`, { order_form_id: 2004, shop_id: 1001 }),
    );
    expect(r.data).toEqual([]);
    expect(cartOf(DEMO_CUSTOMER_ID).map((l) => [l.spuId, l.itemNum.text])).toEqual([
      [50040, '1.5'],
      [50011, '3'],
    ]);
  });

  test('the shop moves an order on through the control', async () => {
    const move = (to: string) => fetch(server.url + '/__control/orders', { method: 'POST', body: JSON.stringify({ move: { order_form_id: 2002, to } }) });
    // Taking must come before delivering: the tracking route answers an empty list until the order
    // is taken and its delivery has begun.
    await move('taken');
    expect([(await detail(2002)).takeOrderStatus, (await detail(2002)).autoFinishTime]).toEqual([1, '2026-01-05 23:59:59']);
    await move('delivering');
    const tracking = await call('GET', `${R1}/deliveryQuery/getDeliveryDetailListByRadiduro?order_form_id=2002&shop_id=1001`);
    // Entries are built oldest first and reversed. A delivered order would have a fourth, '已送达',
    // at the front.
    expect((tracking.data as JsonMap[]).map((e) => e.delivery_msg)).toEqual(['已取货,正在配送', '已到店', '已接单']);
    expect((await move('nowhere')).status).toBe(400);
  });
});
