// A tab page that shows only its title, until the tab's own screen takes its place.
import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';

export function TabTitlePage({ title }: { title: string }): ReactNode {
  return (
    <div style={{ minHeight: '100%', background: '#f5f5f5' }}>
      <NavBar backIcon={false} style={{ background: '#fff' }}>
        {title}
      </NavBar>
    </div>
  );
}
