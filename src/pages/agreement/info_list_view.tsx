// The view of the two information lists: an introduction, then headed sections of numbered entries.
import type { ReactNode } from 'react';
import { TabBarWidget } from '../../custom/tab_bar_widget';
import { Colors } from '../../theme/colors';

/**
 * The heading is also the React key of its section, so headings must differ within one list.
 */
export interface InfoSection {
  heading: string;
  /**
   * Shown as written, so any numbering has to be in the text. Each entry is its own key and must
   * not repeat within a section.
   */
  entries: readonly string[];
}

/**
 * The column fills its parent's height and only the area below the title bar scrolls; its zero
 * minimum height lets it shrink instead of stretching the page.
 */
export function InfoListView({ title, intro, sections }: { title: string; intro: string; sections: readonly InfoSection[] }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.lightGrey }}>
      <TabBarWidget title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 28px', color: Colors.darkGrey, fontSize: 14, lineHeight: 1.7 }}>
        {/* The introduction keeps its leading spaces as its indent. */}
        <p style={{ margin: 0, whiteSpace: 'pre-wrap', textAlign: 'justify' }}>{intro}</p>
        {sections.map((section) => (
          <section key={section.heading} style={{ marginTop: 15 }}>
            <h2 style={{ margin: 0, fontSize: 17, fontWeight: 'bold', color: Colors.ink }}>{section.heading}</h2>
            {section.entries.map((entry) => (
              <p key={entry} style={{ margin: '4px 0 0', textAlign: 'justify', wordBreak: 'break-all' }}>
                {entry}
              </p>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
