import { afterEach, expect, test, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { NearEnd } from './near_end';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

test('the scrolling of a box that holds the end looks again; another box scrolling asks for no look', () => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 16));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  // A look starts by asking whether the end is laid out at all: counted, and answered "no" so it stops there.
  const looks = vi.fn(() => null);
  const { getByTestId } = render(
    <div>
      <div data-testid="holder">
        <NearEnd active threshold={100} onNear={() => Promise.resolve()} />
      </div>
      <div data-testid="other" />
    </div>,
  );
  // The look after the first draw.
  act(() => void vi.advanceTimersByTime(100));
  Object.defineProperty(getByTestId('holder').firstElementChild!, 'offsetParent', { get: looks });
  act(() => {
    getByTestId('other').dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(100);
  });
  expect(looks).not.toHaveBeenCalled();
  act(() => {
    getByTestId('holder').dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(100);
  });
  expect(looks).toHaveBeenCalledTimes(1);
});
