/*
 * Focuses one field, passes the handler a bare object holding the tapped element, and checks
 * whether the field kept the focus.
 */
import { afterEach, expect, test } from 'vitest';
import { dismissKeyboardOnBlankTap } from './keyboard_dismiss';

afterEach(() => document.body.replaceChildren());

// The chip row taps the span inside the button, which counts as a control only because `closest`
// climbs to its ancestors.
test.each([
  ['the page beside the fields', '#blank', false],
  ['a chip', '#chip span', true],
  ['another field', '#other', true],
  ['a row that takes taps', '#row', true],
])('a tap on %s: the keyboard stays open: %s', (_n, target, stays) => {
  document.body.innerHTML =
    '<div id="blank"></div><input id="field"><input id="other"><button id="chip"><span>家</span></button><div id="row" role="button">收货地址</div>';
  const field = document.getElementById('field') as HTMLInputElement;
  field.focus();
  dismissKeyboardOnBlankTap({ target: document.querySelector(target) });
  expect(document.activeElement === field).toBe(stays);
});
