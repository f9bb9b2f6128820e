import { beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { orderById } from '../../../../dev-backend/orders';
import { scriptPayments } from '../../../../dev-backend/api/pay';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { TEN, openDialogs, until, useSignedInOrderScreens } from '../../../../tests/support/order_screen_test_support';
import { overflowGoodsCounts } from '../../../../tests/support/order_rows';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { Num, type JsonValue } from '../../../model/json';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { ToastUtil } from '../../../utils/toast_util';
import { resetNativeChannels, webChannel } from '../../../platform/native_channel';
import { orderPayStandIn, resetOrderPayStandIn } from '../../../platform/order_pay_stand_in';
import { ORDER_BY_ID_MASTER_PATH, ORDER_BY_ID_PATH } from '../order_detail/order_detail_logic';
import { PAY_PATH } from '../pay_road/pay_road';
import { EXPIRED_TEXT, WaitPayLoadState, WaitPayLogic } from './wait_pay_logic';
import { WaitPayPage } from './wait_pay_page';

const server = useStandIn();
const R1 = '/region/r1';
/** Unpaid order 2001 must be paid by 10:10, ten minutes after `TEN`. */
const UNPAID = { shopId: 1001, orderFormId: 2001 };

/**
 * Matches by suffix, so a request is found whichever host prefix it was sent under.
 */
const asked = (suffix: string) => server().control.requests.filter((r) => r.path.endsWith(suffix));
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/**
 * Undefined once no loading entry is open, which the tests use as the sign that a request has
 * finished.
 */
const loadingText = () => Overlay.getSnapshot().loading.find((l) => l.phase === 'open')?.label;
/** Shows the top dialog alone and taps `label` in it. */
function tapInTopDialog(label: string): void {
  // Clears what was rendered before, so a label that also stands in an earlier dialog is not found
  // twice.
  cleanup();
  render(openDialogs().at(-1)!.view as ReactElement);
  fireEvent.click(screen.getByText(label));
}
function setOrder(id: number, keys: Record<string, JsonValue>): void {
  Object.assign(orderById(id)!.record, keys);
}

useSignedInOrderScreens(server, ['/navigator', '/orderPay', '/orderDetail', '/waitPay']);
beforeEach(() => {
  resetNativeChannels();
  resetOrderPayStandIn();
});

/** Opens "/waitPay" above checkout or the tab frame; `loadAfterMs` passes before the load is sent. */
async function openWaitPay(args: RouteArgs<'/waitPay'>, loadAfterMs = 0): Promise<WaitPayLogic> {
  // Checkout lies below the screen when it is opened from there, as the way back has to pass over
  // it.
  if (args.isFromPayPage) void Nav.toNamed('/orderPay', {} as RouteArgs<'/orderPay'>);
  void Nav.toNamed('/waitPay', args);
  await vi.advanceTimersByTimeAsync(0);
  // The controller's createTime is taken here, before the clock moves, and hadTimeToPay is
  // measured from it.
  const logic = Object.assign(new WaitPayLogic(), { args });
  logic.onInit();
  // Sets the clock between opening and loading: the countdown is worked out from this later time,
  // the opening keeps the earlier one.
  vi.setSystemTime(TEN.getTime() + loadAfterMs);
  await logic.getOrderById();
  return logic;
}

describe('loading', () => {
  test.each<[string, { isFromPayPage: boolean; baseUrl?: string }, string]>([
    ['from checkout: the master copy on the regional host', { isFromPayPage: true }, R1 + ORDER_BY_ID_MASTER_PATH],
    ['from the tab: the order’s own host', { isFromPayPage: false, baseUrl: 'ORIGIN' + R1 }, R1 + ORDER_BY_ID_PATH],
    ['a host off the safe ones is never asked', { isFromPayPage: false, baseUrl: 'http://orders.example.net/region/r1' }, R1 + ORDER_BY_ID_PATH],
  ])('%s', async (_, more, path) => {
    // The table is built before the tests run, so its row holds the word ORIGIN and the server's
    // address is filled in here.
    const args = { ...UNPAID, ...more, baseUrl: more.baseUrl?.replace('ORIGIN', server().url) };
    const logic = await openWaitPay(args);
    // Both paths are gathered in one list, so a second request to the other one would fail the
    // check too.
    expect(
      asked(ORDER_BY_ID_PATH)
        .concat(asked(ORDER_BY_ID_MASTER_PATH))
        .map((r) => [r.path, r.query]),
    ).toEqual([[path, { order_form_id: '2001', shop_id: '1001' }]]);
    expect([logic.loadState, logic.goodsList.length > 0, logic.goodsNum > 0]).toEqual([WaitPayLoadState.shown, true, true]);
  });

  test('the time spent loading counts against the countdown, which ticks down to the time-up text and stops', async () => {
    // Five seconds after the opening. With 3000 ms spent before the load, the countdown starts at
    // 5 - 3 = 2, while hadTimeToPay still compares the full 5 with 0.
    setOrder(2001, { pay_expired_time: '2026-01-05 10:00:05' });
    const logic = await openWaitPay({ ...UNPAID, isFromPayPage: false }, 3000);
    expect([logic.hadTimeToPay, logic.handleCodeText()]).toEqual([true, '2秒']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.handleCodeText()).toBe('1秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect([logic.remainingSeconds, logic.handleCodeText()]).toEqual([0, EXPIRED_TEXT]);
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds after the end no timer is left, so the countdown has stopped itself, and
    // it has not asked for the order again.
    expect(vi.getTimerCount()).toBe(0);
    expect(asked(ORDER_BY_ID_PATH)).toHaveLength(1);
  });

  test('a deadline not after the opening: past the pay time', async () => {
    // Equal to the opening time: zero seconds lie between them, and hadTimeToPay asks for more
    // than zero.
    setOrder(2001, { pay_expired_time: '2026-01-05 10:00:00' });
    const logic = await openWaitPay({ ...UNPAID, isFromPayPage: false });
    expect([logic.hadTimeToPay, logic.remainingSeconds]).toEqual([false, 0]);
  });

  test('a failed load shows the failure and its message; the retry loads the content', async () => {
    const logic = await openWaitPay({ shopId: 1001, orderFormId: 9999, isFromPayPage: false });
    expect(logic.loadState).toBe(WaitPayLoadState.failed);
    expect(toasts()).toHaveLength(1);
    // The retry is the same getOrderById, which reads the id afresh, so pointing it at an existing
    // order is enough to let it succeed.
    logic.orderFormId = 2001;
    await logic.getOrderById();
    expect([logic.loadState, logic.remainingSeconds]).toEqual([WaitPayLoadState.shown, 600]);
  });
});

test('an order whose goods cannot be counted ends failed, its retry alone and no bar; the retry loads again, under the bar whose arrow leaves', async () => {
  // Kept before the counts are spoilt, so that the order can be given a countable line again for
  // the retry.
  const line = (orderById(2001)!.record.order_detail_list as JsonValue[])[0];
  overflowGoodsCounts(orderById(2001)!.record);
  const logic = await openWaitPay({ ...UNPAID, isFromPayPage: false });
  expect([logic.loadState, toasts()]).toEqual([WaitPayLoadState.failed, [DATA_ERROR_TEXT]]);
  // WaitPayPage finds its controller through Get, and openWaitPay does not register one.
  Get.put(logic);
  render(<WaitPayPage />);
  // The title bar belongs to the loaded content, so in the failed state the retry is the one
  // button on the page.
  expect([screen.getByRole('alert').textContent, screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))]).toEqual([
    '加载失败,请重试',
    ['重新加载'],
  ]);
  setOrder(2001, { order_detail_list: [line] });
  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  await until(() => logic.loadState === WaitPayLoadState.shown);
  // Opened from the tab, so the arrow leaves this screen alone and the tab frame below it is on
  // top.
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
});

