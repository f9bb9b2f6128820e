/*
 * Drives the followed-shops controller through its route and binding against the dev backend,
 * checking the requests sent, the resulting state and shop lists, and the toasts. The customer's
 * follow list is one shared array that cases edit in place before opening the screen, and queued
 * faults bend the replies. Each case opens the screen above the tab frame, because leaving it
 * means closing routes down to that frame. Only Date is faked, so network replies and waits run in
 * real time while the hour that decides a shop's order is fixed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import { followedShopIds } from '../../../../dev-backend/api/collect';
import type { Fault } from '../../../../dev-backend/control';
import { LocationModel } from '../../../model/location_model';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { TabNavigatorLogic } from '../../navigator/tab_navigator/tab_navigator_logic';
import { CollectBinding } from './collect_binding';
import { COLLECT_LIST_PATH, COLLECT_TAG, CollectLogic, CollectState, UNFOLLOW_PATH } from './collect_logic';

const server = useStandIn();
/**
 * The controller passes the bare path, but the backend records it behind this prefix, so faults
 * and request filters have to use the long form.
 */
const LIST = '/platconsumer' + COLLECT_LIST_PATH;
const UNFOLLOW = '/platconsumer' + UNFOLLOW_PATH;
const fault = (f: Omit<Fault, 'path'>, path = LIST) => server().control.faults.push({ path, ...f });
const sent = (path: string) => server().control.requests.filter((r) => r.path === path);
/**
 * vi.mocked only casts the type, so scheduleToast has to be a mock already. The first argument of
 * each call is the message.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/**
 * Hands out the backend's own array: push, splice and unshift on it change what the next list
 * reply contains.
 */
const follows = () => followedShopIds(DEMO_CUSTOMER_ID);

// Inside the 古荡 fence of 街角粮油店 (1002), 2 km from 禾鹭鲜果铺 (1001, 3 km radius), 2.5 km from
// 城西农贸摊 (1004, 2 km radius). 晨光便利 (1003) only takes pickups and is listed in range.
const here = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.278, longitude: 120.11, name: '古荡' });

