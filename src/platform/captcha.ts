// The slider-captcha service. Set up once at start-up with the client's app id; each verification
// opens the service's own page and reports through events: loaded, a result map ("ret" 0 passed,
// "errorCode" only on an error, "ticket", "randstr"), or a failure. A user who closes the page gets
// a result with "ret" 2.
//
// No such service exists on this machine, so the web stand-in draws a small slider page through the
// overlay layer: drag the piece into the gap to pass. Tests drive it with `webCaptcha.pass()`,
// `cancel()`, `slideTo(x)` / `release()`, or script it with `setCaptchaScript` (e2e:
// `window.__orvantaCaptcha.setScript`).
import { createElement as h, useSyncExternalStore, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { Colors } from '../theme/colors';

/** What every verification hands the service. */
export interface CaptchaConfig {
  /** The app id of the set-up (9 digits). */
  appId: string;
  /** Passed back untouched by the service. */
  bizState: string;
  /** The page follows the system's dark mode. */
  enableDarkMode: boolean;
}

/** A result map as the service reports it. */
export type CaptchaResult = Readonly<Record<string, unknown>>;

export interface CaptchaEvents {
  /** The page is on screen. */
  onLoaded?(data: CaptchaResult): void;
  /** The page answered: passed, closed by the user, or an error of the service. */
  onSuccess?(result: CaptchaResult): void;
  /** The service failed before it could answer. */
  onFail?(error: CaptchaResult): void;
}

export interface CaptchaService {
  init(appId: string): Promise<void>;
  /** Resolves once the service has accepted the verification; rejects when it cannot start one. */
  verify(config: CaptchaConfig, events: CaptchaEvents): Promise<void>;
}

/** How the stand-in answers; every member has a default. */
export interface CaptchaScript {
  /** Answer as soon as the page opens: passed, closed, an error result ("ret" 0 with "errorCode"), or the failure event. */
  answerAtOnce?: 'pass' | 'cancel' | 'error' | 'fail';
  /** The service refuses to start a verification. */
  unavailable?: boolean;
}

export const CAPTCHA_RET_PASSED = 0;
export const CAPTCHA_RET_CLOSED = 2;
/** Tickets of the stand-in start with this. */
export const STAND_IN_TICKET_PREFIX = 'tdemo-';

const APP_ID_FORM = /^\d{9}$/;
/** Width of the picture and the track, logical pixels. */
export const TRACK_WIDTH = 278;
const PIECE = 44;
const PICTURE_HEIGHT = 156;
const HANDLE = 44;
/** How far from the gap the piece may be dropped and still pass. */
export const SLIDE_TOLERANCE = 5;
const RESULT_MS = 600;

interface Session {
  config: CaptchaConfig;
  events: CaptchaEvents;
  targetX: number;
  pieceY: number;
  x: number;
  dragging: boolean;
  message: { text: string; ok: boolean } | undefined;
  answered: boolean;
}

export class WebCaptcha implements CaptchaService {
  script: CaptchaScript = {};
  /** The app id of the set-up. */
  appId: string | undefined;
  /** Each verification's configuration, oldest first (tests). */
  readonly verifications: CaptchaConfig[] = [];

  private _session: Session | undefined;
  private _overlay: OverlayHandle | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _viewListeners = new Set<() => void>();

  async init(appId: string): Promise<void> {
    this.appId = appId;
  }

  async verify(config: CaptchaConfig, events: CaptchaEvents): Promise<void> {
    if (this.script.unavailable) throw new Error('captcha service unavailable');
    if (!this.appId || !APP_ID_FORM.test(config.appId) || config.appId !== this.appId) throw new Error('captcha service not set up');
    this.verifications.push({ ...config });
    // One page at a time: a second request while one is shown is answered by that page.
    if (this._session) return;
    const session: Session = { config: { ...config }, events, ...newPuzzle(), x: 0, dragging: false, message: undefined, answered: false };
    this._session = session;
    const overlay = Overlay.show(h(CaptchaPageHost, { service: this }), { backDismiss: true, animationMs: 150 });
    this._overlay = overlay;
    void overlay.closed.then(() => {
      // Closed from outside (the back key, its route left the stack): the user left the page.
      if (this._overlay === overlay) this._finish({ kind: 'result', result: closedResult() });
    });
    this._changed();
    queueMicrotask(() => session.events.onLoaded?.({}));
    switch (this.script.answerAtOnce) {
      case 'pass':
        return this.pass();
      case 'cancel':
        return this.cancel();
      case 'error':
        return this._finish({ kind: 'result', result: errorResult(config.appId) });
      case 'fail':
        return this._finish({ kind: 'fail', error: { code: -1001, message: '验证服务异常' } });
    }
  }

  // ---- the user's actions on the page (the drawn page calls these; so can tests) ----

  get isPageShown(): boolean {
    return this._session !== undefined;
  }

  /** Where the gap is, from the left edge of the picture (tests). */
  get targetX(): number | undefined {
    return this._session?.targetX;
  }

  /** Moves the piece to `x` (clamped to the track) as a drag would. */
  slideTo(x: number): void {
    const s = this._session;
    if (!s || s.answered) return;
    this._session = { ...s, x: Math.max(0, Math.min(TRACK_WIDTH - PIECE, x)), dragging: true, message: undefined };
    this._changed();
  }

  /** Lets go of the piece: near the gap passes, elsewhere it springs back for another try. */
  release(): void {
    const s = this._session;
    if (!s || s.answered || !s.dragging) return;
    if (Math.abs(s.x - s.targetX) <= SLIDE_TOLERANCE) return this.pass();
    this._session = { ...s, x: 0, dragging: false, message: { text: '请控制拼图块对齐缺口', ok: false } };
    this._changed();
  }

  /** The puzzle solved. */
  pass(): void {
    const s = this._session;
    if (!s || s.answered) return;
    this._session = { ...s, x: s.targetX, dragging: false, message: { text: '验证成功', ok: true } };
    this._changed();
    this._finish(
      {
        kind: 'result',
        result: {
          ret: CAPTCHA_RET_PASSED,
          ticket: STAND_IN_TICKET_PREFIX + randomHex(16),
          randstr: '@' + randomHex(2),
          appid: s.config.appId,
          bizState: s.config.bizState,
        },
      },
      RESULT_MS,
    );
  }

  /** The close button. */
  cancel(): void {
    if (this._session && !this._session.answered) this._finish({ kind: 'result', result: closedResult() });
  }

  /** A new puzzle on the same page. */
  refresh(): void {
    const s = this._session;
    if (!s || s.answered) return;
    this._session = { ...s, ...newPuzzle(), x: 0, dragging: false, message: undefined };
    this._changed();
  }

  /** Drops the page and the script at once (tests). */
  reset(): void {
    clearTimeout(this._timer);
    this._session = undefined;
    this._overlay?.dismiss();
    this._overlay = undefined;
    this.script = {};
    this.appId = undefined;
    this.verifications.length = 0;
    this._changed();
  }

  subscribeView = (listener: () => void): (() => void) => {
    this._viewListeners.add(listener);
    return () => this._viewListeners.delete(listener);
  };

  getViewState = (): Readonly<Session> | undefined => this._session;

  private _finish(answer: { kind: 'result'; result: CaptchaResult } | { kind: 'fail'; error: CaptchaResult }, delayMs = 0): void {
    const s = this._session;
    if (!s || s.answered) return;
    s.answered = true;
    const close = () => {
      if (this._session !== s) return;
      this._session = undefined;
      const overlay = this._overlay;
      this._overlay = undefined;
      overlay?.dismiss();
      this._changed();
      queueMicrotask(() => (answer.kind === 'result' ? s.events.onSuccess?.(answer.result) : s.events.onFail?.(answer.error)));
    };
    if (delayMs > 0) this._timer = setTimeout(close, delayMs);
    else close();
  }

  private _changed(): void {
    for (const l of [...this._viewListeners]) l();
  }
}

function closedResult(): CaptchaResult {
  return { ret: CAPTCHA_RET_CLOSED, ticket: '', randstr: '' };
}

function errorResult(appId: string): CaptchaResult {
  return {
    ret: CAPTCHA_RET_PASSED,
    errorCode: 1001,
    errorMessage: '验证服务加载失败',
    ticket: `terror_1001_${appId}_${Date.now()}`,
    randstr: '@' + randomHex(2),
  };
}

function newPuzzle(): { targetX: number; pieceY: number } {
  const rnd = (n: number) => Math.floor(Math.random() * n);
  return { targetX: 110 + rnd(TRACK_WIDTH - PIECE - 120), pieceY: 24 + rnd(PICTURE_HEIGHT - PIECE - 48) };
}

function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

// ---- the stand-in's page ----

function prefersDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
}

