/*
 * Checks how a scan reply is read: each parameter object lands in its own property, missing parts
 * stay undefined, and malformed parts fail the read instead of being dropped.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, parseJson } from './json';
import { ScanJsonModel } from './scan_json_model';

const read = (text: string) => ScanJsonModel.fromJson(parseJson(text));

describe('ScanJsonModel', () => {
  test('every parameter object read with its ids; an empty reply is all absent', () => {
    // The ids run from 1 to 8 without a repeat, so a value that ends up in the wrong property
    // shows at once.
    const m = read(
      '{"type":"X","msg":"m","code":0,"spu_param":{"shop_id":1,"spu_id":2},"shop_param":{"shop_id":3},"coupon_param":{"cash_coupon_rule_id":4},' +
        '"presale_param":{"shop_id":5,"presale_rule_id":6,"spu_id":7},"member_param":{"merchant_id":8,"merchant_name":"禾鹭"}}',
    );
    expect([m.type, m.msg, m.code, m.spuParam?.shopId, m.spuParam?.spuId, m.shopParam?.shopId, m.couponParam?.cashCouponRuleId]).toEqual([
      'X',
      'm',
      0,
      1,
      2,
      3,
      4,
    ]);
    expect([m.presaleParam?.shopId, m.presaleParam?.presaleRuleId, m.presaleParam?.spuId, m.memberParam?.merchantId, m.memberParam?.merchantName]).toEqual([
      5,
      6,
      7,
      8,
      '禾鹭',
    ]);
    // A null parameter object counts the same as a missing one, and even `code` may be absent.
    const empty = read('{"spu_param":null}');
    expect([empty.type, empty.msg, empty.code, empty.spuParam, empty.memberParam]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // Integer reading is strict: 0.0 is refused though it equals 0. A parameter object may be
  // missing, but once present it needs each of its keys, so `spu_param` with only `shop_id` fails.
  test.each([
    ['"code" as a text', '{"code":"0"}'],
    ['"code" written 0.0', '{"code":0.0}'],
    ['"type" as a number', '{"type":1}'],
    ['"msg" as a list', '{"msg":["x"]}'],
    ['a parameter that is no object', '{"shop_param":"1001"}'],
    ['a parameter without one of its keys', '{"spu_param":{"shop_id":1}}'],
    ['a parameter id as a text', '{"presale_param":{"shop_id":1,"presale_rule_id":"2","spu_id":3}}'],
    ['a merchant name as a number', '{"member_param":{"merchant_id":8,"merchant_name":8}}'],
  ])('%s fails the read', (_name, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
