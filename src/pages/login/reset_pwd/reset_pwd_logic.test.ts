/*
 * Drives the reset logic without its page, against a logged test host and under fake timers. Most
 * cases follow one path: open the screen, request a code through the captcha, fill the form, tap
 * "完成", then compare toasts, requests and the current route. The code must be requested before the
 * form is submitted, because the captcha pass creates the attempt id that the key and reset
 * requests carry.
 */
import { describe, expect, test, vi } from 'vitest';
import { decryptPassword } from '../../../../dev-backend/api/pwd_login';
import { SMS_DEMO_CODE } from '../../../../dev-backend/api/sms_login';
import { webCaptcha } from '../../../platform/captcha';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { fillForm, useAccountFormBed, type FormTexts } from '../../../../tests/support/account_form_test_support';
import { V1_UUID, loadingText } from '../../../../tests/support/login_test_support';
import { LoginPwdLogic } from '../login_pwd/login_pwd_logic';
import { ResetPwdLogic } from './reset_pwd_logic';

const bed = useAccountFormBed();
/**
 * Logged paths carry the "/platconsumer" prefix, which the logic's own "/login/resetPwd" does not.
 */
const KEY = '/platconsumer/verify/getPwdPublicKey/';
const RESET = '/platconsumer/login/resetPwd';
const PHONE = '13800000000';

function open(): ResetPwdLogic {
  return bed.open('/resetPwd', ResetPwdLogic).logic;
}

/**
 * Fields left out of `form` get values that pass the checks, such as the demo code and the
 * password "abc12345", so a case names only what it changes.
 */
const fill = (logic: ResetPwdLogic, form?: FormTexts) => fillForm(logic, PHONE, form);

describe('the code button', () => {
  test('a passed captcha: the attempt id, the countdown from the first tick, "已发送" when the host accepted', async () => {
    const logic = open();
    logic.phoneController.text = PHONE;
    await bed.requestCode(logic);
    const [req] = bed.logged('/platconsumer/verify/getPhoneVerifyCode/');
    expect(JSON.parse(req.body)).toEqual({ phone: PHONE, code_type: 2005, ticket: expect.stringMatching(/^tdemo-/), randstr: expect.any(String) });
    // The attempt id exists by now, but the code request goes without it; only the key and reset
    // requests carry it.
    expect(req.headers['session_id']).toBeUndefined();
    expect([logic.sessionId, bed.toasts()]).toEqual([expect.stringMatching(V1_UUID), ['已发送']]);

    // The countdown starts at 60, so the first tick leaves 59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.handleCodeText()).toBe('59s后重获取');
    // During the countdown: a wrong number is still told, a right one starts nothing.
    logic.phoneController.text = '1380000000';
    logic.codeTap();
    logic.phoneController.text = PHONE;
    logic.codeTap();
    // One verification in total shows that the second tap opened no captcha. The only new toast
    // comes from the 10-digit number.
    expect([webCaptcha.verifications.length, bed.toasts()]).toEqual([1, ['已发送', '请先输入正确的手机号']]);
    // 59 more ticks bring the count from 59 to 0. The button is idle again, yet the timer still
    // exists, because only a tick that finds 0 stops it; that is the one a second later.
    await vi.advanceTimersByTimeAsync(59_000);
    expect([logic.handleCodeText(), logic.timer]).toEqual(['获取验证码', expect.anything()]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.timer).toBeUndefined();
  });

  test('a refused code request shows its message, the countdown runs on, and the screen closing stops it', async () => {
    bed.fault({ path: '/platconsumer/verify/getPhoneVerifyCode/', code: 4100, msg: '发送太频繁' });
    const logic = open();
    logic.phoneController.text = PHONE;
    await bed.requestCode(logic);
    // The countdown starts at the captcha pass, not at the host's answer, so a refusal leaves it
    // at 60 with the attempt id set.
    expect([bed.toasts(), logic.countdown, logic.sessionId]).toEqual([['发送太频繁'], 60, expect.stringMatching(V1_UUID)]);
    logic.pwdController.text = 'abc12345';
    Nav.back();
    await vi.advanceTimersByTimeAsync(2000);
    // Closing cancels the timer without resetting the count, so 60 after two seconds means no tick
    // ran. The typed password is wiped as well.
    expect([logic.timer, logic.countdown, logic.pwdController.text]).toEqual([undefined, 60, '']);
  });
});

