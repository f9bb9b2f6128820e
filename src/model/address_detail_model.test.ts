/*
 * Checks the saved delivery address from the server's reply to the forms other code uses. Two
 * fixtures, one with every key and one with only the required keys, are turned into JSON text and
 * read into AddressData, alone or inside the list reply. The tests then cover the written JSON,
 * the display texts, the split by delivery range and the conversion into AddressList.
 */
import { describe, expect, test } from 'vitest';
import { encodeJson, JsonReadError, parseJson } from './json';
import { AddressData, AddressDetailModel, addrTagText, consigneeSexText, splitByRange } from './address_detail_model';
import { AddressList } from './address_list';

/**
 * Keys stand in writer order, because the round trip compares text. The range flag is 0, unlike
 * its default 1, so a reader that ignored the key would be noticed.
 */
const full = {
  addr_id: 31,
  consignee_name: '林小姐',
  consignee_sex: 0,
  consignee_phone: '13900000001',
  province: '广东省',
  city_code: 440300,
  city: '深圳市',
  township: '粤海街道',
  districts: '南山区',
  area_name: '科技园',
  location_addr: '科苑路15号',
  house_number: '3栋502',
  longitude: 113.95,
  latitude: 22.54,
  radiduro_id: 10001,
  addr_tag: 2,
  in_range_flag: 0,
};
/**
 * Exactly the ten required keys; taking any one away must make the read fail.
 */
const bare = {
  addr_id: 32,
  consignee_name: '王先生',
  consignee_phone: '13900000002',
  city_code: 440300,
  city: '深圳市',
  area_name: '科技园',
  location_addr: '高新南一道',
  house_number: '8号',
  longitude: 114,
  latitude: 22,
};
const addr = (m: object) => AddressData.fromJson(parseJson(JSON.stringify(m)));

describe('AddressData', () => {
  test('a full address writes back its 17 keys as read, city code and name under their own keys', () => {
    const a = addr(full);
    // The names cross over: the field city holds the number from city_code, and cityName holds the
    // text from the key city.
    expect([a.city, a.cityName, a.provinceName, a.districtsName]).toEqual([440300, '深圳市', '广东省', '南山区']);
    expect(encodeJson(a)).toBe(JSON.stringify(full));
  });

  test('absent optional keys: tag 0, in range, sex unknown; the writer keeps the defaults', () => {
    const a = addr(bare);
    expect([a.addrTag, a.inRangeFlag, a.consigneeSex]).toEqual([0, 1, undefined]);
    const out = JSON.parse(encodeJson(a));
    // Ten keys were read but 17 are written, since absent optional keys go out as null or as their
    // default.
    expect(Object.keys(out)).toHaveLength(17);
    expect(out).toMatchObject({ addr_tag: 0, in_range_flag: 1, consignee_sex: null, province: null, radiduro_id: null });
    expect(addr({ ...bare, consignee_sex: null, addr_tag: null, in_range_flag: null })).toMatchObject({ addrTag: 0, inRangeFlag: 1, consigneeSex: undefined });
  });

  // JSON.stringify drops undefined values, which is how the house number goes missing. It would
  // also print 1.0 as 1, so the fraction row edits the text, replacing the only closing brace of
  // the flat object.
  test.each([
    ['sex sent as text', JSON.stringify({ ...bare, consignee_sex: '1' })],
    ['tag sent as text', JSON.stringify({ ...bare, addr_tag: '2' })],
    ['range flag as a fraction', JSON.stringify(bare).replace('}', ',"in_range_flag":1.0}')],
    ['id sent as text', JSON.stringify({ ...bare, addr_id: '32' })],
    ['house number missing', JSON.stringify({ ...bare, house_number: undefined })],
    ['latitude null', JSON.stringify({ ...bare, latitude: null })],
  ])('%s fails the read', (_n, s) => {
    expect(() => AddressData.fromJson(parseJson(s))).toThrow(JsonReadError);
  });

  test('texts: sex, tag and the one-line address; the debugging text leaves the range flag out', () => {
    expect([consigneeSexText(1), consigneeSexText(0), consigneeSexText(null)]).toEqual(['先生', '女士', '先生']);
    // An unknown tag such as 4 gives the same empty text as no tag, so a new tag value shows
    // nothing instead of failing.
    expect([0, 1, 2, 3, 4, null].map(addrTagText)).toEqual(['', '家', '公司', '学校', '', '']);
    const a = addr(full);
    expect([a.sexText, a.tagText, a.fullAddress]).toEqual(['女士', '公司', '科苑路15号3栋502']);
    expect(String(a)).toMatch(/^AddressData\{addrId: 31, consigneeName: 林小姐, /);
    expect(String(a)).not.toContain('inRangeFlag');
  });
});

describe('AddressDetailModel', () => {
  const reply = (s: string) => AddressDetailModel.fromJson(parseJson(s));

  test('reads the list in the server order and splits it by range', () => {
    const m = reply(`{"code":0,"msg":"ok","subCode":null,"data":[${JSON.stringify(full)},${JSON.stringify(bare)}]}`);
    expect(m.data.map((a) => a.addrId)).toEqual([31, 32]);
    const { inRange, outOfRange } = splitByRange(m.data);
    // The order flips because the first address carries flag 0, while the second has no flag and
    // defaults to 1, in range.
    expect([inRange.map((a) => a.addrId), outOfRange.map((a) => a.addrId)]).toEqual([[32], [31]]);
  });

  test.each([
    ['data missing', '{"code":0}', 0],
    ['data null', '{"code":0,"data":null}', 0],
  ])('%s gives an empty list', (_n, s, n) => {
    expect(reply(s).data).toHaveLength(n);
  });

  // A null list counts as empty, but a null inside the list fails the whole reply, even when the
  // other address is good.
  test.each([
    ['code missing', '{"data":[]}'],
    ['a null address', `{"code":0,"data":[null,${JSON.stringify(bare)}]}`],
    ['data an object', '{"code":0,"data":{}}'],
  ])('%s fails the read', (_n, s) => {
    expect(() => reply(s)).toThrow(JsonReadError);
  });
});

describe('AddressList', () => {
  test('from a saved address: id as text, place and house number joined, coordinates in their own form', () => {
    const a = addr({ ...bare, longitude: 114, latitude: 22.125 });
    // The house number field carries 高新南一道 plus 8号, while location_address stays null. Whole
    // coordinates keep their short form, "114" and not "114.0".
    expect(encodeJson(AddressList.fromAddress(a))).toBe(
      '{"address_id":"32","consignee_name":"王先生","consignee_phone":"13900000002","consignee_sex":null,"location_address":null,' +
        '"house_number":"高新南一道8号","longitude":"114","latitude":"22.125","distance":null,"checked":1}',
    );
  });

  test('an empty one writes ten nulls; a leader address keeps its text whole', () => {
    expect(Object.values(new AddressList().toJson())).toEqual(Array(10).fill(null));
    const l = AddressList.of({
      addressId: 7,
      consigneeName: '团长',
      consigneePhone: '13700000000',
      consigneeSex: 1,
      address: '团长家门口',
      longitude: 113.5,
      latitude: 22,
    });
    // Here the plain numbers 7, 113.5 and 22 become text, and the whole address goes into
    // house_number.
    expect(l.toJson()).toMatchObject({ address_id: '7', house_number: '团长家门口', longitude: '113.5', latitude: '22', checked: 1 });
  });
});
