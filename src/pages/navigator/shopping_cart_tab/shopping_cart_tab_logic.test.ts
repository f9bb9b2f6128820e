import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import { cartOf, itemIdOf } from '../../../../dev-backend/catalog';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { Num } from '../../../model/json';
import { LocationModel } from '../../../model/location_model';
import type { CartData, CartSpuItem } from '../../../model/cart_goods_model';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { appEvents } from '../../../state/app_events';
import { appPlace } from '../../../state/place';
import { setRegionBaseUrl } from '../../../state/region_host';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { showEditWeightShopCartDialog } from '../../../custom/edit_weight_shop_cart_dialog';
import { CART_LIST_PATH, CartState, DELETE_LINES_PATH, EDIT_NUM_PATH, SELECT_ALL_PATH, SELECT_LINE_PATH } from './cart_logic_base';
import { ShoppingCartTabLogic, type CartHome } from './shopping_cart_tab_logic';

const server = useStandIn();
const REGION = '/region/r1';
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.278, longitude: 120.11, name: '古荡' });
/** Monday 5 January 2026 at 10:00, when the fixture's shops are open but 1003 (paused). */
const TEN = new Date(2026, 0, 5, 10, 0);

const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const logged = (path: string) => server().control.requests.filter((r) => r.path === REGION + path);
/**
 * Content type and body are joined into one string, so a comparison also fails when the encoding
 * or the order of the form fields changes.
 */
const bodies = (path: string) => logged(path).map((r) => `${r.headers['content-type']} ${r.body}`);
const FORM = 'application/x-www-form-urlencoded';

/**
 * Records the controller's calls to the home in order. Quantities are kept as their text, so '3'
 * and '3.0' would count as different.
 */
let home: CartHome & { calls: unknown[][] };
let badges: number[];
let stopBadges: () => void;

beforeEach(async () => {
  setRegionBaseUrl(server().url + REGION);
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  await SpUtil.setBool('isLogin', true);
  appPlace.currentLocation = HERE;
  const calls: unknown[][] = [];
  home = { calls, editNumOut: (id, n) => void calls.push(['editNumOut', id, n.text]), refreshPage: (o) => void calls.push(['refreshPage', o]) };
  badges = [];
  // The listener pushes into whatever array `badges` holds at that moment. One left on after a
  // test would add its counts to the next test's array, so `afterEach` stops it.
  stopBadges = appEvents.on('cartCounted', ({ count }) => void badges.push(count));
  const page = () => null;
  Nav.setRoutes([
    { name: '/navigator', page },
    { name: '/shop', page },
    { name: '/orderPay', page },
  ]);
  Nav.start('/navigator');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TEN);
});