describe('完成', () => {
  test('the new password goes encrypted under the key of the same attempt; the user then logs in with it', async () => {
    const logic = open();
    logic.phoneController.text = PHONE;
    await bed.requestCode(logic);
    // The checks see the password without blanks around it; it goes as typed, as the login sends it.
    fill(logic, { pwd: ' new12345 ' });
    // Not awaited, so that the overlay can be read and a second tap made while the first
    // submission is still running.
    const submission = logic.finishTap();
    expect(loadingText()).toBe('重置中');
    void logic.finishTap();
    await bed.finish(submission);

    const [key] = bed.logged(KEY);
    const resets = bed.logged(RESET);
    // The key request and the single reset request share the attempt id; the count of 1 shows that
    // the second tap sent nothing.
    expect([key.query, key.headers['session_id'], resets.length]).toEqual([{ phone: PHONE }, logic.sessionId, 1]);
    expect(resets[0].headers['session_id']).toBe(logic.sessionId);
    const form = new URLSearchParams(resets[0].body);
    expect([...form.keys()]).toEqual(['phone', 'password', 'code']);
    expect([form.get('phone'), form.get('code'), decryptPassword(form.get('password')!)]).toEqual([PHONE, SMS_DEMO_CODE, ' new12345 ']);
    expect(bed.toasts()).toEqual(['已发送', '重置成功']);
    // Success leaves for the screen below, and the empty `written` list shows that the reset
    // stored nothing on the device.
    expect([Nav.current?.name, bed.written]).toEqual(['/setting', []]);

    // Logging in with the same blanks around the password proves that the host kept it exactly as
    // typed.
    void Nav.toNamed('/loginPwd', { phone: PHONE });
    const login = Get.find(LoginPwdLogic, 'LoginPwdLogic');
    login.toggleAgreed();
    login.pwdController.text = ' new12345 ';
    login.loginTap();
    // The login ends by leading back to the tab frame; waiting only for the flag would let that
    // step land in the next test and close its screen.
    await bed.settled(() => Nav.current?.name === '/navigator');
    expect([SpUtil.getBool('isLogin'), Nav.stack.length]).toEqual([true, 1]);
  });

  // Every row but the last fails the format check. "abc123456" is a filled repeat, so it passes
  // that check and fails the comparison with "abc12345".
  test.each<[string, FormTexts, string]>([
    ['a 10-digit phone', { phone: '1380000000' }, '请按要求输入正确的格式'],
    ['eight digits', { pwd: '12345678' }, '请按要求输入正确的格式'],
    ['eight letters', { pwd: 'abcdefgh' }, '请按要求输入正确的格式'],
    ['a punctuation mark before eight good characters', { pwd: '!abc12345' }, '请按要求输入正确的格式'],
    ['a 3-digit code', { code: '123' }, '请按要求输入正确的格式'],
    ['an empty repeat', { rePwd: '' }, '请按要求输入正确的格式'],
    ['a different repeat', { rePwd: 'abc123456' }, '两次输入的密码不一致'],
  ])('%s: its toast, nothing sent', async (_n, form, toast) => {
    const logic = open();
    logic.phoneController.text = PHONE;
    await bed.requestCode(logic);
    fill(logic, form);
    await logic.finishTap();
    // The refusal comes before `submit`, so neither the key request nor the overlay appears.
    expect([bed.toasts(), bed.logged(KEY).length, loadingText()]).toEqual([['已发送', toast], 0, undefined]);
  });

  // The attempt id is checked last, so this toast appears only when the rest of the form is right.
  test('a right form before any captcha pass asks for a code first', async () => {
    const logic = open();
    fill(logic);
    await logic.finishTap();
    expect([bed.toasts(), bed.logged(KEY).length]).toEqual([['请先获取验证码'], 0]);
  });

  // The second row succeeds by its code but brings no key, so there is nothing to encrypt with and
  // the reset must not be sent.
  test.each<[string, { path: string; code: number; msg?: string }, string]>([
    ['a refused key request', { path: KEY, code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a key reply without a key', { path: KEY, code: 0 }, '数据异常'],
  ])('%s: its toast, no reset request, the overlay closed', async (_n, fault, toast) => {
    bed.fault(fault);
    const logic = open();
    logic.phoneController.text = PHONE;
    await bed.requestCode(logic);
    fill(logic);
    await bed.finish(logic.finishTap());
    expect([bed.toasts(), bed.logged(RESET).length, Nav.current?.name]).toEqual([['已发送', toast], 0, '/resetPwd']);
  });

  test('a wrong code is refused; the texts stay and a second try under the same attempt id succeeds', async () => {
    const logic = open();
    logic.phoneController.text = PHONE;
    await bed.requestCode(logic);
    // Six digits pass the length check, so the refusal comes from the host.
    fill(logic, { code: '654321' });
    await bed.finish(logic.finishTap());
    expect([bed.toasts(), logic.pwdController.text, Nav.current?.name]).toEqual([['已发送', '验证码错误或已失效'], 'abc12345', '/resetPwd']);

    logic.codeController.text = SMS_DEMO_CODE;
    await bed.finish(logic.finishTap());
    // The set folds equal ids together, so one entry means that both tries used the attempt id of
    // the one code request.
    expect(new Set(bed.logged(RESET).map((r) => r.headers['session_id']))).toEqual(new Set([logic.sessionId]));
    expect([bed.toasts().at(-1), Nav.current?.name]).toEqual(['重置成功', '/setting']);
  });
});
