import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Fault } from '../../../../dev-backend/control';
import { LocationModel } from '../../../model/location_model';
import { ToShopGoodsInfo } from '../../../model/to_shop_type_model';
import { appPlace } from '../../../state/place';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { ToastUtil } from '../../../utils/toast_util';
import { FirstLogic } from '../first/first_logic';
import { TO_SHOP_TAB_TAG, ToShopTabLogic } from '../to_shop_tab/to_shop_tab_logic';
import { ToShopBinding } from './to_shop_binding';
import { PULL_DONE_MS, SectionState, TO_SHOP_INDEX_PATH, TO_SHOP_TAG, TabState, ToShopLogic, pinThreshold, shortPlaceName } from './to_shop_logic';

const server = useStandIn();
/**
 * The region prefix must match the one given to `setRegionBaseUrl` in `beforeEach`; otherwise
 * faults hit nothing and `sent` stays empty.
 */
const FULL_PATH = '/region/r1' + TO_SHOP_INDEX_PATH;
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: FULL_PATH, ...f });
const sent = () =>
  server()
    .control.requests.filter((r) => r.path === FULL_PATH)
    .map((r) => r.body);
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const HERE = new LocationModel({
  isSuccess: true,
  cityCode: '330106',
  latitude: 30.27,
  longitude: 120.13,
  name: '黄龙体育中心',
  cityName: '杭州市',
  provinceName: '浙江省',
});

/** The home as this page sees it. */
let home: { fromPresaleZone: boolean; otherClickLocation: ReturnType<typeof vi.fn>; otherClickReLocate: ReturnType<typeof vi.fn> };

beforeEach(() => {
  setRegionBaseUrl(server().url + '/region/r1');
  appPlace.currentLocation = HERE;
  home = { fromPresaleZone: true, otherClickLocation: vi.fn(), otherClickReLocate: vi.fn() };
  // Must be registered before the page opens: `ToShopLogic` looks the home up once, in a field
  // initializer, and would keep `undefined` if it came later.
  Get.lazyPut(FirstLogic, () => home as unknown as FirstLogic, { permanent: true });
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/toShop', binding: () => new ToShopBinding().dependencies(), page: () => null }),
    ...(['/selectAddress', '/searchToShop', '/toStoreType'] as const).map((name) => defineRoute({ name, page: () => null })),
  ]);
  Nav.start('/navigator');
});

