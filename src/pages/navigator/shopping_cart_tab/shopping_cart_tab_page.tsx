import type { ReactNode } from 'react';
import { Get } from '../../../toolkit/get';
import { ShoppingCartTabLogic } from './shopping_cart_tab_logic';
import { CartView } from './cart_view';

/** The cart tab (tab id 2): the controller the home registered, found at each build; no back arrow. */
export function ShoppingCartTabPage(): ReactNode {
  return <CartView logic={Get.find(ShoppingCartTabLogic)} needBack={false} />;
}
