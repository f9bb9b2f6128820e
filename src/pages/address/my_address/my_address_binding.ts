/*
 * Registers the factory from which Get.find later obtains the screen's logic.
 */
import { Get } from '../../../toolkit/get';
import { MyAddressLogic } from './my_address_logic';

export class MyAddressBinding {
  dependencies(): void {
    Get.lazyPut(MyAddressLogic, () => new MyAddressLogic());
  }
}
