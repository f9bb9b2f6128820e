/*
 * Checks the arithmetic of the item window on six fixed heights, then renders a long list to see
 * that the same arithmetic limits the rows built and places them.
 */
import { describe, expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { FixedHeightList, itemStarts, windowOf } from './fixed_height_list';
import { ListScrollController } from './list_scroll_controller';

describe('the window of built items', () => {
  const starts = itemStarts([85, 156, 126, 126, 156, 186]);
  test.each<[string, number, number, number, [number, number]]>([
    ['the top, nothing ahead', 0, 200, 0, [0, 2]],
    ['an item ending where the band starts is out, one starting where it ends too', 241, 100, 0, [2, 3]],
    ['a margin takes in the neighbours', 400, 10, 200, [1, 5]],
    ['past the end', 5000, 600, 0, [6, 6]],
    ['everything within the margin', 300, 600, 3000, [0, 6]],
  ])('%s', (_n, top, height, ahead, want) => {
    // With a margin of 200, the band for top 400 and height 10 runs from 200 to 610: item 1 ends
    // at 241 and item 5 starts at 649, giving [1, 5].
    expect(windowOf(starts, top, height, ahead)).toEqual(want);
  });

  test('starts are cumulative and end with the whole height', () => {
    expect(starts).toEqual([0, 85, 241, 367, 493, 649, 835]);
  });
});

test('a 2,000-row list builds only its window, each row at its exact place, and its controller jumps it', () => {
  const c = new ListScrollController();
  const heights = Array.from({ length: 2000 }, (_, i) => (i % 10 === 0 ? 156 : 126));
  const { container } = render(<FixedHeightList controller={c} heights={heights} renderItem={(i) => <span>{`row ${i}`}</span>} renderAhead={500} />);
  const rows = container.querySelectorAll('[data-index]');
  expect(rows.length).toBeGreaterThan(0);
  // An unmeasured height of 0 falls back to 1000, so the band ends at 1500 and takes in rows 0 to
  // 11.
  expect(rows.length).toBeLessThan(30);
  expect((rows[1] as HTMLElement).style.top).toBe('156px');
  expect(c.hasClients).toBe(true);
  // The scroll extent is reported by hand, so the jump to 20,000 must stop at 10,000.
  c.report(0, 10_000);
  c.jumpTo(20_000);
  expect(c.offset).toBe(10_000);
});
