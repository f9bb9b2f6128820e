/*
 * Drives the tab frame's controller without rendering it and reads back where the page, the shown
 * position and the bar stand. The controller defers set-up, scroll following and bar steps with
 * timers, so the tests run on fake time and advance it by hand. Web versions of the platform
 * services go in before the controller is constructed and are then queried for what it did.
 * Neighbouring tab controllers are registered only where a test needs them, since the controller
 * skips those it cannot find.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { ToastUtil } from '../../../utils/toast_util';
import { JPushUtil } from '../../../utils/aurora/jpush_util';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { exitRequests } from '../../../platform/process';
import { setLocationClientFactory, WebLocationClient } from '../../../platform/location';
import { CoordType, setMapService, WebMapService } from '../../../platform/map';
import { setIncomingLinks, WebIncomingLinks } from '../../../platform/incoming_links';
import { FirstLogic } from '../first/first_logic';
import type { HomeScrollController } from '../first/home_scroll_controller';
import { MyLogic } from '../my/my_logic';
import { OrderLogic } from '../order/order_logic';
import { TypeLogic } from '../type/type_logic';
import { EXIT_HINT, FOUR_TABS, TabNavigatorLogic } from './tab_navigator_logic';
import { webChannel } from '../../../platform/native_channel';
import { appEvents } from '../../../state/app_events';

let map: WebMapService;
let location: WebLocationClient;
let links: WebIncomingLinks;

beforeEach(() => {
  // Fakes Date along with the timers, so advancing time also moves the clock that onBackPressed
  // compares against.
  vi.useFakeTimers();
  map = new WebMapService();
  setMapService(map);
  location = new WebLocationClient();
  // The controller creates its location client in a field initialiser, so the factory must be set
  // before construction. Handing out this one instance lets a test inspect it afterwards.
  setLocationClientFactory(() => location);
  links = new WebIncomingLinks();
  setIncomingLinks(links);
  // Both flags are static, so they outlive the controllers and would otherwise leak from one test
  // into the next.
  FirstLogic.singleShopChanged = false;
  FirstLogic.cartCountsChanged = false;
});

afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Registering through Get also runs onInit, which creates the page and bar controllers the tests
 * use straight away.
 */
const frame = () => Get.put(new TabNavigatorLogic());
/** Where the page view and the bar stand, as ids. */
const shown = (logic: TabNavigatorLogic) => ({
  page: logic.tabIds[logic.pageController.page],
  current: logic.tabIds[logic.currentIndex],
  bar: logic.tabIds[logic.tabController.index],
});

/**
 * animateTo only records the call and leaves the offset alone; a test moves the list itself with
 * scrollTo.
 */
class FakeScroll implements HomeScrollController {
  offset = 0;
  listeners = new Set<() => void>();
  animateTo = vi.fn();
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  scrollTo(offset: number): void {
    // The offset changes before the listeners run, because the controller's listener reads it back
    // from the scroll controller.
    this.offset = offset;
    for (const l of this.listeners) l();
  }
}

describe('set-up', () => {
  test('consent and coordinate type at once, the login gate and push registered; push then links after 2 s; all stopped on close', async () => {
    // The link handler drops links while Nav.current is unset, so a route has to be running for a
    // delivered link to reach _schemeJump.
    Nav.setRoutes([{ name: '/', page: () => null }]);
    Nav.start('/');
    const logic = frame();
    expect(location.agreePrivacy).toBe(true);
    expect(map.agreePrivacy).toBe(true);
    expect(map.coordType).toBe(CoordType.gcj02);
    expect(Get.isRegistered(JverifyUtil)).toBe(true);

    const order: string[] = [];
    const jpushInit = vi.fn(async () => void order.push('push'));
    // Patching after onInit still works: the controller looks the push client up only when its 2 s
    // timer fires.
    Object.assign(Get.find(JPushUtil), { jpushInit });
    // Push and links write to the same array, so its contents also prove their order.
    const jump = vi.spyOn(logic, '_schemeJump').mockImplementation((link) => void order.push(link));

    await vi.advanceTimersByTimeAsync(1999);
    expect(jpushInit).not.toHaveBeenCalled();
    expect(links.listenerCount).toBe(0);
    // The async advance lets the awaited jpushInit settle too; listening starts only after that.
    await vi.advanceTimersByTimeAsync(1);
    expect(links.listenerCount).toBe(1);
    links.deliver('');
    links.deliver('velmo://x/shop_page?key=a');
    expect(order).toEqual(['push', 'velmo://x/shop_page?key=a']);
    expect(jump).toHaveBeenCalledTimes(1);

    Get.delete(TabNavigatorLogic);
    expect(links.listenerCount).toBe(0);
    expect(location.stopped).toBe(1);
    expect(Get.isRegistered(JPushUtil)).toBe(true); // owned by the frame's route, not the controller
  });

  test('closing before the 2 s set-up cancels it', async () => {
    frame();
    // Closing clears the pending timers, so the deferred set-up never begins.
    Get.delete(TabNavigatorLogic);
    await vi.advanceTimersByTimeAsync(5000);
    expect(links.listenerCount).toBe(0);
  });

  test('a failing push set-up still starts link listening', async () => {
    frame();
    // The rejection is caught inside the deferred set-up, which then goes on to the links.
    Object.assign(Get.find(JPushUtil), { jpushInit: () => Promise.reject(new Error('down')) });
    await vi.advanceTimersByTimeAsync(2000);
    expect(links.listenerCount).toBe(1);
  });
});

