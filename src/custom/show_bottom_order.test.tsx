import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import { cartOf, goodsEntry, goodsReply, shopOf } from '../../dev-backend/catalog';
import { Num } from '../model/json/num';
import { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { ShopInfoData } from '../model/shop_info_model';
import { setRegionBaseUrl } from '../state/region_host';
import { Nav, type RouteDef } from '../toolkit/navigator';
import { Overlay } from '../toolkit/overlay';
import { OverlayHost } from '../toolkit/overlay_host';
import { useStandIn } from '../../tests/support/dio_test_support';
import { setImageFetcher } from './view_util';
import { SpUtil } from '../utils/sp_util';
import { ToastUtil } from '../utils/toast_util';
import { showBottomOrder, type BottomOrderActions } from './show_bottom_order';
import {
  DELIVERY_ONLY_TOAST,
  NOTHING_CHECKED_TOAST,
  PICKUP_ONLY_TOAST,
  calPackingTotal,
  closeBottomOrder,
  emptyShopCartLines,
  isBottomOrderOpen,
  modeTap,
  type SheetSetState,
} from './show_bottom_order_logic';

const server = useStandIn();
/**
 * `vi.mocked` only changes the type, so `scheduleToast` must already be a mock function by the
 * time this reads its calls.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/**
 * Asks the backend again at each call, so a test can compare the server's cart with the screen's
 * lines, which change separately.
 */
const cartOfShop = (shopId: number) => cartOf(DEMO_CUSTOMER_ID).filter((l) => l.shopId === shopId);
/**
 * Months count from 0, so this is 1 June 2026, 10:00 local time, a moment at which shop 1001's
 * full reduction applies.
 */
const IN_WINDOW = new Date(2026, 5, 1, 10, 0);

/** Shop 1001's cart lines of the demo customer, as a screen holds them. */
function screenLines(): { shop: ShopInfoData; lines: ShopGoodsSpuInfo[] } {
  const lines = cartOfShop(1001).map((l) => {
    const g = ShopGoodsSpuInfo.fromJson(goodsReply(goodsEntry(1001, l.spuId)!, cartOf(DEMO_CUSTOMER_ID)));
    // The sheet counts by `selectNum`, so the cart quantity is copied there; without it the
    // packing total would not follow the cart.
    g.selectNum = g.cartNum!;
    return g;
  });
  return { shop: ShopInfoData.fromJson(shopOf(1001)!), lines };
}

/** A selling screen's actions, as the shop screen wires them. */
function screenActions(shop: ShopInfoData, lines: ShopGoodsSpuInfo[], isLogin = true) {
  const onEmptied = vi.fn();
  const onModeChanged = vi.fn();
  // What a quantity selector in a row would call after its cart reply.
  let rowSetState: SheetSetState = () => {};
  const actions: BottomOrderActions = {
    isSelfPickup: false,
    onModeChanged,
    // The flip runs inside `sheetSetState`, which calls the function first and redraws after, so
    // the new tick is already in the line when the sheet draws.
    onCheck: (sheetSetState, i) => sheetSetState(() => (lines[i].isChecked = !lines[i].isChecked)),
    trailingBuilder: (sheetSetState, i) => {
      // Captured while the sheet draws its rows. Before a sheet has been opened, `changeRow`
      // reaches the empty default and its function never runs.
      rowSetState = sheetSetState;
      return <span data-testid="count">{lines[i].selectNum.text}</span>;
    },
    onEmptyCart: (sheetSetState) => emptyShopCartLines({ isLogin, shopId: shop.shopInfo.shopId, lines, sheetSetState, onEmptied }),
  };
  return { actions, onEmptied, onModeChanged, changeRow: (fn: () => void) => act(() => rowSetState(fn)) };
}

function open(shop: ShopInfoData, lines: ShopGoodsSpuInfo[], actions: BottomOrderActions, now = IN_WINDOW) {
  render(
    <>
      <div data-testid="bar" />
      <OverlayHost />
    </>,
  );
  // The sheet is drawn by the `OverlayHost` rendered above, so the host has to be mounted first;
  // `act` flushes that draw before the sheet is looked up.
  act(() => void showBottomOrder(screen.getByTestId('bar'), shop, now, lines, actions));
  return screen.getByTestId('cart-sheet');
}

beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
afterAll(() => setImageFetcher());

beforeEach(async () => {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  // The region prefix becomes part of every request path, which is why the refusal test registers
  // its fault under `/region/r1`.
  setRegionBaseUrl(server().url + '/region/r1');
  // `/packingExpense` needs a route here because the sheet's packing row navigates to it.
  Nav.setRoutes([{ name: '/', page: () => null } as RouteDef, { name: '/packingExpense', page: () => null } as RouteDef]);
  Nav.start('/');
  vi.mocked(ToastUtil.scheduleToast).mockClear();
});

afterEach(() => {
  // Unmounting comes first, so the overlay and navigator resets have no mounted tree left to
  // redraw.
  cleanup();
  Overlay.reset();
  Nav.reset();
});

// The columns are current mode, wanted mode, shop type and outcome. Modes are 1 delivery and 0
// pickup; shop type 0 offers pickup only, 1 delivery only, and 2 restricts neither.
test.each<[string, number, number, number, ReturnType<typeof modeTap>]>([
  ['own tab', 1, 1, 2, null],
  ['to pickup', 1, 0, 2, { switchTo: 0 }],
  ['to delivery', 0, 1, 2, { switchTo: 1 }],
  ['delivery in a pickup-only shop', 0, 1, 0, { toast: PICKUP_ONLY_TOAST }],
  ['pickup in a delivery-only shop', 1, 0, 1, { toast: DELIVERY_ONLY_TOAST }],
])('mode tab: %s', (_, current, wanted, shopType, outcome) => {
  expect(modeTap(current, wanted, shopType)).toEqual(outcome);
});

describe('selection', () => {
  test('ticks follow the screen; the packing total, the in-store note and the reduction strip follow the lines', () => {
    const { shop, lines } = screenLines();
    const peach = lines.find((g) => g.spuId === 50040)!; // weighed, 1.5 斤
    // With the peach as the only ticked line, the fee is 1 packing unit × 1.5 × 2, the quantity
    // 1.5 rounded up, which gives 3.0.
    Object.assign(peach, { packingBaseNum: 1, packingPrice: Num.double(1.5) });
    lines.forEach((g) => (g.isChecked = g === peach));
    peach.isToShopPriceNum = Num.int(1);
    const { actions, onModeChanged, changeRow } = screenActions(shop, lines);
    const sheet = open(shop, lines, actions);

    expect(isBottomOrderOpen()).toBe(true);
    // The bar below stays uncovered: the layer lets taps through, its mask leaves the bar's box out.
    const layer = sheet.closest<HTMLElement>('[data-overlay="attach"]')!;
    expect([layer.style.pointerEvents, layer.querySelector<HTMLElement>('[data-overlay-mask]')!.style.clipPath.startsWith('path(evenodd')]).toEqual([
      'none',
      true,
    ]);
    expect(within(sheet).getAllByTestId('cart-sheet-row')).toHaveLength(lines.length);
    expect(screen.getByTestId('cart-sheet-packing').textContent).toBe('¥3.0'); // 1.5 counts 2 units
    expect(screen.getByTestId('cart-sheet-reduce').textContent).toBe('满39.0减5.0；满69.0减12.0；');
    expect(sheet.textContent).toContain('当前含1种到店自提专属特价商品');

    const boxes = within(sheet).getAllByRole('checkbox');
    // Rows follow the order of `lines` with one checkbox each, so a line's index also finds its
    // box.
    act(() => fireEvent.click(boxes[lines.indexOf(peach)]));
    expect([peach.isChecked, screen.getByTestId('cart-sheet-packing').textContent]).toEqual([false, '¥0.0']);
    // With no line ticked the tap stops at the toast, before the sheet is dismissed and before any
    // navigation is scheduled.
    act(() => fireEvent.click(screen.getByLabelText('包装费说明')));
    expect(toasts()).toEqual([NOTHING_CHECKED_TOAST]);
    expect(isBottomOrderOpen()).toBe(true);

    // A quantity change redraws through the sheet and recounts the note at once.
    changeRow(() => (lines[0].isToShopPriceNum = Num.int(2)));
    // The note counts lines, not units: 2 units on the first line and 1 on the peach make 2 kinds,
    // not 3.
    expect(sheet.textContent).toContain('当前含2种');
    changeRow(() => lines.forEach((g) => (g.isToShopPriceNum = Num.int(0))));
    expect(sheet.textContent).not.toContain('到店自提专属特价商品');

    act(() => fireEvent.click(screen.getByRole('tab', { name: '自提' })));
    // The second tap lands on the tab already selected, where `modeTap` returns null, so the
    // screen hears of the switch only once.
    act(() => fireEvent.click(screen.getByRole('tab', { name: '自提' })));
    expect(onModeChanged.mock.calls).toEqual([[0]]);
    expect(screen.getByRole('tab', { name: '自提' }).getAttribute('aria-selected')).toBe('true');
  });

  test('the packing row closes the sheet and opens the packing page with the whole list', async () => {
    const { shop, lines } = screenLines();
    const { actions } = screenActions(shop, lines);
    open(shop, lines, actions);
    // Relies on `fromJson` leaving at least one line ticked; otherwise the tap would only raise
    // the toast.
    act(() => fireEvent.click(screen.getByLabelText('包装费说明')));
    expect(isBottomOrderOpen()).toBe(false);
    // The sheet closes at once but the page opens 300 ms later, hence the wait.
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/packingExpense'));
    // `toBe` demands the screen's own array, unticked lines included, not a filtered copy.
    expect((Nav.args as { shopGoodsSpuInfoList: unknown }).shopGoodsSpuInfoList).toBe(lines);
  });

  test('outside the activity window there is no reduction strip; no in-store units, no note', () => {
    const { shop, lines } = screenLines();
    const sheet = open(shop, lines, screenActions(shop, lines).actions, new Date(2025, 0, 1));
    expect(screen.queryByTestId('cart-sheet-reduce')).toBeNull();
    expect(sheet.textContent).not.toContain('到店自提专属特价商品');
  });

  test('closing clears the flag whichever way; a new sheet replaces the open one', () => {
    const { shop, lines } = screenLines();
    const { actions } = screenActions(shop, lines);
    open(shop, lines, actions);
    expect(closeBottomOrder()).toBe(true);
    // The first close also forgets the handle, so a second one finds nothing and returns false.
    expect([isBottomOrderOpen(), closeBottomOrder()]).toEqual([false, false]);
    const first = showBottomOrder(null, shop, IN_WINDOW, lines, actions);
    const second = showBottomOrder(null, shop, IN_WINDOW, lines, actions);
    expect([first.isOpen, second.isOpen, Overlay.dialogCount]).toEqual([false, true, 1]);
    // The back key bypasses `closeBottomOrder`; the flag still drops at once because it reads the
    // handle's own `isOpen`.
    Overlay.handleBack();
    expect(isBottomOrderOpen()).toBe(false);
  });
});

describe('emptying', () => {
  test('asks first: cancel keeps everything; 删除 empties the shop on the server and every counter, then closes', async () => {
    const { shop, lines } = screenLines();
    // Non-zero discount and welfare counts make sure the later all-zero check proves these were
    // cleared too.
    lines[0].discountNum = Num.int(1);
    lines[1].welfareNum = Num.double(1.5);
    const { actions, onEmptied } = screenActions(shop, lines);
    // Counted before emptying, to show that the other shops' lines survive.
    const others = cartOf(DEMO_CUSTOMER_ID).length - cartOfShop(1001).length;
    open(shop, lines, actions);

    act(() => fireEvent.click(screen.getByText('清空')));
    act(() => fireEvent.click(within(screen.getByRole('dialog', { name: '是否删除购物车商品' })).getByText('取消')));
    expect([cartOfShop(1001).length, lines[0].selectNum.value > 0, isBottomOrderOpen()]).toEqual([3, true, true]);

    act(() => fireEvent.click(screen.getByText('清空')));
    act(() => fireEvent.click(screen.getAllByText('删除').at(-1)!)); // the cancelled question may still be fading
    expect(Overlay.isLoadingShown).toBe(true);
    // The sheet closes 100 ms after the lines are cleared, and the indicator goes only once the
    // whole action has settled, so the two are awaited in that order.
    await vi.waitFor(() => expect(isBottomOrderOpen()).toBe(false));
    await vi.waitFor(() => expect(Overlay.isLoadingShown).toBe(false));
    expect([cartOfShop(1001).length, cartOf(DEMO_CUSTOMER_ID).length]).toEqual([0, others]);
    const counters = lines.flatMap((g) => [g.selectNum, g.discountNum, g.isToShopPriceNum, g.welfareNum, g.newcomerNum].map((n) => n.value));
    expect(counters.every((v) => v === 0)).toBe(true);
    expect(onEmptied).toHaveBeenCalledTimes(1);
    // Emptying leaves the ticks alone; the total is zero because a quantity of 0 yields 0 packing
    // units.
    expect(calPackingTotal(lines).text).toBe('0.0');
  });

  test('a refusal says nothing: the indicator and the sheet go, the lines stay', async () => {
    // A non-zero code must come back as a reply: a thrown error would skip the step that closes
    // the sheet.
    server().control.faults.push({ path: '/region/r1/shopCart/emptyShopCart', code: 4001, msg: '购物车繁忙' });
    const { shop, lines } = screenLines();
    const { actions, onEmptied } = screenActions(shop, lines);
    open(shop, lines, actions);
    act(() => fireEvent.click(screen.getByText('清空')));
    act(() => fireEvent.click(screen.getByText('删除')));
    await vi.waitFor(() => expect(Overlay.isLoadingShown).toBe(false));
    await vi.waitFor(() => expect(isBottomOrderOpen()).toBe(false));
    expect(toasts()).toEqual([]);
    // Three lines are expected although the previous test emptied this shop, so the backend's cart
    // has to start afresh for each test.
    expect([cartOfShop(1001).length, lines[0].selectNum.value > 0, onEmptied.mock.calls.length]).toEqual([3, true, 0]);
  });

  test('logged out: only the counters, no request', async () => {
    const { shop, lines } = screenLines();
    const before = server().control.requests.length;
    // No sheet is open here, so `sheetSetState` merely runs the function and the final close finds
    // nothing to do. The result is still true, since without a login clearing the counters is the
    // whole job.
    const done = await emptyShopCartLines({ isLogin: false, shopId: 1001, lines, sheetSetState: (fn) => fn() });
    expect([done, lines.every((g) => g.selectNum.value === 0), cartOfShop(1001).length, server().control.requests.length]).toEqual([true, true, 3, before]);
    expect(shop.shopInfo.shopId).toBe(1001);
  });

  test('an action that throws leaves no indicator on', () => {
    const { shop, lines } = screenLines();
    const { actions } = screenActions(shop, lines);
    open(shop, lines, {
      ...actions,
      onEmptyCart: () => {
        // Thrown synchronously, before any promise exists; the sheet catches it and treats the
        // action as finished, which lets the indicator go.
        throw new Error('screen failed');
      },
    });
    act(() => fireEvent.click(screen.getByText('清空')));
    act(() => fireEvent.click(screen.getByText('删除')));
    return vi.waitFor(() => expect(Overlay.isLoadingShown).toBe(false));
  });
});
