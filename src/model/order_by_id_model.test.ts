/*
 * Checks that order lookups are read strictly and that the numeric states of an order turn into
 * the right Chinese texts. The reading tests take a fixture order, replace one key at a time and
 * send the result through JSON text again, so that the reader meets it in the form of a reply. The
 * text tests need no JSON: they pass bare codes or small status objects made by `st` and compare
 * whole strings, punctuation included.
 */
import { describe, expect, test } from 'vitest';
import ordersText from '../../dev-backend/fixtures/orders.json?raw';
import { JsonReadError, Num, encodeJson, parseJson, type JsonMap } from './json';
import {
  OrderByIdModel,
  OrderDetailData,
  deliveryStatusText,
  lackInventoryRemarksText,
  orderStatus,
  orderStatusDetails,
  refundStatusText,
  refundTypeText,
  shopCancelReasonText,
  type OrderStatusFields,
  type OrderDetailsFields,
} from './order_by_id_model';

/**
 * Read with `parseJson` from the raw text because the tests compare how numbers are spelled: `1.0`
 * has to stay distinct from `1`.
 */
const orders = (parseJson(ordersText) as JsonMap).orders as JsonMap[];
/** The second fixture order (few optional keys) with keys replaced; undefined leaves a key out. */
const order = (patch: Record<string, unknown> = {}) => OrderDetailData.fromJson(parseJson(encodeJson({ ...orders[1], ...patch })));

describe('order records', () => {
  test('the stand-in orders read as order lookups', () => {
    // The envelope is put together here around data that is already parsed, so its `code` has to
    // be given as a `Num`. The `!` holds because both fixture orders are passed in as data.
    const [a, b] = orders.map((o) => OrderByIdModel.fromJson({ code: Num.int(0), data: o }).data!);
    expect([a.orderFormNo, a.shopLogo, a.listOrderDetail.length, a.deliveryFormInfoDTO?.riderName, a.verificationRefundInfo?.refundType]).toEqual([
      202405010001,
      '/static/shop/11.png',
      2,
      '张师傅',
      9,
    ]);
    // The 0 at the end shows that a sent 0 survives; only a null or absent `order_is_after_sale`
    // falls back to 1.
    expect([a.orderActualMoney.text, a.orderPackMoney.text, a.deliveryActualReduceAmount.text, a.isAfterSale]).toEqual(['53.5', '1', '1.0', 0]);
    // The second order leaves out every key that may be left out.
    expect([
      b.isAfterSale,
      b.deliveryActualReduceAmount.text,
      b.deliveryFormInfoDTO,
      b.verificationRefundInfo,
      b.listOrderDetail[0].verificationTag?.text,
    ]).toEqual([1, '0', undefined, undefined, '1.0']);
  });

  // A row whose getter is null expects the read itself to fail. An optional key may be null or
  // absent, and takes its default where it has one; an absent required key or a value of the wrong
  // type rejects the whole order, even deep inside a goods line or the delivery form.
  // `Num.double(12)` travels as `12.0`, which an integer key refuses although the value is whole.
  test.each<[string, Record<string, unknown>, ((o: OrderDetailData) => unknown) | null, unknown]>([
    ['order_is_after_sale null reads 1', { order_is_after_sale: null }, (o) => o.isAfterSale, 1],
    ['delivery_actual_reduce_amount null reads 0', { delivery_actual_reduce_amount: null }, (o) => o.deliveryActualReduceAmount.text, '0'],
    ['an integer sum stays an integer', { order_actual_money: 12 }, (o) => o.orderActualMoney.text, '12'],
    ['a decimal sum stays as sent', { order_actual_money: Num.double(12.5) }, (o) => o.orderActualMoney.text, '12.5'],
    ['no next_business_time reads', { next_business_time: undefined }, (o) => o.orderFormId, 1002],
    ['an empty goods list', { order_detail_list: [] }, (o) => o.listOrderDetail, []],
    ['a null goods list', { order_detail_list: null }, (o) => o.listOrderDetail, []],
    ['no no_discount_delivery_money fails', { no_discount_delivery_money: undefined }, null, null],
    ['no display_status fails although nothing keeps it', { display_status: undefined }, null, null],
    ['order_form_no as text fails', { order_form_no: '202405020007' }, null, null],
    ['shop_id as 12.0 fails', { shop_id: Num.double(12) }, null, null],
    ['a null goods line fails', { order_detail_list: [null] }, null, null],
    ['a delivery form that is not a map fails', { deliveryFormInfoDTO: 3 }, null, null],
    ['a delivery form with a text status fails', { deliveryFormInfoDTO: { delivery_status: '1' } }, null, null],
  ])('%s', (_n, patch, get, want) => {
    // The order is built inside the arrow function so that the error is thrown where `toThrow` can
    // catch it.
    if (get === null) expect(() => order(patch)).toThrow(JsonReadError);
    else expect(get(order(patch))).toEqual(want);
  });

  // `JsonReadError` in the last column marks a reply that must not read at all, while undefined
  // means that it reads but brings no order. Only `code` is required, so a reply with just a code
  // and a message is a valid one.
  test.each<[string, string, unknown]>([
    ['no data gives no order', '{"code":500,"msg":"订单不存在"}', undefined],
    ['null data gives no order', '{"code":0,"data":null}', undefined],
    ['a missing code fails', '{"data":null}', JsonReadError],
    ['data that is not a map fails', '{"code":0,"data":[]}', JsonReadError],
  ])('envelope: %s', (_n, s, want) => {
    if (want === JsonReadError) expect(() => OrderByIdModel.fromJson(parseJson(s))).toThrow(JsonReadError);
    else expect(OrderByIdModel.fromJson(parseJson(s)).data).toBe(want);
  });
});

