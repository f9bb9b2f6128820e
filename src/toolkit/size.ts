// Canvas lengths measured on the current window: the units themselves are the theme's
// (`theme/units`); what needs the window's width at run time stays here.
import { CANVAS_WIDTH } from '../theme/units';

/** A design-canvas length in logical pixels at the current window width (for canvas drawing and measurements). */
export function canvasPx(n: number): number {
  const width = typeof window === 'undefined' ? CANVAS_WIDTH : window.innerWidth;
  return (n * width) / CANVAS_WIDTH;
}
