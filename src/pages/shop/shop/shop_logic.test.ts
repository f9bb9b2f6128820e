import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import type { Fault } from '../../../../dev-backend/control';
import { overrideShop } from '../../../../dev-backend/catalog';
import { Num, encodeJson, parseJson } from '../../../model/json';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { NOON, goods, shop } from '../../../pricing/__fixtures__/pricing';
import { EMPTY_SHOP_CART_PATH } from '../../../custom/show_bottom_order_logic';
import { LocationModel } from '../../../model/location_model';
import { appPlace } from '../../../state/place';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { DioResponse, DioUtil } from '../../../utils/dio_util';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { attach } from '../shop_tab/__fixtures__/shop_tabs';
import {
  CART_LINES_PATH,
  COUPON_PATH,
  GROUPS_PATH,
  OPENING_DIALOGS_MS,
  PRESALE_PATH,
  PRESALE_TAB_MS,
  SHOP_INFO_PATH,
  ShopLoadState,
  ShopLogic,
  type ShopPageUi,
} from './shop_logic';

const server = useStandIn();
const R1 = '/region/r1';
/**
 * Takes the path without its region prefix, as the path constants are written; the prefix added
 * here is the one setRegionBaseUrl gets before each case.
 */
const fault = (path: string, f: Omit<Fault, 'path'>) => server().control.faults.push({ path: R1 + path, ...f });
/**
 * Drops requests outside the region and cuts the prefix, so the triples compare directly with the
 * path constants.
 */
const sent = () =>
  server()
    .control.requests.filter((r) => r.path.startsWith(R1))
    .map((r) => [r.method, r.path.slice(R1.length), r.query]);
/**
 * vi.mocked only changes the type, so scheduleToast must already be a mock when a case runs.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/**
 * Kept so that afterEach can undo the prototype spy; left in place, it would answer later cases
 * too.
 */
let answered: { mockRestore(): void } | undefined;
/** Answers one path with a successful reply carrying this data instead of the stand-in's. */
function answer(path: string, data: unknown): void {
  // Must be read before spyOn replaces the method, or the pass-through below would call the mock
  // itself.
  const real = DioUtil.prototype.request;
  // A plain function rather than an arrow, so that this is the calling DioUtil and can be handed
  // on to the real request.
  answered = vi.spyOn(DioUtil.prototype, 'request').mockImplementation(function (this: DioUtil, args) {
    if (args.path !== path) return real.call(this, args);
    // The round trip turns a case's plain literals into what parseJson yields for a reply body.
    const body = parseJson(encodeJson({ code: 0, msg: '请求成功', data }));
    // The reply itself reports success, so a failed load in these cases comes from reading the
    // data.
    return Promise.resolve(new DioResponse({ code: 0, message: '请求成功', data: body as never, serverReplied: true }));
  });
}
/**
 * The coordinates come back as the strings '30.278' and '120.11' in the shop record query.
 */
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.278, longitude: 120.11, name: '古荡' });

/**
 * Filled by the ui stubs in call order, so comparing the whole list checks the sequence and also
 * that nothing extra appeared.
 */
let seen: string[];
const ui: ShopPageUi = {
  openCartSheet: () => void seen.push('cart sheet'),
  showClosedSheet: () => void seen.push('closed sheet') as undefined,
  showOutRangeSheet: () => void seen.push('out-of-range sheet') as undefined,
  showGoodsErrorDialog: (g) => void seen.push(`error goods ${g.length}`),
  showGiftDialog: () => void seen.push('gift dialog') as undefined,
  showGiftSheet: () => void seen.push('gift sheet') as undefined,
  showCollectHint: () => void seen.push('collect hint'),
  // The 24 that opens the pinned height sums below.
  statusBarHeight: () => 24,
};

// A morning inside every fixture shop's hours ('00:00-23:59' ends at 23:59): no case depends on the hour it runs at.
const MORNING = new Date('2026-12-27T10:00:00+08:00');

