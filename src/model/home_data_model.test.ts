/*
 * Exercises the way a home page reply turns into records: which class reads each component's data,
 * how components are ordered, which defaults fill absent keys and which replies are refused. Cases
 * are built as JSON text by two small helpers and go through parseJson and fromJson, so they start
 * from what arrives and not from hand-made objects. Full fixtures supply a shop and a goods entry.
 * A closing table does the same for the package check reply.
 */
import { describe, expect, test } from 'vitest';
import shopText from './__fixtures__/shop_info_data_full.json?raw';
import goodsText from './__fixtures__/goods_full.json?raw';
import { JsonReadError, encodeJson, parseJson } from './json';
import { FirstBannerData, FirstCouponData, FirstNewcomerCentBuyData, FirstPromotionData, FirstRecommendGoodsData, HomeDataModel } from './home_data_model';
import { NewUserCouponIdModel } from './new_user_coupon_id_model';
import { ShopInfoData } from './shop_info_model';

/**
 * The data argument is pasted in as raw JSON, so 'null' becomes a null value and not a string. msg
 * and subCode are checked on reading but not kept.
 */
const home = (data: string) => HomeDataModel.fromJson(parseJson(`{"code":0,"msg":"ok","subCode":null,"data":${data}}`));
const component = (type: string, data: string, sort = 1) => `{"type":"${type}","sort":${sort},"data":${data}}`;

// Every known component with every key, in the writers' order and ascending sort.
const COMPONENTS = [
  component('banner', '{"ratio":"2:1","posters":[{"imageUrl":"/p.jpg","active_id":7,"activeType":1}]}', 1),
  component('storeNotice', '{"content":"今日满39减5"}', 2),
  component('coupon', '{"coupons":[]}', 3),
  component(
    'promotion',
    `{"title":"福利专区","subTitle":"每日特惠","showTitle":true,"showType":"grid","backgroundImage":"/bg.png","goods":[${goodsText.trim()}]}`,
    4,
  ),
  component('newcomerCentBuy', '{"title":"新人一分购","subTitle":"","showTitle":false,"showType":"scroll","backgroundImage":"","goods":[]}', 5),
  component('previewActivity', '{"title":"","subTitle":"","showTitle":false,"showType":"scroll","backgroundImage":"","goods":[]}', 6),
  component('recommendGoods', '{"tabs":{"0":"推荐","2":"新品"},"topics":[{"imageUrl":"/t.jpg"}]}', 7),
];

