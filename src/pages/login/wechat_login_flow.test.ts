import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../../../dev-backend/accounts';
import { SMS_DEMO_CODE } from '../../../dev-backend/api/sms_login';
import { webChannel, type ChannelValue } from '../../platform/native_channel';
import { standInWechatCode, wechatLoginStandIn } from '../../platform/wechat_login_stand_in';
import { Get } from '../../toolkit/get';
import { Nav } from '../../toolkit/navigator';
import { Overlay } from '../../toolkit/overlay';
import { JPushUtil } from '../../utils/aurora/jpush_util';
import { DeepLinkUtil, isWechatLoginPending } from '../../utils/deep_link_util';
import { SpUtil } from '../../utils/sp_util';
import { LoginLogic } from './login/login_logic';
import { LoginPwdLogic } from './login_pwd/login_pwd_logic';
import { LOGIN_KEYS, loadingText, useLoginTestBed } from '../../../tests/support/login_test_support';
import { PhoneBindingBinding } from './phone_binding/phone_binding_binding';
import { PhoneBindingLogic } from './phone_binding/phone_binding_logic';

const bed = useLoginTestBed();
const CHECK = '/platconsumer/login/checkWechatAcctHasBindRadiduroByWechatCode';
const WECHAT_LOGIN = '/platconsumer/login/loginByWechat';
const CODE = '/platconsumer/verify/getPhoneVerifyCode/';

beforeEach(() => {
  Nav.setRoutes([{ name: '/phoneBinding', page: () => null, binding: () => new PhoneBindingBinding().dependencies() }]);
  wechatLoginStandIn.answer = 'demo';
});

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => Nav.stack.map((r) => r.name);

/**
 * Opens the login screen with the agreement already ticked, ready for the WeChat button.
 */
function openLogin(): LoginLogic {
  void Nav.toNamed('/login');
  const logic = Get.find(LoginLogic, 'LoginLogic');
  logic.toggleAgreed();
  return logic;
}

/** Taps the WeChat button and lets the stand-in's WeChat answer. */
async function wechatTap(logic: LoginLogic | LoginPwdLogic): Promise<void> {
  logic.wechatLoginTap();
  await vi.advanceTimersByTimeAsync(wechatLoginStandIn.delayMs);
}

