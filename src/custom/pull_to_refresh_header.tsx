// The animated picture above the home and in-store specials pages while they are pulled down: its box
// grows with the pull, so the picture is revealed as the user pulls.
import type { ReactNode } from 'react';
import { assetUrl } from './common_dialog';
import type { PullInfo } from './refresh_list';

export const PULL_PICTURE = 'images/gifIndicator.gif';

/** `info` is the list's pull state; before the first pull there is none and nothing is drawn. */
export function PullToRefreshHeader({ info }: { info?: PullInfo }): ReactNode {
  if (!info) return <div style={{ height: 0 }} />;
  return (
    <div
      data-testid="pull-header"
      style={{
        boxSizing: 'border-box',
        height: info.dragOffset ?? 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        overflow: 'hidden',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(PULL_PICTURE)} alt="" style={{ flex: 'none', width: 'calc(100vw / 1.4)', height: 100, objectFit: 'contain' }} />
    </div>
  );
}
