// The web stand-in of the one-tap login service: it draws the carrier's page above the app through
// the overlay layer, with the demo customer's number, and answers with the result codes the client
// acts on. Tests script it with `setOneTapScript` (e2e: `window.__orvantaOneTap.setScript`).
import { createElement as h } from 'react';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import {
  OneTapCode,
  type AuthPageConfig,
  type ExtraTextButton,
  type OneTapEvent,
  type OneTapResult,
  type OneTapScript,
  type OneTapService,
  type OneTapSetUp,
  type ShowAuthPageOptions,
} from './one_tap';
import { OneTapPageHost, PAGE_ANIMATION_MS } from './one_tap_page';

export { AGREEMENT_HINT, STAND_IN_PHONE, maskPhone } from './one_tap_page';

/** The stand-in back end takes login tokens with this prefix as the demo customer's. */
export const STAND_IN_TOKEN_PREFIX = 'onetap-demo-';
export const STAND_IN_OPERATOR = 'demo';
const APP_KEY_FORM = /^[0-9a-f]{24}$/;
const HINT_MS = 1500;

/** What the stand-in's page shows; the page reads it through `getViewState`. */
export interface PageState {
  config: AuthPageConfig;
  buttons: readonly ExtraTextButton[];
  agreed: boolean;
  closing: boolean;
  hint: boolean;
  /** The agreement web page on top of the page: its title and address. */
  web: { title: string; url: string } | undefined;
}

export class WebOneTap implements OneTapService {
  script: OneTapScript = {};
  /** The service's calls in order (tests). */
  readonly calls: string[] = [];
  consent = false;
  debugMode = true;
  setUpConfig: OneTapSetUp | undefined;
  lastShowOptions: ShowAuthPageOptions | undefined;

  private _initialised = false;
  private _config: AuthPageConfig | undefined;
  private readonly _buttons = new Map<string, ExtraTextButton>();
  private readonly _setUpListeners = new Set<(event: OneTapEvent) => void>();
  private readonly _pageListeners = new Set<(event: OneTapEvent) => void>();
  private _resultListeners: ((result: OneTapResult) => void)[] = [];
  private _page: PageState | undefined;
  private _overlay: OverlayHandle | undefined;
  // Whether the page on screen has delivered its result.
  private _answered = false;
  private _hintTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _viewListeners = new Set<() => void>();

  setCollectionConsent(given: boolean): void {
    this.calls.push('setCollectionConsent');
    this.consent = given;
  }

  onSetUpEvent(listener: (event: OneTapEvent) => void): () => void {
    this.calls.push('onSetUpEvent');
    this._setUpListeners.add(listener);
    return () => this._setUpListeners.delete(listener);
  }

  setDebugMode(on: boolean): void {
    this.calls.push('setDebugMode');
    this.debugMode = on;
  }

  setUp(config: OneTapSetUp): void {
    this.calls.push('setUp');
    this.setUpConfig = { ...config };
    this._initialised = this.consent && APP_KEY_FORM.test(config.appKey) && (this.script.initialised ?? true);
    const event: OneTapEvent = { kind: 'setUp', message: this._initialised ? '初始化成功' : '初始化失败' };
    queueMicrotask(() => this._setUpListeners.forEach((l) => l(event)));
  }

  onAuthPageEvent(listener: (event: OneTapEvent) => void): () => void {
    this.calls.push('onAuthPageEvent');
    this._pageListeners.add(listener);
    return () => this._pageListeners.delete(listener);
  }

  clearPreLoginCache(): void {
    this.calls.push('clearPreLoginCache');
  }

  async isInitSuccess(): Promise<boolean> {
    this.calls.push('isInitSuccess');
    return this._initialised;
  }

  async canOneTap(): Promise<boolean> {
    this.calls.push('canOneTap');
    return this._canRun();
  }

  async requestToken(timeoutMs?: number): Promise<OneTapResult> {
    void timeoutMs;
    this.calls.push('requestToken');
    return this._canRun() ? this._result(2000, 'token-' + randomHex()) : this._result(2016, '当前网络环境不支持认证');
  }

  async preLogin(timeoutMs: number): Promise<OneTapResult> {
    void timeoutMs;
    this.calls.push('preLogin');
    return this._canRun() ? this._result(7000, '预取号成功') : this._result(7001, '预取号失败');
  }

  configureAuthPage(config: AuthPageConfig, buttons: readonly ExtraTextButton[]): void {
    this.calls.push('configureAuthPage');
    this._config = config;
    for (const b of buttons) this._buttons.set(b.id, b);
  }

  onceAuthResult(listener: (result: OneTapResult) => void): void {
    this.calls.push('onceAuthResult');
    this._resultListeners.push(listener);
  }

  showAuthPage(options: ShowAuthPageOptions): void {
    this.calls.push('showAuthPage');
    this.lastShowOptions = { ...options };
    if (!this._canRun() || !this._config) {
      this._deliver(this._result(OneTapCode.failed, '一键登录不可用'));
      return;
    }
    if (this._page && !this._page.closing) return; // already on screen: the new listener waits for its result
    this._answered = false;
    this._page = {
      config: this._config,
      buttons: [...this._buttons.values()],
      agreed: this._config.agreement.checked,
      closing: false,
      hint: false,
      web: undefined,
    };
    const overlay = Overlay.show(h(OneTapPageHost, { service: this }), { maskColor: 'transparent', animationMs: 0 });
    this._overlay = overlay;
    void overlay.closed.then(() => {
      // Closed from outside (its route left the stack): as if the user had left the page.
      if (this._overlay === overlay) this._close(false);
    });
    this._emitPage({ kind: 'pageOpened', message: '授权页已打开' });
    this._changed();
    if (this.script.answerAtOnce) this._answerLogin();
  }

