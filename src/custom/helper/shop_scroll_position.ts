// One scrollable's position on a shop page: pixels within extents, the physics that clamps them, and
// the activities a position goes through (idle, hold, drag, ballistic, driven animation). The
// user's drags and flings of an inner list go through the page's coordinator, which shares them with
// the outer ("page") position. Plain TypeScript over numbers; the DOM binding feeds it.
import type { ShopScrollCoordinator } from './shop_scroll_coordinator';

export type ScrollDirection = 'idle' | 'forward' | 'reverse';
export type ActivityKind = 'idle' | 'hold' | 'drag' | 'ballistic' | 'driven';
export type ScrollNotification = { kind: 'start' } | { kind: 'update'; delta: number } | { kind: 'end' } | { kind: 'direction'; direction: ScrollDirection };

/** When frames happen; the default draws with the browser's frames, tests step a clock of their own. */
export interface FrameClock {
  now(): number;
  /** Calls back at the next frame; returns the cancel. */
  request(callback: () => void): () => void;
}

export const browserClock: FrameClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

/** A motion over time (seconds from its start). */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** Slows a fling by friction: the velocity falls by `drag` per second until it is below the tolerance. */
export class FrictionSimulation implements Simulation {
  private readonly lnDrag: number;
  constructor(
    private readonly drag: number,
    private readonly x0: number,
    private readonly v0: number,
    private readonly minVelocity: number,
  ) {
    this.lnDrag = Math.log(drag);
  }
  x(t: number): number {
    return this.x0 + (this.v0 * (Math.pow(this.drag, t) - 1)) / this.lnDrag;
  }
  dx(t: number): number {
    return this.v0 * Math.pow(this.drag, t);
  }
  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.minVelocity;
  }
}

/** What a position asks of its physics. */
export interface ScrollPhysics {
  readonly tolerance: { distance: number; velocity: number };
  applyPhysicsToUserOffset(p: ShopScrollPosition, offset: number): number;
  /** The part of `value` beyond what the position may reach from where it is (0 when it may). */
  applyBoundaryConditions(p: ShopScrollPosition, value: number): number;
  createBallisticSimulation(p: ShopScrollPosition, velocity: number): Simulation | undefined;
  carriedMomentum(velocity: number): number;
}

/** Stops at both ends: no overscroll, no bounce. */
export class ClampingScrollPhysics implements ScrollPhysics {
  readonly tolerance = { distance: 1e-3, velocity: 10 };
  static readonly friction = 0.135;
  applyPhysicsToUserOffset(_p: ShopScrollPosition, offset: number): number {
    return offset;
  }
  applyBoundaryConditions(p: ShopScrollPosition, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = p;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }
  createBallisticSimulation(p: ShopScrollPosition, velocity: number): Simulation | undefined {
    if (Math.abs(velocity) < this.tolerance.velocity) return undefined;
    if (velocity > 0 && p.pixels >= p.maxScrollExtent) return undefined;
    if (velocity < 0 && p.pixels <= p.minScrollExtent) return undefined;
    return new FrictionSimulation(ClampingScrollPhysics.friction, p.pixels, velocity, this.tolerance.velocity);
  }
  carriedMomentum(): number {
    return 0;
  }
}

/** A time curve on [0, 1]: the CSS cubic Bézier through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease of CSS. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** A drag in progress: its updates move the position, its end flings it. */
export class ScrollDrag {
  private disposed = false;
  constructor(
    private readonly position: ShopScrollPosition,
    private readonly carried: number,
  ) {}
  /** `delta` in pixels, positive when the finger moves toward the start of the content (down). */
  update(delta: number): void {
    if (this.disposed || delta === 0) return;
    this.position.applyUserOffset(delta);
  }
  /** `velocity` in pixels per second toward the end of the content. */
  end(velocity: number): void {
    if (this.disposed) return;
    this.position.goBallistic(velocity + this.carried);
  }
  cancel(): void {
    if (!this.disposed) this.position.goBallistic(0);
  }
  dispose(): void {
    this.disposed = true;
  }
}

interface Activity {
  kind: ActivityKind;
  velocity: number;
  ignorePointer: boolean;
  cancel?: () => void;
}

