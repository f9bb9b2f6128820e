// Draws the overlay layer (see overlay.ts). Mounted once, above the navigator.
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Overlay, type Alignment, type AttachPoint, type OverlayItem } from './overlay';

export function OverlayHost(): ReactNode {
  const snap = useSyncExternalStore(Overlay.subscribe, Overlay.getSnapshot);
  // A closing overlay takes the taps meant for what it covered; one opened after it (the payment
  // sheet rising as "支付中" fades above it) takes its own at once.
  const newestOpen = Math.max(0, ...[...snap.layers, ...snap.loading].filter((i) => i.phase === 'open').map((i) => i.id));
  const holds = (item: OverlayItem) => item.phase === 'closing' && item.id > newestOpen;
  return (
    <>
      <style>{overlayCss}</style>
      {snap.layers.map((item) =>
        item.kind === 'attach' ? <AttachLayer key={item.id} item={item} holds={holds(item)} /> : <DialogLayer key={item.id} item={item} holds={holds(item)} />,
      )}
      {snap.loading.map((item) => (
        <LoadingLayer key={item.id} item={item} holds={holds(item)} />
      ))}
      {snap.banners.length > 0 && (
        <div className="orv-banners">
          {snap.banners.map((item) => (
            <div key={item.id} className={animClass(item, 'from-top')} style={msVar(item)} data-overlay="banner">
              {item.view}
            </div>
          ))}
        </div>
      )}
      {snap.entries.map((item) => (
        <div key={item.id} className="orv-entry" data-overlay="entry">
          {item.view}
        </div>
      ))}
      {/* The toasts' box stays in the page: a toast that appears lays out inside it alone. */}
      <div className="orv-toasts">
        {snap.toast && (
          <div key={snap.toast.id} aria-live="polite" aria-label={snap.toast.label} data-overlay="toast">
            <div className={animClass(snap.toast, 'fade')} style={{ '--orv-ms': '200ms' } as CSSProperties}>
              {snap.toast.view}
            </div>
          </div>
        )}
      </div>
    </>
  );
}

function DialogLayer({ item, holds }: { item: OverlayItem; holds: boolean }): ReactNode {
  const align = item.options.alignment;
  return (
    <Layer item={item} style={flexPlacement[align]} holds={holds}>
      <div className={animClass(item, align === 'center' ? 'scale' : `from-${align}`)} style={{ ...msVar(item), position: 'relative', maxWidth: '100%' }}>
        {item.view}
      </div>
    </Layer>
  );
}

function AttachLayer({ item, holds }: { item: OverlayItem; holds: boolean }): ReactNode {
  useWindowSize();
  const target = item.target;
  if (!target?.isConnected) return <DialogLayer item={item} holds={holds} />;
  const align = item.options.alignment;
  const r = target.getBoundingClientRect();
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  const place: Record<Alignment, CSSProperties> = {
    center: { left: cx, top: cy, transform: 'translate(-50%, -50%)' },
    top: { left: cx, bottom: window.innerHeight - r.top, transform: 'translateX(-50%)' },
    bottom: { left: cx, top: r.bottom, transform: 'translateX(-50%)' },
    left: { right: window.innerWidth - r.left, top: cy, transform: 'translateY(-50%)' },
    right: { left: r.right, top: cy, transform: 'translateY(-50%)' },
  };
  const from: Record<Alignment, string> = { center: 'scale', top: 'from-bottom', bottom: 'from-top', left: 'from-right', right: 'from-left' };
  const hole = item.options.uncoverTarget ? { rect: r, radius: parseFloat(getComputedStyle(target).borderTopLeftRadius) || 0 } : undefined;
  const point = item.options.attachPoint;
  const at = point ? pointPlace(point, r) : place[align];
  const passThrough = item.options.maskPassThrough;
  return (
    <Layer item={item} hole={hole} passThrough={passThrough} holds={holds}>
      <div style={{ position: 'absolute', ...at, pointerEvents: (hole || passThrough) && item.phase === 'open' ? 'auto' : undefined }}>
        <div className={animClass(item, point ? 'from-top' : from[align])} style={msVar(item)}>
          {item.view}
        </div>
      </div>
    </Layer>
  );
}

