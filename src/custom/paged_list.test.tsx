import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PagedList } from './paged_list';
import { PagedListModel, type PagedSource } from '../repository/paged_list';
import { ERROR_TEXT, type ListState } from './build_indicator';
import shopPicture from '../assets/images/no_shop.svg';
import goodsPicture from '../assets/images/no_goods.svg';

type Answer = 'ok' | 'fail' | 'throw';

/** A source whose pages are answered by hand: each load waits until the test settles it. */
class HandSource implements PagedSource<string> {
  items: string[] = [];
  hasMore = true;
  pending: { kind: 'load' | 'refresh'; answer: (a: Answer, page?: string[]) => void }[] = [];

  loadData(): Promise<boolean> {
    return this.wait('load');
  }

  /** Some sources drop their items before the first page comes again. */
  clearsOnRefresh = false;

  refresh(): Promise<boolean> {
    if (this.clearsOnRefresh) this.items = [];
    return this.wait('refresh');
  }

  private wait(kind: 'load' | 'refresh'): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        kind,
        answer: (a, page = []) => {
          if (a === 'throw') return reject(new Error('boom'));
          if (a === 'ok') {
            if (kind === 'refresh') this.items = [];
            this.items.push(...page);
            this.hasMore = page.length > 0;
          }
          resolve(a === 'ok');
        },
      });
    });
  }

  /** Settles the oldest load and lets the model see it. */
  async answer(a: Answer, page?: string[]) {
    this.pending.shift()!.answer(a, page);
    await act(async () => {});
  }
}

afterEach(cleanup);

describe('PagedListModel', () => {
  test.each<[string, Answer, string[] | undefined, ListState]>([
    ['a first page with items and more to come', 'ok', ['a', 'b'], 'none'],
    ['an empty first page', 'ok', [], 'empty'],
    ['a failed first page', 'fail', undefined, 'firstError'],
    ['a first page whose load throws', 'throw', undefined, 'firstError'],
  ])('%s', async (_, answer, page, end) => {
    const source = new HandSource();
    const model = new PagedListModel(source);
    model.start();
    expect(model.state).toBe('firstLoading');
    await source.answer(answer, page);
    expect(model.state).toBe(end);
  });

  test('load more: one at a time, a failure waits for a retry, and an empty page ends the list', async () => {
    const source = new HandSource();
    const model = new PagedListModel(source);
    model.start();
    model.start();
    await source.answer('ok', ['a']);

    void model.loadMore();
    void model.loadMore();
    expect(model.state).toBe('loadingMore');
    expect(source.pending).toHaveLength(1);
    await source.answer('throw');
    expect(model.state).toBe('error');
    expect(model.canLoadMore).toBe(false);

    void model.retry();
    expect(model.state).toBe('loadingMore');
    await source.answer('ok', ['b']);
    expect([model.state, model.items]).toEqual(['none', ['a', 'b']]);

    void model.loadMore();
    await source.answer('ok', []);
    expect(model.state).toBe('noMore');
    expect(model.canLoadMore).toBe(false);
  });

  test('a refresh waits for the running load, keeps the items when it fails, and replaces them when it works', async () => {
    const source = new HandSource();
    const model = new PagedListModel(source);
    model.start();
    await source.answer('ok', ['a']);
    void model.loadMore();
    const refreshed = model.refresh();
    expect(source.pending.map((p) => p.kind)).toEqual(['load']);
    await source.answer('ok', ['b']);
    expect(source.pending.map((p) => p.kind)).toEqual(['refresh']);
    await source.answer('fail');
    expect(await refreshed).toBe(false);
    expect([model.state, model.items]).toEqual(['error', ['a', 'b']]);

    void model.refresh();
    await source.answer('ok', ['c']);
    expect([model.state, model.items]).toEqual(['none', ['c']]);
  });
});

describe('PagedList', () => {
  test('shows the first load, its failure with a retry, then the items', async () => {
    const source = new HandSource();
    const model = new PagedListModel(source);
    render(<PagedList model={model} itemBuilder={(s) => <p key={s}>{s}</p>} emptyText="所选地区暂无商店入驻" isShop />);
    expect(screen.getByRole('status').textContent).toBe('加载中,请稍候');
    await source.answer('fail');
    expect(screen.getByRole('alert').textContent).toContain(ERROR_TEXT);
    expect(screen.queryByTestId('empty-sliver')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await source.answer('ok', ['鲜果铺']);
    expect(screen.getByText('鲜果铺')).toBeTruthy();

    // A refresh of a source that empties itself first shows loading, not the end of an empty list.
    source.clearsOnRefresh = true;
    source.hasMore = false;
    await act(async () => void model.refresh());
    expect(screen.getByRole('status').textContent).toBe('加载中,请稍候');
  });

  test.each([
    [true, '所选地区暂无商店入驻', shopPicture],
    [false, '所选地区暂无此分类商品', goodsPicture],
  ])('an empty first page (isShop %s) shows its picture and text', async (isShop, text, picture) => {
    const source = new HandSource();
    render(<PagedList model={new PagedListModel(source)} itemBuilder={(s) => <p key={s}>{s}</p>} emptyText={text} isShop={isShop} />);
    await source.answer('ok', []);
    const empty = screen.getByTestId('empty-widget');
    expect(empty.textContent).toBe(text);
    expect(empty.querySelector('img')!.getAttribute('src')).toBe(picture);
  });
});
