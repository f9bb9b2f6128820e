import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPresalePerPage } from '../../../../dev-backend/api/presale_zones';
import type { Fault } from '../../../../dev-backend/control';
import { LocationModel } from '../../../model/location_model';
import { appPlace } from '../../../state/place';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { ToastUtil } from '../../../utils/toast_util';
import { FirstLogic } from '../../navigator/first/first_logic';
import { PresalePrefectureBinding } from './presale_prefecture_binding';
import { PRESALE_ZONE_PATH, PresalePrefectureLogic, PresaleZoneState as S } from './presale_prefecture_logic';

const server = useStandIn();
const FULL_PATH = '/region/r1' + PRESALE_ZONE_PATH;
/**
 * A fault hits the next matching request, so it must be queued after earlier loads have settled.
 */
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: FULL_PATH, ...f });
const sent = () =>
  server()
    .control.requests.filter((r) => r.path === FULL_PATH)
    .map((r) => r.body);
/**
 * Reduces each recorded body to its tab type and page number, in the order the server received
 * them.
 */
const asked = () =>
  sent().map((b) => {
    const j = JSON.parse(b);
    return [j.type, j.page];
  });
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

/** The home as the zone sees it. */
let home: {
  /**
   * Just the members these tests look at; the cast at registration lets the stub stand in for the
   * full controller.
   */
  fromPresaleZone: boolean;
  otherClickLocation: ReturnType<typeof vi.fn>;
  otherClickReLocate: ReturnType<typeof vi.fn>;
  endPresaleZoneHold: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  setRegionBaseUrl(server().url + '/region/r1');
  appPlace.currentLocation = HERE;
  home = { fromPresaleZone: false, otherClickLocation: vi.fn(), otherClickReLocate: vi.fn(), endPresaleZoneHold: vi.fn() };
  Get.lazyPut(FirstLogic, () => home as unknown as FirstLogic, { permanent: true });
  // The pages draw nothing. Only the zone's route carries a binding, and that is what makes the
  // lookup in open() succeed.
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/presalePrefecture', binding: () => new PresalePrefectureBinding().dependencies(), page: () => null }),
    ...(['/selectAddress', '/presaleSearch'] as const).map((name) => defineRoute({ name, page: () => null })),
  ]);
  Nav.start('/navigator');
});

afterEach(() => {
  setPresalePerPage(undefined);
  Nav.reset();
  Get.reset();
  appPlace.currentLocation = undefined;
  vi.restoreAllMocks();
});

/**
 * The navigation is not awaited: the lookup right after it relies on the binding having run
 * synchronously.
 */
function open(): PresalePrefectureLogic {
  void Nav.toNamed('/presalePrefecture', { isLogin: true });
  return Get.find(PresalePrefectureLogic);
}
/**
 * Returns at once if nothing is loading, so it is useful only after a call that has already set
 * the loading state.
 */
const settled = (l: PresalePrefectureLogic) => vi.waitFor(() => expect(l.loadState).not.toBe(S.loading));
const shown = (l: PresalePrefectureLogic) => l.presaleList.map((p) => p.presaleSpuId);

describe('the tabs', () => {
  test('opens on "热销", asking with the whole location body as JSON', async () => {
    const l = open();
    expect(l.loadState).toBe(S.loading);
    await settled(l);
    // Compared as raw text, so key order, explicit nulls and the city code turned from string to
    // number are all pinned.
    expect(sent()).toEqual([
      '{"city":330106,"longitude":120.13,"latitude":30.27,"radiduro_id":null,"page":1,"limit":50,"shop_type_id_list":null,"shop_type_type":null,"type":1,"query_type":null,"keyword":null}',
    ]);
    expect([l.loadState, shown(l), l.cardFlags, l.isLogin]).toEqual([S.list, [7001, 7002], { isPreview: false, isEnding: false }, true]);
  });

  test('another tab asks once and shows loading over the old entries; the selected tab asks nothing', async () => {
    const l = open();
    await settled(l);
    l.switchTab(3);
    expect([l.loadState, shown(l)]).toEqual([S.loading, [7001, 7002]]);
    await settled(l);
    // Selecting tab 3 again must add no request, which the two pairs expected below confirm.
    l.switchTab(3);
    expect([l.loadState, shown(l), l.cardFlags, asked()]).toEqual([
      S.list,
      [7002],
      { isPreview: true, isEnding: false },
      [
        [1, 1],
        [3, 1],
      ],
    ]);
    l.switchTab(4);
    await settled(l);
    expect([l.loadState, l.cardFlags]).toEqual([S.empty, { isPreview: false, isEnding: true }]);
  });

  test('a reply of a tab left meanwhile does not fill the list', async () => {
    const l = open();
    await settled(l);
    fault({ delayMs: 200, times: 1 });
    l.switchTab(2);
    // Waits until tab 2's request has reached the server, so that the single delay is spent on it
    // and not on tab 3's request.
    await vi.waitFor(() => expect(sent()).toHaveLength(2), { interval: 5 });
    l.switchTab(3);
    await settled(l);
    // Longer than the 200 ms delay, so tab 2's late reply has had time to arrive before the list
    // is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect([l.currentType, shown(l)]).toEqual([3, [7002]]);
  });
});

