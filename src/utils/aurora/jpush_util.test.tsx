/*
 * Drives `JPushUtil` from both ends: a recording push service takes what it asks for, and the
 * tests hand messages to the handler it registers, then read the cards, dialogs and order-tab
 * refreshes that follow. Logging in comes before `jpushInit`, which reads the stored login and
 * alias prefix, and `jpushInit` before any delivery, since it registers the handler. Timers are
 * faked and move only when a test advances them, mostly through `settle`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../dev-backend/accounts';
import { PUSH_ALIAS_PREFIX } from '../../../dev-backend/api/push_alias';
import type { PushAliasResult, PushEventHandlers, PushService, PushSetupOptions } from '../../platform/push';
import { Get } from '../../toolkit/get';
import { Nav } from '../../toolkit/navigator';
import { Overlay } from '../../toolkit/overlay';
import { OverlayHost } from '../../toolkit/overlay_host';
import { encodeJson, Num } from '../../model/json';
import { OrderLogic } from '../../pages/navigator/order/order_logic';
import { listenPushDialogs } from '../../pages/navigator/tab_navigator/push_dialogs';
import { useStandIn } from '../../../tests/support/dio_test_support';
import { DioResponse, DioUtil } from '../dio_util';
import { SpUtil } from '../sp_util';
import { ToastUtil } from '../toast_util';
import { JPushUtil, PUSH_CHANNEL } from './jpush_util';
import { setImageFetcher } from '../../custom/view_util';

const server = useStandIn();

/** Records what the client asks of the service; alias answers are queued by the test. */
class FakePush implements PushService {
  calls: string[] = [];
  setupWith: PushSetupOptions | undefined;
  aliases: string[] = [];
  aliasAnswers: number[] = [];
  handlers: PushEventHandlers = {};
  setAuth(enable: boolean): void {
    this.calls.push(`auth ${enable}`);
  }
  setup(options: PushSetupOptions): void {
    this.setupWith = options;
    this.calls.push('setup');
  }
  resumePush(): void {
    this.calls.push('resume');
  }
  stopPush(): void {
    this.calls.push('stop');
  }
  /**
   * With the queue empty the answer is 0, so `[6002]` means 6002 for the first call and 0 for the
   * next.
   */
  async setAlias(alias: string): Promise<PushAliasResult> {
    this.aliases.push(alias);
    return { code: this.aliasAnswers.shift() ?? 0, alias };
  }
  applyPushAuthority(): void {
    this.calls.push('authority');
  }
  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    this.calls.push('handler');
  }
  /** Delivers a custom message whose text is `body` (objects as JSON). */
  deliver(body: unknown): void {
    // Text goes through unencoded, so that broken JSON can be delivered; before `jpushInit` there
    // is no handler and the message is dropped.
    this.handlers.onReceiveMessage?.({ message: typeof body === 'string' ? body : encodeJson(body) });
  }
}

let push: FakePush;
let jpush: JPushUtil;
let stopDialogs: () => void;

const login = async (prefix: string | null, radiduro = DEMO_CUSTOMER_ID) => {
  await SpUtil.setBool('isLogin', true);
  await SpUtil.setInt('radiduro', radiduro);
  await SpUtil.setString('token', issueCustomerToken(radiduro));
  if (prefix !== null) await SpUtil.setString('jPushAlias', prefix);
};
/** Lets pending requests and their follow-ups finish. */
const settle = async () => {
  // Twenty steps of 10 ms pass 200 ms on the faked clock, so a card that stays 5 s is still open
  // afterwards. Short steps give work started by one step its turn in a later one, and `act`
  // applies the redraws before the test reads the page.
  for (let i = 0; i < 20; i++) await act(() => vi.advanceTimersByTimeAsync(10));
};

beforeEach(() => {
  // Only the clocks: the stand-in's sockets keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  push = new FakePush();
  jpush = Get.put(new JPushUtil(push));
  // The tab frame opens the notices' dialogs.
  stopDialogs = listenPushDialogs();
  render(<OverlayHost />);
});

