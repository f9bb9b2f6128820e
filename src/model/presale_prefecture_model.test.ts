/*
 * Pins down how presale JSON is read, checked and written, in two groups. The first takes one
 * activity and one goods item, given as exact text, through reading and writing, then varies the
 * goods item by small patches. The second wraps fixture entries in a reply and checks nested
 * records, defaults and failures. Both draw on the same parsed fixture, so its rows must keep
 * their positions: `rules[1]` has to lack the money keys, and the second listed entry the optional
 * snapshot keys.
 */
import { describe, expect, test } from 'vitest';
import presaleText from '../../dev-backend/fixtures/presale.json?raw';
import { JsonReadError, Num, encodeJson, parseJson, type JsonMap } from './json';
import { PresalePrefecture, PresalePrefectureModel, PresaleRule, ShopInfoPresale, ShopPresaleSpuInfo, SpuInfo } from './presale_prefecture_model';

const fixture = parseJson(presaleText) as JsonMap;
const list = (key: string) => fixture[key] as JsonMap[];
/**
 * Shallow merge, then encoded and parsed again, so the reader gets what the parser yields from
 * real text. The cases pass undefined for a key that is to be missing.
 */
const patched = (m: JsonMap, patch: Record<string, unknown>) => parseJson(encodeJson({ ...m, ...patch }));

// Every key of each writer, in the writer's order.
const RULE =
  '{"synchronize_delivery_flag":0,"shop_delivery_type":2,"presale_delivery_money":20.0,"presale_pickup_money":0,' +
  '"shop_delivery_money":15,"shop_pickup_money":0,"presale_rule_id":601,"shop_id":11,"active_name":"端午粽子预售",' +
  '"active_status":1,"begin_time":"2024-05-20 00:00:00","end_time":"2024-06-08 23:59:59","presale_type":0,' +
  '"presale_start_time":"2024-06-09 00:00:00","presale_finish_time":"2024-06-12 23:59:59","presale_delay_days":null,' +
  '"delivery_type":2,"presale_inventory_type":0,"allow_radiduro_refund_flag":1,"max_appoint_time":3}';
/**
 * Kept in the order of `ShopPresaleSpuInfo.writeOrder`, with the activity embedded fourth; moving
 * a key here breaks the exact comparison.
 */
const SPU =
  `{"sale_unit_type":0,"inventory_unit_name":"盒","sale_unit_ratio":null,"shopPresaleRule":${RULE},"presale_spu_id":7001,` +
  '"presale_rule_id":601,"shop_id":11,"spu_id":2301,"presale_price":39.9,"per_order_min_num":1,"per_order_max_num":5,' +
  '"presale_inventory":200,"presale_order":1,"goods_name":"鲜肉粽","picture":"/g.jpg","supplement":"6只装",' +
  '"original_price":49.9,"spu_unit_name":"盒","discount_value":8.0,"pickup_point_list":"1,2","display_spec":"6只/盒",' +
  '"tolerance_remark":null}';
/**
 * `slice(1)` drops the opening brace so that two more keys can go in front. The reader accepts
 * both, but the writer emits neither, which is why input and expected output differ.
 */
const SPU_IN = '{"original_valuation_method":0,"valuation_method":0,' + SPU.slice(1);

