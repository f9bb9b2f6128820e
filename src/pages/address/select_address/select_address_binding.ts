/*
 * Registers the factory from which Get.find later obtains the address chooser's logic.
 */
import { Get } from '../../../toolkit/get';
import { SelectAddressLogic } from './select_address_logic';

export class SelectAddressBinding {
  dependencies(): void {
    Get.lazyPut(SelectAddressLogic, () => new SelectAddressLogic());
  }
}
