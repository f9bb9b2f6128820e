import type { ReactNode } from 'react';
import { Get } from '../../toolkit/get';
import { PolicyLogic } from './policy_logic';
import { WebPageView } from './web_page_view';

export function PolicyPage(): ReactNode {
  return <WebPageView logic={Get.find(PolicyLogic)} title="隐私政策" />;
}
