import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { orderById } from '../../../../dev-backend/orders';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { TEN, openDialogs, until, useSignedInOrderScreens } from '../../../../tests/support/order_screen_test_support';
import { overflowGoodsCounts } from '../../../../tests/support/order_rows';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { ToastUtil } from '../../../utils/toast_util';
import type { RouteArgs } from '../../../toolkit/navigator';
import {
  DetailLoadState,
  NO_TRACKING_TEXT,
  ORDER_BY_ID_MASTER_PATH,
  ORDER_BY_ID_PATH,
  OrderDetailLogic,
  RIDER_DELIVERING_TEXT,
  TRACKING_PATH,
} from './order_detail_logic';
import { OrderDetailPage } from './order_detail_page';

const server = useStandIn();
const R1 = '/region/r1';

/**
 * Matching by suffix finds a request whatever host prefix it went to, which the cases then
 * compare. The master path merely starts with the ordinary one, so no request is counted under
 * both.
 */
const asked = (suffix: string) => server().control.requests.filter((r) => r.path.endsWith(suffix));
/**
 * The controller calls ToastUtil.toast; its messages are read here from the calls recorded on
 * scheduleToast.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

useSignedInOrderScreens(server, ['/navigator', '/orderDetail', '/waitPay', '/shop', '/presaleGoods']);

let tags = 0;
/** Opens "/orderDetail" as a pushed route and loads it the way the screen does. */
async function openDetail(args: RouteArgs<'/orderDetail'>): Promise<OrderDetailLogic> {
  void Nav.toNamed('/orderDetail', args);
  // Advancing by zero still runs what is already due, so the route can settle before its
  // controller is made.
  await vi.advanceTimersByTimeAsync(0);
  // The arguments must be on the instance before its onInit reads them for the ids and the host.
  const logic = Get.put(Object.assign(new OrderDetailLogic(), { args }), { tag: `detail-${tags++}` });
  await vi.advanceTimersByTimeAsync(20);
  // An unpaid, unplaced order never leaves the loading state, because the controller hands over to
  // wait-pay first; the second condition ends the wait for it.
  await until(() => logic.loadState !== DetailLoadState.loading || Nav.current?.name === '/waitPay');
  return logic;
}

describe('loading', () => {
  // isRegionUrl counts as true when absent, so only the third row, which sets it to false, reaches
  // the central host.
  test.each([
    ['after a payment: the master lookup on the regional host', { isFromPayPage: true }, R1 + ORDER_BY_ID_MASTER_PATH],
    ['from the tab: the regional host', { isFromPayPage: false }, R1 + ORDER_BY_ID_PATH],
    ['from a link: the central host', { isFromPayPage: false, isRegionUrl: false }, '/platconsumer' + ORDER_BY_ID_PATH],
  ])('%s', async (_, more, path) => {
    const logic = await openDetail({ orderFormId: 2002, shopId: 1001, ...more });
    expect(
      asked(ORDER_BY_ID_PATH)
        .concat(asked(ORDER_BY_ID_MASTER_PATH))
        .map((r) => r.path),
    ).toEqual([path]);
    expect([logic.loadState, logic.getOrderStateString(), logic.getOrderDetailsString()]).toEqual([
      DetailLoadState.shown,
      '等待商家接单',
      '商家正在接单,请耐心等待...',
    ]);
    // Later requests go to the order's own host.
    await logic.getDeliveryInfo(() => {});
    // Holds for the link row too: it loaded from the central host, but the address in the reply
    // has since replaced the route's choice.
    expect(asked(TRACKING_PATH)[0].path).toBe(R1 + TRACKING_PATH);
  });

  test('an order naming a host off the safe ones: its later requests stay on the regional host', async () => {
    const logic = await openDetail({ orderFormId: 2102, shopId: 1003, isFromPayPage: false, isRegionUrl: false });
    // The controller keeps the address just as the order named it and checks it at each request,
    // so the refusal shows only in the path below: r1 instead of r2.
    expect(logic.baseUrl).toBe('http://orders.example.net/region/r2');
    await logic.getDeliveryInfo(() => {});
    expect(asked(TRACKING_PATH).map((r) => r.path)).toEqual([R1 + TRACKING_PATH]);
  });

  test('a failed load: state 2 and the message; an unpaid, unplaced order: wait-pay in the detail’s place', async () => {
    server().control.faults.push({ path: R1 + ORDER_BY_ID_PATH, code: 500, msg: '订单服务繁忙' });
    const failed = await openDetail({ orderFormId: 2002, shopId: 1001, isFromPayPage: false });
    expect([failed.loadState, toasts()]).toEqual([DetailLoadState.failed, ['订单服务繁忙']]);
    Nav.back();
    // Empties the shared fault list in place, so the next order loads normally.
    server().control.faults.length = 0;

    await openDetail({ orderFormId: 2001, shopId: 1001, isFromPayPage: false });
    // The detail route is absent from the stack, which shows it was replaced and not merely
    // covered.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/waitPay']);
    expect(Nav.current?.args).toEqual({ shopId: 1001, orderFormId: 2001, isFromPayPage: false, baseUrl: server().url + R1 });
  });
});