afterEach(() => {
  stopBadges();
  appPlace.currentLocation = undefined;
  vi.useRealTimers();
  Overlay.reset();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The load is started without awaiting it, and the helper returns as soon as the state is no
 * longer loading. A failed load would also end the wait, so tests that depend on the content look
 * at the lists themselves.
 */
async function loadedTab(): Promise<ShoppingCartTabLogic> {
  const tab = Get.put(new ShoppingCartTabLogic(home));
  void tab.getIsLogin();
  await vi.waitFor(() => expect(tab.state).not.toBe(CartState.loading));
  return tab;
}

const shopIds = (list: { shopComprehensive?: { shopInfo: { shopId: number } } }[]) => list.map((g) => g.shopComprehensive!.shopInfo.shopId);
/**
 * Searches the sellable groups and returns the live group and line, not copies, so a test sees
 * later changes made to them in place. A line that has become not sellable throws here with its
 * id.
 */
const lineOf = (tab: ShoppingCartTabLogic, spuId: number): [CartData, CartSpuItem] => {
  for (const g of tab.canSaleList) for (const l of g.listSpuItem) if (l.spuId === spuId) return [g, l];
  throw new Error(`no sellable line ${spuId}`);
};
/** Waits for the reply of the write under way (its overlay timer starts then). */
const replied = async (tab: ShoppingCartTabLogic) => {
  // Polls with `setImmediate`, which is never faked in these tests, so it works even where
  // `setTimeout` stands still. A timer left from an earlier write ends the loop at once, so clear
  // it before waiting for a second reply.
  while (tab.timer === undefined) await new Promise((ok) => setImmediate(ok));
};

describe('checks and the load', () => {
  test.each([
    ['logged out', false, HERE, CartState.notLogin, [0]],
    ['logged in without a place', true, undefined, CartState.noLocation, []],
  ])('%s: no request, state %i', async (_name, isLogin, place, state, badge) => {
    // Each row overrides the login and place from `beforeEach` before the controller is made.
    await SpUtil.setBool('isLogin', isLogin);
    appPlace.currentLocation = place;
    const tab = Get.put(new ShoppingCartTabLogic(home));
    await tab.getIsLogin();
    await tab.reload();
    // Badge pushes are compared as far as the row lists them. Logged out, both `getIsLogin` and
    // `reload` push 0, and the first is compared; without a place the expected list is empty.
    expect([tab.state, logged(CART_LIST_PATH).length, badges.slice(0, badge.length)]).toEqual([state, 0, badge]);
  });

  test('the fixture cart by shop: sellable shops with their lines, not-sellable lines with reasons, totals and the badge', async () => {
    const tab = await loadedTab();
    expect(logged(CART_LIST_PATH)[0].query).toEqual({ latitude: '30.278', longitude: '120.11', is_open_new_comer_active: '1' });
    expect(tab.state).toBe(CartState.content);
    // A `selectType` of 0 means selected and 1 means not selected. The order of shops and of lines
    // within a shop is part of the expectation.
    expect(tab.canSaleList.map((g) => [g.shopComprehensive!.shopInfo.shopId, g.listSpuItem.map((l) => [l.spuId, l.selectType])])).toEqual([
      [
        1001,
        [
          [200101, 0],
          [50040, 0],
          [200103, 1],
        ],
      ],
      [
        1004,
        [
          [200401, 0],
          [200403, 0],
        ],
      ],
      [
        1002,
        [
          [50020, 1],
          [200201, 1],
          [200202, 0],
        ],
      ],
      [
        1005,
        [
          [200502, 0],
          [200504, 1],
        ],
      ],
    ]);
    // One shop can stand in both lists: 1002 has three sellable lines above and 200203 here. The
    // paused shop 1003 appears here alone.
    expect(tab.notSaleList.map((b) => [b.shopComprehensive.shopInfo.shopId, b.listSpuItem.map((l) => [l.spuId, l.notSaleReason])])).toEqual([
      [1004, [[200404, '商品已下架']]],
      [1003, [[50031, '商家暂停营业']]],
      [1002, [[200203, '商品已下架']]],
      [1005, [[200505, '非可售时间']]],
    ]);
    // 1002: 2 × 89 of oil earns the 10 off from 99; the rice over its stock and the millet under its minimum are left out.
    expect([tab.canSaleList[2].totalPrice, tab.canSaleList[2].discountAmount]).toEqual([168, 10]);
    // The page price is the sum of the cards' totals. It is compared to nine decimals because
    // adding floating-point numbers can leave a tiny remainder.
    expect(tab.lastPagePrice).toBeCloseTo(
      tab.canSaleList.reduce((s, g) => s + g.totalPrice, 0),
      9,
    );
    expect([tab.isAllSelected, toasts()]).toEqual([false, []]);
    // The terms add up to 57. Unselected lines count too: the 45 is the rice, which is left out of
    // the price.
    expect(badges.at(-1)).toBe(2 + 1 + 1 + 1 + 2 + 45 + 1 + 2 + 1 + 1);
  });

  test('a later load wins: the reply of the one it superseded is dropped when it comes', async () => {
    // The fault applies once, so the first load gets the late failure and the second gets a normal
    // reply.
    server().control.faults.push({ path: REGION + CART_LIST_PATH, delayMs: 150, code: 500, msg: '系统繁忙', times: 1 });
    const tab = new ShoppingCartTabLogic(home);
    const first = tab.getCartGoods();
    // The first request must have reached the server before the second load starts; otherwise the
    // second could take the fault.
    await vi.waitFor(() => expect(logged(CART_LIST_PATH)).toHaveLength(1));
    await tab.getCartGoods();
    // Waits until the late failure has come in, so the checks below prove that it changed neither
    // the state nor the toasts.
    await first;
    expect([tab.state, toasts()]).toEqual([CartState.content, []]);
  });

  test('a failed load shows the failed page; an unreadable one too, with "数据异常"', async () => {
    // The faults are used in order: the first load meets the 500, and the retry meets the
    // unreadable body. Both toasts are therefore in the list at the end.
    server().control.faults.push(
      { path: REGION + CART_LIST_PATH, code: 500, msg: '系统繁忙', times: 1 },
      { path: REGION + CART_LIST_PATH, badBody: true, times: 1 },
    );
    const tab = new ShoppingCartTabLogic(home);
    await tab.getCartGoods();
    expect(tab.state).toBe(CartState.failed);
    await tab.retry();
    expect([tab.state, toasts()]).toEqual([CartState.failed, ['系统繁忙', '数据异常']]);
  });

  test("a pull takes the clock again: past a shop's hours its lines are no longer sellable", async () => {
    const tab = await loadedTab();
    expect(shopIds(tab.canSaleList)).toContain(1001);
    // Moves the clock from 10:00 to 12:30 with the cart unchanged, so the time alone turns the
    // three lines of 1001 not sellable.
    vi.setSystemTime(new Date(2026, 0, 5, 12, 30));
    await tab.pullToRefresh();
    expect(shopIds(tab.canSaleList)).not.toContain(1001);
    expect(tab.notSaleList.find((b) => b.shopComprehensive.shopInfo.shopId === 1001)?.listSpuItem.map((l) => l.notSaleReason)).toEqual([
      '商家暂停营业',
      '商家暂停营业',
      '商家暂停营业',
    ]);
  });
});

describe('writes go to the server first', () => {
  test('"+" and "−" to 0 send their exact forms; the line and the home screens follow', async () => {
    const tab = await loadedTab();
    const [g, l] = lineOf(tab, 200403);
    const shop = g.shopComprehensive!;
    tab.addOrderOut(shop, undefined, false, l, g, false);
    await replied(tab);
    expect(l.itemNum.text).toBe('3');
    // Forgets the first write's timer so that the next `replied` waits for the second reply. The
    // quantity is then set to 1 on the device alone, so a single "−" reaches 0 and brings up the
    // delete question.
    tab.timer = undefined;
    l.itemNum = Num.int(1);
    tab.subOrderOut(shop, undefined, false, l, g, false);
    expect(Overlay.getSnapshot().layers.map((d) => d.view)).toHaveLength(1);
    confirmTopDialog();
    await replied(tab);
    const id = itemIdOf(1004, 200403);
    // `num` carries the signed step, not the new quantity: 1 for 2 → 3, then -1 for 1 → 0. The
    // second request goes out after the question is confirmed.
    expect(bodies(EDIT_NUM_PATH)).toEqual([
      `${FORM} select_type=0&shop_id=1004&item_id=${id}&spu_id=200403&num=1`,
      `${FORM} select_type=0&shop_id=1004&item_id=${id}&spu_id=200403&num=-1`,
    ]);
    expect(g.listSpuItem.map((x) => x.spuId)).toEqual([200401]);
    expect(home.calls).toEqual([
      ['editNumOut', 200403, '3'],
      ['editNumOut', 200403, '0'],
    ]);
  });

  test('a typed weight sends the difference as a double and keeps the line selected only while it fits', async () => {
    const tab = await loadedTab();
    const [g, l] = lineOf(tab, 200201);
    tab.addOrEditWeightGoods(g.shopComprehensive!, undefined, false, Num.double(2.5), l, g);
    await replied(tab);
    // The line held 0.5, so typing 2.5 sends 2.5 − 0.5 = 2.0. The ".0" stays because the quantity
    // is a double.
    expect(bodies(EDIT_NUM_PATH)).toEqual([`${FORM} select_type=0&shop_id=1002&item_id=${itemIdOf(1002, 200201)}&spu_id=200201&num=2.0`]);
    // The line was unselected while under its minimum. At 2.5 it fits, so it becomes selected (0),
    // and the server holds the same weight.
    expect([l.itemNum.text, l.selectType, cartOf(DEMO_CUSTOMER_ID).find((x) => x.spuId === 200201)?.itemNum.text]).toEqual(['2.5', 0, '2.5']);
  });

  test('"−" on a line over its stock: the server takes it, the line stays unselected on the device', async () => {
    const tab = await loadedTab();
    const [g, rice] = lineOf(tab, 50020);
    tab.subOrderOut(g.shopComprehensive!, tab.lineTiers(g, rice).rule, false, rice, g, false);
    await replied(tab);
    // 45 − 1 = 44 is still over the stock, so the device keeps the line unselected (1) although
    // the server's own cart has it selected (0).
    expect([rice.itemNum.text, rice.selectType, cartOf(DEMO_CUSTOMER_ID).find((x) => x.spuId === 50020)?.selectType]).toEqual(['44', 1, 0]);
    expect(g.totalPrice).toBe(tab.canSaleList[2].totalPrice);
  });

  test('selection of a line, a shop and the whole cart sends its form; the page follows', async () => {
    const tab = await loadedTab();
    const [g, l] = lineOf(tab, 200103);
    // 200103 was the one unselected line of shop 1001, so selecting it also ticks the shop.
    await tab.selectOrUnSelectCart(1001, l.itemId, l.spuId, 0, l);
    expect([l.selectType, g.isCheck]).toEqual([0, true]);
    await tab.selectOrUnSelectAllCart(1001, 1, false, g);
    expect([g.listSpuItem.map((x) => x.selectType), g.totalPrice]).toEqual([[1, 1, 1], 0]);
    // Without a shop id the write covers the whole cart, and its form leaves out `shop_id`. The
    // rice cannot be selected because it is over its stock, yet the cart still counts as all
    // selected.
    await tab.selectOrUnSelectAllCart(undefined, 0, true);
    const [, rice] = lineOf(tab, 50020);
    expect([tab.isAllSelected, g.listSpuItem.map((x) => x.selectType), rice.selectType]).toEqual([true, [0, 0, 0], 1]);
    expect([...bodies(SELECT_LINE_PATH), ...bodies(SELECT_ALL_PATH)]).toEqual([
      `${FORM} shop_id=1001&item_id=${itemIdOf(1001, 200103)}&spu_id=200103&select_type=0`,
      `${FORM} shop_id=1001&select_type=1`,
      `${FORM} select_type=0`,
    ]);
  });

  // The last column tells whether a refusal shows the server's message: a quantity change does,
  // the two selection writes stay silent.
  test.each([
    [
      '"+"',
      EDIT_NUM_PATH,
      (tab: ShoppingCartTabLogic, g: CartData, l: CartSpuItem) => tab.addOrderOut(g.shopComprehensive!, undefined, false, l, g, false),
      true,
    ],
    [
      "a line's selection",
      SELECT_LINE_PATH,
      (tab: ShoppingCartTabLogic, _g: CartData, l: CartSpuItem) => void tab.selectOrUnSelectCart(1004, l.itemId, l.spuId, 1, l),
      false,
    ],
    ["the whole cart's selection", SELECT_ALL_PATH, (tab: ShoppingCartTabLogic) => void tab.selectOrUnSelectAllCart(undefined, 1, false), false],
  ])('a refused %s changes nothing', async (_name, path, act, toasted) => {
    const tab = await loadedTab();
    server().control.faults.push({ path: REGION + path, code: 4001, msg: '库存告急' });
    const [g, l] = lineOf(tab, 200403);
    const before = [l.itemNum.text, l.selectType, tab.isAllSelected, tab.lastPagePrice];
    act(tab, g, l);
    await vi.waitFor(() => expect(logged(path)).toHaveLength(1));
    // A quantity change closes its overlay a little after the reply, so the comparison waits for
    // that and not just for the request.
    await vi.waitFor(() => expect(Overlay.isLoadingShown).toBe(false), { timeout: 2000 });
    expect([l.itemNum.text, l.selectType, tab.isAllSelected, tab.lastPagePrice]).toEqual(before);
    expect(toasts()).toEqual(toasted ? ['库存告急'] : []);
  });

  test('the loading overlay of a quantity change closes 100 ms after the reply; the timer dies with the cart', async () => {
    const tab = await loadedTab();
    // Timeouts are faked from here on, after the load, so the delay can be stepped exactly.
    // `setImmediate` stays real because `replied` polls with it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const [g, l] = lineOf(tab, 200403);
    tab.addOrderOut(g.shopComprehensive!, undefined, false, l, g, false);
    expect(Overlay.isLoadingShown).toBe(true);
    await replied(tab);
    await vi.advanceTimersByTimeAsync(99);
    expect(Overlay.isLoadingShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([Overlay.isLoadingShown, tab.timer]).toEqual([false, undefined]);

    tab.addOrderOut(g.shopComprehensive!, undefined, false, l, g, false);
    await replied(tab);
    // Deleted while the 100 ms are still running, the controller must drop its timer and close the
    // overlay at once.
    Get.delete(ShoppingCartTabLogic);
    expect([tab.timer, Overlay.isLoadingShown]).toEqual([undefined, false]);
    // Runs well past the 100 ms so that a callback still pending would fire inside this test.
    await vi.advanceTimersByTimeAsync(500);
  });

  test.each([
    ['taken', undefined],
    ['refused', { code: 4001, msg: '库存告急' }],
  ])('a typed quantity the server has %s closes its entry dialog, not the overlay opened over it', async (_name, fault) => {
    const tab = await loadedTab();
    if (fault) server().control.faults.push({ path: REGION + EDIT_NUM_PATH, ...fault });
    const [g, l] = lineOf(tab, 200201);
    const entry = showEditWeightShopCartDialog({ cartSpuItem: l, discountRule: undefined, isToShopPrice: false, isOnlyNum: false, onResult: () => {} });
    const over = Overlay.show('另一个弹窗');
    // The entry dialog is handed over by its own handle. Closing whatever is on top would hit
    // `over`, which was opened later.
    tab.addOrEditWeightGoods(g.shopComprehensive!, undefined, false, Num.double(2.5), l, g, { dialog: entry });
    await replied(tab);
    expect([entry.isOpen, over.isOpen]).toEqual([false, true]);
  });

  test('deleting the marked lines sends one item per group, sellable first; the flags follow what is left', async () => {
    const tab = await loadedTab();
    tab.toggleEdit();
    const [g1002] = lineOf(tab, 200202);
    tab.selectOrUnSelectAllCartEdit(true, g1002);
    // Marking the shop's sellable group does not reach its not-sellable lines; they sit in a
    // separate group and are marked one by one.
    const bean1002 = tab.notSaleList.find((b) => b.shopComprehensive.shopInfo.shopId === 1002)!;
    tab.markLine(bean1002.listSpuItem[0], true);
    tab.delCartOnline();
    expect(Overlay.getSnapshot().layers[0].view).toBeTruthy();
    confirmTopDialog();
    await vi.waitFor(() => expect(logged(DELETE_LINES_PATH)).toHaveLength(1));
    await vi.waitFor(() => expect(Overlay.isLoadingShown).toBe(false));
    const ids = (...spuIds: number[]) => spuIds.map((s) => itemIdOf(1002, s));
    // Shop 1002 appears twice because its sellable and not-sellable groups each give one item. The
    // rice and the millet are included: marks in edit mode do not depend on whether a line can be
    // bought.
    expect(bodies(DELETE_LINES_PATH)).toEqual([
      `application/json [${JSON.stringify({ shop_id: 1002, listItemId: ids(50020, 200201, 200202) })},${JSON.stringify({ shop_id: 1002, listItemId: ids(200203) })}]`,
    ]);
    expect([shopIds(tab.canSaleList), shopIds(tab.notSaleList), cartOf(DEMO_CUSTOMER_ID).some((x) => x.shopId === 1002)]).toEqual([
      [1001, 1004, 1005],
      [1004, 1003, 1005],
      false,
    ]);
    expect(home.calls).toEqual([['refreshPage', { isNeedShopCartReload: false }]]);

    // In normal mode a card's delete leaves the other cards; the all-selected flag is recomputed.
    tab.toggleEdit();
    // These are the two unselected lines left after shop 1002 is gone, so selecting both makes the
    // whole cart selected.
    for (const id of [200103, 200504])
      await tab.selectOrUnSelectCart(lineOf(tab, id)[0].shopComprehensive!.shopInfo.shopId, undefined, id, 0, lineOf(tab, id)[1]);
    expect(tab.isAllSelected).toBe(true);
    const [g1005, bagel] = lineOf(tab, 200504);
    await tab.selectOrUnSelectCart(1005, undefined, 200504, 1, bagel);
    expect(tab.isAllSelected).toBe(false);
    // Given a card, the delete needs no marks. The card holds the one unselected line, so removing
    // it makes the rest all selected again.
    tab.delCartOnline({ cartData: g1005 });
    confirmTopDialog();
    await vi.waitFor(() => expect(shopIds(tab.canSaleList)).toEqual([1001, 1004]));
    expect(tab.isAllSelected).toBe(true);
  });

  test('nothing marked: "请先选择商品", no question, no request', async () => {
    const tab = await loadedTab();
    tab.toggleEdit();
    tab.delCartOnline();
    expect([toasts(), Overlay.getSnapshot().layers.length]).toEqual([['请先选择商品'], 0]);
  });
});

describe('checkout', () => {
  test('a card opens "/orderPay" with its own lines and its total; the bottom bar refuses two shops', async () => {
    const tab = await loadedTab();
    // The fixture cart has selected lines in several shops, which the bottom bar cannot check out
    // together.
    tab.submitOrder();
    expect(toasts()).toEqual(['只能选择一家店铺结账']);
    const [g] = lineOf(tab, 200202);
    tab.checkoutShop(g);
    expect(Nav.current?.name).toBe('/orderPay');
    const args = Nav.current!.args as Record<string, unknown>;
    // '168.0' is the card's total, 2 × 89 − 10, passed on as a double `Num`.
    expect([args.shopId, args.orderType, (args.lastPagePrice as Num).text, (args.orderList as unknown[]).length, tab.deliveryType]).toEqual([
      1002,
      0,
      '168.0',
      1,
      1,
    ]);
  });
});

/** Taps "删除" of the top dialog, as a shopper would. */
function confirmTopDialog(): void {
  // Renders the top layer's view by itself, clicks, and unmounts it. The queries search the whole
  // document body, so a view left mounted would give a later call two "删除" buttons and make
  // `getByText` throw.
  const top = Overlay.getSnapshot().layers.at(-1)!;
  const view = render(top.view as ReactElement);
  (view.getByText('删除') as HTMLElement).click();
  view.unmount();
}
