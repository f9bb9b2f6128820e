/*
 * Tests the pay dialog at two levels. The table drives `PayDialogChoice` alone through a series of
 * taps, and the last test renders the layer that `showPayDialog` puts on the overlay and clicks
 * through it. Both use ways parsed from small JSON records, which the expectations then compare
 * with what was chosen or handed over.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { parseJson } from '../../model/json';
import { WayToMethod } from '../../model/pay_channel_model';
import { Overlay } from '../../toolkit/overlay';
import { ToastUtil } from '../../utils/toast_util';
import { PayDialogChoice } from './pay_dialog_choice';
import { showPayDialog } from './pay_dialog';

const way = (json: string) => WayToMethod.fromJson(parseJson(json));
const WECHAT_APP = way('{"payWay":0,"payMethods":[1]}');
const WECHAT_MINI = way('{"payWay":0,"payMethods":[7],"path":"p"}');
const ALIPAY = way('{"payWay":1,"payMethods":[8]}');
const ALIPAY_OTHER = way('{"payWay":1,"payMethods":[2]}');

afterEach(() => {
  cleanup();
  // The overlay's layers outlive a test, and the drawn test reads `layers[0]`, so a layer left
  // open would be picked up by the next one.
  Overlay.reset();
  vi.restoreAllMocks();
});

describe('the pay dialog’s choice', () => {
  // Columns: the shop's ways, the radio indexes tapped in order, the final index and way, and the
  // toast each tap returns. A tap that is accepted returns undefined.
  test.each<[string, WayToMethod[], number[], [number, WayToMethod | undefined], (string | undefined)[]]>([
    ['two WeChat ways: the last one without a tap', [WECHAT_APP, WECHAT_MINI], [], [0, WECHAT_MINI], []],
    ['Alipay only: WeChat is on but nothing to hand over; the WeChat radio refuses', [ALIPAY], [0], [0, undefined], ['暂不支持微信支付']],
    ['Alipay only, its radio tapped', [ALIPAY], [1], [1, ALIPAY], [undefined]],
    ['an Alipay way whose first method is not 8 cannot be chosen', [WECHAT_APP, ALIPAY_OTHER], [1], [0, WECHAT_APP], ['暂不支持支付宝支付']],
    ['Alipay chosen stays chosen', [WECHAT_APP, ALIPAY], [1, 1], [1, ALIPAY], [undefined, undefined]],
  ])('%s', (_n, ways, taps, [index, chosen], toasts) => {
    const c = new PayDialogChoice(ways);
    // The taps run on one instance, since each starts from the choice the previous one left.
    expect(taps.map((t) => c.tap(t))).toEqual(toasts);
    expect([c.selectedIndex, c.chosenWay]).toEqual([index, chosen]);
  });
});

test('drawn: the pickup warning, "确认" without a way refuses, Alipay survives a redraw, "确认" hands over once', () => {
  const toast = vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation(() => {});
  const onConfirm = vi.fn();
  showPayDialog({ payWays: [ALIPAY], isDelivery: false, onConfirm, onCancel: vi.fn() });
  // Builds the view afresh from the overlay's current layer, so the redraw below can show that the
  // pick is not lost.
  const view = () => Overlay.getSnapshot().layers[0].view as ReactElement;
  const { rerender } = render(view());
  expect(screen.getByText('该订单为到店自提订单')).toBeTruthy();
  fireEvent.click(screen.getByText('确认'));
  expect([toast.mock.calls.at(-1)?.[0], onConfirm.mock.calls.length]).toEqual(['暂不支持此支付方式', 0]);
  fireEvent.click(screen.getByText('支付宝支付'));
  rerender(view());
  // The refused click above must not use up the one hand-over, so this click still goes through.
  // The mocked `onConfirm` leaves the dialog open, which means the second click is stopped by the
  // dialog's own flag and not by a closed handle.
  fireEvent.click(screen.getByText('确认'));
  fireEvent.click(screen.getByText('确认'));
  expect(onConfirm.mock.calls.map((c) => c[0])).toEqual([ALIPAY]);
});
