/*
 * Checks the goods page of a shop, the cursor that pages through it, and the shop switcher reply.
 * The cursor object carries state between calls: body builds a request from it, take stores what a
 * page brought and hands out its goods, and restart goes back to the beginning. The order of calls
 * in the paging cases therefore matters.
 */
import { describe, expect, test } from 'vitest';
import { encodeJson, parseJson } from './json';
import { SingleShopGoodsCursor, SingleShopGoodsModel } from './single_shop_goods_model';
import { SingleShopListModel } from './single_shop_list_model';

const goods = (id: number) =>
  JSON.stringify({
    spu_id: id,
    goods_name: '米',
    picture: 'p',
    original_price: 9.9,
    valuation_method: 0,
    spu_unit: 2,
    spu_unit_name: '袋',
    delivery_type: 2,
    cart_num: 2,
  });
const page = (data: string) => SingleShopGoodsModel.fromJson(parseJson(`{"code":0,"msg":"ok","subCode":null,"data":${data}}`));

describe('direct-sale goods page', () => {
  test('a cursor of an int, a text, a fraction and a long id is kept and sent back unchanged', () => {
    const m = page(`{"data":[${goods(1)}],"cursor":[17,"b-9",3.25,1234567890123456789,{"k":[1.0]}]}`);
    // The long id is above 2^53, so a plain JavaScript number would round it, and 1.0 would turn
    // into 1. Comparing the exact text catches both.
    expect(encodeJson(m.data!.cursor)).toBe('[17,"b-9",3.25,1234567890123456789,{"k":[1.0]}]');
  });

  test('data null gives no page; data without cursor gives the goods and an empty cursor', () => {
    expect(page('null').data).toBeUndefined();
    const d = page(`{"data":[${goods(1)}]}`).data!;
    expect([d.data.map((g) => g.cartNum?.text), d.cursor]).toEqual([['2'], []]);
  });

  test.each([
    ['a null cursor element', '{"cursor":[1,null]}', /cursor\[1\]/],
    ['a cursor that is not a list', '{"cursor":"x"}', /cursor/],
    ['a null goods element', '{"data":[null]}', /data\[0\]/],
  ])('fails: %s', (_n, d, why) => {
    // The patterns match the path in the message, so the error has to name the element at fault,
    // such as cursor[1], and not just the list.
    expect(() => page(d)).toThrow(why);
  });
});

describe('cursor paging', () => {
  test('first request has no cursor; each page replaces it; a page without cursor sends an empty one', () => {
    const c = new SingleShopGoodsCursor();
    // Before the first page the body has no cursor key at all, which differs from the empty list
    // sent further down.
    expect(encodeJson(c.body(9, 2))).toBe('{"shop_id":9,"limit":30,"sort_type":2}');
    expect(c.take(page(`{"data":[${goods(1)},${goods(2)}],"cursor":[88,"x"]}`)).map((g) => g.spuId)).toEqual([1, 2]);
    expect(encodeJson(c.body(9, 2))).toBe('{"shop_id":9,"limit":30,"sort_type":2,"cursor":[88,"x"]}');
    c.take(page(`{"data":[${goods(3)}]}`));
    // The page without a cursor replaced [88,"x"] by []. It held one item against a limit of 30,
    // yet finished is false: a short page does not end the list.
    expect([encodeJson(c.body(9, 2)), c.finished, c.isFirstPage]).toEqual(['{"shop_id":9,"limit":30,"sort_type":2,"cursor":[]}', false, false]);
  });

  test('an empty page or a reply without data ends the list; a reply without data keeps the last cursor', () => {
    const c = new SingleShopGoodsCursor();
    c.take(page(`{"data":[${goods(1)}],"cursor":[5]}`));
    // A reply without data has no cursor to take over, so [5] from the page before is still in the
    // next body.
    expect(c.take(page('null'))).toEqual([]);
    expect([c.finished, encodeJson(c.body(9, 0))]).toEqual([true, '{"shop_id":9,"limit":30,"sort_type":0,"cursor":[5]}']);
    // After a restart the cursor key is gone again and finished is cleared, so the same object can
    // page from the start.
    c.restart();
    expect([c.finished, c.isFirstPage, encodeJson(c.body(9, 0))]).toEqual([false, true, '{"shop_id":9,"limit":30,"sort_type":0}']);
    // An empty page ends the list even when it brings a new cursor.
    c.take(page('{"data":[],"cursor":[6]}'));
    expect(c.finished).toBe(true);
  });
});

describe('shop switcher reply', () => {
  test('missing data is an empty list; shops are read in either shape', () => {
    expect(SingleShopListModel.fromJson(parseJson('{"code":0}')).data).toEqual([]);
    const flat = {
      shop_id: 3,
      shop_name: '店',
      main_class: 1,
      plat_shop_status: 1,
      city: 1,
      districts: 2,
      longitude: 1.5,
      latitude: 2.5,
      plat_business_status: 1,
      start_business_status: 1,
      business_time: '08:00-20:00',
      delivery_money: 0,
      delivery_type: 2,
      display_status: 1,
      min_order_money: 15,
      full_r_status: 0,
    };
    // The first shop has its fields at the top level and the second has them under shopInfo; both
    // must end up in the shopInfo member.
    const m = SingleShopListModel.fromJson(
      parseJson(
        JSON.stringify({ code: 0, msg: null, data: [flat, { shopInfo: { ...flat, shop_id: 4 }, activeInfo: { full_r_status: 0, tostorep_status: 1 } }] }),
      ),
    );
    expect(m.data.map((d) => [d.shopInfo.shopId, d.shopInfo.minOrderMoney.text])).toEqual([
      [3, '15'],
      [4, '15'],
    ]);
    // The same text without subCode is read above, so the text "1" alone causes the error. This
    // reply does not treat a scalar of another kind as absent.
    expect(() => SingleShopListModel.fromJson(parseJson('{"code":0,"subCode":"1"}'))).toThrow(/subCode/);
  });
});
