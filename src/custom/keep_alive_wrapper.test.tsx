/*
 * Checks when views inside nested kept-alive pages redraw, using one Counter that both an outer
 * and an inner page draw. Each test mounts with both pages active, rerenders with one of them
 * hidden, bumps the counter and compares the drawn texts with the count. Frames are replaced by
 * fake timers, so a held redraw runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { Controller } from '../toolkit/controller';
import { useLogic } from '../toolkit/use_logic';

class Counter extends Controller {
  n = 0;
  bump(): void {
    this.n++;
    this.update();
  }
}

/**
 * The span reads `logic.n` while rendering, so its text tells when it last redrew, not what the
 * count is now.
 */
function Shown({ logic, id }: { logic: Counter; id: string }): ReactNode {
  useLogic(logic);
  return <span data-testid={id}>{logic.n}</span>;
}

/** A tab page kept alive, holding a kept-alive inner page (the home holds its own tabs). */
function Tabs({ logic, outer, inner }: { logic: Counter; outer: boolean; inner: boolean }): ReactNode {
  return (
    <KeepAliveWrapper active={outer}>
      <Shown logic={logic} id="outer" />
      <KeepAliveWrapper active={inner}>
        <Shown logic={logic} id="inner" />
      </KeepAliveWrapper>
    </KeepAliveWrapper>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  // A frame becomes a 16 ms fake timer, so advancing by 20 ms passes one frame. The id handed out
  // is a timer id, which is why cancelling has to be stubbed to match.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 16));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});

afterEach(() => {
  // Unmounting comes first, so that whatever the pages cancel on their way out still meets the
  // stubbed functions that gave out the ids.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A hidden page stays in the document under `display: none`, so its text can still be read;
 * undefined means the page was never built.
 */
const drawn = (c: HTMLElement) => ['outer', 'inner'].map((id) => c.querySelector(`[data-testid="${id}"]`)?.textContent);

describe('a kept-alive page redraws', () => {
  // The expected pair is [outer, inner] straight after the bump, before the clock moves. In the
  // last row the inner page is active itself, but its gate was made with the outer page's gate, so
  // it waits too.
  test.each<[string, { outer: boolean; inner: boolean }, (string | undefined)[]]>([
    ['both shown: at once', { outer: true, inner: true }, ['1', '1']],
    ['the inner page hidden: the outer at once, the inner held', { outer: true, inner: false }, ['1', '0']],
    ['the outer page hidden: both held, the shown inner one too', { outer: false, inner: true }, ['0', '0']],
  ])('%s', (_, shown, expected) => {
    const logic = new Counter();
    // Both start active because a page that has never been active renders null: there would be no
    // old "0" to find.
    const { container, rerender } = render(<Tabs logic={logic} outer inner />);
    rerender(<Tabs logic={logic} {...shown} />);
    act(() => logic.bump());
    expect(drawn(container)).toEqual(expected);
    // The held redraws come after the next frame, hidden or not.
    act(() => void vi.advanceTimersByTime(20));
    expect(drawn(container)).toEqual(['1', '1']);
  });

  test('a hidden page shown again draws what changed meanwhile before any frame', () => {
    const logic = new Counter();
    const { container, rerender } = render(<Tabs logic={logic} outer inner />);
    rerender(<Tabs logic={logic} outer={false} inner />);
    act(() => logic.bump());
    act(() => logic.bump());
    rerender(<Tabs logic={logic} outer inner />);
    // The clock has not moved since the bumps, so the 2 cannot have come from a frame.
    expect(drawn(container)).toEqual(['2', '2']);
  });

  test('a page gone holds nothing for later', () => {
    const logic = new Counter();
    const { rerender, unmount } = render(<Tabs logic={logic} outer inner />);
    rerender(<Tabs logic={logic} outer={false} inner />);
    act(() => logic.bump());
    unmount();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => void vi.advanceTimersByTime(20));
    expect(errors).not.toHaveBeenCalled();
    // Stubbed frames are timers, so a redraw still waiting for its frame would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
