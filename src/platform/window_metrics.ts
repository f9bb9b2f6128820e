// How far the on-screen keyboard covers the bottom of the window. On the web it is what the visual
// viewport leaves uncovered of the layout viewport; a native shell may report its own inset.

export interface WindowMetrics {
  /** CSS pixels the keyboard covers at the bottom of the window; 0 when it is closed. */
  keyboardInset(): number;
  /** Calls `listener` whenever the window's metrics change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

class WebWindowMetrics implements WindowMetrics {
  keyboardInset(): number {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  }

  subscribe(listener: () => void): () => void {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return () => {};
    vv.addEventListener('resize', listener);
    return () => vv.removeEventListener('resize', listener);
  }
}

let current: WindowMetrics = new WebWindowMetrics();

export const windowMetrics: WindowMetrics = {
  keyboardInset: () => current.keyboardInset(),
  subscribe: (listener) => current.subscribe(listener),
};

/** Replaces the source (tests, a native shell); returns the one it replaced. */
export function setWindowMetrics(m: WindowMetrics): WindowMetrics {
  const old = current;
  current = m;
  return old;
}
