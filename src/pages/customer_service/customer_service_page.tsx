/*
 * Shows a shop's after-sales guide in the web view shared with the agreement pages.
 * CustomerServiceLogic supplies the address and the phone channel, and the binding registers it
 * for Get.find.
 */
import type { ReactNode } from 'react';
import { Get } from '../../toolkit/get';
import { WebPageView } from '../agreement/web_page_view';
import { CustomerServiceLogic } from './customer_service_logic';
import { defineScreen } from '../../toolkit/navigator';
import { CustomerServiceBinding } from './customer_service_binding';

export function CustomerServicePage(): ReactNode {
  return <WebPageView logic={Get.find(CustomerServiceLogic)} title="客服中心" />;
}

export default defineScreen({ binding: new CustomerServiceBinding(), page: CustomerServicePage });
