/*
 * Checks how the shop search and hot goods replies are read, covering defaults, required keys and
 * strict number kinds. Base objects hold just the required keys, and two helpers clone them, apply
 * one change and return the reply as JSON text. That text goes through parseJson and fromJson, so
 * a case meets the same checks as a received reply. As the base objects are valid by themselves, a
 * failing case has a single cause.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, parseJson } from './json';
import { SearchShopDetailModel } from './search_shop_detail_model';
import { SearchGoodsDetailModel } from './search_goods_detail_model';

/**
 * Exactly the required keys of the card. Adding an optional key here would hide the default that
 * the first test expects.
 */
const shopCard = {
  shop_id: 1,
  shop_name: '店',
  plat_business_status: 1,
  business_time: '08:00-20:00',
  delivery_type: 2,
  min_order_money: 20,
  delivery_money: 0,
  total_sales_number: 3,
  full_r_status: 0,
  tostorep_status: 0,
};
const hit = { distance: 120, shop_info: shopCard };
const hotShop = { shop_id: 1, shop_name: '店', plat_business_status: 1, business_time: '08:00-20:00', full_r_status: 0 };
const hotItem = { spu_id: 5, goods_name: '米', picture: 'p', original_price: 9.9, spu_unit_name: '袋', discount_status: 0, spu_unit: 2 };

/** A reply around one copy of the base hit, changed by `patch`: keeps each case on one line. */
function shops(patch: (h: Record<string, unknown>) => void): string {
  // The clone must be deep because patches reach into shop_info. With a shallow copy, the row that
  // deletes delivery_type would delete it from the shared card and break the rows built after it.
  const h = structuredClone(hit) as Record<string, unknown>;
  patch(h);
  return JSON.stringify({ code: 0, data: [h] });
}
/**
 * The patch gets the shop and its goods item separately, so a case can change either one or remove
 * the item from the shop.
 */
function hot(patch: (s: Record<string, unknown>, g: Record<string, unknown>) => void): string {
  const s = structuredClone({ ...hotShop, spu_info: hotItem }) as Record<string, unknown>;
  patch(s, s.spu_info as Record<string, unknown>);
  return JSON.stringify({ code: 0, data: [s] });
}
const card = (h: Record<string, unknown>) => h.shop_info as Record<string, unknown>;
/**
 * Carries the four keys a step requires, which leaves the amounts as the only possible reason for
 * a failure.
 */
const step = (orderMoney: number, reduceMoney: number) => ({ reduce_id: 1, active_info_id: 2, order_money: orderMoney, reduce_money: reduceMoney });

describe('shop search reply', () => {
  test('defaults: kind 1, shown and enabled shop, empty lists; an envelope without data has no hits', () => {
    // Covers both ways to be absent: data_type and list_spu_info are sent as null, the remaining
    // optional keys are not sent at all.
    const m = SearchShopDetailModel.fromJson(parseJson(shops((h) => ((h.data_type = null), (card(h).list_spu_info = null)))));
    const [d] = m.data;
    expect([d.dataType, d.weighted, d.shopInfo.displayStatus, d.shopInfo.platShopStatus]).toEqual([1, undefined, 1, 1]);
    expect([d.shopInfo.listSpuInfo, d.shopInfo.fullReduceList, d.shopInfo.listDiscountRule]).toEqual([[], [], []]);
    expect(SearchShopDetailModel.fromJson(parseJson('{"code":0}')).data).toEqual([]);
  });

  test('a full-reduction step with whole amounts is read', () => {
    const m = SearchShopDetailModel.fromJson(parseJson(shops((h) => (card(h).full_reduce_list = [step(30, 5)]))));
    expect(m.data[0].shopInfo.fullReduceList.map((s) => [s.orderMoney, s.reduceMoney])).toEqual([[30, 5]]);
  });

  // A number's written form matters: 3 is serialized without a decimal point and is refused where
  // a double is expected, just as 1.5 is refused for an int.
  test.each([
    ['shop_info missing', shops((h) => delete h.shop_info), /shop_info: required/],
    ['distance as a decimal', shops((h) => (h.distance = 1.5)), /distance/],
    ['weighted as a whole number', shops((h) => (h.weighted = 3)), /weighted: expected double/],
    ['delivery_type missing although not kept', shops((h) => delete card(h).delivery_type), /delivery_type: required/],
    ['a null goods line', shops((h) => (card(h).list_spu_info = [null])), /list_spu_info\[0\]/],
    ['a fractional order_money in a step', shops((h) => (card(h).full_reduce_list = [step(19.9, 5)])), /order_money/],
    ['a fractional reduce_money in a step', shops((h) => (card(h).full_reduce_list = [step(30, 2.5)])), /reduce_money/],
    ['code as text', '{"code":"0"}', /code/],
  ])('fails: %s', (_n, s, why) => {
    // The text is read twice because one call checks the error class and the other checks that the
    // message names the offending key.
    expect(() => SearchShopDetailModel.fromJson(parseJson(s))).toThrow(JsonReadError);
    expect(() => SearchShopDetailModel.fromJson(parseJson(s))).toThrow(why);
  });
});

describe('hot goods reply', () => {
  test('defaults: no newcomer or welfare price, empty supplement; a shop without goods has no item', () => {
    const m = SearchGoodsDetailModel.fromJson(parseJson(hot(() => {})));
    const g = m.data[0].spuInfo!;
    expect([g.newcomerStatus, g.welfarePromotionStatus, g.supplement, g.originalPrice.text]).toEqual([0, 0, '', '9.9']);
    // The base item does send spu_unit, so this shows that a checked key mapped to null adds no
    // member.
    expect(Object.keys(g)).not.toContain('spuUnit');
    expect(SearchGoodsDetailModel.fromJson(parseJson(hot((s) => delete s.spu_info))).data[0].spuInfo).toBeUndefined();
  });

  // A default covers absence, not a wrong kind: newcomer_status "1" fails instead of falling back
  // to 0.
  test.each([
    ['spu_unit missing although not kept', hot((_s, g) => delete g.spu_unit), /spu_unit: required/],
    ['business_time missing although not kept', hot((s) => delete s.business_time), /business_time: required/],
    ['newcomer_status as text', hot((_s, g) => (g.newcomer_status = '1')), /newcomer_status/],
    ['a null hit', '{"code":0,"data":[null]}', /data\[0\]/],
  ])('fails: %s', (_n, s, why) => {
    expect(() => SearchGoodsDetailModel.fromJson(parseJson(s))).toThrow(why);
  });
});
