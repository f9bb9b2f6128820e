import type { ReactNode } from 'react';
import { Get } from '../../toolkit/get';
import { PolicyLogic } from './policy_logic';
import { WebPageView } from './web_page_view';
import { defineScreen } from '../../toolkit/navigator';
import { PolicyBinding } from './policy_binding';

export function PolicyPage(): ReactNode {
  return <WebPageView logic={Get.find(PolicyLogic)} title="隐私政策" />;
}

export default defineScreen({ binding: new PolicyBinding(), page: PolicyPage });