/** Where a pop-up placed at a corner of its target begins, growing down and right (or left). */
function pointPlace({ corner, dx = 0, dy = 0, grow = 'downRight' }: AttachPoint, r: DOMRect): CSSProperties {
  const x = (corner === 'topLeft' || corner === 'bottomLeft' ? r.left : r.right) + dx;
  const y = (corner === 'topLeft' || corner === 'topRight' ? r.top : r.bottom) + dy;
  return grow === 'downRight' ? { left: x, top: y } : { right: window.innerWidth - x, top: y };
}

function LoadingLayer({ item, holds }: { item: OverlayItem; holds: boolean }): ReactNode {
  return (
    <Layer item={item} style={flexPlacement.center} zIndex={1100} holds={holds}>
      <div className={animClass(item, 'fade')} style={{ ...msVar(item), position: 'relative' }}>
        {item.view ?? (
          <div className="orv-loading-box" role="status">
            <Spinner />
            {item.label && <div className="orv-loading-text">{item.label}</div>}
          </div>
        )}
      </div>
    </Layer>
  );
}

// The loading overlay's spinner, in CSS alone: the overlay host is part of the start bundle, and an
// animation library there would cost every launch.
function Spinner(): ReactNode {
  return (
    <svg className="orv-spinner" viewBox="0 0 32 32" width={32} height={32} aria-hidden>
      <circle fill="transparent" stroke="#fff" strokeWidth={2} strokeLinecap="square" strokeDasharray={SPINNER_ARC} r={15} cx={16} cy={16} />
    </svg>
  );
}

const SPINNER_ARC = 2 * Math.PI * 15;

// A full-screen layer: the mask, then the overlay's content. With a hole, the layer itself lets taps
// through and only the mask around the hole and the content take them. A closing layer that `holds`
// still takes every tap until it is gone, and its content none: the second tap of a double tap that
// closed it opens neither what lies beneath nor the closing overlay's own buttons again.
function Layer({
  item,
  style,
  zIndex = 1000,
  hole,
  passThrough = false,
  holds,
  children,
}: {
  item: OverlayItem;
  style?: CSSProperties;
  zIndex?: number;
  hole?: Hole;
  passThrough?: boolean;
  holds: boolean;
  children: ReactNode;
}): ReactNode {
  const open = item.phase === 'open';
  const catches = holds && !hole && !passThrough;
  return (
    <div
      className="orv-layer"
      style={{
        ...style,
        zIndex,
        display: item.visible ? undefined : 'none',
        pointerEvents: open ? (hole || passThrough ? 'none' : undefined) : catches ? undefined : 'none',
      }}
      data-overlay={item.kind}
      data-phase={item.phase}
    >
      <div
        // A transparent mask has nothing to fade: without an animation it costs the frame it
        // appears in no composited layer of its own.
        className={item.options.maskColor === 'transparent' ? undefined : animClass(item, 'fade')}
        style={{
          ...msVar(item),
          position: 'absolute',
          inset: 0,
          background: item.options.maskColor,
          ...(hole && { clipPath: holeClip(hole), pointerEvents: open ? 'auto' : 'none' }),
          ...(passThrough && { pointerEvents: 'none' }),
        }}
        data-overlay-mask=""
        onClick={() => Overlay.tapMask(item.id)}
      />
      {children}
      {catches && <div style={{ position: 'absolute', inset: 0 }} data-overlay-closing="" />}
    </div>
  );
}

/** A target's box and corner radius, left out of its pop-up's mask. */
interface Hole {
  rect: DOMRect;
  radius: number;
}

/** The whole layer less the target's rounded box (even-odd fill); clipped-out parts take no taps either. */
function holeClip({ rect: r, radius }: Hole): string {
  const k = Math.max(0, Math.min(radius, r.width / 2, r.height / 2));
  const { left: x0, top: y0, right: x1, bottom: y1 } = r;
  const arc = (x: number, y: number) => `A${k} ${k} 0 0 1 ${x} ${y}`;
  const box = `M${x0 + k} ${y0}H${x1 - k}${arc(x1, y0 + k)}V${y1 - k}${arc(x1 - k, y1)}H${x0 + k}${arc(x0, y1 - k)}V${y0 + k}${arc(x0 + k, y0)}Z`;
  return `path(evenodd, "M0 0H${window.innerWidth}V${window.innerHeight}H0Z${box}")`;
}

