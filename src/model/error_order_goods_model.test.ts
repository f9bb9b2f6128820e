/*
 * Checks how the reply to an order-again request is read: what lenient mode lets pass, what still
 * fails, and what is written back.
 */
import { describe, expect, test } from 'vitest';
import { encodeJson, parseJson } from './json';
import { ErrorOrderGoodsModel } from './error_order_goods_model';

describe('order-again reply', () => {
  const goods = (msgType: unknown) => ({ spu_id: 1, goods_name: '米', picture: 'p', msg_type: msgType });

  test('null data gives no goods; null items are skipped; unknown reasons show empty', () => {
    expect(ErrorOrderGoodsModel.fromJson(parseJson('{"code":0,"data":null,"msg":"ok"}')).data).toEqual([]);
    // Type 5 has no entry in the reason table. The text "?" is not an int, which lenient reading
    // turns into undefined for an optional key.
    const m = ErrorOrderGoodsModel.fromJson(parseJson(JSON.stringify({ code: 0, data: [null, goods(0), goods(1), goods(2), goods(5)], subCode: '?' })));
    expect(m.data.map((g) => g.reasonText)).toEqual(['暂停售卖', '商品已售罄', '商品已下架', '']);
    expect(m.subCode).toBeUndefined();
    // The skipped null leaves no gap in the list, and the undefined subCode is written as null.
    expect(encodeJson(m)).toBe(
      '{"code":0,"data":[' + [0, 1, 2, 5].map((t) => `{"spu_id":1,"goods_name":"米","picture":"p","msg_type":${t}}`).join(',') + '],"subCode":null}',
    );
  });

  // The text "0" fails for msg_type because that key is required, even in lenient mode.
  test.each([
    ['goods without picture', JSON.stringify({ code: 0, data: [{ spu_id: 1, goods_name: '米', msg_type: 0 }] })],
    ['msg_type as text', JSON.stringify({ code: 0, data: [goods('0')] })],
    ['data as an object', '{"code":0,"data":{}}'],
    ['a text item', '{"code":0,"data":["x"]}'],
    ['no code', '{"data":[]}'],
  ])('fails: %s', (_n, s) => {
    expect(() => ErrorOrderGoodsModel.fromJson(parseJson(s))).toThrow();
  });
});
