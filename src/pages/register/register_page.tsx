// "/register": phone, code, password twice, "注册"; each field on its own underline.
import type { CSSProperties, ReactNode } from 'react';
import { phoneFormatter, pwdFormatter } from '../../custom/login_input_widget';
import { Get } from '../../toolkit/get';
import { canvas } from '../../theme/units';
import { useLogic } from '../../toolkit/use_logic';
import { AccountField, CodeButton, FormButton, TitledForm } from '../login/account_field';
import { RegisterLogic } from './register_logic';
import { defineScreen } from '../../toolkit/navigator';
import { RegisterBinding } from './register_binding';

/** Codes here take up to 11 digits, the filter of phone numbers. */
const registerCodeFormatter = phoneFormatter;

/**
 * The page checks nothing itself and the button passes no values: registerTap takes the texts from
 * the logic and refuses in a fixed order. Phone length and code length come first, then the
 * password's format or an empty repeat, then a mismatch, then a missing session id. So an
 * 11-character phone with a 3-character code brings PHONE_AND_CODE_TEXT, even if the two passwords
 * differ as well.
 */
export function RegisterPage(): ReactNode {
  const logic = useLogic(Get.find(RegisterLogic));
  return (
    <TitledForm title="注册">
      <div style={line}>
        <AccountField controller={logic.phoneController} hintText="请输入手机号" inputFormatters={phoneFormatter} keyboardType="number" autoComplete="tel" />
      </div>
      <div style={line}>
        <AccountField
          controller={logic.codeController}
          hintText="请输入验证码"
          inputFormatters={registerCodeFormatter}
          keyboardType="number"
          autoComplete="one-time-code"
        />
        <CodeButton logic={logic} />
      </div>
      <div style={line}>
        <AccountField
          controller={logic.pwdController}
          hintText="请输入密码,8到16位数字字母组成"
          inputFormatters={pwdFormatter}
          isPwd
          autoComplete="new-password"
        />
      </div>
      <div style={line}>
        <AccountField controller={logic.rePwdController} hintText="请再次输入密码" inputFormatters={pwdFormatter} isPwd autoComplete="new-password" />
      </div>
      <FormButton text="注册" style={{ marginTop: canvas(110) }} onTap={() => void logic.registerTap()} />
    </TitledForm>
  );
}

/**
 * Shared by the four rows. Height and underline belong to the row rather than to the field, so in
 * the code row the line runs on under the CodeButton too, and flex keeps the two side by side.
 */
const line: CSSProperties = { display: 'flex', alignItems: 'center', height: canvas(150), borderBottom: '1px solid #E5E5E5' };

export default defineScreen({ binding: new RegisterBinding(), page: RegisterPage });