describe('setDynamicTabs', () => {
  // The tab is kept by id, so its position may change: id 4 moves from position 4 to 3 when the
  // category tab goes. Id 1 is missing from the four-tab list, its lookup gives -1, and that is
  // clamped to position 0.
  test.each([
    // from, shown id, to, expected shown id
    { from: [0, 1, 2, 3, 4], shownId: 0, to: [0, 2, 3, 4], expected: 0 },
    { from: [0, 1, 2, 3, 4], shownId: 4, to: [0, 2, 3, 4], expected: 4 },
    { from: [0, 1, 2, 3, 4], shownId: 2, to: [0, 2, 3, 4], expected: 2 },
    { from: [0, 1, 2, 3, 4], shownId: 1, to: [0, 2, 3, 4], expected: 0 },
    { from: [0, 2, 3, 4], shownId: 2, to: [0, 1, 2, 3, 4], expected: 2 },
    { from: [0, 2, 3, 4], shownId: 4, to: [0, 1, 2, 3, 4], expected: 4 },
  ])('$from showing $shownId → $to shows $expected', ({ from, shownId, to, expected }) => {
    const logic = frame();
    // For the rows starting with five tabs this returns early, because a new frame already has
    // five.
    logic.setDynamicTabs(from);
    // Taps take a position, so the id is translated through the layout now in force.
    logic.handleTabTap(logic.getTabIndex(shownId));
    logic.setDynamicTabs(to);
    expect(logic.tabIds).toEqual(to);
    expect(logic.tabController.length).toBe(to.length);
    expect(shown(logic)).toEqual({ page: expected, current: expected, bar: expected });
  });

  test('a list of the same length changes nothing', () => {
    const logic = frame();
    const bar = logic.tabController;
    const version = logic.version;
    // Only the lengths are compared: this list differs in content but also has five entries, so it
    // is ignored.
    logic.setDynamicTabs([0, 2, 3, 4, 9]);
    expect(logic.tabIds).toEqual([0, 1, 2, 3, 4]);
    expect(logic.tabController).toBe(bar);
    expect(logic.version).toBe(version);
  });

  test('the cart badge: a new count redraws the bar, the same count again does not', () => {
    const logic = frame();
    const seen: [number, number][] = [];
    for (const count of [3, 3, 4, 0, 0]) {
      // The version is read before each event, so the difference is the number of redraws that
      // event caused.
      const version = logic.version;
      appEvents.emit('cartCounted', { count });
      seen.push([logic.cartBadgeCount, logic.version - version]);
    }
    expect(seen).toEqual([
      [3, 1],
      [3, 0],
      [4, 1],
      [0, 1],
      [0, 0],
    ]);
  });

  test('the old bar controller is disposed and a bar walk of the old layout stops', async () => {
    const logic = frame();
    const old = logic.tabController;
    logic.refreshTab(2);
    // The orders tab moves from position 3 to 2 here. Had the old steps at 200 and 400 ms
    // survived, the last would move the new bar to position 3, which is now id 4.
    logic.setDynamicTabs(FOUR_TABS);
    expect(old.isDisposed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(logic)).toEqual({ page: 3, current: 3, bar: 3 });
  });
});

