// A tab page that shows only its title, until the tab's own screen takes its place.
import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { Colors } from '../../theme/colors';

export function TabTitlePage({ title }: { title: string }): ReactNode {
  return (
    <div style={{ minHeight: '100%', background: Colors.lightGrey }}>
      <NavBar backIcon={false} style={{ background: '#fff' }}>
        {title}
      </NavBar>
    </div>
  );
}
