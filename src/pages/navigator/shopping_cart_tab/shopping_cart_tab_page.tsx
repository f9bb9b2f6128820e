import type { ReactNode } from 'react';
import { Get } from '../../../toolkit/get';
import { useLogic } from '../../../toolkit/use_logic';
import { TabTitlePage } from '../tab_title_page';
import { ShoppingCartTabLogic } from './shopping_cart_tab_logic';

export function ShoppingCartTabPage(): ReactNode {
  useLogic(Get.find(ShoppingCartTabLogic));
  return <TabTitlePage title="购物车" />;
}
