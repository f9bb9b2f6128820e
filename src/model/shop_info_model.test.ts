/*
 * Pins how a shop reply is read from its two shapes and written back. Most cases build JSON text
 * with `nested` or `flat`, splice in extra or broken keys, and go through `readData`, so parser
 * and reader are exercised together. The nested shape holds a `shopInfo` object, while the flat
 * one has the shop keys beside the activities. Round trips compare encoded text, and reads that
 * must fail are expected to throw `JsonReadError`. The later groups cover the shop record, its
 * delivery-fee part and the reply envelope on their own.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson, type JsonMap } from './json';
import { DeliveryMoneyConfigDTO, ShopInfo, ShopInfoData, ShopInfoModel } from './shop_info_model';
import fullText from './__fixtures__/shop_info_data_full.json?raw';

/**
 * Parsing and encoding the expected text the same way as the result takes the fixture's layout out
 * of the comparison, so indentation or line breaks in the file cannot fail a test.
 */
const normal = (s: string) => encodeJson(parseJson(s));
const readData = (s: string) => ShopInfoData.fromJson(parseJson(s));

// The fourteen required shop keys.
const SHOP =
  '"shop_id":1001,"shop_name":"鲜果时光水果店","main_class":2,"plat_shop_status":1,"city":330100,"districts":330106,' +
  '"longitude":120.13,"latitude":30.27,"plat_business_status":1,"start_business_status":1,"business_time":"08:00-22:00",' +
  '"delivery_money":3.0,"delivery_type":2,"display_status":1';
/**
 * `rest` lands after `activeInfo` and `shopRest` inside the shop object, so each must start with a
 * comma when it is not empty. Neither minimum is included, which lets the default of 0 be tested.
 */
const nested = (rest = '', shopRest = '') => `{"shopInfo":{${SHOP}${shopRest}},"activeInfo":{"full_r_status":0,"tostorep_status":1}${rest}}`;
/**
 * Adds `min_order_money` and `full_r_status` because the flat readers require both. `rest` must
 * start with a comma here too.
 */
const flat = (rest = '') => `{${SHOP},"min_order_money":20,"full_r_status":0${rest}}`;
/**
 * Steps differ only in their id, so the ids alone show which of two competing lists was kept.
 */
const STEP = (id: number) => `{"reduce_id":${id},"order_money":39,"reduce_money":5}`;
const RULE = (id: number) => `{"discount_id":${id},"discount_name":"特价","discount_status":1}`;

