// The view of each state of a paged list: the rows under its items (loading more, failed, the end)
// and the full views of a list that has none yet (first page loading, empty). A failed first page
// is the same 60-high row as a failed next page.
import type { CSSProperties, ReactNode } from 'react';
import { getEmptyWidget } from './common_dialog';
import { EmptyWidget } from './empty_widget';
import { FailedView } from './load_state_view';
import type { ListState } from '../repository/paged_list';
import { Colors } from '../theme/colors';

export type { ListState } from '../repository/paged_list';

export const LOADING_TEXT = '加载中,请稍候';
export const ERROR_TEXT = '加载失败，服务器开了小差～';
export const NO_MORE_TEXT = '已经滑到底啦～';

/** The pale yellow veil behind the in-store specials lists (#10F8DE77 as alpha first). */
export const SPECIALS_TINT = 'rgba(248, 222, 119, 0.063)';

const textStyle: CSSProperties = { color: Colors.hintGrey, fontSize: 17, fontWeight: 500 };

/** A box of `height` filled with `color`, its child in the middle. */
export function setBackground(child: ReactNode, color: string, height: number): ReactNode {
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', height, background: color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {child}
    </div>
  );
}

/**
 * The view for `status`. The failed row is its text alone: a list tries again when its screen
 * reloads it (the home's pull), never from a control of its own.
 */
export function buildIndicator(status: ListState, backgroundColor: string, emptyText: string, isShop: boolean, emptyPicture?: string): ReactNode {
  switch (status) {
    case 'none':
      return <div style={{ height: 0 }} />;
    case 'loadingMore':
      return setBackground(<LoadingRow gap={5} />, backgroundColor, 60);
    case 'firstLoading':
      return <EmptyWidget child={setBackground(<LoadingRow gap={0} />, '#fff', 400)} />;
    case 'error':
    case 'firstError':
      return setBackground(<FailedView row text={ERROR_TEXT} textStyle={textStyle} />, backgroundColor, 60);
    case 'noMore':
      return setBackground(<span style={textStyle}>{NO_MORE_TEXT}</span>, backgroundColor, 60);
    case 'empty':
      return (
        <EmptyWidget
          child={getEmptyWidget({ isNeedScroll: true, url: emptyPicture ?? (isShop ? 'images/no_shop.png' : 'images/no_goods.png'), str: emptyText })}
        />
      );
  }
}

function LoadingRow({ gap }: { gap: number }): ReactNode {
  return (
    <div role="status" style={{ display: 'flex', alignItems: 'center' }}>
      <ActivityIndicator radius={16} />
      <span style={{ width: gap }} />
      <span style={textStyle}>{LOADING_TEXT}</span>
    </div>
  );
}

const SPOKES = 12;

/** The rotating-spokes activity indicator, in a box of 60 × 60 at radius 16. */
export function ActivityIndicator({ radius = 16, color = Colors.hintGrey }: { radius?: number; color?: string }): ReactNode {
  const size = (radius * 60) / 16;
  const spokes = [];
  for (let i = 0; i < SPOKES; i++) {
    spokes.push(
      <line
        key={i}
        x1={0}
        y1={-radius * 0.5}
        x2={0}
        y2={-radius}
        transform={`rotate(${i * (360 / SPOKES)})`}
        stroke={color}
        strokeWidth={radius / 5}
        strokeLinecap="round"
        opacity={0.2 + (0.8 * i) / (SPOKES - 1)}
      />,
    );
  }
  // Turned a twelfth at a time, so the brightest spoke runs round.
  const angles = Array.from({ length: SPOKES }, (_, i) => i * (360 / SPOKES)).join(';');
  return (
    <span aria-hidden style={{ display: 'inline-flex', width: size, height: size, alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <svg width={radius * 2} height={radius * 2} viewBox={`${-radius} ${-radius} ${radius * 2} ${radius * 2}`} style={{ display: 'block' }}>
        <g>
          {spokes}
          <animateTransform attributeName="transform" type="rotate" values={angles} calcMode="discrete" dur="1s" repeatCount="indefinite" />
        </g>
      </svg>
    </span>
  );
}
