/*
 * Runs the home tab's controller against a test back end in the same process and checks what it
 * requests, what state it ends in and which dialogs it leaves. The setup rebuilds the tab frame,
 * the routes, the region tables and a fake goods tab; a test then starts the controller through
 * `homeAt` with a place and a regional host. Time is faked while the replies come in real time, so
 * tests wait by polling a condition (`eventually`, `loaded`) or by draining the requests
 * (`settled`), and move the clock by hand when a delay matters. Faults and home variants must be
 * set before the load they should affect.
 */
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { central } from '../../../../dev-backend/router';
import { reply } from '../../../../dev-backend/envelope';
import { readFixture } from '../../../../dev-backend/catalog';
import { changeHome } from '../../../../dev-backend/api/home';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import type { Fault } from '../../../../dev-backend/control';
import type { JsonMap } from '../../../model/json';
import { ListSpuGroup } from '../../../model/active_info';
import { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { LocationModel } from '../../../model/location_model';
import { setLocationClientFactory, WebLocationClient } from '../../../platform/location';
import { setMapService, WebMapService } from '../../../platform/map';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { OverlayHost } from '../../../toolkit/overlay_host';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { DioUtil } from '../../../utils/dio_util';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { FOUR_TABS, TabNavigatorLogic } from '../tab_navigator/tab_navigator_logic';
import {
  CLOSED_SHEET_DELAY_MS,
  FOLLOWED_SHOPS_PATH,
  FirstLogic,
  HOME_PAGE_PATH,
  HomePageState,
  PACKAGE_CHECK_PATH,
  PACKAGE_DETAIL_PATH,
  PACKAGE_RECEIVE_PATH,
  PRESALE_ZONES_PATH,
  groupGridOf,
} from './first_logic';
import { setRegionBaseUrl } from '../../../state/region_host';

// The followed-shops list belongs to another area of the stand-in; here it answers its fixture and
// checks what the home sends.
central.get(FOLLOWED_SHOPS_PATH, { query: { page: 'int', limit: 'int', longitude: 'double', latitude: 'double' } }, ({ res }) => {
  // Answers with one part of the fixture; the query types declared on the route describe what the
  // home has to send with it.
  return reply(res, (readFixture('collect.json') as JsonMap).followedShops);
});

/**
 * `server` is a function, so the helpers below look up the back end when they are called and not
 * while the module loads.
 */
const server = useStandIn();
const host = (r: string) => `${server().url}/region/${r}`;
const fault = (f: Fault) => server().control.faults.push(f);
/**
 * Matches by the end of the path, so a request counts whichever host it went to. Tests that care
 * about the host compare the whole path as well.
 */
const sent = (path: string) => server().control.requests.filter((r) => r.path.endsWith(path));

// Region r1 runs the single-shop home of shop 1001, r2 the multi-shop home with the package.
const HANGZHOU = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });
const SHANGHAI = new LocationModel({ isSuccess: true, cityCode: '310101', latitude: 31.23, longitude: 121.47, name: '人民广场' });

/**
 * Takes the place of the home goods tab, so a finished load can be recognised by its one call to
 * `refreshWithNet` and that call's arguments. `refreshPage` drops the registered tab, so this fake
 * gets no calls after a refresh.
 */
class FakeHomeGoodsTab extends Controller {
  refreshWithNet = vi.fn();
}

let frame: TabNavigatorLogic;
let goodsTab: FakeHomeGoodsTab;
let login: MockInstance<JverifyUtil['loginAuth']>;

/** A home at `place` on region `r`; its start loads the home data. */
function homeAt(place: LocationModel, r: string, setUp: (h: FirstLogic) => void = () => {}): FirstLogic {
  // The place and the host have to be there before the controller is registered, because its start
  // already loads with them.
  FirstLogic.currentLocation = place;
  setRegionBaseUrl(host(r));
  const h = Get.put(new FirstLogic());
  // Runs after the controller is registered but in the same synchronous stretch, so no reply can
  // have been handled yet. Fields set here, such as `pageTime` or `fromPresaleZone`, therefore
  // apply to the first load.
  setUp(h);
  return h;
}

async function loggedIn(): Promise<void> {
  // Must be awaited before `homeAt`: the controller copies the login state into `isLogin` when it
  // becomes ready, and a later change would not reach the first load.
  await SpUtil.setBool('isLogin', true);
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
}

