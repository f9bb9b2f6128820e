/*
 * Registers the reset logic lazily, handing `PASSWORD_RULE` to its constructor for the password
 * check.
 */
import { Get } from '../../../toolkit/get';
import { PASSWORD_RULE } from '../account_form_logic';
import { ResetPwdLogic } from './reset_pwd_logic';

export class ResetPwdBinding {
  dependencies(): void {
    Get.lazyPut(ResetPwdLogic, () => new ResetPwdLogic(PASSWORD_RULE));
  }
}
