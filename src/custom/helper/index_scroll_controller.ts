// Scrolls a row of items so that a given index comes into view; the view that draws the row attaches
// how it scrolls, and nothing happens while none is attached.
export interface IndexScrollOptions {
  durationMs?: number;
  alignment?: 'start' | 'center' | 'end';
}

export class IndexScrollController {
  private scroller: ((index: number, options: IndexScrollOptions) => void) | undefined;
  /** The last index asked for. */
  lastIndex: number | undefined;

  attach(scroller: (index: number, options: IndexScrollOptions) => void): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = undefined;
    };
  }

  scrollToIndex(index: number, options: IndexScrollOptions = {}): void {
    this.lastIndex = index;
    this.scroller?.(index, options);
  }

  dispose(): void {
    this.scroller = undefined;
  }
}
