// A picture carousel: with two or more pages it turns by itself every 3 s and loops, stopping while
// the user drags it; with one it stands still. White dots at the bottom centre, the current one
// larger. Sizes of the dots are CSS pixels.
import type { CSSProperties, ReactNode } from 'react';
import { Swiper } from 'antd-mobile';

export const SWIPER_AUTOPLAY_MS = 3000;

export interface PictureSwiperProps {
  /** One page each. */
  pages: ReactNode[];
  /** Width over height of the carousel. */
  aspect: number;
  /** A tap on page i. */
  onTap?: (index: number) => void;
  style?: CSSProperties;
}

export function PictureSwiper({ pages, aspect, onTap, style }: PictureSwiperProps): ReactNode {
  const turns = pages.length >= 2;
  return (
    <div data-testid="picture-swiper" style={{ position: 'relative', width: '100%', aspectRatio: String(aspect), overflow: 'hidden', ...style }}>
      <Swiper
        autoplay={turns}
        autoplayInterval={SWIPER_AUTOPLAY_MS}
        loop={turns}
        allowTouchMove={turns}
        indicator={(total, current) => <Dots total={total} current={current} />}
        style={{ '--height': '100%', height: '100%' }}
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

function Dots({ total, current }: { total: number; current: number }): ReactNode {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center', alignItems: 'center', pointerEvents: 'none' }}>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{ width: i === current ? 8 : 6, height: i === current ? 8 : 6, margin: 3, borderRadius: '50%', background: i === current ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)' }}
        />
      ))}
    </div>
  );
}
