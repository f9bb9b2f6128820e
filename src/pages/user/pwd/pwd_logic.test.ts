/*
 * Runs the password change from the opened "/pwd" page down to the requests the host receives, and
 * checks their contents, the toasts, the route and the stored token. The shared bed signs in,
 * opens the page, asks for codes and logs the requests, while fill sets the three texts that
 * finishTap reads. The cases go from a full success, through input refused before a key is
 * fetched, to a code and a code request that the host refuses.
 */
import { describe, expect, test } from 'vitest';
import { decryptPassword } from '../../../../dev-backend/api/pwd_login';
import { SMS_DEMO_CODE } from '../../../../dev-backend/api/sms_login';
import { webCaptcha } from '../../../platform/captcha';
import { Nav } from '../../../toolkit/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { useAccountFormBed } from '../../../../tests/support/account_form_test_support';
import { loadingText } from '../../../../tests/support/login_test_support';
import { PwdLogic } from './pwd_logic';

const bed = useAccountFormBed();
/**
 * The logged paths carry a "/platconsumer" prefix that the paths written in PwdLogic leave out.
 */
const CODE = '/platconsumer/loginVerify/getPhoneVerifyCode/';
const KEY = '/platconsumer/loginVerify/getPwdPublicKey/';
const CHANGE = '/platconsumer/customerInfo/resetPwd';

type Texts = { pwd?: string; rePwd?: string; code?: string };

/**
 * The repeat defaults to pwd, so { pwd: '12345678' } has matching texts and is refused by the
 * password rule alone.
 */
function fill(logic: PwdLogic, { pwd = 'abc12345', rePwd = pwd, code = SMS_DEMO_CODE }: Texts = {}): void {
  logic.pwdController.text = pwd;
  logic.rePwdController.text = rePwd;
  logic.codeController.text = code;
}

describe('修改密码', () => {
  test('the code to the account, the account key, then the change with the trimmed password; the login stays', async () => {
    const token = await bed.signIn();
    const { logic } = bed.open('/pwd', PwdLogic);
    await bed.requestCode(logic, CODE);
    expect(bed.toasts()).toEqual(['已发送']);
    const [code] = bed.logged(CODE);
    // The body names no phone number, and session_id is absent although the user is signed in.
    expect([JSON.parse(code.body), code.headers['session_id']]).toEqual([
      { code_type: 2005, ticket: expect.stringMatching(/^tdemo-/), randstr: expect.any(String) },
      undefined,
    ]);
    // The countdown is running, so this tap returns before it opens a second captcha.
    logic.codeTap();
    expect(webCaptcha.verifications.length).toBe(1);

    // finishTap trims before it checks and compares, so the leading space neither breaks the match
    // nor gets encrypted.
    fill(logic, { pwd: ' abc12345', rePwd: 'abc12345' });
    const submission = logic.finishTap();
    expect(loadingText()).toBe('修改中');
    // A second tap during the submission must add no request; the single logged change below
    // proves it.
    void logic.finishTap();
    await bed.finish(submission);

    const [key] = bed.logged(KEY);
    const changes = bed.logged(CHANGE);
    // The change is a PUT whose values travel in the query, hence the empty body.
    expect([key.query, key.headers['session_id'], changes.length, changes[0].method, changes[0].body]).toEqual([{}, undefined, 1, 'PUT', '']);
    expect(Object.keys(changes[0].query)).toEqual(['password', 'code']);
    expect([decryptPassword(changes[0].query.password), changes[0].query.code]).toEqual(['abc12345', SMS_DEMO_CODE]);
    expect([bed.toasts(), Nav.current?.name, bed.written, SpUtil.getString('token')]).toEqual([['已发送', '修改成功'], '/setting', [], token]);
  });

  // The length checks come before the comparison: 'abc1234' has 7 characters and gets the general
  // toast although it also differs, while 'abc123456' has 9 and reaches the mismatch check.
  test.each<[string, Texts, string]>([
    ['eight digits', { pwd: '12345678' }, '请先输入正确的密码和验证码'],
    ['eight letters', { pwd: 'abcdefgh' }, '请先输入正确的密码和验证码'],
    ['a 3-digit code', { code: '123' }, '请先输入正确的密码和验证码'],
    ['a 7-character repeat', { rePwd: 'abc1234' }, '请先输入正确的密码和验证码'],
    ['a different repeat', { rePwd: 'abc123456' }, '两次输入的密码不一致'],
  ])('%s: its toast, nothing sent', async (_n, form, toast) => {
    await bed.signIn();
    const { logic } = bed.open('/pwd', PwdLogic);
    fill(logic, form);
    await logic.finishTap();
    expect([bed.toasts(), bed.logged(KEY).length]).toEqual([[toast], 0]);
  });

  test('without asking for a code the change still goes; the host refuses the code, the texts stay', async () => {
    await bed.signIn();
    const { logic } = bed.open('/pwd', PwdLogic);
    // Four characters are the least that finishTap accepts for a code, so this one gets as far as
    // the host.
    fill(logic, { code: '1234' });
    await bed.finish(logic.finishTap());
    expect([bed.logged(CHANGE).length, bed.toasts(), logic.pwdController.text, Nav.current?.name]).toEqual([1, ['验证码错误或已失效'], 'abc12345', '/pwd']);
  });

  test('a refused code request: "已发送" first, then its message; the countdown runs on', async () => {
    await bed.signIn();
    bed.fault({ path: CODE, code: 4100, msg: '发送太频繁' });
    const { logic } = bed.open('/pwd', PwdLogic);
    await bed.requestCode(logic, CODE);
    // The "sent" toast is scheduled before the request goes out, so the refusal arrives later as a
    // second one and has to be waited for.
    await bed.settled(() => bed.toasts().length === 2);
    expect([bed.toasts(), logic.countdown]).toEqual([['已发送', '发送太频繁'], 60]);
  });
});