function CaptchaPageHost({ service }: { service: WebCaptcha }): ReactNode {
  const s = useSyncExternalStore(service.subscribeView, service.getViewState);
  return s ? h(CaptchaPage, { service, s }) : null;
}

function CaptchaPage({ service, s }: { service: WebCaptcha; s: Readonly<Session> }): ReactNode {
  const dark = s.config.enableDarkMode && prefersDark();
  const fg = dark ? '#E6E6E6' : Colors.ink;
  const sub = dark ? '#9A9A9A' : '#8C8C8C';
  const track = dark ? '#2C2C2C' : '#EEF1F4';

  // The drag follows the pointer from where it went down on the handle.
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (s.answered) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const startClient = e.clientX;
    const startX = s.x;
    const el = e.currentTarget;
    const move = (ev: PointerEvent) => service.slideTo(startX + ev.clientX - startClient);
    const up = () => {
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      service.release();
    };
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    service.slideTo(startX);
  };

  const iconButton = (label: string, glyph: string, onClick: () => void): ReactNode =>
    h(
      'button',
      {
        type: 'button',
        'aria-label': label,
        onClick,
        style: { width: 30, height: 30, padding: 0, border: 'none', background: 'none', color: sub, fontSize: 20, lineHeight: '30px', cursor: 'pointer' },
      },
      glyph,
    );

  const square = (left: number, extra: CSSProperties): CSSProperties => ({
    position: 'absolute',
    left,
    top: s.pieceY,
    width: PIECE,
    height: PIECE,
    borderRadius: 8,
    boxSizing: 'border-box',
    ...extra,
  });

  return h(
    'div',
    {
      role: 'dialog',
      'aria-label': '安全验证',
      'data-captcha': 'page',
      style: {
        boxSizing: 'border-box',
        width: TRACK_WIDTH + 32,
        padding: '12px 16px 16px',
        borderRadius: 10,
        background: dark ? '#1C1C1E' : '#fff',
        color: fg,
        boxShadow: '0 8px 28px rgba(0,0,0,0.25)',
        userSelect: 'none',
        touchAction: 'none',
      },
    },
    h(
      'div',
      { style: { display: 'flex', alignItems: 'center', height: 32, marginBottom: 8 } },
      h('div', { style: { flex: 1, fontSize: 16, fontWeight: 600 } }, '请完成安全验证'),
      iconButton('换一张', '↻', () => service.refresh()),
      iconButton('关闭', '×', () => service.cancel()),
    ),
    h(
      'div',
      {
        'data-captcha': 'picture',
        style: {
          position: 'relative',
          width: TRACK_WIDTH,
          height: PICTURE_HEIGHT,
          borderRadius: 6,
          overflow: 'hidden',
          background:
            'radial-gradient(circle at 78% 22%, #FFE08A 0 16px, transparent 17px), linear-gradient(170deg, transparent 58%, #4FA86B 59%), linear-gradient(200deg, transparent 52%, #7CC58A 53%), linear-gradient(#8EC9F0, #D7EEFB)',
        },
      },
      h('div', { 'data-captcha': 'gap', style: square(s.targetX, { background: 'rgba(0,0,0,0.38)', boxShadow: 'inset 0 0 6px rgba(0,0,0,0.5)' }) }),
      h('div', {
        'data-captcha': 'piece',
        style: square(s.x, {
          border: '2px solid rgba(255,255,255,0.95)',
          background: 'linear-gradient(135deg, #B9E3FA, #6FBF84)',
          boxShadow: '0 2px 8px rgba(0,0,0,0.45)',
          transition: s.dragging ? 'none' : 'left 200ms ease-out',
        }),
      }),
      s.message &&
        h(
          'div',
          {
            role: 'status',
            style: {
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: '6px 0',
              textAlign: 'center',
              fontSize: 13,
              color: '#fff',
              background: s.message.ok ? 'rgba(51,204,102,0.9)' : 'rgba(238,59,54,0.88)',
            },
          },
          s.message.text,
        ),
    ),
    h(
      'div',
      { style: { position: 'relative', width: TRACK_WIDTH, height: HANDLE, marginTop: 12, borderRadius: HANDLE / 2, background: track, overflow: 'hidden' } },
      h('div', {
        style: {
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: s.x + HANDLE,
          borderRadius: HANDLE / 2,
          background: 'rgba(51,204,102,0.22)',
          transition: s.dragging ? 'none' : 'width 200ms ease-out',
        },
      }),
      h(
        'div',
        { style: { position: 'absolute', inset: 0, lineHeight: `${HANDLE}px`, textAlign: 'center', fontSize: 13, color: sub, paddingLeft: HANDLE } },
        '拖动下方滑块完成拼图',
      ),
      h(
        'div',
        {
          role: 'slider',
          'aria-label': '滑块',
          'aria-valuemin': 0,
          'aria-valuemax': TRACK_WIDTH - PIECE,
          'aria-valuenow': Math.round(s.x),
          'data-captcha': 'handle',
          onPointerDown,
          style: {
            position: 'absolute',
            top: 0,
            left: s.x * ((TRACK_WIDTH - HANDLE) / (TRACK_WIDTH - PIECE)),
            width: HANDLE,
            height: HANDLE,
            borderRadius: HANDLE / 2,
            background: Colors.green,
            color: '#fff',
            fontSize: 20,
            lineHeight: `${HANDLE}px`,
            textAlign: 'center',
            boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            cursor: 'grab',
            touchAction: 'none',
            transition: s.dragging ? 'none' : 'left 200ms ease-out',
          },
        },
        '→',
      ),
    ),
  );
}

