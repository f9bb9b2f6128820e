/*
 * Runs NameLogic on an opened "/name" screen against the bed's server and checks what was sent,
 * stored, shown as a toast and handed to the opener. Each test goes through open(), which stores
 * an old nickname and signs in before the screen opens.
 */
import { describe, expect, test } from 'vitest';
import { DEMO_CUSTOMER_ID, customers } from '../../../../dev-backend/accounts';
import { Nav } from '../../../toolkit/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { setRegionBaseUrl } from '../../../state/region_host';
import { useAccountFormBed } from '../../../../tests/support/account_form_test_support';
import { loadingText } from '../../../../tests/support/login_test_support';
import { NameLogic } from './name_logic';

const bed = useAccountFormBed();
const EDIT = '/platconsumer/customerInfo/editNickName';
const REGIONAL = '/region/r1/customerInfo/setRadiduroInfoByRadiduroId';

/**
 * The old nickname stored here lets the refusal test show that storage was left alone.
 */
async function open(): Promise<{ logic: NameLogic; result: Promise<unknown> }> {
  await SpUtil.setString('name', '禾鹭用户');
  await bed.signIn();
  return bed.open('/name', NameLogic);
}

describe('修改用户名', () => {
  test('ten characters with blanks around: sent, stored and handed back without them; the regional host is told', async () => {
    setRegionBaseUrl(bed.server().url + '/region/r1');
    const { logic, result } = await open();
    // Three blanks around ten characters make 13 code units, so this passes the limit of 10 only
    // if trimming comes before the length check.
    logic.nameController.text = '  一二三四五六七八九十 ';
    const submission = logic.confirmTap();
    expect(loadingText()).toBe('修改中');
    // A second tap while the first is still running; the single logged edit below shows that it
    // sends nothing.
    void logic.confirmTap();
    await bed.finish(submission);

    const edits = bed.logged(EDIT);
    expect([edits.length, edits[0].method, edits[0].query, edits[0].body]).toEqual([1, 'PUT', { nick_name: '一二三四五六七八九十' }, '']);
    expect(await result).toBe('一二三四五六七八九十');
    expect([SpUtil.getString('name'), customers.get(DEMO_CUSTOMER_ID)?.nickName]).toEqual(['一二三四五六七八九十', '一二三四五六七八九十']);
    // The regional request is waited for separately, as the submission's end doesn't prove it has
    // arrived.
    await bed.settled(() => bed.logged(REGIONAL).length === 1);
  });

  // The emoji is a surrogate pair, so the third name measures 9 + 2 = 11. Counting visible
  // characters would give 10 and let it through.
  test.each([
    ['only blanks', '   ', '请先输入新用户名'],
    ['eleven characters', 'abcdefghijk', '用户名长度不能大于10'],
    ['nine Chinese characters and an emoji (eleven code units)', '一二三四五六七八九😀', '用户名长度不能大于10'],
  ])('%s: its toast, nothing sent', async (_n, name, toast) => {
    const { logic } = await open();
    logic.nameController.text = name;
    await logic.confirmTap();
    expect([bed.toasts(), bed.logged(EDIT).length]).toEqual([[toast], 0]);
  });

  test('a refused change: its message, the text stays, nothing stored', async () => {
    bed.fault({ path: EDIT, code: 500, msg: '服务繁忙' });
    const { logic } = await open();
    logic.nameController.text = '新名字';
    await bed.finish(logic.confirmTap());
    // The route is still "/name": a refusal leaves the screen open for another try.
    expect([bed.toasts(), logic.nameController.text, SpUtil.getString('name'), Nav.current?.name]).toEqual([['服务繁忙'], '新名字', '禾鹭用户', '/name']);
  });
});
