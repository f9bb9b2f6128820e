// Named-route navigation: a stack of routes, each with its argument map. Opening a route runs its
// binding and page factory inside the route's registry scope, so that what they register is
// released when the route leaves the stack.
import { type ComponentType } from 'react';
import type { ArgMap } from './controller';
import { Get, type RegistryScope } from './get';
import { warmPictures } from './pictures';
import { whenIdle } from './idle';
import { warmDrawing, type DrawSample } from './warm_drawing';

/**
 * Route name → argument map. `src/routes/route_args.ts` adds every route by declaration merging;
 * a key that is not optional there must be passed by every opener.
 */
export interface RouteArgsMap {}

/** Route name → what the route closes with (`Nav.back(result)`); routes not listed give `unknown`. */
export interface RouteResultMap {}

/** The argument map of a route that reads none. */
export type NoArgs = Record<never, never>;
export type RouteName = keyof RouteArgsMap & string;
export type RouteArgs<N extends RouteName> = RouteArgsMap[N];
/** The argument parameter of an opener: optional when the map has no required key. */
export type OpenArgs<A> = {} extends A ? [args?: A] : [args: A];
export type ResultOf<R, N> = N extends keyof R ? R[N] : unknown;

/** What a route shows: the binding that registers its controllers, its view and its page factory. */
export interface Screen {
  /** Registers the screen's controllers (usually lazily); runs first when the route opens. */
  readonly binding?: () => void;
  /** The view. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen's view has props of its own
  readonly page: ComponentType<any>;
  /** The page factory: runs after the binding, in the route's scope, and gives the view its props. */
  readonly props?: () => object;
  /** The pictures the screen shows as it opens: fetched with its code when that is loaded ahead. */
  readonly pictures?: () => readonly string[];
  /** What its first frame draws that is costly to draw a first time: drawn once, unseen, at an idle moment after its code is loaded ahead. */
  readonly sample?: () => DrawSample;
}

/** A module whose default export is a screen: what a route's loader imports. */
export interface ScreenModule {
  readonly default: Screen;
}

/**
 * A route-table entry: the screen itself, or `load`, which imports the module that holds it (the
 * screen's binding, controller and view then arrive in one chunk when the route is first opened).
 */
export type RouteDef = { readonly name: string } & (Screen | LoadedScreen);
type LoadedScreen = { readonly load: () => Promise<ScreenModule> };

/** Binding classes register through `dependencies()`. */
export interface Binding {
  dependencies(): void;
}

/** A screen whose page props and factory agree; a page module's default export. */
export function defineScreen<P extends object>(
  screen: { binding?: Binding; page: ComponentType<P>; pictures?: () => readonly string[]; sample?: () => DrawSample } & ({} extends P
    ? { props?: () => P }
    : { props: () => P }),
): Screen {
  const binding = screen.binding;
  return { page: screen.page, props: screen.props, pictures: screen.pictures, sample: screen.sample, binding: binding && (() => binding.dependencies()) };
}

/** A route-table entry whose page props and factory agree. */
export function defineRoute<N extends RouteName, P extends object>(
  def: { name: N; binding?: () => void; page: ComponentType<P> } & ({} extends P ? { props?: () => P } : { props: () => P }),
): RouteDef {
  return def as RouteDef;
}

/** A route-table entry that loads its screen on first use: `lazyRoute('/login', () => import('../pages/login/login/login_page'))`. */
export function lazyRoute<N extends RouteName>(name: N, load: () => Promise<ScreenModule>): RouteDef {
  return { name, load };
}

/** Where a route's screen stands: being loaded, ready to draw, or failed to load (a retry may follow). */
export type RouteStatus = 'loading' | 'ready' | 'failed';

