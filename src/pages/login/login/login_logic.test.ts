/*
 * Drives the code-based login screen's logic through its real route, with the in-process backend,
 * the web captcha and fake timers around it, and checks what the customer would notice: toasts,
 * countdown, requests, stored keys and the route stack. The helpers follow the order a login
 * needs: open the screen, pass the captcha to get a code and an attempt id, then enter the code,
 * tick the agreement and tap login. Timers are faked, so nothing delayed happens until a test
 * advances the clock or waits through the bed.
 */
import { describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, customers } from '../../../../dev-backend/accounts';
import { SMS_DEMO_CODE } from '../../../../dev-backend/api/sms_login';
import { webCaptcha, setCaptchaScript } from '../../../platform/captcha';
import { webChannel } from '../../../platform/native_channel';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { isWechatLoginPending } from '../../../utils/deep_link_util';
import { SpUtil } from '../../../utils/sp_util';
import { GUEST, LOGIN_KEYS, V1_UUID, loadingText, useLoginTestBed } from '../../../../tests/support/login_test_support';
import { LoginLogic } from './login_logic';

/**
 * Many expectations compare the whole toast list or an absolute request count, so they hold only
 * if each test starts with an empty log.
 */
const bed = useLoginTestBed();
const CODE = '/platconsumer/verify/getPhoneVerifyCode/';
const LOGIN = '/platconsumer/login/loginByPhoneCode';
const PROFILE = '/platconsumer/customerInfo/getCustomerInfo';
/**
 * Fake time that must pass before a solved captcha has reported its result.
 */
const CAPTCHA_RESULT_MS = 600;

function open(args?: { phone?: string }): LoginLogic {
  // The navigation promise is not awaited: the controller has to be findable straight after the
  // call, under the same tag its binding registers.
  void Nav.toNamed('/login', args);
  return Get.find(LoginLogic, 'LoginLogic');
}

/** Taps the code button with `phone` and lets the captcha answer and the request arrive. */
async function requestCode(logic: LoginLogic, phone = '13800000000'): Promise<void> {
  logic.phoneController.text = phone;
  // Counted before the tap, so the wait below ends on this call's own request even when earlier
  // ones are in the log. It ends on the request's arrival, which says nothing about how the reply
  // was handled.
  const before = bed.logged(CODE).length;
  logic.codeTap();
  await vi.advanceTimersByTimeAsync(CAPTCHA_RESULT_MS);
  await bed.settled(() => bed.logged(CODE).length > before);
}

async function login(logic: LoginLogic, code = SMS_DEMO_CODE): Promise<void> {
  logic.codeController.text = code;
  // Toggling flips the tick, so a second login on the same screen would take the consent away
  // without this check.
  if (!logic.isAgreed) logic.toggleAgreed();
  logic.loginTap();
  // This wait works because the tap raises the overlay synchronously; were it raised later, the
  // condition would already be true and the wait would end before the attempt began.
  await bed.settled(() => !Overlay.isLoadingShown);
}

