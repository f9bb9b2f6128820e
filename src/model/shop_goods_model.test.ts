/*
 * Checks the goods record and the replies that contain it: reading, defaults, strict failures, and
 * writing back without changing the received numbers. Cases are assembled as raw JSON text rather
 * than through JSON.stringify, because 12 and 12.0 are different inputs to this reader. A full
 * fixture covers the complete key set, while a small builder supplies goods with just the required
 * keys plus one change. The later tests put such goods into group, single and coupon replies to
 * show how failures and descriptions behave when nested.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson, type JsonMap } from './json';
import { CouponGoodsData, ShopGoodsInfoModel, ShopGoodsModel, ShopGoodsSpuInfo, ShopGoodsSpuInfoListModel } from './shop_goods_model';
import fullText from './__fixtures__/goods_full.json?raw';

/**
 * Parsing and encoding again removes layout differences, so a fixture with line breaks can be
 * compared with the compact output of the writer.
 */
const normal = (s: string) => encodeJson(parseJson(s));
const readGoods = (s: string) => ShopGoodsSpuInfo.fromJson(parseJson(s));

/**
 * Values are JSON source text, which is why texts carry their own quotes inside the string. The
 * failure table is also generated from these keys, so adding one here adds a missing case and a
 * null case.
 */
const REQUIRED: Record<string, string> = {
  spu_id: '200101',
  goods_name: '"海南麒麟西瓜"',
  picture: '"https://img.example.cn/g/200101.jpg"',
  original_price: '29.9',
  valuation_method: '0',
  spu_unit: '1',
  spu_unit_name: '"个"',
  delivery_type: '2',
};
/**
 * An override of undefined drops the key, while the text 'null' sends a JSON null. An overridden
 * key keeps its place and a new one goes to the end.
 */
const goods = (over: Record<string, string | undefined> = {}) => {
  const all = { ...REQUIRED, ...over };
  return (
    '{' +
    Object.entries(all)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `"${k}":${v}`)
      .join(',') +
    '}'
  );
};

