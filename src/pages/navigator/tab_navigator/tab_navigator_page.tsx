import type { ReactNode } from 'react';

export function TabNavigatorPage(): ReactNode {
  return null;
}

export default TabNavigatorPage;