describe('HomeDataModel', () => {
  test('components of every type read and write back the same JSON', () => {
    // The ascending sort values matter: HomeData reorders components after reading, and the two
    // texts would otherwise differ. shopInfo is spelled out as null because the writer emits it
    // even when there is none; msg and subCode are left out because it does not emit them.
    const text = `{"code":0,"data":{"shopInfo":null,"components":[${COMPONENTS.join(',')}]}}`;
    expect(encodeJson(HomeDataModel.fromJson(parseJson(text)))).toBe(encodeJson(parseJson(text)));
  });

  test('the shop reads as a ShopInfoData; no data is the multi-shop mode', () => {
    const d = home(`{"shopInfo":${shopText}}`).data!;
    expect(encodeJson(d.shopInfo)).toBe(encodeJson(ShopInfoData.fromJson(parseJson(shopText))));
    expect(d.components).toEqual([]);
    expect(home('null').data).toBeUndefined();
    expect(HomeDataModel.fromJson(parseJson('{"code":0}')).data).toBeUndefined();
  });

  test('components are sorted by sort; unknown types and absent data carry none', () => {
    const d = home(
      `{"components":[${component('coupon', '{}', 9)},${component('video', '{"x":1}', 2)},${component('banner', 'null', 5)},${component('storeNotice', '{}', -1)}]}`,
    ).data!;
    // Sorts 9, 2, 5, -1 come out as -1, 2, 5, 9. An unknown type keeps its type and sort but gets
    // no record, and so does a known type whose data is null.
    expect(d.components.map((c) => [c.type, c.sort, c.data?.constructor.name])).toEqual([
      ['storeNotice', -1, 'FirstStoreNoticeData'],
      ['video', 2, undefined],
      ['banner', 5, undefined],
      ['coupon', 9, 'FirstCouponData'],
    ]);
    expect((d.components[3].data as FirstCouponData).coupons).toEqual([]);
  });

  test('absent keys take their defaults', () => {
    const [banner, promotion, newcomer, recommend] = home(
      `{"components":[${component('banner', '{}', 1)},${component('promotion', '{}', 2)},${component('newcomerCentBuy', '{"activeName":"x"}', 3)},${component('recommendGoods', '{"tabs":{}}', 4)}]}`,
    ).data!.components.map((c) => c.data);
    expect([(banner as FirstBannerData).ratio, (banner as FirstBannerData).posters]).toEqual(['3:1', []]);
    const p = promotion as FirstPromotionData;
    expect([p.title, p.subTitle, p.showTitle, p.showType, p.backgroundImage, p.goods]).toEqual(['', '', false, 'scroll', '', []]);
    expect(newcomer).toBeInstanceOf(FirstNewcomerCentBuyData);
    // activeName is declared without a member to land in, so it is checked as text and then
    // dropped.
    expect(Object.keys((newcomer as FirstNewcomerCentBuyData).toJson())).not.toContain('activeName');
    expect((recommend as FirstRecommendGoodsData).topics).toEqual([]);
    const poster = home(`{"components":[${component('banner', '{"posters":[{}]}')}]}`).data!.components[0].data as FirstBannerData;
    // activeId has no default and stays undefined, which keeps "no id" apart from an id of 0;
    // activeType falls back to 0.
    expect([poster.posters[0].imageUrl, poster.posters[0].activeId, poster.posters[0].activeType]).toEqual(['', undefined, 0]);
  });

  test.each([
    ['no code', '{"data":null}'],
    ['a component without type', '{"code":0,"data":{"components":[{"sort":1,"data":{}}]}}'],
    ['a component without sort', '{"code":0,"data":{"components":[{"type":"banner","data":{}}]}}'],
    ['known component data not a map', `{"code":0,"data":{"components":[${component('banner', '[]')}]}}`],
    ['recommended goods without tabs', `{"code":0,"data":{"components":[${component('recommendGoods', '{"topics":[]}')}]}}`],
    ['a topic without a picture', `{"code":0,"data":{"components":[${component('recommendGoods', '{"tabs":{},"topics":[{}]}')}]}}`],
    ['a shop that does not fit', '{"code":0,"data":{"shopInfo":{"shopInfo":{"shop_id":"x"}}}}'],
  ])('fails: %s', (_n, s) => {
    // Banner data given as [] is refused by the map check in Components.afterRead, since data is
    // not among the declared fields. In each case a failure deep inside rejects the whole reply.
    expect(() => HomeDataModel.fromJson(parseJson(s))).toThrow(JsonReadError);
  });
});

// The last column is the expected [activeId, receiveStatus] pair, undefined for no data, or the
// class JsonReadError itself as a marker that the read must fail.
test.each<[string, string, unknown]>([
  ['an open package', '{"code":0,"msg":"ok","subCode":null,"data":{"active_id":41,"receive_status":0}}', [41, 0]],
  ['no package', '{"code":0,"data":null}', undefined],
  ['no active id', '{"code":0,"data":{"receive_status":0}}', JsonReadError],
  ['no receive status', '{"code":0,"data":{"active_id":41}}', JsonReadError],
])('package check: %s', (_n, s, want) => {
  // Wrapped in a function so that a failing read throws inside expect and not before it.
  const read = () => {
    const d = NewUserCouponIdModel.fromJson(parseJson(s)).data;
    return d && [d.activeId, d.receiveStatus];
  };
  if (want === JsonReadError) expect(read).toThrow(JsonReadError);
  else expect(read()).toEqual(want);
});
