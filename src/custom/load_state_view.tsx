// What a screen shows by its load state: the loading picture (0), its content, or the failed state
// with a retry (2). Other states (empty, unavailable) are the screen's own content.
import type { ReactNode } from 'react';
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
