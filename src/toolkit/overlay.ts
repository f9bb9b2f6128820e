// The overlay layer above every page: a stack of dialogs and attached pop-ups, one loading overlay,
// a toast queue and the top banners. This is the state; `overlay_host.tsx` draws it.
//
// Dialogs, pop-ups and the loading overlay belong to the route that was on top when they opened:
// they are shown only while it is on top, and close without animation when it leaves the stack.
import type { ReactNode } from 'react';
import { Nav, type Route } from './navigator';

export type Alignment = 'center' | 'top' | 'bottom' | 'left' | 'right';

export interface DialogOptions {
  /** Where the dialog sits (for a pop-up: where it sits against its target). Default centre. */
  alignment?: Alignment;
  /** A tap on the mask closes it. Default false. */
  clickMaskDismiss?: boolean;
  /** The back key closes it. Default false. */
  backDismiss?: boolean;
  /** Enter and leave animation; centred ones scale, the others slide. Default 200 ms. */
  animationMs?: number;
  /** Default black at 46 % opacity. */
  maskColor?: string;
  /**
   * Attached pop-ups only: the mask leaves the target uncovered, so it stays bright and takes its
   * own taps (a cart bar under its cart sheet). Default false.
   */
  uncoverTarget?: boolean;
  /**
   * Attached pop-ups only: the pop-up starts at a corner of its target, moved by (dx, dy), and grows
   * down and to the right of that point (or down and to the left), in place of `alignment`.
   */
  attachPoint?: AttachPoint;
  /** The mask takes no touches: they reach the page under it (a hint beside a control). Default false. */
  maskPassThrough?: boolean;
  /**
   * The route the overlay belongs to, when it is not the one on top (a page below that opens its
   * own dialog once its loads end). Default the route on top.
   */
  owner?: Route;
}

export interface AttachPoint {
  corner: 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
  dx?: number;
  dy?: number;
  /** Default 'downRight'. */
  grow?: 'downRight' | 'downLeft';
}

/** A dialog's options with the defaults filled in. */
export type ResolvedDialogOptions = Required<Omit<DialogOptions, 'attachPoint' | 'owner'>> & Pick<DialogOptions, 'attachPoint'>;

export interface LoadingOptions {
  /** A short text under the spinner ("加载中"). */
  msg?: string;
  /** Replaces the default spinner box. */
  view?: ReactNode;
  /** Default black at 46 % opacity. */
  maskColor?: string;
}

export interface ToastOptions {
  /** Time on screen, fades included. Default 1.5 s. */
  durationMs?: number;
  /** The toast's text, for tests and screen readers. */
  label?: string;
}

export interface BannerOptions {
  /** Time on screen. Default 5 s. */
  durationMs?: number;
}

export const OVERLAY_DEFAULTS: Readonly<ResolvedDialogOptions> = {
  alignment: 'center',
  clickMaskDismiss: false,
  backDismiss: false,
  animationMs: 200,
  maskColor: 'rgba(0, 0, 0, 0.46)',
  uncoverTarget: false,
  maskPassThrough: false,
};
export const TOAST_MS = 1500;
export const TOAST_FADE_MS = 200;
const BANNER_MS = 5000;

export type OverlayKind = 'dialog' | 'attach' | 'loading' | 'banner' | 'toast' | 'entry';

/** What the opener of an overlay keeps to close that one overlay and to wait for it. */
export interface OverlayHandle<T = unknown> {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly isOpen: boolean;
  /** Resolves when the overlay is dismissed, with the result passed to `dismiss`. */
  readonly closed: Promise<T | undefined>;
  dismiss(result?: T): void;
}

export type OverlayView<T> = ReactNode | ((handle: OverlayHandle<T>) => ReactNode);

/** One overlay as the host draws it. */
export interface OverlayItem {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly view: ReactNode;
  readonly options: Readonly<ResolvedDialogOptions>;
  /** 'closing' while its leave animation runs. */
  readonly phase: 'open' | 'closing';
  /** False when it must appear without its enter animation. */
  readonly animateIn: boolean;
  readonly target?: Element;
  readonly visible: boolean;
  readonly durationMs: number;
  readonly label?: string;
}

export interface OverlaySnapshot {
  /** Dialogs and attached pop-ups, bottom first. */
  readonly layers: readonly OverlayItem[];
  /** At most one open loading overlay, plus one on its way out. */
  readonly loading: readonly OverlayItem[];
  readonly banners: readonly OverlayItem[];
  /** Full-screen entries above every route and overlay; they take no touches. */
  readonly entries: readonly OverlayItem[];
  /** The toast on screen. */
  readonly toast: OverlayItem | undefined;
  /** Toasts waiting their turn. */
  readonly queuedToasts: number;
}

