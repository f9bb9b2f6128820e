// The views of a kept-alive page that is hidden redraw after the shown screen's next frame instead
// of at once: a change one tab makes for another (a cart count the home shows) then costs the
// shown tab's frame nothing. Showing the page again redraws what was held before its first frame.
// A page kept alive inside another is hidden while the outer one is.
import { createContext } from 'react';
import { afterFrame } from './frame';

export class RedrawGate {
  private _shown = true;
  private readonly _held = new Set<() => void>();
  private readonly _inner = new Set<RedrawGate>();
  private _cancel?: () => void;

  constructor(private readonly _outer?: RedrawGate) {}

  /** Subscribes `listener` through `subscribe`, holding its calls back while the page is hidden. */
  subscribe(subscribe: (listener: () => void) => () => void, listener: () => void): () => void {
    const stop = subscribe(() => {
      if (this._visible) return listener();
      this._held.add(listener);
      this._cancel ??= afterFrame(() => this._flush());
    });
    return () => {
      this._held.delete(listener);
      stop();
    };
  }

  set shown(shown: boolean) {
    this._shown = shown;
    if (this._visible) this._flush();
  }

  /** Joins the outer page's gate while the page is in it; returns the leave. */
  attach(): () => void {
    this._outer?._inner.add(this);
    return () => {
      this._outer?._inner.delete(this);
      this._cancel?.();
      this._cancel = undefined;
      this._held.clear();
    };
  }

  private get _visible(): boolean {
    return this._shown && (this._outer?._visible ?? true);
  }

  private _flush(): void {
    this._cancel?.();
    this._cancel = undefined;
    const held = [...this._held];
    this._held.clear();
    for (const listener of held) listener();
    for (const inner of this._inner) if (inner._shown) inner._flush();
  }
}

/** The gate of the kept-alive page a view is in; none outside one. */
export const RedrawGateContext = createContext<RedrawGate | undefined>(undefined);
