/*
 * Checks offline trades at three levels: the reply, its trades, and the receipt nested in each
 * trade. A fixture is read and written back as a whole, then small JSON texts probe single rules.
 * The line to watch is between scalars, which read as absent when of another kind, and nested
 * objects and lists, most of which fail the whole reply; integral and pays of a receipt are absent
 * when they are no array.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson, type JsonMap } from './json';
import { Content, Goods, Pays, ShopMemberTradeData, ShopMemberTradeModel } from './shop_member_trade_model';
import fixtureText from '../../dev-backend/fixtures/member_trade.json?raw';

const trades = (parseJson(fixtureText) as JsonMap).tradesByBusiness as JsonMap;
const readReply = (s: string) => ShopMemberTradeModel.fromJson(parseJson(s));

describe('member trade fixture', () => {
  test('reads every trade and writes it back as it came, a missing line discount as "0"', () => {
    // The reply is built with its keys in the writer's order and the fixture is encoded compactly,
    // so the output can be compared with it as plain text.
    const s = `{"code":0,"data":${encodeJson(trades['501'])},"subCode":0}`;
    const r = readReply(s);
    expect(
      r.data.map((t) => [t.shopName, t.sellway, t.integral?.text, t.content?.goods.length, t.content?.pays?.map((p) => `${p.payway}:${p.payamt}`)]),
    ).toEqual([
      ['禾鹭鲜果铺(文三路店)', 1, '12', 3, ['微信:10.50', '会员卡:5']],
      ['禾鹭鲜果铺(古墩路店)', 1, '8.5', 1, ['支付宝:25.56']],
      ['禾鹭鲜果铺(文三路店)', 2, '-12', 1, ['微信:-11.50']],
    ]);
    expect(r.data[0].content!.goods[2].prefamt).toBe('0');
    // Absent and empty differ here: a receipt without a points list gives undefined, not [].
    expect(r.data[1].content!.integral).toBeUndefined();
    // The line without a discount gets "0" where the writer's order has it.
    const expected = s.replace('"branchcode":"0101","itemname":"纯牛奶 250ml"', '"branchcode":"0101","prefamt":"0","itemname":"纯牛奶 250ml"');
    // A replace that matches nothing returns the text unchanged. This line fails in that case, so
    // the fixture must keep a milk line with no prefamt between those two keys.
    expect(expected).not.toBe(s);
    // Equal text also proves key order and number spelling, such as 8.5. The fixture must
    // therefore carry the keys the writer emits, nulls included, prefamt being the one exception.
    expect(encodeJson(r)).toBe(expected);
  });
});

describe('scalars of another kind read as absent', () => {
  test.each([
    ['no prefamt', '{}', '0'],
    ['number under prefamt', '{"prefamt":5}', '0'],
    ['null prefamt', '{"prefamt":null}', '0'],
    ['text prefamt', '{"prefamt":"1.5"}', '1.5'],
  ])('Goods %s', (_n, s, want) => {
    // The default "0" stands in for a missing key, a null and a number alike; even 5 becomes "0",
    // not "5".
    expect(Goods.fromJson(parseJson(s)).prefamt).toBe(want);
  });

  test('a number under a text key and a text under a number key are absent, never converted', () => {
    expect(Goods.fromJson(parseJson('{"yprice":12.5,"rqty":"1.000"}'))).toMatchObject({ yprice: undefined, rqty: '1.000' });
    // The argument is pasted into the JSON raw, so '"8"' is a text and '8' a number.
    const points = (v: string) => ShopMemberTradeData.fromJson(parseJson(`{"integral":${v}}`)).integral?.text;
    expect([points('"8"'), points('8'), points('8.5'), points('null')]).toEqual([undefined, '8', '8.5', undefined]);
    const kind = (v: string) => ShopMemberTradeData.fromJson(parseJson(`{"type":${v},"iid":"3","shop_name":7}`));
    // An int field refuses 1.0 because of its fraction, though its value equals 1. The iid and
    // shop_name in the same text are of the wrong kind in both runs.
    expect([kind('1.0').type, kind('1').type, kind('1').iid, kind('1').shopName]).toEqual([undefined, 1, undefined, undefined]);
  });

  test('a trade read from an empty object writes its eleven keys as null', () => {
    expect(encodeJson(ShopMemberTradeData.fromJson(parseJson('{}')))).toBe(
      '{"offline_order_no":null,"id_card":null,"integral":null,"total_integral":null,"offline_creat_time":null,"type":null,"remark":null,"content":null,"iid":null,"sellway":null,"shop_name":null}',
    );
  });
});

describe('nested objects and lists', () => {
  const content = (s: string) => Content.fromJson(parseJson(s));

  test.each([
    ['object under pays', '{"pays":{"payway":"微信"}}', undefined],
    ['text under pays', '{"pays":"微信"}', undefined],
    ['null pays', '{"pays":null}', undefined],
    ['array with a null', '{"pays":[null,{"payway":"微信"}]}', ['微信']],
    ['empty array', '{"pays":[]}', []],
  ])('payments: %s', (_n, s, want) => {
    // The optional call keeps an absent list as undefined, so the table can tell it from an empty
    // array, which gives [].
    expect(content(s).pays?.map((p) => p.payway)).toEqual(want);
  });

  test('goods: missing or null give [], nulls are skipped', () => {
    // Unlike pays, goods is never absent: a missing key and a null both give []. An object under
    // goods is an error, as the next table shows.
    expect([content('{}').goods, content('{"goods":null}').goods, content('{"goods":[null,{"rqty":"2"}]}').goods.map((g) => g.rqty)]).toEqual([[], [], ['2']]);
    expect(encodeJson(content('{}'))).toBe('{"ticket":null,"goods":[],"type":null,"branch":null,"tickno":null,"integral":null,"pays":null}');
  });

  test.each([
    ['object under goods', '{"code":0,"data":[{"content":{"goods":{"rqty":"1"}}}]}'],
    ['text entry in goods', '{"code":0,"data":[{"content":{"goods":["1"]}}]}'],
    ['number entry in pays', '{"code":0,"data":[{"content":{"pays":[1]}}]}'],
    ['text under content', '{"code":0,"data":[{"content":"x"}]}'],
    ['list under branch', '{"code":0,"data":[{"content":{"branch":[]}}]}'],
    ['object under data', '{"code":0,"data":{}}'],
    ['text entry in data', '{"code":0,"data":[{},"x"]}'],
    ['missing code', '{"data":[]}'],
    ['text code', '{"code":"0","data":[]}'],
    ['double code', '{"code":0.0}'],
  ])('the whole reply fails: %s', (_n, s) => {
    // The bad values sit up to three levels deep, yet the error reaches the top: one wrong entry
    // in goods or pays loses the other trades as well.
    expect(() => readReply(s)).toThrow(JsonReadError);
  });

  test('reply: null entries skipped, null or missing data is empty, null content is absent', () => {
    // The null trade is dropped, while the trade with null content stays and has no receipt. That
    // leaves one element, undefined.
    expect(readReply('{"code":0,"data":[null,{"content":null}]}').data.map((t) => t.content)).toEqual([undefined]);
    expect([readReply('{"code":0}').data, readReply('{"code":0,"data":null,"subCode":"1"}').subCode]).toEqual([[], undefined]);
    expect(encodeJson(readReply('{"code":0,"msg":"ok"}'))).toBe('{"code":0,"data":[],"subCode":null}');
  });

  test('a payment prints as its JSON text', () => {
    expect(String(Pays.fromJson(parseJson('{"payway":"微信","payamt":"10.50"}')))).toBe(
      '{"branchcode":null,"iid":null,"payway":"微信","payamt":"10.50","vipcode":null,"vouchcode":null,"opercode":null,"cardcode":null,"saleamt":null,"paywaycode":null,"sellway":null,"operdate":null,"idnum":null}',
    );
  });
});
