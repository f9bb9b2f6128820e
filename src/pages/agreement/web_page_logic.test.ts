import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { originOf, packagedPage } from '../../platform/web_view';
import { Overlay } from '../../toolkit/overlay';
import { SpUtil } from '../../utils/sp_util';
import { useStandIn } from '../../../tests/support/dio_test_support';
import { ToastUtil } from '../../utils/toast_util';
import { CustomerServiceLogic, PHONE_CHANNEL } from '../customer_service/customer_service_logic';
import { AgreementLogic } from './agreement_logic';
import { PolicyLogic } from './policy_logic';
import { REPAINT_SCRIPT, type WebPageLogic } from './web_page_logic';

useStandIn();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  Overlay.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A controller as the registry starts it: arguments, `onInit`, then `onReady` after the first frame. */
function started<T extends WebPageLogic>(logic: T, args: Record<string, unknown> = {}): T {
  logic.args = args;
  logic.onInit();
  logic.onReady();
  return logic;
}

const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

describe('packaged pages', () => {
  test.each([
    [AgreementLogic, 'yonghuxieyi.html'],
    [PolicyLogic, 'yinsizhengce.html'],
  ] as const)('%o: loads after 300 ms, redraws 500 ms after each finished page, after a repaint', async (cls, file) => {
    const logic = started(new cls());
    const redraw = vi.spyOn(logic, 'update');
    const web = logic.controller;

    await vi.advanceTimersByTimeAsync(299);
    expect([logic.isLoaded, web.url]).toEqual([false, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect([logic.isLoaded, web.url, web.javaScriptMode, web.backgroundColor]).toEqual([true, packagedPage(file)?.url, 'unrestricted', '#FFFFFF']);
    expect(web.url).toBeTruthy();

    web.pageFinished(web.url!);
    await vi.advanceTimersByTimeAsync(499);
    expect(redraw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([web.scripts, redraw.mock.calls.length]).toEqual([[REPAINT_SCRIPT], 1]);

    // A link inside the page gets the same delayed repaint and redraw.
    web.pageFinished('http://elsewhere.example/');
    await vi.advanceTimersByTimeAsync(500);
    expect([web.scripts.length, redraw.mock.calls.length]).toEqual([2, 2]);
  });

  test('leaving before the load starts cancels it', async () => {
    const logic = started(new AgreementLogic());
    logic.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect([logic.isLoaded, logic.controller.url]).toEqual([false, undefined]);
  });
});

describe('customer service', () => {
  test.each([
    [{}, 'shop_id=-1'],
    [{ shopId: 1024 }, 'shop_id=1024'],
  ])('opened with %o it loads the guide ending in %s', async (args, end) => {
    const logic = started(new CustomerServiceLogic(), args);
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.controller.url).toBe('/consumerinner/#/afterSalesGuide?' + end);
    expect(logic.controller.channelNames()).toEqual([PHONE_CHANNEL]);
  });

  test('the channel takes numbers from the guide only: each opens a call dialog', async () => {
    const logic = started(new CustomerServiceLogic());
    await vi.advanceTimersByTimeAsync(300);
    const web = logic.controller;
    const guide = originOf(web.url!);

    // Another origin's page, or a text that is no number, starts nothing.
    expect(web.deliver(PHONE_CHANNEL, '4008261588', 'https://evil.example')).toBe(false);
    web.deliver(PHONE_CHANNEL, 'javascript:alert(1)', guide);
    await vi.advanceTimersByTimeAsync(0);
    expect([toasts(), Overlay.dialogCount]).toEqual([[], 0]);

    web.deliver(PHONE_CHANNEL, '400-826-1588', guide);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(['本账号未绑定手机号']);

    await SpUtil.setString('phone', '13800000000');
    web.deliver(PHONE_CHANNEL, '400-826-1588', guide);
    web.deliver(PHONE_CHANNEL, '0571-88861234', guide);
    await vi.advanceTimersByTimeAsync(0);
    expect(Overlay.dialogCount).toBe(2);
  });

  test('nothing reaches the screen once it has closed', async () => {
    const logic = started(new CustomerServiceLogic());
    await vi.advanceTimersByTimeAsync(300);
    const guide = originOf(logic.controller.url!);
    logic.onClose();
    expect(logic.controller.deliver(PHONE_CHANNEL, '4008261588', guide)).toBe(false);
  });
});
