// Hooks that connect views to controllers.
import { useCallback, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { Get, type Ctor } from './get';
import { useRoute } from './navigator_view';

/** Subscribes the view to `logic`: every `logic.update()` redraws it. Returns `logic`. */
export function useLogic<T extends Controller>(logic: T): T {
  const subscribe = useCallback((listener: () => void) => logic.subscribe(listener), [logic]);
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