// Routes, registry, place and timers are shared by the whole module, so each test has to hand them
// back; the fake timers of the pull test would otherwise stall the `waitFor` calls after it.
afterEach(() => {
  Nav.reset();
  Get.reset();
  appPlace.currentLocation = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(): ToShopLogic {
  // Not awaited, because the promise stands for the answer given when the page is left.
  void Nav.toNamed('/toShop');
  return Get.find(ToShopLogic, TO_SHOP_TAG);
}
/**
 * Waiting for the section alone is enough: the logic sets `tabState` in the same synchronous run
 * after the reply, so both can be read afterwards.
 */
const settled = (l: ToShopLogic) => vi.waitFor(() => expect(l.sectionState).not.toBe(SectionState.loading));
const states = (l: ToShopLogic) => [l.sectionState, l.tabState];

describe('the overview', () => {
  test('asks around the place; shows both sections, then the tabs', async () => {
    const l = open();
    expect(states(l)).toEqual([SectionState.loading, TabState.loading]);
    await settled(l);
    expect(sent()).toEqual(['city=330106&longitude=120.13&latitude=30.27']);
    expect(states(l)).toEqual([SectionState.content, TabState.content]);
    const info = l.toShopGoodsInfo!;
    expect(info.hotSaleToStorepSpuList.map((g) => g.shopGoodsSpuInfo.goodsName).slice(0, 2)).toEqual(['本地土鸡蛋', '赣南脐橙']);
    expect(info.lowDiscountToStorepSpuList[0].shopGoodsSpuInfo.tostorepDiscount?.text).toBe('0.5');
    expect(l.locationText).toBe('黄龙体育中心');
  });

  test.each<[string, Omit<Fault, 'path'>, string[]]>([
    ['refused: its message', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    ["a body that is not JSON: the wrapper's message", { badBody: true }, ['数据异常']],
  ])('%s; no sections, and the tabs still show', async (_n, f, said) => {
    // Queued before `open`, since opening the page is what sends the request.
    fault(f);
    const l = open();
    await settled(l);
    expect(states(l)).toEqual([SectionState.failed, TabState.content]);
    expect(toasts()).toEqual(said);
  });

  test('while the presale zone holds the page, a finished overview leaves the tabs loading; a pull lets them show', async () => {
    const l = open();
    // Setting the flag after opening is early enough, as the logic reads it only once the reply is
    // in.
    l.fromPresaleZone = true;
    await settled(l);
    expect(states(l)).toEqual([SectionState.content, TabState.loading]);
    void l.refreshToShop();
    expect(l.fromPresaleZone).toBe(false);
    await vi.waitFor(() => expect(l.tabState).toBe(TabState.content));
  });

  test('a restart drops the tabs controller and the reply of the request it replaced', async () => {
    const l = open();
    await settled(l);
    const tabs = Get.put(new ToShopTabLogic(), { tag: TO_SHOP_TAB_TAG });
    // `times: 1` gives the late failure to the first restart's request only; the second restart
    // gets the normal reply.
    fault({ delayMs: 300, code: 500, msg: '旧的', times: 1 });
    l.refreshPage();
    expect([tabs.isClosed, Get.isRegistered(ToShopTabLogic, TO_SHOP_TAB_TAG), ...states(l)]).toEqual([true, false, SectionState.loading, TabState.loading]);
    l.refreshPage();
    await settled(l);
    // 400 ms outlasts the 300 ms delay, so the replaced request has been answered by now, and the
    // empty toast list shows that its failure was dropped.
    await new Promise((r) => setTimeout(r, 400));
    expect([toasts(), ...states(l)]).toEqual([[], SectionState.content, TabState.content]);
  });
});

describe('without a place', () => {
  // Runs after the outer `beforeEach` and so takes away the place that one has set.
  beforeEach(() => {
    appPlace.currentLocation = undefined;
  });

  test('nothing is asked; the line says so, the search only toasts, the picker opens with no place', async () => {
    const l = open();
    expect([...states(l), l.locationText]).toEqual([SectionState.failed, TabState.noPlace, '定位失败']);
    // Returns before any navigation, which is why the picker opened next is the current route
    // below.
    l.goToSearch();
    void l.clickLocation();
    expect([toasts(), Nav.current?.name, Nav.args]).toEqual([['定位失败'], '/selectAddress', { address: '' }]);
    expect(sent()).toEqual([]);
  });

  test('a pull sends nothing and completes 1500 ms after it began', async () => {
    const l = open();
    // Faked only after opening, and only `setTimeout`. Advancing 1499 ms leaves the pull pending;
    // one more millisecond completes it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let done = false;
    void l.refreshToShop().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(PULL_DONE_MS - 1);
    expect([done, ...states(l)]).toEqual([false, SectionState.failed, TabState.noPlace]);
    await vi.advanceTimersByTimeAsync(1);
    expect([done, sent()]).toEqual([true, []]);
  });
});

describe('the location line', () => {
  const picked = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.28, longitude: 120.12, name: '文三路' });

  // The last two columns are the expected argument lists per call: `[[picked]]` is one call with
  // the place, `[[]]` one call without arguments, `[]` no call.
  test.each<[string, LocationModel | undefined, unknown[][], unknown[][]]>([
    ['a picked place goes to the home', picked, [[picked]], []],
    ['"重新定位" asks the home for a fix', new LocationModel({ isSuccess: false }), [], [[]]],
  ])('%s; the presale hold is cleared here and in the home', async (_n, answer, located, relocated) => {
    const l = open();
    await settled(l);
    l.fromPresaleZone = true;
    const done = l.clickLocation();
    expect(Nav.args).toEqual({ address: '黄龙体育中心', cityName: '杭州市', cityCode: 330106, provinceName: '浙江省' });
    Nav.back(answer);
    await done;
    // The stubbed home does not call `refreshPage`, so the page stays in the loading state that
    // `clickLocation` itself has set.
    expect([l.fromPresaleZone, home.fromPresaleZone, ...states(l)]).toEqual([false, false, SectionState.loading, TabState.loading]);
    expect([home.otherClickLocation.mock.calls, home.otherClickReLocate.mock.calls]).toEqual([located, relocated]);
  });

  test('left by back: nothing changes', async () => {
    const l = open();
    await settled(l);
    const done = l.clickLocation();
    // Going back without an answer resolves the picker with `undefined`, and `clickLocation`
    // returns before touching any state.
    Nav.back();
    await done;
    expect([home.fromPresaleZone, ...states(l), home.otherClickLocation.mock.calls.length]).toEqual([true, SectionState.content, TabState.content, 0]);
  });

  test.each([
    ['12 code units show whole', '一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['13 show 12 and "..."', '一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
  ])('%s', (_n, name, shown) => {
    expect(shortPlaceName(name)).toBe(shown);
  });
});

describe('the pin rule', () => {
  // Only the lengths of the lists count for the rule, so empty objects serve as goods.
  const info = (hot: number, low: number) =>
    Object.assign(new ToShopGoodsInfo(), { hotSaleToStorepSpuList: Array(hot).fill({}), lowDiscountToStorepSpuList: Array(low).fill({}) });
  // 390 × 844: H 850 + W 200 = 373.65 + 72.22; H 600 = 263.75.
  test.each<[string, ToShopGoodsInfo | undefined, number]>([
    ['before the overview', undefined, 850 * (844 / 1920) + 200 * (390 / 1080)],
    ['low-discount goods only', info(0, 2), 850 * (844 / 1920) + 200 * (390 / 1080)],
    ['both lists empty', info(0, 0), 600 * (844 / 1920)],
  ])('%s', (_n, i, threshold) => {
    expect(pinThreshold(i, 390, 844)).toBeCloseTo(threshold, 9);
  });

  test('the top bar shows strictly past the threshold and hides at it; a redraw only on a change', () => {
    const l = Object.assign(new ToShopLogic(), { toShopGoodsInfo: info(0, 0) });
    const redraw = vi.spyOn(l, 'update');
    const at = pinThreshold(l.toShopGoodsInfo, 390, 844);
    // The four offsets change the bar twice, on at `at + 0.01` and off again at `at`; the step to
    // `at + 50` changes nothing, hence two redraws.
    const shown = [at, at + 0.01, at + 50, at].map((o) => (l.updateTopBar(o, 390, 844), l.isTopBarShown));
    expect([shown, redraw.mock.calls.length]).toEqual([[false, true, true, false], 2]);
  });
});