export class ShopScrollPosition {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  currentDrag: ScrollDrag | undefined;
  heldPreviousVelocity = 0;
  /** The last fling toward the start; later flings the other way leave it. */
  lastFlingVelocity = 0;
  userScrollDirection: ScrollDirection = 'idle';
  /** Scroll start, update, end and direction notifications. */
  onNotification: ((n: ScrollNotification) => void) | undefined;
  private activity: Activity = { kind: 'idle', velocity: 0, ignorePointer: false };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly coordinator: ShopScrollCoordinator,
    readonly label: string | undefined,
    readonly physics: ScrollPhysics = new ClampingScrollPhysics(),
    old?: ShopScrollPosition,
  ) {
    if (old) {
      this.pixels = old.pixels;
      this.absorb(old);
    }
  }

  get isOuter(): boolean {
    return this.label === 'page';
  }

  get activityKind(): ActivityKind {
    return this.activity.kind;
  }

  get shouldIgnorePointer(): boolean {
    return this.activity.ignorePointer;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
  private notify(n: ScrollNotification): void {
    this.onNotification?.(n);
  }

  /** Takes over another position's activity, direction and drag. */
  absorb(other: ShopScrollPosition): void {
    this.activity = other.activity;
    this.userScrollDirection = other.userScrollDirection;
    this.currentDrag = other.currentDrag;
    other.activity = { kind: 'idle', velocity: 0, ignorePointer: false };
    other.currentDrag = undefined;
  }

  /** Moves to `value` as far as the physics allows; returns the overscroll. */
  setPixels(value: number): number {
    if (value === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, value);
    const actual = value - overscroll;
    if (actual !== this.pixels) {
      const delta = actual - this.pixels;
      this.pixels = actual;
      this.notify({ kind: 'update', delta });
      this.notifyListeners();
    }
    return overscroll;
  }

  /** Sets the pixels with no physics. */
  forcePixels(value: number): void {
    if (value === this.pixels) return;
    this.pixels = value;
    this.notifyListeners();
  }

  updateUserScrollDirection(direction: ScrollDirection): void {
    if (this.userScrollDirection === direction) return;
    this.userScrollDirection = direction;
    this.notify({ kind: 'direction', direction });
  }

  // ---- the shop page's rules ----

  /** A drag's offset, positive when the finger moves down. Inner lists share it through the coordinator. */
  applyUserOffset(delta: number): void {
    const direction: ScrollDirection = delta > 0 ? 'forward' : 'reverse';
    if (this.isOuter) {
      this.updateUserScrollDirection(direction);
      this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
      return;
    }
    this.coordinator.applyUserOffset(direction, this, delta);
  }

  /** Moves toward the extent by `delta` but never past it; returns the part of delta not used. */
  applyClampedDragUpdate(delta: number): number {
    const lower = delta < 0 ? -Infinity : Math.min(this.minScrollExtent, this.pixels);
    const upper = delta > 0 ? Infinity : Math.max(this.maxScrollExtent, this.pixels);
    const next = Math.min(Math.max(this.pixels - delta, lower), upper);
    if (next - this.pixels === 0) return delta;
    const overscroll = this.physics.applyBoundaryConditions(this, next);
    const actual = next - overscroll;
    const offset = actual - this.pixels;
    if (offset !== 0) this.moveBy(offset);
    return delta + offset;
  }

  /** Moves by `delta` with the full physics; returns the overscroll. */
  applyFullDragUpdate(delta: number): number {
    const old = this.pixels;
    const next = old - this.physics.applyPhysicsToUserOffset(this, delta);
    if (next === old) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, next);
    const actual = next - overscroll;
    if (actual !== old) this.moveBy(actual - old);
    return overscroll;
  }

  private moveBy(offset: number): void {
    this.pixels += offset;
    this.notify({ kind: 'update', delta: offset });
    this.notifyListeners();
  }

  /** A fling (pixels per second toward the end): inner lists hand it to the page first. */
  goBallistic(velocity: number): void {
    if (!this.isOuter) {
      if (velocity > 0) this.coordinator.goBallistic(velocity);
      else if (velocity < 0) {
        this.lastFlingVelocity = velocity;
        if (this.pixels === 0) this.coordinator.to(this);
      }
    }
    this.startBallistic(velocity);
  }

  /** The outer position's own ballistic, without the hand-over. */
  startBallistic(velocity: number): void {
    const sim = this.physics.createBallisticSimulation(this, velocity);
    if (!sim) {
      this.goIdle();
      return;
    }
    const ignorePointer = this.activity.kind === 'idle' ? true : this.activity.ignorePointer;
    this.runSimulation('ballistic', sim, ignorePointer, velocity);
  }

  /** Applies new extents; the outer position's pass through the coordinator, which shortens them by the pinned height. */
  applyContentDimensions(min: number, max: number, fromCoordinator = false): void {
    if (this.isOuter && !fromCoordinator) {
      this.coordinator.applyContentDimensions(this, min, max);
      return;
    }
    this.minScrollExtent = min;
    this.maxScrollExtent = Math.max(min, max);
    const clamped = Math.min(Math.max(this.pixels, this.minScrollExtent), this.maxScrollExtent);
    if (clamped !== this.pixels) this.forcePixels(clamped);
  }

  applyViewportDimension(size: number): void {
    this.viewportDimension = size;
  }

  // ---- activities ----

  beginActivity(kind: ActivityKind, velocity = 0, ignorePointer = false, cancel?: () => void): void {
    const wasScrolling = this.activity.kind === 'drag' || this.activity.kind === 'ballistic' || this.activity.kind === 'driven';
    this.activity.cancel?.();
    this.heldPreviousVelocity = 0;
    this.currentDrag?.dispose();
    this.currentDrag = undefined;
    this.activity = { kind, velocity, ignorePointer, cancel };
    const isScrolling = kind === 'drag' || kind === 'ballistic' || kind === 'driven';
    if (!wasScrolling && isScrolling) this.notify({ kind: 'start' });
    if (wasScrolling && !isScrolling) this.notify({ kind: 'end' });
    if (!isScrolling) this.updateUserScrollDirection('idle');
  }

  goIdle(): void {
    this.beginActivity('idle');
  }

  /** A finger down: whatever moved stops, its velocity kept for a drag that may follow. */
  hold(): void {
    const previous = this.activity.velocity;
    this.beginActivity('hold');
    this.heldPreviousVelocity = previous;
  }

  drag(): ScrollDrag {
    const carried = this.physics.carriedMomentum(this.heldPreviousVelocity);
    this.beginActivity('drag');
    const drag = new ScrollDrag(this, carried);
    this.currentDrag = drag;
    return drag;
  }

  /** A wheel turn: clamps to the extents and moves at once. */
  pointerScroll(delta: number): void {
    const target = Math.min(Math.max(this.pixels + delta, this.minScrollExtent), this.maxScrollExtent);
    if (target === this.pixels) return;
    this.goIdle();
    this.updateUserScrollDirection(-delta > 0 ? 'forward' : 'reverse');
    this.notify({ kind: 'start' });
    this.setPixels(target);
    this.notify({ kind: 'end' });
    this.startBallistic(0);
  }

  jumpTo(value: number): void {
    this.goIdle();
    if (this.pixels !== value) {
      this.notify({ kind: 'start' });
      const delta = value - this.pixels;
      this.pixels = value;
      this.notify({ kind: 'update', delta });
      this.notifyListeners();
      this.notify({ kind: 'end' });
    }
    this.startBallistic(0);
  }

  /** An animation to `to`; the physics ends it at an extent. Resolves when it ends or is interrupted. */
  animateTo(to: number, durationMs: number, curve: (t: number) => number = ease): Promise<void> {
    if (Math.abs(to - this.pixels) < this.physics.tolerance.distance) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    const from = this.pixels;
    const clock = this.coordinator.clock;
    const start = clock.now();
    return new Promise((resolve) => {
      let cancelFrame = () => {};
      const finish = () => {
        cancelFrame();
        resolve();
      };
      this.beginActivity('driven', 0, true, finish);
      const tick = () => {
        const t = Math.min(1, (clock.now() - start) / durationMs);
        const overscroll = this.setPixels(from + (to - from) * curve(t));
        if (t >= 1 || overscroll !== 0) {
          this.startBallistic(0);
          return;
        }
        cancelFrame = clock.request(tick);
      };
      cancelFrame = clock.request(tick);
    });
  }

  private runSimulation(kind: ActivityKind, sim: Simulation, ignorePointer: boolean, velocity: number): void {
    const clock = this.coordinator.clock;
    const start = clock.now();
    let cancelFrame = () => {};
    this.beginActivity(kind, velocity, ignorePointer, () => cancelFrame());
    const activity = this.activity;
    const tick = () => {
      if (this.activity !== activity) return;
      const t = (clock.now() - start) / 1000;
      activity.velocity = sim.dx(t);
      const overscroll = this.setPixels(sim.x(t));
      if (overscroll !== 0 || sim.isDone(t)) {
        this.goIdle();
        return;
      }
      cancelFrame = clock.request(tick);
    };
    cancelFrame = clock.request(tick);
  }

  dispose(): void {
    this.currentDrag?.dispose();
    this.currentDrag = undefined;
    this.activity.cancel?.();
    this.activity = { kind: 'idle', velocity: 0, ignorePointer: false };
    this.listeners.clear();
  }
}
