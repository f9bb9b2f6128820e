// "/name": one field; "确认" in the bar saves.
import type { ReactNode } from 'react';
import { TabBarWithActionWidget } from '../../../custom/tab_bar_with_action_widget';
import { Get } from '../../../toolkit/get';
import { useLogic } from '../../../toolkit/use_logic';
import { AccountField, AccountRow, RowsForm } from '../../login/account_field';
import { NameLogic } from './name_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { NameBinding } from './name_binding';

/**
 * The typed text and the focus live in the controller, not in React state, so confirmTap() takes
 * no argument and reads the field itself.
 */
export function NamePage(): ReactNode {
  const logic = useLogic(Get.find(NameLogic));
  return (
    <RowsForm bar={<TabBarWithActionWidget title="修改用户名" actionText="确认" action={() => void logic.confirmTap()} />}>
      <AccountRow label="用户名" last>
        <AccountField controller={logic.nameController} focusNode={logic.nameFocus} hintText="请输入新用户名,最长10位" />
      </AccountRow>
    </RowsForm>
  );
}

/**
 * The binding supplies the NameLogic factory that Get.find in NamePage relies on; without that
 * registration the page has no controller to find.
 */
export default defineScreen({ binding: new NameBinding(), page: NamePage });
