/*
 * Checks how replies about in-store special goods and special-price shops turn into records, and
 * which faults make them unreadable. Each case starts from a small valid object, patches one or
 * more keys, turns it into JSON text and parses that with the project's own parser, so number
 * forms such as 9.9 or 20.0 reach the readers as written. The shop inside a goods element comes
 * from the development catalogue, which ties these tests to that fixture's first entry. Failures
 * are expected as JsonReadError, for a single element as well as for a whole page.
 */
import { describe, expect, test } from 'vitest';
import shopsText from '../../dev-backend/fixtures/shops.json?raw';
import { JsonReadError, encodeJson, parseJson, type JsonMap } from './json';
import { ShopGoodsSpuInfo } from './shop_goods_model';
import { ToShopDetailData, ToShopGoodsModel, ToShopModel } from './to_shop_model';
import { ToShopGoodsInfo, ToShopTypeListModel, ToShopTypeModel, ToStorepGoods } from './to_shop_type_model';

/** The catalogue's first shop as JSON text, each number as it is written there. */
const shopText = encodeJson((parseJson(shopsText) as JsonMap[])[0]);

/** JSON text of a value; a text '#…#' stands for the JSON text written inside it (12.0 keeps its point). */
const json = (v: unknown) =>
  JSON.stringify(v)
    .replace(/"#(.*?)#"/g, '$1')
    .replace('"@SHOP@"', shopText);
/**
 * JSON.stringify drops keys whose value is undefined, so patching a key with undefined tests a
 * missing key, while null stays in the text as null. The shop marker is replaced once per text, so
 * a body should hold no more than one goods element with its shop.
 */
const parse = (v: unknown) => parseJson(json(v));

/**
 * The marked '#9.9#' becomes the bare number 9.9 in the JSON text. "supplement",
 * "discount_today_purchase_amount" and "delivery_type" are left out on purpose of the defaults
 * checked below.
 */
const goods = {
  spu_id: 50011,
  goods_name: '红富士苹果',
  picture: '/p.png',
  original_price: 12,
  tostorep_price: '#9.9#',
  tostorep_discount: '#0.85#',
  tostorep_status: 1,
  tostorep_sale_status: 1,
  tostorep_goods_limit_num: 2,
  valuation_method: 0,
  spu_unit: 1,
  spu_unit_name: '斤',
  minimum_quantity: 1,
  goods_desc: '脆甜',
  plat_total_tostorep_number: 31,
  shop_info: '@SHOP@',
};
const goodsElement = (patch: Record<string, unknown> = {}) => ({ ...goods, ...patch });
/**
 * One call covers both halves of the element: the field table reads "shop_info", and afterRead
 * fills the goods record from the keys beside it.
 */
const readGoods = (patch: Record<string, unknown> = {}) => ToStorepGoods.fromJson(parse(goodsElement(patch)));

/**
 * Has the special-price status but no "tostorep_price" and no "supplement", so it also shows what
 * optional keys leave behind.
 */
const shopLine = { spu_id: 7, goods_name: '蛋', picture: 'p', original_price: 15, tostorep_status: 1, tostorep_sale_status: 0 };
/**
 * Lacks the discount and coupon lists; "min_order_money" is marked so that its text stays 20.0
 * rather than 20.
 */
const specialShop = {
  delivery_money: 0,
  delivery_type: 2,
  min_order_money: '#20.0#',
  shop_id: 1001,
  shop_name: '禾鹭鲜果铺',
  distance: 820,
  display_status: 1,
  plat_business_status: 1,
  plat_shop_status: 1,
  business_time: '08:00-21:00',
  list_spu_info: [shopLine],
};