beforeEach(async () => {
  // Only Date is faked here: setTimeout stays real, so delayed replies and the waits in the cases
  // take real time while the date moves along with them.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(MORNING);
  seen = [];
  vi.mocked(ToastUtil.scheduleToast).mockClear();
  setRegionBaseUrl(server().url + R1);
  appPlace.currentLocation = HERE;
});
afterEach(() => {
  answered?.mockRestore();
  answered = undefined;
  vi.useRealTimers();
  Overlay.reset();
  Nav.reset();
  Get.reset();
  appPlace.currentLocation = undefined;
});

/**
 * Has to finish before open in the cases that look at cart lines, since the loads start there.
 */
async function signIn(): Promise<void> {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  await SpUtil.setBool('isLogin', true);
}

let nextTag = 0;
/**
 * Each page gets a fresh tag, so the registry never hands back an earlier case's controller; cases
 * close the page with the same tag.
 */
function open(args: Record<string, unknown>): ShopLogic {
  const tag = `shop-${++nextTag}`;
  // The ui goes in before registration, so it is there for whatever registration sets off.
  const l = Object.assign(new ShopLogic(), { tags: tag, ui });
  return Get.put(l, { tag, scope: { args: { isSpecial: false, ...args } } });
}
const ALL_DAY = '00:00-23:59';
/**
 * Ends on any outcome, failure included, so callers assert the state themselves. vi.waitFor gives
 * up after 1000 ms by default, which the delays set on faults have to stay below.
 */
const settled = (l: ShopLogic) => vi.waitFor(() => expect(l.loadState).not.toBe(ShopLoadState.loading));

