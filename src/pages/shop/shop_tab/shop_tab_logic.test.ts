/*
 * Drives the tab controller through its public taps, its opening jumps and the scroll listener,
 * then checks the selected indexes against the list's pixel position. Most cases build groups of
 * known height, so each expected offset can be worked out by hand from 30 for a header and 126 for
 * a goods row. Scroll positions must be attached before a jump, since the listener and the delayed
 * jumps do nothing without one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { goods } from '../../../pricing/__fixtures__/pricing';
import { scrollPointer } from '../../../state/scroll_pointer';
import { Get } from '../../../toolkit/get';
import { ShopTabLogic } from './shop_tab_logic';
import { attach, items, tabsFor as tabs, type G } from './__fixtures__/shop_tabs';

/** `count` one-level groups of two goods each: every section is 30 + 2 × 126 = 282 high. */
const twelve = (count = 12): G[] => Array.from({ length: count }, (_, i) => [i + 1, `C${i + 1}`, 1, 0, items(100 * (i + 1), 2)]);

// The registry and the scroll pointer are shared by the whole module and the jumps write to the
// pointer, so both are put back along with the real clock.
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
  Object.assign(scrollPointer, { isPointerUp: false, isMoveUp: true });
});

describe('the selection follows the goods list', () => {
  // Sections start at 282 × i; the column can scroll 200.
  test.each<[string, number, number, [leftIndex: number, column: number]]>([
    ['into the 9th category: the column follows by 50', 282 * 8 + 100, 0, [8, 50]],
    ['into the 8th: the column goes back to 0', 282 * 7 + 100, 120, [7, 0]],
    ['into the 5th: the column stays at 0', 282 * 4 + 100, 0, [4, 0]],
    ['into the 12th: the column stops at its end', 282 * 11 + 100, 0, [11, 200]],
    ['exactly on a boundary: nothing new', 282 * 3, 0, [2, 0]],
  ])('%s', (_n, p, columnAt, want) => {
    const t = tabs(twelve());
    const list = attach(t.rightController, 282 * 12 - 100);
    // Selects row 2 first, which is what the boundary case must still show: 846 is both the end of
    // row 2 and the start of row 3, and the strict comparisons match neither.
    list.jumpTo(282 * 2 + 1);
    // Attached only after the first jump. Row 2 would otherwise send the column to 0 and wipe out
    // the starting offset of 120. From here row 8 gives (8 − 7) × 50 = 50, and row 11 gives 200,
    // which is not below the maximum and so ends at it.
    const column = attach(t.leftController, 200, columnAt);
    list.jumpTo(p);
    expect([t.leftIndex, column.pixels]).toEqual(want);
  });

  test('the very bottom of the list changes no selection', () => {
    const t = tabs(twelve());
    attach(t.leftController, 200);
    const list = attach(t.rightController, 282 * 12 - 600);
    list.jumpTo(282 * 4 + 10);
    // Position 2784 lies inside row 9 (2538 to 2820), but it equals the maximum extent, and the
    // listener selects only while the position is below that.
    list.jumpTo(282 * 12 - 600);
    expect(t.leftIndex).toBe(4);
  });

  test('two levels: the chip follows the list inside its row; a row of one section selects its only chip', () => {
    const t = tabs([
      [1, 'T', 1, 0, items(1, 1)],
      [2, 'C1', 2, 1, items(10, 2)],
      [3, 'C2', 2, 1, items(20, 1)],
      [4, 'U', 1, 0, items(30, 2)],
    ]);
    // Row T: chips end at 282 (C1), 438 (C2), 594 (其他); row U is one section, 594 to 876.
    attach(t.leftController, 0);
    const list = attach(t.rightController, 2000);
    const seen: number[][] = [];
    // The order matters: 300 leaves chip 1 selected, so the step to 700 proves that entering row U
    // resets the chip, and 100 proves that scrolling back up selects again.
    for (const p of [300, 700, 100]) {
      list.jumpTo(p);
      seen.push([t.leftIndex, t.subIndex]);
    }
    expect(seen).toEqual([
      [0, 1],
      [1, 0],
      [0, 0],
    ]);
  });
});

