// A picture carousel: with two or more pages it turns by itself every 3 s and loops, stopping while
// the user drags it; with one it stands still. Dots at the bottom centre: by default white, the
// current one larger and opaque; a screen may give them one size and its own two colours. It turns only while it is on screen: a carousel on a hidden tab, under a pushed page or
// scrolled away would otherwise spend the shown screen's frames on springs nobody sees. Sizes of the
// dots are CSS pixels.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Swiper } from 'antd-mobile';
import { whenIdle } from '../toolkit/idle';

export const SWIPER_AUTOPLAY_MS = 3000;

export interface SwiperDots {
  size: number;
  gap: number;
  /** The current dot's colour and the others'; white and translucent white when not given. */
  current?: string;
  other?: string;
}

export interface PictureSwiperProps {
  /** One page each. */
  pages: ReactNode[];
  /** Width over height of the carousel. */
  aspect: number;
  /** A tap on page i. */
  onTap?: (index: number) => void;
  style?: CSSProperties;
  /** Dots of one size (CSS pixels across, and apart); by default the current dot is the larger. */
  dots?: SwiperDots;
  /**
   * The first page stands still, drawn as the carousel draws it, until the page is idle: for a screen
   * whose first draw should not wait for the carousel's springs and drag handlers. A tap on it opens
   * the first page; its turns start once it runs.
   */
  lateStart?: boolean;
}

export function PictureSwiper({ pages, aspect, onTap, style, dots, lateStart = false }: PictureSwiperProps): ReactNode {
  const turns = pages.length >= 2;
  const [live, setLive] = useState(!lateStart);
  useEffect(() => (live ? undefined : whenIdle(() => setLive(true))), [live]);
  const own = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(own, live && turns);
  const box: CSSProperties = { position: 'relative', width: '100%', aspectRatio: String(aspect), overflow: 'hidden', ...style };
  if (!live) {
    return (
      <div data-testid="picture-swiper" data-still style={box}>
        <div style={{ height: '100%' }} onClick={onTap ? () => onTap(0) : undefined}>
          {pages[0]}
        </div>
        <Dots total={pages.length} current={0} even={dots} />
      </div>
    );
  }
  return (
    <div ref={own} data-testid="picture-swiper" data-resting={(turns && !onScreen) || undefined} style={box}>
      <Swiper
        autoplay={turns && onScreen}
        autoplayInterval={SWIPER_AUTOPLAY_MS}
        loop={turns}
        allowTouchMove={turns}
        indicator={(total, current) => <Dots total={total} current={current} even={dots} />}
        // At a fractional left edge the neighbour page's last column rounds into the box's first
        // device pixel; half a pixel in from each side keeps it out.
        style={{ '--height': '100%', height: '100%', clipPath: turns ? 'inset(0 0.5px)' : undefined }}
      >
        {pages.map((page, i) => (
          <Swiper.Item key={i} onClick={onTap ? () => onTap(i) : undefined} style={{ height: '100%' }}>
            {page}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** Whether `ref`'s box is in the window (a box in a hidden page is not); true where this cannot be told. */
function useOnScreen(ref: RefObject<HTMLElement | null>, watch: boolean): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!watch || !el || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver((entries) => setOnScreen(entries[entries.length - 1].isIntersecting));
    seen.observe(el);
    return () => seen.disconnect();
  }, [ref, watch]);
  return onScreen;
}

function Dots({ total, current, even }: { total: number; current: number; even?: SwiperDots }): ReactNode {
  return (
    <div
      style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center', alignItems: 'center', pointerEvents: 'none' }}
    >
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{
            width: even?.size ?? (i === current ? 8 : 6),
            height: even?.size ?? (i === current ? 8 : 6),
            margin: even ? `0 ${even.gap / 2}px` : 3,
            borderRadius: '50%',
            background: i === current ? (even?.current ?? '#FFFFFF') : (even?.other ?? 'rgba(255, 255, 255, 0.4)'),
            boxShadow: even ? '0 0 2px rgba(0, 0, 0, 0.25)' : undefined,
          }}
        />
      ))}
    </div>
  );
}
