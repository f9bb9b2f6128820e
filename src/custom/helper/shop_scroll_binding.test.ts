/*
 * Tests the binding between real elements and the scroll positions, in two groups. The first sends
 * pointer events through a bound list and a routed page and looks at what is left of the
 * document's selection. The second binds a box whose content is moved by a transform on an inner
 * layer, and checks the controller's offset, the box's own scroll position and the layer's
 * transform together. Bindings are removed after use, as they are attached to a document the tests
 * share.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { stubReportingResizeObserver } from '../../../tests/support/layout_test_support';
import { bindScrollable, routePointer } from './shop_scroll_binding';
import { ShopScrollCoordinator } from './shop_scroll_coordinator';

/** A page with one bound list holding a line of text and a field; returns the parts and the removal. */
function shopPage() {
  document.body.innerHTML = '<div id="page"><div id="list"><p id="text">新鲜水果</p><input id="field" value="苹果" /></div></div>';
  const page = document.getElementById('page')!;
  const list = document.getElementById('list')!;
  const c = new ShopScrollCoordinator('page');
  const off = [bindScrollable(list, c.newChildScrollController(true)), routePointer(page)];
  return { text: document.getElementById('text')!.firstChild!, field: document.getElementById('field') as HTMLInputElement, off };
}

/**
 * Bubbling is needed: the events are dispatched on the paragraph and have to reach the list and
 * the page above it.
 */
const pointer = (type: string, y: number) =>
  new PointerEvent(type, { pointerId: 1, isPrimary: true, clientX: 100, clientY: y, bubbles: true, cancelable: true });

/** A finger pressed on `target` that moves `dy` and lets go. */
function press(target: Element, dy: number): void {
  target.dispatchEvent(pointer('pointerdown', 300));
  target.dispatchEvent(pointer('pointermove', 300 + dy));
  target.dispatchEvent(pointer('pointerup', 300 + dy));
}

describe('a drag over the shop page and the selection', () => {
  let off: (() => void)[] = [];
  afterEach(() => {
    // Handlers come off while their elements still exist; the selection belongs to the document
    // and would otherwise carry over into the next case.
    off.forEach((f) => f());
    getSelection()?.removeAllRanges();
    document.body.innerHTML = '';
  });

  // The number is the finger's vertical travel: 3 px still counts as a press, 40 px as a drag.
  // Only a bare caret outside a focused field is dropped by the drag.
  test.each<[string, (p: ReturnType<typeof shopPage>) => void, number, string]>([
    ['a drag drops the caret a tap left in the text', ({ text }) => getSelection()!.collapse(text, 2), -40, 'None'],
    ['a press that does not move keeps it', ({ text }) => getSelection()!.collapse(text, 2), -3, 'Caret'],
    ['a selected range stays', ({ text }) => getSelection()!.setBaseAndExtent(text, 0, text, 2), -40, 'Range'],
    [
      'the caret of a focused field stays',
      ({ field }) => {
        field.focus();
        // Offset 1 in the list lies between the paragraph and the field, so the selection is a
        // caret beside the field while the field has the focus.
        getSelection()!.collapse(field.parentElement, 1);
      },
      -40,
      'Caret',
    ],
  ])('%s', (_n, select, dy, type) => {
    const p = shopPage();
    // Stored before the checks, so the clean-up also runs when one of them fails.
    off = p.off;
    select(p);
    press(p.text.parentElement!, dy);
    expect(getSelection()!.type).toBe(type);
  });
});

describe('a box that shows its position through a content layer', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  /** A box 600 high over content 1000 high, bound through its layer; sizes as a browser reports them. */
  function layered(ratio = 1) {
    // Set before binding, so that the ratio is in place whenever the layer is positioned.
    vi.stubGlobal('devicePixelRatio', ratio);
    stubReportingResizeObserver();
    document.body.innerHTML = '<div id="box"><div id="layer"><p>新鲜水果</p></div></div>';
    const box = document.getElementById('box')!;
    const layer = document.getElementById('layer')!;
    Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true });
    // The box's own scroll height shrinks as the layer moves up; the layer's is the content's.
    Object.defineProperty(box, 'scrollHeight', { value: 600, configurable: true });
    // With the box 600 high this leaves a range of 1000 - 600 = 400, which is where the drag of
    // 900 has to stop.
    Object.defineProperty(layer, 'scrollHeight', { value: 1000, configurable: true });
    const controller = new ShopScrollCoordinator('page').newChildScrollController(false);
    const off = bindScrollable(box, controller, layer);
    return { box, layer, controller, off };
  }

  // Rounding touches the transform only: at ratio 2 an offset of 10.3 is 20.6 device pixels, drawn
  // at 21, which is 10.5, while the controller still reports 10.3.
  test.each<[string, number, (p: ReturnType<typeof layered>) => void, number, string]>([
    ['a jump moves the layer, not the box', 1, ({ controller }) => controller.jumpTo(120), 120, 'translate3d(0, -120px, 0)'],
    [
      'a drag stops where the layer’s content ends',
      1,
      ({ controller }) => {
        controller.position.hold();
        controller.position.drag().update(-900);
      },
      400,
      'translate3d(0, -400px, 0)',
    ],
    ['the layer lands on device pixels', 2, ({ controller }) => controller.jumpTo(10.3), 10.3, 'translate3d(0, -10.5px, 0)'],
    [
      'a scroll of the box by the browser is taken over by the layer',
      1,
      ({ box, controller }) => {
        // The browser's 40 is added to the 100 already scrolled, and the box goes back to 0, so
        // the distance is not counted twice.
        controller.jumpTo(100);
        box.scrollTop = 40;
        box.dispatchEvent(new Event('scroll'));
      },
      140,
      'translate3d(0, -140px, 0)',
    ],
  ])('%s', (_n, ratio, act, offset, transform) => {
    const p = layered(ratio);
    act(p);
    expect([p.controller.offset, p.box.scrollTop, p.layer.style.transform]).toEqual([offset, 0, transform]);
    p.off();
  });
});
