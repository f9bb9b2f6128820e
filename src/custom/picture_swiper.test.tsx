/*
 * Checks when the carousel comes alive and when it turns, on fake timers so that the idle wait and
 * the 3 s interval pass by hand. The first group tells the still first page from the running
 * carousel; the second swaps IntersectionObserver for a stub through which the test reports the
 * box on or off screen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PictureSwiper } from './picture_swiper';

const pages = ['一', '二', '三'].map((t) => <span key={t}>{t}</span>);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const swiper = () => screen.getByTestId('picture-swiper');
/**
 * Both forms carry the same test id; only the running one contains the library's adm-swiper
 * element.
 */
const isCarousel = () => swiper().querySelector('.adm-swiper') !== null;

describe('a carousel that starts late', () => {
  test('stands on its first page with the carousel’s dots until the page is idle, then turns', () => {
    render(<PictureSwiper pages={pages} aspect={3} lateStart />);
    expect(isCarousel()).toBe(false);
    expect(swiper().textContent).toBe('一');
    // Dots have no id of their own, so they are found by their inline round style.
    const dots = swiper().querySelectorAll('span[style*="border-radius: 50%"]');
    expect([...dots].map((d) => d.hasAttribute('data-current'))).toEqual([true, false, false]);
    act(() => void vi.advanceTimersByTime(10));
    expect(isCarousel()).toBe(true);
  });

  test.each([
    ['a tap on the still page opens the first page', false],
    ['a tap on the running carousel opens the page it shows', true],
  ])('%s', (_, idle) => {
    const onTap = vi.fn();
    render(<PictureSwiper pages={pages} aspect={3} lateStart onTap={onTap} />);
    // Without this step the tap lands on the still page, which has its own click handler.
    if (idle) act(() => void vi.advanceTimersByTime(10));
    fireEvent.click(screen.getAllByText('一')[0]);
    expect(onTap).toHaveBeenCalledWith(0);
  });

  test('without it the carousel runs from the first draw', () => {
    render(<PictureSwiper pages={pages} aspect={3} />);
    expect(isCarousel()).toBe(true);
  });
});

describe('turning only while on screen', () => {
  let report: (onScreen: boolean) => void = () => {};
  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          // Hands the component's callback to the test, which then plays the browser.
          report = (onScreen) => this.callback([{ isIntersecting: onScreen }]);
        }
        disconnect() {
          report = () => {};
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const current = () => [...swiper().querySelectorAll('span[style*="border-radius: 50%"]')].findIndex((d) => d.hasAttribute('data-current'));

  test('a carousel off screen holds its page with no turn pending, and turns again once it is back', () => {
    render(<PictureSwiper pages={pages} aspect={3} />);
    // One interval: page 0 to page 1.
    act(() => void vi.advanceTimersByTime(3000));
    expect(current()).toBe(1);
    act(() => report(false));
    // No timer left means autoplay has really stopped, not just that its turns are ignored.
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(9000));
    expect(current()).toBe(1);
    expect(swiper().hasAttribute('data-resting')).toBe(true);
    act(() => report(true));
    expect(vi.getTimerCount()).toBe(1);
    expect(swiper().hasAttribute('data-resting')).toBe(false);
  });
});
