// The two units lengths and font sizes are written in.
//
// Design canvas: the screens are drawn on a 1080 × 1920 canvas and scaled to the screen, by its
// width with `canvas(n)` and, where a screen says so, by its height with `canvasH(n)`. The scale is
// a CSS variable of the theme's style sheet, so a canvas length stays right when the window resizes.
//
// Logical pixels: CSS pixels as written, never scaled (toasts, the theme's text styles, notices, and
// the screens that say so). A bare number in a style is a logical pixel; `px(n)` spells the unit out
// where a CSS text needs it.

export const CANVAS_WIDTH = 1080;
export const CANVAS_HEIGHT = 1920;

/** A length on the design canvas, scaled by the screen width, as a CSS length. */
export function canvas(n: number): string {
  return `calc(${n} * var(--orv-sz, calc(100vw / ${CANVAS_WIDTH})))`;
}

/** A length on the design canvas, scaled by the screen height, as a CSS length. */
export function canvasH(n: number): string {
  return `calc(${n} * var(--orv-szh, calc(100vh / ${CANVAS_HEIGHT})))`;
}

/** A length in logical pixels, as a CSS length. */
export function px(n: number): string {
  return `${n}px`;
}
