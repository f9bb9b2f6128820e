/*
 * Covers the choice of view by load state, the forms of the failed block and the mapping from a
 * screen's numeric state to a load state. The view tests render one state with chosen props, then
 * read the result through roles, labels and text, and tap the retry where there is one to see that
 * it reaches `onRetry`. The last table calls `loadStateOf` directly, without rendering.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LoadState, loadStateOf } from '../repository/paged_list';
import { FailedView, LoadStateView } from './load_state_view';
import { canvas } from '../theme/units';

afterEach(cleanup);

test.each<[string, string, string]>([
  [LoadState.loading, 'the loading picture', 'progressbar'],
  [LoadState.content, 'the content', 'content'],
  [LoadState.failed, 'the failed view with its retry', 'retry'],
  [LoadState.empty, 'the empty view', 'empty'],
  ['noLocation', 'nothing: a state of the screen’s own is the screen’s to draw', 'none'],
])('%s shows %s', (state, _what, shown) => {
  const onRetry = vi.fn();
  const { container } = render(<LoadStateView state={state} onRetry={onRetry} content={() => <p>content</p>} empty={() => <p>empty</p>} />);
  // The order of the checks matters: the failed view has text as well, so its button must be
  // looked for before falling back to the text.
  const seen = screen.queryByRole('progressbar')
    ? 'progressbar'
    : screen.queryByRole('button', { name: '重新加载' })
      ? 'retry'
      : container.textContent || 'none';
  expect(seen).toBe(shown);
  if (shown === 'retry') {
    // The refresh icon's name is only an `aria-label`, so it adds nothing to the text content.
    expect(container.textContent).toBe('加载失败,请重试');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledOnce();
  }
});

// In the second row the text ends in "重试重试" because the button's own caption follows directly
// after the failed text.
test.each<[string, { failedText?: string; retry?: 'icon' | 'button'; withRetry: boolean }, string, string | null]>([
  ['a failure with the refresh icon', { withRetry: true }, '加载失败,请重试', '重新加载'],
  ['a failure with the "重试" button after its text', { retry: 'button', withRetry: true }, '加载失败,请重试重试', '重试'],
  ['a failure of its own text and no retry', { failedText: '配送方式冲突,请联系商家', withRetry: false }, '配送方式冲突,请联系商家', null],
])('%s', (_n, { failedText, retry, withRetry }, text, button) => {
  const onRetry = vi.fn();
  render(<LoadStateView state={LoadState.failed} failedText={failedText} retry={retry} onRetry={withRetry ? onRetry : undefined} />);
  expect(screen.getByRole('alert').textContent).toBe(text);
  // The icon button is known by its `aria-label`, the text button by its caption. Comparing the
  // whole list also proves that no second button is drawn.
  expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(button ? [button] : []);
  if (button) {
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onRetry).toHaveBeenCalledOnce();
  }
});

test.each<[string, string, string]>([
  [LoadState.empty, 'the default empty text', '暂无数据'],
  ['noPlace', 'a state of the screen’s own drawn as its grey line', '定位失败,无法获取数据'],
  ['offline', 'a state of the screen’s own drawn by its view', 'offline view'],
])('%s: %s', (state, _what, text) => {
  // All rows get the same `own`, which has no entry for the empty state, so that row gets the
  // default text.
  const { container } = render(<LoadStateView state={state} own={{ noPlace: '定位失败,无法获取数据', offline: () => <p>offline view</p> }} />);
  expect(container.textContent).toBe(text);
});

test('the failed row under a list: its text alone, on one line', () => {
  render(<FailedView row text="加载失败，服务器开了小差～" />);
  const row = screen.getByRole('alert');
  // The row's box sets no flex direction, leaving text and retry side by side, whereas the full
  // block is a column.
  expect([row.textContent, row.style.flexDirection, screen.queryAllByRole('button')]).toEqual(['加载失败，服务器开了小差～', '', []]);
});

test.each<[string, { large?: boolean; shownWithoutRetry?: boolean }, boolean, string | null, string | null]>([
  ['the large icon: a 150-unit disc round the retry', { large: true }, true, 'button', canvas(150)],
  ['the icon where nothing retries: drawn, and nothing to tap', { shownWithoutRetry: true }, false, 'img', null],
  ['no retry and no icon asked for: the text alone', {}, false, null, null],
])('%s', (_n, icon, withRetry, role, disc) => {
  const onRetry = vi.fn();
  render(<LoadStateView state={LoadState.failed} icon={icon} onRetry={withRetry ? onRetry : undefined} />);
  const failed = screen.getByRole('alert');
  const shown = failed.querySelector<HTMLElement>('[aria-label="重新加载"]');
  // A real button carries no `role` attribute, so its tag name stands in; the picture form is a
  // span with role "img"; null means that no icon was drawn.
  expect([failed.textContent, shown?.getAttribute('role') ?? shown?.tagName.toLowerCase() ?? null, screen.queryAllByRole('button').length]).toEqual([
    '加载失败,请重试',
    role,
    withRetry ? 1 : 0,
  ]);
  // Only the large icon has a span inside it, the disc. The search covers descendants only, so the
  // "img" span does not match itself and gives null.
  expect(shown?.querySelector<HTMLElement>('span')?.style.width ?? null).toBe(disc);
  if (withRetry) {
    fireEvent.click(shown!);
    expect(onRetry).toHaveBeenCalledOnce();
  }
});

// An entry in `own` wins over the default: 1 is normally the content, but draws as "notLogin" when
// mapped so. 3 has no default and becomes the empty state only through `own`.
test.each<[number, Record<number, string> | undefined, string]>([
  [0, undefined, LoadState.loading],
  [1, undefined, LoadState.content],
  [2, undefined, LoadState.failed],
  [3, undefined, ''],
  [3, { 3: LoadState.empty }, LoadState.empty],
  [1, { 1: 'notLogin', 3: LoadState.content }, 'notLogin'],
  [-1, undefined, ''],
])('screen state %i with %o draws as "%s"', (value, own, shown) => {
  expect(loadStateOf(value, own)).toBe(shown);
});
