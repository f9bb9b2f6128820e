// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, customers, issueCustomerToken } from '../accounts.ts';
import { overrideShop } from '../catalog.ts';
import { setClock } from '../clock.ts';
import { encodeJson, parseJson, type JsonMap } from '../../src/model/json';
import { CalOrderByServerModel, type ReturnOrderData } from '../../src/model/cal_order_by_server_model';
import { OrderByIdModel, type OrderDetailData } from '../../src/model/order_by_id_model';
import { getNum } from '../../src/pricing/line_prices';
import { buildOrderBody, type OrderChoice } from '../../src/model/order_body';
import { ORDER_KEY_TAKEN_CODE } from '../../src/model/commit_order_model';
import { KEY_TAKEN_MESSAGE } from './order.ts';
import { AddressDetailModel, type AddressData } from '../../src/model/address_detail_model';
import { buildSettleBody } from '../../src/bean/cal_order_by_server_bean';
import { Num, Num as N } from '../../src/model/json/num';

/**
 * Follows an order from checkout to payment over HTTP, using the app's own body builders and reply
 * models. `priced` obtains a settlement, `takeOrder` turns it into an order body and posts it for
 * a message id, `query` polls that id, and `placedOrder` reads the resulting order's detail.
 * Scripts queued through the control route apply to the next order taken, so they must be posted
 * before it. The tests cover placing, the idempotency key, the pay request and what the placed
 * order keeps of the settlement.
 */
const server = useServer();
let token: string;
// Payment deadlines count from this time, so an order placed here is payable until 10:15. The shop
// is open at this hour; one case below moves the clock to leave its business hours.
beforeEach(() => {
  setClock('2024-05-01 10:00:00');
  token = issueCustomerToken(DEMO_CUSTOMER_ID);
});

/**
 * A string body goes out as it is; anything else passes through `encodeJson`, which can write
 * `Num` values. The default for `auth` is evaluated at each call, so it picks up the token issued
 * for the current test.
 */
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

/**
 * `deliveryType` tells the two apart, so a delivery cannot be written without its address.
 */
type Way = { deliveryType: 0; pickupMode: number } | { deliveryType: 1; address: AddressData };

/** The settlement an order of shop 1001 (two of the goods) is priced at, picked up unless a way is given. */
async function priced(spuId: number, way: Way): Promise<ReturnOrderData> {
  // The pickup mode plays no part in pricing; it enters only when the order body is built. The
  // quantity of 2 is what the portion test later reads back.
  const body = buildSettleBody({
    orderType: 0,
    deliveryType: way.deliveryType,
    shopId: 1001,
    goods: [{ spuId, selectNum: N.int(2) }],
    useLeaderAddress: false,
    isDefaultDeliveryCoupon: true,
    pickupPoints: [],
    addressData: way.deliveryType === 1 ? way.address : undefined,
  });
  return CalOrderByServerModel.fromJson(await call('POST', `${R}/settle/price`, body)).data!;
}

/** The order of that settlement taken by "/order" at the first slot, or an appointed later one: its message id. */
async function takeOrder(spuId = 200101, way: Way = { deliveryType: 0, pickupMode: 1 }, slot = 0, o?: ReturnOrderData): Promise<string> {
  // Passing `o` lets a test compare the placed order with the very settlement it came from;
  // `spuId` is then unused, as nothing is priced again.
  const order = o ?? (await priced(spuId, way));
  const day = order.settleList[0].deliveryTimeList[0];
  // Slot 0 means as soon as possible, order time type 0. A later slot is an appointed time, type
  // 1, which the server treats as the buyer's choice when comparing orders.
  const time = { selectTime: `${day.date} ${day.timeSlot[slot]}`, isFirstSlot: slot === 0, orderTimeType: slot === 0 ? 0 : 1 };
  const choice: OrderChoice = way.deliveryType === 0 ? { ...way, pickupPhone: '13800000000', ...time } : { ...way, ...time };
  const r = await call('POST', `${R}/order`, buildOrderBody(order, choice));
  expect(code(r)).toBe(0);
  return data(r).msg_id as string;
}

