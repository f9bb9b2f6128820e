import type { ReactNode } from 'react';
import { usePutLogic } from '../../../toolkit/use_logic';
import { TabTitlePage } from '../tab_title_page';
import { MyLogic } from './my_logic';

export function MyPage(): ReactNode {
  usePutLogic(MyLogic, () => new MyLogic(), 'MyLogic');
  return <TabTitlePage title="我的" />;
}
