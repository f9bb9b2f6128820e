// The plain page of a screen that is not built yet: its title and the arguments it was opened with.
import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { valueText } from '../model/json';
import { Nav } from '../toolkit/navigator';
import { useRoute } from '../toolkit/navigator_view';
import { canvas } from '../theme/units';
import { Colors } from '../theme/colors';

/** An app bar with a back arrow, then one row per argument. */
export function PlaceholderView({ title, args }: { title: string; args: Readonly<Record<string, unknown>> }): ReactNode {
  const entries = Object.entries(args);
  return (
    <div style={{ minHeight: '100%', background: Colors.lightGrey }}>
      <NavBar onBack={() => Nav.back()} style={{ background: '#fff' }}>
        {title}
      </NavBar>
      <dl style={{ margin: 0, padding: canvas(40), fontSize: canvas(38), color: Colors.darkGrey, wordBreak: 'break-all' }}>
        {entries.map(([key, value]) => (
          <div key={key} data-arg={key} style={{ display: 'flex', gap: canvas(20), padding: `${canvas(12)} 0` }}>
            <dt style={{ color: Colors.grey }}>{key}</dt>
            <dd style={{ margin: 0 }}>{valueText(value) ?? 'null'}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** The route table's page for such a screen; the title comes from the table, the arguments from the route. */
export default function PlaceholderPage({ title }: { title: string }): ReactNode {
  return <PlaceholderView title={title} args={useRoute()?.args ?? {}} />;
}
