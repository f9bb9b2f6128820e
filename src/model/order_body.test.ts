/*
 * Checks how a settlement reply and a customer's choice become an order body. The reply is parsed
 * afresh, completed with address, phone and appointment times under a fixed order key, and then
 * either encoded and compared with a stored body or reduced to its cart. Completion works on the
 * reply's own settlement, so the order of calls matters: a later choice has to replace what an
 * earlier one left, and a failed one must leave no trace.
 */
import { describe, expect, test } from 'vitest';
import { Num, encodeJson, parseJson } from './json';
import { CalOrderByServerModel, type ReturnOrderData } from './cal_order_by_server_model';
import { AddressData } from './address_detail_model';
import { AddressList } from './address_list';
import { appointTimes, buildOrderBody, completeSettle, orderCart, type OrderChoice } from './order_body';
import replyText from './__fixtures__/settle_price_reply.json?raw';
import pickupGolden from './__fixtures__/order_body_pickup.json?raw';
import deliveryGolden from './__fixtures__/order_body_delivery.json?raw';

// The key made at 2024-05-01 09:30:00 in Shanghai.
const appNo = () => '1714527000000';
/**
 * Parsed anew on each call, since tests alter the order they get; a shared one would carry one
 * test's changes into the next.
 */
const order = (): ReturnOrderData => CalOrderByServerModel.fromJson(parseJson(replyText)).data!;
const ADDRESS =
  '{"addr_id":32,"consignee_name":"王先生","consignee_sex":1,"consignee_phone":"13900000002","city_code":440300,"city":"深圳市","area_name":"科技园","location_addr":"高新南一道","house_number":"8号","longitude":114,"latitude":22}';
const address = AddressData.fromJson(parseJson(ADDRESS));
/**
 * The default slot with orderTimeType 0, which is the combination that moves the start five
 * minutes on: 10:00 becomes 10:05:00.
 */
const firstSlot = { selectTime: '2024-05-01 10:00', isFirstSlot: true, orderTimeType: 0 };

describe('order body', () => {
  test('pickup: the chosen mode alone, no address, the picker phone, an empty remark and out-of-stock choice 3', () => {
    // No remark and no lackInventoryType are passed, so the stored body also pins what is sent
    // when the customer leaves both out.
    const body = buildOrderBody(
      order(),
      { deliveryType: 0, pickupMode: 2, pickupPhone: '13800000000', selectTime: '2024-05-01 11:00', isFirstSlot: false, orderTimeType: 1 },
      appNo,
    );
    // The stored body is parsed and encoded again so that its layout does not count, while the
    // comparison as text still tells an int from a double, such as 12 from 12.0.
    expect(encodeJson(body)).toBe(encodeJson(parseJson(pickupGolden)));
  });

  test('delivery: one address built from the saved one, the reply pickup modes kept, the default slot five minutes on', () => {
    const body = buildOrderBody(order(), { deliveryType: 1, address, ...firstSlot, remark: '少放辣', lackInventoryType: 1 }, appNo);
    expect(encodeJson(body)).toBe(encodeJson(parseJson(deliveryGolden)));
  });

  test('a leader address goes in as built, and its phone becomes the order phone', () => {
    const leader = AddressList.of({
      addressId: 7,
      consigneeName: '团长',
      consigneePhone: '13700000000',
      consigneeSex: 0,
      address: '团长家门口',
      longitude: 113.5,
      latitude: 22,
    });
    const s = completeSettle(order(), { deliveryType: 1, address: leader, ...firstSlot }, appNo)!;
    // The choice gives no phone of its own for a delivery, so the order phone has to come from the
    // address's consigneePhone.
    expect([s.addressList, s.radiduroPhone]).toEqual([[leader], '13700000000']);
  });

  test('a pickup after a delivery attempt on the same calculation sends no address', () => {
    const o = order();
    // The result is dropped on purpose: this call only leaves an address and its phone on `o`,
    // which the pickup below must replace with null and the picker's phone.
    completeSettle(o, { deliveryType: 1, address, ...firstSlot }, appNo);
    const s = completeSettle(o, { deliveryType: 0, pickupMode: 1, pickupPhone: '13800000000', ...firstSlot }, appNo)!;
    expect([s.addressList, s.radiduroPhone]).toEqual([null, '13800000000']);
  });
});

