// Lists whose ends show no glow and no stretch: the content itself is the overscroll indicator.
import type { CSSProperties } from 'react';

/** Spread into the style of a scroll container. */
export const OverScrollBehavior: Readonly<CSSProperties> = Object.freeze({ overscrollBehavior: 'none' });
