// The back key: the Android back button in the native shell, the browser's back button on the web.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface BackKeySource {
  /** Calls `handler` on every back press; returns the function that stops listening. */
  listen(handler: () => void): () => void;
}

/** The native back button; listening turns off the shell's own handling. */
export class NativeBackKey implements BackKeySource {
  listen(handler: () => void): () => void {
    const listening = App.addListener('backButton', () => handler());
    return () => {
      void listening.then((l) => l.remove());
    };
  }
}

const GUARD = '__orvantaBack';

/**
 * The browser's back button. A guard history entry sits on top of the page's own, so a back press
 * lands on the page (popstate) instead of leaving it; the guard is put back after each press.
 */
export class WebBackKey implements BackKeySource {
  listen(handler: () => void): () => void {
    const guarded = () => (history.state as Record<string, unknown> | null)?.[GUARD] === true;
    if (!guarded()) history.pushState({ [GUARD]: true }, '');
    const onPop = () => {
      if (guarded()) return;
      history.pushState({ [GUARD]: true }, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}

let source: BackKeySource | undefined;

/** The source in use: native in the shell, the browser's otherwise. */
export function backKeySource(): BackKeySource {
  source ??= Capacitor.isNativePlatform() ? new NativeBackKey() : new WebBackKey();
  return source;
}

/** Swaps the source (tests). */
export function setBackKeySource(replacement: BackKeySource): void {
  source = replacement;
}
