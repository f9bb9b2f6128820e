import { afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { groupBuyState } from '../../../../dev-backend/api/group_buy';
import { LocationModel } from '../../../model/location_model';
import { toJsonValue, type JsonMap } from '../../../model/json';
import { setImageFetcher } from '../../../custom/view_util';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { GroupBuyTypeBinding } from './group_buy_type_binding';
import { GroupBuyTypeLogic, GroupTypeState } from './group_buy_type_logic';
import { GroupBuyTypePage } from './group_buy_type_page';

const server = useStandIn();
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });
/** `count` copies of the first listed rule under the shop of the tab (1001: 13, 1002: 12). */
const rules = (shopId: number, count: number, firstId: number) =>
  Array.from({ length: count }, (_, i) => ({
    ...groupBuyState.listedRules[0],
    ...(toJsonValue({ groupbuy_rule_id: firstId + i, shop_id: shopId }) as JsonMap),
  }));
/**
 * `getByTestId` throws when the row is absent, so false means an end row that is there but empty.
 */
const spinning = () => screen.getByTestId('group-buy-type-end').querySelector('[role="status"]') !== null;

// Pictures fail at once and are not retried, so the cards render without loading images.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
beforeEach(() => {
  setRegionBaseUrl(server().url + '/region/r1');
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/groupBuyType', binding: () => new GroupBuyTypeBinding().dependencies(), page: () => null }),
  ]);
  Nav.start('/navigator');
});
afterEach(() => {
  cleanup();
  Nav.reset();
  Get.reset();
});

/**
 * The route is opened first, because the page looks up its logic while rendering.
 */
async function shown(which: number): Promise<GroupBuyTypeLogic> {
  void Nav.toNamed('/groupBuyType', { locationModel: HERE, which });
  const logic = Get.find(GroupBuyTypeLogic);
  render(<GroupBuyTypePage />);
  await waitFor(() => expect(logic.loadState).toBe(GroupTypeState.list));
  return logic;
}

// 49 is under the page size and sets `noMore`; 50 is not, so the row spins. The one request is the
// first load.
test.each([
  [49, false],
  [50, true],
])('a first reply of %i rules: the spinning row at the end is %s, and nothing more is asked', async (count, spins) => {
  groupBuyState.listedRules = rules(1001, count, 1);
  await shown(13);
  expect([spinning(), server().control.requests.length]).toEqual([spins, 1]);
});

// A tab change does not reset `noMore`: the 49 rules of tab 13 set it, and it still holds when tab
// 12 brings 50. The ids, 1 to 49 and 100 to 149, do not overlap.
test('after a tab of 49 rules a tab of 50 shows no spinning row either', async () => {
  groupBuyState.listedRules = [...rules(1001, 49, 1), ...rules(1002, 50, 100)];
  const logic = await shown(13);
  // `selectTab` updates the page synchronously before it loads, hence the `act`.
  act(() => logic.selectTab(12));
  await waitFor(() => expect(logic.grouponList).toHaveLength(50));
  expect(spinning()).toBe(false);
});
