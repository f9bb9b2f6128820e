// The app bar of screens whose main action sits in the bar: back arrow, centred title, action text.
import type { ReactNode } from 'react';
import { BAR_HEIGHT, TitleBar, type BarLook } from './tab_bar_widget';

export interface TabBarWithActionWidgetProps extends BarLook {
  actionText: string;
  action: () => void;
  title: string;
  /** Default white. */
  actionTextColor?: string;
}

/** `actionText` at the right runs `action`; the arrow always goes back one route. */
export function TabBarWithActionWidget({ actionText, action, actionTextColor = '#fff', ...look }: TabBarWithActionWidgetProps): ReactNode {
  return (
    <TitleBar
      {...look}
      arrowSize={25}
      paddingRight={14}
      right={
        <button
          type="button"
          onClick={action}
          style={{
            height: BAR_HEIGHT,
            padding: '0 0 0 12px',
            border: 'none',
            background: 'none',
            color: actionTextColor,
            fontFamily: 'inherit',
            fontSize: 16,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {actionText}
        </button>
      }
    />
  );
}
