/*
 * Checks how the settlement records read a price reply and write it back. Several tests compare
 * encoded text: a JSON tree is read into a record, encoded and set against the encoding of the
 * tree itself, so key order and the digits of numbers count too. A reply fixture gives the
 * complete shape; small settlements and short JSON texts then show which inputs become undefined,
 * null, a default or a JsonReadError. The helpers that supply input parse afresh on each call, so
 * tests share no record.
 */
import { describe, expect, test } from 'vitest';
import { encodeJson, JsonReadError, parseJson, readRecord, type JsonMap, type JsonRecord, type RecordClass } from './json';
import {
  CalOrderByServerModel,
  PickupModeList,
  PickupPointList,
  ReturnCouponList,
  ReturnDeliveryCouponList,
  ReturnDeliveryTimeList,
  ReturnDeliveryTypeList,
  ReturnOrderData,
  ReturnPromotionList,
  ReturnSettleList,
  ReturnShop,
  ReturnSkuList,
  ShopPromotionList,
} from './cal_order_by_server_model';
import replyText from './__fixtures__/settle_price_reply.json?raw';

const replyJson = () => parseJson(replyText) as JsonMap;
const settleJson = () => ((replyJson().data as JsonMap).settle_list as JsonMap[])[0];
/**
 * Encodes records and raw trees alike. Comparing texts catches what JSON.parse hides: 6.0 and 6
 * are one number once parsed, but different text here.
 */
const normal = (v: unknown) => encodeJson(v);

/**
 * Listed apart from the `clientOnly` fields of the model, so a new client-only key has to be added
 * here too, and the `Array(8)` further down must grow with it.
 */
const CLIENT_KEYS = [
  'address_list',
  'order_app_no',
  'radiduro_phone',
  'order_time_type',
  'appoint_time',
  'remark',
  'lack_inventory_remarks',
  'appoint_time_end',
];

/** The smallest settlement that reads, as JSON text with `extra` keys merged over it. */
function settle(extra: Record<string, unknown> = {}): ReturnSettleList {
  // Holds exactly the twelve required keys of a settlement, with the four required ones of a shop
  // inside. Without one of them `settle` would throw whatever `extra` holds, and rows that expect
  // a throw would pass without testing their own key.
  const base = {
    order_type: 0,
    shop: { shop_id: '1', shop_name: 's', shop_address: 'a', pickup_mode: 1 },
    sku_amount: 1,
    promotion_amount: 0,
    delivery_amount: 0,
    beyond_delivery_money: 0,
    peak_period_money: 0,
    special_period_money: 0,
    no_discount_delivery_money: 0,
    delivery_offset_money: 0,
    pack_amount: 0,
    actual_amount: 1,
  };
  // The spread is shallow: a `shop` in `extra` replaces the base shop whole, which is why the shop
  // rows below repeat its four required keys. JSON.stringify writes 1.0 as 1, so a number that
  // must keep its point has to come as text through `readText`.
  return ReturnSettleList.fromJson(parseJson(JSON.stringify({ ...base, ...extra })));
}
const readText = <T extends JsonRecord>(cls: RecordClass<T>, s: string): T => readRecord(cls, parseJson(s));

