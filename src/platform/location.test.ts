import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { places } from '../../dev-backend/api/geo';
import { useStandIn } from '../../tests/support/dio_test_support';
import { WebLocationClient, type LocationFix } from './location';
import { setMapService, WebMapService } from './map';
import { settings } from './settings';

const server = useStandIn();
/**
 * Copied at load, so the start value survives a test that changes the settings' object or replaces
 * it.
 */
const defaultFix = { ...settings.locationFix };

beforeEach(() => {
  settings.mapServiceHost = server().url;
  setMapService(new WebMapService());
});

afterEach(() => {
  settings.locationFix = { ...defaultFix };
  vi.useRealTimers();
});

describe('reverse geocoding by the stand-in', () => {
  test('each district of the places fixture is found at its centre, its places nearest first', async () => {
    const map = new WebMapService();
    for (const d of places.districts) {
      const r = await map.reverseGeoCode(d.latitude, d.longitude);
      // Plain distance in degrees, with no shrinking of longitude by latitude; it serves only to
      // rank a district's places.
      const at = (p: { latitude?: number; longitude?: number }) => Math.hypot(p.latitude! - d.latitude, p.longitude! - d.longitude);
      expect({ adCode: r?.adCode, city: r?.city, province: r?.province, district: r?.district }).toEqual({
        adCode: d.adCode,
        city: d.city,
        province: d.province,
        district: d.district,
      });
      expect(r?.pois?.map((p) => p.name)).toEqual([...d.pois].sort((a, b) => at(a) - at(b)).map((p) => p.name));
    }
  });

  test('abroad a city and places but no division code; nowhere known nothing; a failing service null', async () => {
    const map = new WebMapService();
    expect(await map.reverseGeoCode(22.28, 114.16)).toEqual({ city: '香港特别行政区', pois: [expect.objectContaining({ name: '中环码头' })] });
    // toEqual passes over undefined fields, so a result whose keys are all undefined fits. An
    // empty pois list would not.
    expect(await map.reverseGeoCode(0, 0)).toEqual({});
    server().control.faults.push({ path: '/geo/reverseGeocode', status: 500, times: 1 });
    expect(await map.reverseGeoCode(30.26, 120.13)).toBeNull();
    server().control.faults.push({ path: '/geo/reverseGeocode', badBody: true, times: 1 });
    expect(await map.reverseGeoCode(30.26, 120.13)).toBeNull();
  });
});

describe('web location client', () => {
  test('the default position lies in 杭州 and its fix names the district and the nearest place', async () => {
    const fixes: LocationFix[] = [];
    const client = new WebLocationClient();
    client.seriesLocationCallback((fix) => fixes.push(fix));
    await client.startLocation();
    // startLocation resolves without waiting for the first fix, so the test has to wait for the
    // callback.
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    client.stopLocation();
    expect(fixes[0]).toMatchObject({
      ...defaultFix,
      province: '浙江省',
      city: '杭州市',
      adCode: '330106',
      pois: [{ name: '黄龙体育中心' }, { name: '浙大玉泉校区' }],
    });
  });

  test('fixes come every scanspan until stopped; a stop while a fix is made drops it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let n = 0;
    const fixes: LocationFix[] = [];
    const client = new WebLocationClient(async () => ({ latitude: ++n }));
    client.seriesLocationCallback((fix) => fixes.push(fix));
    await client.prepareLoc({ scanspan: 1000 }, {});
    await client.startLocation();
    await vi.advanceTimersByTimeAsync(2500);
    // The first fix comes at 0 ms, the others at 1000 and 2000; a fourth would be due at 3000,
    // past the 2500 advanced.
    expect(fixes.map((f) => f.latitude)).toEqual([1, 2, 3]);
    client.stopLocation();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fixes).toHaveLength(3);

    let release!: (fix: LocationFix) => void;
    const slow = new WebLocationClient(() => new Promise((ok) => (release = ok)));
    slow.seriesLocationCallback((fix) => fixes.push(fix));
    await slow.startLocation();
    slow.stopLocation();
    release({ latitude: 9 });
    // Lets the released promise run on into the client, which must find itself stopped; without
    // this the count would be checked too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(fixes).toHaveLength(3);
  });

  test('without the geocoder a fix carries only its position', async () => {
    server().control.faults.push({ path: '/geo/reverseGeocode', drop: true });
    const client = new WebLocationClient();
    const fixes: LocationFix[] = [];
    client.seriesLocationCallback((fix) => fixes.push(fix));
    await client.startLocation();
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    client.stopLocation();
    // reverseGeoCode turns the failed request into null, and webFix then leaves the names
    // undefined while keeping the coordinates.
    expect(fixes[0]).toEqual({ ...defaultFix, province: undefined, city: undefined, adCode: undefined, pois: undefined });
  });
});
