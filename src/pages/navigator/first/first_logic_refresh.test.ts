import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { changeHome } from '../../../../dev-backend/api/home';
import type { Fault } from '../../../../dev-backend/control';
import { Num } from '../../../model/json';
import { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { LocationModel } from '../../../model/location_model';
import { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Overlay } from '../../../toolkit/overlay';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { FIRST_TAB_TAG, FirstLogic, HOME_PAGE_PATH, HomePageState } from './first_logic';
import { setRegionBaseUrl } from '../../../state/region_host';

const server = useStandIn();
const fault = (f: Fault) => server().control.faults.push(f);
/**
 * Bodies of the home requests in recorded order, whatever their region prefix. A request that
 * names no shop reads as undefined here.
 */
const homeBodies = () =>
  server()
    .control.requests.filter((r) => r.path.endsWith(HOME_PAGE_PATH))
    .map((r) => JSON.parse(r.body) as { shop_id?: number });

// Region r1 runs the single-shop home of shop 1001, r2 the multi-shop home.
const HANGZHOU = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });
const SHANGHAI = new LocationModel({ isSuccess: true, cityCode: '310101', latitude: 31.23, longitude: 121.47, name: '人民广场' });

/**
 * Registered under FIRST_TAB_TAG in place of the goods list's controller; closed records that the
 * registry disposed of it.
 */
