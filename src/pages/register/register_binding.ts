/*
 * Registers a lazy factory that hands the shared `PASSWORD_RULE` to the registration logic.
 */
import { Get } from '../../toolkit/get';
import { PASSWORD_RULE } from '../login/account_form_logic';
import { RegisterLogic } from './register_logic';

export class RegisterBinding {
  dependencies(): void {
    Get.lazyPut(RegisterLogic, () => new RegisterLogic(PASSWORD_RULE));
  }
}
