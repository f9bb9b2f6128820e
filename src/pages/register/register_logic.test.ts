/*
 * Drives the registration form from the opened route to the signed-in home screen, or to the toast
 * that stops it. A test gets a code, fills the form, taps register and lets the bed finish the
 * submission; then it compares toasts, logged requests, stored login values and the current route.
 * The code has to be requested before the tap, or the form stops there.
 */
import { describe, expect, test } from 'vitest';
import { customers } from '../../../dev-backend/accounts';
import { decryptPassword } from '../../../dev-backend/api/pwd_login';
import { Nav } from '../../toolkit/navigator';
import { SpUtil } from '../../utils/sp_util';
import { fillForm, useAccountFormBed, type FormTexts } from '../../../tests/support/account_form_test_support';
import { GUEST, LOGIN_KEYS, loadingText } from '../../../tests/support/login_test_support';
import { RegisterLogic } from './register_logic';

const bed = useAccountFormBed();
const KEY = '/platconsumer/verify/getPwdPublicKey/';
const REGISTER = '/platconsumer/login/registerRadiduroAccount';
const NEW_PHONE = '13900000001';

/**
 * The phone is set first because the code request carries it. The request leaves "已发送" as the
 * first toast, which is why the expected lists below start with it.
 */
async function openWithCode(phone = NEW_PHONE): Promise<RegisterLogic> {
  const { logic } = bed.open('/register', RegisterLogic);
  logic.phoneController.text = phone;
  await bed.requestCode(logic);
  return logic;
}

const fill = (logic: RegisterLogic, form?: FormTexts) => fillForm(logic, NEW_PHONE, form);

describe('注册', () => {
  test('a new number: code, key and registration under one attempt id, then signed in like every login', async () => {
    const logic = await openWithCode();
    expect(JSON.parse(bed.logged('/platconsumer/verify/getPhoneVerifyCode/')[0].body)).toMatchObject({ phone: NEW_PHONE, code_type: 2001 });
    expect(bed.toasts()).toEqual(['已发送']);
    // The checks see the texts without blanks around them; the password goes as typed.
    fill(logic, { pwd: ' abc12345', rePwd: 'abc12345 ' });
    // Kept as a promise instead of awaited, so that the loading text and a second tap can be tried
    // while the submission runs.
    const submission = logic.registerTap();
    expect(loadingText()).toBe('注册中');
    // A double tap: the single registration counted below shows that this one sent nothing.
    void logic.registerTap();
    await bed.finish(submission);

    const [key] = bed.logged(KEY);
    const regs = bed.logged(REGISTER);
    // The key request and the registration must carry the logic's own `sessionId`, which ties them
    // to one attempt.
    expect([key.query, key.headers['session_id'], regs.length, regs[0].headers['session_id']]).toEqual([
      { phone: NEW_PHONE },
      logic.sessionId,
      1,
      logic.sessionId,
    ]);
    const form = new URLSearchParams(regs[0].body);
    // The exact list also shows that the repeated password is not sent.
    expect([...form.keys()]).toEqual(['phone', 'code', 'password', 'client_type', 'device_code']);
    // Nine characters come back, leading blank included, although the checks counted eight.
    expect([form.get('client_type'), decryptPassword(form.get('password')!)]).toEqual(['android', ' abc12345']);

    expect(bed.written).toEqual(LOGIN_KEYS);
    // The stack holds the home route alone, so going back cannot return to the form.
    expect([SpUtil.getBool('isLogin'), SpUtil.getString('phone'), Nav.stack.map((r) => r.name)]).toEqual([true, NEW_PHONE, ['/navigator']]);
    expect(bed.refreshTab).toHaveBeenCalledWith(1);
  });

  // Each row names just the fields it changes. The first also has a bad password, so its toast
  // proves that the phone is checked earlier.
  test.each<[string, FormTexts, string]>([
    ['a 10-digit phone, before the password', { phone: '1390000000', pwd: '1' }, '请按要求输入手机号,验证码'],
    ['a 3-digit code', { code: '123' }, '请按要求输入手机号,验证码'],
    ['seven characters', { pwd: 'abc1234' }, '密码8到16位且只能包含字母和数字'],
    ['eight digits', { pwd: '12345678' }, '密码8到16位且只能包含字母和数字'],
    ['an empty repeat', { rePwd: '' }, '密码8到16位且只能包含字母和数字'],
    ['a different repeat', { rePwd: 'abc123456' }, '两次输入的密码不一致'],
  ])('%s: its toast, nothing sent', async (_n, form, toast) => {
    const logic = await openWithCode();
    fill(logic, form);
    await logic.registerTap();
    expect([bed.toasts(), bed.logged(KEY).length]).toEqual([['已发送', toast], 0]);
  });

  // Both values are long but accepted: the toast asks for a code instead of naming a wrong format.
  // Opened without `openWithCode`, hence no "已发送" here.
  test('sixteen characters and an eleven-digit code pass; before any captcha pass a code is asked for first', async () => {
    const { logic } = bed.open('/register', RegisterLogic);
    fill(logic, { pwd: 'abcdefgh12345678', code: '12345678901' });
    await logic.registerTap();
    expect([bed.toasts(), bed.logged(KEY).length]).toEqual([['请先获取验证码'], 0]);
  });

  test('a number that has an account is refused; the guest stays a guest on the screen', async () => {
    const logic = await openWithCode('13800000000');
    // The number is given again because `fill` would otherwise put `NEW_PHONE` in its place.
    fill(logic, { phone: '13800000000' });
    await bed.finish(logic.registerTap());
    expect([bed.toasts(), SpUtil.getString('token'), Nav.current?.name]).toEqual([['已发送', '该手机号已注册'], GUEST, '/register']);
  });

  test('a profile that cannot be read after the account was made: "注册失败,", and the guest token is back', async () => {
    // Only the profile request fails, so the registration before it goes through.
    bed.fault({ path: '/platconsumer/customerInfo/getCustomerInfo', code: 500, msg: '服务繁忙' });
    const logic = await openWithCode();
    fill(logic);
    await bed.finish(logic.registerTap());
    // The account exists on the server although the screen reports a failure, so a second try with
    // this number would meet an existing account.
    expect([...customers.values()].some((c) => c.phone === NEW_PHONE)).toBe(true);
    expect([bed.toasts(), SpUtil.getString('token'), SpUtil.getBool('isLogin'), Nav.current?.name]).toEqual([
      ['已发送', '注册失败,服务繁忙'],
      GUEST,
      false,
      '/register',
    ]);
  });
});
