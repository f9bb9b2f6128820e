import { afterEach, describe, expect, test, vi } from 'vitest';
import { addresses } from '../../../dev-backend/api/address';
import { AddressData } from '../../model/address_detail_model';
import { AddLocationModel } from '../../model/add_location_model';
import { CityPickerModel } from '../../model/city_picker_model';
import { LocationModel } from '../../model/location_model';
import { StandInMapController, WebMapService, mapCallLog, setMapService, type LatLng, type ReverseGeoCodeResult } from '../../platform/map';
import { appPlace } from '../../state/place';
import { Get } from '../../toolkit/get';
import { Nav } from '../../toolkit/navigator';
import { top, useAddressBed } from '../../../tests/support/address_test_support';
import { FALLBACK_POINT, MapLogic } from './map_logic';

/**
 * Shared set-up of the address tests: `bed.settled` waits until a condition holds, and
 * `bed.logged` gives the requests received for a path.
 */
const bed = useAddressBed();

// Several region tests freeze the clock; without this a later test waiting for a real reply would
// inherit the fake timers.
afterEach(() => vi.useRealTimers());

/** Opens the map with `addressData` and gives it a stand-in map view that has loaded. */
function open(addressData: AddressData | null = null) {
  // Not awaited here, since the promise settles when the route closes; each test awaits it after
  // its pick or its way back.
  const result = Nav.toNamed('/map', { addressData });
  const logic = Get.find(MapLogic);
  const map = new StandInMapController();
  // This registers the two callbacks but leaves `isMapLoaded` false; a test that needs region
  // changes or nearby places must call `map.reportLoaded()` itself.
  logic.onMapCreated(map);
  return { logic, result, map };
}

/**
 * The timing tests tell their points apart by latitude alone, so the longitude can stay at its
 * default.
 */
const at = (latitude: number, longitude = 120.13): LatLng => ({ latitude, longitude });

/** A map service whose reverse geocoding answers when told, recording when and where it was asked. */
function heldGeocoder() {
  // Each entry keeps the resolver of its own promise, which lets a test answer the requests in
  // another order than they were asked.
  const asked: { at: number; latitude: number; answer: (r: ReverseGeoCodeResult | null) => void }[] = [];
  const service = new WebMapService();
  // `Date.now()` follows the fake clock, so `at` minus the starting time gives the exact
  // millisecond of a request.
  service.reverseGeoCode = (latitude) => new Promise((answer) => asked.push({ at: Date.now(), latitude, answer }));
  setMapService(service);
  return asked;
}

describe('the start', () => {
  // Each row holds a saved address, a current place, and the centre and city expected from them.
  // The second row also shows the code's conversion: the place carries '310101' as text, and the
  // page holds the number 310101.
  test.each([
    ['a saved address: there, its city', () => AddressData.fromJson(addresses[1]), null, { latitude: 30.2875, longitude: 120.1405 }, ['杭州市', 330100]],
    [
      'a current place: there, its city',
      () => null,
      new LocationModel({ latitude: 31.23, longitude: 121.47, cityName: '上海市', cityCode: '310101' }),
      { latitude: 31.23, longitude: 121.47 },
      ['上海市', 310101],
    ],
    ['neither: the fixed point, no city', () => null, null, FALLBACK_POINT, [null, null]],
  ])('%s, at zoom 19', (_n, address, place, centre, city) => {
    // Set before the route opens, because `onInit` takes the city from the current place when
    // there is no saved address.
    appPlace.currentLocation = place ?? undefined;
    const { logic } = open(address());
    expect([logic.initMapOptions().center, logic.initMapOptions().zoomLevel, [logic.cityName, logic.cityCode]]).toEqual([centre, 19, city]);
  });

  // The region change comes before the load and is dropped, so a single request goes out, for the
  // saved address's point and not for latitude 30.
  test('the loaded map geocodes its starting point; the places come from the stand-in, nearest first', async () => {
    const { logic, map } = open(AddressData.fromJson(addresses[1]));
    map.reportRegionChanged({ center: at(30) });
    map.reportLoaded();
    await bed.settled(() => logic.poiList.length > 0);
    expect([logic.geoCodeResult?.district, logic.poiList.map((p) => [p.name, p.distance])]).toEqual([
      '西湖区',
      [
        ['黄龙体育中心', 1975],
        ['浙大玉泉校区', 3056],
      ],
    ]);
    // `lastRegionChangeTime` is still null because the geocoding on load bypasses
    // `_geocodeChange`; the first region change afterwards is therefore geocoded without a wait.
    expect([bed.logged('/geo/reverseGeocode').map((r) => r.query.location), logic.lastRegionChangeTime]).toEqual([['30.2875,120.1405'], null]);
  });
});

