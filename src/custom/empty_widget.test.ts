/*
 * Feeds `layoutEmptySliver` a chain of sizes, each call getting the value held by the last, as the
 * component does with its ref.
 */
import { expect, test } from 'vitest';
import { layoutEmptySliver, SliverConfig } from './empty_widget';

test('the empty view keeps the height it was first given while the width stays, and measures again after a rotation', () => {
  let held: SliverConfig | null = null;
  const layout = (remaining: number, width: number) => {
    const next = layoutEmptySliver(held, new SliverConfig(remaining, width, 'vertical'));
    held = next.held;
    return next.extent;
  };
  expect(layout(600, 390)).toBe(600);
  expect(layout(300, 390)).toBe(600); // keyboard open
  expect(layout(700, 390)).toBe(600); // a header shrank
  // The width 844 differs from the held 390, so 340 replaces the held 600 as well as being
  // returned.
  expect(layout(340, 844)).toBe(340); // rotated
  expect(new SliverConfig(1, 390, 'vertical').equals(new SliverConfig(2, 390, 'vertical'))).toBe(true);
  expect(new SliverConfig(1, 390, 'vertical').equals(new SliverConfig(1, 390, 'horizontal'))).toBe(false);
});
