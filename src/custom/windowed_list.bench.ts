import { bench, describe } from 'vitest';
import { createElement, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { act } from 'react';
import { WindowedList, itemOffsets, visibleRange } from './windowed_list';

// A goods list of 2,000 rows (a section header every tenth), scrolled in steps as a fling moves it:
// the range lookup alone, and the list redrawing the rows that come into its 3000 px band.
const COUNT = 2000;
const heightOf = (i: number) => (i % 10 === 0 ? 156 : 126);
const offsets = itemOffsets(COUNT, heightOf);
const total = offsets[COUNT];

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const host = document.createElement('div');
document.body.appendChild(host);
let box: HTMLDivElement | null = null;
let scrollTop = 0;
function Page() {
  const ref = useRef<HTMLDivElement | null>(null);
  return createElement(
    'div',
    {
      ref: (el: HTMLDivElement | null) => {
        ref.current = el;
        box = el;
        if (el) {
          Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
          Object.defineProperty(el, 'scrollTop', { get: () => scrollTop, set: (v: number) => (scrollTop = v), configurable: true });
        }
      },
    },
    createElement(WindowedList, {
      count: COUNT,
      heightOf,
      scroller: ref,
      itemBuilder: (i: number) =>
        createElement(
          'div',
          { className: 'row' },
          createElement('img', { alt: '' }),
          createElement('span', null, `商品 ${i}`),
          createElement('span', null, '¥12.80'),
        ),
    }),
  );
}
// Laid out as a browser would: the list at the top of the box's content, moved up by the offset.
const rect = HTMLElement.prototype.getBoundingClientRect;
HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
  return this.parentElement === box ? ({ top: -scrollTop } as DOMRect) : rect.call(this);
};
const root = createRoot(host);
act(() => root.render(createElement(Page)));

let at = 0;
describe('a windowed list of 2,000 goods rows', () => {
  bench('the rows of the band at one scroll step (range lookup)', () => {
    at = (at + 377) % total;
    visibleRange(offsets, at, 600, 3000);
  });
  bench('one scroll step of 400 px: new band, rows mounted and dropped', () => {
    scrollTop = (scrollTop + 400) % (total - 600);
    act(() => {
      box!.dispatchEvent(new Event('scroll'));
    });
  });
});
