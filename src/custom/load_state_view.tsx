// The list kit's whole-screen views: what a screen of one request shows by its load state (the
// loading picture, its content, or the failed state with a retry), and the failed view with a retry
// that the list screens share. A paged list's rows and views are `buildIndicator`'s.
import type { CSSProperties, ReactNode } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { sz } from '../toolkit/size';
import { FailedState } from '../toolkit/failed_state';
import { myLoadingImage } from './view_util';

export const LOAD_LOADING = 0;
export const LOAD_CONTENT = 1;
export const LOAD_FAILED = 2;

export function LoadStateView({ loadState, onRetry, children }: { loadState: number; onRetry: () => void; children?: ReactNode }): ReactNode {
  if (loadState === LOAD_LOADING) {
    return <div style={{ height: '100%', minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{myLoadingImage()}</div>;
  }
  if (loadState === LOAD_FAILED) return <FailedState onRetry={onRetry} />;
  return children;
}

/** The failed state of the list screens: a grey refresh button over "加载失败,请重试". */
export function ListFailedView({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div style={{ height: '100%', minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <button type="button" aria-label="重新加载" onClick={onRetry} style={retryButton}>
        <RedoOutline />
      </button>
      <div style={{ marginTop: sz(24), color: '#999', fontSize: sz(42) }}>加载失败,请重试</div>
    </div>
  );
}

const retryButton: CSSProperties = {
  width: sz(150),
  height: sz(150),
  border: 'none',
  borderRadius: '50%',
  background: '#EBEBEB',
  color: '#9E9E9E',
  fontSize: sz(80),
  lineHeight: 0,
  cursor: 'pointer',
};
