// Binds the shop page's scroll positions to elements. A box given a layer (its one child holding
// the content) shows its position as the layer's transform, which the compositor moves without
// painting the page again; a box without one shows it through `scrollTop` (its own overflow is
// hidden). One pointer router on the page turns Pointer Events (touch and mouse) and the wheel into
// holds, drags and flings of the position under the pointer. The page's pointer flags are written
// here before the positions move.
import { scrollPointer } from '../../state/scroll_pointer';
import type { ShopScrollController } from './shop_scroll_controller';
import type { ScrollDrag, ShopScrollPosition } from './shop_scroll_position';

const bound = new WeakMap<Element, ShopScrollPosition>();
const layers = new WeakMap<Element, HTMLElement>();
/** Movement before a press becomes a drag. */
const TOUCH_SLOP = 8;
/** Samples older than this do not count toward a fling's velocity. */
const VELOCITY_WINDOW_MS = 100;

/** The layer's style: as high as its box, on its own compositing layer so that a new transform repaints nothing. */
export const SCROLL_LAYER_STYLE = { height: '100%', willChange: 'transform' } as const;

/** `px` on the screen's device-pixel grid, so that text on a moved layer stays sharp. */
function onDevicePixels(px: number): number {
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.round(px * ratio) / ratio;
}

/**
 * How far the content reaches past the box. A layer is as high as its box (so that heights in
 * percent inside it are the box's); its scroll height is what its content covers, and unlike the
 * box's it does not shrink as the layer moves up.
 */
function contentExtent(element: HTMLElement, layer: HTMLElement | undefined): number {
  return Math.max(0, (layer ?? element).scrollHeight - element.clientHeight);
}

/**
 * Shows `controller`'s new position in `element`: as the transform of `layer` when given (the
 * element's one child, which holds the content), else as the element's `scrollTop`. Returns the
 * unbinding.
 */
export function bindScrollable(element: HTMLElement, controller: ShopScrollController, layer?: HTMLElement): () => void {
  const position = controller.createScrollPosition();
  controller.attach(position);
  bound.set(element, position);
  if (layer) layers.set(element, layer);
  const measure = () => {
    position.applyViewportDimension(element.clientHeight);
    position.applyContentDimensions(0, contentExtent(element, layer));
  };
  const show = layer
    ? () => {
        layer.style.transform = `translate3d(0, ${-onDevicePixels(position.pixels)}px, 0)`;
      }
    : () => {
        element.scrollTop = position.pixels;
      };
  position.addListener(show);
  if (layer) show();
  // Scrolling the element by other means (focus, find in page, scrolling into view) moves the
  // position with it; the position's extent then has the last word. Under a layer the box itself
  // goes back to its top, the layer taking over what it had scrolled.
  const follow = layer
    ? () => {
        const by = element.scrollTop;
        if (by === 0) return;
        element.scrollTop = 0;
        position.jumpTo(position.pixels + by);
        show();
      }
    : () => {
        if (Math.abs(element.scrollTop - position.pixels) >= 1) position.jumpTo(element.scrollTop);
      };
  element.addEventListener('scroll', follow);
  // The observer reports every observed box once at the start, after the browser's own layout and
  // before the frame is painted: reading the sizes now would lay the page out early.
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
  if (observer) {
    observer.observe(element);
    for (const child of Array.from((layer ?? element).children)) observer.observe(child);
    if (layer) observer.observe(layer);
  } else measure();
  return () => {
    observer?.disconnect();
    element.removeEventListener('scroll', follow);
    bound.delete(element);
    layers.delete(element);
    controller.detach(position);
    position.dispose();
  };
}

/** Measures a bound element again (after its content changed). */
export function remeasure(element: HTMLElement): void {
  const position = bound.get(element);
  if (position) position.applyContentDimensions(0, contentExtent(element, layers.get(element)));
}

const EDITABLE = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

