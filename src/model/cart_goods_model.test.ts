/*
 * Checks how cart replies are read and how a cart line turns into a goods record. Two reply shapes
 * are covered: the whole cart, grouped by shop, where a line needs a fitting snapshot, and the
 * cart of one shop, where a missing snapshot matters only once `toGoods` is called. The helpers
 * assemble raw JSON text, so tests control the exact digits and whether a key is present.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson, type JsonMap } from './json';
import { CartData, CartGoodsModel, ShopCartData, ShopCartGoodsModel, SpuInfo } from './cart_goods_model';
import { ShopGoodsSpuInfo } from './shop_goods_model';
import snapshotText from './__fixtures__/cart_spu_info_full.json?raw';

const normal = (s: string) => encodeJson(parseJson(s));

// The nine required snapshot keys.
const SNAP: Record<string, string> = {
  spu_id: '200101',
  goods_name: '"海南麒麟西瓜"',
  original_price: '29.9',
  packing_price: '0.0',
  packing_base_num: '0',
  sale_time_flag: '0',
  valuation_method: '0',
  spu_unit: '1',
  spu_unit_name: '"个"',
};
/**
 * Values are JSON source: texts carry their own quotes, and 12.0 keeps its point, which
 * JSON.stringify would drop. An undefined value removes the key.
 */
const snap = (over: Record<string, string | undefined> = {}) =>
  '{' +
  Object.entries({ ...SNAP, ...over })
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',') +
  '}';
/**
 * `rest` is spliced in after a complete pair, so it must start with a comma unless empty.
 */
const line = (rest = '', spuInfo = snap()) => `{"item_num":2,"item_id":"c0ffee","spu_id":200101,"off_shelf_flag":1${rest},"spuInfo":${spuInfo}}`;
const SHOP =
  '{"shopInfo":{"shop_id":1001,"shop_name":"鲜果时光水果店","main_class":2,"plat_shop_status":1,"city":330100,"districts":330106,' +
  '"longitude":120.13,"latitude":30.27,"plat_business_status":1,"start_business_status":1,"business_time":"08:00-22:00",' +
  '"delivery_money":3.0,"delivery_type":2,"display_status":1},"full_r_status":0}';

describe('SpuInfo', () => {
  test('reads its full fixture and writes back the 50 kept keys unchanged; sku keys are checked and dropped', () => {
    // A string pattern replaces only the first brace, so the three sku keys land at the top level
    // of the snapshot.
    const withSku = snapshotText.replace('{', '{"sku_id":5,"sku_price":9.9,"specs_name":"大果",');
    const s = SpuInfo.fromJson(parseJson(withSku));
    expect(Object.keys(s.toJson())).toHaveLength(50);
    expect(encodeJson(s)).toBe(normal(snapshotText));
  });

  test('defaults: newcomer and welfare status 0, supplement "", picture and delivery_type may be missing', () => {
    const s = SpuInfo.fromJson(parseJson(snap()));
    expect([s.newcomerStatus, s.welfarePromotionStatus, s.supplement, s.picture, s.deliveryType, s.minimumQuantity.text]).toEqual([
      0,
      0,
      '',
      undefined,
      undefined,
      '0',
    ]);
  });

  // The generated rows drop one required key each. The others show that sku keys are type-checked
  // even though they are not kept, and that 12.0 does not pass for a whole-number id.
  test.each([
    ...Object.keys(SNAP).map((k) => [`missing ${k}`, snap({ [k]: undefined })]),
    ['sku_id as a text, although not kept', snap({ sku_id: '"5"' })],
    ['sku_price as a text', snap({ sku_price: '"9.9"' })],
    ['spu_id 12.0', snap({ spu_id: '12.0' })],
  ])('%s fails the read', (_n, s) => {
    expect(() => SpuInfo.fromJson(parseJson(s))).toThrow(JsonReadError);
  });
});

describe('the whole cart', () => {
  test('groups read their shop with the shop reader, their lines in order and start their client state', () => {
    const m = CartGoodsModel.fromJson(
      parseJson(
        `{"code":0,"data":[{"shopComprehensive":${SHOP},"listSpuItem":[${line(',"select_type":0,"sku_id":3,"spu_actual_inventory":12.5')},${line()}]},{}]}`,
      ),
    );
    // The second group was sent as {}, so all it holds comes from defaults.
    const [g, empty] = m.data;
    expect(g.shopComprehensive?.shopInfo.shopName).toBe('鲜果时光水果店');
    expect(g.shopComprehensive?.activeInfo.fullRStatus).toBe(0);
    expect(g.listSpuItem.map((l) => [l.itemNum.text, l.selectType, l.skuId, l.spuActualInventory?.text])).toEqual([
      ['2', 0, 3, '12.5'],
      ['2', undefined, undefined, undefined],
    ]);
    const l = g.listSpuItem[0];
    expect([l.discountNum.text, l.isToShopPriceNum.text, l.welfareNum.text, l.newcomerNum.text, l.editSelectType, l.notSaleReason]).toEqual([
      '0',
      '0',
      '0',
      '0',
      1,
      '',
    ]);
    expect([empty.shopComprehensive, empty.listSpuItem, empty.totalPrice, empty.discountAmount, empty.packagePrice, empty.isCheck, empty.isEditCheck]).toEqual([
      undefined,
      [],
      0,
      0,
      0,
      false,
      false,
    ]);
  });

  test('a reply with data missing or null has no groups; a built group starts empty', () => {
    expect(CartGoodsModel.fromJson(parseJson('{"code":0}')).data).toEqual([]);
    expect(CartGoodsModel.fromJson(parseJson('{"code":0,"data":null}')).data).toEqual([]);
    const c = new CartData();
    expect([c.listSpuItem, c.shopComprehensive, c.totalPrice, c.isCheck]).toEqual([[], undefined, 0, false]);
  });

  // The `replace` calls cut out the exact text that `line` writes. If that template changes they
  // match nothing, the line stays whole and the row no longer throws.
  test.each([
    ['a line with spuInfo null', line('', 'null')],
    ['a line without off_shelf_flag', line().replace(',"off_shelf_flag":1', '')],
    ['a line without item_num', line().replace('"item_num":2,', '')],
    ['a select_type of 0.0', line(',"select_type":0.0')],
    ['a snapshot that does not fit', line('', snap({ spu_unit: undefined }))],
  ])('whole cart: %s fails the reply', (_n, l) => {
    // A group without a shop reads well by itself, so the failure comes from the line.
    expect(() => CartGoodsModel.fromJson(parseJson(`{"code":0,"data":[{"listSpuItem":[${l}]}]}`))).toThrow(JsonReadError);
  });

  test('a shop that does not fit fails the whole cart reply', () => {
    expect(() => CartGoodsModel.fromJson(parseJson(`{"code":0,"data":[{"shopComprehensive":${SHOP.replace(',"full_r_status":0', '')}}]}`))).toThrow(
      JsonReadError,
    );
    expect(() => CartGoodsModel.fromJson(parseJson('{"code":0,"data":[null]}'))).toThrow(JsonReadError);
  });
});

