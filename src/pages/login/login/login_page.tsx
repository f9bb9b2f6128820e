// "/login": phone and SMS code.
import type { CSSProperties, ReactNode } from 'react';
import { LoginInputWidget, codeFormatter } from '../../../custom/login_input_widget';
import { Get } from '../../../toolkit/get';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { LoginButton, LoginScaffold } from '../login_scaffold';
import { LoginLogic } from './login_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { LoginBinding } from './login_binding';
import { Colors } from '../../../theme/colors';

/**
 * Keeps no state of its own: the countdown, the button label and the typed code are read from the
 * controller on each render, and taps go straight back to it.
 */
export function LoginPage(): ReactNode {
  const logic = useLogic(Get.find(LoginLogic, 'LoginLogic'));
  // Changes only the colour and aria-disabled. The button still takes clicks, and codeTap() does
  // the refusing: it checks the phone length first, so a 10-digit number still gets its toast at
  // 30 seconds left, while an 11-digit one gets nothing.
  const counting = logic.countdown > 0;
  return (
    <LoginScaffold
      logic={logic}
      others={[
        { picture: 'images/password.png', label: '密码登录', onTap: () => logic.toPwdLogin() },
        { picture: 'images/wechat_grey.png', label: '微信登录', onTap: () => logic.wechatLoginTap() },
      ]}
    >
      <LoginInputWidget
        controller={logic.codeController}
        focusNode={logic.secondFocus}
        iconPath="images/input_code.png"
        hintText="请输入验证码"
        inputFormatters={codeFormatter}
        keyboardType="number"
        autoComplete="one-time-code"
        suffix={
          <button
            type="button"
            style={{ ...codeButton, color: counting ? Colors.disabledText : Colors.green }}
            aria-disabled={counting}
            onClick={() => logic.codeTap()}
          >
            {logic.handleCodeText()}
          </button>
        }
      />
      <LoginButton marginTop={100} onTap={() => logic.loginTap()} />
    </LoginScaffold>
  );
}

/**
 * The label switches between idle and countdown texts, so the minimum width and nowrap keep the
 * input beside it from shifting with shorter ones.
 */
const codeButton: CSSProperties = {
  flex: 'none',
  height: '60%',
  minWidth: canvas(300),
  padding: `0 ${canvas(10)} 0 ${canvas(30)}`,
  textAlign: 'center',
  border: 'none',
  borderLeft: `${canvas(2)} solid #E5E5E5`,
  background: 'none',
  fontSize: canvas(42),
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

/**
 * LoginPage looks its controller up by tag, so the binding must have registered it before the page
 * renders.
 */
export default defineScreen({ binding: new LoginBinding(), page: LoginPage });