function useWindowSize(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const onResize = () => setTick((t) => t + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
}

const flexPlacement: Record<Alignment, CSSProperties> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  top: { justifyContent: 'flex-start', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  left: { justifyContent: 'center', alignItems: 'flex-start' },
  right: { justifyContent: 'center', alignItems: 'flex-end' },
};

function animClass(item: OverlayItem, motion: string): string {
  if (item.phase === 'closing') return `orv-anim orv-${motion}-out`;
  return item.animateIn ? `orv-anim orv-${motion}-in` : '';
}

function msVar(item: OverlayItem): CSSProperties {
  return { '--orv-ms': `${item.options.animationMs}ms` } as CSSProperties;
}

// Layers and the toast fill the screen: strictly contained, what they draw lays out and paints
// without the page under them.
const overlayCss = `
.orv-layer { position: fixed; inset: 0; display: flex; flex-direction: column; contain: strict; }
.orv-anim { animation-duration: var(--orv-ms, 200ms); animation-timing-function: ease-out; animation-fill-mode: both; }
.orv-fade-in { animation-name: orv-fade-in; } .orv-fade-out { animation-name: orv-fade-out; }
.orv-scale-in { animation-name: orv-scale-in; } .orv-scale-out { animation-name: orv-scale-out; }
.orv-from-top-in { animation-name: orv-top-in; } .orv-from-top-out { animation-name: orv-top-out; }
.orv-from-bottom-in { animation-name: orv-bottom-in; } .orv-from-bottom-out { animation-name: orv-bottom-out; }
.orv-from-left-in { animation-name: orv-left-in; } .orv-from-left-out { animation-name: orv-left-out; }
.orv-from-right-in { animation-name: orv-right-in; } .orv-from-right-out { animation-name: orv-right-out; }
@keyframes orv-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes orv-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes orv-scale-in { from { transform: scale(0); } to { transform: none; } }
@keyframes orv-scale-out { from { transform: none; } to { transform: scale(0); } }
@keyframes orv-top-in { from { transform: translateY(-100%); } to { transform: none; } }
@keyframes orv-top-out { from { transform: none; } to { transform: translateY(-100%); } }
@keyframes orv-bottom-in { from { transform: translateY(100%); } to { transform: none; } }
@keyframes orv-bottom-out { from { transform: none; } to { transform: translateY(100%); } }
@keyframes orv-left-in { from { transform: translateX(-100%); } to { transform: none; } }
@keyframes orv-left-out { from { transform: none; } to { transform: translateX(-100%); } }
@keyframes orv-right-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes orv-right-out { from { transform: none; } to { transform: translateX(100%); } }
.orv-loading-box { display: flex; flex-direction: column; align-items: center; gap: 12px; min-width: 80px; padding: 18px 20px; border-radius: 8px; background: rgba(0, 0, 0, 0.8); }
.orv-spinner { animation: orv-spin 0.8s linear infinite; }
.orv-spinner > circle { animation: orv-spin-arc 1.2s linear infinite alternate; }
@keyframes orv-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes orv-spin-arc { from { stroke-dashoffset: 80; } to { stroke-dashoffset: 30; } }
.orv-loading-text { color: #fff; font-size: 14px; line-height: 20px; }
.orv-banners { position: fixed; top: 0; left: 0; right: 0; z-index: 1200; display: flex; flex-direction: column; align-items: stretch; padding-top: env(safe-area-inset-top); pointer-events: none; }
.orv-banners > * { pointer-events: auto; }
.orv-entry { position: fixed; inset: 0; z-index: 1250; pointer-events: none; }
.orv-toasts { position: fixed; inset: 0; z-index: 1300; display: flex; align-items: center; justify-content: center; pointer-events: none; contain: strict; }
`;
