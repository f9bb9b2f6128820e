import { afterEach, describe, expect, test } from 'vitest';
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
    off.forEach((f) => f());
    getSelection()?.removeAllRanges();
    document.body.innerHTML = '';
  });

  test.each<[string, (p: ReturnType<typeof shopPage>) => void, number, string]>([
    ['a drag drops the caret a tap left in the text', ({ text }) => getSelection()!.collapse(text, 2), -40, 'None'],
    ['a press that does not move keeps it', ({ text }) => getSelection()!.collapse(text, 2), -3, 'Caret'],
    ['a selected range stays', ({ text }) => getSelection()!.setBaseAndExtent(text, 0, text, 2), -40, 'Range'],
    [
      'the caret of a focused field stays',
      ({ field }) => {
        field.focus();
        getSelection()!.collapse(field.parentElement, 1);
      },
      -40,
      'Caret',
    ],
  ])('%s', (_n, select, dy, type) => {
    const p = shopPage();
    off = p.off;
    select(p);
    press(p.text.parentElement!, dy);
    expect(getSelection()!.type).toBe(type);
  });
});
