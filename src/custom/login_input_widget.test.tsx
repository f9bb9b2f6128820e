/*
 * Tests the filter lists as plain functions first, then the rendered field. An edit enters as the
 * text before and after it, passes through the filters in order, and what remains is written to
 * the controller, from which the input is drawn again. The password test checks that showing the
 * text is state of each field, not shared between two of them.
 */
import { afterEach, expect, test } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LoginInputWidget, applyFormatters, codeFormatter, phoneFormatter, pwdFormatter, type TextInputFormatter } from './login_input_widget';
import { TextFieldController } from './text_field_controller';

afterEach(cleanup);

/**
 * The cursor is put at the end of both texts, as when typing or pasting at the end.
 */
const edit = (formatters: readonly TextInputFormatter[], before: string, after: string) =>
  applyFormatters(formatters, { text: before, cursor: before.length }, { text: after, cursor: after.length }).text;

// The first row shows why digits are filtered before the length is cut: "138-0000 0000 9" leaves
// 12 digits, cut to 11. Cutting first would keep "138-0000 00", which holds only 9 digits.
test.each<[string, readonly TextInputFormatter[], string, string, string]>([
  ['a pasted phone number with dashes, spaces and one digit more keeps its first 11 digits', phoneFormatter, '', '138-0000 0000 9', '13800000000'],
  ['a 12th digit typed into a full phone field changes nothing', phoneFormatter, '13800000000', '138000000001', '13800000000'],
  ['letters in a code field are dropped', codeFormatter, '12', '12ab3', '123'],
  ['a seventh code digit is refused', codeFormatter, '123456', '1234567', '123456'],
  ['a password takes any character', pwdFormatter, '', 'aB3$ 密码', 'aB3$ 密码'],
  ['a pasted password of 20 characters keeps 16', pwdFormatter, '', 'abcdefghij0123456789', 'abcdefghij012345'],
])('%s', (_n, formatters, before, after, kept) => {
  expect(edit(formatters, before, after)).toBe(kept);
});

test('typing goes through the filters into the controller', () => {
  const controller = new TextFieldController();
  render(
    <LoginInputWidget
      controller={controller}
      iconPath="images/input_phone.png"
      hintText="请输入手机号"
      inputFormatters={phoneFormatter}
      keyboardType="number"
    />,
  );
  fireEvent.change(screen.getByLabelText('请输入手机号'), { target: { value: '138 0000' } });
  expect(controller.text).toBe('1380000');
  // Neither `isPwd` nor a suffix is given, so the field has no eye or other button.
  expect(screen.queryByRole('button')).toBeNull();
});

test('each password field has its own eye: the first tap shows the text, the second hides it', () => {
  render(
    <>
      <LoginInputWidget controller={new TextFieldController('a1')} iconPath="images/input_pwd.png" hintText="新密码" inputFormatters={pwdFormatter} isPwd />
      <LoginInputWidget
        controller={new TextFieldController('b2')}
        iconPath="images/input_pwd.png"
        hintText="再次输入密码"
        inputFormatters={pwdFormatter}
        isPwd
      />
    </>,
  );
  const types = () => [screen.getByLabelText('新密码'), screen.getByLabelText('再次输入密码')].map((el) => el.getAttribute('type'));
  expect(types()).toEqual(['password', 'password']);
  // Both eyes carry the same name at this point; they come in document order, so the first belongs
  // to "新密码".
  const [firstEye] = screen.getAllByRole('button', { name: '显示密码' });
  fireEvent.click(firstEye);
  expect(types()).toEqual(['text', 'password']);
  // `getByRole` throws on more than one match, so this also proves that only one eye has switched.
  fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
  expect(types()).toEqual(['password', 'password']);
});
