// The two controllers behind the tab frame's page view and bar: plain state the views read.

/** Which page of the page view is shown. */
export class PageController {
  private _disposed = false;

  constructor(public page = 0) {}

  jumpToPage(page: number): void {
    if (!this._disposed) this.page = page;
  }

  dispose(): void {
    this._disposed = true;
  }
}

/** The bar's active item; `onChange` runs after each move so the bar can redraw. */
export class TabController {
  private _disposed = false;

  constructor(
    readonly length: number,
    public index = 0,
    private readonly onChange: () => void = () => {},
  ) {}

  /** Moves the active item (the bar animates the move). Positions outside the bar are ignored. */
  animateTo(index: number): void {
    if (this._disposed || index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    this.onChange();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
  }
}
