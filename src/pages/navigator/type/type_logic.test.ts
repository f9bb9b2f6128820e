import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import type { Fault } from '../../../../dev-backend/control';
import { cartOf, itemIdOf, overrideShop } from '../../../../dev-backend/catalog';
import { Num } from '../../../model/json';
import { LocationModel } from '../../../model/location_model';
import { ShopGoodsData } from '../../../model/shop_goods_model';
import { goods, shop } from '../../../pricing/__fixtures__/pricing';
import { appPlace } from '../../../state/place';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { ShoppingCartTabLogic } from '../shopping_cart_tab/shopping_cart_tab_logic';
import { CART_LINES_PATH, GROUPS_PATH, SHOP_INFO_PATH, TypeLogic, TypePageState } from './type_logic';

const server = useStandIn();
/**
 * Part of the base URL set before each test, so it leads the request paths; fault adds it and sent
 * strips it, which lets tests use the controller's own path constants.
 */
const R1 = '/region/r1';
const fault = (path: string, f: Omit<Fault, 'path'>) => server().control.faults.push({ path: R1 + path, ...f });
/**
 * Query values come back as text, so expectations use '1010' and '1' although the controller
 * passes numbers.
 */
const sent = () =>
  server()
    .control.requests.filter((r) => r.path.startsWith(R1))
    .map((r) => [r.method, r.path.slice(R1.length), r.query]);
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.278, longitude: 120.11, name: '古荡' });
// A Monday at 10:00: the category shops are open (07:00-22:00), 现做老豆腐 (05:00-07:00) is out of its sale time.
const TEN = new Date(2026, 0, 5, 10, 0);

beforeEach(() => {
  vi.mocked(ToastUtil.scheduleToast).mockClear();
  // Only Date is faked. Timers stay real, so network replies, vi.waitFor and the plain setTimeout
  // wait below still progress while the controller's clock reads Monday 10:00.
  vi.useFakeTimers({ now: TEN, toFake: ['Date'] });
  setRegionBaseUrl(server().url + R1);
  appPlace.currentLocation = HERE;
  appPlace.currentSingleShopId = 1010;
});
afterEach(() => {
  // Also undoes the full set of fake timers that the far-jump test installs.
  vi.useRealTimers();
  Overlay.reset();
  Nav.reset();
  Get.reset();
  appPlace.currentLocation = undefined;
  appPlace.currentSingleShopId = undefined;
});

/**
 * Must finish before open(), because the load reads session.isLogin once at its start and decides
 * by it whether to ask for cart lines. The current shop id must be set too, since the lines are
 * made for that shop.
 */
async function signIn(lines: [spuId: number, num: number][] = []): Promise<void> {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  await SpUtil.setBool('isLogin', true);
  const shopId = appPlace.currentSingleShopId!;
  // Replaces the whole cart in place: the old lines go, and with no argument the shopper is signed
  // in with an empty cart.
  cartOf(DEMO_CUSTOMER_ID).splice(
    0,
    Infinity,
    ...lines.map(([spuId, n]) => ({ itemId: itemIdOf(shopId, spuId), shopId, spuId, itemNum: Num.of(n), selectType: 0 })),
  );
}

/** The tab's controller as the tab's first build registers it: made, initialised and started. */
function open(): TypeLogic {
  return Get.put(new TypeLogic());
}
/**
 * Also works straight after allRefresh(), which sets the state back to loading before it returns;
 * otherwise the old content state would end the wait at once.
 */
const settled = (l: TypeLogic) => vi.waitFor(() => expect(l.pageState).not.toBe(TypePageState.loading));
const badges = (l: TypeLogic) => l.firstSigns.map((b) => [b.name, b.count]);
/**
 * Takes the first match in group order. The non-null assertion is for the types only: a goods
 * absent from the groups yields undefined, which the off-shelf check relies on.
 */
const goodsOf = (l: TypeLogic, spuId: number) => l.listData.flatMap((g) => g.spuInfos).find((g) => g.spuId === spuId)!;

