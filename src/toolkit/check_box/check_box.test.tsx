/*
 * Renders the box with fixed props and clicks it, showing that it holds no state of its own. It
 * reports the opposite of `checked` through `onChange` and goes on drawing what its props say
 * until the owner renders it again.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CheckBox } from './check_box';

afterEach(cleanup);

test.each<[string, { checked: boolean; disabled?: boolean }, boolean[][], string]>([
  ['an unchecked box asks to be checked', { checked: false }, [[true]], 'false'],
  ['a checked box asks to be unchecked', { checked: true }, [[false]], 'true'],
  ['a disabled box asks nothing', { checked: true, disabled: true }, [], 'true'],
])('%s; the owner decides what it shows', (_name, props, calls, shown) => {
  const onChange = vi.fn();
  render(<CheckBox label="全选" onChange={onChange} {...props} />);
  const box = screen.getByRole('checkbox', { name: '全选' });
  fireEvent.click(box);
  // Each inner array holds one call's arguments: `[[true]]` is a single call with true, `[]` no
  // call.
  expect(onChange.mock.calls).toEqual(calls);
  expect([box.getAttribute('aria-checked'), box.getAttribute('aria-disabled')]).toEqual([shown, String(props.disabled ?? false)]);
});

test('one tap is one click for what holds the box, and the tick shows only when checked', () => {
  const outer = vi.fn();
  const { rerender } = render(
    <div onClick={outer}>
      <CheckBox label="选择梨" checked={false} onChange={() => {}} />
    </div>,
  );
  const box = screen.getByRole('checkbox', { name: '选择梨' });
  fireEvent.click(box);
  // The click bubbles to the row exactly once; an element that fires a second click, as a label
  // does for its input, would make this 2.
  expect(outer).toHaveBeenCalledTimes(1);
  expect(box.querySelector('svg')).toBeNull();
  rerender(
    <div onClick={outer}>
      <CheckBox label="选择梨" checked onChange={() => {}} />
    </div>,
  );
  expect(box.querySelector('svg path')).not.toBeNull();
});