describe('the settle reply fixture', () => {
  test('every record below the settlement writes back what it read, key for key', () => {
    const s = settleJson();
    const shop = s.shop as JsonMap;
    const cases: [string, { fromJson(j: unknown): object }, JsonMap][] = [
      ['shop', ReturnShop, shop],
      ...(s.sku_list as JsonMap[]).map((m) => ['sku', ReturnSkuList, m] as [string, typeof ReturnSkuList, JsonMap]),
      ['promotion', ReturnPromotionList, ((s.sku_list as JsonMap[])[0].promotion_list as JsonMap[])[0]],
      ['shop promotion', ShopPromotionList, (s.promotion_list as JsonMap[])[0]],
      ...(s.coupon_list as JsonMap[]).map((m) => ['coupon', ReturnCouponList, m] as [string, typeof ReturnCouponList, JsonMap]),
      ['delivery coupon', ReturnDeliveryCouponList, (s.delivery_coupon_list as JsonMap[])[0]],
      ['pickup point', PickupPointList, (s.pickup_point_list as JsonMap[])[0]],
      ['pickup mode', PickupModeList, (s.pickup_mode_list as JsonMap[])[1]],
      ['delivery type', ReturnDeliveryTypeList, (s.delivery_type_list as JsonMap[])[0]],
      ['delivery time', ReturnDeliveryTimeList, (s.delivery_time_list as JsonMap[])[1]],
    ];
    // A record writes its unset keys as null, so this holds only while the fixture spells out
    // every key of the records listed. The label tells which record differs.
    for (const [name, cls, json] of cases) expect(normal(cls.fromJson(json)), name).toBe(normal(json));
  });

  test('key counts of the written records', () => {
    const s = ReturnSettleList.fromJson(settleJson()).toJson();
    // Counts the keys of the encoded text, so it does not matter whether toJson left a nested
    // value as a record or as a map.
    const count = (v: unknown) => Object.keys(JSON.parse(normal(v))).length;
    expect(Object.keys(s)).toHaveLength(35);
    expect([count(s.shop), count((s.sku_list as object[])[0]), count((s.coupon_list as object[])[0]), count((s.delivery_coupon_list as object[])[0])]).toEqual([
      9, 26, 22, 25,
    ]);
    expect(count((s.pickup_point_list as object[])[0])).toBe(18);
  });

  test('the settlement writes its read keys unchanged, and its client-only keys as null', () => {
    const json = settleJson();
    const written = JSON.parse(normal(ReturnSettleList.fromJson(json))) as Record<string, unknown>;
    // JSON.parse keeps these keys in the order they were written, so this checks the order as well
    // as the set.
    expect(Object.keys(written)).toEqual(ReturnSettleList.writeOrder);
    for (const k of CLIENT_KEYS) expect(written[k], k).toBeNull();
    const withoutClient = Object.fromEntries(Object.entries(written).filter(([k]) => !CLIENT_KEYS.includes(k)));
    // toEqual ignores key order and sees plain numbers, so the order is left to the check above
    // and the decimal point to the one below.
    expect(withoutClient).toEqual(JSON.parse(normal(json)));
    // Decimal money keeps its point on the way back.
    expect(normal(ReturnSettleList.fromJson(json))).toContain('"promotion_amount":6.0,');
  });

  test('the reply envelope keeps code, data and subCode; msg is dropped; a sparse settlement takes its defaults', () => {
    const m = CalOrderByServerModel.fromJson(replyJson());
    expect(Object.keys(m.toJson())).toEqual(['code', 'data', 'subCode']);
    const [, second] = m.data!.settleList;
    expect([second.pickUpMoney?.text, second.minOrderMoney?.text, second.deliveryCouponMoney.text, second.skuList[0].supplement]).toEqual(['0', '0', '0', '']);
    expect([second.couponList, second.pickupPointList, second.shop.deliveryElectronicFenceList]).toEqual([[], [], []]);
    expect(normal(second.shop)).toContain('"delivery_money_config_dto":null,"delivery_electronic_fence_list":[]');
    // Reading the written text again must change nothing: a missing amount became 0 in the first
    // pass and has to stay that same 0 in the second.
    const again = normal(CalOrderByServerModel.fromJson(parseJson(normal(m))));
    expect(again).toBe(normal(m));
  });
});