describe('refreshTab', () => {
  test('type 2 with five tabs: the page shows the orders at once, the bar walks category → cart → orders 200 ms apart', async () => {
    const logic = frame();
    // The controller finds the orders tab by this tag, not by class, so an untagged registration
    // would be missed.
    const order = Get.put(new OrderLogic(), { tag: 'OrderLogic' });
    const refreshOrder = vi.spyOn(order, 'refreshOrder');
    const home = Get.put(new FirstLogic());
    const refreshPage = vi.spyOn(home, 'refreshPage');

    logic.refreshTab(2);
    expect(refreshOrder).toHaveBeenCalledTimes(1);
    expect(refreshPage).not.toHaveBeenCalled();
    // The first step runs synchronously; the other two wait 200 and 400 ms, while the page is
    // already on the orders.
    expect(shown(logic)).toEqual({ page: 3, current: 3, bar: 1 });
    await vi.advanceTimersByTimeAsync(199);
    expect(shown(logic).bar).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(logic).bar).toBe(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown(logic).bar).toBe(3);

    logic.refreshTab(2, { isNeedRefreshGoods: true });
    // No arguments are passed here, unlike the login refresh, which asks for the bottom widget.
    expect(refreshPage).toHaveBeenCalledWith();
  });

  test('type 2 with four tabs: the bar walks cart → orders', async () => {
    const logic = frame();
    logic.setDynamicTabs(FOUR_TABS);
    logic.refreshTab(2);
    expect(shown(logic)).toEqual({ page: 3, current: 3, bar: 2 });
    await vi.advanceTimersByTimeAsync(200);
    expect(shown(logic).bar).toBe(3);
    // The orders have id 3 but sit at position 2 in this layout, so the walk is over positions 1
    // and 2.
    expect(logic.tabController.index).toBe(2);
  });

  test('a tap during the walk stops it', async () => {
    const logic = frame();
    logic.refreshTab(2);
    await vi.advanceTimersByTimeAsync(100);
    // The tap cancels the steps due at 200 and 400 ms; otherwise the bar would wander to 2 and 3
    // while the page stays on 4.
    logic.handleTabTap(4);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(logic)).toEqual({ page: 4, current: 4, bar: 4 });
  });

  test('type 1 refreshes the registered tabs, the home one showing its bottom widget, and leaves the frame as it is', () => {
    const logic = frame();
    // Starting away from the home and orders tabs makes an unwanted move visible in the final
    // check.
    logic.handleTabTap(4);
    const my = vi.spyOn(Get.put(new MyLogic(), { tag: 'MyLogic' }), 'pageRefresh');
    const order = vi.spyOn(Get.put(new OrderLogic(), { tag: 'OrderLogic' }), 'refreshOrder');
    const home = Get.put(new FirstLogic());
    const version = logic.version;

    logic.refreshTab(1);
    expect(my).toHaveBeenCalledTimes(1);
    expect(order).toHaveBeenCalledTimes(1);
    // refreshPage is not mocked on the home controller, so this checks the effect of the option,
    // not just the call.
    expect(home.isShowBottomWidget).toBe(true);
    expect(FirstLogic.cartCountsChanged).toBe(true);
    expect(logic.version).toBe(version);
    expect(shown(logic)).toEqual({ page: 4, current: 4, bar: 4 });
  });

  test('type 1 before any tab controller exists does nothing and does not throw', () => {
    const logic = frame();
    expect(() => logic.refreshTab(1)).not.toThrow();
    // Only the reloads are skipped for lack of controllers; type 2 still moves the frame to the
    // orders tab.
    expect(() => logic.refreshTab(2, { isNeedRefreshGoods: true })).not.toThrow();
  });

  test('type 3 shows the home tab; without a home tab nothing happens', () => {
    const logic = frame();
    logic.handleTabTap(3);
    logic.refreshTab(3);
    expect(shown(logic)).toEqual({ page: 0, current: 0, bar: 0 });

    // Three ids differ in length from five, so the layout is accepted. The home tab was shown and
    // is now gone, which leaves position 0.
    logic.setDynamicTabs([2, 3, 4]);
    logic.handleTabTap(1);
    const version = logic.version;
    logic.refreshTab(3);
    expect(logic.version).toBe(version);
    expect(shown(logic)).toEqual({ page: 3, current: 3, bar: 3 });
  });
});

