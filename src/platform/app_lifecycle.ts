// The app's return to the foreground: the app plugin's state change on a device, the page becoming
// visible again in the browser. Payers query the pay status then, since the payment app may have
// finished without its callback reaching the client.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type LifecycleState = 'resumed' | 'paused';
export type LifecycleObserver = (state: LifecycleState) => void;

const observers = new Set<LifecycleObserver>();
let installed = false;

function notify(state: LifecycleState): void {
  for (const o of [...observers]) {
    try {
      o(state);
    } catch (e) {
      // one observer's failure does not keep the others from hearing it
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

function install(): void {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => notify(isActive ? 'resumed' : 'paused')).catch(() => {});
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => notify(document.visibilityState === 'visible' ? 'resumed' : 'paused'));
  }
}

/** Observes the app's lifecycle until the returned function is called. */
export function addLifecycleObserver(observer: LifecycleObserver): () => void {
  install();
  observers.add(observer);
  return () => void observers.delete(observer);
}

/** Plays the app coming back to the foreground (tests, the stand-in payment page). */
export function simulateResume(): void {
  notify('resumed');
}

/** Observers registered now (tests). */
export function lifecycleObserverCount(): number {
  return observers.size;
}
