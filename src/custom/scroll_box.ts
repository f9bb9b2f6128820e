// A plain scrolling box whose position a screen's controller owns: the box is attached to a
// `ListScrollController`, and every scroll and every change of the box's size or content is
// reported to it as offset and maximum scroll extent.
//
//   const box = useScrollBox(logic.menuController);
//   <div ref={box.ref} onScroll={box.onScroll} style={{ overflowY: 'auto' }}>…</div>
import { useCallback, useLayoutEffect, useRef, type RefObject, type UIEvent } from 'react';
import type { ListScrollController } from './list_scroll_controller';

export interface ScrollBoxBinding {
  ref: RefObject<HTMLDivElement>;
  onScroll: (e: UIEvent<HTMLDivElement>) => void;
}

export function useScrollBox(controller: ListScrollController): ScrollBoxBinding {
  const ref = useRef<HTMLDivElement>(null);
  const report = useCallback((box: HTMLElement) => controller.report(box.scrollTop, box.scrollHeight - box.clientHeight), [controller]);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    controller.attach(box);
    report(box);
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => report(box));
    resize?.observe(box);
    if (box.firstElementChild) resize?.observe(box.firstElementChild);
    return () => {
      resize?.disconnect();
      controller.attach(null);
    };
  }, [controller, report]);
  // The content may have changed with this draw: its extent is reported again.
  useLayoutEffect(() => {
    if (ref.current) report(ref.current);
  });
  return { ref, onScroll: (e) => report(e.currentTarget) };
}
