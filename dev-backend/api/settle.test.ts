// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';
import { encodeJson, parseJson, type JsonMap, type Num } from '../../src/model/json';
import { CalOrderByServerModel, type ReturnOrderData } from '../../src/model/cal_order_by_server_model';
import { AddressDetailModel } from '../../src/model/address_detail_model';
import { buildOrderBody, type OrderChoice } from '../../src/model/order_body';

const server = useServer();
let token: string;
// `call` takes this token as its default `auth`; the default is evaluated at each call, so it
// picks up the token of the running test.
beforeEach(() => (token = issueCustomerToken(DEMO_CUSTOMER_ID)));

/**
 * Sends one request and gives the parsed envelope. A string body goes out untouched, which lets a
 * test send JSON it has already spoilt; anything else passes through `encodeJson`.
 */
async function call(method: string, path: string, body?: unknown, auth = token): Promise<JsonMap> {
  const r = await fetch(server.url + path, {
    method,
    headers: { Authorization: auth, 'content-type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : encodeJson(body),
  });
  // Refusals come as HTTP 200 too, with the reason in the envelope's `code`, so the tests for
  // refused requests read `codeOf` and not the status.
  expect(r.status).toBe(200);
  return parseJson(await r.text()) as JsonMap;
}

const codeOf = (m: JsonMap) => (m.code as Num).value;

/** Every key of a coupon as the client's record writes it. */
function couponKeys(): Record<string, unknown> {
  const keys = [
    'coupon_id',
    'coupon_type',
    'coupon_name',
    'coupon_amount',
    'discount_value',
    'use_money_threshold',
    'effective_type',
    'effective_duration',
    'available_time',
    'effective_week',
    'effect_begin_time',
    'effect_end_time',
    'apply_spu_type',
    'delivery_type',
    'reduced_amount',
    'spu_id_list',
    'checked',
    'can_use',
    'can_share',
    'message',
    'checkedLocal',
    'isExpand',
  ];
  // Null stands for "not set" while the key is still present. Callers spread this first and set
  // `coupon_id` after it; the other way round the null would win.
  return Object.fromEntries(keys.map((k) => [k, null]));
}

/** The calculation request as the checkout sends it. */
function settleRequest(deliveryType: 0 | 1, extra: Record<string, unknown> = {}) {
  // `extra` is spread last into the single settlement, so a key in it replaces the default whole
  // (`sku_list`, `shop`) or adds one the default lacks. It cannot change the outer keys such as
  // `latitude`. Ids are text and amounts are numbers, 1.5 included.
  return {
    settle_type: 2,
    settle_list: [
      {
        is_open_new_comer_active: 1,
        order_type: 0,
        is_check_delivery_coupon: 0,
        shop: { shop_id: '1001' },
        delivery_type_list: [{ delivery_type: deliveryType, delivery_name: null, checked: 1 }],
        sku_list: [
          { spu_id: '200101', sku_id: '', sku_num: 3, promotion_list: [] },
          { spu_id: '50040', sku_id: '', sku_num: 1.5, promotion_list: [] },
        ],
        coupon_list: null,
        delivery_coupon_list: null,
        pickup_point_list: [],
        appoint_time: null,
        appoint_time_end: null,
        ...extra,
      },
    ],
    latitude: 30.279,
    longitude: 120.1312,
  };
}

/**
 * Prices the default goods and insists on success, so the order tests start from a calculation the
 * server itself made.
 */
async function priced(deliveryType: 0 | 1): Promise<ReturnOrderData> {
  const m = CalOrderByServerModel.fromJson(await call('POST', '/region/r1/settle/price', settleRequest(deliveryType)));
  expect(m.code).toBe(0);
  return m.data!;
}

/**
 * Takes the first slot of the first day offered, which is what `isFirstSlot: true` claims; the two
 * have to change together. It needs a calculation that offers at least one day with one slot.
 */
function defaultTime(o: ReturnOrderData) {
  const day = o.settleList[0].deliveryTimeList[0];
  return { selectTime: `${day.date} ${day.timeSlot[0]}`, isFirstSlot: true, orderTimeType: 0 };
}

describe('settle price', () => {
  test('prices the goods from the catalogue: discount up to its limit and no full reduction beside it, packaging and delivery fee', async () => {
    // The 18.55 is 8.2 + 8.85 for the goods plus the 1.5 delivery coupon. The delivery amount is
    // already net of its reduction (3.5 - 2) but not of the coupon, so the total is 113.4 - 18.55
    // + 1.0 + 1.5 = 97.35.
    const s = (await priced(1)).settleList[0];
    // 3 × 29.9 + 1.5 × 15.8 = 113.4; the discount price 25.8 holds for 2: 8.2 off; the welfare price
    // 9.9 for the 1.5 of the welfare goods: 8.85 off; the discount units rule out the full reduction;
    // 96.35 reaches the delivery reduction at 59 (2 of 3.5); the order pack is 1; the back end
    // applies a delivery-fee coupon to the remaining 1.5 until the buyer chooses.
    expect([s.skuAmount.text, s.promotionAmount.text, s.packAmount.text, s.deliveryAmount.text, s.actualAmount.text]).toEqual([
      '113.4',
      '18.55',
      '1.0',
      '1.5',
      '97.35',
    ]);
    // Both coupons are usable but only one is checked, and it takes off the whole remaining fee of
    // 1.5.
    expect([s.deliveryCouponMoney.text, s.deliveryCouponList.map((c) => [c.couponId, c.canUse, c.checked])]).toEqual([
      '1.5',
      [
        ['91001', 1, 1],
        ['91002', 1, 0],
      ],
    ]);
    // A line splits into one promotion entry per price: 2 × 25.8 = 51.6 and the third unit at
    // 29.9, then 1.5 × 9.9 = 14.85.
    expect(s.skuList.map((k) => [k.spuId, k.skuNum.text, k.promotionList.map((p) => p.promotionAmount?.text)])).toEqual([
      ['200101', '3', ['51.6', '29.9']],
      ['50040', '1.5', ['14.85']],
    ]);
    // The delivery reduction and the delivery coupon do not show up here, although both were
    // applied.
    expect(s.promotionList.map((p) => p.promotionAmount.text)).toEqual([]);
    expect(s.deliveryTypeList.map((t) => [t.deliveryType, t.checked])).toEqual([
      [1, 1],
      [0, 0],
    ]);
    expect(s.deliveryTimeList.length).toBeGreaterThan(0);
    // The shop itself is the first pickup point, under its own id, and is checked even though this
    // request is for delivery.
    expect([s.shop.shopId, s.pickupPointList[0].pickUpPointId, s.pickupPointList[0].checked]).toEqual(['1001', '1001', 1]);
    // Pickup has no fee and no delivery coupon: 96.35 + 1.0 = 97.35. It equals the delivery total
    // only because the coupon there cancels the fee.
    const pickup = (await priced(0)).settleList[0];
    expect([pickup.deliveryAmount.text, pickup.actualAmount.text]).toEqual(['0.0', '97.35']);
  });

  test('coupons: the one sent is applied when usable; a chosen "no delivery coupon" stays none; pickup offers no delivery coupon', async () => {
    const body = (extra: Record<string, unknown>, type: 0 | 1 = 1) => settleRequest(type, extra);
    const read = async (b: unknown) => CalOrderByServerModel.fromJson(await call('POST', '/region/r1/settle/price', b)).data!.settleList[0];
    // 96.35 after reductions: 满30减5 usable, 满100减15 not, the pickup coupon not in delivery.
    const withCoupon = await read(body({ coupon_list: [{ ...couponKeys(), coupon_id: '90001' }] }));
    // The checked coupon alone carries a reduced amount; the two unusable ones are still listed,
    // with none.
    expect(withCoupon.couponList.map((c) => [c.couponId, c.canUse, c.checked, c.reducedAmount?.text ?? null])).toEqual([
      ['90001', 1, 1, '5.0'],
      ['90002', 0, 0, null],
      ['90003', 0, 0, null],
    ]);
    // 96.35 - 5 + 1.0 for the pack; the delivery coupon still covers the fee of 1.5.
    expect(withCoupon.actualAmount.text).toBe('92.35');
    // An unusable coupon does not fail the request: the calculation succeeds with no coupon
    // checked.
    const unusable = await read(body({ coupon_list: [{ ...couponKeys(), coupon_id: '90002' }] }));
    expect(unusable.couponList.some((c) => c.checked === 1)).toBe(false);
    // The flag says the buyer has chosen, and the null `delivery_coupon_list` says the choice is
    // none, so the server must not pick one itself: 96.35 + 1.0 + 1.5 = 98.85.
    const noFeeCoupon = await read(body({ is_check_delivery_coupon: 1 }));
    expect([noFeeCoupon.deliveryCouponMoney.text, noFeeCoupon.actualAmount.text]).toEqual(['0.0', '98.85']);
    const pickup = await read(body({}, 0));
    expect([pickup.deliveryCouponList.every((c) => c.canUse === 0), pickup.couponList.find((c) => c.couponId === '90003')?.canUse]).toEqual([true, 1]);
  });

  // A case gives the delivery type, [spu id, count] pairs, the amounts expected per line and the
  // full reductions. The in-store special costs 9.9 for 2 units and 12.8 after that in pickup, but
  // 3 × 12.8 = 38.4 in delivery. There 38.4 + 35.88 = 74.28 earns 12.0 off, while the discounted
  // case earns nothing at 51.6 + 35.88 = 87.48.
  test.each<[string, 0 | 1, [string, number][], [string, string[]][], string[]]>([
    [
      'an in-store special in pickup: its price up to its limit, then the list price; no full reduction beside it',
      0,
      [
        ['50011', 3],
        ['200101', 2],
      ],
      [
        ['50011', ['19.8', '12.8']],
        ['200101', ['51.6']],
      ],
      [],
    ],
    [
      'an in-store special in delivery: the list price, and the full reduction',
      1,
      [
        ['50011', 3],
        ['200104', 6],
      ],
      [
        ['50011', ['38.4']],
        ['200104', ['35.88']],
      ],
      ['12.0'],
    ],
    [
      'ordinary goods at their discount price: no full reduction beside it',
      1,
      [
        ['200101', 2],
        ['200104', 6],
      ],
      [
        ['200101', ['51.6']],
        ['200104', ['35.88']],
      ],
      [],
    ],
    [
      'welfare goods over their limit: the welfare price for 2; they do not count towards a step',
      1,
      [
        ['50040', 3],
        ['200101', 1],
      ],
      [
        ['50040', ['19.8', '15.8']],
        ['200101', ['25.8']],
      ],
      [],
    ],
  ])('%s', async (_n, type, skus, lines, reductions) => {
    // Replaces the default goods altogether, so the expected lines hold just the goods of the
    // case, in the order sent.
    const sku_list = skus.map(([spu_id, sku_num]) => ({ spu_id, sku_id: '', sku_num, promotion_list: [] }));
    const s = CalOrderByServerModel.fromJson(await call('POST', '/region/r1/settle/price', settleRequest(type, { sku_list }))).data!.settleList[0];
    expect(s.skuList.map((k) => [k.spuId, k.promotionList.map((p) => p.promotionAmount?.text)])).toEqual(lines);
    // Compares the whole list, so an empty expectation proves that no full reduction was given.
    expect(s.promotionList.map((p) => p.promotionAmount.text)).toEqual(reductions);
  });

  // The goods replies offer newcomer goods at their newcomer price, so the settlement charges it.
  test.each<[string, string, [string, number][], [string, string[]][], string[]]>([
    [
      'a newcomer goods: the newcomer price for its one unit an order, the rest at the list price; not counted towards a step',
      '1001',
      [
        ['200103', 10],
        ['50011', 1],
      ],
      [
        ['200103', ['0.01', '62.1']],
        ['50011', ['12.8']],
      ],
      [],
    ],
    [
      'two newcomer kinds where the shop allows one: the one that saves most keeps its price',
      '1005',
      [
        ['200504', 1],
        ['200502', 1],
      ],
      [
        ['200504', ['9.5']],
        ['200502', ['0.01']],
      ],
      [],
    ],
  ])('%s', async (_n, shopId, skus, lines, reductions) => {
    const sku_list = skus.map(([spu_id, sku_num]) => ({ spu_id, sku_id: '', sku_num, promotion_list: [] }));
    // The shop comes from the case because the newcomer limit differs by shop; without it the
    // default shop 1001 would price both.
    const s = CalOrderByServerModel.fromJson(await call('POST', '/region/r1/settle/price', settleRequest(1, { shop: { shop_id: shopId }, sku_list }))).data!
      .settleList[0];
    expect(s.skuList.map((k) => [k.spuId, k.promotionList.map((p) => p.promotionAmount?.text)])).toEqual(lines);
    expect(s.promotionList.map((p) => p.promotionAmount.text)).toEqual(reductions);
  });

  // Each body departs from a valid one in a single point. An empty `address_list` is enough to
  // refuse a pickup: the key itself must be absent.
  test.each([
    ['shop id as a number', settleRequest(1, { shop: { shop_id: 1001 } })],
    ['an unknown key', settleRequest(1, { coupon: null })],
    ['a pickup with an address', settleRequest(0, { address_list: [] })],
    ['an unknown shop', settleRequest(1, { shop: { shop_id: '99' } })],
    ['delivery from a pickup-only shop', settleRequest(1, { shop: { shop_id: '1003' } })],
  ])('refuses %s', async (_n, body) => {
    const r = await call('POST', '/region/r1/settle/price', body);
    expect(codeOf(r)).toBe(400);
  });

  // The line is [price, amount, packing, message], followed by the presale total. Within stock, 2
  // × 39.9 = 79.8 plus 2 × 2.0 = 4.0 makes 83.8. With 21 against a stock of 20 the calculation
  // still succeeds, but the line turns to zero amounts with a message and there is no presale
  // total.
  test.each<[string, string, number, [string, string, string, string | null], string | null]>([
    // 2 × 39.9 and 2 packs of 2.0: the booking page's 83.8; the shop's full reduction does not apply.
    ['at the offer price with its packing', '611', 2, ['39.9', '79.8', '4.0', null], '83.8'],
    ['beyond the offer stock of 20: refused at the list price', '613', 21, ['19.8', '0.0', '0.0', '库存不足'], null],
  ])('a presale line %s', async (_n, rule, num, line, presaleAmount) => {
    // A presale rule belongs to one goods, so the spu id has to follow the rule id.
    const spu = rule === '611' ? '200105' : '200102';
    // `order_type` 3 marks the presale, and the rule travels as a numeric `promotion_id` on the
    // line, unlike the ids sent as text.
    const body = settleRequest(1, {
      order_type: 3,
      sku_list: [{ spu_id: spu, sku_id: '', sku_num: num, promotion_list: [{ promotion_id: Number(rule), ext: null }] }],
    });
    const s = CalOrderByServerModel.fromJson(await call('POST', '/region/r1/settle/price', body)).data!.settleList[0];
    const k = s.skuList[0];
    expect([k.skuPrice?.text, k.skuAmount?.text, k.packAmount?.text, k.message ?? null]).toEqual(line);
    expect([s.presaleSkuAmount?.text ?? null, s.promotionList]).toEqual([presaleAmount, []]);
  });

  test('a guest gets the expired-login code', async () => {
    // This token belongs to no customer; the body is valid, so the login is the sole reason for
    // the code.
    expect(codeOf(await call('POST', '/region/r1/settle/price', settleRequest(1), 'guest-x'))).toBe(1301);
  });
});

describe('order', () => {
  const post = async (body: unknown) => (await call('POST', '/region/r1/order', body)) as JsonMap;

  test('takes a pickup body built from its own calculation and answers a message id', async () => {
    const o = await priced(0);
    // The delivery type has to match the one the calculation was made for, here 0 in both.
    const r = await post(buildOrderBody(o, { deliveryType: 0, pickupMode: 1, pickupPhone: '13800000000', ...defaultTime(o) }));
    expect([codeOf(r), typeof (r.data as JsonMap).msg_id, typeof (r.data as JsonMap).pay_ways]).toEqual([0, 'string', 'string']);
  });

  test('takes a delivery body with an in-range saved address from the address list', async () => {
    const list = AddressDetailModel.fromJson(
      await call('GET', '/platconsumer/customerAddr/listAllDeliveryAddr?longitude=120.1312&latitude=30.279&shop_id=1001'),
    );
    // With a place and a shop given, the flag is worked out for that shop: 503 is listed but out
    // of range.
    expect(list.data.map((a) => [a.addrId, a.inRangeFlag])).toEqual([
      [501, 1],
      [502, 1],
      [503, 0],
    ]);
    const o = await priced(1);
    // The first address is 501, one of the two in range.
    const choice: OrderChoice = { deliveryType: 1, address: list.data[0], ...defaultTime(o), remark: '放门口' };
    const r = await post(buildOrderBody(o, choice));
    expect(codeOf(r)).toBe(0);
  });

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each case reaches into the body as the wire has it
  test.each<[string, (b: Record<string, any>) => void]>([
    ['a settlement key missing', (b) => delete b.settle_list[0].remark],
    ['the remark as null', (b) => (b.settle_list[0].remark = null)],
    ['the out-of-stock choice as text', (b) => (b.settle_list[0].lack_inventory_remarks = '3')],
    ['a time without seconds', (b) => (b.settle_list[0].appoint_time = '2024-05-01 10:00')],
    ['a pickup with two modes', (b) => b.settle_list[0].pickup_mode_list.push({ pickup_mode: 2, pickup_name: null, checked: 0 })],
    ['a goods id as a number', (b) => (b.settle_list[0].sku_list[0].spu_id = 200101)],
  ])('refuses %s', async (_n, spoil) => {
    const o = await priced(0);
    // The round trip turns the built body into plain objects that `spoil` can alter in place,
    // keeping the wire's key names and value types.
    const body = JSON.parse(encodeJson(buildOrderBody(o, { deliveryType: 0, pickupMode: 2, pickupPhone: '13800000000', ...defaultTime(o) })));
    spoil(body);
    // Passed as a string so that `call` sends the spoilt body exactly as it stands.
    const r = await post(JSON.stringify(body));
    expect(codeOf(r)).toBe(400);
  });
});

test('the address list: only the signed-in customer, every address in range without a shop', async () => {
  const all = AddressDetailModel.fromJson(await call('GET', '/platconsumer/customerAddr/listAllDeliveryAddr'));
  // With no shop to measure against, 503 counts as in range, though it is flagged 0 for shop 1001.
  expect(all.data.map((a) => [a.addrId, a.inRangeFlag, a.tagText])).toEqual([
    [501, 1, '家'],
    [502, 1, '公司'],
    [503, 1, ''],
  ]);
  // A longitude without its latitude and shop is refused, not ignored.
  expect(codeOf(await call('GET', '/platconsumer/customerAddr/listAllDeliveryAddr?longitude=113.9', undefined))).toBe(400);
  expect(codeOf(await call('GET', '/platconsumer/customerAddr/listAllDeliveryAddr', undefined, 'guest-x'))).toBe(1301);
});
