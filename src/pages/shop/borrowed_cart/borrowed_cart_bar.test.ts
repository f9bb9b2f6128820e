import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Fault } from '../../../../dev-backend/control';
import { Num } from '../../../model/json';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import { IN_STORE, IN_STORE_SHOP, NOON, goods, shop } from '../../../pricing/__fixtures__/pricing';
import { EMPTY_SHOP_CART_PATH, isBottomOrderOpen, trackOpenSheet } from '../../../custom/show_bottom_order_logic';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { FirstLogic } from '../../navigator/first/first_logic';
import { GoodsLogic } from '../goods/goods_logic';
import { PostGoodsLogic } from '../post_goods/post_goods_logic';
import { SearchInShopLogic } from '../search_in_shop/search_in_shop_logic';
import type { ShopLogic } from '../shop/shop_logic';
import { BorrowedCartBar, SHOP_INFO_PATH, type BadgeKeeper, type BorrowedCartHost } from './borrowed_cart_bar';
import { R1, openPage, openShop, patchShop, signIn, toasts } from './__fixtures__/borrowing';

/**
 * A getter, so the server is looked up while a test or hook runs and not when the module loads.
 */
const server = useStandIn();
/**
 * Queues a fault for one region path. The cases queue it after their pages are opened, so that it
 * is aimed at the reload or the emptying under test.
 */
const fault = (path: string, f: Omit<Fault, 'path'>) => server().control.faults.push({ path: R1 + path, ...f });
/**
 * The queries of the requests received on a path, in order; their values are strings, so a mode is
 * compared with '1' and not 1.
 */
const sent = (path: string) =>
  server()
    .control.requests.filter((r) => r.path === R1 + path)
    .map((r) => r.query);

// A morning inside every fixture shop's hours ('00:00-23:59' ends at 23:59): no case depends on the hour it runs at.
beforeEach(() => {
  // Only `Date` is replaced. Real timers keep running, which the requests and `vi.waitFor` depend
  // on, and the faked clock moves along with real time.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'));
  setRegionBaseUrl(server().url + R1);
});
// Some cases end with overlays still open, such as the poster page's sheet and the dialog above
// it, so the reset is needed even after a pass.
afterEach(() => {
  vi.useRealTimers();
  Overlay.reset();
  Nav.reset();
  Get.reset();
});

/** A host of plain records: `badges` records every badge change. */
function fakeHost(lines: ShopGoodsSpuInfo[], { shopInfo = shop(), mode = 0, isFromShop = true } = {}) {
  // Pairs of spuId and signed change, in call order. The keeper holds this very array, so a test
  // may empty it between steps but must not replace it.
  const badges: [number, number][] = [];
  const keeper: BadgeKeeper = { addNumSign: (g, d) => void badges.push([g.spuId, d]) };
  const host: BorrowedCartHost = {
    shopInfo,
    dateTime: NOON,
    orderList: lines,
    welfareInfo: undefined,
    isLogin: true,
    isInBusinessTime: true,
    isCanBuy: true,
    isFromShop,
    badgeKeepers: () => [keeper],
    isClosed: false,
    onRelease() {},
    update() {},
  };
  // The mode lives in this closure, so what `setMode` writes is what the bar reads back through
  // `mode()` later in the same call.
  let m = mode;
  const bar = new BorrowedCartBar(host, {
    mode: () => m,
    setMode: (x) => void (m = x),
    reloadShopId: () => 1,
    reloadFailed() {},
    shopGone() {},
    closeSheetOutOfRange: true,
    // With no newcomer record, `reCalOrder` skips the newcomer limit, and these cases see only
    // counting and pricing.
    newcomerSource: () => undefined,
    sheetLinesEnabled: () => true,
    clearSign() {},
  });
  return { bar, badges, host };
}