describe('paying', () => {
  // Takes a payment from the tap on "去支付" to the end of the pay request; what the reply brings up
  // is left to the caller.
  async function payDialogConfirmed(logic: WaitPayLogic): Promise<void> {
    logic.queryPayChannel();
    await until(() => openDialogs().length === 1);
    tapInTopDialog('确认');
    expect(loadingText()).toBe('支付中');
    // Waits for the label to go as well as for the request, so the reply has been dealt with when
    // the caller looks at the dialogs.
    await until(() => loadingText() === undefined && asked(PAY_PATH).length === 1);
  }

  test('"去支付" pays the loaded order; "支付成功" leads to its detail in the page’s place', async () => {
    const logic = await openWaitPay({ ...UNPAID, isFromPayPage: false, baseUrl: server().url + R1 });
    logic.road.attach();
    await payDialogConfirmed(logic);
    const msgId = orderById(2001)!.queueMsgId;
    expect(asked(PAY_PATH).map((r) => [r.path, r.body])).toEqual([
      [R1 + PAY_PATH, `{"pay_channel":1,"pay_way":0,"pay_method":1,"msg_id":"${msgId}","orderShopIdInfos":[{"order_form_id":2001,"shop_id":1001}]}`],
    ]);
    expect(orderPayStandIn.methods).toEqual(['WeChatAppPay']);
    resetOrderPayStandIn(); // the drawn payment page closes unanswered; the app's answer follows
    scriptPayments({ status: [1] });
    await webChannel('order_pay').callFromNative('payResult', 0);
    await until(() => openDialogs().length === 1);
    // This tap is a check: getByText throws when the top dialog lacks the text. The tap on "确认"
    // after it does the leaving.
    tapInTopDialog('支付成功');
    tapInTopDialog('确认');
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/orderDetail']);
    // The screen was opened with isFromPayPage false, but a paid order opens its detail with true.
    expect(Nav.current?.args).toEqual({ ...UNPAID, isFromPayPage: true, baseUrl: server().url + R1 });
  });

  test.each([
    [701, '门店已暂停营业,暂不可支付,是否取消订单'],
    [881, '门店已休息,暂不可支付,是否取消订单'],
  ])('code %i offers to cancel; "取消订单" cancels', async (code, offer) => {
    const logic = await openWaitPay({ ...UNPAID, isFromPayPage: false });
    // Scripted after the load and before the payment, so the pay request is what meets the
    // refusal.
    scriptPayments({ payCode: code });
    await payDialogConfirmed(logic);
    tapInTopDialog(offer);
    // The button of the offer cancels directly, with no second question, so "取消中" is up as soon as
    // the tap returns.
    tapInTopDialog('取消订单');
    expect(loadingText()).toBe('取消中');
    await until(() => openDialogs().length === 1 && loadingText() === undefined);
    tapInTopDialog('取消成功');
  });

  test('a double tap on "去支付" sends one pay-way query and opens one dialog; once "取消" closed it, a tap opens it again', async () => {
    const logic = await openWaitPay({ ...UNPAID, isFromPayPage: false });
    const ways = () => asked('/pay/queryShopPayChannelAndWayAndMethod');
    logic.queryPayChannel();
    // Sent before the first query can answer, so nothing but the running query can hold it back;
    // the tap further down meets the open dialog instead.
    logic.queryPayChannel();
    await until(() => openDialogs().length === 1);
    logic.queryPayChannel();
    await vi.advanceTimersByTimeAsync(0);
    expect([ways().length, openDialogs().length]).toEqual([1, 1]);
    tapInTopDialog('取消');
    expect(openDialogs()).toHaveLength(0);
    logic.queryPayChannel();
    await until(() => openDialogs().length === 1);
    // The count runs over the whole test: one query from the double tap and one from the tap after
    // "取消".
    expect(ways()).toHaveLength(2);
  });

  test('another refusal of the pay request: "支付失败,请重试," and the message', async () => {
    const logic = await openWaitPay({ ...UNPAID, isFromPayPage: false });
    scriptPayments({ payCode: 500 });
    await payDialogConfirmed(logic);
    cleanup();
    render(openDialogs().at(-1)!.view as ReactElement);
    // Anchored at both ends: title, fixed prefix, a message of at least one character, then the
    // button's label, with nothing else in the dialog.
    expect(screen.getByRole('dialog', { name: '操作结果' }).textContent).toMatch(/^操作结果支付失败,请重试,.+确认$/);
  });
});

