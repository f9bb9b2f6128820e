/*
 * Drives the password login controller through the navigator, without rendering its page, and
 * checks the requests, toasts, stored values and route stack it leaves behind. The test bed logs
 * requests by path and can make a path fail. A test opens the screen with the agreement already
 * ticked, types a password, taps login and waits for the loading overlay to go before it reads the
 * results. Taps refused by the input checks start nothing, so their results are read at once.
 */
import { describe, expect, test } from 'vitest';
import { DEMO_PASSWORD, decryptPassword } from '../../../../dev-backend/api/pwd_login';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { SpUtil } from '../../../utils/sp_util';
import { GUEST, LOGIN_KEYS, V1_UUID, loadingText, useLoginTestBed } from '../../../../tests/support/login_test_support';
import { LoginPwdLogic } from './login_pwd_logic';

const bed = useLoginTestBed();
/**
 * The paths as the bed logs them: "/platconsumer" stands before the path the controller hands to
 * DioUtil.
 */
const KEY = '/platconsumer/verify/getPwdPublicKey/';
const LOGIN = '/platconsumer/login/loginByPhonePwd';

/**
 * The navigation comes first, because the lookup needs the screen's controller to be registered.
 * The tick is a toggle, so a test that calls toggleAgreed() once more is back to unticked.
 */
function open(phone = '13800000000'): LoginPwdLogic {
  void Nav.toNamed('/loginPwd', { phone });
  const logic = Get.find(LoginPwdLogic, 'LoginPwdLogic');
  logic.toggleAgreed();
  return logic;
}

/**
 * loginTap() returns no promise, so the overlay's closing is what marks the end of an attempt.
 */
async function attempt(logic: LoginPwdLogic, password: string): Promise<void> {
  logic.pwdController.text = password;
  logic.loginTap();
  await bed.settled(() => !Overlay.isLoadingShown);
}

describe('password login', () => {
  test('the password reaches the stand-in encrypted under the fetched key, both requests under one attempt id', async () => {
    const logic = open();
    logic.pwdController.text = DEMO_PASSWORD;
    logic.loginTap();
    expect(loadingText()).toBe('登录中');
    // A second tap under the open overlay: beginAttempt() returns false before a new id is made,
    // so one login is logged and its id still matches the key request's.
    logic.loginTap();
    await bed.settled(() => !Overlay.isLoadingShown);

    const [key] = bed.logged(KEY);
    const logins = bed.logged(LOGIN);
    expect([key.method, key.query, logins.length]).toEqual(['GET', { phone: '13800000000' }, 1]);
    expect(key.headers['session_id']).toMatch(V1_UUID);
    expect(logins[0].headers['session_id']).toBe(key.headers['session_id']);
    const form = new URLSearchParams(logins[0].body);
    // The order counts too: login() puts the screen's own fields before the two common ones.
    expect([...form.keys()]).toEqual(['phone', 'password', 'client_type', 'device_code']);
    expect(form.get('password')).not.toContain(DEMO_PASSWORD);
    expect(decryptPassword(form.get('password')!)).toBe(DEMO_PASSWORD);

    expect(bed.written).toEqual(LOGIN_KEYS);
    expect(SpUtil.getBool('isLogin')).toBe(true);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
  });

  test('a wrong password, then the right one: two attempts, each with its own id and key request', async () => {
    const logic = open();
    await attempt(logic, 'wrong1234');
    expect(bed.toasts()).toEqual(['账号或密码错误']);
    // A refused login leaves the guest token, the typed password and the screen as they were.
    expect([SpUtil.getString('token'), logic.pwdController.text, Nav.current?.name]).toEqual([GUEST, 'wrong1234', '/loginPwd']);

    await attempt(logic, DEMO_PASSWORD);
    const ids = bed.logged(KEY).map((r) => r.headers['session_id']);
    expect(new Set(ids).size).toBe(2);
    expect(bed.logged(LOGIN).map((r) => r.headers['session_id'])).toEqual(ids);
    expect(SpUtil.getBool('isLogin')).toBe(true);
  });

  // The two rows end in different branches of pwdLogin(): code 500 shows the reply's own message,
  // while code 0 without data gives no key and so the general data error.
  test.each<[string, { code: number; msg?: string }, string]>([
    ['refused', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['without a key', { code: 0 }, '数据异常'],
  ])('a key request %s: its toast, no login request', async (_n, f, toast) => {
    bed.fault({ path: KEY, ...f });
    await attempt(open(), DEMO_PASSWORD);
    expect([bed.toasts(), bed.logged(LOGIN).length, SpUtil.getBool('isLogin')]).toEqual([[toast], 0, false]);
  });

  // The input check comes before the agreement check, so the last row needs a valid phone and
  // password to reach the agreement toast.
  test.each<[string, string, string, boolean, string]>([
    ['an empty password', '13800000000', '', true, '请输入正确的手机号和密码'],
    ['a short phone number', '1380000', 'abc12345', true, '请输入正确的手机号和密码'],
    ['no tick', '13800000000', 'abc12345', false, '请先阅读并同意隐私政策和用户协议'],
  ])('%s fetches no key', (_n, phone, password, agreed, toast) => {
    const logic = open(phone);
    if (!agreed) logic.toggleAgreed();
    logic.pwdController.text = password;
    logic.loginTap();
    expect([bed.toasts(), bed.logged(KEY).length, Overlay.isLoadingShown]).toEqual([[toast], 0, false]);
  });
});

// The phone is handed over as typed, with no length check: "138" arrives as "138". The reset
// screen is pushed and popped first, since toCodeLogin() replaces the screen that is on top.
test('code login replaces the screen with the typed phone number; "忘记密码" opens the reset screen above it', () => {
  const logic = open('138');
  logic.forgotPwd();
  expect(Nav.current?.name).toBe('/resetPwd');
  Nav.back();
  logic.toCodeLogin();
  expect(Nav.stack.map((r) => [r.name, r.args])).toEqual([
    ['/navigator', {}],
    ['/setting', {}],
    ['/login', { phone: '138' }],
  ]);
});
