/*
 * Registers the logic lazily, so `PhoneBindingPage` can look it up by class.
 */
import { Get } from '../../../toolkit/get';
import { PhoneBindingLogic } from './phone_binding_logic';

export class PhoneBindingBinding {
  dependencies(): void {
    Get.lazyPut(PhoneBindingLogic, () => new PhoneBindingLogic());
  }
}
