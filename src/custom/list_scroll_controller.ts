// The position of one scrolling list, owned by a screen's controller: its offset and maximum scroll
// extent as the list's view reports them, listeners on every move, and jumps. Plain TypeScript, so
// that a controller's scroll rules run in tests without a page; the view attaches its box.

/** What a jump needs of the box the view attached. */
export interface ScrollBox {
  scrollTop: number;
}

export class ListScrollController {
  private _offset = 0;
  private _max = 0;
  private _box: ScrollBox | null = null;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  /** The list's scroll offset. */
  get offset(): number {
    return this._offset;
  }

  /** How far the list can scroll: its content height less its own height, never below 0. */
  get maxScrollExtent(): number {
    return this._max;
  }

  /** A box is attached. */
  get hasClients(): boolean {
    return this._box !== null;
  }

  /** Runs `listener` after every move; returns its removal. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Called by the list's view with its box when shown, and null when removed. */
  attach(box: ScrollBox | null): void {
    this._box = this._disposed ? null : box;
  }

  /** The view's report of where the list is; listeners run when the offset moved. */
  report(offset: number, maxScrollExtent: number): void {
    if (this._disposed) return;
    this._max = Math.max(0, maxScrollExtent);
    if (offset === this._offset) return;
    this._offset = offset;
    this._notify();
  }

  /** Moves the list at once to `offset`, held within 0 and the maximum extent. */
  jumpTo(offset: number): void {
    if (this._disposed) return;
    const to = Math.min(Math.max(0, offset), this._max);
    if (this._box) this._box.scrollTop = to;
    if (to === this._offset) return;
    this._offset = to;
    this._notify();
  }

  dispose(): void {
    this._disposed = true;
    this._box = null;
    this._listeners.clear();
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}
