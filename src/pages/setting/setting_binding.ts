/*
 * Registers how the settings controller is built for its route.
 */
import { Get } from '../../toolkit/get';
import { SettingLogic } from './setting_logic';

export class SettingBinding {
  dependencies(): void {
    Get.lazyPut(SettingLogic, () => new SettingLogic());
  }
}