describe('loading', () => {
  test('logged out: exactly two requests, the shop with the place, then the groups; content without badges', async () => {
    const l = open();
    await settled(l);
    // The exact list also proves that no cart request goes out while logged out.
    expect(sent()).toEqual([
      ['GET', SHOP_INFO_PATH, { shop_id: '1010', latitude: '30.278', longitude: '120.11' }],
      ['GET', GROUPS_PATH, { shop_id: '1010' }],
    ]);
    expect([l.pageState, l.isLogin, l.isOpen, l.grade]).toEqual([TypePageState.content, false, true, 2]);
    expect(badges(l).every(([, n]) => n === 0)).toBe(true);
    expect(l.firstSigns.map((b) => b.name)).toEqual(['到店特价', '新人一分购', '福利专区', '新鲜蔬菜', '肉禽蛋品', '粮油调味']);
  });

  test('signed in: the cart lines of the shop; off-shelf and out-of-time lines count nothing, a delivery-only line is unticked', async () => {
    await signIn([
      [900203, 2],
      [900210, 1],
      [900211, 3],
      [900208, 1.5],
      [900209, 1],
    ]);
    const l = open();
    await settled(l);
    expect(sent().at(-1)).toEqual(['GET', CART_LINES_PATH, { shop_id: '1010', is_open_new_comer_active: '1' }]);
    expect(l.orderList.map((g) => g.spuId)).toEqual([900203, 900208, 900209]);
    // Two ways of not counting: 900210 is in no group, so there is no record to find, while 900211
    // is listed but its count stays 0.
    expect([goodsOf(l, 900210), goodsOf(l, 900211).selectNum.text]).toEqual([undefined, '0']);
    expect(l.orderList.map((g) => g.isChecked)).toEqual([true, true, false]);
    // The weighed line of 1.5 adds 1 to 肉禽蛋品, where the 3 of 900211 are left out. 900209 is
    // unticked yet still adds 1 to 粮油调味.
    expect(badges(l)).toEqual([
      ['到店特价', 0],
      ['新人一分购', 0],
      ['福利专区', 0],
      ['新鲜蔬菜', 2],
      ['肉禽蛋品', 1],
      ['粮油调味', 1],
    ]);
    // Sub-entries share the index of their first-level entry, so 3 is 新鲜蔬菜 and its total of 2 sits
    // wholly in 叶菜类.
    expect(l.subSigns[3].map((b) => [b.name, b.count])).toEqual([
      ['叶菜类', 2],
      ['菌菇类', 0],
      ['其他', 0],
    ]);
  });

  test('no place: the shop request carries the shop id alone', async () => {
    appPlace.currentLocation = undefined;
    const l = open();
    await settled(l);
    expect(sent()[0]).toEqual(['GET', SHOP_INFO_PATH, { shop_id: '1010' }]);
  });

  // Offline and no-goods are ordinary outcomes and raise no toast; failures show one message. The
  // arrange step runs after beforeEach, so the last row can replace the shop id before the load.
  test.each<[string, () => void, number, string[]]>([
    ['shown but not online (platShopStatus 0)', () => overrideShop(1010, { plat_shop_status: Num.int(0) }), TypePageState.offline, []],
    ['a failed shop request', () => fault(SHOP_INFO_PATH, { code: 500, msg: '店铺查询失败' }), TypePageState.failed, ['店铺查询失败']],
    ['a failed groups request', () => fault(GROUPS_PATH, { code: 500, msg: '分组查询失败' }), TypePageState.failed, ['分组查询失败']],
    ['an unreadable groups reply', () => fault(GROUPS_PATH, { badBody: true }), TypePageState.failed, ['数据异常']],
    ['no groups', () => void (appPlace.currentSingleShopId = 1008), TypePageState.noGoods, []],
  ])('%s', async (_n, arrange, state, shown) => {
    arrange();
    const l = open();
    await settled(l);
    expect([l.pageState, toasts()]).toEqual([state, shown]);
  });

  test('an offline shop on a later load keeps the shop of the earlier one', async () => {
    const l = open();
    await settled(l);
    // The offline check returns before shopInfoData is assigned, and allRefresh does not clear it,
    // so the earlier record survives.
    const before = l.shopInfoData;
    overrideShop(1010, { display_status: Num.int(0) });
    l.allRefresh();
    await settled(l);
    expect([l.pageState, l.shopInfoData]).toEqual([TypePageState.offline, before]);
  });

  test('outside the business hours, or with business paused, the shop loads with its controls disabled', async () => {
    overrideShop(1010, { business_time: '12:00-13:00' });
    const l = open();
    await settled(l);
    expect([l.pageState, l.isOpen]).toEqual([TypePageState.content, false]);
    // The hours now include 10:00, so only the paused status can close the shop.
    overrideShop(1010, { business_time: '07:00-22:00', plat_business_status: Num.int(0) });
    l.allRefresh();
    await settled(l);
    // allRefresh first sets isOpen to true, so false here was worked out by the new load and is
    // not left over from the first.
    expect(l.isOpen).toBe(false);
  });

  test('two quick refreshes: the replies of the first round are dropped, each menu entry once', async () => {
    // Holds back one groups reply only, that of the first round; later rounds answer without the
    // delay.
    fault(GROUPS_PATH, { delayMs: 80, times: 1 });
    const l = open();
    // Two requests mean the first round's groups request is already under way, so the refreshes
    // make a reply stale that is still to come.
    await vi.waitFor(() => expect(sent().length).toBe(2));
    l.allRefresh();
    l.allRefresh();
    await settled(l);
    // Longer than the 80 ms delay, so the stale reply has time to arrive and would show as a
    // changed or doubled layout below.
    await new Promise((r) => setTimeout(r, 150));
    expect(l.firstSigns.map((b) => b.name)).toEqual(['到店特价', '新人一分购', '福利专区', '新鲜蔬菜', '肉禽蛋品', '粮油调味']);
    // A layout built twice over the same lists would give 2 and 6 instead of 1 and 3.
    expect([l.toShopGoodsList.length, l.listData.filter((g) => g.spuTypeId == null).length]).toEqual([1, 3]);
  });
});