afterEach(() => {
  stopDialogs();
  cleanup();
  setImageFetcher();
  Overlay.reset();
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('jpushInit', () => {
  test('logged in: consent, set-up, resume and the alias prefix + customer id; then the message handler', async () => {
    await login('abc', 123);
    await jpush.jpushInit();
    await settle();
    // The whole list is compared, so order counts: consent comes before set-up, and the message
    // handler last. Alias calls are recorded apart, in `aliases`.
    expect(push.calls).toEqual(['auth true', 'setup', 'resume', 'authority', 'handler']);
    expect(push.setupWith).toEqual({ appKey: jpush.appKey, channel: PUSH_CHANNEL, production: true, debug: false });
    expect(push.aliases).toEqual(['abc123']);
    expect(JPushUtil.getSelf()).toBe(jpush);
  });

  // Answer 6002 brings one more try and no third, even when the second answer is 6002 again; 6001
  // and 0 bring none.
  test.each([
    { answers: [6002], sent: 2 },
    { answers: [6002, 6002], sent: 2 },
    { answers: [6001], sent: 1 },
    { answers: [0], sent: 1 },
  ])('alias answers $answers: the alias is sent $sent time(s)', async ({ answers, sent }) => {
    await login('abc', 123);
    push.aliasAnswers = [...answers];
    await jpush.jpushInit();
    await settle();
    expect(push.aliases).toEqual(Array(sent).fill('abc123'));
  });

  test('logged out: push is stopped and no alias is set', async () => {
    // A prefix is stored, so it is the absent login that keeps the alias from being set.
    await SpUtil.setString('jPushAlias', 'abc');
    await jpush.jpushInit();
    await settle();
    expect(push.calls).toEqual(['stop']);
    expect(push.aliases).toEqual([]);
    expect(jpush.isLogin).toBe(false);
  });

  test('without a stored prefix the alias is the customer id alone, and nothing is asked for', async () => {
    await login(null, 123);
    await jpush.jpushInit();
    await settle();
    expect([push.aliases, server().control.requests]).toEqual([['123'], []]);
  });

  // The same instance starts twice: the first start sends `123`, the second the new prefix with
  // `123` after it, so the prefix must be read anew and not kept from the first.
  test('a prefix stored since (a later loading page) is read at the next start', async () => {
    await login(null, 123);
    await jpush.jpushInit();
    await SpUtil.setString('jPushAlias', PUSH_ALIAS_PREFIX);
    await jpush.jpushInit();
    await settle();
    expect(push.aliases).toEqual(['123', PUSH_ALIAS_PREFIX + '123']);
  });
});

const data = { order_form_id: 1001, shop_id: 11, shop_name: '禾鹭鲜果铺', shop_logo_icon: '/static/shop/11.png' };
/**
 * `msg` is a filler that no expected card shows: the card's text follows from the notice id and
 * code.
 */
const notice = (noticeId: number | undefined, code: number, d: Record<string, unknown> = data) => ({ notice_id: noticeId, code, msg: 'x', data: d });
const cardTexts = () => screen.queryAllByTestId('notification-card').map((c) => c.textContent);

describe('order notices', () => {
  let refreshOrder: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    await login('abc');
    await jpush.jpushInit();
    // Registered after `jpushInit`, so the order tab's logic has to be looked up by its tag when a
    // notice arrives. The spy still calls the real method.
    refreshOrder = vi.spyOn(Get.put(new OrderLogic(), { tag: 'OrderLogic' }), 'refreshOrder');
  });

  // `which` is the tab passed to `refreshOrder`, null where no refresh may follow. The code
  // decides within 200109, where 1 and 2 refresh tab 4 while 0, 3 and 7 refresh nothing; for
  // 200105 it makes no difference, as 0 and 9 give the same text and tab.
  test.each([
    { id: 200109, code: 3, text: '您有一笔订单已取消售后', which: null },
    { id: 200109, code: 1, text: '您有一笔订单商家已同意售后', which: 4 },
    { id: 200109, code: 2, text: '抱歉,您有一笔订单商家已拒绝售后', which: 4 },
    { id: 200109, code: 0, text: '您有一笔售后订单正在处理中,请稍等', which: null },
    { id: 200109, code: 7, text: '', which: null },
    { id: 200105, code: 0, text: '您有一笔订单已被商家取消', which: 0 },
    { id: 200105, code: 9, text: '您有一笔订单已被商家取消', which: 0 },
    { id: 200103, code: 0, text: '商家已成功为您接单', which: 0 },
    { id: 200103, code: 1, text: '抱歉,您已被商家拒单', which: 0 },
    { id: 200202, code: -1, text: '抱歉,您有一笔订单未能完成退款', which: 0 },
  ])('$id code $code: "$text", order tab $which', async ({ id, code, text, which }) => {
    act(() => push.deliver(notice(id, code)));
    await settle();
    expect(cardTexts()).toEqual(['禾鹭鲜果铺' + text]);
    expect(refreshOrder.mock.calls).toEqual(which === null ? [] : [[{ which }]]);
    // The notice is held even when its code has no text, as with 200109 code 7, whose card shows
    // the shop name alone.
    expect(jpush.msgData?.orderFormId).toBe(1001);
    // The card goes after 5 s.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Only open banners are counted, since one that is closing may still be in the snapshot.
    expect(Overlay.getSnapshot().banners.filter((b) => b.phase === 'open')).toHaveLength(0);
  });

  test('a notice without shop_logo_icon refreshes the order tab but shows no card', async () => {
    // Only the card depends on the logo; an absent `shop_name`, by contrast, drops the whole
    // notice in the cases below.
    const { shop_logo_icon: _, ...noLogo } = data;
    act(() => push.deliver(notice(200108, 0, noLogo)));
    await settle();
    expect(cardTexts()).toEqual([]);
    expect(refreshOrder).toHaveBeenCalledWith({ which: 0 });
  });

  test.each([
    ['no notice_id', notice(undefined, 0)],
    ['no code', { notice_id: 200103, data }],
    ['no shop_name', notice(200103, 0, { order_form_id: 1, shop_id: 2 })],
    ['shop_id as text', notice(200103, 0, { ...data, shop_id: '11' })],
    ['an unknown notice id', notice(200999, 0)],
    ['a text that is no JSON', '{"notice_id":'],
  ])('dropped without a trace: %s', async (_name, body) => {
    act(() => push.deliver(body));
    // The number goes straight to the handler, since `deliver` would turn it into text: a message
    // that is not a string must be ignored as well.
    act(() => push.handlers.onReceiveMessage?.({ message: 5 }));
    await settle();
    // The `JPushUtil` is new in each test, so null here means the notice was turned away before it
    // was held, an unknown id included.
    expect([cardTexts(), refreshOrder.mock.calls, Overlay.dialogCount, jpush.msgData]).toEqual([[], [], 0, null]);
  });

  test('without an order tab the card is shown and nothing is refreshed', async () => {
    Get.delete(OrderLogic, 'OrderLogic');
    act(() => push.deliver(notice(200107, 0)));
    await settle();
    expect(cardTexts()).toEqual(['禾鹭鲜果铺您有一笔订单已完成,请及时确认收货']);
    expect(refreshOrder).not.toHaveBeenCalled();
  });

  test('200301 opens the group-buy result, no card and no refresh', async () => {
    act(() => push.deliver(notice(200301, 0)));
    await settle();
    expect([cardTexts(), refreshOrder.mock.calls, Overlay.dialogCount]).toEqual([[], [], 1]);
    expect(screen.getByRole('img').getAttribute('alt')).toBe('拼团成功');
  });
});

