// The order-detail screen: its controller lives under the time tag the page factory took.
import type { ReactNode } from 'react';
import { usePutLogic } from '../../../toolkit/use_logic';
import { PlaceholderView } from '../../../routes/placeholder_page';
import { OrderDetailLogic } from './order_detail_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { timeTag } from '../../../toolkit/get';

export function OrderDetailPage({ tag }: { tag: string }): ReactNode {
  const logic = usePutLogic(OrderDetailLogic, () => new OrderDetailLogic(), tag);
  return <PlaceholderView title="/orderDetail" args={logic.routeArgs} />;
}

export default defineScreen({ page: OrderDetailPage, props: () => ({ tag: timeTag() }) });
