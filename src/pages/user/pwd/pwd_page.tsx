// "/pwd": the new password twice and the code, "完成".
import type { ReactNode } from 'react';
import { codeFormatter, pwdFormatter } from '../../../custom/login_input_widget';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { Get } from '../../../toolkit/get';
import { useLogic } from '../../../toolkit/use_logic';
import { AccountField, AccountRow, CodeButton, FormButton, RowsForm } from '../../login/account_field';
import { PwdLogic } from './pwd_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { PwdBinding } from './pwd_binding';

/**
 * No check happens here: the password rule, the match of the two entries and the code's length are
 * tested in finishTap, on the same three controllers that are bound below.
 */
export function PwdPage(): ReactNode {
  // The controllers are created in the logic's onInit, which must have run before this render
  // reads them.
  const logic = useLogic(Get.find(PwdLogic));
  // Nothing here reacts to the result of finishTap: after a successful change the logic itself
  // leaves the page.
  return (
    <RowsForm bar={<TabBarWidget title="修改密码" />} button={<FormButton text="完成" onTap={() => void logic.finishTap()} />}>
      <AccountRow label="设置新密码">
        <AccountField controller={logic.pwdController} hintText="8-16位,数字和字母组成" inputFormatters={pwdFormatter} isPwd autoComplete="new-password" />
      </AccountRow>
      <AccountRow label="确认新密码">
        <AccountField controller={logic.rePwdController} hintText="再次输入密码" inputFormatters={pwdFormatter} isPwd autoComplete="new-password" />
      </AccountRow>
      <AccountRow label="验证码" trailing={<CodeButton logic={logic} />} last>
        <AccountField
          controller={logic.codeController}
          hintText="请输入验证码"
          inputFormatters={codeFormatter}
          keyboardType="number"
          autoComplete="one-time-code"
        />
      </AccountRow>
    </RowsForm>
  );
}

/**
 * Get.find in PwdPage relies on the registration made by this binding.
 */
export default defineScreen({ binding: new PwdBinding(), page: PwdPage });
