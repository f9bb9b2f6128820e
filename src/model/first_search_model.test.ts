/*
 * Checks where lenient reading of the home search reply stops. Loose values in the envelope and
 * null list entries pass, while a list or object of another type, or bad content in a nested
 * record, throws. The sample records are serialised into reply texts and read through small
 * helpers, some with one key changed to cause a failure.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, parseJson } from './json';
import { FirstSearchModel, IndexSearchResults } from './first_search_model';

const shop = {
  shop_id: 1,
  shop_name: '店',
  main_class: 1,
  plat_shop_status: 1,
  city: 330100,
  districts: 330106,
  longitude: 120.1,
  latitude: 30.2,
  plat_business_status: 1,
  start_business_status: 1,
  business_time: '08:00-20:00',
  delivery_money: 0,
  delivery_type: 2,
  display_status: 1,
};
const goods = { spu_id: 5, goods_name: '米', picture: 'p', original_price: 9.9, valuation_method: 0, spu_unit: 2, spu_unit_name: '袋', delivery_type: 2 };
const special = {
  spu_id: 6,
  goods_name: '蛋',
  picture: 'p',
  spu_unit_name: '盒',
  original_price: 15,
  tostorep_price: 12,
  tostorep_discount: 8,
  tostorep_goods_limit_num: 2,
  tostorep_status: 1,
  tostorep_sale_status: 1,
  plat_total_tostorep_number: 0,
  shop_id: 1,
  shop_name: '店',
  shop_logo_icon: 'l',
  distance: 10,
  display_status: 1,
  plat_business_status: 1,
  plat_shop_status: 1,
  business_time: '07:00-22:00',
};
const J = JSON.stringify;
const read = (s: string) => FirstSearchModel.fromJson(parseJson(s));
/**
 * Wraps a data value in a reply with code 0. The assertion only satisfies the type checker; it
 * does not test that data was read.
 */
const data = (d: string) => read(`{"code":0,"data":${d}}`).data!;

describe('home search reply (lenient)', () => {
  test.each([
    ['a null and one hit', `[null,${J(special)}]`, 1],
    ['null', 'null', 0],
    ['missing', undefined, 0],
  ])('in-store goods list: %s', (_n, list, n) => {
    // The undefined row leaves the key out altogether, a different input from the null row.
    const d = data(list === undefined ? '{}' : `{"toStoreGoodsSearchResults":${list}}`);
    // No row sends the other two lists, so they show that an absent list reads as empty.
    expect([d.toStoreGoodsSearchResults.length, d.presaleGoodsSearchResults, d.indexSearchResults]).toEqual([n, [], []]);
  });

  test('envelope values of another type count as absent', () => {
    // "0" is text and 1.5 is not whole, so neither is an int; msg is not in this model's field
    // table.
    const m = read('{"code":"0","subCode":1.5,"msg":7}');
    expect([m.code, m.subCode, m.data]).toEqual([undefined, undefined, undefined]);
  });

  // Only the number 1 counts. The text "1" is not an int, so it reads as undefined and the
  // comparison gives false.
  test.each([
    [1, true],
    [0, false],
    [null, false],
    [2, false],
    ['1', false],
  ])('recentBuyStatus %j marks the hit: %s', (v, want) => {
    expect(IndexSearchResults.fromJson(parseJson(J({ recentBuyStatus: v }))).isRecentBuy).toBe(want);
  });

  test('a shop hit without shops still carries its goods; null goods are skipped', () => {
    // The nulls sit on two levels, one among the goods and one after the hit. Both go, leaving one
    // hit with goods 5.
    const r = data(`{"indexSearchResults":[{"products":[null,${J(goods)}]},null]}`).indexSearchResults;
    expect(r.map((h) => [h.shops, h.products.map((g) => g.spuId)])).toEqual([[undefined, [5]]]);
  });

  // The patterns match the path in the message, so the failure must come from the intended key. A
  // city sent as text throws because the nested shop keeps its strict reader inside a lenient hit.
  test.each([
    ['a list given as an object', '{"code":0,"data":{"indexSearchResults":{}}}', /indexSearchResults: expected list/],
    ['a list given as a text', '{"code":0,"data":{"toStoreGoodsSearchResults":"x"}}', /expected list/],
    ['a number element', '{"code":0,"data":{"presaleGoodsSearchResults":[3]}}', /presaleGoodsSearchResults\[0\]/],
    ['data that is not an object', '{"code":0,"data":[]}', /data: expected FirstSearchData/],
    ['shops that is not an object', '{"code":0,"data":{"indexSearchResults":[{"shops":"x"}]}}', /shops: expected ShopInfo/],
    [
      'a nested shop failing its own strict reader',
      `{"code":0,"data":{"indexSearchResults":[null,{"shops":${J({ ...shop, city: '330100' })}}]}}`,
      /shops\.city/,
    ],
    ['nested goods failing its own reader', `{"code":0,"data":{"indexSearchResults":[{"products":[${J({ ...goods, spu_unit: null })}]}]}}`, /spu_unit/],
    ['a required key of an in-store hit missing', `{"code":0,"data":{"toStoreGoodsSearchResults":[${J({ ...special, picture: null })}]}}`, /picture: required/],
  ])('fails: %s', (_n, s, why) => {
    // The text is read twice because one check looks at the error class and the other at its
    // message.
    expect(() => read(s)).toThrow(JsonReadError);
    expect(() => read(s)).toThrow(why);
  });

  test('a full shop hit is read by the shop record', () => {
    const [h] = data(`{"indexSearchResults":[{"shops":${J(shop)},"recentBuyStatus":1}]}`).indexSearchResults;
    expect([h.shops!.shopName, h.shops!.minOrderMoney.text, h.isRecentBuy]).toEqual(['店', '0', true]);
  });
});
