/*
 * Checks how pickup points are split by their flag, which taps give one back, and how kind and
 * distance read. The points are parsed from JSON, and the logic is opened through a small route
 * table whose pages render nothing, so the binding, the route arguments and the returned result
 * take part without a user interface.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { PickupPointList } from '../../../model/cal_order_by_server_model';
import { parseJson } from '../../../model/json';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { PointAddressBinding } from './point_address_binding';
import { PointAddressLogic, pointDistanceText, pointKindText } from './point_address_logic';

beforeEach(() => {
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/pointAddress', binding: () => new PointAddressBinding().dependencies(), page: () => null }),
  ]);
  Nav.start('/navigator');
});

// Routes and registered logics are shared between tests, so both are cleared to keep a logic from
// reaching the next one.
afterEach(() => {
  Nav.reset();
  Get.reset();
});

/** A point of the settlement reply; `checked` null leaves the key out. */
function point(id: string, checked: number | null, distance = '850', type = 1): PickupPointList {
  // Only null drops the key; 0 is still written out, and choose treats the two cases differently.
  const flag = checked === null ? '' : `,"checked":${checked}`;
  return PickupPointList.fromJson(
    parseJson(
      `{"pick_up_point_id":"${id}","pick_up_point_name":"点${id}","longitude":120.13,"latitude":30.27,"city":330100,"pick_up_point_type":${type},"reception_time_type":1,"repeat_type":1,"distance":${distance}${flag}}`,
    ),
  );
}

/**
 * The logic is looked up right after toNamed, without awaiting, so the binding has to run
 * synchronously during navigation.
 */
function open(points: PickupPointList[]) {
  const result = Nav.toNamed('/pointAddress', { pointList: points });
  return { logic: Get.find(PointAddressLogic), result };
}

const ids = (list: readonly PickupPointList[]) => list.map((p) => p.pickUpPointId);

describe('选择自提点', () => {
  // Only a flag of 1 counts as chosen, so point 4, which has no flag, lands among the others.
  test.each([
    ['none chosen', [point('1', 0), point('2', 0)], [], ['1', '2']],
    ['the chosen one alone', [point('1', 1)], ['1'], []],
    [
      'several chosen: the screen shows the first; the others are listed nowhere',
      [point('1', 0), point('2', 1), point('3', 1), point('4', null)],
      ['2', '3'],
      ['1', '4'],
    ],
    ['no points', [], [], []],
  ])('the split: %s', (_n, points, current, others) => {
    const { logic } = open(points);
    expect([ids(logic.currentPointList), ids(logic.otherPointList)]).toEqual([current, others]);
  });

  test('"选择" on a point whose flag is 0 gives that very point back; the chosen point and one without a flag do nothing', async () => {
    const points = [point('1', 1), point('2', null), point('3', 0)];
    const { logic, result } = open(points);
    logic.choose(points[0]);
    logic.choose(points[1]);
    expect(Nav.current?.name).toBe('/pointAddress');
    logic.choose(points[2]);
    // A second tap after the screen has left must not pop the route below: one stack entry
    // remains, /navigator.
    logic.choose(points[2]);
    expect([await result, Nav.stack.length]).toEqual([points[2], 1]);
  });

  // 1000 is the edge at which metres turn into kilometres, and 1234 is cut to one decimal. Type 5
  // exercises the fallback label for types other than 1 and 2.
  test.each([
    [1, '850', '线下门店', '距离850m'],
    [2, '1234', '仓库', '距离1.2km'],
    [5, '1000', '合作自提点', '距离1.0km'],
  ])('type %i at %s m reads %s, %s', (type, distance, kind, text) => {
    const p = point('1', 0, distance, type);
    expect([pointKindText(p.pickUpPointType), pointDistanceText(p)]).toEqual([kind, text]);
  });
});
