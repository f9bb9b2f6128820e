/*
 * These tests pin the exact text that request beans produce, including key order, nulls and the
 * written kind of each number. The first group encodes each bean both as JSON and as a form, and
 * checks that the request layer's own body encoder agrees with the bean's form map. A query string
 * case follows, then the cart bodies, which are sent as arrays with one bean per shop. Expected
 * strings are written out in full, so renaming or reordering a bean's fields shows up here.
 */
import { describe, expect, test } from 'vitest';
import { Num, encodeJson, type JsonWritable } from '../model/json';
import { CouponRedemptionBean } from './coupon_redemption_bean';
import { SearchDataBean } from './search_data_bean';
import { GroupOrderFromInfoDataBean } from './group_order_from_info_data_bean';
import { CutCartBean } from './cut_cart_bean';
import { CutCartDetailBean } from './cut_cart_detail_bean';
import { DelCartGoodsBean } from './del_cart_goods_bean';
import { FORM_CONTENT_TYPE, encodeBody, queryText } from '../utils/dio_util';

/**
 * Assigns over a fresh instance, so fields not given keep the class's defaults and a case shows
 * only what it sets.
 */
function make<T extends object>(cls: new () => T, set: Partial<T>): T {
  return Object.assign(new cls(), set);
}

/**
 * Num remembers that a value is a double: 120.0 is written as "120.0", where a plain number would
 * give "120".
 */
const lat = Num.double(30.25);
const lng = Num.double(120.0);

describe('request bodies: JSON text and form text', () => {
  // Each row holds a title, the bean, its JSON text and its form text. JSON keeps null keys while
  // the form drops them, so the empty coupon query has eleven nulls in one and no text in the
  // other. A list becomes a single form value holding its JSON: [11,12,13] turns into
  // %5B11%2C12%2C13%5D, and an empty list is still sent as %5B%5D.
  const cases: [string, JsonWritable & { toForm(): Record<string, string> }, string, string][] = [
    [
      'empty coupon query: every key null, the list too',
      new CouponRedemptionBean(),
      '{"city":null,"longitude":null,"latitude":null,"radiduro_id":null,"page":null,"limit":null,"shop_type_id_list":null,"shop_type_type":null,"type":null,"query_type":null,"keyword":null}',
      '',
    ],
    [
      'coupon centre by group of types',
      make(CouponRedemptionBean, {
        city: 330100,
        longitude: lng,
        latitude: lat,
        radiduroId: 77,
        page: 1,
        limit: 10,
        shopTypeType: 1,
        shopTypeIdList: [11, 12, 13],
      }),
      '{"city":330100,"longitude":120.0,"latitude":30.25,"radiduro_id":77,"page":1,"limit":10,"shop_type_id_list":[11,12,13],"shop_type_type":1,"type":null,"query_type":null,"keyword":null}',
      'city=330100&longitude=120.0&latitude=30.25&radiduro_id=77&page=1&limit=10&shop_type_id_list=%5B11%2C12%2C13%5D&shop_type_type=1',
    ],
    [
      'in-store specials type tab (form)',
      make(CouponRedemptionBean, { page: 2, limit: 10, city: 330100, longitude: 120.5, latitude: 30, queryType: 2 }),
      '{"city":330100,"longitude":120.5,"latitude":30,"radiduro_id":null,"page":2,"limit":10,"shop_type_id_list":null,"shop_type_type":null,"type":null,"query_type":2,"keyword":null}',
      'city=330100&longitude=120.5&latitude=30&page=2&limit=10&query_type=2',
    ],
    [
      'home search: main_type null whatever it holds, empty type list',
      make(SearchDataBean, { condition: '苹果 & 梨', latitude: lat, longitude: lng, city: 330100, limit: 20, page: 1, mainType: 5 }),
      '{"shop_type_id":null,"exclude_type_id":null,"city":330100,"longitude":120.0,"latitude":30.25,"condition":"苹果 & 梨","page":1,"limit":20,"sort_type":null,"main_type":null,"sale_type":null,"shop_type_id_list":[]}',
      'city=330100&longitude=120.0&latitude=30.25&condition=%E8%8B%B9%E6%9E%9C+%26+%E6%A2%A8&page=1&limit=20&shop_type_id_list=%5B%5D',
    ],
    [
      'group-buy shop types',
      make(SearchDataBean, {
        shopTypeId: 14,
        excludeTypeId: '11,12,13',
        city: 330100,
        longitude: lng,
        latitude: lat,
        page: 1,
        limit: 50,
        sortType: 0,
        saleType: 1,
      }),
      '{"shop_type_id":14,"exclude_type_id":"11,12,13","city":330100,"longitude":120.0,"latitude":30.25,"condition":null,"page":1,"limit":50,"sort_type":0,"main_type":null,"sale_type":1,"shop_type_id_list":[]}',
      'shop_type_id=14&exclude_type_id=11%2C12%2C13&city=330100&longitude=120.0&latitude=30.25&page=1&limit=50&sort_type=0&sale_type=1&shop_type_id_list=%5B%5D',
    ],
  ];

  test.each(cases)('%s', (_n, bean, json, form) => {
    expect(encodeJson(bean)).toBe(json);
    // URLSearchParams applies form escaping, so the spaces in the search words become + and the
    // ampersand %26.
    expect(new URLSearchParams(bean.toForm()).toString()).toBe(form);
    // The map the request call encodes itself gives the same form text.
    expect(encodeBody(bean, FORM_CONTENT_TYPE) ?? '').toBe(form);
  });

  test('goods-detail query: order_form_id always null, the unset groupbuy_form_id null too, both kept as bare keys', () => {
    // The order form id is set to 3 on purpose, to show that the written value stays null whatever
    // the field holds.
    const bean = make(GroupOrderFromInfoDataBean, { spuId: 501, shopId: 9, orderFormId: 3 });
    expect(encodeJson(bean)).toBe('{"order_form_id":null,"shop_id":9,"groupbuy_form_id":null,"spu_id":501}');
    // Unlike a form body, the query text keeps a null key, as its name without an equals sign.
    expect(queryText(bean.toJson())).toBe('order_form_id&shop_id=9&groupbuy_form_id&spu_id=501');
  });
});