class FakeHomeGoodsTab extends Controller {
  refreshWithNet = vi.fn();
  turnToZero = vi.fn();
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

/**
 * Replaced with a fresh mock by each homeAt call, so a test must read it after building its home.
 */
let reload: ReturnType<typeof vi.fn>;

/**
 * The place and region URL are set before the logic is registered, because its opening load
 * depends on them. Only the cart logic's reload is swapped; the rest of that object stays.
 */
function homeAt(place: LocationModel, r: string): FirstLogic {
  FirstLogic.currentLocation = place;
  setRegionBaseUrl(`${server().url}/region/${r}`);
  const h = Get.put(new FirstLogic());
  reload = vi.fn();
  Object.assign(h.shoppingCartTabLogic, { reload });
  return h;
}

/**
 * Polls until the state is content and rejects on timeout. After a refresh it proves something
 * only because refreshPage sets loading synchronously; otherwise the old content would satisfy it
 * at once.
 */
const loaded = (h: FirstLogic) => vi.waitFor(() => expect(h.pageState).toBe(HomePageState.content));

beforeEach(async () => {
  // The path is relative to the working directory, so the tests must start from the project root.
  // The {origin} placeholders become the running server's URL before parsing.
  const table = JSON.parse(fs.readFileSync('dev-backend/fixtures/region_table.json', 'utf8').replaceAll('{origin}', server().url));
  for (const key of ['adCode', 'cityRegain', 'regainHost'] as const) await SpUtil.setMap(key, table[key]);
  changeHome(undefined, { newUserPackage: false });
});

afterEach(() => {
  Get.reset();
  Overlay.reset();
  FirstLogic.currentLocation = undefined;
  vi.restoreAllMocks();
});

describe('refreshPage', () => {
  // The last two columns are the shop_id expected in the final request and the expected reload
  // calls, as argument lists: [] means no call, [[{...}]] one call with one argument.
  test.each<[string, LocationModel, string, boolean, number | undefined, unknown[]]>([
    [
      'single shop: the same shop, though the back end would now choose another; the cart tab without overlay',
      HANGZHOU,
      'r1',
      true,
      1001,
      [[{ isNeedShowDialog: false }]],
    ],
    ['single shop, after a cart deletion: the cart tab is left alone', HANGZHOU, 'r1', false, 1001, []],
    ['multi shop: the back end chooses', SHANGHAI, 'r2', true, undefined, [[{ isNeedShowDialog: false }]]],
  ])('%s', async (_, place, r, isNeedShopCartReload, shopId, reloads) => {
    const h = homeAt(place, r);
    await loaded(h);
    // Changed only after the opening load, so a refresh that still sends 1001 shows that the home
    // named its own shop instead of taking the server's new choice, 1002.
    changeHome(r, { mode: 'single', shopId: 1002 });
    const tab = Get.put(new FakeHomeGoodsTab(), { tag: FIRST_TAB_TAG });
    const clock = h.pageTime;
    h.isLogin = true;
    // Values that differ from the expected ones, so that the reset below is visible.
    Object.assign(h, { fromPresaleZone: true, recommendTabs: { 0: '推荐' } });

    h.refreshPage({ isNeedShopCartReload, isShowBottomWidget: true });
    // Read before any await, while the new load cannot have finished yet.
    expect([h.pageState, h.isLogin, h.fromPresaleZone, h.recommendTabs, h.isShowBottomWidget, h.pageTime !== clock]).toEqual([
      HomePageState.loading,
      false,
      false,
      undefined,
      true,
      true,
    ]);
    expect([FirstLogic.cartCountsChanged, tab.closed, Get.tryFindByTag(FIRST_TAB_TAG)]).toEqual([true, true, undefined]);
    expect(reload.mock.calls).toEqual(reloads);
    await loaded(h);
    expect(homeBodies().at(-1)!.shop_id).toBe(shopId);
  });

  test.each<[string, Fault]>([
    ['while the shop picked in the switcher is still loading', { path: `/region/r1${HOME_PAGE_PATH}`, delayMs: 300, times: 1 }],
    ['after the load of the shop picked in the switcher failed', { path: `/region/r1${HOME_PAGE_PATH}`, code: 500, msg: '服务繁忙', times: 1 }],
  ])('%s, the refresh keeps that shop', async (_, f) => {
    const h = homeAt(HANGZHOU, 'r1');
    await loaded(h);
    // Queued after the opening load so that it hits the request for shop 1002; with times: 1 the
    // refresh then gets through.
    fault(f);
    h.getSingleShop({ shopId: 1002 });
    // The second request must have reached the server before the refresh, or the pick would not be
    // in flight.
    await vi.waitFor(() => expect(homeBodies()).toHaveLength(2));
    if (f.code) await vi.waitFor(() => expect(h.pageState).toBe(HomePageState.failed));
    h.refreshPage();
    await loaded(h);
    // Three requests: the opening one without a shop, the pick of 1002, and the refresh repeating
    // 1002.
    expect([homeBodies().map((b) => b.shop_id), h.shopInfo?.shopId]).toEqual([[undefined, 1002, 1002], 1002]);
  });

  test('without a place: "定位中" and a location run past a stored refusal; the cart tab waits for that run', async () => {
    await SpUtil.setBool('isRejectLocation', true);
    const h = homeAt(HANGZHOU, 'r1');
    await loaded(h);
    FirstLogic.currentLocation = undefined;
    // The mock keeps a real location run from starting, so the page stays in loading and no cart
    // reload follows.
    const locate = vi.spyOn(h, 'beginLocate').mockResolvedValue();
    h.refreshPage();
    expect([h.addressText, h.pageState, locate.mock.calls, reload.mock.calls]).toEqual(['定位中', HomePageState.loading, [[true]], []]);
    expect(homeBodies()).toHaveLength(1);
  });
});

describe('count and coupon patches', () => {
  const goods = (spuId: number, count: number) => Object.assign(new ShopGoodsSpuInfo(), { spuId, selectNum: Num.int(count) });
  function home(isSingleShop: boolean): FirstLogic {
    const h = new FirstLogic();
    // Goods 7 sits in both lists, so a patch must reach both: setting it to 4 turns 1, 2 and 1, 3
    // into 4, 2 and 4, 3.
    Object.assign(h, { isSingleShop, promotionGoods: [goods(7, 1), goods(8, 2)], newcomerGoods: [goods(7, 1), goods(9, 3)] });
    return h;
  }
  const counts = (h: FirstLogic) => [h.promotionGoods, h.newcomerGoods].map((l) => l.map((g) => g.selectNum.text));

  test.each<[string, boolean, 'editNumOut' | 'editFirstPageGoods', [number, number], string[][], boolean]>([
    [
      'editNumOut, single shop',
      true,
      'editNumOut',
      [7, 4],
      [
        ['4', '2'],
        ['4', '3'],
      ],
      true,
    ],
    [
      'editNumOut, multi shop: nothing',
      false,
      'editNumOut',
      [7, 4],
      [
        ['1', '2'],
        ['1', '3'],
      ],
      false,
    ],
    [
      'editFirstPageGoods, multi shop too',
      false,
      'editFirstPageGoods',
      [7, 4],
      [
        ['4', '2'],
        ['4', '3'],
      ],
      true,
    ],
    [
      'a goods item the home does not show: no redraw',
      true,
      'editNumOut',
      [5, 4],
      [
        ['1', '2'],
        ['1', '3'],
      ],
      false,
    ],
    [
      'the count the home shows already: no redraw',
      true,
      'editNumOut',
      [9, 3],
      [
        ['1', '2'],
        ['1', '3'],
      ],
      false,
    ],
  ])('%s', (_, single, op, [spuId, count], expected, redrawn) => {
    const h = home(single);
    const update = vi.spyOn(h, 'update');
    h[op](spuId, Num.int(count));
    expect([counts(h), update.mock.calls.length > 0]).toEqual([expected, redrawn]);
  });

  test('refreshPageWithOutReload: every home goods at 0, the goods lists at 0, the cart tab reloaded without overlay', () => {
    const h = home(true);
    const tab = Get.put(new FakeHomeGoodsTab(), { tag: FIRST_TAB_TAG });
    reload = vi.fn();
    // The whole cart logic is replaced here, so the method under test can use nothing of it but
    // reload.
    h.shoppingCartTabLogic = { reload } as never;
    h.refreshPageWithOutReload();
    expect([counts(h), tab.turnToZero.mock.calls.length, reload.mock.calls]).toEqual([
      [
        ['0', '0'],
        ['0', '0'],
      ],
      1,
      [[{ isNeedShowDialog: false }]],
    ]);
  });

  test('refreshCouponState marks only the first coupon of the rule; an unknown rule changes nothing', () => {
    const h = new FirstLogic();
    // Rule 302 appears twice to show that the patch stops at the first match: the statuses end as
    // 0, 1, 0, with one update for the two calls.
    h.cityCoupons = [301, 302, 302].map((id) => Object.assign(new CouponRedemptionList(), { cashCouponRuleId: id, receiveStatus: 0 }));
    const update = vi.spyOn(h, 'update');
    h.refreshCouponState(999);
    h.refreshCouponState(302);
    expect([h.cityCoupons.map((c) => c.receiveStatus), update.mock.calls.length]).toEqual([[0, 1, 0], 1]);
  });
});
