// The push service as the client sees it: set up under the app key, addressed by an alias, stopped
// and resumed, delivering custom messages. The web stand-in receives the messages for its alias
// from the stand-in back end's event stream ("/push/stream").
import { settings } from './settings';

/** Set-up values of the service. */
export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** Answer codes of an alias request besides 0 (done). */
export const PushAliasError = {
  /** The service was not set up (no consent or no app key). */
  notSetUp: 6001,
  /** No answer in time; the request may be sent again. */
  timeout: 6002,
  /** The alias is empty, too long or has characters the service does not take. */
  invalidAlias: 6003,
} as const;

export interface PushAliasResult {
  /** 0 when the alias is in place, else one of `PushAliasError`. */
  code: number;
  alias: string;
}

/** A custom message as delivered: its `message` entry holds the sender's text. */
export type PushCustomMessage = Readonly<Record<string, unknown>>;

export interface PushEventHandlers {
  onReceiveMessage?: (message: PushCustomMessage) => void;
}

export interface PushService {
  /** The user's consent; nothing is received without it. */
  setAuth(enable: boolean): void;
  setup(options: PushSetupOptions): void;
  resumePush(): void;
  stopPush(): void;
  /** Never rejects; the answer's code tells how it went. */
  setAlias(alias: string): Promise<PushAliasResult>;
  /** Asks for the permission to show notifications where the system has one to ask for. */
  applyPushAuthority(): void;
  /** Installs the handlers, replacing any installed before. */
  addEventHandler(handlers: PushEventHandlers): void;
}

/** What the stand-in needs of the browser's `EventSource`. */
export interface EventStream {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export interface WebPushOptions {
  /** Origin of the stand-in back end; "" is this page's own. Defaults to the central host's. */
  origin?: string;
  openStream?: (url: string) => EventStream;
  /** How long an alias request waits for the stream to confirm it. */
  aliasTimeoutMs?: number;
}

export const PUSH_STREAM_PATH = '/push/stream';
const ALIAS_TIMEOUT_MS = 10_000;
const ALIAS_PATTERN = /^[A-Za-z0-9_!@#$&*+=.|-]{1,40}$/;

interface PendingAlias {
  alias: string;
  resolve: (result: PushAliasResult) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The web stand-in. While set up, consented, resumed and given an alias it keeps one stream open
 * for that alias; an alias request is answered when the stream confirms it ("ready").
 */
export class WebPushService implements PushService {
  private _consent = false;
  private _appKey = '';
  private _running = false;
  private _alias = '';
  private _stream: EventStream | undefined;
  /** The open stream has confirmed its alias. */
  private _ready = false;
  private _handlers: PushEventHandlers = {};
  private _pending: PendingAlias[] = [];
  private readonly _origin: string;
  private readonly _openStream: (url: string) => EventStream;
  private readonly _aliasTimeoutMs: number;

  constructor(options: WebPushOptions = {}) {
    this._origin = (options.origin ?? settings.centralHost).replace(/\/+$/, '');
    this._openStream = options.openStream ?? ((url) => new EventSource(url));
    this._aliasTimeoutMs = options.aliasTimeoutMs ?? ALIAS_TIMEOUT_MS;
  }

  setAuth(enable: boolean): void {
    this._consent = enable;
    this._reconnect();
  }

  setup(options: PushSetupOptions): void {
    this._appKey = options.appKey;
    this._reconnect();
  }

  resumePush(): void {
    this._running = true;
    this._reconnect();
  }

  stopPush(): void {
    this._running = false;
    this._reconnect();
  }

  setAlias(alias: string): Promise<PushAliasResult> {
    if (!this._consent || this._appKey === '') return Promise.resolve({ code: PushAliasError.notSetUp, alias });
    if (!ALIAS_PATTERN.test(alias)) return Promise.resolve({ code: PushAliasError.invalidAlias, alias });
    if (alias === this._alias && this._stream && this._ready) return Promise.resolve({ code: 0, alias });
    return new Promise((resolve) => {
      const pending: PendingAlias = {
        alias,
        resolve,
        timer: setTimeout(() => this._answer(pending, PushAliasError.timeout), this._aliasTimeoutMs),
      };
      this._pending.push(pending);
      if (alias !== this._alias || !this._stream) {
        this._alias = alias;
        this._reconnect();
      }
    });
  }

  applyPushAuthority(): void {
    // A web page shows its cards inside the page: there is no permission to ask for.
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this._handlers = handlers;
  }

  /** True while a stream is open (tests). */
  get isConnected(): boolean {
    return this._stream !== undefined;
  }

  private _reconnect(): void {
    this._stream?.close();
    this._stream = undefined;
    this._ready = false;
    if (!this._consent || this._appKey === '' || !this._running || this._alias === '') return;
    const query = new URLSearchParams({ alias: this._alias, appKey: this._appKey });
    const stream = this._openStream(`${this._origin}${PUSH_STREAM_PATH}?${query}`);
    const alias = this._alias;
    stream.addEventListener('ready', () => {
      if (this._stream !== stream) return;
      this._ready = true;
      for (const p of this._pending.filter((x) => x.alias === alias)) this._answer(p, 0);
    });
    stream.addEventListener('message', (event) => {
      if (this._stream !== stream || typeof event.data !== 'string') return;
      let message: unknown;
      try {
        message = JSON.parse(event.data);
      } catch {
        return;
      }
      if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
      this._handlers.onReceiveMessage?.(message as PushCustomMessage);
    });
    this._stream = stream;
  }

  private _answer(pending: PendingAlias, code: number): void {
    const i = this._pending.indexOf(pending);
    if (i < 0) return;
    this._pending.splice(i, 1);
    clearTimeout(pending.timer);
    pending.resolve({ code, alias: pending.alias });
  }
}

let current: PushService | undefined;

/** The app's push service, made on first use. */
export function pushService(): PushService {
  current ??= new WebPushService();
  return current;
}

/** Replaces the push service for the rest of the process (tests). */
export function setPushService(service: PushService | undefined): void {
  current = service;
}
