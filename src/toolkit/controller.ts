// Base of every screen controller. Controllers are plain TypeScript: they hold a screen's state,
// requests and timers, and tell their views to redraw through `update()`.

/** The argument map a controller was made with (the route's map, see `navigator.ts`). */
export type ArgMap = Readonly<Record<string, unknown>>;

export abstract class Controller {
  /**
   * The argument map of the route the controller was made for, set before `onInit`.
   * A subclass narrows it with `declare args: RouteArgs<'/shop'>`.
   */
  args: ArgMap = {};

  private readonly _listeners = new Set<() => void>();
  private readonly _onRelease: (() => void)[] = [];
  private _version = 0;
  private _closed = false;

  /** Runs once when the registry makes the controller; read `args` here. */
  onInit(): void {}

  /** Runs once after the first frame that follows `onInit`. */
  onReady(): void {}

  /** Runs once when the controller is released (its route left the stack, or `Get.delete`). */
  onClose(): void {}

  /** Redraws every subscribed view. */
  update(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Runs `dispose` when the controller is released, after `onClose` (an event subscription's end). */
  onRelease(dispose: () => void): void {
    if (this._closed) dispose();
    else this._onRelease.push(dispose);
  }

  /** Adds a redraw listener; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Grows by one on every `update()`; views compare it to know they must redraw. */
  get version(): number {
    return this._version;
  }

  /** True once `onClose` has run. */
  get isClosed(): boolean {
    return this._closed;
  }

  /** @internal Called by the registry when it releases the controller. */
  markClosed(): void {
    this._closed = true;
    this._listeners.clear();
    for (const dispose of this._onRelease.splice(0)) dispose();
  }
}
