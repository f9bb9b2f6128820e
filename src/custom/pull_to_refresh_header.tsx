// The animated picture above the home and in-store specials pages while they are pulled down: its box
// grows with the pull, so the picture is revealed as the user pulls.
import { useEffect, useRef, type ReactNode } from 'react';
import type { PullInfo } from './refresh_list';
import { Colors } from '../theme/colors';
import { StackedPicture, type PicturePart } from '../toolkit/stacked_picture/stacked_picture';
import './pull_to_refresh_header.css';

/**
 * The picture's parts, bottom first: stacked, not a picture animating itself, which would have the
 * page painted at every frame while the refresh's request runs.
 */
const PULL_PARTS: readonly PicturePart[] = [
  [
    <g transform="translate(140 44)">
      <circle r="24" fill={Colors.green} />
      <path d="M0 12c-11-2-16-10-15-22 11 2 16 10 15 22zM0 12c11-2 16-10 15-22-11 2-16 10-15 22z" fill="#fff" />
    </g>,
    'orv-pull-disc',
  ],
  [<circle cx="122" cy="86" r="4" fill={Colors.green} />, 'orv-pull-dot-1'],
  [<circle cx="140" cy="86" r="4" fill={Colors.green} />, 'orv-pull-dot-2'],
  [<circle cx="158" cy="86" r="4" fill={Colors.green} />, 'orv-pull-dot-3'],
];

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
      <PullPicture />
    </div>
  );
}

/**
 * The picture's parts, moving only while some of them shows: a page draws its header while it is not
 * pulled too (clipped to nothing above the list), and would have it move unseen for as long.
 */
function PullPicture(): ReactNode {
  const parts = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = parts.current;
    if (!box || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((seen) => box.toggleAttribute('data-shown', seen[seen.length - 1].intersectionRatio > 0), {
      threshold: [0, 0.01],
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="orv-pull-picture">
      <StackedPicture boxRef={parts} parts={PULL_PARTS} viewBox="0 0 280 100" className="orv-pull-parts" />
    </div>
  );
}