describe('WeChat login from a login screen', () => {
  test('a bound account signs in under "登录中" and lands on the tab frame', async () => {
    const logic = openLogin();
    await wechatTap(logic);
    expect(loadingText()).toBe('登录中');
    // Both conditions are needed: the frame alone on the stack and the overlay gone, so that no
    // late step of the login runs into the assertions.
    await bed.settled(() => names().length === 1 && !Overlay.isLoadingShown);

    const [check] = bed.logged(CHECK);
    expect(check.query).toEqual({ wechat_code: expect.stringMatching(/^wxdemo-demo\./), client_type: 'android' });
    const [login] = bed.logged(WECHAT_LOGIN);
    // The token comes from the check's reply. The exact match also shows that a bound account
    // sends no phone or code.
    expect(Object.fromEntries(new URLSearchParams(login.body))).toEqual({ access_token: expect.stringMatching(/^wxat-/), client_type: 'android' });
    expect(login.headers['session_id']).toBeUndefined();
    expect([SpUtil.getBool('isLogin'), SpUtil.getInt('radiduro'), bed.written]).toEqual([true, DEMO_CUSTOMER_ID, LOGIN_KEYS]);
    expect(Get.find(JPushUtil).jpushInit).toHaveBeenCalled();
    expect(bed.refreshTab).toHaveBeenCalledWith(1);
  });

  test('a new account replaces the login screen with the binding screen, which binds and signs in', async () => {
    wechatLoginStandIn.answer = 'newbie';
    await wechatTap(openLogin());
    await bed.settled(() => names().at(-1) === '/phoneBinding');
    // "/login" is gone from the stack, not covered, and no login request has been sent: the new
    // account must be bound first.
    expect([names(), Overlay.isLoadingShown, bed.logged(WECHAT_LOGIN).length]).toEqual([['/navigator', '/setting', '/phoneBinding'], false, 0]);

    const binding = Get.find(PhoneBindingLogic);
    expect(binding.accessToken).toMatch(/^wxat-/);
    expect(binding.handleCodeText()).toBe('发送验证码');
    binding.phoneController.text = '13912345678';
    binding.codeTap();
    // The code request is sent from the captcha's callback, so time has to pass before it can be
    // logged.
    await vi.advanceTimersByTimeAsync(600);
    await bed.settled(() => bed.logged(CODE).length === 1);
    expect(JSON.parse(bed.logged(CODE)[0].body)).toMatchObject({ phone: '13912345678', code_type: 2003 });

    binding.codeController.text = SMS_DEMO_CODE;
    // Left running on purpose, so that the next tap meets a busy screen.
    const bound = binding.bindTap();
    // A second tap under "绑定中" sends nothing.
    await binding.bindTap();
    // The second tap has already returned, yet the first one's overlay is still up.
    expect(loadingText()).toBe('绑定中');
    await bound;
    await bed.settled(() => names().length === 1);
    const [req] = bed.logged(WECHAT_LOGIN);
    // Binding uses the same login path as a bound account; the phone and its code are what it
    // adds.
    expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual({
      access_token: binding.accessToken,
      client_type: 'android',
      phone: '13912345678',
      phone_code: SMS_DEMO_CODE,
    });
    expect([bed.logged(WECHAT_LOGIN).length, SpUtil.getBool('isLogin'), SpUtil.getString('phone')]).toEqual([1, true, '13912345678']);
    // The binding's completion leaves verifyTime alone and starts no push.
    expect(bed.written).not.toContain('verifyTime');
    expect(Get.find(JPushUtil).jpushInit).not.toHaveBeenCalled();
  });

  test('a wrong binding code keeps the screen and its fields; the back arrow gives up and returns to the frame', async () => {
    wechatLoginStandIn.answer = 'newbie';
    await wechatTap(openLogin());
    await bed.settled(() => names().at(-1) === '/phoneBinding');
    const binding = Get.find(PhoneBindingLogic);
    // With both fields empty this is refused on the screen, which gives the first of the two
    // toasts below.
    await binding.bindTap();
    binding.phoneController.text = '13912345678';
    binding.codeController.text = '000000';
    // No code was requested here. "000000" is not empty, so it goes to the host, whose refusal is
    // the second toast.
    await binding.bindTap();
    expect([bed.toasts(), binding.codeController.text, names().at(-1)]).toEqual([
      ['请输入正确的手机号和验证码', '验证码错误或已失效'],
      '000000',
      '/phoneBinding',
    ]);

    binding.backTap();
    // Giving up shows its toast, refreshes tab 1 once and drops every route above "/navigator".
    expect([bed.toasts().at(-1), names(), bed.refreshTab.mock.calls]).toEqual(['手机号未绑定,登录失败', ['/navigator'], [[1]]]);
  });

  // Each row is a result WeChat reports instead of a code. It ends the pending login, so the code
  // sent afterwards finds nothing waiting and no check is made.
  test.each([
    ['-1000', '您已取消微信授权登录'],
    ['-2000', '您已拒绝微信授权登录'],
  ])('a result of %s shows "%s" only; a code reported after it is ignored', async (answer, toast) => {
    wechatLoginStandIn.answer = answer;
    await wechatTap(openLogin());
    expect([bed.toasts(), names(), isWechatLoginPending()]).toEqual([[toast], ['/navigator', '/setting', '/login'], false]);
    await webChannel('wechat_login').callFromNative('loginResult', standInWechatCode('demo'));
    expect(bed.logged(CHECK)).toEqual([]);
  });

  test('a code that no login of the client asked for is ignored, one without the attempt’s state too, and a second code of one login', async () => {
    const channel = webChannel('wechat_login');
    // The screen is open but the button was not tapped, so no login is pending when the code
    // arrives.
    openLogin();
    await channel.callFromNative('loginResult', { code: standInWechatCode('demo'), state: '' });
    expect(bed.logged(CHECK)).toEqual([]);

    wechatLoginStandIn.answer = null;
    const logic = Get.find(LoginLogic, 'LoginLogic');
    await wechatTap(logic);
    // WeChat was asked with a fresh state, which only its own answer brings back.
    const state = channel.calls.at(-1)!.argument;
    expect(channel.calls.at(-1)!.method).toBe('WeChatLogin');
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // Three ways to miss the state: a bare code, an object without a state, and a state of the
    // right shape but the wrong value.
    const forgeries: ChannelValue[] = [
      standInWechatCode('demo'),
      { code: standInWechatCode('demo') },
      { code: standInWechatCode('demo'), state: 'f'.repeat(32) },
    ];
    for (const forged of forgeries) {
      await channel.callFromNative('loginResult', forged);
    }
    // A mismatch must not use up the pending login either, or the real answer that follows would
    // be ignored.
    expect([bed.logged(CHECK), isWechatLoginPending()]).toEqual([[], true]);

    // The first matching answer uses up the pending login, so the identical second one adds no
    // check and the count stays at 1.
    await channel.callFromNative('loginResult', { code: standInWechatCode('demo'), state });
    await channel.callFromNative('loginResult', { code: standInWechatCode('demo'), state });
    await bed.settled(() => names().length === 1);
    expect(bed.logged(CHECK).length).toBe(1);
  });

  test('a refused check leaves the user on the login screen with its message', async () => {
    bed.fault({ path: CHECK, code: 500, msg: '微信服务繁忙' });
    await wechatTap(openLogin());
    await bed.settled(() => bed.toasts().length > 0);
    // The overlay must be closed on failure too, so the user can try again from the same screen.
    expect([bed.toasts(), Overlay.isLoadingShown, names().at(-1)]).toEqual([['微信服务繁忙'], false, '/login']);
  });

  test('a return link reaches the password screen while its WeChat login is pending', async () => {
    void Nav.toNamed('/loginPwd');
    const logic = Get.find(LoginPwdLogic, 'LoginPwdLogic');
    logic.toggleAgreed();
    wechatLoginStandIn.answer = null;
    await wechatTap(logic);
    const state = webChannel('wechat_login').calls.at(-1)!.argument as string;
    // Links follow the same rule as channel answers: a foreign state is ignored and the login
    // stays pending for the next link, which carries the right one.
    DeepLinkUtil.schemeJump(`wxapp://oauth?code=${standInWechatCode('demo')}&state=x`);
    expect(isWechatLoginPending()).toBe(true);
    DeepLinkUtil.schemeJump(`wxapp://oauth?code=${standInWechatCode('demo')}&state=${state}`);
    await bed.settled(() => names().length === 1 && SpUtil.getBool('isLogin'));
    expect(bed.logged(CHECK).length).toBe(1);
  });
});
