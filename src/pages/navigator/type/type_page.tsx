import type { ReactNode } from 'react';
import { usePutLogic } from '../../../toolkit/use_logic';
import { TabTitlePage } from '../tab_title_page';
import { TypeLogic } from './type_logic';

export function TypePage(): ReactNode {
  usePutLogic(TypeLogic, () => new TypeLogic());
  return <TabTitlePage title="分类" />;
}
