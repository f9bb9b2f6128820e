// A moving picture built from still parts, each drawn once over the whole picture in a box of its
// own that CSS turns, moves or fades: the compositor runs that, where a picture animating itself has
// the page painted again at every frame it shows.
import type { CSSProperties, ReactNode, Ref } from 'react';
import './stacked_picture.css';

/** One part: its shapes (in the picture's viewBox) and the class that moves its box, if any. */
export type PicturePart = readonly [shape: ReactNode, className: string | undefined];

export interface StackedPictureProps {
  /** Bottom first. */
  parts: readonly PicturePart[];
  viewBox: string;
  /** Sizes the picture's box; the parts fill it. */
  className?: string;
  style?: CSSProperties;
  role?: string;
  label?: string;
  boxRef?: Ref<HTMLDivElement>;
}

export function StackedPicture({ parts, viewBox, className, style, role, label, boxRef }: StackedPictureProps): ReactNode {
  return (
    <div ref={boxRef} role={role} aria-label={label} className={className ? `orv-stacked ${className}` : 'orv-stacked'} style={style}>
      {parts.map(([shape, partClass], i) => (
        <div key={i} className={partClass}>
          <svg viewBox={viewBox}>{shape}</svg>
        </div>
      ))}
    </div>
  );
}
