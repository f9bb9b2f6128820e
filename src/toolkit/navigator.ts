// Named-route navigation: a stack of routes, each with its argument map. Opening a route runs its
// binding and page factory inside the route's registry scope, so that what they register is
// released when the route leaves the stack.
import { type ComponentType } from 'react';
import type { ArgMap } from './controller';
import { Get, type RegistryScope } from './get';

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

export interface RouteDef {
  readonly name: string;
  /** Registers the screen's controllers (usually lazily); runs first when the route opens. */
  readonly binding?: () => void;
  /** The view, usually `lazy(() => import('...'))`. */
  readonly page: ComponentType<any>;
  /** The page factory: runs after the binding, in the route's scope, and gives the view its props. */
  readonly props?: () => object;
}

/** A route-table entry whose page props and factory agree. */
export function defineRoute<N extends RouteName, P extends object>(
  def: { name: N; binding?: () => void; page: ComponentType<P> } & ({} extends P ? { props?: () => P } : { props: () => P }),
): RouteDef {
  return def as RouteDef;
}

/** One entry of the stack. It is also the registry scope of what its binding and page register. */
export class Route implements RegistryScope {
  props: object = {};
  /** Asked by the back dispatcher before the route is popped by the back key; false keeps it. */
  willPop: (() => boolean | Promise<boolean>) | undefined;
  /** @internal */
  settle: (result: unknown) => void = () => {};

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
}

export class Navigator<M extends object = RouteArgsMap, R extends object = RouteResultMap> {
  private readonly _defs = new Map<string, RouteDef>();
  private _stack: readonly Route[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _removeListeners = new Set<(route: Route) => void>();
  private _nextId = 1;

  /** Installs the route table (entries with the same name replace earlier ones). */
  setRoutes(defs: readonly RouteDef[]): void {
    for (const def of defs) this._defs.set(def.name, def);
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
    try {
      Get.runInScope(route, () => {
        extraBinding?.();
        def.binding?.();
        route.props = def.props?.() ?? {};
      });
    } catch (e) {
      Get.releaseScope(route);
      throw e;
    }
    return route;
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
