/*
 * Checks that the refusal keeps "animationiteration" listeners off React's containers while other
 * events still work, and that its undo lets them in again. A recorder is patched onto the
 * prototype first and the refusal on top of it, so the recorder sees just what the refusal passes
 * on.
 */
import { act } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, test, vi } from 'vitest';
import { refuseAnimationIterationListeners } from './animation_events';

let undo: (() => void) | undefined;
// Runs after a failed test too, so the patched prototype does not outlive it.
afterEach(() => undo?.());

// The prototype that holds the page's `addEventListener` (the test window's own event target).
function registering(): EventTarget {
  // The own-property test matters: a div merely inherits the method, and patching must happen
  // where it is defined.
  let p: object | null = document.createElement('div');
  while (p && !Object.prototype.hasOwnProperty.call(p, 'addEventListener')) p = Object.getPrototypeOf(p) as object | null;
  return p as EventTarget;
}

test('React draws into its container and a portal with every listener but "animationiteration"; the undo lets it in again', () => {
  const host = document.createElement('div');
  const portal = document.createElement('div');
  const added = vi.fn();
  // Records what reaches the real registration, under the refusal.
  const proto = registering();
  const realAdd = proto.addEventListener;
  proto.addEventListener = function (
    this: EventTarget,
    type: string,
    ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]
  ) {
    added(this, type);
    realAdd.call(this, type, ...rest);
  };
  const undoRecording = () => (proto.addEventListener = realAdd);
  const undoRefusal = refuseAnimationIterationListeners(proto);
  // The order counts: undone the other way round, the refusal's undo would put the recorder back
  // for good.
  undo = () => (undoRefusal(), undoRecording());
  const root = createRoot(host);
  let clicks = 0;
  act(() => root.render(<span>{createPortal(<b onClick={() => clicks++}>in</b>, portal)}</span>));
  for (const target of [host, portal]) {
    const types = added.mock.calls.filter(([t]) => t === target).map(([, type]) => type as string);
    expect(types).toEqual(expect.arrayContaining(['click', 'animationstart', 'animationend']));
    expect(types).not.toContain('animationiteration');
  }
  // Neither container is in the document, so the click arrives only through React's listener on
  // the portal itself.
  act(() => portal.querySelector('b')!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  expect(clicks).toBe(1);
  act(() => root.unmount());

  undoRefusal();
  host.addEventListener('animationiteration', () => {});
  expect(added).toHaveBeenLastCalledWith(host, 'animationiteration');
});
