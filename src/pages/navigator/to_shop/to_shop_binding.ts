/*
 * Registers a factory for the page's logic under its tag.
 */
import { Get } from '../../../toolkit/get';
import { TO_SHOP_TAG, ToShopLogic } from './to_shop_logic';

export class ToShopBinding {
  dependencies(): void {
    Get.lazyPut(ToShopLogic, () => new ToShopLogic(), { tag: TO_SHOP_TAG });
  }
}
