/*
 * Checks how a membership reply is read from JSON text and written back. Each case sends text
 * through parseJson and a fromJson reader, then looks at the members or at the text encodeJson
 * gives. Bad input falls into two groups: values that read as absent or empty, and shapes that
 * throw JsonReadError for the whole reply.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson } from './json';
import { ShopMemberDetailModel, ShopMemberDetailModelData, Usemembercardshopvolist } from './shop_member_detail_model';

const read = (s: string) => ShopMemberDetailModel.fromJson(parseJson(s));

describe('membership reply', () => {
  test('missing or null data gives none; missing, null or emptied store lists give []', () => {
    expect(read('{"code":0}').data).toBeUndefined();
    expect(read('{"code":0,"data":null}').data).toBeUndefined();
    expect(read('{"code":0,"data":{}}').data!.useMemberCardShopVOList).toEqual([]);
    expect(read('{"code":0,"data":{"useMemberCardShopVOList":null}}').data!.useMemberCardShopVOList).toEqual([]);
    expect(read('{"code":0,"data":{"useMemberCardShopVOList":[null,{"shop_name":"店"}]}}').data!.useMemberCardShopVOList.map((s) => s.shopName)).toEqual([
      '店',
    ]);
  });

  test('scalars of another kind read as absent; distance keeps its kind', () => {
    // A text under an int key and a number under a text key both drop out, while business_name in
    // the same record is still read.
    const d = ShopMemberDetailModelData.fromJson(parseJson('{"business_id":"501","member_code":880016,"business_name":"禾鹭鲜果铺"}'));
    expect([d.businessId, d.memberCode, d.businessName]).toEqual([undefined, undefined, '禾鹭鲜果铺']);
    const store = (s: string) => Usemembercardshopvolist.fromJson(parseJson(s));
    expect([store('{"distance":1200}').distance?.text, store('{"distance":850.5}').distance?.text, store('{"distance":"850"}').distance]).toEqual([
      '1200',
      '850.5',
      undefined,
    ]);
    // The double kind takes 120.5 but not 120, since a number written without a fraction counts as
    // an int. The writer case below therefore feeds 120.0.
    expect([store('{"longitude":120}').longitude, store('{"longitude":120.5}').longitude]).toEqual([undefined, 120.5]);
  });

  test.each([
    ['no code', '{"data":{}}'],
    ['data as a list', '{"code":0,"data":[]}'],
    ['data as text', '{"code":0,"data":"x"}'],
    ['a store list that is an object', '{"code":0,"data":{"useMemberCardShopVOList":{}}}'],
    ['a store that is no object', '{"code":0,"data":{"useMemberCardShopVOList":["店"]}}'],
  ])('%s fails the read', (_n, s) => {
    expect(() => read(s)).toThrow(JsonReadError);
  });

  test('writers emit their keys in order, the store list last, coordinates as doubles', () => {
    // In JavaScript 120.0 and 120 are the same number, so the ".0" in the output has to come from
    // the field's double kind.
    expect(encodeJson(ShopMemberDetailModelData.fromJson(parseJson('{"useMemberCardShopVOList":[{"longitude":120.0,"latitude":30.5}]}')))).toBe(
      '{"member_id":null,"radiduro_id":null,"phone":null,"business_id":null,"member_code":null,"status":null,"create_time":null,"update_time":null,"business_name":null,' +
        '"useMemberCardShopVOList":[{"shop_name":null,"distance":null,"area_name":null,"location_addr":null,"longitude":120.0,"latitude":30.5}]}',
    );
    expect(encodeJson(read('{"code":0}'))).toBe('{"code":0,"data":null,"subCode":null}');
  });
});
