// Hooks that connect views to controllers.
import { useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { Get, type Ctor } from './get';
import { useRoute } from './navigator_view';
import { RedrawGateContext } from './redraw_gate';

/**
 * Subscribes the view to `logic`: every `logic.update()` redraws it, at once on a shown page and
 * after the next frame on a hidden kept-alive one. Returns `logic`.
 */
export function useLogic<T extends Controller>(logic: T): T {
  const gate = useContext(RedrawGateContext);
  const subscribe = useCallback(
    (listener: () => void) => (gate ? gate.subscribe((l) => logic.subscribe(l), listener) : logic.subscribe(listener)),
    [logic, gate],
  );
  useSyncExternalStore(subscribe, () => logic.version);
  return logic;
}

/**
 * Registers a controller made by `create` under `tag` on the view's first draw (unless one is
 * registered already), owned by the view's route; returns the registered one, subscribed.
 */
export function usePutLogic<T extends Controller>(cls: Ctor<T>, create: () => T, tag?: string): T {
  const route = useRoute();
  const [logic] = useState(() => {
    if (!Get.isRegistered(cls, tag)) Get.put(create(), { tag, scope: route });
    return Get.find(cls, tag);
  });
  return useLogic(logic);
}