describe('count and totals', () => {
  const weighed = (sel: string, checked = true) => goods({ valuation_method: 1, original_price: 10, spu_unit_name: 'kg' }, { sel, checked });
  const counted = (sel: number, checked = true, keys = {}) => goods({ original_price: 10, ...keys }, { sel, checked });
  // Lines come as functions so that each case builds its own records when it runs. In the first
  // row the count is 1 + 1 + 3 = 5 and the total 8 + 16 + 30 = 54; the unticked 2 would have added
  // 20.
  test.each<[string, () => ShopGoodsSpuInfo[], ShopInfoData, number, [number, number, number]]>([
    [
      'ticked weighed 0.8 and 1.6 count 1 each, a counted 3 its units; the unticked 2 counts nowhere',
      () => [weighed('0.8'), weighed('1.6'), counted(3), counted(2, false)],
      shop(),
      0,
      [5, 54, 54],
    ],
    ['nothing ticked: an empty bar', () => [counted(2, false)], shop(), 0, [0, 0, 0]],
    ['in-store units are priced in-store only in pickup', () => [counted(2, true, IN_STORE)], shop({ active: IN_STORE_SHOP }), 0, [2, 12, 20]],
    ['in delivery the same units pay the list price', () => [counted(2, true, IN_STORE)], shop({ active: IN_STORE_SHOP }), 1, [2, 20, 20]],
  ])('%s', (_n, lines, shopInfo, mode, [count, total, listTotal]) => {
    const list = lines();
    // In pickup, a line with `tostorepStatus` 1 gets all its units marked as in-store: 2 units
    // cost 12 against a list total of 20. The delivery row skips this and pays 20 for both.
    if (mode === 0) for (const g of list) g.isToShopPriceNum = g.tostorepStatus === 1 ? g.selectNum : g.isToShopPriceNum;
    const { bar } = fakeHost(list, { shopInfo, mode });
    bar.reCalOrder({ needToast: false });
    expect([bar.goodsNum, bar.hasGoods, bar.totalPrice.value, bar.totalListPrice.value]).toEqual([count, count > 0, total, listTotal]);
  });
});