describe('the page', () => {
  test.each([
    ['a delivery order: pay, contact, cancel', {}, ['去支付', '联系我们', '取消订单'], false],
    ['a group order: leave the group', { special_order_type: Num.int(2) }, ['去支付', '联系我们', '退团'], false],
    [
      'a pickup order picked in the shop: the scale note',
      { order_delivery_type: Num.int(0), order_pickup_mode: Num.int(2) },
      ['去支付', '联系我们', '取消订单'],
      true,
    ],
    ['a pickup order of another mode: no note', { order_delivery_type: Num.int(0), order_pickup_mode: Num.int(1) }, ['去支付', '联系我们', '取消订单'], false],
  ])('%s', async (_, keys, buttons, note) => {
    setOrder(2001, keys);
    const logic = await openWaitPay({ ...UNPAID, isFromPayPage: false });
    Get.put(logic);
    render(<WaitPayPage />);
    const card = screen.getByTestId('wait-pay-card');
    expect(card.textContent).toContain('支付剩余时间 10分0秒');
    // Only buttons inside the card are read, which leaves out the arrow of the title bar.
    expect([...card.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
    expect(card.textContent?.includes('该自提单,需到店自行挑选后,前往秤台核销')).toBe(note);
  });

  test('time up: "订单已取消" and only "联系我们"; past the deadline at opening: no card at all', async () => {
    // One second after the opening, so the order had time to pay and its card stays when the
    // countdown reaches 0.
    setOrder(2001, { pay_expired_time: '2026-01-05 10:00:01' });
    const logic = await openWaitPay({ ...UNPAID, isFromPayPage: false });
    Get.put(logic);
    render(<WaitPayPage />);
    await vi.advanceTimersByTimeAsync(1000);
    const card = screen.getByTestId('wait-pay-card');
    expect(screen.getByText('订单已取消')).toBeTruthy();
    expect([card.textContent?.includes(EXPIRED_TEXT), [...card.querySelectorAll('button')].map((b) => b.textContent)]).toEqual([true, ['联系我们']]);
    cleanup();
    // Without the reset, the page could find the first controller again instead of the one loaded
    // next.
    Get.reset();
    // Before the opening, so hadTimeToPay is false from the start and the card is never drawn.
    setOrder(2001, { pay_expired_time: '2026-01-05 09:59:00' });
    Get.put(await openWaitPay({ ...UNPAID, isFromPayPage: false }));
    render(<WaitPayPage />);
    expect([screen.getByText('超过支付时间,订单已取消'), screen.queryByTestId('wait-pay-card')]).toEqual([expect.anything(), null]);
  });
});
