/*
 * Checks the geometry and blending of an underline on one fixed tab box, 80 wide and 44 high. No
 * DOM is needed, as the rectangles and styles are plain values.
 */
import { expect, test } from 'vitest';
import { UnderlineIndicator } from './underline_indicator';

const tab = { left: 100, top: 0, width: 80, height: 44 };

test('the line is the bottom strip of the inset tab box, as thick as the line, with rounded ends', () => {
  // Negative insets widen the box: 100 − 18 = 82 and 80 + 36 = 116; the strip's top is 44 − 3 − 20
  // = 21.
  const specials = new UnderlineIndicator({ color: '#fff', width: 20 }, { left: -18, right: -18, bottom: 3 });
  expect(specials.lineRect(tab)).toEqual({ left: 82, top: 21, width: 116, height: 20 });
  expect(specials.style(tab).borderRadius).toBe(10);
  const home = new UnderlineIndicator({ color: '#33CC66', width: 4 }, { start: 14, end: 0, bottom: -2 });
  expect(home.lineRect(tab, 'ltr').left).toBe(114);
  expect(home.lineRect(tab, 'rtl')).toEqual({ left: 100, top: 42, width: 66, height: 4 });
});

test('between two underlines colour, thickness and insets move linearly', () => {
  const a = new UnderlineIndicator({ color: '#000000', width: 2 }, { left: 0 });
  const b = new UnderlineIndicator({ color: '#FFFFFF', width: 6 }, { left: 10 });
  const mid = UnderlineIndicator.lerp(a, b, 0.5);
  // Halfway from 0 to 255 is 127.5, which rounds to 128.
  expect(mid.borderSide).toEqual({ color: 'rgba(128, 128, 128, 1)', width: 4 });
  expect(mid.insets.left).toBe(5);
});
