// The pages of a list that its screen controller loads itself, numbered from 1: the controller keeps
// a load state of its own and asks this for the next page, a retry or a restart. Only the reply of
// the latest request counts, so a late reply of an earlier tab, term, page or place never fills the
// list over a newer one.
import { LatestReply } from '../toolkit/latest_reply';

/**
 * How a page's reply left the list: `stale` (a newer request was made since: nothing changed),
 * `failed`, `content` (entries were added), `empty` (a first page without entries) or `noMore` (a
 * later page without entries: the list stays as it was and ends).
 */
export type PageOutcome = 'stale' | 'failed' | 'content' | 'empty' | 'noMore';

export class ControllerPages<T> {
  readonly items: T[] = [];
  /** The page last asked for. */
  page = 1;
  /** A later page came back empty. */
  noMore = false;
  private readonly _replies = new LatestReply();

  /** Back to page 1 (the items stay until its reply replaces them); replies still out are dropped. */
  restart(): void {
    this._replies.drop();
    this.page = 1;
    this.noMore = false;
  }

  /** Drops every reply still on its way (the screen closes, or has nothing to ask for). */
  drop(): void {
    this._replies.drop();
  }

  /**
   * Asks for page `page` with `fetch`, which gives the page's entries or undefined for a failed or
   * unreadable reply, and takes the reply if no newer request was made meanwhile.
   */
  async load(page: number, fetch: (page: number) => Promise<readonly T[] | undefined>): Promise<PageOutcome> {
    const ticket = this._replies.begin();
    this.page = page;
    const entries = await fetch(page);
    if (!this._replies.isLatest(ticket)) return 'stale';
    if (!entries) return 'failed';
    if (page === 1) this.items.length = 0;
    if (entries.length === 0) {
      if (this.items.length === 0) return 'empty';
      this.noMore = true;
      return 'noMore';
    }
    this.items.push(...entries);
    return 'content';
  }
}