// The test's own waiting lets the stand-in answer in real time without moving the fake clock.
const realSetTimeout = globalThis.setTimeout;
/**
 * Polls until `check` stops throwing. It gives up when `i` reaches 401, after 401 real waits of 5
 * ms or about two seconds, and rethrows the last assertion error so the test reports what was
 * still wrong.
 */
async function eventually(check: () => void): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i > 400) throw e;
    }
    // Advancing by 0 runs the fake timers that are already due and lets pending promises continue,
    // but uses up none of a delay under test, such as the one before the closed-shop sheet.
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((ok) => realSetTimeout(ok, 5));
  }
}
/**
 * Waits for the content state alone. Requests that follow it may still be open, and a load that
 * ends in the failed state makes this run into the limit of `eventually`.
 */
const loaded = (h: FirstLogic) => eventually(() => expect(h.pageState).toBe(HomePageState.content));
let requests: MockInstance<DioUtil['request']>;
/** Every request sent so far has been answered and handled. */
async function settled(): Promise<void> {
  // A handled reply may send the next request, so the passes go on until one adds none. With a
  // home request that leads to a package check, the first pass starts with 1 result and ends with
  // 2, the second starts and ends with 2, and the loop stops. Starting at -1 ensures at least one
  // pass.
  for (let n = -1; n !== requests.mock.results.length;) {
    n = requests.mock.results.length;
    await Promise.all(requests.mock.results.map((r) => r.value));
    await vi.advanceTimersByTimeAsync(0);
  }
}
const dialogs = () => Overlay.dialogCount;

// All of this has to be in place before a test calls `homeAt`: a load looks for the frame and the
// goods tab when its reply arrives, and `settled` knows just the requests made after the spy was
// installed.
beforeEach(async () => {
  // The shops' hours decide what the home offers: a fixed day time inside them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'));
  // The fixture holds a marker instead of an address because the test back end's address is known
  // only at run time. With it filled in, a place change inside a test also ends on a host of this
  // back end.
  const table = JSON.parse(fs.readFileSync('dev-backend/fixtures/region_table.json', 'utf8').replaceAll('{origin}', server().url));
  for (const key of ['adCode', 'cityRegain', 'regainHost'] as const) await SpUtil.setMap(key, table[key]);
  // A spy without an implementation: the requests are really sent, and their promises are kept for
  // `settled`.
  requests = vi.spyOn(DioUtil.prototype, 'request');
  setMapService(new WebMapService());
  setLocationClientFactory(() => new WebLocationClient());
  // These two live in app-wide state and not in the controller, so a new controller would inherit
  // them from the test before. The place is cleared after each test for the same reason.
  FirstLogic.singleShopChanged = false;
  FirstLogic.currentSingleShopId = undefined;
  const page = () => null;
  Nav.setRoutes(['/navigator', '/shop', '/couponGoods'].map((name) => ({ name, page })) as never);
  Nav.start('/navigator');
  frame = Get.put(new TabNavigatorLogic());
  // Resolves without doing anything, so a tap that leads to the login can be counted without a
  // real login.
  login = vi.spyOn(JverifyUtil.prototype, 'loginAuth').mockResolvedValue();
  goodsTab = Get.put(new FakeHomeGoodsTab(), { tag: 'FirstTabLogic' });
});

