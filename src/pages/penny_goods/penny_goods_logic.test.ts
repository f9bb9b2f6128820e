import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { Fault } from '../../../dev-backend/control';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../dev-backend/accounts';
import { appPlace } from '../../state/place';
import { setRegionBaseUrl } from '../../state/region_host';
import { Get } from '../../toolkit/get';
import { Nav, defineRoute } from '../../toolkit/navigator';
import { useStandIn } from '../../../tests/support/dio_test_support';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { PennyGoodsBinding } from './penny_goods_binding';
import { PENNY_GOODS_PATH, PennyGoodsLogic, PennyState } from './penny_goods_logic';

const server = useStandIn();
/**
 * The prefix repeats the region base URL set in beforeEach; the two must match for a fault to hit
 * the request.
 */
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: '/region/r1' + PENNY_GOODS_PATH, ...f });
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

let shopRoute: { resolve: () => void } | undefined;
beforeEach(async () => {
  // Only Date is faked, so real timers keep the polling and the requests going.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2026-06-10T10:00:00+08:00'));
  setRegionBaseUrl(server().url + '/region/r1');
  appPlace.currentSingleShopId = 1001;
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  await SpUtil.setBool('isLogin', true);
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/pennyGoods', binding: () => new PennyGoodsBinding().dependencies(), page: () => null }),
    defineRoute({ name: '/shop', page: () => null }),
  ]);
  Nav.start('/navigator');
});

afterEach(() => {
  shopRoute = undefined;
  Nav.reset();
  Get.reset();
  appPlace.currentSingleShopId = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(): PennyGoodsLogic {
  // Not awaited, because the promise settles only when the page is left. The binding has run by
  // the next line, which finds the controller.
  void Nav.toNamed('/pennyGoods', {});
  return Get.find(PennyGoodsLogic);
}
const settled = (l: PennyGoodsLogic) => vi.waitFor(() => expect(l.loadState).not.toBe(PennyState.loading));

test("the shop's newcomer goods, each starting at the quantity already in the cart; the rules page gets the activity", async () => {
  const l = open();
  await settled(l);
  expect(l.loadState).toBe(PennyState.shown);
  expect(l.isLogin).toBe(true);
  // The last figure is selectNum, which loading replaces with the cart's quantity.
  expect(l.goodsList.map((g) => [g.spuId, g.newcomerPrice?.text, g.selectNum.value])).toEqual([[200103, '0.01', 1]]);
  expect(
    server()
      .control.requests.filter((r) => r.path.endsWith(PENNY_GOODS_PATH))
      .map((r) => [r.method, r.query]),
  ).toEqual([['POST', { shop_id: '1001' }]]);
  expect(l.ruleArgs).toEqual({
    beginTime: '2026-06-09 00:00:00',
    endTime: '2026-07-10 23:59:59',
    orderLimitType: 1,
    orderLimitNum: 2,
    crowdType: 1,
    crowdDays: 7,
    singleNotDel: 1,
  });
});

test.each<[string, () => void, number, string[]]>([
  ['a refusal: its message and the failed state', () => fault({ code: 500, msg: '服务繁忙', times: 1 }), PennyState.failed, ['服务繁忙']],
  ['an unreadable reply: the failed state, never loading for ever', () => fault({ badBody: true, times: 1 }), PennyState.failed, []],
  ['a shop without newcomer goods: "无数据"', () => (appPlace.currentSingleShopId = 1002), PennyState.empty, []],
])('%s', async (_, arrange, state, said) => {
  arrange();
  const l = open();
  await settled(l);
  expect(l.loadState).toBe(state);
  // An empty list skips the toast check; it does not claim that nothing was said.
  if (said.length > 0) expect(toasts()).toEqual(said);
  if (state === PennyState.failed) {
    // Awaited directly: a retry leaves loadState at failed until the reply, so settled would
    // return at once. The fault was queued for one request, so this one succeeds.
    await l.getSingleShopPenny();
    expect([l.loadState, l.goodsList.length]).toEqual([PennyState.shown, 1]);
  }
});

test('a cell opens the single shop at its goods; back from it the goods load again with the loading picture', async () => {
  const l = open();
  await settled(l);
  // Replaced only after open(), which needs the real navigation. The held promise stands for the
  // shop page until the test resolves it.
  const toNamed = vi
    .spyOn(Nav, 'toNamed')
    .mockImplementation(() => new Promise<undefined>((resolve) => (shopRoute = { resolve: () => resolve(undefined) })) as never);
  const opening = l.openGoods(l.goodsList[0]);
  expect(toNamed).toHaveBeenCalledWith('/shop', { storeId: 1001, isSpecial: false, spuId: 200103 });
  shopRoute!.resolve();
  await opening;
  // refreshPage sets loading before its request is answered, so the state is visible here.
  expect(l.loadState).toBe(PennyState.loading);
  await settled(l);
  expect(l.loadState).toBe(PennyState.shown);
});
