/*
 * Registers how PwdLogic is built, with the shared PASSWORD_RULE as its password check.
 */
import { Get } from '../../../toolkit/get';
import { PASSWORD_RULE } from '../../login/account_form_logic';
import { PwdLogic } from './pwd_logic';

export class PwdBinding {
  dependencies(): void {
    Get.lazyPut(PwdLogic, () => new PwdLogic(PASSWORD_RULE));
  }
}