afterEach(async () => {
  // Comes first so that no reply arrives after the registry and the routes are reset, and while
  // the timers are still faked, since `settled` advances them.
  await settled();
  cleanup();
  Get.reset();
  Nav.reset();
  Overlay.reset();
  FirstLogic.currentLocation = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('single-shop mode', () => {
  test('the shop, its tabs, its components in sort order and its goods with their cart counts', async () => {
    await loggedIn();
    // The frame starts with five tabs, which is also the single-shop result. Beginning with four
    // shows that the reply brought the fifth.
    frame.setDynamicTabs(FOUR_TABS);
    const h = homeAt(HANGZHOU, 'r1');
    await loaded(h);

    // The body is compared as text, which fixes the key order and shows that a first load names no
    // `shop_id`: the back end chooses the shop for the place.
    expect(sent(HOME_PAGE_PATH).map((r) => [r.method, r.headers['content-type'], r.body])).toEqual([
      ['POST', 'application/json', '{"city":"330106","longitude":120.13,"latitude":30.27}'],
    ]);
    expect(frame.tabIds).toEqual([0, 1, 2, 3, 4]);
    // `singleShopChanged` is true because no single shop was set before this load.
    expect([h.isSingleShop, h.shopInfo?.shopId, FirstLogic.currentSingleShopId, FirstLogic.singleShopChanged]).toEqual([true, 1001, 1001, true]);
    expect(h.homeData?.data?.components.map((c) => c.type)).toEqual([
      'banner',
      'storeNotice',
      'grid',
      'coupon',
      'promotion',
      'newcomerCentBuy',
      'previewActivity',
      'recommendGoods',
    ]);
    expect(h.groupGrid.map((g) => g.groupName)).toEqual(['当季鲜果', '精品礼盒', '苹果梨桃']);
    // `showPresale` is false although the reply has a `previewActivity` component: in single-shop
    // mode it depends on that component having goods.
    expect([h.isInBusiness, h.canOrderNow, h.showCoupons, h.showPromotion, h.showNewcomer, h.showPresale]).toEqual([true, true, true, true, true, false]);
    expect(h.bannerPosters.map((p) => [p.imageUrl, p.activeType, p.activeId])).toEqual([
      ['/assets/shops/1001/poster-peach.jpg', 0, undefined],
      ['', 1, 41],
    ]);
    // The tab controller's length follows the number of sort types: keys '0' and '1' give 2 tabs.
    expect([Object.keys(h.recommendTabs!), h.recommendTabController?.length]).toEqual([['0', '1'], 2]);
    // Goods already in the customer's cart show its count before any cart request, the others 0.
    expect(h.promotionGoods.map((g) => [g.spuId, g.selectNum.text])).toEqual([
      [50040, '1.5'],
      [200105, '0'],
    ]);
    expect(h.newcomerGoods.map((g) => [g.spuId, g.selectNum.text])).toEqual([[200103, '1']]);
    // The goods tab receives the clock of the business-time checks, the mode and the shop, once
    // for the whole load.
    expect(goodsTab.refreshWithNet).toHaveBeenCalledExactlyOnceWith(h.pageTime, true, 1001);
    // No package in this region: the check was the last request.
    expect(sent(PACKAGE_CHECK_PATH).map((r) => r.body)).toEqual(['city=330106']);
    expect(sent(PACKAGE_DETAIL_PATH)).toEqual([]);
  });

  test('"singleShopChanged": set by the first single shop and by another one, not by the same one again', async () => {
    const h = homeAt(HANGZHOU, 'r1');
    await loaded(h);
    const load = async (run: () => void) => {
      // Both are reset before the step runs. The flag would otherwise keep its earlier true, and a
      // page state left at content would let `loaded` return before the new load has done
      // anything.
      FirstLogic.singleShopChanged = false;
      h.pageState = HomePageState.loading;
      run();
      await loaded(h);
      return [FirstLogic.singleShopChanged, FirstLogic.currentSingleShopId, frame.tabIds.length];
    };
    expect(await load(() => h.getSingleShop({ shopId: 1001 }))).toEqual([false, 1001, 5]);
    expect(await load(() => h.getSingleShop({ shopId: 1002 }))).toEqual([true, 1002, 5]);
    expect(JSON.parse(sent(HOME_PAGE_PATH).at(-1)!.body).shop_id).toBe(1002);
    // Changing to multi-shop mode clears the shop id but does not raise the flag; the frame goes
    // back to four tabs.
    expect(await load(() => h.otherClickLocation(SHANGHAI))).toEqual([false, undefined, 4]);
    // The first single shop after multi-shop mode counts as a change, even the one shown before.
    changeHome('r2', { mode: 'single', shopId: 1002 });
    // The previous step left no current shop id, so 1002 differs from it and the flag is raised.
    expect(await load(() => h.getSingleShop())).toEqual([true, 1002, 5]);
  });

  test.each([
    [9, 9, '9'],
    [10, 10, '10'],
    [11, 10, '其他分类'],
  ])('%i goods groups give %i entries, the last "%s"', (count, entries, last) => {
    const groups = Array.from({ length: count }, (_, i) => Object.assign(new ListSpuGroup(), { groupId: i + 1, groupName: String(i + 1) }));
    const grid = groupGridOf(groups);
    // Ten is the limit. 10 groups are all kept and the last has id 10; with 11, the tenth entry is
    // the collecting one with id -1, which leaves room for nine groups before it.
    expect([grid.length, grid.at(-1)?.groupName, grid.at(-1)?.groupId]).toEqual([entries, last, count > 10 ? -1 : count]);
  });

  describe('a closed shop', () => {
    // Sets the controller's own clock, which decides the business time; the faked system time
    // stays at 10:00 in these tests.
    const closedAt = (hour: number) => (h: FirstLogic) => void (h.pageTime = new Date(2024, 4, 1, hour, 0));

    test.each<[string, number, boolean, boolean, boolean]>([
      ['outside its hours, the home may show the sheet', 23, true, false, true],
      ['outside its hours, after a refresh begun elsewhere', 23, false, false, false],
      ['within its hours', 10, true, true, false],
    ])('%s', async (_, hour, isShowBottomWidget, inBusiness, sheet) => {
      // Gives the shop limited hours, so that the hour in `pageTime` makes the difference.
      changeHome('r1', { allDayHours: false });
      const h = homeAt(HANGZHOU, 'r1', (h) => {
        closedAt(hour)(h);
        // False is what `refreshPage` sets unless its caller asks otherwise, hence the second
        // case: closed, but without a sheet.
        h.isShowBottomWidget = isShowBottomWidget;
      });
      await loaded(h);
      expect([h.isInBusiness, h.canOrderNow]).toEqual([inBusiness, inBusiness]);
      // Stops one millisecond short of the delay to show that the sheet is not early; the next
      // single millisecond makes it due.
      await vi.advanceTimersByTimeAsync(CLOSED_SHEET_DELAY_MS - 1);
      expect(dialogs()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(dialogs()).toBe(sheet ? 1 : 0);
      if (sheet) {
        // The dialog count comes from `Overlay` itself; the host is rendered just to read the
        // sheet's text.
        render(<OverlayHost />);
        expect(screen.getByTestId('shop-closed-notice').textContent).toContain('本店休息啦');
      }
    });

    test('a screen opened above the home before the sheet is due does not get it; back on the home, the sheet is there', async () => {
      changeHome('r1', { allDayHours: false });
      const h = homeAt(HANGZHOU, 'r1', closedAt(23));
      await loaded(h);
      void Nav.toNamed('/shop', { storeId: 12, isSpecial: false });
      await vi.advanceTimersByTimeAsync(CLOSED_SHEET_DELAY_MS);
      const shown = () => Overlay.getSnapshot().layers.map((l) => l.visible);
      // The sheet is created on time, so the count is 1, but its layer stays hidden while the shop
      // screen is on top.
      expect([dialogs(), shown()]).toEqual([1, [false]]);
      Nav.back();
      expect(shown()).toEqual([true]);
    });

    test('a load that follows before the sheet is due cancels it', async () => {
      changeHome('r1', { allDayHours: false });
      const h = homeAt(HANGZHOU, 'r1', closedAt(23));
      await loaded(h);
      // The place change starts a new load inside the delay, since `loaded` has not moved the
      // clock. A sheet for the old shop would otherwise appear over the new place's home.
      h.otherClickLocation(SHANGHAI);
      await vi.advanceTimersByTimeAsync(CLOSED_SHEET_DELAY_MS);
      expect(dialogs()).toBe(0);
    });
  });
});

describe('multi-shop mode', () => {
  test('four tabs, then the coupon row, the presale row and the package check in turn', async () => {
    // Without a package the chain ends at the check, so the request list below is complete and no
    // dialog opens.
    changeHome('r2', { newUserPackage: false });
    const h = homeAt(SHANGHAI, 'r2');
    await loaded(h);
    expect([frame.tabIds, h.isSingleShop, h.shopInfo, FirstLogic.currentSingleShopId, FirstLogic.singleShopChanged]).toEqual([
      [0, 2, 3, 4],
      false,
      undefined,
      undefined,
      false,
    ]);
    // The order is part of the check. Nobody is logged in, so no followed-shops request appears
    // between the rows.
    expect(server().control.requests.map((r) => r.path.replace(/^\/region\/r2/, ''))).toEqual([
      HOME_PAGE_PATH,
      '/appIndex/listAppIndexShopCouponByCity',
      PRESALE_ZONES_PATH,
      PACKAGE_CHECK_PATH,
    ]);
    const [coupons, presale] = [sent('/appIndex/listAppIndexShopCouponByCity')[0], sent(PRESALE_ZONES_PATH)[0]];
    // The city code is text here and in the home request, while the presale body below carries it
    // as the integer 310101.
    expect(coupons.query).toEqual({ city: '310101', longitude: '121.47', latitude: '31.23' });
    expect(presale.body).toBe(
      '{"city":310101,"longitude":121.47,"latitude":31.23,"radiduro_id":null,"page":1,"limit":10,"shop_type_id_list":null,"shop_type_type":null,"type":0,"query_type":null,"keyword":null}',
    );
    expect([h.showCoupons, h.cityCoupons.map((c) => c.cashCouponRuleId), h.showPresale, h.presaleZones.length, h.hasFollowedShops]).toEqual([
      true,
      [301, 302, 303],
      true,
      2,
      false,
    ]);
    expect(goodsTab.refreshWithNet).toHaveBeenCalledExactlyOnceWith(h.pageTime, false, undefined);
  });

  test('logged in, the followed shops are asked for on the central host', async () => {
    await loggedIn();
    changeHome('r2', { newUserPackage: false });
    const h = homeAt(SHANGHAI, 'r2');
    await loaded(h);
    // The full path shows the central host instead of `/region/r2`. One entry is asked for, which
    // is enough to decide `hasFollowedShops`.
    expect(sent(FOLLOWED_SHOPS_PATH).map((r) => [r.path, r.query])).toEqual([
      [`/platconsumer${FOLLOWED_SHOPS_PATH}`, { page: '1', limit: '1', longitude: '121.47', latitude: '31.23' }],
    ]);
    expect(h.hasFollowedShops).toBe(true);
  });

  test('failing rows are hidden without a word and the chain goes on', async () => {
    await loggedIn();
    changeHome('r2', { newUserPackage: false });
    for (const path of ['/region/r2/appIndex/listAppIndexShopCouponByCity', `/platconsumer${FOLLOWED_SHOPS_PATH}`, `/region/r2${PRESALE_ZONES_PATH}`])
      fault({ path, code: 500, msg: '服务繁忙' });
    const h = homeAt(SHANGHAI, 'r2');
    await loaded(h);
    expect([h.showCoupons, h.hasFollowedShops, h.showPresale]).toEqual([false, false, false]);
    expect(ToastUtil.scheduleToast).not.toHaveBeenCalled();
  });
});

describe('new-user coupon package', () => {
  // The first button in the dialog has no text, so index 1 is the button of the first coupon.
  const buttons = () => within(screen.getByRole('dialog', { name: '新人券包' })).getAllByRole('button');

  test('logged in: received under one loading overlay, then shown as received after the home has loaded', async () => {
    await loggedIn();
    const loading = vi.spyOn(Overlay, 'showLoading');
    let atDialog: unknown;
    const h = homeAt(SHANGHAI, 'r2');
    // Records the state at the first notification with a dialog open: the value stays undefined
    // until then, and `??=` keeps the first one found. A check made after the wait could not tell
    // whether the loading overlay closed before or after the dialog appeared.
    Overlay.subscribe(() => void (atDialog ??= dialogs() > 0 ? [h.pageState, Overlay.isLoadingShown] : undefined));
    await eventually(() => expect(dialogs()).toBe(1));
    expect([loading.mock.calls.length, atDialog]).toEqual([1, [HomePageState.content, false]]);
    expect(sent(PACKAGE_RECEIVE_PATH).map((r) => r.body)).toEqual(['channel_type=1&active_id=41&city=310101']);
    // The detail is read twice with the same body; the second reading follows the receipt and
    // supplies the received status checked below.
    expect(sent(PACKAGE_DETAIL_PATH).map((r) => r.body)).toEqual(['active_id=41&city=310101', 'active_id=41&city=310101']);
    expect([h.newUserActiveId, h.packageCoupons.map((c) => c.receiveStatus)]).toEqual([41, [1]]);

    render(<OverlayHost />);
    expect(buttons().map((b) => b.textContent)).toEqual(['', '去使用']);
    expect(screen.getByAltText('已领取')).toBeTruthy();
    expect(screen.queryByText('立即登录领取')).toBeNull();
    // A shop-wide coupon leads to its shop.
    act(() => fireEvent.click(buttons()[1]));
    expect([Nav.current?.name, Nav.args]).toEqual(['/shop', { storeId: 12, isSpecial: false }]);

    // The next load finds the package received: nothing is shown.
    Nav.back();
    // The refresh puts the page state back to loading at once, so the `loaded` after it waits for
    // the new load.
    h.refreshPage({ isNeedShopCartReload: false });
    await loaded(h);
    await eventually(() => expect(sent(PACKAGE_CHECK_PATH)).toHaveLength(2));
    expect([sent(PACKAGE_RECEIVE_PATH).length, dialogs()]).toEqual([1, 0]);
  });

  test('a received coupon for chosen goods opens the coupon goods, marking no opener there', () => {
    // The controller is not registered, so none of its start-up runs. Goods-bound coupons are
    // opened by their rule id; the shop id 11 is not passed on.
    new FirstLogic().packageCouponTap(Object.assign(new CouponRedemptionList(), { receiveStatus: 1, applySpuType: 1, cashCouponRuleId: 302, shopId: 11 }));
    expect([Nav.current?.name, Nav.args]).toEqual(['/couponGoods', { isGet: true, cashCouponRuleId: 302 }]);
  });

  test('logged out: the home is loaded, then the coupons with "领取" and the login row; each leads to the login', async () => {
    const h = homeAt(SHANGHAI, 'r2');
    await eventually(() => expect(dialogs()).toBe(1));
    expect([h.pageState, sent(PACKAGE_RECEIVE_PATH).length]).toEqual([HomePageState.content, 0]);
    render(<OverlayHost />);
    expect(buttons().map((b) => b.textContent)).toEqual(['', '领取', '立即登录领取']);

    act(() => fireEvent.click(buttons()[1]));
    await vi.advanceTimersByTimeAsync(300);
    expect([dialogs(), login.mock.calls.length]).toEqual([0, 1]);

    // The first tap closed the dialog, so it is opened again for the second way to the login; the
    // login count runs on from 1 to 2.
    act(() => h.showNewCouponDialog());
    act(() => fireEvent.click(screen.getByText('立即登录领取')));
    await vi.advanceTimersByTimeAsync(300);
    expect([dialogs(), login.mock.calls.length]).toEqual([0, 2]);
  });

  test('a package with no coupons still opens the dialog', () => {
    render(<OverlayHost />);
    act(() => new FirstLogic().showNewCouponDialog());
    expect([dialogs(), screen.queryAllByTestId('package-coupon').length]).toEqual([1, 0]);
  });

  test('while the presale zone asked for the place, the load ends without showing the home or reloading its goods', async () => {
    changeHome('r2', { newUserPackage: false });
    const h = homeAt(SHANGHAI, 'r2', (h) => void (h.fromPresaleZone = true));
    await settled();
    const update = vi.spyOn(h, 'update');
    h.getSingleShop();
    await settled();
    // The load did work, as the calls to `update` show, but the page stays in loading because the
    // presale zone holds its content back.
    expect([h.pageState, goodsTab.refreshWithNet.mock.calls.length, update.mock.calls.length > 0]).toEqual([HomePageState.loading, 0, true]);
  });

  test('when the presale zone closes, the load it held shows its content and goods, with nothing asked again; a zone still open keeps the hold', async () => {
    changeHome('r2', { newUserPackage: false });
    const h = homeAt(SHANGHAI, 'r2', (h) => void (h.fromPresaleZone = true));
    await settled();
    h.getSingleShop();
    await settled();
    const asked = server().control.requests.length;
    const zone = { name: '/presalePrefecture' } as (typeof Nav.stack)[number];
    // The faked stack serves a single read. The first `endPresaleZoneHold` sees an open zone and
    // changes nothing; the second reads the real stack, which has none, and releases the content.
    vi.spyOn(Nav, 'stack', 'get').mockReturnValueOnce([zone]);
    h.endPresaleZoneHold();
    expect([h.fromPresaleZone, h.pageState]).toEqual([true, HomePageState.loading]);
    h.endPresaleZoneHold();
    expect([h.fromPresaleZone, h.pageState, goodsTab.refreshWithNet.mock.calls.length]).toEqual([false, HomePageState.content, 1]);
    await settled();
    expect(server().control.requests.length).toBe(asked);
  });

  test('a load still under way when the presale zone closes ends in its content by itself', async () => {
    changeHome('r2', { newUserPackage: false });
    const h = homeAt(SHANGHAI, 'r2', (h) => void (h.fromPresaleZone = true));
    await settled();
    h.getSingleShop();
    // Called before the reply can arrive, so there is no finished content to show yet. It ends the
    // hold, and the load then reaches its content by the normal way.
    h.endPresaleZoneHold();
    expect(h.pageState).toBe(HomePageState.loading);
    await loaded(h);
    expect(goodsTab.refreshWithNet.mock.calls.length).toBeGreaterThan(0);
  });

  test.each<[string, (h: FirstLogic) => Promise<void>, unknown]>([
    ["a place picked on the home's own place line", (h) => h.clickLocation(), SHANGHAI],
    ['a shop chosen in the switcher', (h) => h.homeActions.chooseSingleShop(), 1001],
  ])('after the presale zone asked for a place, %s loads the home into its content', async (_name, choose, answer) => {
    changeHome('r2', { newUserPackage: false });
    const h = homeAt(HANGZHOU, 'r1');
    await loaded(h);
    // Set after the load to imitate a mark left by an earlier visit to the zone. If the choice did
    // not clear it, the next load would be held in loading with no zone left to release it.
    h.fromPresaleZone = true;
    // Answers for the picker screen: a place in the first case, a shop id in the second.
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(answer as never);
    await choose(h);
    await settled();
    expect([h.fromPresaleZone, h.pageState]).toEqual([false, HomePageState.content]);
  });
});

describe('failures', () => {
  test('the home request: its message, the failed state, nothing further', async () => {
    fault({ path: `/region/r1${HOME_PAGE_PATH}`, code: 500, msg: '服务繁忙' });
    const h = homeAt(HANGZHOU, 'r1');
    await eventually(() => expect(h.pageState).toBe(HomePageState.failed));
    expect(vi.mocked(ToastUtil.scheduleToast).mock.calls).toEqual([['服务繁忙']]);
    // Five is the frame's starting number, so the failed load left the tabs alone.
    expect([sent(PACKAGE_CHECK_PATH).length, goodsTab.refreshWithNet.mock.calls.length, frame.tabIds.length]).toEqual([0, 0, 5]);
  });

  test('a home reply that cannot be read is a failed load, without a toast', async () => {
    fault({ path: `/region/r1${HOME_PAGE_PATH}`, badBody: true });
    const h = homeAt(HANGZHOU, 'r1');
    await eventually(() => expect(h.pageState).toBe(HomePageState.failed));
    expect(sent(PACKAGE_CHECK_PATH)).toEqual([]);
  });

  test.each<[string, string, boolean, string[]]>([
    ['the package check: silent', PACKAGE_CHECK_PATH, false, []],
    ['the package detail: its message, no dialog', PACKAGE_DETAIL_PATH, false, ['活动已结束']],
    ['receiving: the overlay closes, no dialog, no toast', PACKAGE_RECEIVE_PATH, true, []],
  ])('%s; the home is loaded', async (_, path, isLogin, toasts) => {
    // A package is received only for a logged-in user; without this the faulty request would not
    // be sent.
    if (isLogin) await loggedIn();
    fault({ path: `/region/r2${path}`, code: 500, msg: '活动已结束' });
    const h = homeAt(SHANGHAI, 'r2');
    await loaded(h);
    // The content state can come before the package requests, so the faulty one is awaited
    // separately before the results are compared.
    await eventually(() => expect(sent(path)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(0);
    expect([dialogs(), Overlay.isLoadingShown, vi.mocked(ToastUtil.scheduleToast).mock.calls.map(([t]) => t)]).toEqual([0, false, toasts]);
    expect(goodsTab.refreshWithNet).toHaveBeenCalledTimes(1);
  });

  test("a late reply of an earlier place's load changes nothing", async () => {
    fault({ path: `/region/r1${HOME_PAGE_PATH}`, delayMs: 500, times: 1 });
    changeHome('r2', { newUserPackage: false });
    const h = homeAt(HANGZHOU, 'r1');
    // The first request must have left before the place changes, otherwise there would be no late
    // reply to test.
    await eventually(() => expect(sent(HOME_PAGE_PATH)).toHaveLength(1));
    h.otherClickLocation(SHANGHAI);
    await loaded(h);
    // Moves the clock by the 500 ms of the fault once the second place is loaded, so the older
    // reply comes last.
    await vi.advanceTimersByTimeAsync(500);
    await settled();
    // Had the old reply been applied, the home would be back in single-shop mode with five tabs
    // and shop 1001, and a second package check would have been sent.
    expect([h.isSingleShop, FirstLogic.currentSingleShopId, frame.tabIds.length, sent(PACKAGE_CHECK_PATH).length]).toEqual([false, undefined, 4, 1]);
  });
});
