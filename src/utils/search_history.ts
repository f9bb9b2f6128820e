// The one rule every search history follows: newest first, no repeats, at most ten terms.
import { SpUtil, type SpStringListKey } from './sp_util';

export const SEARCH_HISTORY_LIMIT = 10;

/**
 * The history after searching (or tapping) `term`: the trimmed term at the front, an equal older
 * entry removed, the oldest dropped beyond the limit. A blank term leaves the history as it is,
 * unless the screen keeps it (as the empty term it searches).
 */
export function addSearchTerm(history: readonly string[], term: string, { keepsBlank = false } = {}): string[] {
  const trimmed = term.trim();
  if (trimmed === '' && !keepsBlank) return [...history];
  return [trimmed, ...history.filter((old) => old !== trimmed)].slice(0, SEARCH_HISTORY_LIMIT);
}

/**
 * A search history kept in the store under one of the history keys. Changes take effect in the
 * store's loaded copy at once and reach the device behind them, so nothing here needs awaiting.
 */
export class SearchHistory {
  constructor(readonly key: SpStringListKey) {}

  read(): string[] {
    return SpUtil.getStringList(this.key, []);
  }

  /** Records a search or a tap on a stored term; gives the new history (a blank term writes nothing unless kept). */
  add(term: string, { keepsBlank = false } = {}): string[] {
    const after = addSearchTerm(this.read(), term, { keepsBlank });
    if (keepsBlank || term.trim() !== '') void SpUtil.setStringList(this.key, after);
    return after;
  }

  clear(): void {
    void SpUtil.setStringList(this.key, []);
  }
}