class Rec implements OverlayHandle<unknown> {
  view: ReactNode = null;
  phase: 'open' | 'closing' = 'open';
  animateIn = true;
  target: Element | undefined;
  owner: Route | undefined;
  timers: ReturnType<typeof setTimeout>[] = [];
  label: string | undefined;
  durationMs = 0;
  readonly closed: Promise<unknown>;
  resolve!: (result: unknown) => void;

  constructor(
    private readonly store: OverlayStore,
    readonly id: number,
    readonly kind: OverlayKind,
    readonly options: ResolvedDialogOptions,
  ) {
    this.closed = new Promise((resolve) => (this.resolve = resolve));
  }

  get isOpen(): boolean {
    return this.phase === 'open';
  }

  dismiss(result?: unknown): void {
    this.store.close(this, result, true);
  }
}

class OverlayStore {
  private _layers: Rec[] = [];
  private _loading: Rec[] = [];
  private _banners: Rec[] = [];
  private _entries: Rec[] = [];
  private _toasts: Rec[] = [];
  private _toastOn: Rec | undefined;
  private _nextId = 1;
  private _snapshot: OverlaySnapshot | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor() {
    Nav.subscribe(() => this._emit());
    Nav.onRemove((route) => {
      for (const rec of [...this._layers, ...this._loading]) if (rec.owner === route) this.close(rec, undefined, false);
    });
  }

  /** Shows a dialog; `view` may be a function of the dialog's handle (for its buttons). */
  show<T = unknown>(view: OverlayView<T>, options: DialogOptions = {}): OverlayHandle<T> {
    const rec = this._rec('dialog', options);
    rec.view = typeof view === 'function' ? view(rec as OverlayHandle<T>) : view;
    this._layers.push(rec);
    this._emit();
    return rec as OverlayHandle<T>;
  }

  /**
   * Shows a pop-up anchored to `target`: centred on it by default, or above, below or beside it.
   * Without a target in the page it is centred on the screen.
   */
  showAttach<T = unknown>(target: Element | null | undefined, view: OverlayView<T>, options: DialogOptions = {}): OverlayHandle<T> {
    const rec = this._rec('attach', options);
    rec.target = target ?? undefined;
    rec.view = typeof view === 'function' ? view(rec as OverlayHandle<T>) : view;
    this._layers.push(rec);
    this._emit();
    return rec as OverlayHandle<T>;
  }

  /** Shows the loading overlay, replacing (without animation) one that is shown. Not closed by the back key. */
  showLoading(options: LoadingOptions = {}): OverlayHandle<void> {
    const replaced = this._loading.filter((rec) => rec.isOpen);
    for (const rec of replaced) this.close(rec, undefined, false);
    const rec = this._rec('loading', options.maskColor === undefined ? {} : { maskColor: options.maskColor });
    rec.view = options.view ?? null;
    rec.label = options.msg;
    rec.animateIn = replaced.length === 0;
    this._loading.push(rec);
    this._emit();
    return rec as OverlayHandle<void>;
  }

  /** Closes the loading overlay when one is shown, otherwise the topmost dialog. False when nothing was open. */
  dismiss(): boolean {
    const target = this._loading.find((rec) => rec.isOpen) ?? this._topOpenLayer(false);
    if (!target) return false;
    this.close(target, undefined, true);
    return true;
  }

  get isLoadingShown(): boolean {
    return this._loading.some((rec) => rec.isOpen);
  }

  /** Open dialogs and pop-ups. */
  get dialogCount(): number {
    return this._layers.filter((rec) => rec.isOpen).length;
  }

  /** Queues a toast: toasts are shown one after another, each for its duration, fading in and out. */
  showToast(view: ReactNode, options: ToastOptions = {}): void {
    if (view === undefined || view === null) throw new TypeError('a toast needs a view');
    const rec = new Rec(this, this._nextId++, 'toast', OVERLAY_DEFAULTS);
    rec.view = view;
    rec.label = options.label;
    rec.durationMs = Math.max(options.durationMs ?? TOAST_MS, TOAST_FADE_MS * 2);
    this._toasts.push(rec);
    if (!this._toastOn) this._nextToast();
    this._emit();
  }

  /** Shows a view at the top of the screen for a time. */
  showBanner<T = unknown>(view: OverlayView<T>, options: BannerOptions = {}): OverlayHandle<T> {
    const rec = this._rec('banner', {});
    rec.view = typeof view === 'function' ? view(rec as OverlayHandle<T>) : view;
    rec.durationMs = options.durationMs ?? BANNER_MS;
    rec.owner = undefined; // banners stay across route changes
    rec.timers.push(setTimeout(() => this.close(rec, undefined, true), rec.durationMs));
    this._banners.push(rec);
    this._emit();
    return rec as OverlayHandle<T>;
  }