/** The stand-in in use on the web. */
export const webCaptcha = new WebCaptcha();

let current: CaptchaService | undefined;

function service(): CaptchaService {
  current ??= webCaptcha;
  return current;
}

/** Replaces the service (the native shell, tests); undefined goes back to the stand-in. */
export function setCaptchaService(replacement: CaptchaService | undefined): void {
  current = replacement;
}

let appIdInUse: string | undefined;

/** Sets the service up for `appId` (a 9-digit text). */
export async function initCaptcha(appId: string): Promise<void> {
  appIdInUse = appId;
  await service().init(appId);
}

/** The app id of the set-up, undefined before it. */
export function captchaAppId(): string | undefined {
  return appIdInUse;
}

/**
 * Starts a verification; resolves once the service has accepted it and rejects when it cannot
 * start one. The outcome comes later through `events`.
 */
export async function verifyCaptcha(config: CaptchaConfig, events: CaptchaEvents): Promise<void> {
  await service().verify(config, events);
}

/** How the stand-in answers from now on; every call replaces the whole script. */
export function setCaptchaScript(script: CaptchaScript = {}): void {
  webCaptcha.script = { ...script };
}

// End-to-end tests script the stand-in from the page, where test hooks are asked for.
if (typeof window !== 'undefined') {
  const w = window as unknown as { __orvantaTestHooks?: unknown; __orvantaCaptcha?: unknown };
  if (!import.meta.env.PROD || w.__orvantaTestHooks === true) {
    w.__orvantaCaptcha = {
      setScript: setCaptchaScript,
      isPageShown: () => webCaptcha.isPageShown,
      pass: () => webCaptcha.pass(),
      cancel: () => webCaptcha.cancel(),
    };
  }
}