describe('region changes', () => {
  // At 300 ms the change is too early, so 30.3 is held and a timer set for the remaining 200 ms.
  // At 450 ms 30.45 replaces the held centre while that timer keeps running, and it fires at 500
  // ms. The last change comes at 1450 ms, 950 ms after that geocoding, and so goes out at once.
  test('changes at 0, 300 and 450 ms geocode at 0 ms and, with the centre of 450, at 500 ms; a change 500 ms after that is geocoded at once', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const asked = heldGeocoder();
    const { map } = open();
    map.reportLoaded();
    // Drops the request for the starting point made on load. The array is emptied in place because
    // the geocoder keeps pushing to this same one.
    asked.length = 0;

    map.reportRegionChanged({ center: at(30.0) });
    await vi.advanceTimersByTimeAsync(300);
    map.reportRegionChanged({ center: at(30.3) });
    await vi.advanceTimersByTimeAsync(150);
    map.reportRegionChanged({ center: at(30.45) });
    await vi.advanceTimersByTimeAsync(1000);
    map.reportRegionChanged({ center: at(31.0) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked.map((a) => [a.at - 1_000_000, a.latitude])).toEqual([
      [0, 30.0],
      [500, 30.45],
      [1450, 31.0],
    ]);
  });

  // Covers the boundary of the `>=` comparison while a timer is still pending: the change at 500
  // ms must go out itself and cancel the held 30.2, or a second request would follow.
  test('a change exactly 500 ms after the last geocoded one is geocoded then, and replaces one waiting', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const asked = heldGeocoder();
    const { map } = open();
    map.reportLoaded();
    asked.length = 0;
    map.reportRegionChanged({ center: at(30.0) });
    await vi.advanceTimersByTimeAsync(200);
    map.reportRegionChanged({ center: at(30.2) });
    await vi.advanceTimersByTimeAsync(299);
    // Moves the clock from 499 to 500 ms without firing timers, so the held change, due at that
    // very moment, is still waiting when the next one arrives.
    vi.setSystemTime(1_000_500);
    map.reportRegionChanged({ center: at(30.5) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked.map((a) => [a.at - 1_000_000, a.latitude])).toEqual([
      [0, 30.0],
      [500, 30.5],
    ]);
  });

  // `reportLoaded()` is left out on purpose: `_regionChanged` returns before it records a time or
  // starts a timer.
  test('a change before the map has loaded is ignored', async () => {
    const asked = heldGeocoder();
    const { map } = open();
    map.reportRegionChanged({ center: at(30.1) });
    expect(asked).toHaveLength(0);
  });

  // `asked[0]` is the request made on load, `asked[1]` that of the region change. Answering them
  // in reverse leaves the first with an outdated ticket, so its places must not replace 'pin'.
  test("of two geocodings the later one's answer stands, even when the earlier answers last", async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const asked = heldGeocoder();
    const { logic, map } = open();
    map.reportLoaded();
    map.reportRegionChanged({ center: at(30.0) });
    const place = (name: string): ReverseGeoCodeResult => ({ city: '杭州市', adCode: '330106', pois: [{ name, latitude: 30, longitude: 120 }] });
    asked[1].answer(place('pin'));
    // Advancing by 0 ms lets the promise callbacks run, so the first answer is stored before the
    // second one is given.
    await vi.advanceTimersByTimeAsync(0);
    asked[0].answer(place('start'));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.poiList.map((p) => p.name)).toEqual(['pin']);
  });
});