describe('appointment times', () => {
  const times = (choice: Partial<OrderChoice>) => {
    // `choice` is spread last so that a row overrides only what it names; the rest stays a
    // delivery in the default slot.
    const s = completeSettle(order(), { deliveryType: 1, address, ...firstSlot, ...choice } as OrderChoice, appNo)!;
    return [s.orderTimeType, s.appointTime, s.appointTimeEnd];
  };

  // Two rules combine here. orderTimeType 0 adds five minutes to the start, and a slot other than
  // the default one ends 30 minutes after that start, while the default slot ends when it starts.
  // So 23:50 with type 0 starts at 23:55 and ends at 00:25 the next day, and 11:00 with type 1
  // runs from 11:00 to 11:30.
  test.each([
    ['default slot, not appointed', {}, ['0', '2024-05-01 10:05:00', '2024-05-01 10:05:00']],
    ['default slot, appointed', { orderTimeType: 1 }, ['1', '2024-05-01 10:00:00', '2024-05-01 10:00:00']],
    [
      'third slot of the first day',
      { selectTime: '2024-05-01 11:00', isFirstSlot: false, orderTimeType: 1 },
      ['1', '2024-05-01 11:00:00', '2024-05-01 11:30:00'],
    ],
    // The second day's slots are an hour long; the first day's 30 minutes are added all the same.
    ['a slot of the second day', { selectTime: '2024-05-02 09:00', isFirstSlot: false, orderTimeType: 1 }, ['1', '2024-05-02 09:00:00', '2024-05-02 09:30:00']],
    [
      'a late slot crossing midnight',
      { selectTime: '2024-05-01 23:50', isFirstSlot: false, orderTimeType: 0 },
      ['0', '2024-05-01 23:55:00', '2024-05-02 00:25:00'],
    ],
  ])('%s', (_n, choice, want) => {
    expect(times(choice)).toEqual(want);
  });

  test('a time that cannot be read, or a reply without a settlement, gives no body and changes nothing', () => {
    const o = order();
    expect(buildOrderBody(o, { deliveryType: 1, address, ...firstSlot, selectTime: '2024-05-01 25:00' }, appNo)).toBeUndefined();
    expect(buildOrderBody(o, { deliveryType: 1, address, ...firstSlot, selectTime: '' }, appNo)).toBeUndefined();
    // Still unset after two refused times: the time has to be checked before anything is written,
    // or a failed attempt would leave its order key on the calculation.
    expect(o.settleList[0].orderAppNo).toBeUndefined();
    o.settleList = [];
    expect(buildOrderBody(o, { deliveryType: 1, address, ...firstSlot }, appNo)).toBeUndefined();
    // The same refusal one level down: text that is no time gives undefined, not an invalid date
    // passed on to the caller.
    expect(appointTimes('soon', 0, true, 30)).toBeUndefined();
  });
});

describe('the cart an order is of', () => {
  // Differs from `address` in both id and house number, so the row using it shows that neither
  // enters the cart.
  const other = Object.assign(AddressData.fromJson(parseJson(ADDRESS)), { addrId: 33, houseNumber: '9号' });
  /** The cart of the reply's order completed for `choice`, after `change` touched the reply. */
  const cart = (choice: Partial<OrderChoice> = {}, change: (o: ReturnOrderData) => void = () => {}) => {
    const o = order();
    // The change comes before completion, so it acts like a different reply from the back end and
    // not like an edit of a finished order.
    change(o);
    return orderCart(completeSettle(o, { deliveryType: 1, address, ...firstSlot, ...choice } as OrderChoice, appNo)!);
  };

  // The choices stay out: sent again with other ones under the same key, the back end takes them
  // when the first was not taken, and refuses them when it was.
  test.each<[string, Partial<OrderChoice>, (o: ReturnOrderData) => void, boolean]>([
    [
      'another time, remark and out-of-stock choice',
      { selectTime: '2024-05-01 11:00', isFirstSlot: false, orderTimeType: 1, remark: '少放辣', lackInventoryType: 1 },
      () => {},
      true,
    ],
    ['another address', { address: other }, () => {}, true],
    ['picked up instead', { deliveryType: 0, pickupMode: 1, pickupPhone: '13800000000' } as Partial<OrderChoice>, () => {}, true],
    ['another amount to pay', {}, (o) => (o.actualAmount = Num.double(1.5)), true],
    ['another quantity of a line', {}, (o) => (o.settleList[0].skuList[0].skuNum = Num.int(9)), false],
    ['a line fewer', {}, (o) => void o.settleList[0].skuList.pop(), false],
    ['another shop', {}, (o) => (o.settleList[0].shop.shopId = '1004'), false],
  ])('%s: the same cart %s', (_n, choice, change, same) => {
    // Both sides come from separately parsed orders, so `===` can hold only if orderCart gives a
    // primitive value built from the contents; a new object per call would make the rows expecting
    // true fail. Quantity, number of lines and shop must change that value, while the amount to
    // pay must not.
    expect(cart(choice, change) === cart()).toBe(same);
  });
});
