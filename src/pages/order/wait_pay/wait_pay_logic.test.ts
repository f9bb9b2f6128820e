import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { openDialogs, until, useSignedInOrderScreens } from '../../../../tests/support/order_screen_test_support';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { EXPIRED_TEXT, WaitPayLoadState, WaitPayLogic, payCountdownText } from './wait_pay_logic';

const server = useStandIn();
const R1 = '/region/r1';

useSignedInOrderScreens(server, ['/navigator', '/waitPay', '/orderDetail']);

/**
 * Gives every opening its own tag in Get, since one test opens the screen twice.
 */
let tags = 0;
async function openWaitPay(args: RouteArgs<'/waitPay'>): Promise<{ logic: WaitPayLogic; result: Promise<unknown> }> {
  const result = Nav.toNamed('/waitPay', args);
  await vi.advanceTimersByTimeAsync(0);
  // The arguments must be on the controller before the put, because onInit reads them; nothing
  // here starts the load by hand.
  const logic = Get.put(Object.assign(new WaitPayLogic(), { args }), { tag: `wait-${tags++}` });
  await vi.advanceTimersByTimeAsync(20);
  // A handed-over order leaves loadState at loading, so waiting for the state alone would never
  // end; the route on top is the second way out.
  await until(() => logic.loadState !== WaitPayLoadState.loading || Nav.current?.name === '/orderDetail');
  return { logic, result };
}

test.each([
  [125, '2分5秒'],
  [60, '1分0秒'],
  [59, '59秒'],
  [1, '1秒'],
  [0, EXPIRED_TEXT],
])('%i s left reads %s', (s, text) => expect(payCountdownText(s)).toBe(text));

describe('the screen', () => {
  test('counts down from the deadline measured at the load, to "订单已取消"', async () => {
    const { logic } = await openWaitPay({ shopId: 1001, orderFormId: 2001, isFromPayPage: false, baseUrl: server().url + R1 });
    expect(server().control.requests.at(-1)!.path).toBe(R1 + '/orderForm/getOrderFormByFormId');
    // 599 seconds split into floor(599 / 60) = 9 minutes and 599 % 60 = 59 seconds.
    expect([logic.hadTimeToPay, logic.remainingSeconds, logic.handleCodeText()]).toEqual([true, 599, '9分59秒']);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(logic.handleCodeText()).toBe(EXPIRED_TEXT);
  });

  test('an order already paid: the detail in the wait-pay screen’s place, opened the same way', async () => {
    await openWaitPay({ shopId: 1001, orderFormId: 2002, isFromPayPage: false });
    // The detail replaces "/waitPay" instead of lying above it, so going back from it cannot
    // return to the payment screen.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/orderDetail']);
    expect(Nav.current?.args).toEqual({ shopId: 1001, orderFormId: 2002, isFromPayPage: false, baseUrl: undefined });
  });

  test('an order cancelled before its deadline: the detail in the wait-pay screen’s place, never "去支付"', async () => {
    const first = await openWaitPay({ shopId: 1001, orderFormId: 2001, isFromPayPage: false });
    await first.logic.cancelOrder();
    // The first screen has to go before the second opening, or "/waitPay" would still be in the
    // stack checked below.
    Nav.back();
    await openWaitPay({ shopId: 1001, orderFormId: 2001, isFromPayPage: false });
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/orderDetail']);
    expect(Nav.current?.args).toEqual({ shopId: 1001, orderFormId: 2001, isFromPayPage: false, baseUrl: undefined });
  });

  test('cancel: "取消中", "操作结果" "取消成功", and "确认" goes back with 1', async () => {
    const { logic, result } = await openWaitPay({ shopId: 1001, orderFormId: 2001, isFromPayPage: false });
    // Not awaited yet: the label is set before the request is awaited, so it can be read at once.
    const done = logic.cancelOrder();
    expect(Overlay.getSnapshot().loading.find((l) => l.phase === 'open')?.label).toBe('取消中');
    await done;
    render(openDialogs().at(-1)!.view as ReactElement);
    expect(screen.getByRole('dialog', { name: '操作结果' }).textContent).toContain('取消成功');
    fireEvent.click(screen.getByText('确认'));
    // The route's promise settles with the value given to leave, here 1.
    expect(await result).toBe(1);
  });

  test('leaving a group asks the exit with the query only; an order that is no group order says so', async () => {
    const { logic } = await openWaitPay({ shopId: 1001, orderFormId: 2001, isFromPayPage: false });
    await logic.quitGroup();
    const asked = server().control.requests.at(-1)!;
    // The numeric ids arrive as strings because they travel in the query.
    expect([asked.path, asked.query]).toEqual([R1 + '/groupbuyForm/exitGroup', { order_form_id: '2001', shop_id: '1001' }]);
    render(openDialogs().at(-1)!.view as ReactElement);
    expect(screen.getByRole('dialog', { name: '操作结果' }).textContent).toContain('该订单不是拼团订单');
  });

  test('opened from checkout, back leads to the tab frame', async () => {
    const { logic } = await openWaitPay({ shopId: 1001, orderFormId: 2001, isFromPayPage: true });
    expect(server().control.requests.at(-1)!.path).toBe(R1 + '/orderForm/getOrderFormByFormIdFromMaster');
    logic.goBack();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
  });
});