  /**
   * Lays a full-screen view over the whole app, above every route and overlay, until it is
   * dismissed; it belongs to no route and lets every touch through.
   */
  insertEntry(view: ReactNode): OverlayHandle<void> {
    const rec = this._rec('entry', { animationMs: 0 });
    rec.view = view;
    rec.owner = undefined;
    this._entries.push(rec);
    this._emit();
    return rec as OverlayHandle<void>;
  }

  /** Closes every banner. */
  dismissBanners(): void {
    for (const rec of [...this._banners]) this.close(rec, undefined, true);
  }

  /**
   * The back key, before any route sees it. True when an overlay on screen took it: the loading
   * overlay keeps it; the top dialog closes only when it allows the back key.
   */
  handleBack(): boolean {
    if (this._loading.some((rec) => rec.isOpen && this._visible(rec))) return true;
    const top = this._topOpenLayer(true);
    if (!top) return false;
    if (top.options.backDismiss) this.close(top, undefined, true);
    return true;
  }

  /** A tap on the mask of overlay `id` (from the host). */
  tapMask(id: number): void {
    const rec = this._layers.find((r) => r.id === id);
    if (rec?.isOpen && rec.options.clickMaskDismiss) this.close(rec, undefined, true);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): OverlaySnapshot => {
    if (!this._snapshot) {
      const item = (rec: Rec): OverlayItem => ({
        id: rec.id,
        kind: rec.kind,
        view: rec.view,
        options: rec.options,
        phase: rec.phase,
        animateIn: rec.animateIn,
        target: rec.target,
        visible: this._visible(rec),
        durationMs: rec.durationMs,
        label: rec.label,
      });
      this._snapshot = {
        layers: this._layers.map(item),
        loading: this._loading.map(item),
        banners: this._banners.map(item),
        entries: this._entries.map(item),
        toast: this._toastOn && item(this._toastOn),
        queuedToasts: this._toasts.length,
      };
    }
    return this._snapshot;
  };

  /** Drops every overlay and queued toast at once (tests). */
  reset(): void {
    for (const rec of [...this._layers, ...this._loading, ...this._banners, ...this._entries]) this.close(rec, undefined, false);
    for (const rec of [...this._layers, ...this._loading, ...this._banners, ...this._toasts, ...(this._toastOn ? [this._toastOn] : [])]) {
      rec.timers.forEach(clearTimeout);
    }
    this._layers = [];
    this._loading = [];
    this._banners = [];
    this._entries = [];
    this._toasts = [];
    this._toastOn = undefined;
    this._emit();
  }

  /** @internal Closes one overlay; its handle resolves at once, the host lets it fade out. */
  close(rec: Rec, result: unknown, animate: boolean): void {
    if (!rec.isOpen) return;
    rec.phase = 'closing';
    rec.timers.forEach(clearTimeout);
    rec.timers = [];
    rec.resolve(result);
    const ms = animate ? rec.options.animationMs : 0;
    if (ms > 0) rec.timers.push(setTimeout(() => this._drop(rec), ms));
    else this._drop(rec, false);
    this._emit();
  }

  private _rec(kind: OverlayKind, { owner, ...options }: DialogOptions): Rec {
    const rec = new Rec(this, this._nextId++, kind, { ...OVERLAY_DEFAULTS, ...options });
    rec.owner = owner ?? Nav.current;
    return rec;
  }

  private _drop(rec: Rec, emit = true): void {
    this._layers = this._layers.filter((r) => r !== rec);
    this._loading = this._loading.filter((r) => r !== rec);
    this._banners = this._banners.filter((r) => r !== rec);
    this._entries = this._entries.filter((r) => r !== rec);
    if (emit) this._emit();
  }

  private _topOpenLayer(visibleOnly: boolean): Rec | undefined {
    for (let i = this._layers.length - 1; i >= 0; i--) {
      const rec = this._layers[i];
      if (rec.isOpen && (!visibleOnly || this._visible(rec))) return rec;
    }
    return undefined;
  }

  private _visible(rec: Rec): boolean {
    return !rec.owner || rec.owner === Nav.current;
  }

  private _nextToast(): void {
    const rec = this._toasts.shift();
    this._toastOn = rec;
    if (!rec) return;
    rec.timers.push(
      setTimeout(() => {
        rec.phase = 'closing';
        this._emit();
      }, rec.durationMs - TOAST_FADE_MS),
      setTimeout(() => {
        rec.resolve(undefined);
        this._nextToast();
        this._emit();
      }, rec.durationMs),
    );
  }

  private _emit(): void {
    this._snapshot = undefined;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's overlay layer. */
export const Overlay = new OverlayStore();
