// "/phone": the new number and its code, "完成".
import type { ReactNode } from 'react';
import { codeFormatter, phoneFormatter } from '../../../custom/login_input_widget';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { Get } from '../../../toolkit/get';
import { useLogic } from '../../../toolkit/use_logic';
import { AccountField, AccountRow, CodeButton, FormButton, RowsForm } from '../../login/account_field';
import { PhoneLogic } from './phone_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { PhoneBinding } from './phone_binding';

/**
 * The typed texts live in controllers that belong to the logic; this component keeps no state of
 * its own.
 */
export function PhonePage(): ReactNode {
  // The page looks its logic up rather than creating it, so PhoneLogic has to be registered in Get
  // before the first render.
  const logic = useLogic(Get.find(PhoneLogic));
  // The promise of finishTap is dropped with void: the button does not wait for it, so any outcome
  // has to be shown by the logic.
  return (
    <RowsForm bar={<TabBarWidget title="修改手机号" />} button={<FormButton text="完成" onTap={() => void logic.finishTap()} />}>
      <AccountRow label="手机号">
        <AccountField controller={logic.phoneController} hintText="请输入新手机号" inputFormatters={phoneFormatter} keyboardType="number" autoComplete="tel" />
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
 * The binding is created once, when the module loads, and serves each opening of the screen.
 */
export default defineScreen({ binding: new PhoneBinding(), page: PhonePage });