/** One entry of the stack. It is also the registry scope of what its binding and page register. */
export class Route implements RegistryScope {
  props: object = {};
  /** Asked by the back dispatcher before the route is popped by the back key; false keeps it. */
  willPop: (() => boolean | Promise<boolean>) | undefined;
  /** @internal */
  settle: (result: unknown) => void = () => {};
  /** The view, once the screen is set up. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen's view has props of its own
  page: ComponentType<any> | undefined;
  private _status: RouteStatus = 'loading';
  private _removed = false;
  private readonly _listeners = new Set<() => void>();
  /** @internal Loads the screen again after a failure. */
  reload: () => void = () => {};

  constructor(
    readonly id: number,
    readonly def: RouteDef,
    readonly args: ArgMap,
    /** False for the start route, which appears without a transition. */
    readonly animated: boolean,
  ) {}

  get name(): string {
    return this.def.name;
  }

  get status(): RouteStatus {
    return this._status;
  }

  /** False once the route has left the stack. */
  get onStack(): boolean {
    return !this._removed;
  }

  /** Called when `status` changes. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** @internal */
  setStatus(status: RouteStatus): void {
    this._status = status;
    for (const listener of [...this._listeners]) listener();
  }

  /** @internal */
  markRemoved(): void {
    this._removed = true;
  }
}

