/*
 * Tests how one vertical movement is divided between a page with a collapsing header and the list
 * inside it. Positions are created straight from the coordinator's controllers, without any
 * elements, and get their extents by hand. Flings run on a stepped clock, so their course and end
 * can be checked at exact times without waiting.
 */
import { describe, expect, test } from 'vitest';
import { scrollPointer } from '../../state/scroll_pointer';
import { ShopScrollCoordinator } from './shop_scroll_coordinator';
import type { FrameClock, ShopScrollPosition } from './shop_scroll_position';

/** A clock the test steps by hand, frame by frame. */
function manualClock() {
  let now = 0;
  let waiting: (() => void)[] = [];
  const clock: FrameClock = {
    now: () => now,
    request(cb) {
      waiting.push(cb);
      return () => void (waiting = waiting.filter((w) => w !== cb));
    },
  };
  const advance = (ms: number) => {
    for (const end = now + ms; now < end;) {
      now = Math.min(end, now + 16);
      // The queue is swapped out before the callbacks run, so a callback that asks for another
      // frame lands in the next step instead of this one.
      const due = waiting;
      waiting = [];
      due.forEach((cb) => cb());
    }
  };
  return { clock, advance };
}

/** A page whose outer view collapses by 200 (content max 306, pinned 106) over one list of 1000. */
function page(outerAt = 0, innerAt = 0, innerMax = 1000) {
  const { clock, advance } = manualClock();
  const c = new ShopScrollCoordinator('page', clock);
  // Set before the extents are applied, because the page's range is the content maximum less this
  // height: 306 - 106 = 200.
  c.pinnedHeaderHeight = () => 106;
  const outerCtl = c.pageScrollController();
  const outer = outerCtl.createScrollPosition();
  outerCtl.attach(outer);
  outer.applyContentDimensions(0, 306);
  const innerCtl = c.newChildScrollController(true);
  const inner = innerCtl.createScrollPosition();
  innerCtl.attach(inner);
  inner.applyContentDimensions(0, innerMax);
  outer.forcePixels(outerAt);
  inner.forcePixels(innerAt);
  return { c, outer, inner, advance };
}
/**
 * A negative delta is a finger moving up, which raises the offsets.
 */
const drag = (p: ShopScrollPosition, delta: number) => {
  p.hold();
  p.drag().update(delta);
};

describe('sharing drags and flings between the page and a list', () => {
  // Pairs are [page, list]. In the first case the page uses up its 200 and the list gets the other
  // 100; in the second the list gives back 200 and the page the last 100.
  test.each<[string, [number, number], (p: ReturnType<typeof page>) => void, [number, number]]>([
    ['dragging the list up by 300 collapses the header first, the rest scrolls the list', [0, 0], ({ inner }) => drag(inner, -300), [200, 100]],
    ['dragging down by 300 scrolls the list to 0 first, then expands the header', [200, 200], ({ inner }) => drag(inner, 300), [100, 0]],
    ['a drag on the header moves only the page', [100, 300], ({ outer }) => drag(outer, 50), [50, 300]],
  ])('%s', (_n, [o, i], act, want) => {
    const p = page(o, i);
    act(p);
    expect([p.outer.pixels, p.inner.pixels]).toEqual(want);
  });

  test('a fling of -1500 released on a list at its top takes the page from 400 to 250 in 600 ms', () => {
    const p = page(0, 0);
    // Widens the page's range to 894, since 400 would lie beyond the usual 200.
    p.outer.applyContentDimensions(0, 1000);
    p.outer.forcePixels(400);
    p.inner.goBallistic(-1500);
    p.advance(300);
    expect(p.outer.pixels).toBeGreaterThan(250);
    expect(p.outer.pixels).toBeLessThan(400);
    p.advance(320);
    expect(p.outer.pixels).toBe(250);
  });

  test('a list that reaches its top after the finger went down flings the page on; a category jump holds that back', () => {
    const p = page(150, 40);
    p.inner.lastFlingVelocity = -1000;
    // This pointer state is a module-wide object, not part of the page built here.
    Object.assign(scrollPointer, { isPointerUp: true, isMoveUp: false });
    p.inner.jumpTo(0);
    p.advance(700);
    expect(p.outer.pixels).toBe(50);
    scrollPointer.isPointerUp = false;
    // Moves the list off its top again, so the next jump is a fresh arrival there.
    p.inner.forcePixels(40);
    p.inner.jumpTo(0);
    p.advance(700);
    expect(p.outer.pixels).toBe(50);
  });

  test.each([
    ['content under the pinned height gives the page no range, not a negative one', 80, 0],
    ['the pinned height comes off the content range', 306, 200],
  ])('%s', (_n, max, want) => {
    const p = page();
    p.outer.applyContentDimensions(0, max);
    expect(p.outer.maxScrollExtent).toBe(want);
  });

  // The list has 300 here, so page and list can travel 500 together, and the fling must use up
  // both.
  test('a fling toward the end ends at the extent and goes idle', () => {
    const p = page(0, 0, 300);
    p.inner.goBallistic(5000);
    p.advance(3000);
    expect([p.outer.pixels, p.inner.pixels, p.inner.activityKind, p.outer.activityKind]).toEqual([200, 300, 'idle', 'idle']);
  });
});