describe('pages', () => {
  test('a short page still lets the next be asked for; an empty later page keeps the list and ends it', async () => {
    // With one entry a page, page 1 brings 7001, page 2 brings 7002 and page 3 is empty. Only the
    // empty page sets noMore, and loadMore still answers true for it.
    setPresalePerPage(1);
    const l = open();
    await settled(l);
    expect(await l.loadMore()).toBe(true);
    expect([shown(l), l.noMore]).toEqual([[7001, 7002], false]);
    expect(await l.loadMore()).toBe(true);
    expect([shown(l), l.noMore, l.loadState]).toEqual([[7001, 7002], true, S.list]);
    // Ended: no further page is asked for.
    await l.loadMore();
    expect(asked()).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ]);
  });

  test.each<[string, Omit<Fault, 'path'>, string]>([
    ['refused', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['unreadable', { badBody: true }, '数据异常'],
  ])('a %s later page shows the failed state; the retry asks for page 1 of the same tab', async (_n, f, said) => {
    setPresalePerPage(1);
    const l = open();
    await settled(l);
    // Moving off the first tab shows that the retry keeps the selected type: the last pair is [2,
    // 1], not [1, 1].
    l.switchTab(2);
    await settled(l);
    fault({ ...f, times: 1 });
    expect(await l.loadMore()).toBe(false);
    expect([l.loadState, toasts()]).toEqual([S.failed, [said]]);
    l.retry();
    expect(l.loadState).toBe(S.loading);
    await settled(l);
    expect([l.loadState, shown(l), asked()]).toEqual([
      S.list,
      [7002],
      [
        [1, 1],
        [2, 1],
        [2, 2],
        [2, 1],
      ],
    ]);
  });
});

describe('the place', () => {
  test('none: "定位失败" and "定位失败,无法获取数据", nothing sent; the picker still opens', async () => {
    // Cleared before opening, because the setup has already put a place there.
    appPlace.currentLocation = undefined;
    const l = open();
    await vi.waitFor(() => expect(l.loadState).toBe(S.noPlace));
    expect([l.locationText, sent()]).toEqual(['定位失败', []]);
    void l.clickLocation();
    expect([Nav.current?.name, Nav.args]).toEqual(['/selectAddress', { address: '' }]);
  });

  // The last two columns are the expected call lists of otherClickLocation and otherClickReLocate.
  // [[]] means one call without arguments, [] means no call.
  test.each<[string, LocationModel, unknown[][], unknown[][]]>([
    [
      'a picked place goes to the home',
      new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.28, longitude: 120.12, name: '文三路' }),
      [[expect.objectContaining({ name: '文三路' })]],
      [],
    ],
    ['"重新定位" asks the home for a fix', new LocationModel({ isSuccess: false }), [], [[]]],
  ])('%s; the zone holds the home and shows loading until the home restarts it, and ends the hold as it closes', async (_n, answer, located, relocated) => {
    const l = open();
    await settled(l);
    // Kept as a promise, since it settles only after the picker is closed by Nav.back below;
    // awaiting it here would hang.
    const done = l.clickLocation();
    expect(Nav.args).toEqual({ address: '黄龙体育中心', cityName: '杭州市', cityCode: 330106, provinceName: '浙江省' });
    Nav.back(answer);
    await done;
    expect([home.fromPresaleZone, l.loadState]).toEqual([true, S.loading]);
    expect([home.otherClickLocation.mock.calls, home.otherClickReLocate.mock.calls]).toEqual([located, relocated]);
    // Gives the zone time to send something by itself; the count must stay at 1 until refreshPage
    // is called.
    await new Promise((r) => setTimeout(r, 50));
    expect([l.loadState, sent().length]).toEqual([S.loading, 1]);

    // The home has no place after a failed fix, or one after a pick, and restarts the zone on the selected tab.
    l.switchTab(2);
    // Without a place, refreshPage reaches noPlace at once, so no waiting is needed before the
    // check.
    appPlace.currentLocation = undefined;
    l.refreshPage();
    expect([l.loadState, l.locationText]).toEqual([S.noPlace, '定位失败']);
    appPlace.currentLocation = HERE;
    l.refreshPage();
    await settled(l);
    expect([l.loadState, l.currentType, asked().at(-1)]).toEqual([S.list, 2, [2, 1]]);
    // Leaving the zone ends the hold it put on the home.
    expect(home.endPresaleZoneHold).not.toHaveBeenCalled();
    // The earlier back closed the picker; this one closes the zone itself.
    Nav.back();
    expect(home.endPresaleZoneHold).toHaveBeenCalledTimes(1);
  });

  test('left by back: nothing changes', async () => {
    const l = open();
    await settled(l);
    // Going back without an answer must differ from 重新定位, which answers with isSuccess false and
    // does hold the home.
    const done = l.clickLocation();
    Nav.back();
    await done;
    expect([home.fromPresaleZone, l.loadState, home.otherClickLocation.mock.calls.length]).toEqual([false, S.list, 0]);
  });
});