describe('weighing-refund notice', () => {
  beforeEach(async () => {
    await login('abc');
    await jpush.jpushInit();
  });

  test('looks the order up on the central host and shows its dialog; the order tab is left alone', async () => {
    // Registered here so that a refresh would have somewhere to go; without the logic, the check
    // for no refresh would pass whatever the notice did.
    const refreshOrder = vi.spyOn(Get.put(new OrderLogic(), { tag: 'OrderLogic' }), 'refreshOrder');
    act(() => push.deliver(notice(200110, 0)));
    await settle();
    const lookup = server().control.requests.find((r) => r.path === '/platconsumer/orderForm/getOrderFormByFormId');
    expect(lookup?.query).toEqual({ order_form_id: '1001', shop_id: '11' });
    expect(Overlay.dialogCount).toBe(1);
    const dialog = screen.getByTestId('verification-msg-dialog');
    expect(dialog.textContent).toContain('您有订单号202405010001已退差价,退款正在处理中,请注意查收:');
    expect(dialog.textContent).toContain('退差价总金额:¥6.0');
    expect(dialog.querySelectorAll('img')).toHaveLength(2);
    expect([cardTexts(), refreshOrder.mock.calls]).toEqual([[], []]);

    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    act(() => fireEvent.click(screen.getByRole('button', { name: '查看订单详情' })));
    expect(Overlay.dialogCount).toBe(0);
    expect(toNamed).toHaveBeenCalledWith('/orderDetail', { shopId: 11, orderFormId: 1001, isFromPayPage: false, isRegionUrl: false });
  });

  test('an order with six goods lines shows the first four pictures, each through the network picture', async () => {
    const fetched: string[] = [];
    // `retry: false` ends each picture after one fetch, so `fetched` lists it once and its failed
    // state is reached.
    setImageFetcher(async (url) => {
      fetched.push(url);
      return { ok: false, retry: false };
    });
    // Fetched before `request` is replaced below, so that the altered answer keeps the shape of
    // the server's own. The order sits two levels down, a `data` within the response's `data`.
    const order = (await new DioUtil().request({ path: '/orderForm/getOrderFormByFormId', isRegionUrl: false, params: { order_form_id: 1001, shop_id: 11 } }))
      .data!;
    const body = order.data as Record<string, unknown>;
    const line = (body.order_detail_list as Record<string, unknown>[])[0];
    const lines = [1, 2, 3, 4, 5, 6].map((n) => ({ ...line, picture: `/g/${n}.jpg` }));
    vi.spyOn(DioUtil.prototype, 'request').mockResolvedValue(
      new DioResponse({ message: '请求成功', code: 0, data: { ...order, data: { ...body, order_detail_list: lines, verification_money: Num.int(-3) } } }),
    );
    act(() => push.deliver(notice(200110, 0)));
    await settle();
    const dialog = screen.getByTestId('verification-msg-dialog');
    expect(fetched.map((url) => new URL(url, location.href).pathname)).toEqual(['/g/1.jpg', '/g/2.jpg', '/g/3.jpg', '/g/4.jpg']);
    // Pictures that do not load show the failed picture in their place.
    expect([...dialog.querySelectorAll('img')].map((i) => i.dataset.imageState)).toEqual(['failed', 'failed', 'failed', 'failed']);
    // The amount -3 shows without its sign, and as a whole number it gets no decimals.
    expect(screen.getByText('¥3')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(Overlay.dialogCount).toBe(0);
  });

  test('a failed lookup only toasts, even with an earlier order still held', async () => {
    act(() => push.deliver(notice(200110, 0)));
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    // Closing the dialog leaves the order held; the failed lookup that follows must not bring it
    // up again.
    expect(jpush.orderDetailData?.orderFormId).toBe(1001);

    act(() => push.deliver(notice(200110, 0, { ...data, order_form_id: 9999 })));
    await settle();
    expect(ToastUtil.scheduleToast).toHaveBeenCalledWith('订单不存在');
    expect(Overlay.dialogCount).toBe(0);
  });
});