beforeEach(async () => {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  // "/collect" needs its real binding, since open() fetches the controller from the registry. The
  // other two only have to exist as names on the stack.
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/shop', page: () => null }),
    defineRoute({ name: '/collect', binding: () => new CollectBinding().dependencies(), page: () => null }),
  ]);
  Nav.start('/navigator');
});
// These singletons outlive a case. restoreAllMocks also puts back Get.tryFind, which the last case
// replaces.
afterEach(() => {
  vi.useRealTimers();
  Overlay.reset();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/** Opens the screen as the mine tab does, at 12:30 unless told. */
function open(locationModel: LocationModel | undefined, at = new Date(2026, 0, 5, 12, 30)): CollectLogic {
  // setTimeout stays real; with it faked, the delayed replies and the 30 ms wait below would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The hour must be set before navigating, because the controller takes its clock when it is
  // constructed and sorts open and closed shops by it.
  vi.setSystemTime(at);
  void Nav.toNamed('/collect', { locationModel });
  return Get.find(CollectLogic, COLLECT_TAG);
}
/**
 * Ends on whatever state follows loading, failed and empty included. Passing undefined as the
 * place yields the default, so a case without a place has to call open() itself.
 */
async function loaded(locationModel: LocationModel | undefined = here, at?: Date): Promise<CollectLogic> {
  const l = open(locationModel, at);
  await vi.waitFor(() => expect(l.state).not.toBe(CollectState.loading));
  return l;
}
/**
 * The shop ids as a pair, in range then out of range, each in display order.
 */
const ids = (l: CollectLogic) => [l.inRangeShops.map((e) => e.shopInfo!.shopId), l.outRangeShops.map((e) => e.shopInfo!.shopId)];

describe('the list', () => {
  test('all followed shops in one page for the place; closed shops after open ones in each section', async () => {
    follows().push(1002);
    const l = await loaded();
    expect(sent(LIST).map((r) => r.query)).toEqual([{ page: '1', limit: '1000', longitude: '120.11', latitude: '30.278' }]);
    // toEqual ignores the order of keys, so the order in the query string is checked apart.
    expect(Object.keys(sent(LIST)[0].query)).toEqual(['page', 'limit', 'longitude', 'latitude']);
    // At 12:30 禾鹭鲜果铺 is between its slots and 晨光便利 is off the platform: both follow 街角粮油店.
    expect([l.state, l.hasInRange, l.hasOutRange, ...ids(l)]).toEqual([CollectState.list, true, true, [1002, 1001, 1003], [1004]]);
  });

  test('only shops out of range: the list with its heading alone', async () => {
    // Replaces the whole content in place; assigning a new array would leave the backend's list as
    // it was.
    follows().splice(0, follows().length, 1004);
    const l = await loaded();
    expect([l.state, l.hasInRange, l.hasOutRange, ...ids(l)]).toEqual([CollectState.list, false, true, [], [1004]]);
  });

  // Both ways end with two empty lists: a code 0 reply without data counts as a success, so no
  // toast is shown.
  test.each([
    ['nothing followed', () => void follows().splice(0)],
    ['a reply without data', () => void fault({ code: 0, msg: 'ok' })],
  ])('%s: the empty view', async (_n, arrange) => {
    // Has to run before the screen opens, as opening it sends the request.
    arrange();
    const l = await loaded();
    expect([l.state, toasts()]).toEqual([CollectState.empty, []]);
  });

  test('a failed load: its message and the failed view; the retry loads without passing through loading', async () => {
    // With times at 1 the fault is used up by the first load, and the retry gets the real list.
    fault({ code: 5001, msg: '服务繁忙', times: 1 });
    const l = await loaded();
    expect([l.state, toasts()]).toEqual([CollectState.failed, ['服务繁忙']]);
    // Subscribing after the first load leaves only the retry's redraws here; a single entry shows
    // that no loading state was published in between.
    const seen: (typeof l.state)[] = [];
    l.subscribe(() => seen.push(l.state));
    await l.requestCollect(here.longitude!, here.latitude!);
    expect(seen).toEqual([CollectState.list]);
  });

  test('a guest is answered "expired" and sees the failed view', async () => {
    await SpUtil.setString('token', '');
    const l = await loaded();
    expect(l.state).toBe(CollectState.failed);
  });

  test('without a place: the no-location view at once, nothing sent, also on a refresh (through loading)', async () => {
    const l = open(undefined);
    // Read without waiting: onInit has already found that there is no place.
    expect(l.state).toBe(CollectState.noLocation);
    const seen: (typeof l.state)[] = [];
    l.subscribe(() => seen.push(l.state));
    l.refreshPage();
    // Real time for a stray request to reach the backend before the count is taken.
    await new Promise((ok) => setTimeout(ok, 30));
    expect([seen, sent(LIST)]).toEqual([[CollectState.loading, CollectState.noLocation], []]);
  });

  test('a refresh from the shop page shows the loading view, then the list again', async () => {
    const l = await loaded();
    follows().unshift(1002);
    l.refreshPage();
    // refreshPage sets this state synchronously, before the reply can arrive.
    expect(l.state).toBe(CollectState.loading);
    await vi.waitFor(() => expect(l.state).toBe(CollectState.list));
    expect(ids(l)[0]).toContain(1002);
  });
});

describe('unfollowing', () => {
  test('one request under the loading overlay, which closes only once the reloaded list is in; a second tap meanwhile sends nothing', async () => {
    const l = await loaded();
    // Opens the layers first, so that a false after the reload shows the entries were replaced and
    // not reused.
    for (const e of l.inRangeShops) l.setUnfollowShown(e, true);
    // Queued after the first load, so it holds back the reload and leaves 200 ms in which the
    // overlay can be observed.
    fault({ delayMs: 200, times: 1 }, LIST);
    const first = l.deleteCollect(1001);
    expect(Overlay.isLoadingShown).toBe(true);
    // Returns at once because the first call still holds the _unfollowing flag.
    await l.deleteCollect(1001);
    // The second list request is the reload. Polling every 5 ms catches it well before the delayed
    // reply is in.
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(2), { interval: 5 });
    expect(Overlay.isLoadingShown).toBe(true);
    await first;
    expect(Overlay.isLoadingShown).toBe(false);
    expect(sent(UNFOLLOW).map((r) => [r.method, r.query])).toEqual([['DELETE', { shop_id: '1001' }]]);
    // The reloaded cards come without their layers.
    expect([ids(l), l.inRangeShops.map((e) => e.shopInfo!.showUnfollowButton), toasts()]).toEqual([[[1003], [1004]], [false], []]);
  });

  test('a failed unfollow: its message, the overlay closes, the list and its layer stay', async () => {
    const l = await loaded();
    l.setUnfollowShown(l.inRangeShops[0], true);
    fault({ code: 5002, msg: '取消失败', times: 1 }, UNFOLLOW);
    await l.deleteCollect(1001);
    expect([Overlay.isLoadingShown, toasts(), ids(l), l.inRangeShops[0].shopInfo!.showUnfollowButton]).toEqual([
      false,
      ['取消失败'],
      [[1001, 1003], [1004]],
      true,
    ]);
    // Still just the opening load: a refused unfollow returns before the reload.
    expect(sent(LIST)).toHaveLength(1);
  });

  test('unfollowing the last shop ends in the empty view and keeps no stale shop', async () => {
    follows().splice(0, follows().length, 1001);
    const l = await loaded();
    await l.deleteCollect(1001);
    expect([l.state, l.hasInRange, l.hasOutRange, ...ids(l)]).toEqual([CollectState.empty, false, false, [], []]);
  });

  test('"去逛逛" shows the home tab and closes every screen above the tab frame', async () => {
    const l = await loaded();
    // Puts a second screen above "/collect", so that closing a single route would not be enough.
    void Nav.toNamed('/shop', { storeId: 1001, isSpecial: false });
    const refreshTab = vi.fn();
    // Taken before the spy is installed; taken afterwards it would be the spy itself, and the
    // fall-through below would call itself forever.
    const tryFind = Get.tryFind.bind(Get);
    // Only the tab frame's lookup is answered with a stub holding refreshTab; other lookups reach
    // the real registry.
    vi.spyOn(Get, 'tryFind').mockImplementation(((cls: unknown, tag?: string) =>
      cls === TabNavigatorLogic ? { refreshTab } : tryFind(cls as never, tag)) as typeof Get.tryFind);
    l.goShopping();
    // One call with one argument, 3, which is the value goShopping passes as RefreshType.showHome.
    expect([refreshTab.mock.calls, Nav.stack.map((r) => r.name)]).toEqual([[[3]], ['/navigator']]);
  });
});
