/*
 * Defines the agreement screen: the binding registers the logic, and the page looks it up while
 * rendering, so the binding has to run first.
 */
import type { ReactNode } from 'react';
import { Get } from '../../toolkit/get';
import { AgreementLogic } from './agreement_logic';
import { WebPageView } from './web_page_view';
import { defineScreen } from '../../toolkit/navigator';
import { AgreementBinding } from './agreement_binding';

export function AgreementPage(): ReactNode {
  return <WebPageView logic={Get.find(AgreementLogic)} title="用户协议" />;
}

export default defineScreen({ binding: new AgreementBinding(), page: AgreementPage });
