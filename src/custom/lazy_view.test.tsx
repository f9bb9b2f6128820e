/*
 * Drives `lazyView` with loaders the tests control: one that resolves at once, one held open by
 * hand and one that fails twice before it succeeds.
 */
import { afterEach, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { lazyView } from './lazy_view';

afterEach(cleanup);

/** A view with hooks of its own, as every tab page has. */
function Counter() {
  // The hook makes the view depend on being rendered as a component: called as a plain function,
  // it would add its hook to the wrapper's and change their number between renders.
  const [n] = useState(7);
  return <span>count {n}</span>;
}

test('a view fetched ahead is drawn at once; one fetched on its first showing once it arrives', async () => {
  const early = lazyView(async () => Counter);
  await early.preload();
  render(<early.View />);
  expect(screen.getByText('count 7')).toBeTruthy();
  cleanup();

  let arrive: (v: ComponentType) => void = () => {};
  // The executor runs when the loader is called, in the view's effect, so `arrive` is the real
  // resolver only after the render below.
  const late = lazyView(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
  const { container } = render(<late.View />);
  expect(container.textContent).toBe('');
  await act(async () => arrive(Counter));
  expect(screen.getByText('count 7')).toBeTruthy();
});

test('a failed fetch ahead is tried again on showing; a failed showing offers a retry that fetches again', async () => {
  let attempts = 0;
  const view = lazyView(async () => {
    // Attempt 1 is the preload, whose failure is swallowed; attempt 2 is the showing, which draws
    // the retry; attempt 3 follows the tap and succeeds.
    if (++attempts <= 2) throw new Error('offline');
    return Counter;
  });
  await view.preload();
  render(<view.View />);
  await act(async () => {});
  fireEvent.click(await screen.findByRole('button', { name: '重试' }));
  await act(async () => {});
  expect(screen.getByText('count 7')).toBeTruthy();
  expect(attempts).toBe(3);
});