/**
 * Polling is not a plain read: each query uses up one scripted "being placed" answer, and the
 * query after the last of them creates the order or reports the failure.
 */
const query = (msgId: string) => call('GET', `${R}/orderForm/placeOrderResultQuery?msg_id=${msgId}`);

/** The order placed for a message id, as its detail reads it. */
async function placedOrder(msgId: string): Promise<OrderDetailData> {
  // Relies on the first query already naming an order, which holds for an unscripted one. While an
  // order is still being placed the result list is empty and this line throws.
  const orderFormId = ((data(await query(msgId)).result as JsonMap[])[0].order_form_id as Num).value;
  return OrderByIdModel.fromJson(await call('GET', `${R}/orderForm/getOrderFormByFormId?order_form_id=${orderFormId}&shop_id=1001`)).data!;
}

test('placing: scripted answers "being placed" twice, then the unpaid order with its own host, the same on every later query', async () => {
  await call('POST', '/__control/orders', { placing: 2 });
  const again = await takeOrder();
  const answers: JsonMap[] = [];
  // With `placing` at 2, the first two queries count it down to 0 and answer 0. The third creates
  // the order and answers 1; the fourth finds it on the intake, hence the identical result.
  for (let i = 0; i < 4; i++) answers.push(data(await query(again)));
  expect(answers.map((a) => (a.code as Num).value)).toEqual([0, 0, 1, 1]);
  expect(answers[2].result).toEqual(answers[3].result);
  // Encoding and parsing again turns `Num` values into plain numbers that can be compared with
  // literals.
  const orders = JSON.parse(encodeJson((await call('GET', '/__control/orders')).orders)) as Record<string, unknown>[];
  expect(orders.map((o) => [o.order_form_id, o.queue_msg_id, o.place_order_status, o.pay_order_status, o.take_order_status, o.pay_expired_time])).toEqual([
    [30001, again, 0, 0, 0, '2024-05-01 10:15:00'],
  ]);
  expect(String(orders[0].base_url)).toBe(`${server.url}/region/r1`);
});

// Two levels of code are involved. A failed placing is a successful reply whose data carries -1,
// while an unknown message id fails in the envelope itself with 500.
test('placing fails with its message; an unknown message id is a business error', async () => {
  await call('POST', '/__control/orders', { then: 'failed', errorMsg: '商品库存不足' });
  // `takeOrder` still expects code 0: the order is accepted first, and the failure shows only when
  // queried.
  const msgId = await takeOrder();
  const failed = data(await query(msgId));
  expect([(failed.code as Num).value, failed.error_msg]).toEqual([-1, '商品库存不足']);
  expect(code(await query('nope'))).toBe(500);
});

