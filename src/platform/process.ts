// Leaving the app.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

let exitCount = 0;

/** Ends the app in the native shell. On the web a page cannot close itself: the request is only counted. */
export function exitApp(): void {
  exitCount++;
  if (typeof window !== 'undefined') (window as unknown as { __orvantaExitCount: number }).__orvantaExitCount = exitCount;
  if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => {});
}

/** How often `exitApp` was called (tests; e2e tests read `window.__orvantaExitCount`). */
export function exitRequests(): number {
  return exitCount;
}
