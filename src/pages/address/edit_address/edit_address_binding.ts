/*
 * Registers a factory under EditAddressLogic, so a later Get.find can resolve the form's
 * controller.
 */
import { Get } from '../../../toolkit/get';
import { EditAddressLogic } from './edit_address_logic';

export class EditAddressBinding {
  dependencies(): void {
    Get.lazyPut(EditAddressLogic, () => new EditAddressLogic());
  }
}
