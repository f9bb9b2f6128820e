import { beforeEach, describe, expect, test } from 'vitest';
import { useStandIn } from '../../tests/support/dio_test_support';
import { StandInMapController, WebMapService, mapCallLog, type MapSurface } from './map';
import { settings } from './settings';

const server = useStandIn();

beforeEach(() => {
  settings.mapServiceHost = server().url;
  // Emptied in place, because the controllers keep pushing to this same exported array.
  mapCallLog.length = 0;
});

describe('the stand-in map service', () => {
  test('reverse geocoding names the town and gives each place its distance in whole metres, nearest first', async () => {
    const r = await new WebMapService().reverseGeoCode(30.2597, 120.13);
    expect(r).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', town: '北山街道', adCode: '330106' });
    // The client rounds the distances but does not sort, so the order is the reply's own.
    expect(r?.pois?.map((p) => [p.name, p.distance])).toEqual([
      ['浙大玉泉校区', 749],
      ['黄龙体育中心', 1328],
    ]);
  });

  // Each row gives a title, the search and the expected hits, as the name and whether a location
  // came with it.
  test.each([
    [
      'in 杭州 only, hits without a location kept as they came',
      { keyword: '西湖', cityName: '杭州市', cityLimit: true },
      [
        ['黄龙体育中心', true],
        ['浙大玉泉校区', true],
        ['西湖风景名胜区', true],
        ['西湖文化广场', false],
        ['西湖测绘站', true],
      ],
    ],
    ['a keyword of another city finds nothing inside 杭州', { keyword: '外滩', cityName: '杭州市', cityLimit: true }, []],
    ['without the city limit it is found anywhere', { keyword: '外滩', cityName: '杭州市', cityLimit: false }, [['外滩', true]]],
  ])('suggestions %s', async (_n, option, hits) => {
    const r = await new WebMapService().suggestionSearch(option);
    expect(r?.suggestionList?.map((s) => [s.key, s.location !== undefined])).toEqual(hits);
  });

  test('a suggestion carries its district, address and location; the one at longitude 0 is reported as it is', async () => {
    const r = await new WebMapService().suggestionSearch({ keyword: '测绘', cityName: '杭州市', cityLimit: true });
    // Longitude 0 survives because the reader checks for a finite number, not for a truthy one.
    expect(r?.suggestionList).toEqual([{ key: '西湖测绘站', district: '西湖区', address: '西湖区留下街道', location: { latitude: 30.25, longitude: 0 } }]);
  });

  test('district search gives a known city its centre; an unknown one and a failing service give null', async () => {
    const map = new WebMapService();
    expect(await map.districtSearch({ city: '上海市', district: '上海市' })).toEqual({ center: { latitude: 31.2304, longitude: 121.4737 } });
    // Null means the reply was not a success; a success without a centre would give an object with
    // an undefined center.
    expect(await map.districtSearch({ city: '拉萨市', district: '拉萨市' })).toBeNull();
    server().control.faults.push({ path: '/geo/district', status: 500, times: 1 });
    expect(await map.districtSearch({ city: '上海市', district: '上海市' })).toBeNull();
  });

  test('a slowed search answers after a later one (out of order)', async () => {
    const map = new WebMapService();
    // The delay is for one request only, so the second overtakes the first. The service neither
    // queues nor cancels searches, so a caller can get the older answer last.
    server().control.faults.push({ path: '/geo/suggestion', delayMs: 200, times: 1 });
    const order: string[] = [];
    const first = map.suggestionSearch({ keyword: '黄龙', cityName: '杭州市', cityLimit: true }).then(() => order.push('黄龙'));
    const second = map.suggestionSearch({ keyword: '浙大', cityName: '杭州市', cityLimit: true }).then(() => order.push('浙大'));
    await Promise.all([first, second]);
    expect(order).toEqual(['浙大', '黄龙']);
  });
});

describe('the stand-in map controller', () => {
  test('records every call in order and hands it to its surface; load and region reports reach the callbacks', async () => {
    const drawn: string[] = [];
    const surface: MapSurface = {
      // A missing zoom is written as '-', which tells setCenter from setCenterAndZoom in the list.
      moveTo: (c, z) => drawn.push(`move ${c.latitude},${c.longitude} ${z ?? '-'}`),
      drawPolygon: (p) => drawn.push(`polygon ${p.points.length}`),
      drawCircle: (c) => drawn.push(`circle ${c.radius}`),
    };
    const map = new StandInMapController(surface);
    const events: string[] = [];
    map.setRegionDidChangeCallback((s) => events.push(`region ${s.center?.latitude}`));
    map.reportLoaded();
    // A load callback set after the load still runs.
    map.setMapDidLoadCallback(() => events.push('loaded'));
    // The late callback is queued as a microtask. This turn lets it run before the region report;
    // otherwise 'region 1' would come first.
    await Promise.resolve();
    map.reportRegionChanged({ center: { latitude: 1, longitude: 2 } });

    const style = { strokeWidth: 5, strokeColor: 'blue', fillColor: 'blue', lineDashType: 'solid' as const, clickable: false };
    await map.addCircle({ center: { latitude: 1, longitude: 2 }, radius: 3000, ...style });
    await map.addPolygon({
      points: [
        { latitude: 1, longitude: 2 },
        { latitude: 1, longitude: 3 },
        { latitude: 2, longitude: 3 },
      ],
      ...style,
    });
    await map.setCenterAndZoom({ latitude: 1, longitude: 2 }, 15);
    await map.setCenter({ latitude: 5, longitude: 6 });

    expect(events).toEqual(['loaded', 'region 1']);
    expect(mapCallLog.map((c) => c.call)).toEqual(['addCircle', 'addPolygon', 'setCenterAndZoom', 'setCenter']);
    expect(mapCallLog[0]).toEqual({ call: 'addCircle', center: { latitude: 1, longitude: 2 }, radius: 3000, ...style });
    expect(drawn).toEqual(['circle 3000', 'polygon 3', 'move 1,2 15', 'move 5,6 -']);
  });
});
