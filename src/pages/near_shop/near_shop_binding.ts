/*
 * Registers a factory by type, so the controller is built on demand.
 */
import { Get } from '../../toolkit/get';
import { NearShopLogic } from './near_shop_logic';

export class NearShopBinding {
  dependencies(): void {
    Get.lazyPut(NearShopLogic, () => new NearShopLogic());
  }
}
