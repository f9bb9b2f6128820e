// What the tab frame needs of the home list's scroll position; the home page provides it once its
// scroll view exists.

export interface HomeScrollController {
  /** The list's scroll offset; 0 or less at its top. */
  readonly offset: number;
  /** Called after every scroll; returns the function that removes the listener. */
  addListener(listener: () => void): () => void;
  animateTo(offset: number, options: { durationMs: number; curve: 'ease' }): void;
}
