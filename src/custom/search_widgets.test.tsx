/*
 * Renders the search bar, the home entry and the search history for real, and drives them through
 * clicks and typing. Each test starts on route "/search" above "/a", with preferences held in
 * memory and an `OverlayHost` on the page for the delete question. What the widgets tell their
 * owner is collected in plain arrays and mocks, so the tests can compare order and content as well
 * as the number of calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memoryKeyStore, setKeyStore } from '../platform/key_store';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { Nav, type Navigator, type NoArgs } from '../toolkit/navigator';
import { Overlay } from '../toolkit/overlay';
import { OverlayHost } from '../toolkit/overlay_host';
import { canvas } from '../theme/units';
import { SpUtil } from '../utils/sp_util';
import { SearchHistoryWidget } from './search_history_widget';
import { SearchInWidget } from './search_in_widget';
import { TabSearchWidget } from './tab_search_widget';
import { FocusNode, TextFieldController } from './text_field_controller';

/**
 * The same `Nav` object, typed for just the two routes these tests register.
 */
const nav = Nav as unknown as Navigator<{ '/a': NoArgs; '/search': NoArgs }>;

// The memory stores go in before `SpUtil` is reset and awaited, because the instance created there
// has to work on them and not on those of the test before.
beforeEach(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  setKeyStore(memoryKeyStore());
  SpUtil.resetInstance();
  await SpUtil.getInstance();
  nav.setRoutes([
    { name: '/a', page: () => null },
    { name: '/search', page: () => null },
  ]);
  nav.start('/a');
  // "/a" stays underneath, which gives the back arrow a route to return to.
  void nav.toNamed('/search');
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  Overlay.reset();
  Nav.reset();
});

describe('SearchInWidget', () => {
  // The search entry in `calls` reads the controller at the time of the search, so it shows
  // whether the typed text had arrived there first.
  const bar = (needBack: boolean) => {
    const controller = new TextFieldController();
    const calls: string[] = [];
    render(
      <SearchInWidget
        controller={controller}
        focusNode={new FocusNode()}
        autofocus={false}
        needBack={needBack}
        onChanged={(t) => calls.push('changed ' + t)}
        onSearch={() => calls.push('search ' + controller.text)}
      />,
    );
    return { controller, calls, field: screen.getByRole('textbox') };
  };

  test('typing reaches the controller; the button and the keyboard submit both search', () => {
    const { controller, calls, field } = bar(false);
    fireEvent.change(field, { target: { value: ' 苹果 ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.submit(screen.getByRole('search'));
    // The two blanks after "changed" and "search" are the label's own and the typed leading one:
    // the text is passed on untrimmed.
    expect(calls).toEqual(['changed  苹果 ', 'search  苹果 ', 'search  苹果 ']);
    // The field follows the controller through its subscription. `act` lets that redraw finish
    // before the value is read.
    act(() => controller.clear());
    expect((field as HTMLInputElement).value).toBe('');
  });

  test('the back arrow goes back one route; without it the field starts 40 from the edge', () => {
    bar(true);
    expect(screen.getByRole('search').style.marginLeft).toBe('0px');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.current?.name).toBe('/a');
    // Removes the first bar, since two search forms on the page would make the role queries
    // ambiguous.
    cleanup();
    bar(false);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('search').style.marginLeft).toBe(canvas(40));
  });

  test('the home entry is one tap target', () => {
    const onTap = vi.fn();
    render(<TabSearchWidget onTap={onTap} />);
    fireEvent.click(screen.getByText('搜索商家或商品名称'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SearchHistoryWidget', () => {
  // Reads the stored list inside `onTap`, which proves that the write was finished before the term
  // was handed over.
  const history = (list: string[]) => {
    const seen: { term: string; stored: string[] }[] = [];
    const onDeleteAll = vi.fn();
    render(
      <SearchHistoryWidget
        historyList={list}
        historyKey="presale_search_h"
        onTap={(term) => seen.push({ term, stored: SpUtil.getStringList('presale_search_h') })}
        onDeleteAll={onDeleteAll}
      />,
    );
    return { seen, onDeleteAll };
  };
  // The delete button carries an aria-label and the chips have none, so what remains are the chips
  // in drawing order.
  const chips = () =>
    screen
      .getAllByRole('button')
      .filter((b) => !b.getAttribute('aria-label'))
      .map((b) => b.textContent);

  test('a chip moves its term to the front in place, stores the list, then hands over the term', async () => {
    const list = ['梨', '橙子', '苹果', '香蕉'];
    const { seen } = history(list);
    // The async `act` also waits for the write that `tapChip` awaits before it calls `onTap`.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '苹果' })));
    expect(list).toEqual(['苹果', '梨', '橙子', '香蕉']);
    expect(chips()).toEqual(list);
    expect(seen).toEqual([{ term: '苹果', stored: ['苹果', '梨', '橙子', '香蕉'] }]);
  });

  test('a stored empty term moves to the front when its chip is tapped, and is handed over as it is', async () => {
    const list = ['梨', ''];
    const { seen } = history(list);
    // A chip without text cannot be found by name, so it is picked by position: index 1, after 梨.
    await act(async () => void fireEvent.click(screen.getAllByRole('button').filter((b) => !b.getAttribute('aria-label'))[1]));
    expect(list).toEqual(['', '梨']);
    expect(seen).toEqual([{ term: '', stored: ['', '梨'] }]);
  });

  test('a second tap while the list is being stored starts no second search', async () => {
    const { seen } = history(['梨', '橙子']);
    // Both clicks happen before anything is awaited, so the second finds `storing` still set and
    // its term is dropped.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '橙子' }));
      fireEvent.click(screen.getByRole('button', { name: '梨' }));
    });
    expect(seen.map((s) => s.term)).toEqual(['橙子']);
  });

  const ask = () => act(() => void fireEvent.click(screen.getByRole('button', { name: '删除全部搜索记录' })));
  const mask = () => document.querySelector('[data-overlay="dialog"] [data-overlay-mask]')!;

  test.each<[string, () => void]>([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(mask())],
  ])('%s leaves the history untouched', (_, close) => {
    const list = ['梨', '橙子'];
    const { onDeleteAll } = history(list);
    ask();
    act(close);
    expect(Overlay.dialogCount).toBe(0);
    expect(onDeleteAll).not.toHaveBeenCalled();
    expect(list).toEqual(['梨', '橙子']);
  });

  test('"删除" closes the question, then asks the owner to delete, once', () => {
    const { onDeleteAll } = history(['梨']);
    ask();
    expect(screen.getByRole('dialog', { name: '是否删除全部搜索记录' })).toBeTruthy();
    const remove = screen.getByRole('button', { name: '删除' });
    fireEvent.click(remove);
    // Clicks the button kept from before the dialog closed; `onDeleteAll` must still have run only
    // once.
    fireEvent.click(remove);
    expect(onDeleteAll).toHaveBeenCalledTimes(1);
    expect(Overlay.dialogCount).toBe(0);
  });
});
