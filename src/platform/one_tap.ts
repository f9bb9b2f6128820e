// One-tap carrier login: the carrier reads the SIM card's number, shows its own full-screen
// authorisation page and, on consent, hands the client a login token that the back end exchanges
// for an account token. No carrier service exists on this machine, so the web stand-in below plays
// one: it draws the page above the app through the overlay layer, with the demo customer's number,
// and answers with the result codes the client acts on. Tests script it with `setOneTapScript`
// (e2e: `window.__orvantaOneTap.setScript`).
import { createElement as h, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import logoUrl from '../assets/images/logo.svg';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';

/** Result codes of the authorisation page. */
export const OneTapCode = {
  /** Consent given; the message is the login token. */
  success: 6000,
  /** The page could not get a login token. */
  failed: 6001,
  /** The user left the page (its back button, or the client closed it before a result). */
  cancelled: 6002,
} as const;

/** What the service answers for a token request, a pre-login and the authorisation page. */
export interface OneTapResult {
  code: number;
  message: string;
  /** The carrier that answered. */
  operator: string;
}

/** Something the service reports along the way; the client registers listeners but acts on none. */
export interface OneTapEvent {
  kind: 'setUp' | 'pageOpened' | 'pageClosed' | 'agreementTicked' | 'agreementUnticked' | 'loginTapped';
  message: string;
}

export interface OneTapSetUp {
  appKey: string;
  channel: string;
  timeoutMs: number;
  /** Let the service switch to mobile data for its check when the device is on wifi. */
  controlWifiSwitch: boolean;
}

/** Pictures are named as the service knows them; offsets and sizes are in the page's logical pixels from its top edge below the navigation bar. */
export interface AuthPageConfig {
  navBar: { shown: boolean; color: string; title: string; backImage: string };
  logo: { image: string; width: number; height: number; offsetY: number };
  number: { width: number; height: number; offsetY: number; color: string; size: number; bold: boolean };
  slogan: { shown: boolean; offsetY: number; color: string; size: number };
  loginButton: {
    width: number;
    height: number;
    offsetY: number;
    offsetX: number;
    text: string;
    textColor: string;
    textSize: number;
    images: { normal: string; pressed: string; disabled: string };
  };
  agreement: {
    checkboxSize: number;
    checked: boolean;
    checkedImage: string;
    uncheckedImage: string;
    /** Tick box centred on the text line. */
    checkboxCentred: boolean;
    /** Agreement names inside book-title marks. */
    bookTitleMarks: boolean;
    textSize: number;
    /** From the side edges. */
    offsetX: number;
    /** From the bottom edge. */
    offsetY: number;
    /** A tap on the login button without the tick shows the service's hint. */
    hintToast: boolean;
    /** Ask again in a dialog instead of the hint. */
    confirmDialog: boolean;
    items: readonly { name: string; url: string }[];
  };
  agreementWebPage: {
    barColor: string;
    titleColor: string;
    titleSize: number;
    /** Title of the carrier's own terms. */
    title: string;
    /** Titles of the client's agreements on that page, one for each of `agreement.items`, in their order. */
    itemTitles: readonly string[];
    backImage: string;
  };
  systemBars: {
    statusBarColor: string;
    statusBarDarkMode: boolean;
    statusBarTransparent: boolean;
    statusBarHidden: boolean;
    virtualButtonsTransparent: boolean;
  };
  animations: { open: boolean; close: boolean };
}

/** A text button the client adds to the page, found by its id. */
export interface ExtraTextButton {
  id: string;
  text: string;
  color: string;
  left: number;
  top: number;
  width: number;
  height: number;
  centred: boolean;
  clickable: boolean;
  onTap: (id: string) => void;
}

export interface ShowAuthPageOptions {
  /** The page closes itself once it has delivered a result. */
  autoDismiss: boolean;
  timeoutMs: number;
}

/** The client side of the one-tap login service. */
export interface OneTapService {
  /** Consent to the service's data collection; set-up needs it first. */
  setCollectionConsent(given: boolean): void;
  onSetUpEvent(listener: (event: OneTapEvent) => void): () => void;
  setDebugMode(on: boolean): void;
  setUp(config: OneTapSetUp): void;
  onAuthPageEvent(listener: (event: OneTapEvent) => void): () => void;
  clearPreLoginCache(): void;
  isInitSuccess(): Promise<boolean>;
  /** Whether one-tap login can run in the current network. */
  canOneTap(): Promise<boolean>;
  /** A carrier token; the service's own time-out when none is given. */
  requestToken(timeoutMs?: number): Promise<OneTapResult>;
  /** Fetches the phone number ahead of the page. */
  preLogin(timeoutMs: number): Promise<OneTapResult>;
  /** The next page's look and its extra buttons; a button replaces the one of the same id. */
  configureAuthPage(config: AuthPageConfig, buttons: readonly ExtraTextButton[]): void;
  /** Called once, with the next result of the page. */
  onceAuthResult(listener: (result: OneTapResult) => void): void;
  showAuthPage(options: ShowAuthPageOptions): void;
  dismissAuthPage(): void;
  /** The logical width of the screen, in the page's units. */
  screenWidth(): number;
}

/** How the stand-in answers; every member has a default. */
export interface OneTapScript {
  /** The set-up succeeds (default true, given consent and a well-formed app key). */
  initialised?: boolean;
  /** One-tap login can run in the current network (default true). */
  enabled?: boolean;
  /** Code of the result the login button gives (default 6000). */
  code?: number;
  /** Login token of a 6000 result (default a fresh stand-in token). */
  token?: string;
  /** Message of any other result. */
  message?: string;
  /** Answer as soon as the page opens, without a tap. */
  answerAtOnce?: boolean;
}

/** The number on the stand-in's SIM card: the demo customer's. */
export const STAND_IN_PHONE = '13800000000';
/** The stand-in back end takes login tokens with this prefix as the demo customer's. */
export const STAND_IN_TOKEN_PREFIX = 'onetap-demo-';
export const STAND_IN_OPERATOR = 'demo';
export const AGREEMENT_HINT = '请先阅读并勾选同意服务条款';
const APP_KEY_FORM = /^[0-9a-f]{24}$/;
const PAGE_ANIMATION_MS = 250;
const HINT_MS = 1500;

/** 138****0000 */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

interface PageState {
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
    this._page = { config: this._config, buttons: [...this._buttons.values()], agreed: this._config.agreement.checked, closing: false, hint: false, web: undefined };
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

// ---- the stand-in's page ----

const GREEN = '#33CC66';

/** The service's own pictures, drawn; unknown names draw nothing. */
function picture(name: string, size: number, color = '#222'): ReactNode {
  switch (name) {
    case 'logo':
      return h('img', { src: logoUrl, alt: '', width: size, height: size, style: { display: 'block', borderRadius: size * 0.2 } });
    case 'back_bg':
    case 'return_bg':
      return h(
        'svg',
        { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true },
        h('path', { d: 'M15 4 7 12l8 8', fill: 'none', stroke: name === 'return_bg' ? '#fff' : color, strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round' }),
      );
    case 'check_image':
      return h(
        'svg',
        { width: size, height: size, viewBox: '0 0 20 20', 'aria-hidden': true },
        h('circle', { cx: 10, cy: 10, r: 9.5, fill: GREEN }),
        h('path', { d: 'm5.5 10.2 3 3 6-6.2', fill: 'none', stroke: '#fff', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }),
      );
    case 'uncheck_image':
      return h('svg', { width: size, height: size, viewBox: '0 0 20 20', 'aria-hidden': true }, h('circle', { cx: 10, cy: 10, r: 9, fill: '#fff', stroke: '#BBB', strokeWidth: 1.4 }));
    default:
      return null;
  }
}

const BUTTON_PICTURES: Record<string, string> = {
  login_btn_normal: `linear-gradient(90deg, #3DD672, ${GREEN})`,
};

function OneTapPageHost({ service }: { service: WebOneTap }): ReactNode {
  const page = useSyncExternalStore(service.subscribeView, service.getViewState);
  if (!page || typeof document === 'undefined') return null;
  return createPortal(h(OneTapPageView, { service, page }), document.body);
}

function OneTapPageView({ service, page }: { service: WebOneTap; page: PageState }): ReactNode {
  const c = page.config;
  const width = service.screenWidth();
  const anim = page.closing ? (c.animations.close ? 'orv-onetap-out' : '') : c.animations.open ? 'orv-onetap-in' : '';
  const centreX = (w: number): CSSProperties => ({ position: 'absolute', left: Math.round((width - w) / 2), width: w });
  const pic = BUTTON_PICTURES[c.loginButton.images.normal];
  const carrierTerms = { title: c.agreementWebPage.title, url: '' };
  const mark = (name: string) => (c.agreement.bookTitleMarks ? `《${name}》` : name);
  const link = (label: string, onTap: () => void, key: string) =>
    h('span', { key, role: 'link', style: { color: GREEN, whiteSpace: 'nowrap' }, onClick: onTap }, label);

  const body = h(
    'div',
    { style: { position: 'relative', flex: 1, overflow: 'hidden' } },
    h('div', { style: { ...centreX(c.logo.width), top: c.logo.offsetY, height: c.logo.height } }, picture(c.logo.image, c.logo.width)),
    h(
      'div',
      {
        'data-onetap': 'number',
        style: { ...centreX(c.number.width), top: c.number.offsetY, height: c.number.height, lineHeight: `${c.number.height}px`, textAlign: 'center', color: c.number.color, fontSize: c.number.size, fontWeight: c.number.bold ? 700 : 400, letterSpacing: 1 },
      },
      maskPhone(STAND_IN_PHONE),
    ),
    c.slogan.shown &&
      h('div', { style: { position: 'absolute', left: 0, right: 0, top: c.slogan.offsetY, textAlign: 'center', color: c.slogan.color, fontSize: c.slogan.size } }, '认证服务由运营商提供'),
    h(
      'button',
      {
        type: 'button',
        'data-onetap': 'login',
        onClick: () => service.tapLogin(),
        style: {
          ...centreX(c.loginButton.width),
          marginLeft: c.loginButton.offsetX,
          top: c.loginButton.offsetY,
          height: c.loginButton.height,
          border: 'none',
          borderRadius: c.loginButton.height / 2,
          background: pic ?? GREEN,
          color: c.loginButton.textColor,
          fontSize: c.loginButton.textSize,
          boxShadow: '0 6px 14px rgba(51, 204, 102, 0.3)',
          cursor: 'pointer',
        },
      },
      c.loginButton.text,
    ),
    ...page.buttons.map((b) =>
      h(
        'div',
        {
          key: b.id,
          role: 'button',
          'data-onetap-button': b.id,
          onClick: () => service.tapExtraButton(b.id),
          style: { position: 'absolute', left: b.left, top: b.top, width: b.width, height: b.height, lineHeight: `${b.height}px`, textAlign: b.centred ? 'center' : 'left', color: b.color, fontSize: 13, whiteSpace: 'nowrap', cursor: b.clickable ? 'pointer' : 'default' },
        },
        b.text,
      ),
    ),
    h(
      'div',
      { style: { position: 'absolute', left: c.agreement.offsetX, right: c.agreement.offsetX, bottom: c.agreement.offsetY, display: 'flex', alignItems: c.agreement.checkboxCentred ? 'center' : 'flex-start', gap: 6, fontSize: c.agreement.textSize, lineHeight: 1.6, color: '#888' } },
      h(
        'span',
        { role: 'checkbox', 'aria-checked': page.agreed, 'data-onetap': 'agree', onClick: () => service.setAgreed(!page.agreed), style: { flex: 'none', display: 'flex', cursor: 'pointer' } },
        picture(page.agreed ? c.agreement.checkedImage : c.agreement.uncheckedImage, c.agreement.checkboxSize),
      ),
      h(
        'span',
        null,
        '我已阅读并同意',
        link(mark(carrierTerms.title), () => service.openAgreement(carrierTerms.title, carrierTerms.url), 'carrier'),
        ...c.agreement.items.map((item, i) => link(mark(item.name), () => service.openAgreement(c.agreementWebPage.itemTitles[i] ?? mark(item.name), item.url), item.name)),
        '，并授权使用本机号码登录',
      ),
    ),
    page.hint &&
      h(
        'div',
        { role: 'alert', style: { position: 'absolute', left: '50%', bottom: c.agreement.offsetY + 60, transform: 'translateX(-50%)', padding: '10px 16px', borderRadius: 6, background: 'rgba(0,0,0,0.75)', color: '#fff', fontSize: 14, whiteSpace: 'nowrap' } },
        AGREEMENT_HINT,
      ),
  );

  const navBar =
    c.navBar.shown &&
    h(
      'div',
      { style: { position: 'relative', flex: 'none', height: 44, background: c.navBar.color, display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: '1px solid #F0F0F0' } },
      h(
        'button',
        { type: 'button', 'aria-label': '返回', 'data-onetap': 'back', onClick: () => service.tapBack(), style: { position: 'absolute', left: 0, top: 0, width: 44, height: 44, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 } },
        picture(c.navBar.backImage, 22),
      ),
      h('div', { style: { fontSize: 17, fontWeight: 600, color: '#111' } }, c.navBar.title),
    );

  const web =
    page.web &&
    h(
      'div',
      { style: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', zIndex: 1 } },
      h(
        'div',
        { style: { position: 'relative', flex: 'none', height: 44, background: c.agreementWebPage.barColor, display: 'flex', alignItems: 'center', justifyContent: 'center' } },
        h(
          'button',
          { type: 'button', 'aria-label': '返回', onClick: () => service.tapBack(), style: { position: 'absolute', left: 0, top: 0, width: 44, height: 44, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 } },
          picture(c.agreementWebPage.backImage, 22),
        ),
        h('div', { style: { color: c.agreementWebPage.titleColor, fontSize: c.agreementWebPage.titleSize } }, page.web.title),
      ),
      page.web.url
        ? h('iframe', { title: page.web.title, src: page.web.url, style: { flex: 1, border: 'none', width: '100%' } })
        : h('div', { style: { flex: 1, padding: 16, fontSize: 14, lineHeight: 1.7, color: '#333' } }, '本机号码认证服务由运营商提供。使用一键登录即表示您同意运营商读取本机号码用于身份认证，号码仅用于本次登录。'),
    );

  return h(
    'div',
    {
      'data-onetap': 'page',
      className: anim,
      style: { position: 'fixed', inset: 0, zIndex: 1150, display: 'flex', flexDirection: 'column', background: '#fff', borderTop: c.systemBars.statusBarHidden ? undefined : `env(safe-area-inset-top) solid ${c.systemBars.statusBarColor}` },
    },
    h('style', null, pageCss),
    navBar,
    body,
    web,
  );
}

const pageCss = `
.orv-onetap-in { animation: orv-onetap-in ${PAGE_ANIMATION_MS}ms ease-out both; }
.orv-onetap-out { animation: orv-onetap-out ${PAGE_ANIMATION_MS}ms ease-in both; }
@keyframes orv-onetap-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes orv-onetap-out { from { transform: none; } to { transform: translateX(100%); } }
`;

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