describe('cart bodies', () => {
  test('quantity corrections: one bean per shop, items written as maps, signed amounts in their kind', () => {
    const bean = make(CutCartBean, { shopId: 9 });
    // Pushing works because a new bean already starts with an empty list, not null. One amount is
    // an int and one a double, so both kinds are checked with a minus sign.
    bean.itemList.push(make(CutCartDetailBean, { num: Num.int(-2), itemId: 'a1' }), make(CutCartDetailBean, { num: Num.double(-0.5), itemId: 'b2' }));
    const m = bean.toJson();
    // toJson has already turned the nested beans into plain maps, while the amounts are still Num
    // values; they become digits only in encodeJson.
    expect(m.item_list).toEqual([
      { num: Num.int(-2), item_id: 'a1' },
      { num: Num.double(-0.5), item_id: 'b2' },
    ]);
    expect(encodeJson([bean])).toBe('[{"shop_id":9,"item_list":[{"num":-2,"item_id":"a1"},{"num":-0.5,"item_id":"b2"}]}]');
    // An unset shop is written as null but an unset list as [], so the two defaults differ.
    expect(encodeJson(new CutCartBean())).toBe('{"shop_id":null,"item_list":[]}');
  });

  test('deletion: camelCase id list, written as a copy', () => {
    const bean = make(DelCartGoodsBean, { shopId: 9, listItemId: ['a1', 'b2'] });
    const m = bean.toJson();
    // toBe compares identity: the map must hold its own array, so that later changes to the bean's
    // list cannot alter a body already built.
    expect(m.listItemId).not.toBe(bean.listItemId);
    expect(encodeJson([bean, new DelCartGoodsBean()])).toBe('[{"shop_id":9,"listItemId":["a1","b2"]},{"shop_id":null,"listItemId":[]}]');
  });
});
