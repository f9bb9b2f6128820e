import type { ReactNode } from 'react';
import { usePutLogic } from '../../../toolkit/use_logic';
import { TabTitlePage } from '../tab_title_page';
import { FirstLogic } from './first_logic';

export function FirstPage(): ReactNode {
  usePutLogic(FirstLogic, () => new FirstLogic());
  return <TabTitlePage title="首页" />;
}