describe('"order_app_no" is the submission’s key, per customer', () => {
  /** An order body of one pickup, its key fixed. */
  async function body(key: string, choice: Partial<OrderChoice> = {}, spuId = 200101, change = (_o: ReturnOrderData) => {}): Promise<Record<string, unknown>> {
    const order = await priced(spuId, { deliveryType: 0, pickupMode: 1 });
    // Runs before the slot is read, so dropping the first slot changes both the times offered and
    // the time chosen, as if that slot had gone by.
    change(order);
    const day = order.settleList[0].deliveryTimeList[0];
    const time = { selectTime: `${day.date} ${day.timeSlot[0]}`, isFirstSlot: true, orderTimeType: 0 };
    // `choice` is spread last so that a case can override the slot fields, and the final argument
    // replaces the generated key with the fixed one.
    return buildOrderBody(order, { deliveryType: 0, pickupMode: 1, pickupPhone: '13800000000', ...time, ...choice } as OrderChoice, () => key)!;
  }
  // Suits accepted orders only: a refusal has null data, and reading `msg_id` from it throws.
  // Refusals are therefore posted with `call`.
  const post = async (b: unknown, auth = token) => data(await call('POST', `${R}/order`, b, auth)).msg_id as string;
  // Intakes are listed in the order they were taken, including those whose placing failed.
  const taken = async () => ((await call('GET', '/__control/orders')) as unknown as { intakes: { msg_id: string; orderAppNo: string }[] }).intakes;
  const orderIds = async () =>
    ((await call('GET', '/__control/orders')) as unknown as { orders: { order_form_id: Num }[] }).orders.map((o) => String(o.order_form_id));

  // The same body is posted three times and yields one intake and one order. The later body
  // differs by its key alone, which is enough to make it a new intake.
  test('a repeat, before and after placing, is the first intake: its message id, its one order; another key is another intake', async () => {
    const b = await body('1714528800000');
    const first = await post(b);
    expect(await post(b)).toBe(first);
    const placed = data(await query(first)).result;
    expect(await post(b)).toBe(first);
    expect(data(await query(first)).result).toEqual(placed);
    expect(await orderIds()).toHaveLength(1);
    const other = await post(await body('1714528800001'));
    expect(other).not.toBe(first);
    expect((await taken()).map((i) => i.orderAppNo)).toEqual(['1714528800000', '1714528800001']);
  });

  // Each row changes one thing the server's order signature covers, while the key stays the same.
  test.each<[string, Partial<OrderChoice>, number]>([
    ['another remark', { remark: '不要辣' }, 200101],
    ['another pickup mode', { pickupMode: 2 }, 200101],
    ['other goods', {}, 200102],
  ])('a key answers for its own order only: the same key with %s is refused, before and after placing', async (_n, choice, spuId) => {
    const first = await post(await body('1714528800000'));
    const other = await body('1714528800000', choice, spuId);
    const refused = await call('POST', `${R}/order`, other);
    expect([code(refused), refused.msg, refused.data]).toEqual([ORDER_KEY_TAKEN_CODE, KEY_TAKEN_MESSAGE, null]);
    await query(first);
    expect(code(await call('POST', `${R}/order`, other))).toBe(ORDER_KEY_TAKEN_CODE);
    // The first order itself still answers as it did, its first slot gone by (the times offered and
    // the as-soon-as-possible time moved on) or not; an appointed slot is another order.
    const again = await body('1714528800000', {}, 200101, (o) => void o.settleList[0].deliveryTimeList[0].timeSlot.shift());
    // Uses the same later slot as `again`, but as an appointed time. The signature drops the time
    // of an as-soon-as-possible order and keeps an appointed one, so `again` matches the first
    // order and this does not.
    const appointed = await body(
      '1714528800000',
      { isFirstSlot: false, orderTimeType: 1 },
      200101,
      (o) => void o.settleList[0].deliveryTimeList[0].timeSlot.shift(),
    );
    expect(code(await call('POST', `${R}/order`, appointed))).toBe(ORDER_KEY_TAKEN_CODE);
    expect(await post(again)).toBe(first);
    expect(await taken()).toHaveLength(1);
  });

  test('a failed placing frees the key: sent again it is a new intake', async () => {
    await call('POST', '/__control/orders', { then: 'failed' });
    const b = await body('1714528800000');
    const first = await post(b);
    // The key is still held here: it is freed by the query that reports the failure, not when the
    // order is taken. The repeat after that query finds no holder and becomes a second intake,
    // unscripted and so placed at once.
    expect(await post(b)).toBe(first);
    expect((data(await query(first)).code as Num).value).toBe(-1);
    const again = await post(b);
    expect(again).not.toBe(first);
    expect((data(await query(again)).code as Num).value).toBe(1);
    // Freeing the key does not remove the failed intake, so both are listed.
    expect(await taken()).toHaveLength(2);
  });

  test('another customer’s key of the same digits is that customer’s own intake', async () => {
    // The server joins customer id and key, here "10002:1714528800000", so equal digits from two
    // customers do not collide.
    customers.set(10002, { ...customers.get(DEMO_CUSTOMER_ID)!, radiduroId: 10002, phone: '13800000002' });
    const b = await body('1714528800000');
    const mine = await post(b);
    expect(await post(b, issueCustomerToken(10002))).not.toBe(mine);
    expect(await taken()).toHaveLength(2);
  });

  test('a reply lost after the stand-in took the order: the sender learns nothing, the intake is held, and the repeat gets its message id', async () => {
    const b = await body('1714528800000');
    // Limited to one use, so the first post loses its reply and the repeat below is answered
    // normally.
    server.control.faults.push({ path: `${R}/order`, dropReply: true, times: 1 });
    await expect(call('POST', `${R}/order`, b)).rejects.toThrow();
    // Read between the two posts, this shows that the order was taken although its sender got an
    // error.
    const [held] = await taken();
    expect(await post(b)).toBe(held.msg_id);
    expect(await taken()).toHaveLength(1);
  });
});

