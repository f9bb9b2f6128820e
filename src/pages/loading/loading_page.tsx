import type { ReactNode } from 'react';
import { Get } from '../../toolkit/get';
import { useLogic } from '../../toolkit/use_logic';
import { LoadingLogic } from './loading_logic';

export function LoadingPage(): ReactNode {
  useLogic(Get.find(LoadingLogic));
  return <div style={{ height: '100%', background: '#fff' }} />;
}
