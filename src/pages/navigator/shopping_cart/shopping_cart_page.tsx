import type { ReactNode } from 'react';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { CartView } from '../shopping_cart_tab/cart_view';
import { ShoppingCartBinding } from './shopping_cart_binding';
import { ShoppingCartLogic } from './shopping_cart_logic';

/** "/shoppingCart": the cart on a page of its own, with a back arrow. */
export function ShoppingCartPage(): ReactNode {
  return <CartView logic={Get.find(ShoppingCartLogic)} needBack />;
}

export default defineScreen({ binding: new ShoppingCartBinding(), page: ShoppingCartPage });
