// The animated picture above the home and in-store specials pages while they are pulled down: its box
// grows with the pull, so the picture is revealed as the user pulls.
import { useEffect, useRef, type ReactNode } from 'react';
import type { PullInfo } from './refresh_list';
import pullDisc from '../assets/images/pull_indicator_disc.svg';
import pullDot1 from '../assets/images/pull_indicator_dot1.svg';
import pullDot2 from '../assets/images/pull_indicator_dot2.svg';
import pullDot3 from '../assets/images/pull_indicator_dot3.svg';
import './pull_to_refresh_header.css';

/**
 * The picture's parts, each a still picture of the whole one's size that CSS moves or fades: the
 * compositor runs that, where a picture animating itself would have the page painted at every frame
 * while the refresh's request runs.
 */
const PULL_PARTS: readonly (readonly [string, string])[] = [
  [pullDisc, 'orv-pull-disc'],
  [pullDot1, 'orv-pull-dot-1'],
  [pullDot2, 'orv-pull-dot-2'],
  [pullDot3, 'orv-pull-dot-3'],
];

/** The pull picture's addresses, for fetching them ahead of its first showing. */
export const PULL_PICTURES: readonly string[] = PULL_PARTS.map(([url]) => url);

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
      <div ref={parts} className="orv-pull-parts">
        {PULL_PARTS.map(([url, className]) => (
          <img key={url} src={url} alt="" className={className} />
        ))}
      </div>
    </div>
  );
}
