// "/addAddress" ("新增地址").
import type { ReactNode } from 'react';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { Get } from '../../../toolkit/get';
import { AddressFormView } from '../address_form_view';
import { AddAddressLogic } from './add_address_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { AddAddressBinding } from './add_address_binding';

export function AddAddressPage(): ReactNode {
  // Relies on the binding below having registered the logic before the page is drawn.
  const logic = Get.find(AddAddressLogic);
  // The click handler drops the promise, so nothing here waits for the save or handles its
  // rejection.
  return <AddressFormView logic={logic} bar={<TabBarWidget title="新增地址" />} onSave={() => void logic.saveNewAddress()} />;
}

export default defineScreen({ binding: new AddAddressBinding(), page: AddAddressPage });
