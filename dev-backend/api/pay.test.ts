// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startServer, type DevServer } from '../app.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';
import { overrideShop } from '../catalog.ts';
import { setClock } from '../clock.ts';
import { encodeJson, parseJson, type JsonMap, type Num } from '../../src/model/json';
import { CalOrderByServerModel } from '../../src/model/cal_order_by_server_model';
import { OrderByIdModel } from '../../src/model/order_by_id_model';
import { getNum } from '../../src/pricing/line_prices';
import { buildOrderBody } from '../../src/model/order_body';
import { buildSettleBody } from '../../src/bean/cal_order_by_server_bean';
import { Num as N } from '../../src/model/json/num';

let server: DevServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.control.reset();
  setClock('2024-05-01 10:00:00');
  token = issueCustomerToken(DEMO_CUSTOMER_ID);
});

async function call(method: string, path: string, body?: unknown, auth = token): Promise<JsonMap> {
  const r = await fetch(server.url + path, {
    method,
    headers: { Authorization: auth, 'content-type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : encodeJson(body),
  });
  return parseJson(await r.text()) as JsonMap;
}
const R = '/region/r1';
const code = (m: JsonMap) => (m.code as Num).value;
const data = (m: JsonMap) => m.data as JsonMap;

/** A pickup order of shop 1001 taken by "/order" (two of the goods): its message id. */
async function takeOrder(spuId = 200101): Promise<string> {
  const body = buildSettleBody({
    orderType: 0, deliveryType: 0, shopId: 1001, goods: [{ spuId, selectNum: N.int(2) }], useLeaderAddress: false,
    isDefaultDeliveryCoupon: true, pickupPoints: [],
  });
  const o = CalOrderByServerModel.fromJson(await call('POST', `${R}/settle/price`, body)).data!;
  const day = o.settleList[0].deliveryTimeList[0];
  const r = await call('POST', `${R}/order`, buildOrderBody(o, { deliveryType: 0, pickupMode: 1, pickupPhone: '13800000000', selectTime: `${day.date} ${day.timeSlot[0]}`, isFirstSlot: true, orderTimeType: 0 }));
  expect(code(r)).toBe(0);
  return data(r).msg_id as string;
}

const query = (msgId: string) => call('GET', `${R}/orderForm/placeOrderResultQuery?msg_id=${msgId}`);

test('placing: scripted answers "being placed" twice, then the unpaid order with its own host, the same on every later query', async () => {
  await call('POST', '/__control/orders', { placing: 2 });
  const again = await takeOrder();
  const answers: JsonMap[] = [];
  for (let i = 0; i < 4; i++) answers.push(data(await query(again)));
  expect(answers.map((a) => (a.code as Num).value)).toEqual([0, 0, 1, 1]);
  expect(answers[2].result).toEqual(answers[3].result);
  const orders = JSON.parse(encodeJson((await call('GET', '/__control/orders')).orders)) as Record<string, unknown>[];
  expect(orders.map((o) => [o.order_form_id, o.queue_msg_id, o.place_order_status, o.pay_order_status, o.take_order_status, o.pay_expired_time])).toEqual([
    [30001, again, 0, 0, 0, '2024-05-01 10:15:00'],
  ]);
  expect(String(orders[0].base_url)).toBe(`${server.url}/region/r1`);
});

test('placing fails with its message; an unknown message id is a business error', async () => {
  await call('POST', '/__control/orders', { then: 'failed', errorMsg: '商品库存不足' });
  const msgId = await takeOrder();
  const failed = data(await query(msgId));
  expect([(failed.code as Num).value, failed.error_msg]).toEqual([-1, '商品库存不足']);
  expect(code(await query('nope'))).toBe(500);
});

test('paying: the shop ways, the pay request checked against the order, unpaid until the payment host is told', async () => {
  const msgId = await takeOrder();
  const placed = data(await query(msgId));
  const orderFormId = ((placed.result as JsonMap[])[0].order_form_id as Num).value;
  const ways = data(await call('GET', `${R}/pay/queryShopPayChannelAndWayAndMethod?shop_id=1001`));
  expect(encodeJson(ways)).toBe('{"payChannel":1,"wayToMethod":[{"payWay":0,"payMethods":[1]},{"payWay":1,"payMethods":[8]}]}');
  const pay = (extra: Record<string, unknown> = {}) =>
    call('POST', `${R}/pay/appPlaceOrderPay`, { pay_channel: 1, pay_way: 0, pay_method: 1, msg_id: msgId, orderShopIdInfos: [{ order_form_id: orderFormId, shop_id: 1001 }], ...extra });
  expect(code(await pay({ msg_id: 'other' }))).toBe(500);
  expect(code(await pay({ pay_way: 1, pay_method: 1 }))).toBe(500);
  const paid = data(await pay());
  const trade = (paid.trade_apply_form_no as Num).value;
  const status = async () => data2(await call('GET', `${R}/orderForm/getOrderPayStatusByFromId?trade_apply_form_no=${trade}&pay_channel=1`));
  expect(await status()).toBe(0);
  const confirm = await fetch(`${server.url}/payhost/confirm`, { method: 'POST', body: JSON.stringify({ pay_info: paid.pay_info }) });
  expect(confirm.status).toBe(200);
  expect(await status()).toBe(1);
  expect(code(await pay())).toBe(500); // paid already
});

const data2 = (m: JsonMap) => (m.data as Num).value;

test.each([
  ['a paused shop', { plat_business_status: 0 }, '2024-05-01 10:00:00', 701],
  ['a shop between its business hours', {}, '2024-05-01 12:30:00', 881],
])('%s: the pay request answers its code', async (_n, patch, time, want) => {
  const msgId = await takeOrder();
  const orderFormId = ((data(await query(msgId)).result as JsonMap[])[0].order_form_id as Num).value;
  overrideShop(1001, parseJson(JSON.stringify(patch)) as JsonMap);
  setClock(time);
  const r = await call('POST', `${R}/pay/appPlaceOrderPay`, { pay_channel: 1, pay_way: 0, pay_method: 1, msg_id: msgId, orderShopIdInfos: [{ order_form_id: orderFormId, shop_id: 1001 }] });
  expect(code(r)).toBe(want);
});

test.each([
  ['goods sold by the portion count their portions', 50011, { sale_unit_type: 1, sale_unit_num: 2, sale_unit_name: '份', display_spec: '500g' }],
  ['counted goods carry no portion count', 200101, { sale_unit_type: 0, sale_unit_num: null, sale_unit_name: null, display_spec: null }],
])('the placed order: %s', async (_n, spuId, want) => {
  const placed = data(await query(await takeOrder(spuId)));
  const orderFormId = ((placed.result as JsonMap[])[0].order_form_id as Num).value;
  const reply = await call('GET', `${R}/orderForm/getOrderFormByFormId?order_form_id=${orderFormId}&shop_id=1001`);
  const [line] = OrderByIdModel.fromJson(reply).data!.listOrderDetail!;
  expect({ sale_unit_type: line.saleUnitType, sale_unit_num: line.saleUnitNum ?? null, sale_unit_name: line.saleUnitName ?? null, display_spec: line.displaySpec ?? null }).toEqual(want);
  expect(getNum([line])).toBe(2);
});
