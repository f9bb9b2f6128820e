/*
 * Registers the factory that creates PhoneLogic when it is looked up.
 */
import { Get } from '../../../toolkit/get';
import { PhoneLogic } from './phone_logic';

export class PhoneBinding {
  dependencies(): void {
    Get.lazyPut(PhoneLogic, () => new PhoneLogic());
  }
}
