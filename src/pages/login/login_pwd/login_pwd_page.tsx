// "/loginPwd": phone and password.
import type { CSSProperties, ReactNode } from 'react';
import { LoginInputWidget, pwdFormatter } from '../../../custom/login_input_widget';
import { Get } from '../../../toolkit/get';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { LoginButton, LoginScaffold } from '../login_scaffold';
import { LoginPwdLogic } from './login_pwd_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { LoginPwdBinding } from './login_pwd_binding';
import { Colors } from '../../../theme/colors';

/**
 * Supplies only what differs from the SMS screen: the password field, the reset link and the two
 * other ways in. The phone field and the agreement line come from LoginScaffold, which works on
 * the same controller.
 */
export function LoginPwdPage(): ReactNode {
  // The tag must stay equal to the one LoginPwdBinding registers under, or the lookup misses the
  // controller.
  const logic = useLogic(Get.find(LoginPwdLogic, 'LoginPwdLogic'));
  return (
    <LoginScaffold
      logic={logic}
      others={[
        { picture: 'images/note.png', label: '验证码登录', onTap: () => logic.toCodeLogin() },
        { picture: 'images/wechat_grey.png', label: '微信登录', onTap: () => logic.wechatLoginTap() },
      ]}
    >
      <LoginInputWidget
        controller={logic.pwdController}
        focusNode={logic.secondFocus}
        iconPath="images/input_pwd.png"
        hintText="请输入密码"
        inputFormatters={pwdFormatter}
        isPwd
        autoComplete="current-password"
      />
      <div style={{ textAlign: 'right' }}>
        <button type="button" style={forgot} onClick={() => logic.forgotPwd()}>
          忘记密码
        </button>
      </div>
      <LoginButton marginTop={50} onTap={() => logic.loginTap()} />
    </LoginScaffold>
  );
}

/**
 * The padding gives the small text a larger area to tap.
 */
const forgot: CSSProperties = {
  marginTop: canvas(30),
  padding: `${canvas(6)} ${canvas(20)}`,
  border: 'none',
  background: 'none',
  color: Colors.grey,
  fontSize: canvas(38),
  cursor: 'pointer',
};

/**
 * The binding goes with the page because rendering it depends on the controller that the binding's
 * lazyPut supplies.
 */
export default defineScreen({ binding: new LoginPwdBinding(), page: LoginPwdPage });