  dismissAuthPage(): void {
    this.calls.push('dismissAuthPage');
    if (!this._page || this._page.closing) return;
    this._close(this._page.config.animations.close);
  }

  screenWidth(): number {
    return typeof window === 'undefined' ? 390 : Math.floor(window.innerWidth);
  }

  // ---- the user's actions on the page (the drawn page calls these; so can tests) ----

  get isPageShown(): boolean {
    return this._page !== undefined && !this._page.closing;
  }

  /** The page as drawn now (tests). */
  get page(): Readonly<PageState> | undefined {
    return this._page;
  }

  setAgreed(on: boolean): void {
    if (!this._page) return;
    this._page = { ...this._page, agreed: on, hint: false };
    this._emitPage({ kind: on ? 'agreementTicked' : 'agreementUnticked', message: '' });
    this._changed();
  }

  tapLogin(): void {
    const page = this._page;
    if (!page || page.closing || this._answered) return;
    this._emitPage({ kind: 'loginTapped', message: '' });
    if (!page.agreed) {
      if (page.config.agreement.hintToast) this._showHint();
      return;
    }
    this._answerLogin();
  }

  tapBack(): void {
    if (!this.isPageShown) return;
    if (this._page!.web) {
      this._page = { ...this._page!, web: undefined };
      this._changed();
      return;
    }
    this._close(this._page!.config.animations.close);
  }

  tapExtraButton(id: string): void {
    const b = this._buttons.get(id);
    if (this.isPageShown && b?.clickable) b.onTap(id);
  }

  openAgreement(title: string, url: string): void {
    if (!this.isPageShown) return;
    this._page = { ...this._page!, web: { title, url } };
    this._changed();
  }

  /** Drops the page, its listeners and the script at once (tests). */
  reset(): void {
    this._overlay?.dismiss();
    this._overlay = undefined;
    this._page = undefined;
    this._resultListeners = [];
    this._buttons.clear();
    this._config = undefined;
    this._initialised = false;
    this.consent = false;
    this.debugMode = true;
    this.setUpConfig = undefined;
    this.lastShowOptions = undefined;
    this.script = {};
    this.calls.length = 0;
    clearTimeout(this._hintTimer);
    this._changed();
  }

  subscribeView = (listener: () => void): (() => void) => {
    this._viewListeners.add(listener);
    return () => this._viewListeners.delete(listener);
  };

  getViewState = (): PageState | undefined => this._page;

  private _canRun(): boolean {
    return this._initialised && (this.script.enabled ?? true);
  }

  private _answerLogin(): void {
    const code = this.script.code ?? OneTapCode.success;
    // A scripted cancel is the user leaving the page.
    if (code === OneTapCode.cancelled) return this._close(this._page?.config.animations.close ?? false);
    const message = code === OneTapCode.success ? (this.script.token ?? STAND_IN_TOKEN_PREFIX + randomHex()) : (this.script.message ?? '获取登录凭证失败');
    this._answered = true;
    this._deliver(this._result(code, message));
    if (this.lastShowOptions?.autoDismiss) this._close(this._page?.config.animations.close ?? false);
  }

  private _close(animate: boolean): void {
    const page = this._page;
    if (!page || page.closing) return;
    // A page that closes before its result tells the waiting listener that the user left.
    if (!this._answered) {
      this._answered = true;
      this._deliver(this._result(OneTapCode.cancelled, '用户取消登录'));
    }
    const overlay = this._overlay;
    const finish = () => {
      if (this._page === closing) {
        this._page = undefined;
        this._overlay = undefined;
      }
      overlay?.dismiss();
      this._changed();
    };
    const closing: PageState = { ...page, closing: true };
    this._page = closing;
    this._emitPage({ kind: 'pageClosed', message: '授权页已关闭' });
    this._changed();
    if (animate) setTimeout(finish, PAGE_ANIMATION_MS);
    else finish();
  }

  private _deliver(result: OneTapResult): void {
    const listeners = this._resultListeners;
    this._resultListeners = [];
    queueMicrotask(() => listeners.forEach((l) => l(result)));
  }

  private _result(code: number, message: string): OneTapResult {
    return { code, message, operator: STAND_IN_OPERATOR };
  }

  private _showHint(): void {
    clearTimeout(this._hintTimer);
    this._page = { ...this._page!, hint: true };
    this._changed();
    this._hintTimer = setTimeout(() => {
      if (this._page) this._page = { ...this._page, hint: false };
      this._changed();
    }, HINT_MS);
  }

  private _emitPage(event: OneTapEvent): void {
    queueMicrotask(() => this._pageListeners.forEach((l) => l(event)));
  }

  private _changed(): void {
    for (const l of [...this._viewListeners]) l();
  }
}

function randomHex(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The stand-in in use on the web. */
export const webOneTap = new WebOneTap();

let current: OneTapService | undefined;

export function oneTapService(): OneTapService {
  current ??= webOneTap;
  return current;
}

/** Replaces the service (tests); undefined goes back to the stand-in. */
export function setOneTapService(service: OneTapService | undefined): void {
  current = service;
}

/** How the stand-in answers from now on; every call replaces the whole script. */
export function setOneTapScript(script: OneTapScript = {}): void {
  webOneTap.script = { ...script };
}

// End-to-end tests script the stand-in from the page, where test hooks are asked for.
if (typeof window !== 'undefined') {
  const w = window as unknown as { __orvantaTestHooks?: unknown; __orvantaOneTap?: unknown };
  if (!import.meta.env.PROD || w.__orvantaTestHooks === true) {
    w.__orvantaOneTap = { setScript: setOneTapScript, isPageShown: () => webOneTap.isPageShown };
  }
}
