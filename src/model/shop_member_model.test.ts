/*
 * Checks the card list reply: which inputs give an empty list, which scalars read as absent, which
 * shapes fail the read, and the exact text written back. All reads of a whole reply go through one
 * helper that parses the text first.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson } from './json';
import { ShopMemberModel, ShopMemberModelData } from './shop_member_model';

const read = (s: string) => ShopMemberModel.fromJson(parseJson(s));

describe('card list reply', () => {
  test.each([
    ['no data', '{"code":0}'],
    ['null data', '{"code":0,"data":null}'],
    ['empty data', '{"code":0,"data":[]}'],
  ])('%s gives no cards', (_n, s) => {
    expect(read(s).data).toEqual([]);
  });

  test('null entries are skipped; scalars of another kind read as absent', () => {
    // The null entry is dropped, so the card is at index 0. Its phone is a number under a text key
    // and reads as absent, but the empty avatar_url is a text and stays ''.
    const m = read('{"code":0,"subCode":"x","data":[null,{"business_id":"501","phone":13800000000,"sbt_member_status":1,"avatar_url":""}]}');
    expect(m.subCode).toBeUndefined();
    expect(m.data).toHaveLength(1);
    expect(m.data[0]).toMatchObject({ businessId: undefined, phone: undefined, sbtMemberStatus: 1, avatarUrl: '' });
  });

  test.each([
    ['no code', '{"data":[]}'],
    ['code as text', '{"code":"0","data":[]}'],
    ['data as an object', '{"code":0,"data":{}}'],
    ['an entry that is no object', '{"code":0,"data":[1]}'],
  ])('%s fails the read', (_n, s) => {
    expect(() => read(s)).toThrow(JsonReadError);
  });

  test('a card writes its twelve keys in order, the reply code, data and subCode', () => {
    expect(encodeJson(ShopMemberModelData.fromJson(parseJson('{}')))).toBe(
      '{"member_id":null,"radiduro_id":null,"phone":null,"business_id":null,"member_code":null,"status":null,"create_time":null,"update_time":null,"business_name":null,"avatar_url":null,"sbt_member_status":null,"sbt_member_h5_url":null}',
    );
    // Output follows the declared fields, not the input: msg has no field and is lost, and the
    // missing subCode is written as null.
    expect(encodeJson(read('{"msg":"ok","code":0,"data":[]}'))).toBe('{"code":0,"data":[],"subCode":null}');
  });
});