describe('order texts', () => {
  // The numbers are the placing, payment, taking and progress states and the delivery type (1
  // delivered, 0 picked up). `more` is spread last so that it can override the zeros;
  // `verificationStatus` stays undefined unless given there.
  const st = (p: number, pay: number, take: number, pd: number, dt: number, more: Partial<OrderStatusFields> = {}): OrderStatusFields => ({
    placeOrderStatus: p,
    payOrderStatus: pay,
    takeOrderStatus: take,
    pickupDeliveryStatus: pd,
    orderDeliveryType: dt,
    orderSpecialStatus: 0,
    refundOrderStatus: 0,
    afterSaleStatus: 0,
    ...more,
  });
  // Some rows guard the order of the checks in `orderStatus`: take state 3 with special state 6
  // must give the timeout text, not the general refusal, and after-sale state 4 must not read as a
  // completed order. The last two rows fit no rule: a taken order with pay state 0, and a
  // cancelled one with pay state 2 but refund state 0.
  test.each<[OrderStatusFields, string, string?]>([
    [st(0, 0, 0, 0, 1), '等待支付'],
    [st(1, 1, 0, 0, 1), '等待商家接单'],
    [st(2, 0, 0, 0, 1), '订单已取消', '您已取消订单'],
    [st(2, 0, 0, 0, 1, { orderSpecialStatus: 3 }), '订单已取消', '抱歉,超时未支付,订单已取消'],
    [st(2, 2, 0, 0, 1, { refundOrderStatus: 1 }), '订单已取消', '退款中'],
    [st(2, 2, 1, 0, 1, { refundOrderStatus: 2 }), '订单已取消', '已退款'],
    [st(2, 2, 1, 0, 1, { refundOrderStatus: 3 }), '退款失败'],
    [st(1, 2, 3, 0, 1, { orderSpecialStatus: 6 }), '商家超时未接单,已取消'],
    [st(1, 1, 1, -1, 1), '商家已接单'],
    [st(1, 1, 1, 0, 1), '待配送'],
    [st(1, 1, 1, 0, 0), '待取货'],
    [st(1, 1, 1, 0, 0, { verificationStatus: 1 }), '核销中'],
    [st(1, 2, 3, 0, 1), '商家拒绝接单'],
    [st(1, 1, 2, 0, 0), '商家已取消订单'],
    [st(1, 1, 1, 1, 1), '配送中'],
    [st(3, 1, 1, 2, 1), '订单已完成'],
    [st(3, 1, 1, 2, 0), '取货完成'],
    [st(3, 2, 1, 2, 1, { afterSaleStatus: 4 }), '订单已取消', '已完成售后处理,退款成功'],
    [st(1, 0, 1, 0, 1), '订单状态异常'],
    [st(2, 2, 0, 0, 1), '订单状态异常'],
  ])('order state %#', (o, text, note) => {
    expect(orderStatus(o)).toEqual(note ? { text, note } : { text });
  });

  // The number is the remaining time in seconds. 7260 is 2 × 3600 + 60, so 02 and 01; 3659 drops
  // its 59 seconds and gives 01 and 00; 90000 stays 25 hours because nothing rolls over into days.
  // At 0 both parts are empty and the sentence keeps only its units.
  test.each<[string, Partial<OrderDetailsFields>, number, string]>([
    ['waiting for the shop', st(1, 1, 0, 0, 1), 0, '商家正在接单,请耐心等待...'],
    ['being prepared, 7260 s left', st(1, 1, 1, -1, 1), 7260, '若商家超时未备货,将在02时01分后自动退款'],
    ['self-pick being prepared, 3659 s', { ...st(1, 1, 1, -1, 0), orderPickupMode: 2 }, 3659, '若您超时未核销,将在01时00分后自动退款'],
    ['no countdown', st(1, 1, 1, -1, 1), 0, '若商家超时未备货,将在时分后自动退款'],
    ['25 hours', st(1, 1, 1, -1, 1), 90000, '若商家超时未备货,将在25时00分后自动退款'],
    ['ready pickup', { ...st(1, 1, 1, 0, 0), autoFinishTime: '2026-01-05 18:30:00' }, 0, '请于2026-01-05 18:30:00前完成取货'],
    ['picked up', { ...st(1, 1, 1, 2, 0), receiptGoodsTime: '2026-01-05 09:35:00' }, 0, '已于2026-01-05 09:35:00完成取货'],
    ['delivered', st(1, 1, 1, 2, 1), 0, '感谢您对禾鹭的信任,期待再次光临'],
    ['cancelled, refunding', st(2, 2, 0, -1, 1, { refundOrderStatus: 1 }), 0, '退款中'],
    ['refused, refund failed', st(1, 2, 3, -1, 1, { refundOrderStatus: 3 }), 0, '抱歉,退款失败,请联系客服'],
    ['shop cancelled, verification off', { ...st(1, 1, 2, -1, 1, { refundOrderStatus: 2 }), verificationMode: 0 }, 0, '抱歉,商家取消了您的订单,已退款'],
    [
      'shop cancelled, all missing at the scale',
      { ...st(1, 1, 2, -1, 1, { refundOrderStatus: 3 }), verificationMode: 1, shopCancelOrderReason: 4 },
      0,
      '抱歉,条码称核销缺货取消,订单退款失败,请联系客服',
    ],
    ['shop cancelled, cause 0', { ...st(1, 1, 2, -1, 1, { refundOrderStatus: 1 }), verificationMode: 1, shopCancelOrderReason: 0 }, 0, ''],
    ['on its way', st(1, 1, 1, 1, 1), 0, '您的订单正在配送中'],
  ])('status text: %s', (_, o, seconds, want) => {
    expect(orderStatusDetails(o as OrderDetailsFields, seconds)).toBe(want);
  });

  // State 0 is a real state although it is falsy. 12 is one past the last text and -1 lies before
  // the first, so both must take the fallback.
  test.each([
    [0, '等待骑手接单'],
    [2, '骑手配送中'],
    [9, '配送异常,物品返回商家成功'],
    [10, '配送已取消'],
    [11, '系统自动完成'],
    [12, '状态异常'],
    [-1, '状态异常'],
    [null, '状态异常'],
  ])('rider progress %s', (s, want) => {
    expect(deliveryStatusText(s)).toBe(want);
  });

  // States 5 and 6 share a title but not a detail line, which tells a listed state from the
  // fallback. The commas of state 3 are full-width, unlike those in `orderStatusDetails`, and the
  // comparison is exact.
  test.each([
    [1, '退款中', '核销金额正在退款中'],
    [2, '退款成功', '退款金额已返回账户'],
    [3, '退款失败', '抱歉，退款失败，请联系客服'],
    [4, '退款撤销', '退款已撤销'],
    [5, '退款异常', '退款状态异常'],
    [6, '退款异常', '退款异常'],
    [null, '退款异常', '退款异常'],
  ])('refund state %s', (s, title, detail) => {
    expect(refundStatusText(s)).toEqual({ title, detail });
  });

  // -1 is a listed cause with the same text as 0; 14 is the first number past the list.
  test.each([
    [-1, '消费者手动退款'],
    [0, '消费者手动退款'],
    [1, '消费者售后退款'],
    [9, 'APP核销单退款'],
    [11, 'app全部缺货取消订单'],
    [13, '系统全部缺货取消订单'],
    [14, '未知原因'],
    [null, '未知原因'],
  ])('refund cause %s', (t, want) => {
    expect(refundTypeText(t)).toBe(want);
  });

  // An unlisted reason gives an empty string here, not a fallback text.
  test.each([
    [1, '商家取消了您的订单'],
    [4, '条码称核销缺货取消'],
    [5, ''],
    [null, ''],
  ])('shop cancel reason %s', (r, want) => {
    expect(shopCancelReasonText(r)).toBe(want);
  });

  test.each([
    [1, '仅缺货商品退款,其余商品继续配送'],
    [2, '有缺货直接取消订单'],
    [0, '缺货时请电话与我沟通'],
    [null, '缺货时请电话与我沟通'],
  ])('missing-goods choice %s', (v, want) => {
    expect(lackInventoryRemarksText(v)).toBe(want);
  });
});
