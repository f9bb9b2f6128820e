/*
 * Runs PhoneLogic on an opened "/phone" screen against the bed's server: requesting the code,
 * submitting it with the number, and the cases where either step is refused. open() stores an old
 * number and signs in first, so a test can tell a moved number from one left as it was.
 */
import { describe, expect, test } from 'vitest';
import { DEMO_CUSTOMER_ID, customers } from '../../../../dev-backend/accounts';
import { SMS_DEMO_CODE } from '../../../../dev-backend/api/sms_login';
import { webCaptcha } from '../../../platform/captcha';
import { Nav } from '../../../toolkit/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { setRegionBaseUrl } from '../../../state/region_host';
import { CODE_PATH, useAccountFormBed } from '../../../../tests/support/account_form_test_support';
import { loadingText } from '../../../../tests/support/login_test_support';
import { PhoneLogic } from './phone_logic';

const bed = useAccountFormBed();
const EDIT = '/platconsumer/customerInfo/editPhone';
const REGIONAL = '/region/r1/customerInfo/setRadiduroInfoByRadiduroId';
const NEW_PHONE = '13900000002';

async function open(): Promise<{ logic: PhoneLogic; result: Promise<unknown> }> {
  await SpUtil.setString('phone', '13800000000');
  await bed.signIn();
  return bed.open('/phone', PhoneLogic);
}

describe('修改手机号', () => {
  test.each([
    ['with a regional host, which is told', true],
    ['without one', false],
  ])('%s: the new number is moved, stored and handed back', async (_n, regional) => {
    // Set before open(), so the regional host is already known when the new number is stored.
    if (regional) setRegionBaseUrl(bed.server().url + '/region/r1');
    const { logic, result } = await open();
    logic.phoneController.text = NEW_PHONE;
    await bed.requestCode(logic);
    expect(JSON.parse(bed.logged(CODE_PATH)[0].body)).toMatchObject({ phone: NEW_PHONE, code_type: 2004 });
    // The blanks around the code must be gone from the query checked below, which shows that
    // finishTap() trims it.
    logic.codeController.text = ` ${SMS_DEMO_CODE} `;
    const submission = logic.finishTap();
    expect(loadingText()).toBe('修改中');
    // A second tap during the first submission; one logged edit means it was dropped.
    void logic.finishTap();
    await bed.finish(submission);

    const edits = bed.logged(EDIT);
    // The keys are compared as a list too, because toEqual ignores the order of an object's
    // properties.
    expect([edits.length, edits[0].method, edits[0].query, Object.keys(edits[0].query), edits[0].body]).toEqual([
      1,
      'PUT',
      { phone: NEW_PHONE, code: SMS_DEMO_CODE },
      ['phone', 'code'],
      '',
    ]);
    expect(await result).toBe(NEW_PHONE);
    // "已发送" comes from requesting the code; a successful change adds no toast of its own.
    expect([SpUtil.getString('phone'), customers.get(DEMO_CUSTOMER_ID)?.phone, bed.toasts()]).toEqual([NEW_PHONE, NEW_PHONE, ['已发送']]);
    // Without a regional host the expected count is 0, which already holds if nothing was sent.
    await bed.settled(() => bed.logged(REGIONAL).length === (regional ? 1 : 0));
  });

  test('during the countdown the button does nothing, even with a wrong number', async () => {
    const { logic } = await open();
    logic.phoneController.text = NEW_PHONE;
    await bed.requestCode(logic);
    // "139" would bring up the wrong-number toast if the length were checked before the countdown.
    // Still one verification and one toast shows that the countdown is tested first.
    logic.phoneController.text = '139';
    logic.codeTap();
    expect([webCaptcha.verifications.length, bed.toasts()]).toEqual([1, ['已发送']]);
  });

  // codeTap() wants 11 characters and gives the first toast. finishTap() only turns away empty
  // fields, so the ten digits reach the host and its refusal is the second.
  test('a 10-digit number: the button says so, "完成" still asks the host, which refuses; the old number stays', async () => {
    const { logic, result } = await open();
    logic.phoneController.text = '1390000000';
    logic.codeTap();
    logic.codeController.text = SMS_DEMO_CODE;
    await bed.finish(logic.finishTap());
    expect([bed.toasts(), bed.logged(EDIT).length, SpUtil.getString('phone'), Nav.current?.name]).toEqual([
      ['请先输入正确的手机号', '手机号格式不正确'],
      1,
      '13800000000',
      '/phone',
    ]);
    // Going back by hand carries no result, so the opener gets undefined and has no new number to
    // show.
    Nav.back();
    expect(await result).toBeUndefined();
  });

  // Only the number is typed; the code field keeps its initial text, and the submission stops
  // before any request.
  test('an empty code is asked for first', async () => {
    const { logic } = await open();
    logic.phoneController.text = NEW_PHONE;
    await logic.finishTap();
    expect([bed.toasts(), bed.logged(EDIT).length]).toEqual([['请先输入手机号和验证码'], 0]);
  });
});
