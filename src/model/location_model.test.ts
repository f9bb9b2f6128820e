/*
 * Pins the JSON a place turns into, from the constructor's partial object through the field table
 * to a map and then to text.
 */
import { expect, test } from 'vitest';
import { encodeJson } from './json';
import { LocationModel } from './location_model';

test('LocationModel writes its seven keys; a "locate again" place gives six nulls', () => {
  expect(new LocationModel({ isSuccess: false }).toJson()).toEqual({
    isSuccess: false,
    cityCode: null,
    latitude: null,
    longitude: null,
    name: null,
    cityName: null,
    provinceName: null,
  });
  const place = new LocationModel({
    isSuccess: true,
    cityCode: '330106',
    latitude: 30,
    longitude: 120.12,
    name: '西溪',
    cityName: '杭州市',
    provinceName: '浙江省',
  });
  // Compared as text because 30 and 30.0 are the same JS number: the `double` kind writes latitude
  // through Num.double(30), whose text is 30.0.
  expect(encodeJson(place)).toBe(
    '{"isSuccess":true,"cityCode":"330106","latitude":30.0,"longitude":120.12,"name":"西溪","cityName":"杭州市","provinceName":"浙江省"}',
  );
});