describe('lenient reading', () => {
  test('values of another type count as absent, with the defaults the keys name', () => {
    const s = settle({
      min_order_money: '20',
      pick_up_money: null,
      delivery_coupon_money: 'x',
      message: 3,
      appoint_overtime: 1.5,
      sku_list: [
        { spu_id: '9', sku_num: 1.5, supplement: 7, spu_name: 12, sku_price: '9.9' },
        { spu_id: '8', sku_num: 2 },
      ],
    });
    // Mistyped text gives null for `min_order_money`, which is wrapped in `orNull`, but 0 for
    // `delivery_coupon_money`, which is not. A JSON null counts as missing, so `pick_up_money`
    // takes 0. Fields without a default end up undefined, as 1.5 does for a whole-number key.
    expect([s.minOrderMoney, s.pickUpMoney?.text, s.deliveryCouponMoney.text, s.message, s.appointOvertime]).toEqual([null, '0', '0', undefined, undefined]);
    const [a, b] = s.skuList;
    expect([a.skuNum.text, a.supplement, a.spuName, a.skuPrice, b.supplement]).toEqual(['1.5', null, undefined, undefined, '']);
    expect(normal(s)).toContain('"pick_up_money":0,"min_order_money":null,"delivery_coupon_money":0,');
  });

  test('list keys: nulls skipped, missing gives [], a non-list or a wrong item fails', () => {
    const o = readText(ReturnOrderData, `{"channel_type":1,"actual_amount":1,"settle_list":[null,${normal(settle())}]}`);
    expect(o.settleList).toHaveLength(1);
    expect(readText(ReturnDeliveryTimeList, '{"date":"2024-05-01","time_slot":["10:00",null],"period_interval":30}').timeSlot).toEqual(['10:00']);
    expect(readText(ReturnDeliveryTimeList, '{"date":"2024-05-01","period_interval":30}').timeSlot).toEqual([]);
    for (const bad of [
      () => readText(ReturnOrderData, '{"channel_type":1,"actual_amount":1,"settle_list":{}}'),
      () => readText(ReturnDeliveryTimeList, '{"date":"2024-05-01","time_slot":["10:00",1000],"period_interval":30}'),
      () => settle({ sku_list: [1] }),
      () => settle({ coupon_list: 'none' }),
      () => readText(ReturnCouponList, '{"coupon_id":"1","can_use":1,"spu_id_list":[5]}'),
    ]) {
      // The list rules hold inside lenient records too: a single number among texts is enough to
      // fail the whole record.
      expect(bad).toThrow(JsonReadError);
    }
  });

  // Each row bends one key over a base that reads, so the failure can come only from that key. The
  // fee and fence rows fail although those keys are optional, because the shop reads them
  // strictly.
  test.each([
    ['shop id as a number', { shop: { shop_id: 1, shop_name: 's', shop_address: 'a', pickup_mode: 1 } }],
    ['shop as text', { shop: 'shop' }],
    ['a null fence', { shop: { shop_id: '1', shop_name: 's', shop_address: 'a', pickup_mode: 1, delivery_electronic_fence_list: [null] } }],
    ['fees as text', { shop: { shop_id: '1', shop_name: 's', shop_address: 'a', pickup_mode: 1, delivery_money_config_dto: '5' } }],
    [
      'a fee rule of another type',
      { shop: { shop_id: '1', shop_name: 's', shop_address: 'a', pickup_mode: 1, delivery_money_config_dto: { base_distance: '3' } } },
    ],
    ['sku number as text', { sku_list: [{ spu_id: '9', sku_num: '1' }] }],
    ['order type as a fraction', { order_type: 0.5 }],
    [
      'shop promotion without name',
      { promotion_list: [{ promotion_type: 3, promotion_id: '1', promotion_detail_id: '2', promotion_detail_name: 'x', promotion_amount: 3 }] },
    ],
    ['coupon without can_use', { coupon_list: [{ coupon_id: '1' }] }],
    [
      'pickup point without distance',
      {
        pickup_point_list: [
          { pick_up_point_id: '1', pick_up_point_name: 'p', longitude: 1, latitude: 1, city: 1, pick_up_point_type: 1, reception_time_type: 1, repeat_type: 1 },
        ],
      },
    ],
  ])('%s fails the read', (_n, extra) => {
    expect(() => settle(extra)).toThrow(JsonReadError);
  });

  test('the envelope: data null reads without an order; data of another kind or code missing fails', () => {
    expect(readText(CalOrderByServerModel, '{"code":500,"msg":"x","data":null}').data).toBeUndefined();
    expect(readText(CalOrderByServerModel, '{"code":0,"subCode":"7"}').subCode).toBeUndefined();
    for (const s of ['{"code":0,"data":"x"}', '{"code":0,"data":[]}', '{"data":null}', '{"code":"0"}']) {
      // Text or an array under `data` fails although the envelope is lenient, because that key is
      // read strictly; `code` fails because it is required.
      expect(() => readText(CalOrderByServerModel, s), s).toThrow(JsonReadError);
    }
  });

  test('a reply never fills the client-only keys', () => {
    // The texts here would fit their properties, so it is the client-only kind that drops them and
    // not a type check.
    const s = settle({ remark: 'from server', order_app_no: '1', lack_inventory_remarks: 1, address_list: [{ address_id: '1' }] });
    const w = s.toJson();
    expect(CLIENT_KEYS.map((k) => w[k])).toEqual(Array(8).fill(null));
  });
});

describe('coupons and client marks', () => {
  test('checkedLocal and isExpand: kept when sent, false for a missing or mistyped isExpand', () => {
    const c = readText(ReturnCouponList, '{"coupon_id":"1","can_use":1,"checkedLocal":1,"isExpand":"yes"}');
    expect([c.checkedLocal, c.isExpand]).toEqual([1, false]);
    expect(readText(ReturnCouponList, '{"coupon_id":"1","can_use":1,"isExpand":true}').isExpand).toBe(true);
  });

  test('a delivery coupon without an upper limit has 0 and writes 0', () => {
    const c = readText(ReturnDeliveryCouponList, '{"coupon_id":"1","can_use":1,"delivery_reduce_uplimit":"3"}');
    expect(c.deliveryReduceUplimit.text).toBe('0');
    // The `$` pins the three reduction keys to the end of the text, after the shared coupon keys.
    expect(normal(c)).toMatch(/"delivery_reduce_type":null,"delivery_reduce_amount":null,"delivery_reduce_uplimit":0}$/);
  });

  test('records built empty write every key as null; "no coupon" carries only its id', () => {
    expect(normal(new PickupModeList())).toBe('{"pickup_mode":null,"pickup_name":null,"checked":null}');
    const none = JSON.parse(normal(ReturnCouponList.none()));
    expect(Object.keys(none)).toHaveLength(22);
    // Defaults belong to reading, not to construction: `can_use` and `isExpand` are null here,
    // although a coupon that was read has both.
    expect(Object.entries(none).filter(([, v]) => v !== null)).toEqual([['coupon_id', '-1']]);
    expect(Object.keys(JSON.parse(normal(ReturnDeliveryCouponList.none())))).toHaveLength(25);
  });
});
