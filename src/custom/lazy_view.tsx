// A view whose code arrives on its first showing (or earlier, by `preload`): nothing while it loads,
// the failed state with a retry when it could not be fetched.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { FailedView } from './load_state_view';

export interface LazyView {
  readonly View: ComponentType;
  /** Fetches the code ahead of the first showing. Never rejects; a failed fetch is tried again. */
  preload(): Promise<void>;
}

export function lazyView(load: () => Promise<ComponentType>): LazyView {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetch = () => {
    loading ??= load().then(
      (view) => (loaded = view),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  function View(): ReactNode {
    const [, arrived] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let alive = true;
      fetch().then(
        () => alive && arrived((n) => n + 1),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
      };
    }, [failed]);
    if (loaded) {
      const Shown = loaded;
      return <Shown />;
    }
    return failed ? <FailedView onRetry={() => setFailed(false)} retry="button" /> : null;
  }
  return {
    View,
    preload: () =>
      fetch().then(
        () => {},
        () => {},
      ),
  };
}
