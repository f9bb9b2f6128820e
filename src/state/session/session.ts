// Whether the customer is signed in, the token every request carries and the profile the screens
// show: one owner of these keys, in memory and at rest. Signing in, signing out and an expired
// login each go through here once, and each is told as an event:
//
//   if (session.isLogin) …                                      // any screen, synchronous
//   await session.signOut(() => getGuestToken());               // the account page's logout
//   this.onRelease(appEvents.on('signedOut', () => this.refreshTab(1)));
//
// The token and the profile are held encrypted at rest under the platform key store; callers see
// plain text. SpUtil loads the device's store once at start and hands these keys over; its typed
// reads and writes of them come here.
import { getKeyStore, type KeyStore } from '../../platform/key_store';
import { getPreferenceStore, type PreferenceStore } from '../../platform/preferences';
import { appEvents } from '../app_events';

// `verifyTime`, the day the licence captcha was last passed, belongs to the signed-in customer: a
// sign-in starts it afresh.
export const SESSION_KEYS = ['token', 'isLogin', 'name', 'head', 'phone', 'radiduro', 'verifyTime'] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];

const SESSION_KEY_SET: ReadonlySet<string> = new Set(SESSION_KEYS);
export const isSessionKey = (key: string): key is SessionKey => SESSION_KEY_SET.has(key);

/** Keys held encrypted on the device. */
const ENCRYPTED_KEYS: ReadonlySet<string> = new Set<SessionKey>(['token', 'name', 'head', 'phone', 'radiduro']);
/**
 * Encrypted keys that earlier versions kept in the clear: such a value is read as it stands and
 * written back encrypted, so an update loses no one's sign-in. (The token was never in the clear;
 * a token that does not open counts as absent.)
 */
const ONCE_IN_THE_CLEAR: ReadonlySet<string> = new Set<SessionKey>(['name', 'head', 'phone', 'radiduro']);

/**
 * The value behind the device's text `raw` for `key`: opened when the key is held encrypted.
 * `clear` tells a value of an earlier version, still in the clear; `value` null: it counts as absent.
 */
export async function openStored(key: string, raw: string, keys: KeyStore): Promise<{ value: string | null; clear: boolean }> {
  if (!ENCRYPTED_KEYS.has(key)) return { value: raw, clear: false };
  if (ONCE_IN_THE_CLEAR.has(key) && !keys.isSealed(raw)) return { value: raw, clear: true };
  // A value that no longer opens (key store cleared, damaged text) counts as absent.
  return { value: await keys.decrypt(raw), clear: false };
}

/** What a sign-in or the account page stores of the profile; an absent member keeps what is held. */
export interface SessionProfile {
  name?: string;
  head?: string;
  phone?: string;
  radiduro?: number;
}

/** The profile a sign-in reads: the customer id always comes with it. */
export type SignInProfile = SessionProfile & { radiduro: number };

async function loadAll(store: PreferenceStore): Promise<ReadonlyMap<string, string>> {
  try {
    return await store.loadAll();
  } catch {
    return new Map();
  }
}

interface Device {
  readonly store: PreferenceStore;
  readonly keys: KeyStore;
}

export class Session {
  /** The loaded keys, in plain text. */
  private _values = new Map<SessionKey, string>();
  private _device: Device | undefined;
  private _loading: Promise<void> | null = null;
  // A load that a reset overtook must not install what it read.
  private _generation = 0;
  // Each write is chained after the previous one, so the device ends up with the last value written
  // even when an encryption finishes late.
  private _writes: Promise<void> = Promise.resolve();

  get isLogin(): boolean {
    return this._values.get('isLogin') === 'true';
  }

  /** The token requests carry: the customer's when signed in, a guest token otherwise; "" when none. */
  get token(): string {
    return this._values.get('token') ?? '';
  }

  get name(): string {
    return this._values.get('name') ?? '';
  }

  get head(): string {
    return this._values.get('head') ?? '';
  }

  get phone(): string {
    return this._values.get('phone') ?? '';
  }

  /** The customer id; 0 when none is held. */
  get radiduro(): number {
    const raw = this._values.get('radiduro');
    return raw !== undefined && /^-?\d+$/.test(raw) ? Number(raw) : 0;
  }

  /** A renewed, guest or account token; the flag and the profile stay as they are. */
  setToken(token: string): Promise<void> {
    return this.storeText('token', token);
  }

  /** The profile as the back end last gave it, or one member the customer changed. */
  async storeProfile({ name, head, phone, radiduro }: SessionProfile): Promise<void> {
    if (head !== undefined) await this.storeText('head', head);
    if (phone !== undefined) await this.storeText('phone', phone);
    if (name !== undefined) await this.storeText('name', name);
    if (radiduro !== undefined) await this.storeText('radiduro', String(Math.trunc(radiduro)));
  }