describe('ShopInfoData', () => {
  test('reads its full nested fixture and writes it back unchanged', () => {
    // `toBe` compares strings, so a dropped key or a number that comes back spelled differently
    // fails here.
    expect(encodeJson(readData(fullText))).toBe(normal(fullText));
  });

  test('the welfare list and the posters are read, never written; a second read keeps everything else', () => {
    const m = parseJson(fullText) as JsonMap;
    // The fixture's own promotion is encoded and parsed again to give the list a separate, valid
    // element.
    m.listWelfarePromotion = parseJson(`[${encodeJson(m.welfarePromotionBaseInfo)}]`);
    m.shopIndexPosterConfigList = parseJson('[{"shop_index_poster_url":"https://img.example.cn/p.jpg"}]');
    const d = ShopInfoData.fromJson(m);
    expect([d.listWelfarePromotion.length, d.shopIndexPosterConfigList.length]).toEqual([1, 1]);
    // The second read starts from the written text. Both lists held one element before, so finding
    // them empty now shows that the writer left them out.
    const again = readData(encodeJson(d));
    expect([again.listWelfarePromotion, again.shopIndexPosterConfigList]).toEqual([[], []]);
    expect(encodeJson(again)).toBe(normal(fullText));
  });

  test('welfarePromotionBaseInfo is written only when the client chose one', () => {
    // The unset promotion disappears altogether, while the empty lists are still written as keys.
    // The comparison also fixes the key order.
    expect(Object.keys(readData(nested()).toJson())).toEqual([
      'shopInfo',
      'activeInfo',
      'listNewcomerActive',
      'listFullReduce',
      'listDiscountRule',
      'listSpuGroup',
      'deliveryElectronicFenceList',
    ]);
  });

  test('a shopInfo object wins over flat keys beside it, the delivery-fee configuration included', () => {
    // The outer `shop_id` is the text "x", which an integer read would reject. A successful read
    // therefore shows that the flat keys were not looked at, and the outer delivery-fee
    // configuration is not borrowed either.
    const d = readData(nested().replace('{"shopInfo"', '{"shop_id":"x","deliveryMoneyConfigDTO":{"base_distance":3},"shopInfo"'));
    expect([d.shopInfo.shopId, d.shopInfo.deliveryMoneyConfigDTO]).toEqual([1001, undefined]);
  });

  test('nested shape without the minimums gives 0 for both', () => {
    const s = readData(nested()).shopInfo;
    expect([s.minOrderMoney.text, s.pickUpMoney?.text]).toEqual(['0', '0']);
  });

  test('flat shape: the shop keys stand beside the activities; five keys are not read', () => {
    // Keys that are not read are not type-tested either.
    const d = readData(
      flat(
        ',"pick_up_money":"x","is_in_delivery_range":1,"beyond_distance_flag":1,"exceed_distance_flag":1,"showUnfollowButton":true,"deliveryMoneyConfigDTO":{"base_distance":3}',
      ),
    );
    // `toBeInstanceOf` would also accept a `FlatShopInfo`, since that class extends `ShopInfo`.
    // The constructor check is what proves that the members were copied into a plain shop.
    const s = d.shopInfo;
    expect(s).toBeInstanceOf(ShopInfo);
    expect(s.constructor).toBe(ShopInfo);
    // `pickUpMoney` is undefined rather than 0 because its key, and with it the default, is absent
    // from the flat table. `showUnfollowButton` was sent as true but keeps the class's initial
    // false.
    expect([s.shopId, s.minOrderMoney.text, s.pickUpMoney, s.isInDeliveryRange, s.beyondDistanceFlag, s.exceedDistanceFlag, s.showUnfollowButton]).toEqual([
      1001,
      '20',
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
    // The delivery-fee configuration is not among the skipped keys, so the flat shape does deliver
    // it.
    expect(s.deliveryMoneyConfigDTO?.baseDistance?.text).toBe('3');
    expect(d.activeInfo.constructor.name).toBe('ActiveInfo');
    expect([d.activeInfo.fullRStatus, d.activeInfo.tostorepStatus, d.activeInfo.tostorepEffectivePeriodDate]).toEqual([0, undefined, []]);
  });

  test('a shop read from the flat shape is written so that it reads back', () => {
    // Writing turns the flat shape into the nested one, so the second read takes the other path.
    // The trip is not an identity: the pickup minimum was unset and comes back as 0 through the
    // nested default, and `tostorepStatus` goes from undefined to 0.
    const d = readData(flat());
    const back = readData(encodeJson(d));
    expect([back.shopInfo.shopId, back.activeInfo.fullRStatus, back.activeInfo.tostorepStatus, back.shopInfo.pickUpMoney?.text]).toEqual([1001, 0, 0, '0']);
  });

  // Each row damages one thing in otherwise valid input. The edits are plain string replacements,
  // so if a fragment in `nested`, `flat` or `SHOP` is respelled, the replacement misses, the input
  // stays valid and the row fails for lack of an error. The `1001.0` row shows that an integer key
  // rejects a number written with a fraction, even a zero one.
  test.each([
    ['shopInfo null and no shop_id in the outer map', flat().replace('"shop_id":1001,', '').replace('{', '{"shopInfo":null,')],
    ['flat shape without min_order_money', flat().replace('"min_order_money":20,', '')],
    ['no activeInfo object and no full_r_status', nested().replace(',"activeInfo":{"full_r_status":0,"tostorep_status":1}', '')],
    ['an activeInfo object without tostorep_status', nested().replace(',"tostorep_status":1', '')],
    ['shopInfo given as a list', '{"shopInfo":[],"full_r_status":0}'],
    ['a required shop key of another kind', nested().replace('"shop_id":1001', '"shop_id":1001.0')],
    ['shop_collection_flag as the text "1"', nested('', ',"shop_collection_flag":"1"')],
    ['showUnfollowButton as 1', nested('', ',"showUnfollowButton":1')],
    ['a delivery-fee value as text', nested('', ',"deliveryMoneyConfigDTO":{"base_distance":"3"}')],
    ['a list that is not an array', nested(',"listFullReduce":{}')],
    ['a null element in a list', nested(',"listNewcomerActive":[null]')],
    ['a goods group that is not a map', nested(',"listSpuGroup":[7]')],
    ['a null goods group', nested(',"listSpuGroup":[null]')],
    ['a failing element in a nested record', nested(',"listDiscountRule":[{"discount_id":1}]')],
  ])('%s fails the read', (_n, s) => {
    expect(() => readData(s)).toThrow(JsonReadError);
  });

  test('shop_collection_flag and showUnfollowButton null give 0 and false; a null list stays empty', () => {
    // For an optional key null counts as absent and gives the default, unlike a value of the wrong
    // kind, which fails in the table above.
    const d = readData(nested(',"listFullReduce":null,"listSpuGroup":null', ',"shop_collection_flag":null,"showUnfollowButton":null'));
    expect([d.shopInfo.shopCollectionFlag, d.shopInfo.showUnfollowButton, d.listFullReduce, d.listSpuGroup]).toEqual([0, false, [], []]);
  });

  test.each([
    ['camelCase only', `,"listFullReduce":[${STEP(1)}],"listDiscountRule":[${RULE(1)}]`, [1], [1]],
    ['snake_case only', `,"full_reduce_list":[${STEP(2)}],"list_discount_rule":[${RULE(2)}]`, [2], [2]],
    [
      'both: the snake_case list replaces',
      `,"listFullReduce":[${STEP(1)}],"full_reduce_list":[${STEP(2)},${STEP(3)}],"listDiscountRule":[${RULE(1)}],"list_discount_rule":[${RULE(2)}]`,
      [2, 3],
      [2],
    ],
    [
      'both, snake_case empty: the list empties',
      `,"listFullReduce":[${STEP(1)}],"full_reduce_list":[],"listDiscountRule":[${RULE(1)}],"list_discount_rule":[]`,
      [],
      [],
    ],
    [
      'snake_case null: the camelCase list stays',
      `,"listFullReduce":[${STEP(1)}],"full_reduce_list":null,"listDiscountRule":[${RULE(1)}],"list_discount_rule":null`,
      [1],
      [1],
    ],
  ])('full-reduction and discount lists: %s', (_n, rest, steps, rules) => {
    // The ids in order tell which list survived and that the two are never merged: with step 1 in
    // camelCase and steps 2 and 3 in snake_case the result is [2, 3].
    const d = readData(nested(rest));
    expect(d.listFullReduce.map((r) => r.reduceId)).toEqual(steps);
    expect(d.listDiscountRule.map((r) => r.discountId)).toEqual(rules);
    // Whatever spelling was received, the list is written under its camelCase key.
    expect(Object.keys(d.toJson())).not.toContain('full_reduce_list');
  });

  test('a snake_case list with a bad element fails even beside a good camelCase one', () => {
    // The snake_case step lacks its amounts. There is no falling back to the valid camelCase list
    // when the replacing one cannot be read.
    expect(() => readData(nested(`,"listFullReduce":[${STEP(1)}],"full_reduce_list":[{"reduce_id":2}]`))).toThrow(JsonReadError);
  });

  test('goods groups inside the shop are read leniently, element by element', () => {
    // A group id sent as text becomes undefined instead of failing, and a missing name does the
    // same. This leniency stops at the element itself: the rows with 7 or null as a group still
    // throw.
    const d = readData(nested(',"listSpuGroup":[{"group_id":"201","group_name":"新鲜肉禽"},{"group_id":202}]'));
    expect(d.listSpuGroup.map((g) => [g.groupId, g.groupName])).toEqual([
      [undefined, '新鲜肉禽'],
      [202, undefined],
    ]);
  });
});

describe('ShopInfo and DeliveryMoneyConfigDTO', () => {
  // The text form of the number has to survive. An ordinary JavaScript number would turn 20.0 into
  // 20 and fail the third case.
  test.each(['20', '20.5', '20.0'])('min_order_money %s is written back as received', (v) => {
    expect(encodeJson(ShopInfo.fromJson(parseJson(`{${SHOP},"min_order_money":${v}}`)).toJson().min_order_money)).toBe(v);
  });

  test('without a delivery-fee configuration the key is left out; every other missing member is null', () => {
    const m = ShopInfo.fromJson(parseJson(`{${SHOP}}`)).toJson();
    // The table has 66 keys, and leaving out the delivery-fee configuration gives 65. Adding a
    // shop key changes this count.
    expect(Object.keys(m)).toHaveLength(65);
    expect('deliveryMoneyConfigDTO' in m).toBe(false);
    expect([m.announcement, m.distance]).toEqual([null, null]);
  });

  test('the delivery-fee configuration reads every key as optional and writes nine keys in order', () => {
    // Two values go in and the other seven come out as null, since inside the configuration a
    // missing value is written and not dropped.
    expect(encodeJson(DeliveryMoneyConfigDTO.fromJson(parseJson('{"base_distance":3,"beyond_delivery_money":1.5}')))).toBe(
      '{"delivery_full_reduce_money":null,"delivery_offset_money":null,"delivery_free_money":null,"base_distance":3,"base_delivery_money":null,"beyond_distance":null,"beyond_delivery_money":1.5,"peak_period_money":null,"special_period_money":null}',
    );
  });
});

describe('ShopInfoModel', () => {
  test('reads the envelope with its shop; no data means no shop; no code fails', () => {
    const m = ShopInfoModel.fromJson(parseJson(`{"code":0,"msg":"请求成功","subCode":null,"data":${fullText}}`));
    expect([m.code, m.msg, m.data?.shopInfo.shopName]).toEqual([0, '请求成功', '菜篮子生鲜档口']);
    expect(ShopInfoModel.fromJson(parseJson('{"code":0,"data":null}')).data).toBeUndefined();
    expect(() => ShopInfoModel.fromJson(parseJson('{"msg":"x"}'))).toThrow(JsonReadError);
  });

  test('a shop that does not fit fails the whole reply, even in the flat shape', () => {
    // An error inside the nested shop passes through the envelope, so a reply with code 0 still
    // fails and does not come back with `data` unset.
    expect(() => ShopInfoModel.fromJson(parseJson(`{"code":0,"data":${flat().replace('"min_order_money":20,', '')}}`))).toThrow(JsonReadError);
    expect(() => ShopInfoModel.fromJson(parseJson('{"code":0,"data":"shop"}'))).toThrow(JsonReadError);
  });
});