describe("a card's quantity control", () => {
  // The control has already written the record's count when it calls the page back.
  test.each<[string, { deliveryType: number; stock: number; min: number; sel: number }, number, boolean]>([
    ['goods of both modes, in stock: ticked', { deliveryType: 2, stock: 10, min: 1, sel: 2 }, 0, true],
    ['pickup-only goods in pickup: ticked', { deliveryType: 0, stock: 10, min: 1, sel: 2 }, 0, true],
    ['delivery-only goods in pickup: unticked', { deliveryType: 1, stock: 10, min: 1, sel: 2 }, 0, false],
    ['more than the stock: unticked', { deliveryType: 2, stock: 1, min: 1, sel: 2 }, 0, false],
    ['below the minimum: unticked', { deliveryType: 2, stock: 10, min: 3, sel: 2 }, 0, false],
    ['a stock below the minimum: unticked', { deliveryType: 2, stock: 2, min: 3, sel: 3 }, 0, false],
  ])('the selection rule: %s', async (_n, g, mode, ticked) => {
    // The tick starts as the opposite of the expected one, so a case passes only if the handler
    // really wrote it.
    const rec = goods({ delivery_type: g.deliveryType, spu_inventory: g.stock, minimum_quantity: g.min }, { sel: g.sel, checked: !ticked });
    const { bar, host } = fakeHost([], { mode });
    // The delivery type passed equals the current mode, so no switch and no request happens and
    // the selection rule alone decides.
    await bar.onFirstAdd(rec, { num: Num.int(g.sel), deliveryType: mode });
    // The goods joins the cart lines in every row, even where it ends up unticked.
    expect([rec.isChecked, host.orderList]).toEqual([ticked, [rec]]);
  });

  test('from the category tab the tick is never touched', async () => {
    // Delivery-only goods in pickup, which the table above unticks. With `isFromShop` false the
    // bar leaves out both the mode change and the tick, though it still recounts.
    const rec = goods({ delivery_type: 1 }, { sel: 1, checked: true });
    const { bar } = fakeHost([], { isFromShop: false });
    await bar.onFirstAdd(rec, { num: Num.int(1), deliveryType: 0 });
    expect(rec.isChecked).toBe(true);
  });

  test('badges and lines: first add, "+", a cut to 0, a weighed first add, a typed number, a weight change, a weighed removal', async () => {
    const a = goods({ spu_id: 1 }, { sel: 2 });
    const w = goods({ spu_id: 2, valuation_method: 1 }, { sel: '0.5' });
    const { bar, badges, host } = fakeHost([]);
    const at = () => host.orderList.map((g) => g.spuId);
    // The steps share `a` and `w` and build on each other, so their order matters. Where a
    // quantity changes it is written before the handler runs, as the control does. For `a` the
    // badge changes are 2 + 1 + 2 - 5 = 0; for `w` they are +1 and -1, whatever its weight.
    const steps: [string, () => Promise<void>][] = [
      ['first add', () => bar.onFirstAdd(a, { num: Num.int(2), deliveryType: 0 })],
      ['+', () => ((a.selectNum = Num.int(3)), bar.onAddOrCut(a, { num: Num.int(1), deliveryType: 0 }))],
      ['weighed first add', () => bar.onEdit(w, { isAdd: true, isDelete: false, isOnlyNum: false, signNmu: 0, deliveryType: 0 })],
      ['typed 5', () => ((a.selectNum = Num.int(5)), bar.onEdit(a, { isAdd: false, isDelete: false, isOnlyNum: true, signNmu: 2, deliveryType: 0 }))],
      [
        'weight change',
        () => ((w.selectNum = Num.parse('0.8')), bar.onEdit(w, { isAdd: false, isDelete: false, isOnlyNum: false, signNmu: 0, deliveryType: 0 })),
      ],
      ['cut to 0', () => ((a.selectNum = Num.int(0)), bar.onAddOrCut(a, { num: Num.int(-5), deliveryType: 0 }))],
      ['weighed removal', () => ((w.selectNum = Num.int(0)), bar.onEdit(w, { isAdd: false, isDelete: true, isOnlyNum: false, signNmu: 0, deliveryType: 0 }))],
    ];
    const seen: [string, number[], [number, number][]][] = [];
    for (const [name, run] of steps) {
      // Emptied before each step so that a row holds that step's changes alone; for the same
      // reason the row stores a copy of the array.
      badges.length = 0;
      await run();
      seen.push([name, at(), [...badges]]);
    }
    expect(seen).toEqual([
      ['first add', [1], [[1, 2]]],
      ['+', [1], [[1, 1]]],
      ['weighed first add', [1, 2], [[2, 1]]],
      ['typed 5', [1, 2], [[1, 2]]],
      ['weight change', [1, 2], []],
      ['cut to 0', [2], [[1, -5]]],
      ['weighed removal', [], [[2, -1]]],
    ]);
  });
});

