// Refresh lists: pull down past the trigger and release to refresh; come near the end to load more.
// The texts and timings are the header and footer configurations of view_util.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ArrowDownCircleOutline, CheckOutline, CloseOutline, UpOutline } from 'antd-mobile-icons';
import { getFoot, getHeader, refreshTimeText, type RefreshFooterConfig, type RefreshHeaderConfig } from './view_util';
import { ActivityIndicator } from './build_indicator';
import { NearEnd } from './near_end';

export type PullStatus = 'idle' | 'drag' | 'armed' | 'refreshing' | 'done' | 'failed';

/** The pull state a header is drawn from. */
export interface PullInfo {
  status: PullStatus;
  /** How far the content is pulled down, in CSS pixels. */
  dragOffset: number;
}

/** Pull distance per finger distance. */
const FRICTION = 0.5;

export interface PullRefreshProps {
  /** Resolves true (or nothing) on success, false on failure; a rejection counts as failure. */
  onRefresh: () => Promise<boolean | void>;
  /** Draws the revealed area; none before the first pull. Default: the text header of `config`. */
  header?: (info: PullInfo | undefined, lastRefresh: Date | undefined) => ReactNode;
  /** Default `getHeader()`. */
  config?: RefreshHeaderConfig;
  /** Kept open while the refresh runs; default the trigger distance. */
  holdOffset?: number;
  disabled?: boolean;
  children?: ReactNode;
}

export function PullRefresh({ onRefresh, header, config: given, holdOffset, disabled = false, children }: PullRefreshProps): ReactNode {
  const config = given ?? defaultHeader;
  const hold = holdOffset ?? config.triggerOffset;
  const root = useRef<HTMLDivElement>(null);
  const [info, setInfo] = useState<PullInfo | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  const [lastRefresh, setLastRefresh] = useState<Date | undefined>(undefined);
  const live = useRef({ info, startY: null as number | null, onRefresh, disabled, config, hold });
  live.current.onRefresh = onRefresh;
  live.current.disabled = disabled;
  live.current.config = config;
  live.current.hold = hold;

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    const show = (next: PullInfo) => {
      live.current.info = next;
      setInfo(next);
    };
    const busy = () => {
      const s = live.current.info?.status;
      return s === 'refreshing' || s === 'done' || s === 'failed';
    };
    const onStart = (e: TouchEvent) => {
      live.current.startY = live.current.disabled || busy() || !atTop(e.target, el) ? null : e.touches[0].clientY;
    };
    const onMove = (e: TouchEvent) => {
      const startY = live.current.startY;
      if (startY === null || busy()) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0) {
        if (live.current.info && live.current.info.dragOffset > 0) show({ status: 'idle', dragOffset: 0 });
        return;
      }
      if (e.cancelable) e.preventDefault();
      if (!live.current.info) setLastRefresh((t) => t ?? new Date());
      const offset = dy * FRICTION;
      setDragging(true);
      show({ status: offset >= live.current.config.triggerOffset ? 'armed' : 'drag', dragOffset: offset });
    };
    const onEnd = () => {
      if (live.current.startY === null) return;
      live.current.startY = null;
      setDragging(false);
      const current = live.current.info;
      if (!current || busy()) return;
      if (current.status !== 'armed') {
        if (current.dragOffset > 0) show({ status: 'idle', dragOffset: 0 });
        return;
      }
      show({ status: 'refreshing', dragOffset: live.current.hold });
      void settle(live.current.onRefresh).then((ok) => {
        if (!mounted) return;
        setLastRefresh(new Date());
        show({ status: ok ? 'done' : 'failed', dragOffset: live.current.hold });
        closeTimer = setTimeout(() => show({ status: 'idle', dragOffset: 0 }), live.current.config.processedDuration);
      });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      clearTimeout(closeTimer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const drawn = header ? header(info, lastRefresh) : <ClassicHeader info={info} config={config} lastRefresh={lastRefresh} />;
  return (
    <div ref={root} data-pull-status={info?.status ?? 'idle'} style={{ position: 'relative' }}>
      <style>{pullCss}</style>
      <div className="orv-pull-head" data-dragging={dragging || undefined}>
        {drawn}
      </div>
      {children}
    </div>
  );
}

// The header follows the finger while dragging and glides open or shut otherwise.
const pullCss = '.orv-pull-head:not([data-dragging]) > * { transition: height 200ms ease-out; }';

const defaultHeader = getHeader();
const defaultFooter = getFoot();

/** A refresh or load that rejects fails; one that resolves anything but false succeeds. */
async function settle(run: () => Promise<boolean | void>): Promise<boolean> {
  try {
    return (await run()) !== false;
  } catch {
    return false;
  }
}

/** True when neither the page nor a list under the finger is scrolled away from its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let n = target instanceof Element ? target : root; n; n = n.parentElement as Element) {
    if (n instanceof HTMLElement && n.scrollTop > 0) return false;
    if (!n.parentElement) break;
  }
  return true;
}

/** The text header: an icon, the state's text and the time of the last refresh, revealed by the pull. */
export function ClassicHeader({
  info,
  config,
  lastRefresh,
}: {
  info: PullInfo | undefined;
  config: RefreshHeaderConfig;
  lastRefresh: Date | undefined;
}): ReactNode {
  const offset = info?.dragOffset ?? 0;
  const status = info?.status ?? 'idle';
  const text = headerText(status, config);
  return (
    <div
      data-testid="refresh-header"
      style={{
        height: offset,
        overflow: 'hidden',
        background: config.background,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: config.alignment === 'center' ? 'center' : 'flex-start',
      }}
    >
      <div style={{ flex: 'none', height: config.triggerOffset, display: 'flex', alignItems: 'center', color: config.textColor }}>
        <span style={{ width: config.iconDimension, display: 'inline-flex', justifyContent: 'center', fontSize: 18 }}>{headerIcon(status)}</span>
        <span style={{ width: config.spacing }} />
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ fontSize: config.textSize, lineHeight: '20px' }}>{text}</span>
          {config.showMessage && (
            <span style={{ fontSize: 12, lineHeight: '17px', opacity: 0.7 }}>
              {config.messageText.replace('%T', refreshTimeText(lastRefresh ?? new Date()))}
            </span>
          )}
        </span>
        {/* Balances the icon so the texts sit in the middle. */}
        <span style={{ width: config.iconDimension + config.spacing }} />
      </div>
    </div>
  );
}

