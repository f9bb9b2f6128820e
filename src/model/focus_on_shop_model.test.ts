/*
 * Checks the reply that lists followed shops in and out of range: which absent parts read as
 * undefined or empty, and which values fail. Reading is strict here, so a null list entry throws
 * instead of being skipped.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from './json';
import { FocusOnShopModel } from './focus_on_shop_model';

const read = (s: string) => FocusOnShopModel.fromJson(parseJson(s));

describe('followed shops reply', () => {
  test('data null gives no lists, two empty lists give two empty lists; neither has a followed shop', () => {
    expect(read('{"code":0,"data":null}').data).toBeUndefined();
    // One list is sent empty and the other null; both read as empty, so the lengths add up to 0
    // and hasAny is false.
    const d = read('{"code":0,"data":{"inRangeShopList":[],"outRangeShopList":null}}').data!;
    expect([d.inRangeShopList, d.outRangeShopList, d.hasAny]).toEqual([[], [], false]);
  });

  test('a followed shop given only shop_status has no shop and no steps', () => {
    // An absent object stays undefined, but an absent list becomes an empty array.
    const [e] = read('{"code":0,"data":{"outRangeShopList":[{"shop_status":2}]}}').data!.outRangeShopList;
    expect([e.shopInfo, e.listFullReduce, e.shopStatus]).toEqual([undefined, [], 2]);
  });

  // Each pattern names the key or entry expected to fail, so an error raised elsewhere does not
  // satisfy the row.
  test.each([
    ['shop_status missing', '{"code":0,"data":{"inRangeShopList":[{}]}}', /shop_status: required/],
    ['shop_status null', '{"code":0,"data":{"inRangeShopList":[{"shop_status":null}]}}', /shop_status: required/],
    ['a null entry', '{"code":0,"data":{"inRangeShopList":[null]}}', /inRangeShopList\[0\]/],
    [
      'a step without reduce_money',
      '{"code":0,"data":{"inRangeShopList":[{"shop_status":1,"listFullReduce":[{"reduce_id":1,"order_money":30}]}]}}',
      /reduce_money/,
    ],
    ['a text msg', '{"code":0,"msg":1}', /msg/],
    ['no code', '{"data":null}', /code/],
  ])('fails: %s', (_n, s, why) => {
    expect(() => read(s)).toThrow(why);
  });
});
