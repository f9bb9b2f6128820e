/*
 * Runs `warmDrawing` with frames that pass only when a test says so, and looks at the page between
 * them. The first two tests call it directly, with texts and a picture, then with a view; the
 * third reaches it through the navigator's preloading of a screen that declares a sample.
 * `vi.waitFor` waits for something to come, a short real timeout gives time in which nothing may
 * change.
 */
import { createElement, useEffect, useRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Nav, defineScreen, type Navigator } from './navigator';
import { warmDrawing, type DrawSample } from './warm_drawing';

const SAMPLE: DrawSample = {
  texts: [
    { size: 12, weight: 400, texts: ['全部商品', '领'] },
    { size: 'calc(34 * 1px)', weight: 700 },
  ],
  pictures: [{ url: '/assets/return.svg', width: 30, height: 20 }],
};

/** Frame callbacks held until the test runs them. */
function heldFrames(): () => void {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  // The queue is emptied before its callbacks run, so a frame they request waits for the next
  // call: one call is one frame.
  return () => frames.splice(0).forEach((cb) => cb(0));
}

const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-warm-drawing]')];

afterEach(() => {
  vi.unstubAllGlobals();
  for (const b of boxes()) b.remove();
});

describe('warmDrawing', () => {
  test('draws each look, its fixed texts each on a line of its own, and each picture under the page for one frame, out of reach of taps and screen readers', async () => {
    const runFrame = heldFrames();
    const done = warmDrawing(SAMPLE);
    await vi.waitFor(() => expect(boxes()).toHaveLength(1));
    const [box] = boxes();
    expect(box.parentElement).toBe(document.body);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect([box.style.position, box.style.zIndex, box.style.pointerEvents]).toEqual(['fixed', '-1', 'none']);
    const lines = [...box.querySelectorAll('div')].map((d) => [d.style.fontSize, d.style.fontWeight, d.textContent]);
    // The sample text is private to the module, so it is read from the first line and the last
    // must repeat it. The first look gives 1 + 2 lines, the second 1, four in all.
    const sampleText = lines[0][2];
    expect(lines).toEqual([
      ['12px', '400', sampleText],
      ['12px', '400', '全部商品'],
      ['12px', '400', '领'],
      ['calc(34 * 1px)', '700', sampleText],
    ]);
    const img = box.querySelector('img')!;
    expect([img.getAttribute('src'), img.style.width, img.style.height]).toEqual(['/assets/return.svg', '30px', '20px']);
    // Kept until the frame that paints it is over.
    await new Promise((r) => setTimeout(r, 5));
    expect(boxes()).toHaveLength(1);
    runFrame();
    await done;
    expect(boxes()).toHaveLength(0);
  });

  test('a view is built once off the page, kept through two frames, then dropped', async () => {
    const runFrame = heldFrames();
    const seen: string[] = [];
    function Probe() {
      const self = useRef<HTMLDivElement>(null);
      useEffect(() => {
        seen.push(self.current!.isConnected ? 'built in the page' : 'built off the page');
        return () => void seen.push('dropped');
      }, []);
      return createElement('div', { ref: self, 'data-probe': '' });
    }
    const done = warmDrawing({ view: () => createElement(Probe) });
    await vi.waitFor(() => expect(boxes()).toHaveLength(1));
    runFrame();
    await vi.waitFor(() => expect(seen).toEqual(['built off the page']));
    // The first frame belonged to the box, which is put in the page even for a view alone; this is
    // the first of the two the view is kept for. The pause after it lets the code request the
    // second, which the next `runFrame` ends.
    runFrame();
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual(['built off the page']);
    runFrame();
    await done;
    expect(seen).toEqual(['built off the page', 'dropped']);
    expect(document.querySelector('[data-probe]')).toBeNull();
  });

  test("a screen's sample is drawn at an idle moment after its code is loaded ahead, once however often it is", async () => {
    const runFrame = heldFrames();
    const sample = vi.fn(() => SAMPLE);
    const nav = Nav as unknown as Navigator<Record<string, never>>;
    nav.setRoutes([{ name: '/warmed', load: async () => ({ default: defineScreen({ page: () => null, sample }) }) }]);
    const added: Node[] = [];
    // Counts each box put in the body, even one already removed; `boxes()` finds only those still
    // there.
    const watch = new MutationObserver((records) =>
      records.forEach((r) => added.push(...[...r.addedNodes].filter((n) => n instanceof HTMLElement && 'warmDrawing' in n.dataset))),
    );
    watch.observe(document.body, { childList: true });
    await nav.preload('/warmed');
    await nav.preload('/warmed');
    await vi.waitFor(() => expect(boxes()).toHaveLength(1));
    runFrame();
    await vi.waitFor(() => expect(boxes()).toHaveLength(0));
    // The two earlier calls came before the drawing's frame had ended, this one comes after; none
    // may draw a second time.
    await nav.preload('/warmed');
    await new Promise((r) => setTimeout(r, 20));
    watch.disconnect();
    expect(sample).toHaveBeenCalledTimes(1);
    expect(added).toHaveLength(1);
  });
});
