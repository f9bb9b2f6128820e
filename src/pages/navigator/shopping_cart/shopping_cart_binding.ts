/*
 * Hands the toolkit a factory for the cart page's controller.
 */
import { Get } from '../../../toolkit/get';
import { ShoppingCartLogic } from './shopping_cart_logic';

export class ShoppingCartBinding {
  dependencies(): void {
    Get.lazyPut(ShoppingCartLogic, () => new ShoppingCartLogic());
  }
}
