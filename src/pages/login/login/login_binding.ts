import { Get } from '../../../toolkit/get';
import { LoginLogic } from './login_logic';

/** Registers the screen's controller under its class name, where incoming WeChat codes look for it. */
export class LoginBinding {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic(), { tag: 'LoginLogic' });
  }
}
