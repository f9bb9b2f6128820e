// The one place a back press goes to, from the browser's back button or the Android back key:
// first the overlays on screen, then the top route's will-pop handler, then the navigator. On the
// bottom route a back press with no handler leaves the app. The process start wires the platform's
// back key and its way of leaving the app in here.
import { Nav } from './navigator';
import { Overlay } from './overlay';

/** What reports back presses: the platform's back key. */
export interface BackPresses {
  /** Calls `handler` on every back press; returns the function that stops listening. */
  listen(handler: () => void): () => void;
}

let stopListening: (() => void) | undefined;
let leaveApp: () => void = () => {};
let busy = false;

export const BackDispatcher = {
  /** Starts listening to `presses` (once); a press nothing takes on the bottom route calls `leave`. */
  install(presses: BackPresses, leave: () => void): void {
    leaveApp = leave;
    stopListening ??= presses.listen(() => void BackDispatcher.dispatch());
  },

  uninstall(): void {
    stopListening?.();
    stopListening = undefined;
    leaveApp = () => {};
  },

  /** Handles one back press. A press that arrives while a will-pop handler is still deciding is dropped. */
  async dispatch(): Promise<void> {
    if (busy) return;
    if (Overlay.handleBack()) return;
    const route = Nav.current;
    if (route?.willPop) {
      busy = true;
      let pop: boolean;
      try {
        pop = await route.willPop();
      } catch {
        pop = false;
      } finally {
        busy = false;
      }
      if (!pop || Nav.current !== route) return;
    }
    if (!Nav.back()) leaveApp();
  },
};
