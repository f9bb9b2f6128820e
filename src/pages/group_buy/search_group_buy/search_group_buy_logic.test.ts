/*
 * Drives the search controller through the real route, binding and request code against a local
 * test server. Each test opens the page from a fresh navigator, types into the controller's field,
 * and then compares the toasts, the load state and the requests the server recorded. Faults queued
 * on the server produce the failures and the late reply.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { Fault } from '../../../../dev-backend/control';
import { LocationModel } from '../../../model/location_model';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { ToastUtil } from '../../../utils/toast_util';
import { SearchGroupBuyBinding } from './search_group_buy_binding';
import { SEARCH_GROUP_BUY_PATH, SearchGroupBuyLogic, SearchGroupState } from './search_group_buy_logic';

const server = useStandIn();
const REGION = '/region/r1';
/**
 * With times set to 1 a fault hits a single request, so the retry after it gets an ordinary reply.
 */
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: REGION + SEARCH_GROUP_BUY_PATH, ...f });
const queries = () =>
  server()
    .control.requests.filter((r) => r.path === REGION + SEARCH_GROUP_BUY_PATH)
    .map((r) => [r.method, r.queryText, r.body]);
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });
/**
 * Null values go as bare names without an equals sign, and the empty list as an encoded "[]".
 */
const query = (term: string) =>
  `shop_type_id&exclude_type_id&city=330106&longitude=120.13&latitude=30.27&condition=${encodeURIComponent(term)}&page=1&limit=5&sort_type=0&main_type&sale_type=0&shop_type_id_list=%5B%5D`;

let logic: SearchGroupBuyLogic;
beforeEach(() => {
  // Only Date is faked. Timers stay real, so the polling waits and the server's delay still run.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
  setRegionBaseUrl(server().url + REGION);
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/searchGroupBuy', binding: () => new SearchGroupBuyBinding().dependencies(), page: () => null }),
    defineRoute({ name: '/searchGroupBuyDetail', page: () => null }),
    defineRoute({ name: '/groupBuyGoods', page: () => null }),
  ]);
  Nav.start('/navigator');
  // Opening the route runs the binding and passes the place, so it has to come before the
  // controller is looked up.
  void Nav.toNamed('/searchGroupBuy', { locationModel: HERE });
  logic = Get.find(SearchGroupBuyLogic);
});

// Navigator and registry are shared between tests; without the resets the next test could find
// this one's controller.
afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Submitting sets the searching state at once, so the wait cannot end on an earlier result. The
 * text must not be empty: a refused submit leaves the state alone and the wait would pass
 * immediately.
 */
async function search(text: string): Promise<void> {
  logic.textController.text = text;
  logic.submitSearch();
  await vi.waitFor(() => expect(logic.loadState).not.toBe(SearchGroupState.searching));
}

test('an empty field: "请先输入搜索条件" and nothing asked', () => {
  logic.textController.text = '';
  logic.submitSearch();
  expect([toasts(), logic.loadState, queries()]).toEqual([['请先输入搜索条件'], SearchGroupState.idle, []]);
});

// Three spaces have length 3, pass the check for an empty field and are trimmed to an empty term
// afterwards.
test('a field of spaces searches with the empty term, as does the retry of an emptied field', async () => {
  await search('   ');
  expect([toasts(), queries().map((q) => q[1]), logic.loadState]).toEqual([[], [query('')], SearchGroupState.empty]);
  fault({ code: 500, msg: '服务繁忙', times: 1 });
  await search('葡萄');
  logic.textController.text = '';
  logic.retry();
  // A retry does not show the searching state, so the test waits for the final state itself.
  await vi.waitFor(() => expect(logic.loadState).toBe(SearchGroupState.empty));
  expect([toasts(), queries().map((q) => q[1])]).toEqual([['服务繁忙'], [query(''), query('葡萄'), query('')]]);
});

test('the term goes trimmed, as the query of a POST with no body; the header passes the field with its spaces', async () => {
  await search('  葡萄 ');
  expect(queries()).toEqual([['POST', query('葡萄'), '']]);
  expect([logic.loadState, logic.searchData?.groupBuyRuleSpu.map((r) => [r.groupbuyRuleId, r.groupbuySpu?.goodsName])]).toEqual([
    SearchGroupState.results,
    [[901, '阳光玫瑰葡萄']],
  ]);
  // The header hands over the untrimmed field, although the request before it carried the trimmed
  // term.
  logic.openAllResults();
  expect([Nav.current?.name, Nav.current?.args]).toEqual(['/searchGroupBuyDetail', { goodsName: '  葡萄 ', locationModel: HERE, isShowGoods: true }]);
  Nav.back();
  logic.openRule(logic.searchData!.groupBuyRuleSpu[0]);
  expect(Nav.current?.args).toEqual({ groupbuyRuleId: 901, shopId: 1001 });
});

test('nothing found: "没有搜索到相关数据", the earlier results kept underneath', async () => {
  await search('葡萄');
  await search('榴莲');
  // The state says empty while the one rule found for the first term remains, because only a
  // search with results replaces the data.
  expect([logic.loadState, logic.searchData?.groupBuyRuleSpu.length]).toEqual([SearchGroupState.empty, 1]);
});

test('a failure, then the retry with the field as it is now; a late reply of an earlier term is dropped', async () => {
  fault({ code: 500, msg: '服务繁忙', times: 1 });
  await search('葡萄');
  expect([toasts(), logic.loadState]).toEqual([['服务繁忙'], SearchGroupState.failed]);
  // Holds back the reply for "榴莲", so that the search for "大米" started after it is answered first.
  fault({ delayMs: 300, times: 1 });
  logic.textController.text = '榴莲';
  logic.retry();
  expect(logic.loadState).toBe(SearchGroupState.failed);
  logic.textController.text = ' 大米';
  logic.retry();
  // 450 ms outlasts the 300 ms delay, so the late reply has arrived by the time of the check. If
  // it were not dropped, it would turn the results into the empty state.
  await new Promise((r) => setTimeout(r, 450));
  expect([queries().map((q) => q[1]), logic.loadState, logic.searchData?.groupBuyRuleSpu.map((r) => r.groupbuyRuleId)]).toEqual([
    [query('葡萄'), query('榴莲'), query('大米')],
    SearchGroupState.results,
    [902],
  ]);
});
