// The scroll position of one scrolling box, owned by a screen's controller and handed to the box's
// view, so that the controller can move the list without touching the page.

/** What the controller needs of the box it is attached to. */
export interface Scrollable {
  scrollTop: number;
}

export class ScrollController {
  private _box: Scrollable | null = null;
  private _disposed = false;

  /** Called by the box's view when it is shown (with the box) and removed (with null). */
  attach(box: Scrollable | null): void {
    this._box = this._disposed ? null : box;
  }

  get offset(): number {
    return this._box?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this._box) this._box.scrollTop = offset;
  }

  dispose(): void {
    this._disposed = true;
    this._box = null;
  }
}
