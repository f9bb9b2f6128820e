import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LoadState } from '../repository/paged_list';
import { LoadStateView } from './load_state_view';

afterEach(cleanup);

test.each<[string, string, string]>([
  [LoadState.loading, 'the loading picture', 'progressbar'],
  [LoadState.content, 'the content', 'content'],
  [LoadState.failed, 'the failed view with its retry', 'retry'],
  [LoadState.empty, 'the empty view', 'empty'],
  ['noLocation', 'nothing: a state of the screen’s own is the screen’s to draw', 'none'],
])('%s shows %s', (state, _what, shown) => {
  const onRetry = vi.fn();
  const { container } = render(
    <LoadStateView state={state} onRetry={onRetry} content={() => <p>content</p>} empty={() => <p>empty</p>} />,
  );
  const seen = screen.queryByRole('progressbar')
    ? 'progressbar'
    : screen.queryByRole('button', { name: '重新加载' })
      ? 'retry'
      : (container.textContent || 'none');
  expect(seen).toBe(shown);
  if (shown === 'retry') {
    expect(container.textContent).toBe('加载失败,请重试');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledOnce();
  }
});