describe('the code button', () => {
  test('a passed captcha starts the countdown, says "已发送", makes the attempt id and asks for a login code', async () => {
    const logic = open();
    await requestCode(logic);
    expect(bed.toasts()).toEqual(['已发送']);
    expect(logic.sessionId).toMatch(V1_UUID);
    const [req] = bed.logged(CODE);
    expect(req.method).toBe('POST');
    expect(JSON.parse(req.body)).toEqual({ phone: '13800000000', code_type: 2002, ticket: expect.stringMatching(/^tdemo-/), randstr: expect.any(String) });
    // The attempt id exists by now but is not sent with the code request; the login request is the
    // one that carries it.
    expect(req.headers['session_id']).toBeUndefined();

    expect(logic.handleCodeText()).toBe('60s后重获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.handleCodeText()).toBe('59s后重获取');
    // A tap while it counts does nothing at all.
    logic.codeTap();
    // Both counts stay at the 1 left by the first tap: no second captcha and no further toast.
    expect([webCaptcha.verifications.length, bed.toasts().length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(logic.handleCodeText()).toBe('获取验证码');
    // At 60 s the button is idle again while one timer is still pending; it goes a second later. A
    // countdown of 0 therefore doesn't mean that no timer is left.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a phone number that is not 11 digits opens no captcha', () => {
    const logic = open();
    logic.phoneController.text = '1380000000';
    logic.codeTap();
    expect([bed.toasts(), webCaptcha.verifications.length]).toEqual([['请先输入正确的手机号'], 0]);
  });

  test('a cancelled captcha leaves the button idle and no attempt id, so login asks for a code first', async () => {
    setCaptchaScript({ answerAtOnce: 'cancel' });
    const logic = open();
    logic.phoneController.text = '13800000000';
    logic.codeTap();
    await bed.settled(() => bed.toasts().length > 0);
    expect([logic.countdown, logic.sessionId, bed.logged(CODE).length]).toEqual([0, undefined, 0]);
    // Phone, code and tick are all in place here, which leaves the missing attempt id as the only
    // thing that can stop the login.
    logic.codeController.text = '123456';
    logic.toggleAgreed();
    logic.loginTap();
    expect(bed.toasts()).toEqual(['获取验证码失败', '请先获取验证码']);
  });

  test('a refused request shows its message after "已发送" and the countdown runs on', async () => {
    bed.fault({ path: CODE, code: 500, msg: '发送太频繁' });
    const logic = open();
    await requestCode(logic);
    // The refusal comes with the reply, later than the request's arrival that the helper waits
    // for. This screen says "已发送" without waiting for the host, so the refusal adds a second toast
    // instead of replacing the first.
    await bed.settled(() => bed.toasts().length === 2);
    expect(bed.toasts()).toEqual(['已发送', '发送太频繁']);
    expect(logic.countdown).toBe(60);
  });

  test('closing the screen stops the countdown; a captcha passed after the close starts nothing', async () => {
    const logic = open();
    await requestCode(logic);
    Nav.back();
    await vi.advanceTimersByTimeAsync(5000);
    // Closing freezes the value at 60 and does not reset it; five seconds of running ticks would
    // have left 55.
    expect([logic.isClosed, logic.countdown]).toEqual([true, 60]);

    // A reopened screen gets a new controller, so its countdown starts at 0 despite the 60 left in
    // the old one.
    const again = open();
    again.phoneController.text = '13800000000';
    setCaptchaScript({});
    again.codeTap();
    await bed.settled(() => webCaptcha.isPageShown);
    Nav.back();
    webCaptcha.pass();
    // Gives the late pass time to be reported; without it the zeros below would prove nothing. The
    // single logged request belongs to the first screen.
    await vi.advanceTimersByTimeAsync(CAPTCHA_RESULT_MS);
    expect([again.countdown, again.sessionId, bed.logged(CODE).length]).toEqual([0, undefined, 1]);
  });
});

describe('the login tap', () => {
  // The rows fix the order of the checks: fields, then a requested code, then the tick. The first
  // two rows also lack the tick, yet the earlier message wins.
  test.each<[string, { phone?: string; code?: string; requested?: boolean; agreed?: boolean }, string]>([
    ['nothing entered and no tick: the fields come first', {}, '请输入正确的手机号和验证码'],
    ['a code typed without asking for one', { phone: '13800000000', code: '123456' }, '请先获取验证码'],
    ['no tick', { requested: true, code: '123456' }, '请先阅读并同意隐私政策和用户协议'],
  ])('%s', async (_name, s, toast) => {
    const logic = open();
    if (s.requested) await requestCode(logic);
    if (s.phone !== undefined) logic.phoneController.text = s.phone;
    if (s.code !== undefined) logic.codeController.text = s.code;
    if (s.agreed) logic.toggleAgreed();
    logic.loginTap();
    expect(bed.toasts().at(-1)).toBe(toast);
    expect([bed.logged(LOGIN).length, Overlay.isLoadingShown]).toEqual([0, false]);
  });

  test.each<[string, string, number | undefined, string]>([
    ['the demo customer', '13800000000', DEMO_CUSTOMER_ID, '禾鹭用户'],
    ['a number without an account gets one', '13900001111', undefined, '用户1111'],
  ])('%s logs in: the login keys in order, the tabs refreshed, back on the tab frame', async (_name, phone, id, name) => {
    const logic = open();
    await requestCode(logic, phone);
    logic.codeController.text = SMS_DEMO_CODE;
    logic.toggleAgreed();
    logic.loginTap();
    expect(loadingText()).toBe('登录中');
    // A second tap while the attempt runs sends nothing.
    logic.loginTap();
    await bed.settled(() => !Overlay.isLoadingShown);

    const reqs = bed.logged(LOGIN);
    expect(reqs).toHaveLength(1);
    const form = new URLSearchParams(reqs[0].body);
    expect([...form.keys()]).toEqual(['phone', 'code', 'client_type', 'device_code']);
    expect([form.get('phone'), form.get('code'), form.get('client_type'), reqs[0].headers['session_id']]).toEqual([
      phone,
      SMS_DEMO_CODE,
      'android',
      logic.sessionId,
    ]);
    expect(reqs[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);

    expect(bed.written).toEqual(LOGIN_KEYS);
    // The account of a new number is created by the login itself, so its id can only be looked up
    // afterwards.
    const customerId = id ?? [...customers.values()].find((c) => c.phone === phone)!.radiduroId;
    expect([SpUtil.getBool('isLogin'), SpUtil.getString('name'), SpUtil.getString('phone'), SpUtil.getInt('radiduro')]).toEqual([
      true,
      name,
      phone,
      customerId,
    ]);
    expect(SpUtil.getString('token')).toMatch(/^cust-/);
    // The profile is fetched with the token this login has just obtained, not with the guest
    // token.
    expect(bed.logged(PROFILE)[0].headers.authorization).toBe(SpUtil.getString('token'));
    expect(bed.refreshTab).toHaveBeenCalledWith(1);
    // The settings screen beneath the login screen is gone too, not just the login screen.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
    expect(logic.isClosed).toBe(true);
  });

  test('a refused code: its message, the overlay closed, and the same attempt id on the next try', async () => {
    const logic = open();
    await requestCode(logic);
    const sessionId = logic.sessionId;
    await login(logic, '654321');
    expect(bed.toasts().at(-1)).toBe('验证码错误或已失效');
    expect([SpUtil.getString('token'), SpUtil.getBool('isLogin'), Nav.current?.name]).toEqual([GUEST, false, '/login']);

    await login(logic, SMS_DEMO_CODE);
    // A refused code does not use up the attempt id: the retry needs no new captcha and sends the
    // same one.
    expect(bed.logged(LOGIN).map((r) => r.headers['session_id'])).toEqual([sessionId, sessionId]);
    expect(SpUtil.getBool('isLogin')).toBe(true);
  });

  test('a refused profile: "登录失败," and its message, logged out on the login screen with the guest token back', async () => {
    // The code is accepted here and only the following step fails, so the customer token must give
    // way to the guest one again.
    bed.fault({ path: PROFILE, code: 500, msg: '服务繁忙', times: 1 });
    const logic = open();
    await requestCode(logic);
    await login(logic);
    expect(bed.toasts().at(-1)).toBe('登录失败,服务繁忙');
    expect([SpUtil.getString('token'), SpUtil.getBool('isLogin'), Nav.current?.name]).toEqual([GUEST, false, '/login']);
  });
});

describe('the screen', () => {
  test.each<[string, { phone?: string } | undefined, string]>([
    ['no arguments', undefined, ''],
    ['an empty phone', { phone: '' }, ''],
    ['a phone', { phone: '13800000000' }, '13800000000'],
  ])('opened with %s, the phone field shows what was handed over', (_n, args, text) => {
    expect(open(args).phoneController.text).toBe(text);
  });

  test('password login replaces the screen and takes the typed phone number along', () => {
    const logic = open();
    // Seven digits on purpose: the number is handed over as typed, without the 11-digit check of
    // the code button.
    logic.phoneController.text = '1380000';
    logic.toPwdLogin();
    expect(Nav.stack.map((r) => [r.name, r.args])).toEqual([
      ['/navigator', {}],
      ['/setting', {}],
      ['/loginPwd', { phone: '1380000' }],
    ]);
  });

  test('WeChat login needs the tick; then the return link is awaited and WeChat is asked', async () => {
    const logic = open();
    logic.wechatLoginTap();
    // Without the tick neither side effect may happen: no return link is awaited and the native
    // channel gets no call.
    expect([bed.toasts(), isWechatLoginPending(), webChannel('wechat_login').calls.length]).toEqual([['请先阅读并同意隐私政策和用户协议'], false, 0]);
    logic.toggleAgreed();
    logic.wechatLoginTap();
    await bed.settled(() => webChannel('wechat_login').calls.length === 1);
    expect([isWechatLoginPending(), webChannel('wechat_login').calls[0].method]).toEqual([true, 'WeChatLogin']);
  });
});