describe('mode switch and the shop reload', () => {
  // Puts goods into the tab controller before the page opens: the first cart line, or the shop's
  // first goods when the cart is empty. The page receives the shop page's own record and tag.
  async function goodsPage(shopPage: ShopLogic): Promise<GoodsLogic> {
    const tab = Get.find((await import('../shop_tab/shop_tab_logic')).ShopTabLogic, shopPage.tags);
    tab.data = shopPage.orderList[0] ?? shopPage.allGoods[0];
    return openPage(new GoodsLogic(), {
      which: 'ShopTabTwoLogic',
      shopId: 1001,
      shopInfo: shopPage.shopInfoData,
      isToShopPrice: false,
      isShowOrder: true,
      tags: shopPage.tags,
    });
  }
  // Lines holding one unit at an in-store price.
  const inStoreLines = (s: ShopLogic, n: number) => {
    // Takes counted goods only, and gives a price of 5 just to those without one. The bar counts
    // kinds by `isToShopPriceNum` above 0, so two such lines give the "2种" in the toast. The
    // `includes` check keeps a goods from being listed twice.
    for (const g of s.allGoods.filter((x) => x.valuationMethod === 0).slice(0, n)) {
      g.tostorepPrice ??= Num.int(5);
      g.selectNum = g.isToShopPriceNum = Num.int(1);
      if (!s.orderList.includes(g)) s.orderList.push(g);
    }
  };

  // The last row's hours end at 00:01 while the clock stands at ten, so the note is withheld; the
  // switch and its reload are still expected.
  test.each<[string, string, number, string[]]>([
    ['to delivery in business hours with two in-store lines', '00:00-23:59', 1, ['当前有2种到店特价商品，切换外卖配送将无法享受优惠价']],
    ['to pickup in business hours', '00:00-23:59', 0, ['已切换为到店自提，到店特价商品可正常享受优惠']],
    ['outside the business hours: no word', '00:00-00:01', 1, []],
  ])('%s', async (_n, hours, mode, told) => {
    const s = await openShop({ hours });
    // Emptied in place, because the pages opened on this shop work on the same array.
    s.orderList.length = 0;
    inStoreLines(s, 2);
    const g = await goodsPage(s);
    vi.mocked(ToastUtil.scheduleToast).mockClear();
    // Drops the requests made while opening, so exactly one reload must remain. Mode 1 is sent as
    // '1' and mode 0 as '2'.
    server().control.requests = [];
    await g.switchDeliveryType(mode);
    expect(toasts().filter((t) => t.includes('到店'))).toEqual(told);
    expect(sent(SHOP_INFO_PATH).map((q) => q.deliverySwapType)).toEqual([mode === 1 ? '1' : '2']);
    // The goods page hands the mode back, so the shop page must show it as well.
    expect([g.orderDeliveryType, s.deliveryType, Overlay.isLoadingShown]).toEqual([mode, mode, false]);
  });

  test.each<[string, 'goods' | 'poster' | 'search', boolean]>([
    ['goods page: the sheet closes', 'goods', false],
    ['search page: the sheet closes', 'search', false],
    ['poster page: the sheet stays', 'poster', true],
  ])('to delivery out of range — %s; a dialog opened above the loading overlay stays', async (_n, page, stays) => {
    const s = await openShop();
    // Patched after the shop page has loaded, so only the reload brings the out-of-range value.
    patchShop(1001, { is_in_delivery_range: 0 });
    const args = { tags: s.tags, isFromShop: true, picUrl: 'p.png' };
    const logic = page === 'goods' ? await goodsPage(s) : openPage(page === 'poster' ? new PostGoodsLogic() : new SearchInShopLogic(), args);
    // An empty overlay registered as the cart sheet is enough for the bar to find and close.
    trackOpenSheet(Overlay.show<void>(() => null));
    // Not awaited yet: the call runs up to its request before returning, so the loading overlay
    // can be checked while the reload is still under way.
    const switching = logic.cart.switchDeliveryType(1);
    expect(Overlay.isLoadingShown).toBe(true);
    // Opened while loading is shown, so it lies on top. The reload has to close its own overlay
    // and not whichever is uppermost.
    const above = Overlay.show(() => null);
    await switching;
    expect([isBottomOrderOpen(), logic.shopInfo?.shopInfo.isInDeliveryRange, Overlay.isLoadingShown, above.isOpen]).toEqual([stays, 0, false, true]);
  });

  // The last row's reply succeeds but carries no shop. It still reads as a record, so it takes the
  // same path as a hidden shop and shows no message.
  test.each<[string, () => void, number, string[]]>([
    ['goods page, a refused reload: its message and the failed state', () => fault(SHOP_INFO_PATH, { code: 500, msg: '店铺繁忙' }), 2, ['店铺繁忙']],
    ['goods page, the shop no longer shown: the offline state', () => patchShop(1001, { display_status: 0 }), 4, []],
    ['goods page, no shop in the reply: the offline state', () => fault(SHOP_INFO_PATH, { code: 0, msg: 'ok' }), 4, []],
  ])('%s', async (_n, arrange, state, told) => {
    const s = await openShop();
    const g = await goodsPage(s);
    // Waits until the page has settled, so the state checked at the end can only come from the
    // reload.
    await vi.waitFor(() => expect(g.loadState).toBe(1));
    arrange();
    vi.mocked(ToastUtil.scheduleToast).mockClear();
    await g.getShopInfo(1);
    expect([g.loadState, toasts(), Overlay.isLoadingShown]).toEqual([state, told, false]);
  });

  test.each(['poster', 'search'] as const)('%s page, a refused reload: its message, and the shop record kept', async (page) => {
    const s = await openShop();
    const logic = openPage(page === 'poster' ? new PostGoodsLogic() : new SearchInShopLogic(), { tags: s.tags, isFromShop: true, picUrl: 'p.png' });
    // Kept to compare by identity: a refused reload must leave the same object in place, not an
    // equal one.
    const before = logic.shopInfo;
    fault(SHOP_INFO_PATH, { code: 500, msg: '店铺繁忙' });
    vi.mocked(ToastUtil.scheduleToast).mockClear();
    await logic.cart.switchDeliveryType(0, { needToast: false });
    expect([logic.shopInfo === before, toasts(), Overlay.isLoadingShown]).toEqual([true, ['店铺繁忙'], false]);
  });
});

