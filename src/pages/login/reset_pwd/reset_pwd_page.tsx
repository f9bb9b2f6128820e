// "/resetPwd": phone, code, new password twice, "完成".
import type { CSSProperties, ReactNode } from 'react';
import { LoginInputWidget, codeFormatter, phoneFormatter, pwdFormatter } from '../../../custom/login_input_widget';
import { Get } from '../../../toolkit/get';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { FormButton, TitledForm } from '../account_field';
import { ResetPwdLogic } from './reset_pwd_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { ResetPwdBinding } from './reset_pwd_binding';
import { Colors } from '../../../theme/colors';

/**
 * The fields write into the logic's controllers and the page checks nothing on submit: `finishTap`
 * reads the texts and judges them. Both password fields share one formatter, so the same text can
 * be typed in each.
 */
export function ResetPwdPage(): ReactNode {
  const logic = useLogic(Get.find(ResetPwdLogic));
  // Greys the code button and marks it `aria-disabled`, but taps still go through: `codeTap`
  // answers a wrong number even during the countdown and starts nothing for a right one.
  const counting = logic.countdown > 0;
  return (
    <TitledForm title="重置密码">
      <LoginInputWidget
        controller={logic.phoneController}
        iconPath="images/input_phone.png"
        hintText="请输入手机号"
        inputFormatters={phoneFormatter}
        keyboardType="number"
        autoComplete="tel"
      />
      <LoginInputWidget
        controller={logic.codeController}
        iconPath="images/input_code.png"
        hintText="请输入验证码"
        inputFormatters={codeFormatter}
        keyboardType="number"
        autoComplete="one-time-code"
        suffix={
          <button
            type="button"
            aria-disabled={counting}
            style={{ ...codeText, color: counting ? Colors.disabledText : Colors.green }}
            onClick={() => logic.codeTap()}
          >
            {logic.handleCodeText()}
          </button>
        }
      />
      <LoginInputWidget
        controller={logic.pwdController}
        iconPath="images/input_pwd.png"
        hintText="请输入新密码,8到16位数字字母组成"
        inputFormatters={pwdFormatter}
        isPwd
        autoComplete="new-password"
      />
      <LoginInputWidget
        controller={logic.rePwdController}
        iconPath="images/input_pwd.png"
        hintText="再次输入密码"
        inputFormatters={pwdFormatter}
        isPwd
        autoComplete="new-password"
      />
      <FormButton text="完成" style={{ marginTop: canvas(100) }} onTap={() => void logic.finishTap()} />
    </TitledForm>
  );
}

/**
 * Sits in the input's suffix slot. The minimum width and `nowrap` keep the idle text and the
 * longer countdown text on one line, and the full height makes the whole row tappable there. The
 * colour is added at render, because it follows the countdown.
 */
const codeText: CSSProperties = {
  flex: 'none',
  height: '100%',
  minWidth: canvas(280),
  padding: `0 ${canvas(10)} 0 ${canvas(30)}`,
  border: 'none',
  background: 'none',
  fontSize: canvas(42),
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

/**
 * The binding has to register `ResetPwdLogic` before the page renders, since the page looks it up
 * at once with `Get.find`.
 */
export default defineScreen({ binding: new ResetPwdBinding(), page: ResetPwdPage });
