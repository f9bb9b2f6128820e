/*
 * Pins how order list JSON becomes records, using the stored fixture orders and small patched
 * copies of them. Patched values go through text and back before they are read, so left-out keys
 * and number spellings such as 2.0 reach the reader as a response would bring them. Orders are
 * read strictly, so a wrong type throws JsonReadError; goods lines are lenient except in their
 * required keys.
 */
import { describe, expect, test } from 'vitest';
import orderListText from '../../dev-backend/fixtures/order_list.json?raw';
import { JsonReadError, Num, encodeJson, parseJson, type JsonMap } from './json';
import { OrderData, OrderListGood, OrderModel, RefundGoods } from './order_model';

/**
 * Imported as raw text and read with parseJson, since a plain JavaScript number could not tell 2.0
 * from 2, which the tests below compare.
 */
const orders = (parseJson(orderListText) as JsonMap).orders as JsonMap[];
/**
 * The trip through encodeJson matters for numbers: Num.double(12) has to arrive as a real, or the
 * shop_id case below would not fail.
 */
const page = (data: unknown) => OrderModel.fromJson(parseJson(encodeJson({ code: 0, msg: '请求成功', data })));
/** The second fixture order (required keys only) with keys replaced; undefined leaves a key out. */
const order = (patch: Record<string, unknown>) => page([{ ...orders[1], ...patch }]).data[0];
/**
 * Starts from the two required keys, so an empty patch gives the smallest line that reads. The
 * patch is spread last and can also remove or spoil those keys.
 */
const good = (patch: Record<string, unknown>) => OrderListGood.fromJson(parseJson(encodeJson({ spu_id: 1, goods_name: '梨', ...patch })));