describe('category-tab flags on a tap', () => {
  // The single-shop flag is tested first and only the handled flag is cleared. With both set,
  // allRefresh runs and the counts flag stays true for a later tap at position 1.
  test.each([
    { tabs: [0, 1, 2, 3, 4], singleShop: true, counts: true, calls: ['allRefresh'], left: { singleShop: false, counts: true } },
    { tabs: [0, 1, 2, 3, 4], singleShop: false, counts: true, calls: ['getShopCartGoodsBackCal'], left: { singleShop: false, counts: false } },
    { tabs: [0, 1, 2, 3, 4], singleShop: false, counts: false, calls: [], left: { singleShop: false, counts: false } },
    // Position 1 of the four-tab layout is the cart: the check runs all the same.
    { tabs: [0, 2, 3, 4], singleShop: true, counts: true, calls: ['allRefresh'], left: { singleShop: false, counts: true } },
    { tabs: [0, 2, 3, 4], singleShop: false, counts: true, calls: ['getShopCartGoodsBackCal'], left: { singleShop: false, counts: false } },
  ])('$tabs, flags $singleShop/$counts → $calls', ({ tabs, singleShop, counts, calls, left }) => {
    const logic = frame();
    logic.setDynamicTabs(tabs);
    // Importing the category tab's module records its class in lateTabLogics, which is how the tap
    // finds this instance.
    const type = Get.put(new TypeLogic());
    const made: string[] = [];
    vi.spyOn(type, 'allRefresh').mockImplementation(() => void made.push('allRefresh'));
    vi.spyOn(type, 'getShopCartGoodsBackCal').mockImplementation(async () => void made.push('getShopCartGoodsBackCal'));
    FirstLogic.singleShopChanged = singleShop;
    FirstLogic.cartCountsChanged = counts;

    logic.handleTabTap(1);
    expect(made).toEqual(calls);
    expect({ singleShop: FirstLogic.singleShopChanged, counts: FirstLogic.cartCountsChanged }).toEqual(left);
  });

  test('the flag is cleared even when the category tab has not been built yet', () => {
    const logic = frame();
    FirstLogic.singleShopChanged = true;
    // The class is known but no instance is registered, so the reload is skipped while the flag is
    // still reset.
    logic.handleTabTap(1);
    expect(FirstLogic.singleShopChanged).toBe(false);
  });
});

describe('home list scroll', () => {
  test('followed from 500 ms: the home item follows the top edge, and a tap on it while scrolled down only scrolls up', async () => {
    const logic = frame();
    const home = Get.put(new FirstLogic());
    const scroll = new FakeScroll();
    // The scroll controller must be in place before 500 ms, when the controller looks for it once.
    home.scrollController = scroll;
    await vi.advanceTimersByTimeAsync(500);
    expect(scroll.listeners.size).toBe(1);

    scroll.scrollTo(120);
    expect(logic.isFirstPageAtTop).toBe(false);
    const version = logic.version;
    // Going from 120 to 300 stays below the top edge, so the listener returns without a redraw.
    scroll.scrollTo(300);
    expect(logic.version).toBe(version);

    logic.handleTabTap(0);
    expect(scroll.animateTo).toHaveBeenCalledWith(0, { durationMs: 300, curve: 'ease' });
    expect(logic.version).toBe(version);

    // The recorded animation moved nothing, so reaching the top is played out by hand.
    scroll.scrollTo(0);
    expect(logic.isFirstPageAtTop).toBe(true);
    logic.handleTabTap(0);
    expect(scroll.animateTo).toHaveBeenCalledTimes(1);
    // At the top the tap takes the normal path, which redraws even though the home tab is already
    // shown.
    expect(logic.version).toBeGreaterThan(version);

    Get.delete(TabNavigatorLogic);
    expect(scroll.listeners.size).toBe(0);
  });

  test('a home list that appears after 500 ms is not followed', async () => {
    const logic = frame();
    // The lookup at 500 ms finds no home controller and gives up; nothing schedules another try.
    await vi.advanceTimersByTimeAsync(500);
    const scroll = new FakeScroll();
    Get.put(new FirstLogic()).scrollController = scroll;
    await vi.advanceTimersByTimeAsync(5000);
    scroll.scrollTo(200);
    expect(logic.isFirstPageAtTop).toBe(true);
  });
});

describe('back press', () => {
  // The window includes its end, so 2000 ms still exits. A press at 2500 ms is too late but opens
  // a new window, which is why another 1000 ms after it exits.
  test.each([
    { gaps: [1900], exits: 1, toasts: 1 },
    { gaps: [2000], exits: 1, toasts: 1 },
    { gaps: [2500], exits: 0, toasts: 2 },
    { gaps: [2500, 1000], exits: 1, toasts: 2 },
  ])('presses $gaps ms apart: $exits exit(s), $toasts toast(s)', async ({ gaps, exits, toasts }) => {
    const logic = frame();
    const toast = vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation(() => {});
    // The counter is compared with its value beforehand, so exits requested by earlier cases do
    // not count.
    const before = exitRequests();
    expect(logic.onBackPressed()).toBe(false);
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      // The handler returns false even when it requests the exit, as the frame itself is not
      // popped.
      expect(logic.onBackPressed()).toBe(false);
    }
    expect(exitRequests() - before).toBe(exits);
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(toast).toHaveBeenCalledWith(EXIT_HINT);
  });
});

describe('wechat_installed channel', () => {
  test('the frame answers native calls with no value while it lives', async () => {
    frame();
    expect(await webChannel('wechat_installed').callFromNative('isInstallWechat', 1)).toEqual({ ok: true, value: null });
  });
});