describe('presale activity and presale goods', () => {
  test('a full activity and a full goods item write back the same JSON', () => {
    // Amounts keep their written form: 20.0 has to come back as 20.0, not 20.
    expect(encodeJson(PresaleRule.fromJson(parseJson(RULE)))).toBe(RULE);
    expect(encodeJson(ShopPresaleSpuInfo.fromJson(parseJson(SPU_IN)))).toBe(SPU);
  });

  test('a goods item read back from its writer keeps every value but the pricing basis', () => {
    const a = ShopPresaleSpuInfo.fromJson(parseJson(SPU_IN));
    const b = ShopPresaleSpuInfo.fromJson(parseJson(encodeJson(a)));
    expect([a.originalValuationMethod, b.originalValuationMethod]).toEqual([0, undefined]);
    // The writer leaves this value out, so `b` lost it. Putting it back before the deep comparison
    // shows that nothing else was lost.
    b.originalValuationMethod = 0;
    expect(b).toEqual(a);
  });

  test('an activity without the money keys and the sync flag reads and writes 0, flag unset', () => {
    const r = PresaleRule.fromJson(list('rules')[1]);
    expect([r.synchronizeDeliveryFlag, r.presaleDeliveryMoney.text, r.shopPickupMoney.text]).toEqual([undefined, '0', '0']);
    // The missing flag is written as null while the missing amounts are written as 0, because only
    // the amounts have a default.
    expect(encodeJson(r)).toMatch(
      /^\{"synchronize_delivery_flag":null,"shop_delivery_type":null,"presale_delivery_money":0,"presale_pickup_money":0,"shop_delivery_money":0,"shop_pickup_money":0,/,
    );
  });

  // Starts from the complete item, so a case can fail or change only through its own patch.
  const spu = (patch: Record<string, unknown>) => ShopPresaleSpuInfo.fromJson(patched(parseJson(SPU_IN) as JsonMap, patch));
  // The third column picks what to compare; null there means that the read must throw, and the
  // last column is then ignored.
  test.each<[string, Record<string, unknown>, ((s: ShopPresaleSpuInfo) => unknown) | null, unknown]>([
    ['supplement null reads and writes ""', { supplement: null }, (s) => [s.supplement, s.toJson().supplement], ['', '']],
    ['the activity under presale_rule is not read', { shopPresaleRule: undefined, presale_rule: parseJson(RULE) }, (s) => s.presaleRule, undefined],
    [
      'unlimited quantities are plain numbers',
      { per_order_max_num: -1, presale_inventory: -1 },
      (s) => [s.perOrderMaxNum.text, s.presaleInventory.text],
      ['-1', '-1'],
    ],
    ['valuation_method as text fails although not kept', { valuation_method: '0' }, null, null],
    ['an activity with presale_type 1.0 fails', { shopPresaleRule: { ...(parseJson(RULE) as JsonMap), presale_type: Num.double(1) } }, null, null],
    ['no presale_price fails', { presale_price: undefined }, null, null],
  ])('%s', (_n, patch, get, want) => {
    if (get === null) expect(() => spu(patch)).toThrow(JsonReadError);
    else expect(get(spu(patch))).toEqual(want);
  });

  test('a goods item without name, picture, list price or unit reads them as absent and writes them as null', () => {
    const s = spu({ goods_name: undefined, picture: undefined, original_price: null, spu_unit_name: undefined });
    expect([s.goodsName, s.picture, s.originalPrice, s.spuUnitName]).toEqual([undefined, undefined, undefined, undefined]);
    // An absent value is still written, as null, so the output keeps its full set of keys whatever
    // the input lacked.
    const out = s.toJson();
    expect([out.goods_name, out.picture, out.original_price, out.spu_unit_name]).toEqual([null, null, null, null]);
  });

  test('the stand-in activities and goods read and survive a round trip', () => {
    for (const m of list('rules')) {
      const r = PresaleRule.fromJson(m);
      // Compares the first writing with the second, not with the fixture, since the first read may
      // already have filled in defaults such as a 0 amount.
      expect(encodeJson(PresaleRule.fromJson(parseJson(encodeJson(r))))).toBe(encodeJson(r));
    }
    for (const m of list('shopPresaleSpus')) {
      const s = ShopPresaleSpuInfo.fromJson(m);
      expect(encodeJson(ShopPresaleSpuInfo.fromJson(parseJson(encodeJson(s))))).toBe(encodeJson(s));
    }
  });
});

describe('presale lists', () => {
  const entry = list('prefectures')[0];
  // Builds the smallest valid envelope around the given data and sends it through text, as
  // `patched` does.
  const reply = (data: unknown) => PresalePrefectureModel.fromJson(parseJson(encodeJson({ code: 0, data })));

  test('the stand-in entries read with activity, shop and goods snapshot', () => {
    const [a, b] = reply(list('prefectures')).data;
    expect([a.presaleRule?.activeName, a.shopInfo?.shopName, a.spuInfo?.type, a.spuInfo?.goodsDesc.text, a.spuInfo?.goodsDesc.video]).toEqual([
      '千层蛋糕预售',
      '麦香烘焙坊',
      3,
      '需提前2小时预订',
      undefined,
    ]);
    // The second entry's snapshot leaves out every key that may be left out.
    const s = b.spuInfo!;
    // Missing keys end in three ways: the minimum quantity becomes 0, the supplement an empty
    // string, and the rest stay undefined. `goodsDesc` itself must exist even here, or reading its
    // `text` would throw.
    expect([s.minimumQuantity.text, s.supplement, s.goodsDesc.text, s.goodsDesc.picture, s.goodsDesc.video, b.presaleOrder]).toEqual([
      '0',
      '',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The last column is the expected list length, or null where the read must throw. One bad entry
  // fails the whole list instead of being skipped.
  test.each<[string, unknown, number | null]>([
    ['no data', undefined, 0],
    ['null data', null, 0],
    ['an empty list', [], 0],
    ['a null entry fails', [entry, null], null],
    ['a shop without business_time fails the list', [{ ...entry, shop_info: { ...(entry.shop_info as JsonMap), business_time: undefined } }], null],
    ['a snapshot without delivery_type fails the list', [{ ...entry, spu_info: { ...(entry.spu_info as JsonMap), delivery_type: undefined } }], null],
    ['a shop_info that is not a map fails', [{ ...entry, shop_info: 'x' }], null],
  ])('%s', (_n, data, want) => {
    if (want === null) expect(() => reply(data)).toThrow(JsonReadError);
    else expect(reply(data).data).toHaveLength(want);
  });

  test('the shop part prints as ShopInfo; the snapshot is its own record', () => {
    // The printed name is shorter than the class name, so this fails if the `toString` override is
    // lost.
    expect(String(ShopInfoPresale.fromJson(entry.shop_info))).toMatch(/^ShopInfo\{shopId: 1005, /);
    expect(PresalePrefecture.fromJson(entry).spuInfo).toBeInstanceOf(SpuInfo);
  });
});