describe('special goods element', () => {
  test('goods keys are read flat into a plain goods record; its shop from "shop_info"', () => {
    const g = readGoods();
    const s = g.shopGoodsSpuInfo;
    // This check would also hold for the FlatGoods subclass; the text match at the end of the test
    // asks for the plain class name.
    expect(s).toBeInstanceOf(ShopGoodsSpuInfo);
    // The last entry and the empty supplement are defaults, as the element sends neither key; the
    // two decimals show that the number text survives reading.
    expect([s.spuId, s.tostorepPrice?.text, s.tostorepDiscount?.text, s.supplement, s.goodsDesc.text, s.discountTodayPurchaseAmount.text]).toEqual([
      50011,
      '9.9',
      '0.85',
      '',
      '脆甜',
      '0',
    ]);
    // Keys outside the special goods table stay as the goods constructor leaves them.
    expect([s.deliveryType, s.newcomerStatus, s.addPurchaseQuantity.text, s.isChecked, s.selectNum.text]).toEqual([undefined, undefined, '1', true, '0']);
    expect(g.shopInfoData?.shopInfo.shopName).toBe('禾鹭鲜果铺');
    expect(String(g)).toMatch(/^ToStorepGoods\{shopGoodsSpuInfo: ShopGoodsSpuInfo\{.*, shopInfoData: ShopInfoData\{/);
  });

  // A missing and a null "shop_info" give the same result. The text in "delivery_type" does no
  // harm because that key is not among the flat goods keys, so no reader sees it.
  test.each<[string, Record<string, unknown>, (g: ToStorepGoods) => unknown, unknown]>([
    ['without "shop_info"', { shop_info: undefined }, (g) => g.shopInfoData, undefined],
    ['"shop_info" null', { shop_info: null }, (g) => g.shopInfoData, undefined],
    ['"supplement" null', { supplement: null }, (g) => g.shopGoodsSpuInfo.supplement, ''],
    ['"discount_today_purchase_amount" given', { discount_today_purchase_amount: 3 }, (g) => g.shopGoodsSpuInfo.discountTodayPurchaseAmount.text, '3'],
    ['"delivery_type" of another kind is not read', { delivery_type: 'x' }, (g) => g.shopGoodsSpuInfo.deliveryType, undefined],
  ])('%s', (_n, patch, get, want) => {
    expect(get(readGoods(patch))).toEqual(want);
  });

  // The price '9.9' has no # marks here, so it stays a quoted text and the number reader refuses
  // it. Optional means absent or null: a "shop_info" of 3 is still an error. "minimum_quantity"
  // fails because FlatGoods replaces its field with a required one.
  test.each<[string, Record<string, unknown>]>([
    ['"minimum_quantity" missing', { minimum_quantity: undefined }],
    ['"minimum_quantity" null', { minimum_quantity: null }],
    ['"spu_unit_name" missing', { spu_unit_name: undefined }],
    ['"tostorep_price" as text', { tostorep_price: '9.9' }],
    ['"shop_info" not an object', { shop_info: 3 }],
  ])('%s fails the element', (_n, patch) => {
    expect(() => readGoods(patch)).toThrow(JsonReadError);
  });
});

describe('landing overview and goods pages', () => {
  // An empty "data" object still makes a record with two empty lists, unlike a missing or null
  // "data", which leaves the member undefined.
  test.each<[string, unknown, (m: ToShopTypeModel) => unknown, unknown]>([
    ['no "data"', { code: 0 }, (m) => m.data, undefined],
    ['"data" null', { code: 0, data: null }, (m) => m.data, undefined],
    ['"data" {}', { code: 0, data: {} }, (m) => [m.data?.hotSaleToStorepSpuList, m.data?.lowDiscountToStorepSpuList], [[], []]],
    ['one hot goods', { code: 0, data: { hot_sale_tostorep_spu_list: [goodsElement()] } }, (m) => m.data?.hotSaleToStorepSpuList.length, 1],
  ])('overview with %s', (_n, body, get, want) => {
    expect(get(ToShopTypeModel.fromJson(parse(body)))).toEqual(want);
  });

  test('text forms of the envelopes', () => {
    expect(String(ToShopTypeModel.fromJson(parse({ code: 0, msg: 'ok', data: {} })))).toBe(
      'ToShopTypeModel{code: 0, msg: ok, subCode: null, data: ToShopGoodsInfo{hotSaleToStorepSpuList: [], lowDiscountToStorepSpuList: []}}',
    );
    // Absent members print as null although they are undefined in the record, and a missing "data"
    // prints as an empty list.
    expect(String(ToShopTypeListModel.fromJson(parse({ code: 2, subCode: 5 })))).toBe('ToShopTypeListModel{code: 2, msg: null, subCode: 5, data: []}');
    expect(ToShopGoodsInfo.fromJson(parse({})).toString()).toMatch(/^ToShopGoodsInfo\{/);
  });

  // The first row puts a good element before the null one: a single bad element fails the page
  // rather than being dropped from it.
  test.each<[string, unknown]>([
    ['a null element', { code: 0, data: [goodsElement(), null] }],
    ['an element without "minimum_quantity"', { code: 0, data: [goodsElement({ minimum_quantity: undefined })] }],
    ['"data" not a list', { code: 0, data: {} }],
    ['"code" missing', { data: [] }],
  ])('a goods page with %s is unreadable', (_n, body) => {
    expect(() => ToShopTypeListModel.fromJson(parse(body))).toThrow(JsonReadError);
  });
});

describe('special-price shops', () => {
  test('a shop with its goods lines; lists it lacks are empty', () => {
    const d = ToShopDetailData.fromJson(parse(specialShop));
    expect([d.shopId, d.delivetyMoney.text, d.minOrderMoney.text, d.distance, d.listDiscountRule, d.shopCouponRuleList]).toEqual([
      1001,
      '0',
      '20.0',
      820,
      [],
      [],
    ]);
    const line = d.listSpuInfo[0];
    expect(line).toBeInstanceOf(ToShopGoodsModel);
    // Status 1 without a price is readable, so the price stays undefined.
    expect([line.supplement, line.tostorepPrice, line.tostorepSaleStatus]).toEqual(['', undefined, 0]);
  });

  // The last column is the number of shops read, or null when reading must throw. "msg" and
  // "delivery_type" are checked even though ToShopModel and its shops do not keep them.
  test.each<[string, unknown, number | null]>([
    ['a reply without "msg"', { code: 0, data: [specialShop] }, 1],
    ['"msg" null and no "data"', { code: 0, msg: null }, 0],
    ['"msg" a number', { code: 0, msg: 3, data: [] }, null],
    ['a shop without "delivery_type"', { code: 0, data: [{ ...specialShop, delivery_type: undefined }] }, null],
    ['a shop whose "distance" is a decimal', { code: 0, data: [{ ...specialShop, distance: '#8.5#' }] }, null],
    ['a goods line without "tostorep_status"', { code: 0, data: [{ ...specialShop, list_spu_info: [{ ...shopLine, tostorep_status: undefined }] }] }, null],
  ])('%s', (_n, body, want) => {
    // The read sits inside a function so that expect can catch the error it throws.
    if (want === null) expect(() => ToShopModel.fromJson(parse(body))).toThrow(JsonReadError);
    else expect(ToShopModel.fromJson(parse(body)).data).toHaveLength(want);
  });
});