describe('the cart recount', () => {
  test('every line counts again (the out-of-time one too), the badges follow, no toast, the loading closed', async () => {
    await signIn([[900203, 2]]);
    const l = open();
    await settled(l);
    cartOf(DEMO_CUSTOMER_ID).push({ itemId: itemIdOf(1010, 900211), shopId: 1010, spuId: 900211, itemNum: Num.int(3), selectType: 0 });
    // The push went to the end, so index 0 is still the 900203 line; the backend cart now differs
    // from what the tab has loaded.
    cartOf(DEMO_CUSTOMER_ID).splice(0, 1);
    const version = l.pageState;
    await l.getShopCartGoodsBackCal();
    // At load this out-of-time line would count 0; the recount takes its full 3, as the 肉禽蛋品 badge
    // below shows.
    expect(l.orderList.map((g) => g.spuId)).toEqual([900211]);
    expect([
      goodsOf(l, 900203).selectNum.text,
      badges(l)[3],
      badges(l)[4],
      l.pageState,
      toasts(),
      Overlay.getSnapshot().loading.filter((x) => x.phase === 'open').length,
    ]).toEqual(['0', ['新鲜蔬菜', 0], ['肉禽蛋品', 3], version, [], 0]);
  });

  test('a failed recount toasts and keeps the badges and counts', async () => {
    await signIn([[900203, 2]]);
    const l = open();
    await settled(l);
    // With the backend cart empty, a successful recount would bring the badge to 0, so the kept 2
    // shows that the failure path wrote nothing.
    cartOf(DEMO_CUSTOMER_ID).length = 0;
    fault(CART_LINES_PATH, { code: 500, msg: '购物车查询失败' });
    await l.getShopCartGoodsBackCal();
    expect([badges(l)[3], goodsOf(l, 900203).selectNum.text, toasts(), Overlay.getSnapshot().loading.filter((x) => x.phase === 'open').length]).toEqual([
      ['新鲜蔬菜', 2],
      '2',
      ['购物车查询失败'],
      0,
    ]);
  });
});

