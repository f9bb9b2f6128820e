/*
 * Checks the body that `buildSettleBody` makes from checkout's state. Each case lays a few changes
 * over one pickup order, `base`. The body is then compared either as exact text, where key order
 * and number form count, or parsed back, where single values are easier to read. The last table
 * pairs each order type with the promotion put on the goods and the address that goes with it.
 */
import { describe, expect, test } from 'vitest';
import { encodeJson, parseJson } from '../model/json';
import { Num } from '../model/json/num';
import { AddressData } from '../model/address_detail_model';
import { ReturnCouponList, ReturnDeliveryCouponList } from '../model/cal_order_by_server_model';
import { buildSettleBody, type SettleBodyInput } from './cal_order_by_server_bean';

/**
 * Longitude is a whole number and latitude a decimal on purpose: the body must carry them as the
 * texts "114" and "22.5".
 */
const address = AddressData.fromJson(
  parseJson(
    '{"addr_id":32,"consignee_name":"王先生","consignee_sex":1,"consignee_phone":"13900000002","city_code":440300,"city":"深圳市","area_name":"科技园","location_addr":"高新南一道","house_number":"8号","longitude":114,"latitude":22.5}',
  ),
);
/**
 * One whole and one fractional quantity, so the expected text shows 2 staying an integer and 1.5 a
 * decimal.
 */
const base: SettleBodyInput = {
  orderType: 0,
  deliveryType: 0,
  shopId: 1001,
  goods: [
    { spuId: 200101, selectNum: Num.int(2) },
    { spuId: 50040, selectNum: Num.double(1.5) },
  ],
  useLeaderAddress: false,
  isDefaultDeliveryCoupon: true,
  pickupPoints: [],
};
/**
 * Goes through the encoded text, so records' own `toJson` rules apply, such as dropping a null
 * `address_list`. Parsing loses number form: 120.0 reads back as 120.
 */
const json = (i: Partial<SettleBodyInput>) =>
  JSON.parse(encodeJson(buildSettleBody({ ...base, ...i }))) as { settle_list: Record<string, unknown>[] } & Record<string, unknown>;

describe('the calculation body', () => {
  test('pickup without a place: every key in order, unset ones null, no address key', () => {
    expect(encodeJson(buildSettleBody(base))).toBe(
      '{"settle_type":2,"settle_list":[{"is_open_new_comer_active":1,"order_type":0,"is_check_delivery_coupon":0,"shop":{"shop_id":"1001"},' +
        '"delivery_type_list":[{"delivery_type":0,"delivery_name":null,"checked":1}],' +
        '"sku_list":[{"spu_id":"200101","sku_id":"","sku_num":2,"promotion_list":[]},{"spu_id":"50040","sku_id":"","sku_num":1.5,"promotion_list":[]}],' +
        '"coupon_list":null,"delivery_coupon_list":null,"pickup_point_list":[],"appoint_time":null,"appoint_time_end":null}],"latitude":null,"longitude":null}',
    );
  });

  test('delivery with an address, a place, coupons, a time and the buyer’s delivery-coupon choice', () => {
    const coupon = ReturnCouponList.fromJson(parseJson('{"coupon_id":"90001","can_use":1,"checked":1}'));
    const feeCoupon = ReturnDeliveryCouponList.fromJson(parseJson('{"coupon_id":"91001","can_use":1}'));
    const b = json({
      deliveryType: 1,
      addressData: address,
      latitude: 30.27,
      longitude: 120,
      selectCoupon: coupon,
      selectDeliveryCoupon: feeCoupon,
      isDefaultDeliveryCoupon: false,
      appointTime: '2024-05-01 10:05:00',
      appointTimeEnd: '2024-05-01 10:05:00',
    });
    const s = b.settle_list[0];
    // The delivery-coupon flag is the input inverted: `isDefaultDeliveryCoupon: false` gives 1.
    expect([b.latitude, b.longitude, s.is_check_delivery_coupon, s.appoint_time, s.appoint_time_end]).toEqual([
      30.27,
      120,
      1,
      '2024-05-01 10:05:00',
      '2024-05-01 10:05:00',
    ]);
    // Only the raw text can show that a whole coordinate is written as a double.
    expect(encodeJson(buildSettleBody({ ...base, longitude: 120 }))).toContain('"longitude":120.0');
    // `house_number` holds the street and the door number joined, while `location_address` stays
    // null.
    expect(s.address_list).toEqual([
      {
        address_id: '32',
        consignee_name: '王先生',
        consignee_phone: '13900000002',
        consignee_sex: 1,
        location_address: null,
        house_number: '高新南一道8号',
        longitude: '114',
        latitude: '22.5',
        distance: null,
        checked: 1,
      },
    ]);
    expect([(s.coupon_list as { coupon_id: string }[])[0].coupon_id, (s.delivery_coupon_list as { coupon_id: string }[])[0].coupon_id]).toEqual([
      '90001',
      '91001',
    ]);
    expect(Object.keys(s).at(-1)).toBe('address_list');
  });

  const leader = { addrId: 7, consigneeName: '团长', phone: '13700000000', sex: 0, addrDetail: '团长家门口', longitude: 113.5, latitude: 22 };
  // Columns: case name, changes to `base`, promotions expected on every goods, house number
  // expected. The last row has a leader and a buyer address; a presale order must take the
  // buyer's.
  test.each<[string, Partial<SettleBodyInput>, unknown, unknown]>([
    ['presale: the rule id alone', { orderType: 3, presaleRuleId: 55 }, [{ promotion_id: 55, ext: null }], undefined],
    ['a new group', { orderType: 2, groupbuyRuleId: 9 }, [{ promotion_id: 9, ext: '{"use_head_collect_flag":1}' }], undefined],
    [
      'a joined group collected by the leader, delivered',
      { orderType: 2, groupbuyRuleId: 9, groupBuyFormId: 4401, useLeaderAddress: true, leader, deliveryType: 1 },
      [{ promotion_id: 9, ext: '{"groupbuy_form_id":"4401","use_head_collect_flag":0}' }],
      '团长家门口',
    ],
    ['a delivery without an address', { deliveryType: 1 }, [], undefined],
    [
      'presale ignores a leader',
      { orderType: 3, presaleRuleId: 1, useLeaderAddress: true, leader, deliveryType: 1, addressData: address },
      [{ promotion_id: 1, ext: null }],
      '高新南一道8号',
    ],
  ])('%s', (_n, input, promotions, house) => {
    // Both goods of `base` must carry the same promotions. Where no address is due the key itself
    // is absent, so the optional chain yields undefined and matches the table.
    const s = json(input).settle_list[0];
    expect((s.sku_list as { promotion_list: unknown }[]).map((k) => k.promotion_list)).toEqual([promotions, promotions]);
    expect((s.address_list as { house_number: string }[] | undefined)?.[0].house_number).toBe(house);
  });
});
