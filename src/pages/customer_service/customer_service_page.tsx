import type { ReactNode } from 'react';
import { Get } from '../../toolkit/get';
import { WebPageView } from '../agreement/web_page_view';
import { CustomerServiceLogic } from './customer_service_logic';

export function CustomerServicePage(): ReactNode {
  return <WebPageView logic={Get.find(CustomerServiceLogic)} title="客服中心" />;
}
