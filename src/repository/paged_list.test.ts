/*
 * Drives PagedListModel through a scripted source and checks the state and items it ends in. Each
 * request parks a callback in the source, and the test answers these by index, so replies can
 * fail, come short or arrive out of order. A last test checks the ticket counter that the source
 * uses to drop outdated replies.
 */
import { expect, test } from 'vitest';
import { LatestReply } from '../toolkit/latest_reply';
import { PagedListModel, type ListState, type PagedSource } from './paged_list';

const PAGE = 2;
type Reply = number[] | 'fail';

/** A source whose replies the test hands over one by one, in any order. */
class ScriptedSource implements PagedSource<number> {
  items: number[] = [];
  hasMore = true;
  readonly asked: ((reply: Reply) => void)[] = [];
  private readonly _latest = new LatestReply();
  private _page = 1;

  loadData(): Promise<boolean> {
    // Reuses the current ticket, so loading a further page outdates nothing, whereas a refresh
    // outdates the requests before it.
    return this._ask(this._latest.current);
  }

  refresh(): Promise<boolean> {
    this._page = 1;
    return this._ask(this._latest.begin());
  }

  private _newest: Promise<boolean> = Promise.resolve(true);

  private _ask(ticket: number): Promise<boolean> {
    // The executor runs at once, so the callback is already in `asked` when the call returns and
    // the test can answer without waiting.
    const asked = new Promise<boolean>((resolve) => {
      this.asked.push((reply) => {
        // A reply of a list started over since is dropped; its caller learns how the newer one went.
        if (!this._latest.isLatest(ticket)) return resolve(this._newest);
        if (reply === 'fail') return resolve(false);
        // Old items stay until the first page's reply arrives; a failed refresh therefore leaves
        // them in place.
        if (this._page === 1) this.items = [];
        this.items.push(...reply);
        this._page++;
        // A full page of 2 promises more; a reply such as [3] ends the list.
        this.hasMore = reply.length === PAGE;
        resolve(true);
      });
    });
    this._newest = asked;
    return asked;
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the model has taken in the
 * reply by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

test.each<[string, (list: PagedListModel<number>, source: ScriptedSource) => Promise<void>, ListState, number[]]>([
  ['the first page fails', (list, s) => (list.start(), s.asked[0]('fail'), settle()), 'firstError', []],
  [
    'a retry after a failed first page loads it',
    async (list, s) => {
      list.start();
      s.asked[0]('fail');
      await settle();
      // Not awaited: the source's promise stays pending until the next line answers it.
      void list.retry();
      s.asked[1]([1, 2]);
      await settle();
    },
    'none',
    [1, 2],
  ],
  ['an empty first page', (list, s) => (list.start(), s.asked[0]([]), settle()), 'empty', []],
  [
    'a short page is the end',
    async (list, s) => {
      list.start();
      s.asked[0]([1, 2]);
      await settle();
      void list.loadMore();
      s.asked[1]([3]);
      await settle();
    },
    'noMore',
    [1, 2, 3],
  ],
  [
    'a failed next page keeps the items and retries that page',
    async (list, s) => {
      list.start();
      s.asked[0]([1, 2]);
      await settle();
      void list.loadMore();
      s.asked[1]('fail');
      await settle();
      expect([list.state, list.items]).toEqual(['error', [1, 2]]);
      void list.retry();
      s.asked[2]([3, 4]);
      await settle();
    },
    'none',
    [1, 2, 3, 4],
  ],
  [
    'a late reply of a list started over is dropped',
    async (list, s) => {
      list.start();
      void s.refresh();
      s.asked[1]([7, 8]);
      // Answered after the refresh; if it were not dropped, the items would become [7, 8, 1, 2].
      s.asked[0]([1, 2]);
      await settle();
    },
    'none',
    [7, 8],
  ],
  [
    'a refresh replaces the items once its reply is in',
    async (list, s) => {
      list.start();
      s.asked[0]([1, 2]);
      await settle();
      void list.refresh();
      expect(list.items).toEqual([1, 2]);
      s.asked[1]([5]);
      await settle();
    },
    'noMore',
    [5],
  ],
])('%s', async (_name, run, state, items) => {
  const source = new ScriptedSource();
  const list = new PagedListModel(source);
  await run(list, source);
  expect([list.state, list.items]).toEqual([state, items]);
});

test('LatestReply: only the latest ticket counts; drop ends them all', () => {
  const latest = new LatestReply();
  const first = latest.begin();
  const second = latest.begin();
  expect([latest.isLatest(first), latest.isLatest(second), latest.current]).toEqual([false, true, second]);
  latest.drop();
  expect(latest.isLatest(second)).toBe(false);
});
