import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MARQUEE_KEYFRAMES, UltimateCustomMarquee, marqueeCopyXs, marqueeCycleMs, marqueeMode, marqueeOffset, stillPadding } from './ultimate_custom_marquee';

describe('marquee rules', () => {
  test.each<[number, number, ReturnType<typeof marqueeMode>]>([
    [0, 300, 'empty'],
    [0, 0, 'empty'],
    [300, 300, 'still'],
    [120, 300, 'still'],
    [301, 300, 'scroll'],
  ])('text %i in a box %i: %s', (text, box, mode) => {
    expect(marqueeMode(text, box)).toBe(mode);
  });

  test.each<[number, number, number, number]>([
    [220, 80, 30, 10000],
    [1, 0, 2000, 1],
    [100, 80, 30, 6000],
    [101, 80, 30, 6033],
  ])('a cycle of text %i and gap %i at %i px/s lasts %i ms', (text, gap, speed, ms) => {
    expect(marqueeCycleMs(text, gap, speed)).toBe(ms);
  });

  test('each cycle moves one period and starts where the next copy stood, so the loop shows no jump', () => {
    const period = 220 + 80;
    expect(marqueeOffset(0, 10000, 220, 80)).toBe(0);
    expect(marqueeOffset(5000, 10000, 220, 80)).toBe(150);
    expect(marqueeOffset(10000, 10000, 220, 80)).toBe(0);
    expect(marqueeOffset(1000, 10000, 220, 80)).toBe(30);
    expect(marqueeCopyXs(0, 220, 80, 200)).toEqual([0, period]);
    const late = marqueeCopyXs(period - 0.5, 220, 80, 200);
    expect(late[1]).toBe(0.5);
    expect(late[late.length - 1] + 220).toBeGreaterThan(200);
  });

  test('still text keeps 5 of space inside, less rather than being cut', () => {
    expect([stillPadding(100, 300), stillPadding(296, 300), stillPadding(300, 300)]).toEqual([5, 2, 0]);
  });
});

describe('UltimateCustomMarquee', () => {
  // happy-dom lays nothing out: text is 10 px a character, the box as wide as `boxWidth`.
  let boxWidth = 60;
  let resized: () => void = () => {};
  beforeEach(() => {
    boxWidth = 60;
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.dataset.testid === 'marquee' ? boxWidth : (this.textContent ?? '').length * 10;
      return { width, height: 20, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 20, toJSON: () => ({}) } as DOMRect;
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly cb: () => void;
        constructor(cb: () => void) {
          resized = cb;
          this.cb = cb;
        }
        // A resize observer reports each element once when it starts observing it.
        observe() {
          this.cb();
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const mode = () => screen.getByTestId('marquee').dataset.mode;
  const resize = (w: number) => act(() => ((boxWidth = w), resized()));
  const strip = () => screen.getByTestId('marquee').lastElementChild as HTMLElement;
  /**
   * The strip's shift `elapsedMs` after its animation began, as the browser draws it: its keyframes
   * run linearly from no shift to the shift it is given, once per duration, without end.
   */
  const stripShiftAt = (elapsedMs: number, el = strip()) => {
    const run = new RegExp(`^${MARQUEE_KEYFRAMES} (\\d+)ms linear infinite$`).exec(el.style.animation);
    const to = /^(-?[\d.]+)px$/.exec(el.style.getPropertyValue('--orv-marquee-shift').trim());
    if (!run || !to) throw new Error(`not a marquee animation: ${el.getAttribute('style')}`);
    const cycle = Number(run[1]);
    return `translateX(${((elapsedMs % cycle) / cycle) * Number(to[1])}px)`;
  };
  const marquee = (text: string) => <UltimateCustomMarquee text={text} textStyle={{ fontSize: 13 }} speed={30} gap={80} />;

  test('scrolls while the text is wider than the box, stops when the box grows, restarts from 0 when it shrinks', () => {
    render(marquee('本店满三十元免配送费'));
    expect(mode()).toBe('scroll');
    // Its keyframes are the module's: a moving marquee adds no style sheet of its own to the page.
    expect(document.querySelectorAll('style')).toHaveLength(0);
    const first = strip();
    expect(stripShiftAt(1000)).toMatch(/^translateX\(-(29|30)(\.\d+)?px\)$/);
    resize(400);
    expect(mode()).toBe('still');
    resize(50);
    expect(mode()).toBe('scroll');
    // A new strip is a new animation, begun as it was drawn.
    expect(strip()).not.toBe(first);
    expect(Math.abs(parseFloat(stripShiftAt(20).slice(11)))).toBeLessThan(1);
  });

  test('an empty text is an empty box; a new text is measured again', () => {
    const { rerender } = render(marquee(''));
    expect(mode()).toBe('empty');
    rerender(marquee('公告'));
    expect(mode()).toBe('still');
    rerender(marquee('今日到店自提全场九折欢迎光临'));
    expect(mode()).toBe('scroll');
    // A new text while scrolling: a new cycle from 0, as long as the new width asks.
    const before = strip();
    rerender(marquee('今日到店自提全场九折欢迎光临，满五十元再减五元'));
    expect(strip()).not.toBe(before);
    expect(strip().style.animation).toBe(`${MARQUEE_KEYFRAMES} ${marqueeCycleMs(230, 80, 30)}ms linear infinite`);
  });
});
