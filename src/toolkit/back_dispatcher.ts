// The one place a back press goes to, from the browser's back button or the Android back key:
// first the overlays on screen, then the top route's will-pop handler, then the navigator. On the
// bottom route a back press with no handler leaves the app.
import { backKeySource } from '../platform/back_key';
import { exitApp } from '../platform/process';
import { Nav } from './navigator';
import { Overlay } from './overlay';

let stopListening: (() => void) | undefined;
let busy = false;

export const BackDispatcher = {
  /** Starts listening to the platform's back key (once). */
  install(): void {
    stopListening ??= backKeySource().listen(() => void BackDispatcher.dispatch());
  },

  uninstall(): void {
    stopListening?.();
    stopListening = undefined;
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
    if (!Nav.back()) exitApp();
  },
};
