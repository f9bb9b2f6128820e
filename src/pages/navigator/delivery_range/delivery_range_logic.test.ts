import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DeliveryElectronicFenceList } from '../../../model/active_info';
import { Num, parseJson } from '../../../model/json';
import { StandInMapController, mapCallLog } from '../../../platform/map';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute, type RouteArgs } from '../../../toolkit/navigator';
import { DeliveryRangeBinding } from './delivery_range_binding';
import { DeliveryRangeLogic, RANGE_BLUE, getZoomLevel } from './delivery_range_logic';

beforeEach(() => {
  // The log is one imported array shared by all the tests, so it is emptied in place before each.
  mapCallLog.length = 0;
  // The pages render nothing, since only the route arguments and the binding matter here.
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/deliveryRange', binding: () => new DeliveryRangeBinding().dependencies(), page: () => null }),
  ]);
  Nav.start('/navigator');
});

afterEach(() => {
  Nav.reset();
  Get.reset();
});

const SHOP = { latitude: Num.double(30.27), longitude: Num.double(120.13) };
/**
 * Circles and polygons are expected with the same style.
 */
const STYLE = { strokeWidth: 5, strokeColor: RANGE_BLUE, fillColor: 'rgba(33, 150, 243, 0.3)', lineDashType: 'solid', clickable: false };

/**
 * Goes through parseJson and fromJson, so the points are read as they would be from a reply. The
 * index is appended as a digit: point 1 is 30.21, 120.11. Keep to ten points at most, as index 10
 * would give 30.210, the same place as index 1.
 */
function fence(points: number): DeliveryElectronicFenceList {
  const list = Array.from({ length: points }, (_, i) => `{"latitude":30.2${i},"longitude":120.1${i}}`).join(',');
  return DeliveryElectronicFenceList.fromJson(parseJson(`{"fence_name":"片区${points}","deliveryElectronicFencePointList":[${list}]}`));
}

/** Opens the range for a shop and lets its map load. */
function draw(args: Partial<RouteArgs<'/deliveryRange'>>) {
  // The promise is not awaited; the controller is looked up directly afterwards, so the binding
  // must have run by then.
  void Nav.toNamed('/deliveryRange', { range: [], ...SHOP, ...args });
  const logic = Get.find(DeliveryRangeLogic);
  const map = new StandInMapController();
  logic.onMapCreated(map);
  // Creating the map must not draw anything yet; the calls may come only after it reports that it
  // has loaded.
  expect(mapCallLog).toEqual([]);
  map.reportLoaded();
  return logic;
}

describe('配送范围', () => {
  test('fence mode draws each fence of 3 or more points as a blue polygon and stays at zoom 15 around the shop', () => {
    // The two-point fence is dropped and the others keep their order, so 5, 2, 4, 3 becomes 5, 4,
    // 3. A distance is given too, yet no circle and no zoom call may appear.
    const logic = draw({ deliveryMode: 2, deliveryDistance: 4, range: [fence(5), fence(2), fence(4), fence(3)] });
    expect(mapCallLog.map((c) => (c.call === 'addPolygon' ? c.points.length : c.call))).toEqual([5, 4, 3]);
    expect(mapCallLog[2]).toEqual({
      call: 'addPolygon',
      points: [
        { latitude: 30.2, longitude: 120.1 },
        { latitude: 30.21, longitude: 120.11 },
        { latitude: 30.22, longitude: 120.12 },
      ],
      ...STYLE,
    });
    expect([logic.initMapOptions().center, logic.initMapOptions().zoomLevel]).toEqual([{ latitude: 30.27, longitude: 120.13 }, 15]);
  });

  // Distances are in kilometres and radii in metres, so 4.5 becomes 4500. A distance of 0 still
  // moves the view, while a null distance makes no call at all.
  test.each([
    [
      'delivery mode 1, 3 km',
      1,
      3,
      [
        { call: 'addCircle', center: { latitude: 30.27, longitude: 120.13 }, radius: 3000, ...STYLE },
        { call: 'setCenterAndZoom', center: { latitude: 30.27, longitude: 120.13 }, zoom: 15 },
      ],
    ],
    [
      'no delivery mode, 4.5 km: a circle as well',
      null,
      Num.double(4.5),
      [
        { call: 'addCircle', center: { latitude: 30.27, longitude: 120.13 }, radius: 4500, ...STYLE },
        { call: 'setCenterAndZoom', center: { latitude: 30.27, longitude: 120.13 }, zoom: 15 },
      ],
    ],
    ['a distance of 0: no circle, the shop at zoom 16', 1, 0, [{ call: 'setCenterAndZoom', center: { latitude: 30.27, longitude: 120.13 }, zoom: 16 }]],
    ['no distance: nothing drawn, the first view stays', 1, null, []],
    ['fence mode without fences: nothing drawn', 2, 4, []],
  ])('%s', (_n, deliveryMode, deliveryDistance, calls) => {
    // In fence mode the range holds a single fence of two points, too few for a polygon, and the
    // distance of 4 must not bring back a circle.
    draw({ deliveryMode, deliveryDistance, range: deliveryMode === 2 ? [fence(2)] : [] });
    expect(mapCallLog).toEqual(calls);
  });

  // The pairs 2.99 and 3, and 14 and 15, stand on either side of a step: the distance at the step
  // itself already takes the wider view.
  test.each([
    [2, 16],
    [2.99, 16],
    [3, 15],
    [5, 14],
    [10, 13],
    [14, 13],
    [15, 12],
    [30, 12],
  ])('a circle of %s km is shown at zoom %i', (km, zoom) => {
    expect(getZoomLevel(km)).toBe(zoom);
  });
});