describe('ShopGoodsSpuInfo', () => {
  test('reads its full fixture (70 keys) and writes it back unchanged, the description included', () => {
    const g = readGoods(fullText);
    expect(Object.keys(g.toJson())).toHaveLength(70);
    // isChecked is false in the fixture, the opposite of its default, so this proves that the
    // value was really read.
    expect([g.goodsDesc.text, g.goodsDesc.picture, g.goodsDesc.video, g.isChecked, g.itemId]).toEqual([
      '颗粒饱满，清甜多汁',
      'https://img.example.cn/g/200102-d1.jpg',
      '',
      false,
      '9b2f0c1d',
    ]);
    // The description is split into text, picture and video when read, yet has to be written in
    // the form in which it came.
    expect(encodeJson(g)).toBe(normal(fullText));
  });

  test('a record from only its required keys writes every key with the defaults', () => {
    const m = readGoods(goods()).toJson();
    // Unset keys are written as null. Removing them leaves the required values and the defaults
    // for the comparison, and the count of 70 below confirms that the nulls were there.
    const set = Object.fromEntries(Object.entries(m).filter(([, v]) => v !== null));
    expect(encodeJson(set)).toBe(
      '{"newcomer_status":0,"newcomer_per_order_limit":0,"cart_num":0,"spu_id":200101,"welfare_promotion_status":0,' +
        '"goods_name":"海南麒麟西瓜","picture":"https://img.example.cn/g/200101.jpg","original_price":29.9,"valuation_method":0,' +
        '"supplement":"","spu_unit":1,"spu_unit_name":"个","minimum_quantity":0,"discount_today_purchase_amount":0,' +
        '"discount_active_purchase_amount":0,"add_purchase_quantity":1,"delivery_type":2,"isChecked":true}',
    );
    expect(Object.keys(m)).toHaveLength(70);
  });

  test('null defaulted keys read as their defaults', () => {
    const g = readGoods(goods({ minimum_quantity: 'null', add_purchase_quantity: 'null', isChecked: 'null', supplement: 'null', cart_num: 'null' }));
    // cartNum is optional in the type, hence the question mark, but reading fills it with 0 even
    // when the key is null.
    expect([g.minimumQuantity.text, g.addPurchaseQuantity.text, g.isChecked, g.supplement, g.cartNum?.text]).toEqual(['0', '1', true, '', '0']);
  });

  // A JavaScript number would turn 12.0 into 12, so the value is compared as encoded text.
  test.each(['12', '12.5', '12.0'])('original_price %s is accepted and written back as received', (v) => {
    expect(encodeJson(readGoods(goods({ original_price: v })).toJson().original_price)).toBe(v);
  });

  // The eight required keys give sixteen generated cases, missing and null for each, followed by
  // six cases of a wrong kind. A default gives no cover here either: isChecked sent as "true"
  // fails instead of reading as true.
  test.each([
    ...Object.keys(REQUIRED).map((k) => [`missing ${k}`, goods({ [k]: undefined })]),
    ...Object.keys(REQUIRED).map((k) => [`${k} null`, goods({ [k]: 'null' })]),
    ['spu_id 12.0', goods({ spu_id: '12.0' })],
    ['original_price as text', goods({ original_price: '"12.5"' })],
    ['an int key sent as 1.5', goods({ tag_id: '1.5' })],
    ['a text key sent as a number', goods({ display_spec: '500' })],
    ['isChecked as a text', goods({ isChecked: '"true"' })],
    ['the description as a number', goods({ goods_desc: '1' })],
  ])('%s fails the read', (_n, s) => {
    expect(() => readGoods(s)).toThrow(JsonReadError);
  });

  test('a record built by hand starts with the client state and the constructor defaults', () => {
    // The constructor and the reader do not give the same defaults: newcomerStatus and cartNum are
    // undefined on a record built by hand but 0 on one read from a reply without them.
    const g = new ShopGoodsSpuInfo();
    // These counters are Num objects, so their texts are compared instead of the objects.
    expect([g.selectNum, g.discountNum, g.isToShopPriceNum, g.welfareNum, g.newcomerNum].map((n) => n.text)).toEqual(['0', '0', '0', '0', '0']);
    expect([g.isChecked, g.isNumCounted, g.promotionType, g.promotionAmount, g.itemId, g.isFirst.size, g.typeNameMap.size]).toEqual([
      true,
      false,
      0,
      undefined,
      undefined,
      0,
      0,
    ]);
    expect([g.minimumQuantity.text, g.addPurchaseQuantity.text, g.discountTodayPurchaseAmount.text, g.newcomerStatus, g.cartNum]).toEqual([
      '0',
      '1',
      '0',
      undefined,
      undefined,
    ]);
    // Writing works even without the required values and still gives the full key set.
    expect(Object.keys(g.toJson())).toHaveLength(70);
    // Compares identity, not content: a description shared between records would let a change to
    // one goods item show up in another.
    expect(g.goodsDesc).not.toBe(new ShopGoodsSpuInfo().goodsDesc);
  });

  test('the client tick survives a write and a second read', () => {
    const g = readGoods(goods());
    // False is the telling value, because a tick lost in writing would come back as the default
    // true.
    g.isChecked = false;
    expect(readGoods(encodeJson(g)).isChecked).toBe(false);
  });
});

