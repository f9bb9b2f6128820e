import type { ReactNode } from 'react';
import { usePutLogic } from '../../../toolkit/use_logic';
import { TabTitlePage } from '../tab_title_page';
import { OrderLogic } from './order_logic';

export function OrderPage(): ReactNode {
  usePutLogic(OrderLogic, () => new OrderLogic(), 'OrderLogic');
  return <TabTitlePage title="订单" />;
}
