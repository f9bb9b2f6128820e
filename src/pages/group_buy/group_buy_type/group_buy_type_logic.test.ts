import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { Fault } from '../../../../dev-backend/control';
import { groupBuyState } from '../../../../dev-backend/api/group_buy';
import { LocationModel } from '../../../model/location_model';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { ToastUtil } from '../../../utils/toast_util';
import { GroupBuyTypeBinding } from './group_buy_type_binding';
import { GROUP_OTHER_TYPE_PATH, GROUP_TYPE_PATH, GroupBuyTypeLogic, GroupTypeState } from './group_buy_type_logic';

const server = useStandIn();
const REGION = '/region/r1';
const fault = (path: string, f: Omit<Fault, 'path'>) => server().control.faults.push({ path: REGION + path, ...f });
/**
 * The region prefix is cut off, so entries compare directly with the path constants of the logic.
 */
const sent = () =>
  server()
    .control.requests.filter((r) => r.method === 'POST')
    .map((r) => [r.path.slice(REGION.length), r.body]);
/**
 * Reads recorded calls, so `scheduleToast` has to be a mock by the time a test runs.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });
/**
 * The form is compared as one string, so field order and escaping count too: %2C is the comma
 * between the excluded types, %5B%5D an empty list.
 */
const body = (type: number) =>
  `shop_type_id=${type}&exclude_type_id=11%2C12%2C13&city=330106&longitude=120.13&latitude=30.27&page=1&limit=50&sort_type=0&sale_type=1&shop_type_id_list=%5B%5D`;

beforeEach(() => {
  // Just Date is faked. Real timers keep running, which `vi.waitFor`, the delayed reply and the
  // `setTimeout` below depend on.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
  setRegionBaseUrl(server().url + REGION);
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/groupBuyType', binding: () => new GroupBuyTypeBinding().dependencies(), page: () => null }),
    defineRoute({ name: '/groupBuyGoods', page: () => null }),
  ]);
  Nav.start('/navigator');
});

afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The navigation is not awaited: the lookup right after it relies on the binding having run
 * already. Any state but loading ends the wait, so failed, empty and no-place pages open through
 * here as well.
 */
async function open(which: number, locationModel = HERE): Promise<GroupBuyTypeLogic> {
  void Nav.toNamed('/groupBuyType', { locationModel, which });
  const l = Get.find(GroupBuyTypeLogic);
  await vi.waitFor(() => expect(l.loadState).not.toBe(GroupTypeState.loading));
  return l;
}

// `noMore` is set by a short but non-empty reply alone; the empty tabs therefore expect false.
test.each<[number, string, number[], number]>([
  [13, GROUP_TYPE_PATH, [901], GroupTypeState.list],
  [11, GROUP_TYPE_PATH, [], GroupTypeState.empty],
  [14, GROUP_OTHER_TYPE_PATH, [], GroupTypeState.empty],
])('tab %i posts the search form to %s', async (which, path, rules, state) => {
  const l = await open(which);
  expect(sent()).toEqual([[path, body(which)]]);
  expect([l.loadState, l.grouponList.map((r) => r.groupbuyRuleId), l.noMore]).toEqual([state, rules, rules.length > 0]);
});

test('a failed reply and an unreadable one: the toast and "加载失败,请重试"; the earlier rules kept underneath', async () => {
  const l = await open(13);
  fault(GROUP_TYPE_PATH, { code: 500, msg: '服务繁忙', times: 1 });
  l.selectTab(12);
  await vi.waitFor(() => expect(l.loadState).toBe(GroupTypeState.failed));
  // An id that is not a number makes the whole reply unreadable, although the server answers with
  // success.
  groupBuyState.listedRules[0] = { ...groupBuyState.listedRules[0], groupbuy_rule_id: 'x' };
  l.selectTab(13);
  // The state is already failed from the first reply, so the second toast is what shows that the
  // second one has arrived.
  await vi.waitFor(() => expect(toasts()).toHaveLength(2));
  expect([toasts(), l.loadState, l.grouponList.map((r) => r.groupbuyRuleId)]).toEqual([['服务繁忙', '数据异常'], GroupTypeState.failed, [901]]);
});

test('a tap on the selected tab asks nothing; a late reply of a tab left since is dropped', async () => {
  const l = await open(13);
  l.selectTab(13);
  // The delay is used up by the request for tab 12. The second request for 13 is answered first,
  // and the 450 ms wait outlasts the 300 ms delay, so the late reply does arrive before the
  // checks.
  fault(GROUP_TYPE_PATH, { delayMs: 300, times: 1 });
  l.selectTab(12);
  l.selectTab(13);
  await new Promise((r) => setTimeout(r, 450));
  expect([sent().map((s) => s[1]), l.which, l.loadState, l.grouponList.map((r) => r.groupbuyRuleId)]).toEqual([
    [body(13), body(12), body(13)],
    13,
    GroupTypeState.list,
    [901],
  ]);
});

test('a card opens the goods page of its goods item', async () => {
  const l = await open(13);
  l.openGoods(l.grouponList[0].listGroupbuySpu[0]);
  expect([Nav.current?.name, Nav.current?.args]).toEqual(['/groupBuyGoods', { groupbuyRuleId: 901, shopId: 1001 }]);
});

// The place is checked before the request is built, which is why no POST is recorded.
test('without a division code: "定位失败,无法获取数据" and nothing asked', async () => {
  const l = await open(13, new LocationModel({ isSuccess: false }));
  expect([l.loadState, sent()]).toEqual([GroupTypeState.noPlace, []]);
});
