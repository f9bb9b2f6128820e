/*
 * Hands Get a factory for the tab frame's controller, run lazily.
 */
import { Get } from '../../../toolkit/get';
import { TabNavigatorLogic } from './tab_navigator_logic';

export class TabNavigatorBinding {
  dependencies(): void {
    Get.lazyPut(TabNavigatorLogic, () => new TabNavigatorLogic());
  }
}