describe('cart lines after a quantity change', () => {
  test('addGoods lists a line once; cutNumGoods removes every line at 0; otherCal ticks what fits in pick-up', () => {
    const l = new TypeLogic();
    l.shopInfoData = shop();
    const [a, b, c] = [goods({ spu_id: 1 }, { sel: 1 }), goods({ spu_id: 2 }, { sel: 0 }), goods({ spu_id: 3, delivery_type: 1 }, { sel: 2 })];
    l.addGoods(a);
    l.addGoods(a);
    // Pushed directly to plant a second line at 0, one that is not the goods later handed to
    // cutNumGoods.
    l.orderList.push(b);
    l.addGoods(c);
    expect([l.orderList.map((g) => g.spuId), a.isChecked, c.isChecked]).toEqual([[1, 2, 3], true, false]);
    a.selectNum = Num.int(0);
    // The sweep covers the whole list, so a and b both leave; c stays with its count of 2 although
    // it is unticked.
    l.cutNumGoods(a);
    expect(l.orderList.map((g) => g.spuId)).toEqual([3]);
  });

  test('a first add: the badge, the line, and the new count told to the home, the home goods tab and the cart tab', async () => {
    await signIn();
    const l = open();
    await settled(l);
    const cart = Get.put(new ShoppingCartTabLogic());
    // Replaces the cart tab's own method, so the test sees the call without its effects.
    const reload = vi.spyOn(cart, 'editNumOut').mockResolvedValue();
    const homeTab = { editNumOut: vi.fn() };
    vi.spyOn(Get, 'tryFindByTag').mockImplementation((tag) => (tag === 'FirstTabLogic' ? homeTab : undefined));
    const g = goodsOf(l, 900204);
    // The row's new count is set before the handler runs: handlers read selectNum as the result
    // and num as the change, here 0 to 1.
    g.selectNum = Num.int(1);
    l.onFirstAdd(g, { num: Num.int(1), deliveryType: 0 });
    expect([badges(l)[3], l.orderList, reload.mock.calls, homeTab.editNumOut.mock.calls]).toEqual([['新鲜蔬菜', 1], [g], [[]], [[900204, g.selectNum]]]);
    g.selectNum = Num.int(0);
    l.onAddOrCut(g, { num: Num.int(-1) });
    expect([badges(l)[3], l.orderList]).toEqual([['新鲜蔬菜', 0], []]);
  });

  // The last three columns are the count after the edit, the number of cart lines and the expected
  // badge. The load is logged out, so the badge starts at 0 and ends equal to the change, even at
  // −1.
  test.each<[string, { isAdd: boolean; isOnlyNum: boolean; signNmu: number }, number, number, number]>([
    ['a weighed first add counts 1', { isAdd: true, isOnlyNum: false, signNmu: 0 }, 1.5, 1, 1],
    ['a weighed line emptied counts −1', { isAdd: false, isOnlyNum: false, signNmu: -1 }, 0, 0, -1],
    ['a typed count counts its change', { isAdd: false, isOnlyNum: true, signNmu: 3 }, 4, 0, 3],
  ])('entries: %s', async (_n, args, count, lines, delta) => {
    const l = open();
    await settled(l);
    const g = goodsOf(l, 900208);
    g.selectNum = Num.of(count);
    l.onEdit(g, { ...args, isDelete: false });
    expect([badges(l)[4][1], l.orderList.length]).toEqual([delta, lines]);
  });
});

