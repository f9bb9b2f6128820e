// A redraw signal for one part of a screen (a sheet), so that typing in it does not redraw the page.
export class PartRefresh {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  /** Redraws the part's subscribed views. */
  notify(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Grows by one on every `notify()`; views compare it to know they must redraw. */
  get version(): number {
    return this._version;
  }

  clear(): void {
    this._listeners.clear();
  }
}