describe('rebuilds while the goods list scrolls', () => {
  // Layout 2: row T has chips ending at 282 (C1), 438 (C2), 594 (其他); row U is one section.
  const twoLevels = (): G[] => [
    [1, 'T', 1, 0, items(1, 1)],
    [2, 'C1', 2, 1, items(10, 2)],
    [3, 'C2', 2, 1, items(20, 1)],
    [4, 'U', 1, 0, items(30, 2)],
  ];
  test.each<[string, () => G[], number[], number]>([
    ['steps within one category of one level: none', () => twelve(), [282 * 4 + 10, 282 * 4 + 60, 282 * 4 + 200], 0],
    ['steps within one chip of two levels: none', twoLevels, [300, 320, 400], 0],
    ['into the next category: one', () => twelve(), [282 * 4 + 10, 282 * 5 + 10, 282 * 5 + 40], 1],
    ['into the next chip, then into the next row: one each', twoLevels, [300, 450, 700], 2],
  ])('%s', (_n, groups, steps, rebuilds) => {
    const t = tabs(groups());
    attach(t.leftController, 0);
    const list = attach(t.rightController, 3000);
    // The first step makes the starting selection before anyone subscribes, so its own rebuild is
    // not counted.
    list.jumpTo(steps[0]);
    let seen = 0;
    t.subscribe(() => seen++);
    for (const p of steps.slice(1)) list.jumpTo(p);
    expect(seen).toBe(rebuilds);
  });
});

describe('jumps given on opening', () => {
  test.each<[string, { posters?: boolean }, number, [leftIndex: number, list: number]]>([
    ['the first goods: no jump, no new selection', {}, 100, [0, 0]],
    ['the first goods of the 6th category: its section', {}, 600, [5, 282 * 5]],
    ['the second goods of the 3rd category', {}, 301, [2, 282 * 2 + 156]],
    ['with posters the offsets move down by 85', { posters: true }, 600, [5, 282 * 5 + 85]],
  ])('to a goods: %s', (_n, options, spuId, want) => {
    const t = tabs(twelve(), options);
    const list = attach(t.rightController, 282 * 12);
    // Goods 301 has five goods before it, three of them under a header: 3 × 156 + 2 × 126 = 720,
    // which is 282 × 2 + 156. For goods 100 the sum is 0 and the method returns before selecting
    // or jumping. A section's start counts as inside it here, and the strict scroll listener then
    // leaves that choice alone.
    t._jumpToGoods(spuId);
    expect([t.leftIndex, list.pixels]).toEqual(want);
  });

  test('to a goods past the end of the list: the list stops at its end', () => {
    const t = tabs(twelve());
    const list = attach(t.rightController, 1000);
    // The target is 282 × 10 + 156 = 2976. The selection comes from that full offset, while only
    // the jump is cut to 1000, so row 10 stays selected.
    t._jumpToGoods(1101);
    expect([t.leftIndex, list.pixels]).toEqual([10, 1000]);
  });

  test('three levels: a goods near the top selects its entry without moving the list', () => {
    const t = tabs([
      [1, 'T', 1, 0, []],
      [2, 'S', 2, 1, []],
      [3, 'D1', 3, 2, items(1, 2)],
      [4, 'U', 1, 0, items(20, 2)],
    ]);
    const list = attach(t.rightController, 2000);
    // Goods 21 has one row above it, at most 156 px with its header. Layout 3 moves the list only
    // for offsets above 300.
    t._jumpToGoods(21);
    expect([t.topIndex, t.pageKey?.name, list.pixels]).toEqual([1, '全部', 0]);
  });

  test('to a category: the later of two of one name; a far jump waits 200 ms and does nothing once the tabs closed', () => {
    vi.useFakeTimers();
    const groups = twelve(40);
    // Names are searched from the end, so row 38 wins over row 2. Its offset of 282 × 38 = 10716
    // is also just over the 10000 px that make a jump wait.
    groups[38][1] = 'C3';
    const t = tabs(groups);
    const list = attach(t.rightController, 282 * 40);
    t._jumpToSpuType('C3');
    expect([t.leftIndex, list.pixels, scrollPointer.isPointerUp]).toEqual([38, 0, false]);
    vi.advanceTimersByTime(200);
    expect(list.pixels).toBe(282 * 38);

    // Back at the top the distance is 10716 again, so the second call sets a timer too and the
    // deletion has something to cancel.
    list.jumpTo(0);
    t._jumpToSpuType('C3');
    Get.delete(ShopTabLogic, t.tags);
    vi.advanceTimersByTime(200);
    expect(list.pixels).toBe(0);
  });
});

