/*
 * Checks that the bare field adds nothing between its owner and the real input: ref, attributes
 * and change events get through, and the owner's style overrides the defaults.
 */
import { createRef } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TextInput } from './text_input';

afterEach(cleanup);

test('the owner reaches the field through its ref and hears every change; input attributes pass through', () => {
  const ref = createRef<HTMLInputElement>();
  const onChange = vi.fn();
  render(<TextInput ref={ref} aria-label="搜索" type="search" placeholder="输入城市名进行搜索" fontSize={15} value="" onChange={onChange} />);
  const field = screen.getByLabelText('搜索');
  expect([ref.current, field.getAttribute('type'), field.getAttribute('placeholder')]).toEqual([field, 'search', '输入城市名进行搜索']);
  // React reports a change only when the new value differs from the current one, so '' to '杭'
  // counts as one.
  fireEvent.change(field, { target: { value: '杭' } });
  expect(onChange).toHaveBeenCalledTimes(1);
});

// Each row gives a name, extra props and only the style properties it cares about. An empty string
// means the property was not set at all.
test.each([
  [
    'bare: no frame, no ground, the page font left to the browser',
    {},
    { borderTopStyle: 'none', background: 'transparent', height: '100%', fontSize: '15px', caretColor: '', fontFamily: '' },
  ],
  ['a caret colour and the page font when asked', { caretColor: '#33CC66', inheritFont: true }, { caretColor: '#33CC66', fontFamily: 'inherit' }],
  ["the owner's layout wins over the bare field's", { style: { height: 40, flex: '1 1 0' } }, { height: '40px', flex: '1 1 0px' }],
])('%s', (_name, props, expected) => {
  render(<TextInput aria-label="字段" fontSize={15} {...props} />);
  const style = screen.getByLabelText('字段').style;
  // Reads back just the expected keys, so a row does not break over unrelated styles.
  const seen = Object.fromEntries(Object.keys(expected).map((k) => [k, style[k as keyof CSSStyleDeclaration]]));
  expect(seen).toEqual(expected);
});