describe('emptying the cart from the sheet', () => {
  test.each<[string, boolean, Omit<Fault, 'path'> | undefined, { emptied: boolean; requests: number; told: string[] }]>([
    ['signed in: the server cart, then lines, badges and the home counts', true, undefined, { emptied: true, requests: 1, told: [] }],
    [
      'signed in, refused: no message, and lines, badges and home counts as they were',
      true,
      { code: 500, msg: '购物车繁忙' },
      { emptied: false, requests: 1, told: [] },
    ],
    ['a guest: no request, the lines cleared here', false, undefined, { emptied: true, requests: 0, told: [] }],
  ])('%s', async (_n, signedIn, refusal, want) => {
    // Signing in comes before the shop page loads, since the signed-in cases add no lines
    // themselves and rely on those that come with the page.
    if (signedIn) await signIn();
    const s = await openShop();
    if (!signedIn) {
      // A guest's cart is set up by hand: quantity, line and badge must agree, here on 2 units.
      const g = s.allGoods[0];
      g.selectNum = Num.int(2);
      s.orderList.push(g);
      s.addNumSign(g, 2);
    }
    const home = Get.put(new FirstLogic());
    // Registered so that the bar finds a home controller, with the refresh replaced so that its
    // calls are counted without running it.
    const homeReset = vi.spyOn(home, 'refreshPageWithOutReload').mockImplementation(() => {});
    const logic = openPage(new SearchInShopLogic(), { tags: s.tags, isFromShop: true });
    logic.cart.reCalOrder({ needToast: false });
    const badges = () => s.topBadges.reduce((n, b) => n + b.count, 0);
    const before = { lines: s.orderList.length, badges: badges(), count: logic.cart.goodsNum, firstCount: s.orderList[0]?.selectNum.value };
    // The product is above 0 only if there are both lines and badges; with an empty cart the case
    // would prove nothing.
    expect(before.lines * before.badges).toBeGreaterThan(0);
    if (refusal) fault(EMPTY_SHOP_CART_PATH, refusal);
    vi.mocked(ToastUtil.scheduleToast).mockClear();
    // Held separately because emptying drops the line from the list, while its own counter must be
    // read afterwards.
    const first = s.orderList[0];
    // The callback applies the sheet's state change at once, as no sheet is drawn here.
    await logic.cart.emptyShopCart((change) => change());
    const after = { lines: s.orderList.length, badges: badges(), count: logic.cart.goodsNum, firstCount: first.selectNum.value };
    expect(after).toEqual(want.emptied ? { lines: 0, badges: 0, count: 0, firstCount: 0 } : before);
    expect([homeReset.mock.calls.length, sent(EMPTY_SHOP_CART_PATH).length, toasts()]).toEqual([want.emptied ? 1 : 0, want.requests, want.told]);
    // Emptying must also zero the page's goods records, not just those that were in the cart.
    if (want.emptied) expect(logic.allGoodsList.every((g) => g.selectNum.value === 0)).toBe(true);
    expect(SpUtil.getBool('isLogin')).toBe(signedIn);
  });
});