describe('searching and picking', () => {
  // The suggestion supplies district, address and point, while city name and code come from the
  // page. Province and town stay null, as `pickSuggestion` has no geocoding to take them from.
  test("suggestions of the page's city without the unusable ones; a pick gives the page's city and code, no province and no town", async () => {
    const { logic, result } = open(AddressData.fromJson(addresses[0]));
    logic.onSearchChanged('西湖');
    await bed.settled(() => logic.sugList.length > 0);
    expect(logic.sugList.map((s) => s.key)).toEqual(['黄龙体育中心', '浙大玉泉校区', '西湖风景名胜区']);
    logic.pickSuggestion(logic.sugList[2]);
    expect(await result).toEqual(
      new AddLocationModel({
        provinceName: null,
        cityName: '杭州市',
        districtsName: '西湖区',
        township: null,
        locationAddr: '西湖风景名胜区',
        areaName: '西湖区龙井路1号',
        longitude: 120.148,
        latitude: 30.242,
        city: 330100,
      }),
    );
  });

  // The code here is 330106, from the geocoding's division code, although the page's own city code
  // is 330100; a picked suggestion would have given the latter.
  test('a nearby place gives the province, city, district, town and division code of its geocoding', async () => {
    const { logic, result, map } = open(AddressData.fromJson(addresses[1]));
    map.reportLoaded();
    await bed.settled(() => logic.poiList.length > 0);
    logic.pickPoi(logic.poiList[0]);
    expect(await result).toEqual(
      new AddLocationModel({
        provinceName: '浙江省',
        cityName: '杭州市',
        districtsName: '西湖区',
        township: '北山街道',
        locationAddr: '黄龙体育中心',
        areaName: '西湖区黄龙路1号',
        longitude: 120.137,
        latitude: 30.27,
        city: 330106,
      }),
    );
  });

  // Each row names a second tap made right after the first, before the closing of the route has
  // been awaited.
  test.each<[string, (logic: MapLogic) => void]>([
    ['two nearby places', (logic) => logic.pickPoi(logic.poiList[1])],
    ['a nearby place, then a suggestion', (logic) => logic.pickSuggestion(logic.sugList[0])],
  ])('opened from the new-address form, %s tapped quickly: the map closes once with the first, the form stays', async (_n, second) => {
    // The form lies under the map so that a second close would show: it would take `/addAddress`
    // off the stack as well.
    Nav.toNamed('/addAddress');
    const { logic, result, map } = open(AddressData.fromJson(addresses[1]));
    map.reportLoaded();
    logic.onSearchChanged('西湖');
    // Both lists must be filled first, since the second tap takes its entry from either one,
    // depending on the row.
    await bed.settled(() => logic.poiList.length > 1 && logic.sugList.length > 0);
    logic.pickPoi(logic.poiList[0]);
    second(logic);
    expect([(await result)?.locationAddr, Nav.stack.map((r) => r.name)]).toEqual(['黄龙体育中心', ['/navigator', '/addAddress']]);
  });

  // Typing still opens the suggestion list, as that depends on the text alone; the request is held
  // back because `cityName` is null.
  test('without a city typing starts no search; a chosen city moves the map to its centre, and the new centre is geocoded once reported', async () => {
    const { logic, map } = open();
    logic.onSearchChanged('外滩');
    expect([logic.isShowSugList, bed.logged('/geo/suggestion').length]).toEqual([true, 0]);
    map.reportLoaded();

    // Kept as a promise, because `chooseCity` goes on only after the picker has closed, which the
    // test does two lines below.
    const choosing = logic.chooseCity();
    expect(top()).toEqual({ name: '/cityPicker', args: { city: null } });
    Nav.back(new CityPickerModel('上海市', 310100));
    await choosing;
    expect([logic.cityName, logic.cityCode, mapCallLog]).toEqual([
      '上海市',
      310100,
      [{ call: 'setCenter', center: { latitude: 31.2304, longitude: 121.4737 } }],
    ]);
    // Moving the map geocodes nothing by itself; the new centre reaches the logic through the
    // region callback, fired here by hand.
    map.reportRegionChanged({ center: { latitude: 31.2304, longitude: 121.4737 } });
    await bed.settled(() => logic.geoCodeResult?.city === '上海市');
    expect(logic.poiList.map((p) => p.name)).toEqual(['人民广场', '南京东路步行街']);

    logic.onSearchChanged('外滩');
    await bed.settled(() => logic.sugList.length > 0);
    // One request in all, with the chosen city: the same word typed earlier, without a city, added
    // none.
    expect(bed.logged('/geo/suggestion').map((r) => [r.query.keyword, r.query.city])).toEqual([['外滩', '上海市']]);
  });

  // Callers must expect undefined from `/map` and not just an `AddLocationModel`.
  test('the back arrow gives nothing', async () => {
    const { result } = open();
    Nav.back();
    expect(await result).toBeUndefined();
  });
});