describe('loading', () => {
  test('a signed-in shopper: five loads with their queries, the content at the third completion, the cart lines and bar', async () => {
    await signIn();
    const l = open({ storeId: 1001 });
    await settled(l);
    expect(l.loadState).toBe(ShopLoadState.content);
    const place = { latitude: '30.278', longitude: '120.11' };
    expect(sent()).toEqual(
      expect.arrayContaining([
        ['GET', COUPON_PATH, { shop_id: '1001' }],
        ['GET', SHOP_INFO_PATH, { shop_id: '1001', deliverySwapType: '1', ...place }],
        ['POST', PRESALE_PATH, { shop_id: '1001' }],
        ['GET', GROUPS_PATH, { shop_id: '1001' }],
        ['GET', CART_LINES_PATH, { shop_id: '1001', is_open_new_comer_active: '1' }],
      ]),
    );
    // With the five distinct entries above this makes the match exact: those requests in any
    // order, none missing and none repeated.
    expect(sent()).toHaveLength(5);
    expect([l.couponList.length, l.couponActiveList.length, l.presaleGoods.length, l.tabMenus.map((m) => m.name)]).toEqual([
      4,
      2,
      3,
      expect.arrayContaining(['全部商品', '预售活动', '商家']),
    ]);
    expect(l.orderList.length).toBeGreaterThan(0);
    expect(l.goodsNum).toBeGreaterThan(0);
    // 24 + 56 + 50 = 130 without a banner, 170 when the appointment or the presale banner shows.
    expect(l.coordinator.pinnedHeaderHeight?.()).toBe(24 + 56 + 50 + (l.isShowAppoint || l.isShowPresale ? 40 : 0));
  });

  test.each<[string, number, () => unknown, number, string[]]>([
    ['an offline shop', 1007, () => {}, ShopLoadState.offline, []],
    ['a shop without groups', 1008, () => {}, ShopLoadState.noGoods, []],
    ['a failed presale', 1001, () => fault(PRESALE_PATH, { code: 500, msg: '预售繁忙' }), ShopLoadState.failed, ['预售繁忙']],
    ['a groups reply without data: no goods', 1006, () => fault(GROUPS_PATH, { code: 0, msg: 'ok' }), ShopLoadState.noGoods, []],
    ['a failed shop record', 1001, () => fault(SHOP_INFO_PATH, { code: 500, msg: '店铺繁忙' }), ShopLoadState.failed, ['店铺繁忙']],
    ['a groups reply that is no JSON', 1006, () => fault(GROUPS_PATH, { badBody: true }), ShopLoadState.failed, ['数据异常']],
    ['groups data of the wrong shape', 1006, () => answer(GROUPS_PATH, { group_id: 1 }), ShopLoadState.failed, ['数据异常']],
    ['a shop record of the wrong shape', 1001, () => answer(SHOP_INFO_PATH, { shopInfo: '1001' }), ShopLoadState.failed, ['数据异常']],
    ['presale data of the wrong shape', 1001, () => answer(PRESALE_PATH, 'x'), ShopLoadState.failed, ['数据异常']],
    ['cart lines of the wrong shape', 1001, async () => (await signIn(), answer(CART_LINES_PATH, [{ spu_id: 'x' }])), ShopLoadState.failed, ['数据异常']],
    // Coupons are a side matter: the page shows without them.
    ['coupons of the wrong shape', 1001, () => answer(COUPON_PATH, [1]), ShopLoadState.content, []],
  ])('%s', async (_n, storeId, arrange, state, told) => {
    // Awaits plain and async arrangements alike; the signed-in case must have its token stored
    // before the page opens.
    await arrange();
    const l = open({ storeId });
    await settled(l);
    expect([l.loadState, toasts()]).toEqual([state, told]);
  });

  // The 400 ms delay holds the count at 2 long enough for the polling to catch it, whichever load
  // is last.
  test.each([COUPON_PATH, PRESALE_PATH, CART_LINES_PATH])('the content waits for the last of the three completions, whichever it is: %s late', async (late) => {
    await signIn();
    fault(late, { delayMs: 400, times: 1 });
    const l = open({ storeId: 1001 });
    await vi.waitFor(() => expect(l.loadCount).toBe(2));
    expect(l.loadState).toBe(ShopLoadState.loading);
    await settled(l);
    expect([l.loadState, l.loadCount]).toEqual([ShopLoadState.content, 3]);
  });

  test('a retry while a reply of the failed round is still due: only the new round shows the content', async () => {
    // The presale failure ends the first round at once, while its groups reply is still 400 ms
    // away.
    fault(PRESALE_PATH, { code: 500, msg: '预售繁忙', times: 1 });
    fault(GROUPS_PATH, { delayMs: 400, times: 1 });
    const l = open({ storeId: 1001 });
    await settled(l);
    expect(l.loadState).toBe(ShopLoadState.failed);
    fault(PRESALE_PATH, { delayMs: 800, times: 1 });
    // Back to loading before the new round; on the old failed state the later settled call would
    // return immediately.
    l.loadState = ShopLoadState.loading;
    l.getAllShopData();
    // The first round's late groups reply arrives first; it must not count toward the new round.
    await vi.waitFor(() => expect(server().control.requests.filter((r) => r.path.endsWith(GROUPS_PATH))).toHaveLength(2));
    // 450 ms is past the first round's 400 ms groups reply but short of the second round's 800 ms
    // presale, so only a miscounted old reply could end the loading here.
    await new Promise((ok) => setTimeout(ok, 450));
    expect(l.loadState).toBe(ShopLoadState.loading);
    await settled(l);
    // A count of exactly 3 shows that the new round counted from zero, and 3 presale goods that
    // the list was not filled twice.
    expect([l.loadState, l.loadCount, l.presaleGoods.length]).toEqual([ShopLoadState.content, 3, 3]);
  });

  // An empty banner strip stood between the header card and the tabs when the shop sent no time.
  test.each<[string, Record<string, string | null>, boolean, number]>([
    ['without an opening time', { next_appoint_time: null, next_appoint_detail_time: null }, false, 24 + 56 + 50],
    ['with its opening time', { next_appoint_time: '09:00' }, true, 24 + 56 + 50 + 40],
  ])('a shop in business taking appointments %s: the banner and the pinned height', async (_n, keys, banner, pinned) => {
    // The hours cover the whole day, so the appointment time alone decides about the banner.
    overrideShop(1001, { business_time: ALL_DAY, shop_appoint_status: Num.int(1), ...keys });
    const l = open({ storeId: 1001 });
    await settled(l);
    expect([l.isShowAppoint, l.isShowPresale, l.coordinator.pinnedHeaderHeight?.()]).toEqual([banner, false, pinned]);
  });

  test('closing the page before its loads finish shows nothing afterwards', async () => {
    fault(CART_LINES_PATH, { delayMs: 300, times: 1 });
    await signIn();
    // The order, message and error goods arguments would each show something after the content, so
    // a page still at work after closing would give itself away.
    const l = open({ storeId: 1001, isShowOrder: true, msg: '预售已结束', errorGoods: [] });
    // Closes the page once requests are out, not before the loads have begun.
    await vi.waitFor(() => expect(sent().length).toBeGreaterThanOrEqual(4));
    Get.delete(ShopLogic, l.tags);
    // Longer than the 300 ms cart reply and the 250 ms opening steps together, so a leftover step
    // would have had time to run.
    await new Promise((ok) => setTimeout(ok, 900));
    expect([l.loadState, seen, toasts()]).toEqual([ShopLoadState.loading, [], []]);
  });
});

