// Asks for more when a list's end comes near: the end of every list that loads page by page.
// It hears the scrolling of whichever box holds the list (scroll events caught on their way down),
// measures against what actually clips the list, and looks again when the end is shown or hidden
// (a kept-alive tab coming back) and after every redraw. It never throttles by the clock: a clock
// that stands still or jumps must not stop a list from paging.
import { useEffect, useRef, type ReactNode } from 'react';
import { afterFrame } from '../toolkit/frame';

export interface NearEndProps {
  /** Whether the end may ask now (more to come, nothing loading, no failure waiting for a tap). */
  active: boolean;
  /** How far below the visible bottom the end may still be, in CSS pixels. */
  threshold: number;
  onNear: () => Promise<unknown>;
  children?: ReactNode;
}

export function NearEnd({ active, threshold, onNear, children }: NearEndProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const live = useRef({ active, threshold, onNear, busy: false, schedule: () => {} });
  live.current.active = active;
  live.current.threshold = threshold;
  live.current.onNear = onNear;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let pending: (() => void) | undefined;
    let mounted = true;
    let again = false;
    const run = async () => {
      pending = undefined;
      const l = live.current;
      if (l.busy) {
        again = true;
        return;
      }
      if (!mounted || !l.active || !el.offsetParent) return;
      if (el.getBoundingClientRect().top - l.threshold > visibleBottom(el)) return;
      l.busy = true;
      try {
        await l.onNear();
      } catch {
        // The owner shows its own failure; the end asks again only when it is active again.
      } finally {
        l.busy = false;
      }
      // A short page may leave the end in view: a look asked for while loading is taken now. Only
      // a redraw asks again otherwise, so a failure shown by the owner is never retried unasked.
      if (again) {
        again = false;
        schedule();
      }
    };
    // The look comes after the next frame, whose layout it then reads as it stands: measuring in
    // the frame itself would lay the page out early, again if the frame's work changes it.
    const schedule = () => {
      if (mounted && pending === undefined) pending = afterFrame(() => void run());
    };
    live.current.schedule = schedule;
    // Only a box that holds the end moves it: another screen's list scrolling (a route over this
    // one) asks for no look, which would lay that screen out on each of its steps.
    const scrolled = (e: Event) => {
      if (e.target instanceof Node && !e.target.contains(el)) return;
      schedule();
    };
    document.addEventListener('scroll', scrolled, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    const seen = typeof IntersectionObserver === 'undefined' ? undefined : new IntersectionObserver(schedule);
    seen?.observe(el);
    return () => {
      mounted = false;
      pending?.();
      document.removeEventListener('scroll', scrolled, { capture: true });
      window.removeEventListener('resize', schedule);
      seen?.disconnect();
    };
  }, []);

  // The rows above may have changed: the end may have come into view without a scroll.
  useEffect(() => live.current.schedule());

  return <div ref={ref}>{children}</div>;
}

/** The lowest point at which `el` can be seen: the window's bottom or a clipping box's above it. */
function visibleBottom(el: HTMLElement): number {
  let bottom = window.innerHeight;
  for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
    if (getComputedStyle(n).overflowY !== 'visible') bottom = Math.min(bottom, n.getBoundingClientRect().bottom);
  }
  return bottom;
}