describe('registration', () => {
  test('a second shop page gets its own tab controller; leaving it keeps the first one working', () => {
    const first = tabs(twelve());
    const second = tabs(twelve(3));
    expect([Get.tryFind(ShopTabLogic, first.tags) === first, Get.tryFind(ShopTabLogic, second.tags) === second, first.shopLogic.tabLogic === first]).toEqual([
      true,
      true,
      true,
    ]);
    // Closing a tab controller clears the shop's link only when it points to that same controller,
    // so the second shop loses its link and the first keeps its own.
    Get.delete(ShopTabLogic, second.tags);
    const list = attach(first.rightController, 282 * 12 - 600);
    list.jumpTo(282 * 8 + 100);
    expect([first.isClosed, first.leftIndex, second.shopLogic.tabLogic]).toEqual([false, 8, undefined]);
  });

  test('badges: −3 on a goods in two categories lowers both, below 0 too', () => {
    const shared = goods({ spu_id: 7 });
    // Category B is given a separate object with id 7, so the count expected there can't rest on
    // both groups holding the same one.
    const t = tabs([
      [1, 'A', 1, 0, [shared]],
      [2, 'B', 1, 0, [goods({ spu_id: 7 }), goods({ spu_id: 8 })]],
    ]);
    t.shopLogic.addNumSign(shared, -3);
    expect(t.shopLogic.topBadges.map((b) => [b.name, b.count])).toEqual([
      ['A', -3],
      ['B', -3],
    ]);
  });
});

describe('taps of the category menus', () => {
  test('a row near by jumps at once; a row more than 10000 px away jumps 200 ms after the tap', () => {
    vi.useFakeTimers();
    const t = tabs(twelve(60));
    attach(t.leftController, 3000);
    const list = attach(t.rightController, 282 * 60 - 600);
    t.tapColumnRow(3);
    expect([t.leftIndex, t.subIndex, list.pixels, scrollPointer.isPointerUp]).toEqual([3, 0, 282 * 3, false]);
    // Row 50 starts at 14100, which is 13254 px from the list's 846, so this tap takes the delayed
    // path while the tap on row 3 jumped at once.
    t.tapColumnRow(50);
    expect(list.pixels).toBe(282 * 3);
    vi.advanceTimersByTime(200);
    expect(list.pixels).toBe(282 * 50);
  });

  test('a row whose section starts past the end of a short list takes the list to its end', () => {
    const t = tabs(twelve(3));
    const list = attach(t.rightController, 300);
    t.tapColumnRow(2);
    expect([t.leftIndex, list.pixels]).toEqual([2, 300]);
  });

  test('three levels: a top chip shows its entry from the top; a chip of the row "其他" selects without moving the list', () => {
    const t = tabs([
      [1, 'A', 1, 0, items(1, 1)],
      [2, 'A1', 2, 1, []],
      [3, 'A1a', 3, 2, items(10, 2)],
      [4, 'A1b', 3, 2, items(20, 2)],
      [5, 'B', 1, 0, []],
      [6, 'B1', 2, 5, items(30, 2)],
    ]);
    // The list starts at 700 so that the 0 expected after the top chip's tap shows a real move.
    const list = attach(t.rightController, 5000, 700);
    t.tapTopChip(1);
    expect([t.topIndex, t.leftIndex, t.subIndex, t.pageKey?.name, list.pixels]).toEqual([1, 0, 0, 'B1', 0]);
    // Going back to entry 0 selects its first level-2 row again, A1, whose level-3 children are
    // the chips.
    t.tapTopChip(0);
    const chips = t.currentChips().map((c) => c.name);
    expect(chips).toEqual(['A1a', 'A1b']);
    t.tapChip(1);
    const at = list.pixels;
    expect(at).toBeGreaterThan(0);
    // The entry's own goods sit under the row "其他": its chip keeps the list where the row put it.
    const other = [...t.shopLogic.pageBadges[0].keys()].findIndex((k) => k.name === '其他');
    t.tapColumnRow(other);
    const rowAt = list.pixels;
    expect([t.pageKey?.name, rowAt]).toEqual(['其他', t.shopLogic.subOffsets[0][other]]);
    // Under this row a chip tap from the chip row looks up no offset: it sets the chip index and
    // leaves the list alone. The same tap made from the sub-category panel would jump.
    t.tapChip(0);
    expect([t.subIndex, list.pixels]).toEqual([0, rowAt]);
  });
});
