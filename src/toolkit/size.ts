// Lengths and font sizes are written on a 1080 × 1920 design canvas and scaled to the screen.
// The CSS variables are set by the theme's style sheet; `calc` keeps them current on resize.

export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

/** A canvas length scaled by the screen width, as a CSS length. */
export function sz(n: number): string {
  return `calc(${n} * var(--orv-sz, calc(100vw / ${DESIGN_WIDTH})))`;
}

/** A canvas length scaled by the screen height, as a CSS length. */
export function szH(n: number): string {
  return `calc(${n} * var(--orv-szh, calc(100vh / ${DESIGN_HEIGHT})))`;
}

/** A canvas length in CSS pixels at the current window width (for canvas drawing and measurements). */
export function szPx(n: number): number {
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
  return (n * width) / DESIGN_WIDTH;
}
