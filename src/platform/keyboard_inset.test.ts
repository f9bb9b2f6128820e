/*
 * Checks the inset arithmetic against a faked window height and visual viewport, which are
 * unstubbed after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { keyboardInset } from './keyboard_inset';

afterEach(() => vi.unstubAllGlobals());

// The scrolled case subtracts the viewport's offset too: 844 - 544 - 120 leaves 180 covered.
test.each([
  ['no keyboard', 844, 844, 0, 0],
  ['a keyboard of 300', 844, 544, 0, 300],
  ['a keyboard with the view scrolled up', 844, 544, 120, 180],
])('%s: %i px', (_n, inner, height, offsetTop, inset) => {
  vi.stubGlobal('innerHeight', inner);
  vi.stubGlobal('visualViewport', Object.assign(new EventTarget(), { height, offsetTop }));
  expect(keyboardInset()).toBe(inset);
});

test('without a visual viewport nothing is covered', () => {
  vi.stubGlobal('visualViewport', undefined);
  expect(keyboardInset()).toBe(0);
});
