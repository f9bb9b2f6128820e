/*
 * Hands Get a factory for the screen's logic, not an instance.
 */
import { Get } from '../../../toolkit/get';
import { ShopTypeLogic } from './shop_type_logic';

export class ShopTypeBinding {
  dependencies(): void {
    Get.lazyPut(ShopTypeLogic, () => new ShopTypeLogic());
  }
}