export function headerText(status: PullStatus, config: RefreshHeaderConfig): string {
  switch (status) {
    case 'idle':
    case 'drag':
      return config.dragText;
    case 'armed':
      return config.armedText;
    case 'refreshing':
      return config.readyText;
    case 'done':
      return config.processedText;
    case 'failed':
      return config.failedText;
  }
}

function headerIcon(status: PullStatus): ReactNode {
  switch (status) {
    case 'idle':
    case 'drag':
      return <ArrowDownCircleOutline />;
    case 'armed':
      return <ArrowDownCircleOutline style={{ transform: 'rotate(180deg)' }} />;
    case 'refreshing':
      return <ActivityIndicator radius={8} color="currentColor" />;
    case 'done':
      return <CheckOutline />;
    case 'failed':
      return <CloseOutline />;
  }
}

export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export interface LoadMoreFooterProps {
  /** Resolves true (or nothing) on success, false on failure; a rejection counts as failure. */
  onLoad: () => Promise<boolean | void>;
  /** Nothing more to load: the footer says so and asks no more. */
  noMore?: boolean;
  /** Default `getFoot()`. */
  config?: RefreshFooterConfig;
}

/**
 * Loads by itself when the list's end comes near. After a failure it waits for a tap: loading again
 * on its own would hammer a failing server for as long as the end stays in view.
 */
export function LoadMoreFooter({ onLoad, noMore = false, config = defaultFooter }: LoadMoreFooterProps): ReactNode {
  const [status, setStatus] = useState<Exclude<LoadStatus, 'noMore'>>('idle');
  const shown: LoadStatus = noMore ? 'noMore' : status;
  const load = async () => {
    setStatus('loading');
    setStatus((await settle(onLoad)) ? 'idle' : 'failed');
  };
  return (
    <NearEnd onNear={load} active={shown === 'idle'} threshold={config.infiniteOffset}>
      <FooterView status={shown} config={config} onRetry={() => void load()} />
    </NearEnd>
  );
}

export function FooterView({ status, config, onRetry }: { status: LoadStatus; config: RefreshFooterConfig; onRetry?: () => void }): ReactNode {
  const text = { idle: config.dragText, loading: config.readyText, failed: config.failedText, noMore: config.noMoreText }[status];
  const icon = {
    idle: <UpOutline />,
    loading: <ActivityIndicator radius={7} color="currentColor" />,
    failed: <CloseOutline />,
    noMore: config.noMoreIcon ? <CheckOutline /> : null,
  }[status];
  const row = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, color: config.textColor, fontSize: config.textSize }}>
      {icon && <span style={{ display: 'inline-flex', fontSize: '0.9em' }}>{icon}</span>}
      {text}
    </span>
  );
  return (
    <div
      data-testid="load-more-footer"
      data-status={status}
      style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', padding: '12px 0 16px', background: config.background }}
    >
      {status === 'failed' && onRetry ? (
        <button type="button" onClick={onRetry} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
          {row}
        </button>
      ) : (
        row
      )}
    </div>
  );
}

export interface RefreshListProps {
  onRefresh?: () => Promise<boolean | void>;
  onLoad?: () => Promise<boolean | void>;
  noMore?: boolean;
  header?: RefreshHeaderConfig;
  footer?: RefreshFooterConfig;
  children?: ReactNode;
}

/** A list with the text header (when it refreshes) and the load-more footer (when it loads more). */
export function RefreshList({ onRefresh, onLoad, noMore, header, footer, children }: RefreshListProps): ReactNode {
  const body = (
    <>
      {children}
      {onLoad && <LoadMoreFooter onLoad={onLoad} noMore={noMore} config={footer} />}
    </>
  );
  return onRefresh ? (
    <PullRefresh onRefresh={onRefresh} config={header}>
      {body}
    </PullRefresh>
  ) : (
    body
  );
}