describe('opening steps, 250 ms after the content', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    // The shop's two coupon activities come first: their sheet.
    ['closed now: the business-hours sheet', { business_time: '00:00-00:01' }, {}, ['gift sheet', 'closed sheet']],
    // Open all day: the shop's own hours would make these depend on the time the tests run.
    [
      'open, out of range, in delivery: the out-of-range sheet and no cart sheet',
      { is_in_delivery_range: 0, business_time: ALL_DAY },
      { isShowOrder: true },
      ['gift sheet', 'out-of-range sheet'],
    ],
    [
      'a re-order in range: the cart sheet and the unavailable goods',
      { business_time: ALL_DAY },
      { isShowOrder: true, errorGoods: [{ goodsName: 'x', msgType: 3 }] },
      ['gift sheet', 'cart sheet', 'error goods 1'],
    ],
  ])('%s', async (_n, shop, args, want) => {
    // The catalog override takes numbers as Num and strings as they are.
    const patch = Object.fromEntries(Object.entries(shop).map(([k, v]) => [k, typeof v === 'number' ? Num.int(v) : (v as string)]));
    overrideShop(1001, patch);
    const l = open({ storeId: 1001, ...args });
    await settled(l);
    // The content is up but the opening steps are still waiting; polling is frequent enough to
    // look within their 250 ms.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual(want));
  });
});