  /**
   * The one sign-in, once the back end has accepted it and the profile is read: the flag, the
   * captcha day (left as it is by the phone binding's completion) and the profile stored in this
   * order, `stored` run (the caller closes its loading overlay and starts push), then "signed in" told.
   */
  async signIn({ name, head, radiduro, phone }: SignInProfile, { asBinding, stored }: { asBinding: boolean; stored: () => void }): Promise<void> {
    await this.storeText('isLogin', 'true');
    if (!asBinding) await this.storeText('verifyTime', '');
    if (name !== undefined) await this.storeText('name', name);
    if (head !== undefined) await this.storeText('head', head);
    await this.storeText('radiduro', String(Math.trunc(radiduro)));
    if (phone !== undefined) await this.storeText('phone', phone);
    stored();
    appEvents.emit('signedIn', { asBinding });
  }

  /** The one sign-out, once the back end has accepted it: the login keys cleared, `renew` (a guest token) run, then "signed out" told. */
  async signOut(renew: () => Promise<void>): Promise<void> {
    await this._clearLogin();
    await renew();
    appEvents.emit('signedOut', {});
  }

  /**
   * The one expiry, when the back end refused the token: the login keys cleared and "login expired"
   * told at once; `renew` (the toast, a guest token) runs after, and the event's `guestToken`
   * settles once it has, whichever way it ended.
   */
  async expire(renew: () => Promise<void>): Promise<void> {
    await this._clearLogin();
    let renewed!: () => void;
    const guestToken = new Promise<void>((resolve) => (renewed = resolve));
    appEvents.emit('loginExpired', { guestToken });
    try {
      await renew();
    } finally {
      renewed();
    }
    await guestToken;
  }

  // The phone number and the customer id stay: the next sign-in overwrites them. All four are held
  // at once (a start that ends a sign-in reads them right after); the device writes them in order.
  private _clearLogin(): Promise<void> {
    const writes = (['token', 'isLogin', 'name', 'head'] as const).map((key) => this.storeText(key, key === 'isLogin' ? 'false' : ''));
    return Promise.all(writes).then(() => {});
  }

  // ---- the keys at rest ----

  /**
   * Loads the keys once: from `values`, the device's whole store just read (SpUtil's start), or
   * else from the device. Reads before it completes give the defaults; writes wait for it.
   */
  load(values?: ReadonlyMap<string, string>, store: PreferenceStore = getPreferenceStore(), keys: KeyStore = getKeyStore()): Promise<void> {
    this._loading ??= this._open(values, { store, keys });
    return this._loading;
  }

  /** Forgets the loaded keys so the next load reads the device again (tests; SpUtil's reset). */
  reset(): void {
    this._generation++;
    this._values = new Map();
    this._device = undefined;
    this._loading = null;
    this._writes = Promise.resolve();
  }

  /** The held text of `key` (SpUtil's typed reads); undefined when none. */
  storedText(key: SessionKey): string | undefined {
    return this._values.get(key);
  }

  /** Holds `value` for `key` at once and on the device when resolved (SpUtil's typed writes). Never rejects. */
  storeText(key: SessionKey, value: string): Promise<void> {
    const device = this._device;
    if (!device) return this.load().then(() => this.storeText(key, value));
    this._values.set(key, value);
    return this._chain(() => this._persist(device, key, value));
  }

  private async _open(values: ReadonlyMap<string, string> | undefined, device: Device): Promise<void> {
    const generation = this._generation;
    const all = values ?? (await loadAll(device.store));
    const opened = new Map<SessionKey, string>();
    const inTheClear: SessionKey[] = [];
    const unreadable: SessionKey[] = [];
    await Promise.all(
      SESSION_KEYS.map(async (key) => {
        const raw = all.get(key);
        if (raw === undefined) return;
        const { value, clear } = await openStored(key, raw, device.keys);
        if (value !== null) opened.set(key, value);
        else unreadable.push(key);
        if (clear) inTheClear.push(key);
      }),
    );
    if (generation !== this._generation) return;
    this._values = opened;
    this._device = device;
    for (const key of inTheClear) void this._chain(() => this._seal(device, key, opened.get(key)!));
    // A value that no longer opens (its key is gone) never will: it is dropped. A sign-in whose
    // token is lost is over, as after a sign-out; held on, every request of it would be refused.
    for (const key of unreadable) void this._chain(() => this._drop(device, key));
    if (unreadable.includes('token') && this.isLogin) void this._clearLogin();
  }

  private _chain(step: () => Promise<void>): Promise<void> {
    const next = this._writes.then(step);
    this._writes = next;
    return next;
  }

  /** Replaces a value left in the clear by its cipher text; without one it stays as it was. */
  private async _seal({ store, keys }: Device, key: SessionKey, value: string): Promise<void> {
    try {
      const cipher = await keys.encrypt(value);
      if (cipher !== null) await store.set(key, cipher);
    } catch {
      // Tried again at the next start.
    }
  }

  private async _drop({ store }: Device, key: SessionKey): Promise<void> {
    try {
      await store.remove(key);
    } catch {
      // Dropped again at the next start.
    }
  }

  private async _persist({ store, keys }: Device, key: SessionKey, value: string): Promise<void> {
    try {
      if (!ENCRYPTED_KEYS.has(key)) {
        await store.set(key, value);
        return;
      }
      const cipher = await keys.encrypt(value);
      // Never fall back to the clear text; drop the old value rather than leave it behind.
      if (cipher === null) await store.remove(key);
      else await store.set(key, cipher);
    } catch {
      // Not reported: the loaded copy already holds the value for this session.
    }
  }
}

export const session = new Session();
