// How much of the bottom of the layout the on-screen keyboard covers, from the visual viewport
// (the part of the page left visible): a sheet lifts its bottom edge by it. No visual viewport
// (an old web view, tests): always 0.
import { useSyncExternalStore } from 'react';

interface ViewportLike extends EventTarget {
  height: number;
  offsetTop: number;
}

function viewport(): ViewportLike | undefined {
  return typeof window === 'undefined' ? undefined : ((window as { visualViewport?: ViewportLike | null }).visualViewport ?? undefined);
}

/** Pixels of the layout viewport's bottom hidden under the keyboard. */
export function keyboardInset(): number {
  const vv = viewport();
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const vv = viewport();
  if (!vv) return () => {};
  vv.addEventListener('resize', listener);
  vv.addEventListener('scroll', listener);
  return () => {
    vv.removeEventListener('resize', listener);
    vv.removeEventListener('scroll', listener);
  };
}

/** The keyboard's inset, redrawing the view whenever it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}