test('paying: the shop ways, the pay request checked against the order, unpaid until the payment host is told', async () => {
  const msgId = await takeOrder();
  const placed = data(await query(msgId));
  const orderFormId = ((placed.result as JsonMap[])[0].order_form_id as Num).value;
  const ways = data(await call('GET', `${R}/pay/queryShopPayChannelAndWayAndMethod?shop_id=1001`));
  // Comparing the encoded text fixes the order of keys and ways as well as their values.
  expect(encodeJson(ways)).toBe('{"payChannel":1,"wayToMethod":[{"payWay":0,"payMethods":[1]},{"payWay":1,"payMethods":[8]}]}');
  // `extra` is spread last, so each refusal case replaces just the fields it names in an otherwise
  // valid request.
  const pay = (extra: Record<string, unknown> = {}) =>
    call('POST', `${R}/pay/appPlaceOrderPay`, {
      pay_channel: 1,
      pay_way: 0,
      pay_method: 1,
      msg_id: msgId,
      orderShopIdInfos: [{ order_form_id: orderFormId, shop_id: 1001 }],
      ...extra,
    });
  expect(code(await pay({ msg_id: 'other' }))).toBe(500);
  // Way 1 is offered with method 8 only, so the pair 1 and 1 is refused. The valid request that
  // follows also shows that neither refusal used up the order.
  expect(code(await pay({ pay_way: 1, pay_method: 1 }))).toBe(500);
  const paid = data(await pay());
  const trade = (paid.trade_apply_form_no as Num).value;
  const status = async () => data2(await call('GET', `${R}/orderForm/getOrderPayStatusByFromId?trade_apply_form_no=${trade}&pay_channel=1`));
  expect(await status()).toBe(0);
  // The pay request alone leaves the status at 0. Handing its `pay_info` back to the payment host
  // is what turns it to 1.
  const confirm = await fetch(`${server.url}/payhost/confirm`, { method: 'POST', body: JSON.stringify({ pay_info: paid.pay_info }) });
  expect(confirm.status).toBe(200);
  expect(await status()).toBe(1);
  expect(code(await pay())).toBe(500); // paid already
});

/**
 * For replies whose data is a bare number instead of an object. Although declared below its first
 * use, it is set by then, because test bodies run after the whole module has been evaluated.
 */
const data2 = (m: JsonMap) => (m.data as Num).value;

test.each([
  ['a paused shop', { plat_business_status: 0 }, '2024-05-01 10:00:00', 701],
  ['a shop between its business hours', {}, '2024-05-01 12:30:00', 881],
])('%s: the pay request answers its code', async (_n, patch, time, want) => {
  // The order is placed while the shop is open; only afterwards do the patch and the clock change,
  // so the code comes from the pay request and not from checkout.
  const msgId = await takeOrder();
  const orderFormId = ((data(await query(msgId)).result as JsonMap[])[0].order_form_id as Num).value;
  // The round trip turns the patch's plain numbers into `Num`, the form catalog values have. The
  // business-hours row has an empty patch and depends on the clock alone.
  overrideShop(1001, parseJson(JSON.stringify(patch)) as JsonMap);
  setClock(time);
  const r = await call('POST', `${R}/pay/appPlaceOrderPay`, {
    pay_channel: 1,
    pay_way: 0,
    pay_method: 1,
    msg_id: msgId,
    orderShopIdInfos: [{ order_form_id: orderFormId, shop_id: 1001 }],
  });
  expect(code(r)).toBe(want);
});