describe('one shop of the cart', () => {
  // Without an argument the `spuInfo` key is left out, while the text 'null' writes it as null;
  // `line` above cannot leave it out.
  const shopLine = (rest = '', spuInfo?: string) => {
    const base = `"item_num":1.5,"item_id":"a1b2","spu_id":200101,"off_shelf_flag":1${rest}`;
    return spuInfo === undefined ? `{${base}}` : `{${base},"spuInfo":${spuInfo}}`;
  };
  const readShopCart = (...lines: string[]) => ShopCartGoodsModel.fromJson(parseJson(`{"code":0,"data":[${lines.join(',')}]}`));

  test('a line with spuInfo null or missing reads; item_id is required here', () => {
    const m = readShopCart(shopLine(), shopLine('', 'null'));
    expect(m.data.map((l) => [l.itemNum.text, l.itemId, l.spuInfo])).toEqual([
      ['1.5', 'a1b2', undefined],
      ['1.5', 'a1b2', undefined],
    ]);
    expect(() => readShopCart(shopLine().replace('"item_id":"a1b2",', ''))).toThrow(JsonReadError);
    expect(ShopCartGoodsModel.fromJson(parseJson('{"code":0,"data":null}')).data).toEqual([]);
  });

  test('a line becomes a goods record with its quantity, line id and stock, and the goods defaults', () => {
    const full = snapshotText.replace('{', '{"sku_id":5,');
    const [l] = readShopCart(shopLine(',"spu_actual_inventory":8', full)).data;
    const g = l.toGoods()!;
    expect(g).toBeInstanceOf(ShopGoodsSpuInfo);
    // The line's quantity 1.5 becomes `selectNum` and its stock 8 becomes `spuInventory`; the last
    // three values are defaults of the goods record.
    expect([g.selectNum.text, g.itemId, g.spuInventory?.text, g.cartNum?.text, g.addPurchaseQuantity.text, g.isChecked]).toEqual([
      '1.5',
      'a1b2',
      '8',
      '0',
      '1',
      true,
    ]);
    const m = g.toJson() as JsonMap;
    // Every snapshot key reaches the goods record as it was.
    const snapMap = l.spuInfo!.toJson();
    // Encoded values are compared so that 0.0 and 0 differ, and the key is paired with its value
    // so that a failure names it.
    for (const [k, v] of Object.entries(snapMap)) expect([k, encodeJson(m[k])]).toEqual([k, encodeJson(v)]);
  });

  test('a line without its own stock keeps the stock of its snapshot', () => {
    // `picture` and `delivery_type` are added because the goods record requires them, though the
    // snapshot does not.
    const [l] = readShopCart(shopLine('', snap({ picture: '"p.jpg"', delivery_type: '1', spu_inventory: '6.5' }))).data;
    expect(l.toGoods()?.spuInventory?.text).toBe('6.5');
  });

  test('an off-shelf line gives no goods record; a line without a fitting snapshot fails', () => {
    const [off] = readShopCart(shopLine().replace('"off_shelf_flag":1', '"off_shelf_flag":0')).data;
    // This line has no snapshot, yet nothing is thrown: the flag 0 decides before the snapshot is
    // needed.
    expect(off.toGoods()).toBeNull();
    const [bare, noPicture, noDelivery] = readShopCart(shopLine(), shopLine('', snap({ delivery_type: '1' })), shopLine('', snap({ picture: '"p.jpg"' }))).data;
    // All three lines were read without error; they fail only on conversion, for want of the
    // snapshot, its picture or its delivery type.
    for (const l of [bare, noPicture, noDelivery]) expect(() => l.toGoods()).toThrow(JsonReadError);
  });

  test('a line with another off-shelf value still becomes a goods record', () => {
    const [l] = readShopCart(shopLine('', snap({ picture: '"p.jpg"', delivery_type: '2' })).replace('"off_shelf_flag":1', '"off_shelf_flag":2')).data;
    expect(l.toGoods()?.spuId).toBe(200101);
  });

  test('a shop line with an optional key of another kind fails', () => {
    // Unlike the lenient settlement records, a cart line does not drop a mistyped optional value:
    // `specs_status` as text is an error.
    expect(() => ShopCartData.fromJson(parseJson(shopLine(',"specs_status":"0"')))).toThrow(JsonReadError);
  });
});
