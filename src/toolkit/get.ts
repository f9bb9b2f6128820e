// The controller registry: one instance per class and optional tag. Registrations made while a
// route is set up belong to that route and are released (onClose) when it leaves the stack.
import { Controller, type ArgMap } from './controller';
import { afterFrame } from './frame';

/** A class used as a registry key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor of any parameters: `never[]` would refuse a class with parameters
export type Ctor<T> = abstract new (...args: any[]) => T;

/** What owns registrations: a pushed route. Its argument map is handed to the controllers it makes. */
export interface RegistryScope {
  readonly args: ArgMap;
}

export interface PutOptions {
  tag?: string;
  /** Never released with a route; only `Get.delete` removes it. */
  permanent?: boolean;
  /** The owner; defaults to the scope being set up (see `runInScope`). */
  scope?: RegistryScope;
}

interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  instance: object | undefined;
  factory: (() => object) | undefined;
  scope: RegistryScope | undefined;
  seq: number;
}

class Registry {
  private readonly _entries = new Map<Ctor<unknown>, Map<string | undefined, Entry>>();
  private readonly _scopes: (RegistryScope | undefined)[] = [];
  private readonly _closed = new WeakSet<object>();
  private _seq = 0;
  private _argsSource: () => ArgMap = () => ({});

  /** Registers a made instance and runs its `onInit`. An existing class+tag wins: the registered one is returned. */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const cls = instance.constructor as Ctor<T>;
    if (this._entry(cls, options.tag)) return this.find(cls, options.tag);
    const entry = this._add(cls, options, undefined);
    entry.instance = instance;
    this._start(instance, entry.scope);
    return instance;
  }

  /** Records how to make an instance; it is made (and `onInit` runs) at the first `find`. An existing class+tag wins. */
  lazyPut<T extends object>(cls: Ctor<T>, factory: () => T, options: PutOptions = {}): void {
    if (this._entry(cls, options.tag)) return;
    this._add(cls, options, factory);
  }

  /** The registered instance, made now when it was registered lazily. Throws when nothing is registered. */
  find<T extends object>(cls: Ctor<T>, tag?: string): T {
    const found = this.tryFind(cls, tag);
    if (found === undefined) throw new Error(`${cls.name}${tag === undefined ? '' : ` (${tag})`} is not registered`);
    return found;
  }

  /** Like `find`, but undefined when nothing is registered. */
  tryFind<T extends object>(cls: Ctor<T>, tag?: string): T | undefined {
    const entry = this._entry(cls, tag);
    if (!entry) return undefined;
    if (!entry.instance) {
      const factory = entry.factory!;
      entry.instance = factory();
      entry.factory = undefined;
      try {
        this._start(entry.instance, entry.scope);
      } catch (e) {
        // Leave it unmade so that a later lookup tries again.
        entry.instance = undefined;
        entry.factory = factory;
        throw e;
      }
    }
    return entry.instance as T;
  }

  /**
   * The instance registered under `tag` whatever its class, made now when it was registered lazily;
   * for class-name tags, which name one class, so callers need not import that class.
   */
  tryFindByTag(tag: string): object | undefined {
    for (const [cls, byTag] of this._entries) if (byTag.has(tag)) return this.tryFind(cls as Ctor<object>, tag);
    return undefined;
  }

  isRegistered(cls: Ctor<object>, tag?: string): boolean {
    return this._entry(cls, tag) !== undefined;
  }

  /** Removes a registration; a made instance gets its `onClose`. False when nothing was registered. */
  delete(cls: Ctor<object>, tag?: string): boolean {
    const entry = this._entry(cls, tag);
    if (!entry) return false;
    this._remove(cls, tag, entry);
    return true;
  }

  /** Runs `fn` with `scope` as the owner of every registration it makes (also inside `onInit`). */
  runInScope<T>(scope: RegistryScope | undefined, fn: () => T): T {
    this._scopes.push(scope);
    try {
      return fn();
    } finally {
      this._scopes.pop();
    }
  }

  /** Releases everything `scope` owns, the latest registration first. */
  releaseScope(scope: RegistryScope): void {
    const owned: [Ctor<unknown>, string | undefined, Entry][] = [];
    for (const [cls, byTag] of this._entries) {
      for (const [tag, entry] of byTag) if (entry.scope === scope) owned.push([cls, tag, entry]);
    }
    owned.sort((a, b) => b[2].seq - a[2].seq);
    for (const [cls, tag, entry] of owned) this._remove(cls, tag, entry);
  }

  /** Where unowned controllers take their arguments from (the navigator sets the top route's). */
  setArgsSource(source: () => ArgMap): void {
    this._argsSource = source;
  }

  /** Releases everything (tests). */
  reset(): void {
    for (const [cls, byTag] of [...this._entries]) {
      for (const [tag, entry] of [...byTag]) this._remove(cls, tag, entry);
    }
  }

  private _entry(cls: Ctor<unknown>, tag: string | undefined): Entry | undefined {
    return this._entries.get(cls)?.get(tag);
  }

  private _add(cls: Ctor<unknown>, options: PutOptions, factory: (() => object) | undefined): Entry {
    const scope = options.permanent ? undefined : (options.scope ?? this._scopes[this._scopes.length - 1]);
    const entry: Entry = { instance: undefined, factory, scope, seq: ++this._seq };
    let byTag = this._entries.get(cls);
    if (!byTag) this._entries.set(cls, (byTag = new Map()));
    byTag.set(options.tag, entry);
    return entry;
  }

  private _start(instance: object, scope: RegistryScope | undefined): void {
    const life = instance as Lifecycle;
    if (instance instanceof Controller) instance.args = scope?.args ?? this._argsSource();
    this.runInScope(scope, () => life.onInit?.());
    afterFrame(() => {
      if (!this._closed.has(instance)) life.onReady?.();
    });
  }

  private _remove(cls: Ctor<unknown>, tag: string | undefined, entry: Entry): void {
    const byTag = this._entries.get(cls);
    if (byTag?.get(tag) !== entry) return;
    byTag.delete(tag);
    if (byTag.size === 0) this._entries.delete(cls);
    const instance = entry.instance;
    if (!instance || this._closed.has(instance)) return;
    this._closed.add(instance);
    try {
      (instance as Lifecycle).onClose?.();
    } catch (e) {
      // One failing onClose must not keep the others from running; report it out of band.
      queueMicrotask(() => {
        throw e;
      });
    }
    if (instance instanceof Controller) instance.markClosed();
  }
}

/** The app's one registry. */
export const Get = new Registry();

let lastTimeTag = 0;

/** Decimal microseconds since the epoch, unique and increasing within the process even on a millisecond clock. */
export function timeTag(): string {
  let micros = Date.now() * 1000;
  if (micros <= lastTimeTag) micros = lastTimeTag + 1;
  lastTimeTag = micros;
  return String(micros);
}
