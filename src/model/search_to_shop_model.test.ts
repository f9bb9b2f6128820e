/*
 * Checks the lenient reading of in-store search hits and their reply, and the form in which they
 * are written back. In lenient mode a value of the wrong type counts as absent: an optional key
 * takes its default or undefined, a required key fails. The list adds its own rule, skipping nulls
 * but refusing other bad elements. One base hit with just the required keys is patched per case
 * and turned into JSON text before reading.
 */
import { describe, expect, test } from 'vitest';
import { encodeJson, parseJson } from './json';
import { ToShopSearchData, ToShopSearchModel } from './search_to_shop_model';

const hit = {
  spu_id: 5,
  goods_name: '蛋',
  picture: 'p',
  spu_unit_name: '盒',
  original_price: 15,
  tostorep_price: '#12.0#',
  tostorep_discount: 8,
  tostorep_goods_limit_num: 2,
  tostorep_status: 1,
  tostorep_sale_status: 1,
  plat_total_tostorep_number: 0,
  shop_id: 3,
  shop_name: '店',
  shop_logo_icon: 'l',
  distance: 999.5,
  display_status: 1,
  plat_business_status: 1,
  plat_shop_status: 1,
  business_time: '07:00-22:00',
};
/** JSON text of a value; a text '#…#' stands for the number written inside it (12.0 keeps its point). */
const json = (v: unknown) => JSON.stringify(v).replace(/"#(.*?)#"/g, '$1');
/**
 * A patch value of undefined removes the key, since JSON.stringify leaves it out, while null is
 * sent as null; the required-key cases use both.
 */
const read = (patch: Record<string, unknown>) => ToShopSearchData.fromJson(parseJson(json({ ...hit, ...patch })));

describe('in-store search hit: values of another type count as absent', () => {
  // The row with 0 shows that the default 2 replaces only absent or mistyped values, not falsy
  // ones. 7.0 is no int because of its decimal point, and detail_id has no default, so it ends up
  // undefined.
  test.each([
    ['delivery_type absent', { delivery_type: undefined }, 'deliveryType', 2],
    ['delivery_type as text', { delivery_type: '1' }, 'deliveryType', 2],
    ['delivery_type 0', { delivery_type: 0 }, 'deliveryType', 0],
    ['sale_unit_type absent', {}, 'saleUnitType', 0],
    ['supplement as number', { supplement: 3 }, 'supplement', ''],
    ['detail_id as text', { detail_id: '7' }, 'detailId', undefined],
    ['detail_id as decimal', { detail_id: '#7.0#' }, 'detailId', undefined],
  ])('%s', (_n, patch, member, want) => {
    expect((read(patch) as unknown as Record<string, unknown>)[member]).toEqual(want);
  });

  test.each([
    ['spu_id as text', { spu_id: '5' }],
    ['tostorep_price missing', { tostorep_price: null }],
    ['business_time as number', { business_time: 8 }],
    ['shop_logo_icon missing', { shop_logo_icon: undefined }],
    ['shop_logo_icon null', { shop_logo_icon: null }],
  ])('required key %s fails', (_n, patch) => {
    // A wrong type gives the same "required" error as a missing key, because the value is first
    // treated as absent.
    expect(() => read(patch)).toThrow(/required/);
  });
});

describe('in-store search reply', () => {
  // Passing an empty second argument leaves subCode out; otherwise the reply carries subCode 0.
  const reply = (data: string, extra = ',"subCode":0') => parseJson(`{"code":0,"data":${data}${extra}}`);

  test('null hits are skipped, a null or missing list is empty; code and subCode are required', () => {
    expect(ToShopSearchModel.fromJson(reply(`[null,${json(hit)},null]`)).data.map((d) => d.spuId)).toEqual([5]);
    expect(ToShopSearchModel.fromJson(reply('null')).data).toEqual([]);
    expect(ToShopSearchModel.fromJson(parseJson('{"code":0,"subCode":0}')).data).toEqual([]);
    expect(() => ToShopSearchModel.fromJson(reply('[]', ''))).toThrow(/subCode: required/);
    expect(() => ToShopSearchModel.fromJson(reply('[]', ',"subCode":"0"'))).toThrow(/subCode: required/);
  });

  // Leniency stops at the list: a value that is no list, or an element that is neither null nor a
  // readable hit, fails the reply instead of being dropped.
  test.each([
    ['an object', '{}'],
    ['a text', '"x"'],
    ['a number element', '[1]'],
    ['a failing element among nulls', `[null,${json({ ...hit, shop_id: null })}]`],
  ])('data holding %s fails', (_n, data) => {
    expect(() => ToShopSearchModel.fromJson(reply(data))).toThrow();
  });

  test('writer: code, data as records, subCode; a hit writes its 34 keys in the writer order', () => {
    const m = ToShopSearchModel.fromJson(reply(`[${json(hit)}]`));
    expect(Object.keys(m.toJson())).toEqual(['code', 'data', 'subCode']);
    // toJson goes one level deep and leaves the hits as records; encodeJson turns those into text
    // as well.
    expect((m.toJson().data as unknown[])[0]).toBeInstanceOf(ToShopSearchData);
    const keys = Object.keys(m.data[0].toJson());
    // The hit was read from 19 keys, so the other 15 are written too, although the reply never
    // sent them.
    expect(keys).toHaveLength(34);
    expect(keys.slice(0, 4)).toEqual(['spu_id', 'original_valuation_method', 'goods_name', 'shop_id']);
    // The price keeps its received spelling: 12.0 is not shortened to 12.
    expect(encodeJson(m.data[0])).toContain('"tostorep_price":12.0');
  });
});