describe('the menus and the goods list', () => {
  /** Twelve one-goods groups: menu entry i's section starts at 156 × i. */
  function twelve(): TypeLogic {
    // Registering creates the scroll controllers that are used below. The tests calling this never
    // await, so no reply of a load can overwrite the hand-made groups.
    const l = Get.put(new TypeLogic());
    // Needed before _calOrderData, which returns without laying anything out when there is no
    // shop.
    l.shopInfoData = shop();
    l.listData.push(
      ...Array.from({ length: 12 }, (_, i) =>
        Object.assign(new ShopGoodsData(), { spuTypeId: i + 1, spuTypeName: `G${i}`, grade: 1, parentId: 0, spuInfos: [goods({ spu_id: i + 1 })] }),
      ),
    );
    l._calOrderData();
    l.pageState = TypePageState.content;
    l.menuController.report(0, 1000);
    // Offset first, then the furthest scroll position: 12 × 156 + 60 − 300 = 1632.
    l.goodsController.report(0, 12 * 156 + 60 - 300);
    return l;
  }

  // 9 × 156 + 20 = 1424 lies in the section from 1404 to 1560, hence entry 9. The end, 1632, lies
  // in section 10, yet the selection stays at 0.
  test.each([
    ['entry 9 jumps the menu to 100', 9 * 156 + 20, 9, 100],
    ['entries 0 to 6 keep it at 0', 6 * 156 + 20, 6, 0],
    ['at the very end the selection stays', 12 * 156 + 60 - 300, 0, 0],
  ])('%s', (_n, P, selected, menu) => {
    const l = twelve();
    l.goodsController.report(P, 12 * 156 + 60 - 300);
    expect([l.selectIndex, l.menuController.offset]).toEqual([selected, menu]);
  });

  test('a row tap jumps at once, or to the end when the end is nearer; a jump of over 10,000 px waits 200 ms', () => {
    const l = twelve();
    l.tapMenuRow(3);
    expect([l.selectIndex, l.goodsController.offset]).toEqual([3, 468]);
    // Row 11 starts at 11 × 156 = 1716, beyond the end at 1632, so the jump is cut to 1632.
    l.tapMenuRow(11);
    expect(l.goodsController.offset).toBe(12 * 156 + 60 - 300);
    l.goodsController.report(20000, 30000);
    // Must come before the tap, which starts the timer: beforeEach fakes Date alone, and a real
    // setTimeout would not react to advancing the clock. The distance is 20000 − 156 = 19844, over
    // the limit.
    vi.useFakeTimers({ now: TEN });
    l.tapMenuRow(1);
    expect(l.goodsController.offset).toBe(20000);
    vi.advanceTimersByTime(200);
    expect(l.goodsController.offset).toBe(156);
  });
});

describe('pages opened from the tab', () => {
  async function loaded(shopId: number): Promise<TypeLogic> {
    appPlace.currentSingleShopId = shopId;
    // Pages that render nothing are enough, since the tests read only the current route's name and
    // arguments.
    Nav.setRoutes(['/navigator', '/goods', '/shopPostGoods', '/pennyGoodsRule'].map((name) => ({ name, page: () => null })) as never);
    Nav.start('/navigator' as never);
    const l = open();
    await settled(l);
    return l;
  }
  const shown = () => [Nav.current?.name, Nav.current?.args];

  test("a goods card opens its detail on the tab's records; sold out or out of its sale time it opens nothing", async () => {
    const l = await loaded(1010);
    const tofu = goodsOf(l, 900211);
    l.openGoods(tofu);
    const lettuce = goodsOf(l, 900204);
    lettuce.spuInventory = Num.int(0);
    l.openGoods(lettuce);
    // Both refusals return before detailGoods is set: the tofu sells from 05:00 to 07:00 and the
    // clock says 10:00, and the lettuce has no stock.
    expect([Nav.current?.name, l.detailGoods]).toEqual(['/navigator', null]);
    const carrot = goodsOf(l, 900202);
    l.openGoods(carrot);
    // Compares identity, because the detail page works on the tab's own record and a copy would
    // lose its changes.
    expect(l.detailGoods).toBe(carrot);
    expect(shown()).toEqual([
      '/goods',
      { judgeIsDiscount: undefined, isToShopPrice: true, shopId: 1010, isShowOrder: false, shopInfo: l.shopInfoData, which: 'TypeLogic' },
    ]);
  });

  test('a poster fills the poster goods in group order and opens their page; the newcomer help opens the rules of the first activity', async () => {
    const l = await loaded(1009);
    l.openPoster(0);
    expect([l.postGoodsList.map((g) => g.spuId), ...shown()]).toEqual([
      [900101, 900104],
      '/shopPostGoods',
      { tags: undefined, picUrl: '/assets/shops/1009/poster-fruit.jpg', isFromShop: false },
    ]);
    // Leaves the poster page first; otherwise the next check of the route name would pass even if
    // nothing opened.
    Nav.back();
    l.openPoster(1);
    // A poster whose ids match no goods still opens its page, and the previous poster's goods are
    // cleared from the shared list.
    expect([l.postGoodsList, Nav.current?.name]).toEqual([[], '/shopPostGoods']);
    Nav.back();
    l.openPennyRules();
    expect(shown()).toEqual([
      '/pennyGoodsRule',
      { beginTime: '2026-01-01 00:00:00', endTime: '2028-12-31 23:59:59', orderLimitType: 1, orderLimitNum: 1, crowdType: 1, crowdDays: 30, singleNotDel: 1 },
    ]);
  });
});