describe('goods replies', () => {
  // The rest is raw JSON that must begin with its own comma, since it is placed right before the
  // closing brace.
  const group = (rest = '') => `{"group_id":101,"group_name":"当季鲜果"${rest}}`;

  test('groups keep their goods in order; a missing or null goods list and a missing data give empty lists', () => {
    // Three groups cover a filled list, a null list and no list. The filled one holds ids 200101
    // and 7 in that order, so sorting by id would show up as a failure.
    const m = ShopGoodsModel.fromJson(
      parseJson(
        `{"code":0,"data":[${group(`,"order_no":2,"parent_id":0,"grade":1,"spuBaseInfoList":[${goods()},${goods({ spu_id: '7' })}]`)},${group(',"spuBaseInfoList":null')},${group()}]}`,
      ),
    );
    // The members have other names than the keys: group_id becomes spuTypeId, order_no becomes
    // sortNo and spuBaseInfoList becomes spuInfos.
    expect(m.data.map((g) => [g.spuTypeId, g.spuTypeName, g.sortNo, g.spuInfos.map((s) => s.spuId)])).toEqual([
      [101, '当季鲜果', 2, [200101, 7]],
      [101, '当季鲜果', undefined, []],
      [101, '当季鲜果', undefined, []],
    ]);
    expect(ShopGoodsModel.fromJson(parseJson('{"code":0}')).data).toEqual([]);
  });

  // A bad goods item is not skipped: a single spu_id of 1.0 makes the complete groups reply fail.
  test.each([
    ['a group without group_name', `{"code":0,"data":[{"group_id":1}]}`],
    ['a null goods element', `{"code":0,"data":[${group(',"spuBaseInfoList":[null]')}]}`],
    ['a goods element that is not an object', `{"code":0,"data":[${group(',"spuBaseInfoList":[1]')}]}`],
    ['one failing goods item', `{"code":0,"data":[${group(`,"spuBaseInfoList":[${goods({ spu_id: '1.0' })}]`)}]}`],
    ['a reply without code', '{"data":[]}'],
  ])('groups reply: %s fails', (_n, s) => {
    expect(() => ShopGoodsModel.fromJson(parseJson(s))).toThrow(JsonReadError);
  });

  test('single goods reply: data null means no goods; a goods item reads with its description', () => {
    // A null data object turns into undefined, unlike the list replies, where missing data gives
    // an empty array.
    expect(ShopGoodsInfoModel.fromJson(parseJson('{"code":0,"msg":"请求成功","data":null}')).data).toBeUndefined();
    expect(ShopGoodsInfoModel.fromJson(parseJson(`{"code":0,"data":${fullText}}`)).data?.goodsDesc.text).toBe('颗粒饱满，清甜多汁');
  });

  test('coupon goods reply: data is required, total is type-tested but not kept', () => {
    const m = ShopGoodsSpuInfoListModel.fromJson(parseJson(`{"code":0,"data":{"total":31,"pageList":[${goods()}]}}`));
    expect(m.data).toBeInstanceOf(CouponGoodsData);
    // The total of 31 differs from the single goods item on the page, and no member holds it, so
    // the page length cannot stand in for it.
    expect([m.data.pageList.length, 'total' in m.data]).toEqual([1, false]);
    expect(ShopGoodsSpuInfoListModel.fromJson(parseJson('{"code":0,"data":{}}')).data.pageList).toEqual([]);
    // The first two texts show that data is required here, unlike in the single goods reply. The
    // third shows that total is checked although it is dropped.
    for (const s of ['{"code":0}', '{"code":0,"data":null}', '{"code":0,"data":{"total":"31"}}']) {
      expect(() => ShopGoodsSpuInfoListModel.fromJson(parseJson(s))).toThrow(JsonReadError);
    }
  });

  test('a goods record nested in any reply gets its own description', () => {
    // The first item has a plain text description and the second has none, so a description shared
    // between them would give the second one the text "甜".
    const m = ShopGoodsModel.fromJson(parseJson(`{"code":0,"data":[${group(`,"spuBaseInfoList":[${goods({ goods_desc: '"甜"' })},${goods()}]`)}]}`));
    const [a, b] = m.data[0].spuInfos;
    expect([a.goodsDesc.text, b.goodsDesc.text]).toEqual(['甜', undefined]);
    // A description received as plain text is written back as that text, not as an object with
    // text, picture and video.
    expect((a.toJson() as JsonMap).goods_desc).toBe('甜');
  });
});