/**
 * A tap leaves an invisible caret in the text it landed on; while one is there the browser finds its
 * place again on every frame the drag changes, walking back over the page's nodes. A drag is no text
 * work, so a caret outside any editable field goes; a selected range or a field's caret stays.
 */
function dropCaret(): void {
  const selection = typeof getSelection === 'function' ? getSelection() : null;
  if (!selection || selection.type !== 'Caret') return;
  const node = selection.anchorNode;
  const element = node instanceof Element ? node : node?.parentElement;
  if ([element, document.activeElement].some((el) => el?.closest(EDITABLE))) return;
  selection.removeAllRanges();
}

function positionUnder(target: EventTarget | null, root: Element): ShopScrollPosition | undefined {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    const p = bound.get(el);
    if (p) return p;
    if (el === root) break;
  }
  return bound.get(root);
}

/** Routes the pointer over `root` (the page) to the positions bound inside it; returns the removal. */
export function routePointer(root: HTMLElement): () => void {
  let pointerId: number | undefined;
  let position: ShopScrollPosition | undefined;
  let drag: ScrollDrag | undefined;
  let startY = 0;
  let lastY = 0;
  let samples: { t: number; y: number }[] = [];
  let lastDistance = 0;
  let dragged = false;

  const down = (e: PointerEvent) => {
    scrollPointer.isPointerUp = false;
    if (!e.isPrimary || pointerId !== undefined) return;
    // A new press decides anew whether its release taps: also on the bars over the page.
    dragged = false;
    position = positionUnder(e.target, root);
    if (!position) return;
    pointerId = e.pointerId;
    startY = lastY = e.clientY;
    samples = [{ t: e.timeStamp, y: e.clientY }];
    position.hold();
  };
  const move = (e: PointerEvent) => {
    const d = Math.hypot(e.clientX, e.clientY);
    scrollPointer.isMoveUp = d - lastDistance <= 0;
    lastDistance = d;
    if (e.pointerId !== pointerId || !position) return;
    if (!drag) {
      if (Math.abs(e.clientY - startY) < TOUCH_SLOP) return;
      dropCaret();
      drag = position.drag();
      dragged = true;
      lastY = e.clientY;
    }
    const delta = e.clientY - lastY;
    lastY = e.clientY;
    samples.push({ t: e.timeStamp, y: e.clientY });
    while (samples.length > 2 && e.timeStamp - samples[0].t > VELOCITY_WINDOW_MS) samples.shift();
    drag.update(delta);
  };
  const up = (e: PointerEvent) => {
    scrollPointer.isPointerUp = true;
    if (e.pointerId !== pointerId || !position) return;
    const first = samples[0];
    const lastSample = samples[samples.length - 1];
    const dt = (lastSample.t - first.t) / 1000;
    // A finger moving down flings the content toward its start.
    const velocity = e.type === 'pointerup' && dt > 0 ? -(lastSample.y - first.y) / dt : 0;
    if (drag) drag.end(velocity);
    else position.goBallistic(0);
    drag = undefined;
    position = undefined;
    pointerId = undefined;
  };
  // A drag ends without the tap that the release would otherwise make.
  const click = (e: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const wheel = (e: WheelEvent) => {
    const p = positionUnder(e.target, root);
    if (!p) return;
    e.preventDefault();
    // A wheel turn over a list is shared with the page as a drag is.
    p.hold();
    p.drag().update(-e.deltaY);
    p.goBallistic(0);
  };
  root.addEventListener('pointerdown', down);
  root.addEventListener('pointermove', move);
  root.addEventListener('pointerup', up);
  root.addEventListener('pointercancel', up);
  root.addEventListener('click', click, true);
  root.addEventListener('wheel', wheel, { passive: false });
  return () => {
    root.removeEventListener('pointerdown', down);
    root.removeEventListener('pointermove', move);
    root.removeEventListener('pointerup', up);
    root.removeEventListener('pointercancel', up);
    root.removeEventListener('click', click, true);
    root.removeEventListener('wheel', wheel);
  };
}