describe('order list records', () => {
  test('the stand-in orders read as one page', () => {
    // The three names rely on the order of the fixture file, as does `order` with its index 1.
    const [full, bare, afterSale] = page(orders).data;
    expect([full.orderFormId, full.shopLogo, full.deliveryChannel, full.isAfterSale, full.orderActualMoney.text, full.baseUrl]).toEqual([
      1001,
      '/assets/shops/1001/logo.png',
      2,
      1,
      '51.74',
      '/region/r1',
    ]);
    // `text` keeps the spelling that was received, so 2.0 and 2 stay apart. The first line has no
    // sale-unit quantity and gives undefined, not 0.
    expect(full.orderDetailList.map((g) => [g.goodsName, g.spuNum?.text, g.saleUnitNum?.text, g.minimumQuantity.text])).toEqual([
      ['水蜜桃', '2.0', undefined, '0.5'],
      ['红富士苹果', '2', '2', '1'],
    ]);
    // The two 1s are also what the defaults give for a missing key, while a missing logo or refund
    // list stays undefined.
    expect([bare.pickupDeliveryStatus, bare.refundGoodsList, bare.isAfterSale, bare.shopLogo, bare.orderDetailList[0].minimumQuantity.text]).toEqual([
      -1,
      undefined,
      1,
      undefined,
      '1',
    ]);
    expect(afterSale.refundGoodsList!.map((r) => [r.goodsName, r.refundApplyNum.text, r.supplement])).toEqual([['东北大米', '1', '5kg装']]);
    // Still 0 although the order has two lines: reading does not count pieces.
    expect(full.goodsCount.text).toBe('0');
    expect(String(full)).toMatch(/^OrderData\{orderFormId: 1001, /);
    expect(String(page([]))).toMatch(/^OrderModel\{code: 0, /);
  });

  test('a goods line with every key is written back as it came', () => {
    // 43 is the number of keys in OrderListGood.writeOrder; a key added there must change it here
    // too.
    const full = orders.flatMap((o) => o.order_detail_list as JsonMap[]).filter((l) => Object.keys(l).length === 43);
    // Without this check the loop below would pass when the filter finds nothing.
    expect(full).toHaveLength(3);
    // Comparing encoded strings also checks key order and number spelling, not just values.
    for (const line of full) expect(encodeJson(OrderListGood.fromJson(line))).toBe(encodeJson(line));
  });

  // The last column is either the expected `data` or the JsonReadError class itself, which marks a
  // case that must throw.
  test.each<[string, string, unknown]>([
    ['no data is an empty page', '{"code":0}', []],
    ['null data is an empty page', '{"code":0,"data":null}', []],
    ['a missing code fails', '{"data":[]}', JsonReadError],
    ['a null order fails', '{"code":0,"data":[null]}', JsonReadError],
    ['data that is not a list fails', '{"code":0,"data":{}}', JsonReadError],
  ])('envelope: %s', (_n, s, want) => {
    if (want === JsonReadError) expect(() => OrderModel.fromJson(parseJson(s))).toThrow(JsonReadError);
    else expect(OrderModel.fromJson(parseJson(s)).data).toEqual(want);
  });

  // A null getter marks a patch that must make the read throw; otherwise the getter picks the
  // value to compare.
  test.each<[string, Record<string, unknown>, ((o: OrderData) => unknown) | null, unknown]>([
    ['no goods list gives no lines', { order_detail_list: undefined }, (o) => o.orderDetailList, []],
    ['no refund list stays absent', { refund_goods_list: undefined }, (o) => o.refundGoodsList, undefined],
    ['an empty refund list stays empty', { refund_goods_list: [] }, (o) => o.refundGoodsList, []],
    ['order_is_after_sale null reads 1', { order_is_after_sale: null }, (o) => o.isAfterSale, 1],
    ['a negative status reads', { pickup_delivery_status: -1 }, (o) => o.pickupDeliveryStatus, -1],
    ['an integer sum stays an integer', { order_actual_money: 12 }, (o) => o.orderActualMoney.text, '12'],
    ['a dropped key of the right type reads', { groupbuy_form_id: 5, apply_refund_money: Num.double(1.5) }, (o) => o.orderFormId, 1002],
    ['no delivery_type fails although nothing keeps it', { delivery_type: undefined }, null, null],
    ['display_status as text fails', { display_status: '1' }, null, null],
    ['a dropped key of another type fails', { groupbuy_member_num: '3' }, null, null],
    ['the channel key in its usual spelling is not enough', { delivety_channel: undefined, delivery_channel: 1 }, null, null],
    ['shop_id as 12.0 fails', { shop_id: Num.double(12) }, null, null],
    ['an optional text of another type fails', { base_url: 3 }, null, null],
    ['a goods line that is not an object fails', { order_detail_list: [7] }, null, null],
    ['a goods line with a text spu_id fails', { order_detail_list: [{ spu_id: '50031', goods_name: '鲜鸡蛋' }] }, null, null],
    [
      'a refund line without spu_unit_name fails',
      { refund_goods_list: [{ order_detail_id: 1, refund_apply_num: 1, goods_name: '米', picture: '' }] },
      null,
      null,
    ],
  ])('%s', (_n, patch, get, want) => {
    // The call sits inside an arrow function so that `expect` can catch what it throws.
    if (get === null) expect(() => order(patch)).toThrow(JsonReadError);
    else expect(get(order(patch))).toEqual(want);
  });

  test.each<[string, Record<string, unknown>, (g: OrderListGood) => unknown, unknown]>([
    ['a text quantity reads as absent', { spu_num: '2' }, (g) => g.spuNum, undefined],
    ['no minimum is 1', {}, (g) => g.minimumQuantity.text, '1'],
    ['a text minimum is 1', { minimum_quantity: '0.5' }, (g) => g.minimumQuantity.text, '1'],
    ['a decimal minimum stays', { minimum_quantity: Num.double(0.5) }, (g) => g.minimumQuantity.text, '0.5'],
    ['a real in an integer key reads as absent', { sale_unit_type: Num.double(1) }, (g) => g.saleUnitType, undefined],
    ['the client mark starts false and is not written', {}, (g) => [g.isCounted, 'isCounted' in g.toJson()], [false, false]],
  ])('goods line: %s', (_n, patch, get, want) => {
    expect(get(good(patch))).toEqual(want);
  });

  // Leniency does not save a required key: a text spu_id counts as absent, and an absent required
  // key fails.
  test.each([
    ['no spu_id', { spu_id: undefined }],
    ['a text spu_id', { spu_id: '1' }],
    ['a numeric goods_name', { goods_name: 5 }],
  ])('goods line: %s fails', (_n, patch) => {
    expect(() => good(patch)).toThrow(JsonReadError);
  });

  test('a refund line without supplement reads ""', () => {
    const r = RefundGoods.fromJson(parseJson('{"order_detail_id":1,"refund_apply_num":0.5,"goods_name":"米","picture":"p","spu_unit_name":"斤"}'));
    expect([r.supplement, r.refundApplyNum.text]).toEqual(['', '0.5']);
  });
});