// Two of the goods are ordered in both rows. The portion line carries that 2 in `sale_unit_num`,
// the counted line has null there, and `getNum` must give 2 for either.
test.each([
  ['goods sold by the portion count their portions', 50011, { sale_unit_type: 1, sale_unit_num: 2, sale_unit_name: '份', display_spec: '500g' }],
  ['counted goods carry no portion count', 200101, { sale_unit_type: 0, sale_unit_num: null, sale_unit_name: null, display_spec: null }],
])('the placed order: %s', async (_n, spuId, want) => {
  const [line] = (await placedOrder(await takeOrder(spuId))).listOrderDetail!;
  expect({
    sale_unit_type: line.saleUnitType,
    sale_unit_num: line.saleUnitNum ?? null,
    sale_unit_name: line.saleUnitName ?? null,
    display_spec: line.displaySpec ?? null,
  }).toEqual(want);
  expect(getNum([line])).toBe(2);
});

describe('the placed order carries what checkout sent', () => {
  // Amounts are compared by their text, so a difference in written form fails as well as a
  // difference in value.
  const text = (n: Num | null | undefined) => n?.text ?? null;

  test('a pickup at an appointed slot: the slot to the minute and the pickup way chosen', async () => {
    const order = await priced(200101, { deliveryType: 0, pickupMode: 1 });
    const day = order.settleList[0].deliveryTimeList[0];
    const o = await placedOrder(await takeOrder(200101, { deliveryType: 0, pickupMode: 1 }, 1, order));
    // The end is not sent as a slot of its own: it is the start plus the day's interval, so a
    // start of 11:00 with an interval of 30 would end at 11:30.
    const end = dayjs(`${day.date} ${day.timeSlot[1]}`).add(day.periodInterval, 'minute').format('HH:mm');
    expect([o.orderTimeType, o.appointTime, o.appointTimeEnd, o.orderPickupMode, o.consigneeName ?? null]).toEqual([
      1,
      `${day.date} ${day.timeSlot[1]}`,
      `${day.date} ${end}`,
      1,
      null,
    ]);
  });

  test('a delivery: the chosen address and the fees and reductions as priced, the delivery coupon within the offset', async () => {
    const list = AddressDetailModel.fromJson(
      await call('GET', '/platconsumer/customerAddr/listAllDeliveryAddr?longitude=120.1312&latitude=30.279&shop_id=1001'),
    );
    const address = list.data[0];
    const order = await priced(200101, { deliveryType: 1, address });
    const s = order.settleList[0];
    const o = await placedOrder(await takeOrder(200101, { deliveryType: 1, address }, 0, order));
    // The order holds street and house number joined in one field, leaving its own house number
    // null.
    expect([o.locationAddr, o.houseNumber ?? null, o.consigneeName, o.radiduroPhone]).toEqual([
      address.locationAddr + address.houseNumber,
      null,
      address.consigneeName,
      address.consigneePhone,
    ]);
    // Decimal arithmetic from the text avoids binary rounding, which would show in the exact text
    // comparison below.
    const coupon = new Decimal(s.deliveryCouponMoney.text);
    // The coupon moves between fields while the total stays as priced. With a delivery amount of
    // 5, a coupon of 3 and an offset of 1, the order would show an offset of 4, an actual delivery
    // fee of 2 and a reduction of 3.
    expect(
      [
        o.orderPackMoney,
        o.noDiscountDeliveryMoney,
        o.deliveryOffsetMoney,
        o.actualDeliveryMoney,
        o.deliveryActualReduceAmount,
        o.preferentialMoney,
        o.orderActualMoney,
      ].map(text),
    ).toEqual([
      s.packAmount.text,
      s.noDiscountDeliveryMoney.text,
      Num.double(coupon.plus(s.deliveryOffsetMoney.text).toNumber()).text,
      Num.double(new Decimal(s.deliveryAmount.text).minus(coupon).toNumber()).text,
      Num.double(coupon.toNumber()).text,
      s.promotionAmount.text,
      s.actualAmount.text,
    ]);
  });
});
