// Draws the navigator's stack: every route stays mounted; only the top one is shown, so the pages
// below keep their state and scroll offsets. The failed state of a route is handed in by the app,
// since the state view lives above the toolkit.
import { Component, createContext, memo, Suspense, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Nav, type Route, type RouteArgs, type RouteName } from './navigator';

/** What a route shows when its page could not be loaded or drawn; `onRetry` tries again. */
export type FailedRouteView = (onRetry: () => void) => ReactNode;

const FailedViewContext = createContext<FailedRouteView>(() => null);

const RouteContext = createContext<Route | undefined>(undefined);

/** The route whose page is being drawn. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** The argument map of the page's own route. */
export function useRouteArgs<N extends RouteName>(): RouteArgs<N> {
  return (useContext(RouteContext)?.args ?? {}) as RouteArgs<N>;
}

/**
 * Lets the page's route decide about a back-key pop: return false to stay (for example a double
 * press to leave). Only the top route is asked.
 */
export function useWillPop(handler: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    const ask = () => latest.current();
    route.willPop = ask;
    return () => {
      if (route.willPop === ask) route.willPop = undefined;
    };
  }, [route]);
}

export function NavigatorView({ failedView }: { failedView?: FailedRouteView }): ReactNode {
  const stack = useSyncExternalStore(Nav.subscribe, () => Nav.stack);
  const frames = (
    <>
      <style>{routeCss}</style>
      {stack.map((route, i) => (
        <RouteFrame key={route.id} route={route} active={i === stack.length - 1} />
      ))}
    </>
  );
  return failedView ? <FailedViewContext.Provider value={failedView}>{frames}</FailedViewContext.Provider> : frames;
}

const RouteFrame = memo(function RouteFrame({ route, active }: { route: Route; active: boolean }) {
  return (
    <div
      className={route.animated ? 'orv-route orv-route-enter' : 'orv-route'}
      data-route={route.name}
      style={active ? undefined : { display: 'none' }}
      aria-hidden={active ? undefined : true}
    >
      <RoutePage route={route} />
    </div>
  );
});

// Drawn once per route; showing or hiding the frame does not redraw the page.
const RoutePage = memo(function RoutePage({ route }: { route: Route }) {
  const status = useSyncExternalStore(route.subscribe, () => route.status);
  const failedView = useContext(FailedViewContext);
  const Page = route.page;
  return (
    <RouteContext.Provider value={route}>
      {status === 'failed' ? (
        failedView(() => route.reload())
      ) : status === 'ready' && Page ? (
        <PageBoundary failedView={failedView}>
          <Suspense fallback={null}>
            <Page {...route.props} />
          </Suspense>
        </PageBoundary>
      ) : null}
    </RouteContext.Provider>
  );
});

/** Shows the failed state with a retry instead of a blank page when a view throws. */
export class PageBoundary extends Component<{ children: ReactNode; failedView: FailedRouteView }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.failedView(() => this.setState({ failed: false }));
    return this.props.children;
  }
}

const routeCss = `
.orv-route { position: fixed; inset: 0; overflow-x: hidden; overflow-y: auto; background: #fff; }
.orv-route-enter { animation: orv-route-in 200ms ease-out; }
@keyframes orv-route-in { from { transform: translateX(100%); } to { transform: none; } }
`;