describe('the steps after the content, on their timers', () => {
  beforeEach(() => {
    // Runs after the outer hook and replaces its clock: setTimeout is faked as well, so a case can
    // stop between two steps. settled still ends, because vi.waitFor polls in real time and moves
    // a faked clock on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: MORNING });
    overrideShop(1001, { business_time: ALL_DAY });
  });
  // Without a tab controller the index falls to -1 and the name is undefined, which matches no
  // expected tab.
  const tabName = (l: ShopLogic) => l.tabMenus[l.tabController?.index ?? -1]?.name;

  // Without presale the second tab is 到店特价: the page must not land there.
  test.each<[string, () => void, string]>([
    ['a shop with presale: its presale tab', () => {}, '预售活动'],
    ['a shop without presale: the first tab stays', () => answer(PRESALE_PATH, []), '全部商品'],
  ])('opened for presale, %s', async (_n, arrange, want) => {
    arrange();
    const l = open({ storeId: 1001, isToPresale: true });
    await settled(l);
    await vi.advanceTimersByTimeAsync(OPENING_DIALOGS_MS);
    // After the opening steps the page is still on its first tab; the presale switch has its own
    // delay on top.
    expect(tabName(l)).toBe('全部商品');
    await vi.advanceTimersByTimeAsync(PRESALE_TAB_MS);
    // Checking that 到店特价 exists proves the case without presale had a wrong second tab to land on.
    expect([tabName(l), l.tabMenus.some((m) => m.name === '到店特价')]).toEqual([want, true]);
  });

  test.each<[string, number, string[], string[]]>([
    ['before the opening steps', 0, [], []],
    ['after the opening steps, before the presale tab', OPENING_DIALOGS_MS, ['gift sheet', 'cart sheet'], ['预售已结束']],
  ])('closing the page %s: nothing fires afterwards', async (_n, before, shown, told) => {
    const l = open({ storeId: 1001, isToPresale: true, isShowOrder: true, msg: '预售已结束' });
    await settled(l);
    await vi.advanceTimersByTimeAsync(before);
    expect([seen, toasts()]).toEqual([shown, told]);
    // Taken before the page is deleted, since its index is read afterwards.
    const tab = l.tabController!;
    Get.delete(ShopLogic, l.tags);
    // Runs past both delays in full, so either timer would fire here if closing had left it
    // pending.
    await vi.advanceTimersByTimeAsync(OPENING_DIALOGS_MS + PRESALE_TAB_MS);
    expect([seen, toasts(), tab.index]).toEqual([shown, told, 0]);
  });
});

describe('the header', () => {
  test('collapsing and expanding as the page scrolls past 110 redraws the top bar, not the page with its goods', () => {
    const l = open({ storeId: 1001 });
    const page = attach(l.pageScrollController, 500);
    const redraws = { page: 0, bar: 0 };
    l.subscribe(() => redraws.page++);
    l.topBar.subscribe(() => redraws.bar++);
    const seenCollapsed: boolean[] = [];
    // Crosses 110 twice, up at 120 and down at the second 100, hence two bar redraws; 300 and 50
    // stay on their side. The loop has no await, so no load reply can redraw the page in between.
    for (const p of [100, 120, 300, 100, 50]) {
      page.jumpTo(p);
      seenCollapsed.push(l.isCollapsed);
    }
    expect([seenCollapsed, redraws]).toEqual([[false, true, true, false, false], { page: 0, bar: 2 }]);
  });
});

describe('mode and place', () => {
  test('a pickup-only shop opened for delivery turns to pickup; a switch reloads with deliverySwapType 2 then 1', async () => {
    const l = open({ storeId: 1003, deliveryType: 1 });
    await settled(l);
    expect(l.deliveryType).toBe(0);
    // Drops the opening requests, so that only the two switches are counted.
    server().control.requests = [];
    await l.switchDeliveryType(1, { needToast: false });
    await l.switchDeliveryType(0, { needToast: false });
    // Delivery type 1 is sent as '1' and type 0 as '2', with one request for each switch.
    expect(sent().map((r) => (r[2] as Record<string, string>).deliverySwapType)).toEqual(['1', '2']);
    expect(Overlay.isLoadingShown).toBe(false);
  });

  test('the picker opens on nothing without a place, and a place change refreshes only range and fees', async () => {
    const l = open({ storeId: 1001 });
    await settled(l);
    appPlace.currentLocation = undefined;
    const opened: unknown[] = [];
    Nav.setRoutes([
      { name: '/navigator', page: () => null },
      { name: '/selectAddress', page: () => null },
    ] as never);
    Nav.start('/navigator' as never);
    // Not awaited yet: the case has to inspect the opened picker and go back before it waits for
    // the call to finish.
    const picking = l.clickLocation();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/selectAddress'));
    opened.push(Nav.current?.args);
    Nav.back();
    await picking;
    expect(opened).toEqual([{ address: '' }]);
    server().control.requests = [];
    await l.getSimpleShopInfo();
    // With no current place the query carries the shop id alone, and none of the other loads is
    // repeated.
    expect(sent()).toEqual([['GET', SHOP_INFO_PATH, { shop_id: '1001' }]]);
  });
});