export class Navigator<M extends object = RouteArgsMap, R extends object = RouteResultMap> {
  private readonly _defs = new Map<string, RouteDef>();
  // Screens of loaded routes, and the loads under way (a failed one is forgotten, so a retry fetches again).
  private readonly _screens = new Map<LoadedScreen, Screen>();
  private readonly _loads = new Map<LoadedScreen, Promise<Screen>>();
  private _stack: readonly Route[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _removeListeners = new Set<(route: Route) => void>();
  private _nextId = 1;
  /** Screens whose sample has been drawn: once per page is enough. */
  private readonly _sampled = new WeakSet<Screen>();

  /** Installs the route table (entries with the same name replace earlier ones). */
  setRoutes(defs: readonly RouteDef[]): void {
    for (const def of defs) this._defs.set(def.name, def);
  }

  /**
   * Starts loading a route's screen ahead of its first opening, so that opening it later draws at
   * once. Never rejects; a failed load is tried again when the route opens.
   */
  preload(name: keyof M & string): Promise<void> {
    const def = this._defs.get(name);
    if (!def || !('load' in def)) return Promise.resolve();
    return this._loadScreen(def).then(
      (screen) => {
        warmPictures(screen.pictures?.() ?? []);
        const sample = screen.sample;
        if (sample && !this._sampled.has(screen)) {
          this._sampled.add(screen);
          whenIdle(() => void warmDrawing(sample()));
        }
      },
      () => {},
    );
  }

  /** Replaces the stack with the start route; `initialBinding` runs in its scope before its own binding. */
  start<N extends keyof M & string>(name: N, args?: M[N], initialBinding?: () => void): void {
    if (!this._defs.has(name)) return void this._unknown(name);
    this._removeDown(0);
    const opened = this._open(name, args, false, initialBinding);
    if (opened) void this._push(opened);
  }

  /** Pushes a route; resolves with its `back(result)`, or undefined when it leaves otherwise. */
  toNamed<N extends keyof M & string>(name: N, ...args: OpenArgs<M[N]>): Promise<ResultOf<R, N> | undefined> {
    const opened = this._open(name, args[0]);
    if (!opened) return Promise.resolve(undefined);
    return this._push(opened) as Promise<ResultOf<R, N> | undefined>;
  }

  /** Pops the top route with `result`; the bottom route is never popped. False when nothing was popped. */
  back(result?: unknown): boolean {
    if (this._stack.length <= 1) return false;
    this._removeTop(result);
    this._notify();
    return true;
  }

  /** Replaces the top route. */
  off<N extends keyof M & string>(name: N, ...args: OpenArgs<M[N]>): Promise<ResultOf<R, N> | undefined> {
    if (!this._defs.has(name)) return this._unknown(name);
    if (this._stack.length > 0) this._removeTop(undefined);
    return this.toNamed(name, ...args);
  }

  /** Replaces the whole stack. */
  offAllNamed<N extends keyof M & string>(name: N, ...args: OpenArgs<M[N]>): Promise<ResultOf<R, N> | undefined> {
    if (!this._defs.has(name)) return this._unknown(name);
    this._removeDown(0);
    return this.toNamed(name, ...args);
  }

  /** Pops routes until `predicate` holds for the top one (the bottom route stays). */
  until(predicate: (route: Route) => boolean): void {
    let popped = false;
    while (this._stack.length > 1 && !predicate(this._stack[this._stack.length - 1])) {
      this._removeTop(undefined);
      popped = true;
    }
    if (popped) this._notify();
  }

  /** The top route. */
  get current(): Route | undefined {
    return this._stack[this._stack.length - 1];
  }

  /** The routes, bottom first. A new array after every change. */
  get stack(): readonly Route[] {
    return this._stack;
  }

  /** The top route's argument map. */
  get args(): ArgMap {
    return this.current?.args ?? {};
  }

  /** Called after every change of the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Called for each route that leaves the stack, after its registrations were released. */
  onRemove(listener: (route: Route) => void): () => void {
    this._removeListeners.add(listener);
    return () => this._removeListeners.delete(listener);
  }

  /** Empties the stack and forgets the table (tests). */
  reset(): void {
    this._removeDown(0);
    this._defs.clear();
    this._screens.clear();
    this._loads.clear();
    this._notify();
  }

  private _unknown(name: string): Promise<undefined> {
    console.error(`no route named ${name}`);
    return Promise.resolve(undefined);
  }

  private _open(name: string, args: unknown, animated = true, extraBinding?: () => void): Route | undefined {
    const def = this._defs.get(name);
    if (!def) {
      void this._unknown(name);
      return undefined;
    }
    const route = new Route(this._nextId++, def, (args ?? {}) as ArgMap, animated);
    if (!('load' in def)) {
      this._setUp(route, def, extraBinding);
      return route;
    }
    const screen = this._screens.get(def);
    if (screen) {
      this._setUp(route, screen, extraBinding);
    } else {
      // The route takes its place on the stack now; its binding runs when its screen has arrived.
      route.reload = () => {
        route.setStatus('loading');
        this._loadScreen(def).then(
          (loaded) => {
            if (!route.onStack) return;
            try {
              this._setUp(route, loaded, extraBinding);
            } catch (e) {
              route.setStatus('failed');
              console.error(e);
            }
          },
          () => {
            if (route.onStack) route.setStatus('failed');
          },
        );
      };
      route.reload();
    }
    return route;
  }

  private _setUp(route: Route, screen: Screen, extraBinding: (() => void) | undefined): void {
    try {
      Get.runInScope(route, () => {
        extraBinding?.();
        screen.binding?.();
        route.props = screen.props?.() ?? {};
      });
    } catch (e) {
      Get.releaseScope(route);
      throw e;
    }
    route.page = screen.page;
    route.setStatus('ready');
  }

  private _loadScreen(def: LoadedScreen): Promise<Screen> {
    const loaded = this._screens.get(def);
    if (loaded) return Promise.resolve(loaded);
    let loading = this._loads.get(def);
    if (!loading) {
      loading = def.load().then(
        (module) => {
          this._screens.set(def, module.default);
          this._loads.delete(def);
          return module.default;
        },
        (e: unknown) => {
          this._loads.delete(def);
          throw e;
        },
      );
      this._loads.set(def, loading);
    }
    return loading;
  }

  private _push(route: Route): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => (route.settle = resolve));
    this._stack = [...this._stack, route];
    this._notify();
    return result;
  }

  private _removeTop(result: unknown): void {
    const route = this._stack[this._stack.length - 1];
    this._stack = this._stack.slice(0, -1);
    route.markRemoved();
    Get.releaseScope(route);
    for (const listener of [...this._removeListeners]) listener(route);
    route.settle(result);
  }

  private _removeDown(keep: number): void {
    while (this._stack.length > keep) this._removeTop(undefined);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's navigator. */
export const Nav = new Navigator();

// Controllers made outside any route read the top route's arguments.
Get.setArgsSource(() => Nav.args);
