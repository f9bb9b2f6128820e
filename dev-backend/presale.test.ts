// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { useServer } from '../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from './accounts.ts';
import { setClock } from './clock.ts';
import { encodeJson, parseJson, type JsonMap, type Num } from '../src/model/json';
import { CalOrderByServerModel } from '../src/model/cal_order_by_server_model';
import { buildOrderBody } from '../src/model/order_body';
import { buildSettleBody } from '../src/bean/cal_order_by_server_bean';
import { Num as N } from '../src/model/json/num';

/**
 * These tests ask a running server for its presale replies with the clock fixed at 2026-12-27, and
 * check the moved booking windows, the booked quantities and the marks on listed offers. Most
 * requests pass through `call`, which sends the customer's token and parses the reply with the
 * model's own JSON reader. Booking goes the whole way a client goes, through the app's body
 * builders: settle, place the order, then query the placement. The clock and the token are renewed
 * before each test.
 */
const server = useServer();
let token: string;
beforeEach(() => {
  setClock('2026-12-27 12:30:00');
  token = issueCustomerToken(DEMO_CUSTOMER_ID);
});

/**
 * The default for `auth` is read at each call, so it is the token of the current test. Passing
 * undefined also picks that token, while an empty text goes out as it is and makes the caller a
 * guest.
 */
async function call(method: string, path: string, body?: unknown, auth = token): Promise<JsonMap> {
  const r = await fetch(server.url + path, {
    method,
    headers: { Authorization: auth, 'content-type': 'application/json' },
    body: body === undefined ? undefined : encodeJson(body),
  });
  // Numbers come back as Num objects, which is why the tests read `.value` or `.text`. The HTTP
  // status is not looked at here.
  return parseJson(await r.text()) as JsonMap;
}
const R = '/region/r1';
const PLACE = 'latitude=30.27&longitude=120.13';
const zoneBody = (type: number) => ({
  city: 330100,
  longitude: 120.13,
  latitude: 30.27,
  radiduro_id: null,
  page: 1,
  limit: 50,
  shop_type_id_list: null,
  shop_type_type: null,
  type,
  query_type: null,
  keyword: null,
});
const ruleOf = (o: JsonMap) => (o.shopPresaleRule ?? o.presale_rule) as JsonMap;
const window = (o: JsonMap) => [ruleOf(o).begin_time, ruleOf(o).end_time];

test("every presale list runs its booking windows around the stand-in's today", async () => {
  // The fixtures' day 2024-06-01 stands for today, 2026-12-27: 939 days later.
  const lists: [string, () => Promise<JsonMap[]>][] = [
    ['the shop page', async () => (await call('POST', `${R}/presale/listShopPresaleSpuInfo?shop_id=1005`)).data as JsonMap[]],
    ['the zone', async () => (await call('POST', `${R}/presale/getShopPresaleRuleByBaseCondition`, zoneBody(1))).data as JsonMap[]],
    [
      'the goods item',
      async () => [
        ((await call('GET', `${R}/presale/getPresaleActiveAndSpuBaseInfo?shop_id=1005&presale_rule_id=601&spu_id=200503&${PLACE}`)).data as JsonMap)
          .shopPresaleSpuDto as JsonMap,
      ],
    ],
  ];
  // Only the first offer of each list is compared. The window starts 12 days before today and ends
  // 7 days after it, so the fixture's dates lie around 2024-06-01 as 05-20 and 06-08.
  for (const [name, list] of lists) {
    const first = (await list())[0];
    expect(window(first), name).toEqual(['2026-12-15 00:00:00', '2027-01-03 23:59:59']);
  }
});

/** A presale pickup order of two 丹东99草莓礼盒 placed: its order exists once the placing query answers. */
async function bookTwo(): Promise<void> {
  const body = buildSettleBody({
    orderType: 3,
    deliveryType: 0,
    shopId: 1001,
    goods: [{ spuId: 200105, selectNum: N.int(2) }],
    useLeaderAddress: false,
    isDefaultDeliveryCoupon: true,
    pickupPoints: [],
    presaleRuleId: 611,
  });
  const o = CalOrderByServerModel.fromJson(await call('POST', `${R}/settle/price`, body)).data!;
  // The pickup time is the first slot the settlement offers, so no date is fixed here.
  const day = o.settleList[0].deliveryTimeList[0];
  const r = await call(
    'POST',
    `${R}/order`,
    buildOrderBody(o, {
      deliveryType: 0,
      pickupMode: 1,
      pickupPhone: '13800000000',
      selectTime: `${day.date} ${day.timeSlot[0]}`,
      isFirstSlot: true,
      orderTimeType: 0,
    }),
  );
  // Placing gives only a message id. The query must be awaited before the booked quantity is read
  // again, and its code is checked here so that a failed placement does not show up later as a
  // wrong count.
  const placed = await call('GET', `${R}/orderForm/placeOrderResultQuery?msg_id=${(r.data as JsonMap).msg_id as string}`);
  expect(((placed.data as JsonMap).code as Num).value).toBe(1);
}

test('a placed presale order adds to what its customer has booked; a guest has booked nothing', async () => {
  const booked = async (auth = token) =>
    (
      (
        (await call('GET', `${R}/presale/getPresaleActiveAndSpuBaseInfo?shop_id=1001&presale_rule_id=611&spu_id=200105&${PLACE}`, undefined, auth))
          .data as JsonMap
      ).shopPresaleSpuDto as JsonMap
    ).presale_order as Num;
  // The fixture starts the customer at 1 and the order adds 2, giving 3. A guest gets 0 before any
  // booking is looked up.
  expect((await booked()).text).toBe('1');
  await bookTwo();
  expect((await booked()).text).toBe('3');
  expect((await booked('')).text).toBe('0');
});

test('the zone and the searches mark an offer by its times on the stand-in clock: not begun 3, under way unmarked', async () => {
  const kinds = (list: JsonMap[]) => list.map((o) => [(o.spu_info as JsonMap).goods_name, ((o.spu_info as JsonMap).type as Num | undefined)?.value]);
  const search = { ...zoneBody(0), keyword: '' };
  const home = await fetch(`${server.url}${R}/appIndex/pageIndexSearchByCondition`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'city=330100&longitude=120.13&latitude=30.27&condition=%E6%B0%B4%E8%9C%9C%E6%A1%83&page=1&limit=20&shop_type_id_list=%5B%5D',
  });
  // Today 12-27: the cake's window runs from 12-15 to 01-03; the millet's opens 12-29 at eight.
  expect(kinds((await call('POST', `${R}/presale/searchPresaleSpuList`, search)).data as JsonMap[])).toEqual([
    ['芒果千层蛋糕', undefined],
    ['散装小米', 3],
  ]);
  // Asking for type 3 leaves out the cake: it is under way and ends more than seven days from now,
  // far beyond the 24 hours that would mark it 4.
  expect(kinds((await call('POST', `${R}/presale/getShopPresaleRuleByBaseCondition`, zoneBody(3))).data as JsonMap[])).toEqual([['散装小米', 3]]);
  const homeHits = ((parseJson(await home.text()) as JsonMap).data as JsonMap).presaleGoodsSearchResults as JsonMap[];
  expect(kinds(homeHits)).toEqual([['水蜜桃', undefined]]);
});
