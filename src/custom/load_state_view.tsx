// The list kit's whole-screen views: what a screen of one request shows by its load state (the
// loading picture, its content, or the failed state with a retry), and the failed view with a retry
// that the list screens share. A paged list's rows and views are `buildIndicator`'s.
import type { CSSProperties, ReactNode } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { canvas } from '../theme/units';
import { LoadState } from '../repository/paged_list';
import { myLoadingImage } from './view_util';
import { Colors } from '../theme/colors';

export interface LoadStateViewProps {
  /** One of `LoadState`; a screen's own further states are drawn by the screen. */
  state: string;
  onRetry: () => void;
  /** The content, drawn only in the content state. */
  content: () => ReactNode;
  /** The view of an empty reply. */
  empty?: () => ReactNode;
  /** Behind the loading picture (default none). */
  background?: string;
}

/** A screen of one request by its load state: the loading picture, its content, the failed view with a retry, or empty. */
export function LoadStateView({ state, onRetry, content, empty, background }: LoadStateViewProps): ReactNode {
  switch (state) {
    case LoadState.loading:
      return <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background }}>{myLoadingImage()}</div>;
    case LoadState.content:
      return content();
    case LoadState.failed:
      return <ListFailedView onRetry={onRetry} />;
    case LoadState.empty:
      return empty?.() ?? null;
    default:
      return null;
  }
}

/** The failed state of the list screens: a grey refresh button over "加载失败,请重试". */
export function ListFailedView({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div style={{ height: '100%', minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <button type="button" aria-label="重新加载" onClick={onRetry} style={retryButton}>
        <RedoOutline />
      </button>
      <div style={{ marginTop: canvas(24), color: Colors.grey, fontSize: canvas(42) }}>加载失败,请重试</div>
    </div>
  );
}

const retryButton: CSSProperties = {
  width: canvas(150),
  height: canvas(150),
  border: 'none',
  borderRadius: '50%',
  background: '#EBEBEB',
  color: Colors.hintGrey,
  fontSize: canvas(80),
  lineHeight: 0,
  cursor: 'pointer',
};