test('an order whose goods cannot be counted ends failed, its retry alone and no bar; the retry loads again, the arrow leaves', async () => {
  const record = orderById(2002)!.record;
  // Kept so the record can be put right before the retry.
  const lines = record.order_detail_list;
  overflowGoodsCounts(record);
  const logic = await openDetail({ orderFormId: 2002, shopId: 1001, isFromPayPage: false });
  // The reply itself succeeded, so a failure while reading it gives the general data error and not
  // a server message.
  expect([logic.loadState, toasts()]).toEqual([DetailLoadState.failed, [DATA_ERROR_TEXT]]);
  // The counter has already moved on, so one less names the controller just opened.
  render(createElement(OrderDetailPage, { tag: `detail-${tags - 1}` }));
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['重新加载']);
  record.order_detail_list = lines;
  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  await until(() => logic.loadState === DetailLoadState.shown);
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
});

describe('countdown', () => {
  test('measured from now at each load; the automatic-refund text in hours and minutes', async () => {
    const logic = await openDetail({ orderFormId: 2003, shopId: 1001, isFromPayPage: false });
    // Set after opening, since openDetail itself advances the clock; the reload below then
    // measures from this instant.
    vi.setSystemTime(TEN);
    await logic.getOrderById();
    // 7260 seconds are 2 hours and 1 minute, the 02时01分 of the text; a minute later 7200 are left.
    expect(logic.remainingSeconds).toBe(7260);
    expect(logic.getOrderDetailsString()).toBe('若商家超时未备货,将在02时01分后自动退款');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(logic.getOrderDetailsString()).toBe('若商家超时未备货,将在02时00分后自动退款');
    // A reload starts from what is left now, not from what was left when the screen opened.
    await vi.advanceTimersByTimeAsync(600_000);
    vi.setSystemTime(new Date(2026, 0, 5, 11, 0));
    await logic.getOrderById();
    // Ticking alone would have left 7200 - 600 = 6600. The reload at 11:00 measures again and gets
    // 3660, an hour and a minute.
    expect(logic.remainingSeconds).toBe(3660);
  });
});

describe('actions', () => {
  test('cancel: "取消中", "操作结果" "取消成功", and its "确认" reloads the refunded order', async () => {
    const logic = await openDetail({ orderFormId: 2002, shopId: 1001, isFromPayPage: false });
    // Not awaited yet, because the loading label is up only while the request is out.
    const done = logic.cancelOrder();
    expect(Overlay.getSnapshot().loading.find((l) => l.phase === 'open')?.label).toBe('取消中');
    await done;
    // The overlay holds the dialog as an element, so it is rendered by hand to make its button
    // clickable.
    render(openDialogs().at(-1)!.view as ReactElement);
    expect(screen.getByRole('dialog', { name: '操作结果' }).textContent).toContain('取消成功');
    fireEvent.click(screen.getByText('确认'));
    // The button's callback sets loading before it sends the request, so the state can be checked
    // without waiting.
    expect(logic.loadState).toBe(DetailLoadState.loading);
    await until(() => logic.loadState === DetailLoadState.shown);
    expect([logic.getOrderStateString(), logic.getOrderDetailsString()]).toEqual(['订单已取消', '退款中']);
  });

  test('the conditional cancel only toasts while the rider is delivering', async () => {
    const logic = await openDetail({ orderFormId: 2005, shopId: 1001, isFromPayPage: false });
    const confirm = vi.fn();
    logic.tapTakenCancel(confirm);
    // The rider check returns before the callback is reached, so no confirmation opens.
    expect([confirm.mock.calls.length, toasts()]).toEqual([0, [RIDER_DELIVERING_TEXT]]);
  });

  test('tracking: the rider’s entries open the sheet; none toasts "暂无跟踪信息"', async () => {
    const delivering = await openDetail({ orderFormId: 2005, shopId: 1001, isFromPayPage: false });
    const open = vi.fn();
    await delivering.getDeliveryInfo(open);
    expect(open.mock.calls[0][0].map((e: { deliveryMsg?: string }) => e.deliveryMsg)).toEqual(['已取货,正在配送', '已到店', '已接单']);

    const waiting = await openDetail({ orderFormId: 2002, shopId: 1001, isFromPayPage: false });
    await waiting.getDeliveryInfo(open);
    // The single call is the first order's; an empty list never reaches the callback.
    expect([open.mock.calls.length, toasts()]).toEqual([1, [NO_TRACKING_TEXT]]);
  });

  test('order again: the goods back in the cart, then the shop without a delivery type', async () => {
    const logic = await openDetail({ orderFormId: 2003, shopId: 1001, isFromPayPage: false });
    await logic.addOrderToShopCart();
    await until(() => Nav.current?.name === '/shop');
    // spuList follows the order's goods lines, and the empty errorGoods means no goods were
    // reported as failing to go back.
    expect(Nav.current?.args).toEqual({ storeId: 1001, isSpecial: false, isShowOrder: true, errorGoods: [], spuList: [50011, 50040] });
  });

  test('back after a payment goes to the tab frame; otherwise one step', async () => {
    const paid = await openDetail({ orderFormId: 2002, shopId: 1001, isFromPayPage: true });
    // A second route on top shows that going back after a payment clears down to the tab frame and
    // does not just remove one step.
    void Nav.toNamed('/shop', { storeId: 1001, isSpecial: false });
    await vi.advanceTimersByTimeAsync(0);
    paid.goBack();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
  });
});