describe('cart bar', () => {
  // NOON has to fall inside these hours and after 11:00, because the second case ends the window
  // there to lose the reduction.
  const WINDOW = { full_r_status: 1, full_r_begin_time: '2026-01-05 10:00:00', full_r_end_time: '2026-01-05 14:00:00' };
  test.each<[string, Record<string, unknown>, ShopGoodsSpuInfo[], [number, number]]>([
    ['5 off 30 on 32', WINDOW, [goods({ original_price: 16 }, { sel: 2 })], [27, 32]],
    ['5 off 30 on 32 outside its window', { ...WINDOW, full_r_end_time: '2026-01-05 11:00:00' }, [goods({ original_price: 16 }, { sel: 2 })], [32, 32]],
    [
      'a ticked line of discount units rules the reduction out',
      WINDOW,
      [goods({ original_price: 16 }, { sel: 1 }), goods({ original_price: 20, discount_status: 1, discount_price: 16 }, { sel: 1, discount: 1 })],
      [32, 36],
    ],
    [
      'an unticked line counts on the icon, not in the totals',
      WINDOW,
      [goods({ original_price: 16 }, { sel: 2 }), goods({ original_price: 9 }, { sel: 3, checked: false })],
      [27, 32],
    ],
  ])('%s', (_n, active, lines, [total, listTotal]) => {
    // Built without the registry, so nothing loads. The step takes 5 off from 30: two at 16 make
    // 32 and cost 27. With a discounted line the price is 16 + 16 = 32 against a list total of 16
    // + 20 = 36, and no 5 comes off.
    const l = Object.assign(new ShopLogic(), { shopInfoData: shop({ active, steps: [[30, 5]] }), dateTime: NOON });
    // Fills in only lines that left the tick open; an explicit false stays.
    for (const g of lines) g.isChecked ??= true;
    l.orderList.push(...lines);
    l.reCalOrder({ needToast: false });
    // The icon counts unticked lines too: 2 + 3 = 5 in the last case, though the three at 9 add
    // nothing to either total.
    expect([l.totalPrice.value, l.originalTotalPrice.value, l.goodsNum]).toEqual([total, listTotal, lines.reduce((n, g) => n + g.selectNum.value, 0)]);
  });

  test.each<[string, Fault | undefined, boolean, string[]]>([
    ['emptied: no line, every badge at 0', undefined, true, []],
    ['refused: no message, lines and badges as they were', { path: R1 + EMPTY_SHOP_CART_PATH, code: 500, msg: '购物车繁忙' }, false, []],
  ])("the sheet's 清空: %s", async (_n, refusal, emptied, told) => {
    await signIn();
    const l = open({ storeId: 1001 });
    await settled(l);
    // A function, so each call takes a fresh snapshot.
    const counts = () => ({ lines: l.orderList.length, icon: l.goodsNum, badges: l.topBadges.reduce((n, b) => n + b.count, 0), total: l.totalPrice.value });
    const before = counts();
    // The product is above 0 only if no factor is 0, so an emptied cart and an untouched one
    // cannot look alike.
    expect(before.lines * before.icon * before.badges * before.total).toBeGreaterThan(0);
    // Added after loading and pushed directly, which is why the case spells out the region prefix.
    if (refusal) server().control.faults.push(refusal);
    vi.mocked(ToastUtil.scheduleToast).mockClear();
    // Applies the change at once, standing in for the sheet that would wrap it in its own redraw.
    await l.emptyShopCart((change) => change());
    expect([counts(), toasts()]).toEqual([emptied ? { lines: 0, icon: 0, badges: 0, total: 0 } : before, told]);
    // Both outcomes send the request exactly once; a refusal is not retried.
    expect(sent().filter(([, path]) => path === EMPTY_SHOP_CART_PATH)).toEqual([['GET', EMPTY_SHOP_CART_PATH, { shop_id: '1001' }]]);
  });
});
