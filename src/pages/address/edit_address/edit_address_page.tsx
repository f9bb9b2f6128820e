// "/editAddress" ("编辑收货地址"), with "删除" in the bar.
import type { ReactNode } from 'react';
import { TabBarWithActionWidget } from '../../../custom/tab_bar_with_action_widget';
import { Get } from '../../../toolkit/get';
import { AddressFormView } from '../address_form_view';
import { EditAddressLogic } from './edit_address_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { EditAddressBinding } from './edit_address_binding';

/**
 * Keeps no state of its own: the bar's action goes to the logic's delete confirmation and the
 * form's onSave to its save. The save's promise is discarded with void, so nothing here waits for
 * it or reads its outcome.
 */
export function EditAddressPage(): ReactNode {
  const logic = Get.find(EditAddressLogic);
  return (
    <AddressFormView
      logic={logic}
      bar={<TabBarWithActionWidget title="编辑收货地址" actionText="删除" action={() => logic.confirmDeleteAddress()} />}
      onSave={() => void logic.saveEditedAddress()}
    />
  );
}

export default defineScreen({ binding: new EditAddressBinding(), page: EditAddressPage });
