import { Get } from '../../../toolkit/get';
import { LoginPwdLogic } from './login_pwd_logic';

/** Registers the screen's controller under its class name, where incoming WeChat codes look for it. */
export class LoginPwdBinding {
  dependencies(): void {
    Get.lazyPut(LoginPwdLogic, () => new LoginPwdLogic(), { tag: 'LoginPwdLogic' });
  }
}
