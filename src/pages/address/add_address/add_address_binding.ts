/*
 * Registers how AddAddressLogic is built, so the page can find it.
 */
import { Get } from '../../../toolkit/get';
import { AddAddressLogic } from './add_address_logic';

export class AddAddressBinding {
  dependencies(): void {
    Get.lazyPut(AddAddressLogic, () => new AddAddressLogic());
  }
}
