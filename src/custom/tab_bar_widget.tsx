// The app bar of most screens: a back arrow and a centred title on the app's green.
import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '../toolkit/navigator';
import { useRoute } from '../toolkit/navigator_view';
import { Colors } from '../theme/colors';

export const BAR_HEIGHT = 56;
const SIDE_MIN = 56;

/** The colours and the arrow of a bar. */
export interface BarLook {
  /** Default #33CC66. */
  bgColor?: string;
  /** Colour of the back arrow; default white. */
  iconColor?: string;
  /** Default true. */
  needBack?: boolean;
  /** Default white. */
  textColor?: string;
}

export interface TabBarWidgetProps extends BarLook {
  title: string;
  /** Runs instead of going back. */
  backFunction?: () => void;
}

export function TabBarWidget({ backFunction, ...look }: TabBarWidgetProps): ReactNode {
  return <TitleBar {...look} arrowSize={24} onBack={backFunction} />;
}

/** A bar with its defaults applied: the arrow runs `onBack`, else goes back one route. */
export function TitleBar({
  title,
  bgColor = Colors.green,
  iconColor = '#fff',
  needBack = true,
  textColor = '#fff',
  arrowSize,
  onBack,
  right,
  paddingRight,
}: BarLook & { title: string; arrowSize: number; onBack?: () => void; right?: ReactNode; paddingRight?: number }): ReactNode {
  const goBack = useGoBack();
  return (
    <BarRow
      bgColor={bgColor}
      title={title}
      textColor={textColor}
      left={needBack && <BackArrow color={iconColor} size={arrowSize} onTap={onBack ?? goBack} />}
      right={right}
      paddingRight={paddingRight}
    />
  );
}

/**
 * Goes back one route: the route of the bar's own page, and only while it is on top, so a bar that
 * is no longer shown (or a quick second tap) never pops the page below.
 */
function useGoBack(): () => void {
  const route = useRoute();
  return () => {
    if (route && Nav.current !== route) return;
    Nav.back();
  };
}

/**
 * The bar's row: the two outer parts share what the title leaves equally, so the title stays in the
 * middle whether or not an arrow or an action is shown.
 */
function BarRow({
  bgColor,
  title,
  textColor,
  left,
  right,
  paddingRight = 0,
}: {
  bgColor: string;
  title: string;
  textColor: string;
  left?: ReactNode;
  right?: ReactNode;
  paddingRight?: number;
}): ReactNode {
  // A long title narrows both parts alike, down to what keeps the arrow and the action whole.
  const side = left || right ? SIDE_MIN : 0;
  return (
    <header style={{ flex: 'none', background: bgColor, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ boxSizing: 'border-box', height: BAR_HEIGHT, display: 'flex', alignItems: 'center', paddingRight }}>
        <div style={{ flex: '1 1 0', minWidth: side, display: 'flex', justifyContent: 'flex-start' }}>{left}</div>
        <h1
          style={{
            flex: '0 1 auto',
            minWidth: 0,
            margin: 0,
            color: textColor,
            fontSize: 19,
            fontWeight: 600,
            lineHeight: `${BAR_HEIGHT}px`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <div style={{ flex: '1 1 0', minWidth: side, display: 'flex', justifyContent: 'flex-end' }}>{right}</div>
      </div>
    </header>
  );
}

function BackArrow({ color, size, onTap }: { color: string; size: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onTap}
      style={{
        height: BAR_HEIGHT,
        padding: '0 8px',
        border: 'none',
        background: 'none',
        color,
        fontFamily: 'inherit',
        fontSize: size,
        lineHeight: 0,
        cursor: 'pointer',
      }}
    >
      <LeftOutline />
    </button>
  );
}
