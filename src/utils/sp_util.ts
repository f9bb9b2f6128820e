// The client's key-value store. Start-up awaits `SpUtil.getInstance()` once; from then on every
// screen uses the static reads and writes:
//
//   await SpUtil.getInstance();                       // loading page, before anything else
//   const name = SpUtil.getString('versionName');     // synchronous, "" when absent
//   const flag = SpUtil.getInt('showTypeFlag', { defaultValue: 1 });
//   await SpUtil.setBool('isAgree', true);            // memory at once, device when resolved
//
// Keys are typed by kind, so a misspelt key or the wrong getter fails the type check. Values are held
// on the device as texts: booleans "true"/"false", integers in decimal, lists and maps as JSON.
// The login flag, the token, the personal profile (name, avatar address, phone number, customer id)
// and the licence captcha's day belong to the session owner in state/session: it holds them,
// encrypted at rest where they are personal, and these reads and writes of them go there.
import { getKeyStore } from '../platform/key_store';
import { getPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { SESSION_KEYS, isSessionKey, session } from '../state/session/session';

type SpKind = 'string' | 'bool' | 'int' | 'stringList' | 'map';

export const SP_KEYS = {
  token: 'string',
  isLogin: 'bool',
  isAgree: 'bool',
  name: 'string',
  head: 'string',
  phone: 'string',
  radiduro: 'int',
  jPushAlias: 'string',
  currentVersionCode: 'int',
  currentVersionName: 'string',
  versionName: 'string',
  isJumpVersion: 'bool',
  lastCanCelTime: 'string',
  last_modified: 'string',
  isNextJsonUrl: 'bool',
  cityRegain: 'map',
  adCode: 'map',
  regainHost: 'map',
  isRejectLocation: 'bool',
  verifyTime: 'string',
  datetime: 'string',
  showTypeFlag: 'int',
  first_search_h: 'stringList',
  second_search_h: 'stringList',
  in_shop_search_h: 'stringList',
  presale_search_h: 'stringList',
} as const satisfies Record<string, SpKind>;

export type SpKey = keyof typeof SP_KEYS;
type KeysOfKind<K extends SpKind> = { [P in SpKey]: (typeof SP_KEYS)[P] extends K ? P : never }[SpKey];
export type SpStringKey = KeysOfKind<'string'>;
export type SpBoolKey = KeysOfKind<'bool'>;
export type SpIntKey = KeysOfKind<'int'>;
export type SpStringListKey = KeysOfKind<'stringList'>;
export type SpMapKey = KeysOfKind<'map'>;

export class SpUtil {
  private static _instance: SpUtil | null = null;
  private static _loading: Promise<SpUtil> | null = null;

  // Each write is chained after the previous one, so the device ends up with the last value written.
  private _writes: Promise<void> = Promise.resolve();

  private constructor(
    /** The loaded copy of the platform store, the session's keys apart. */
    private readonly _values: Map<string, string>,
    private readonly _store: PreferenceStore,
  ) {}

  /**
   * Loads the platform store once and returns the instance; later calls give the same one. Reads
   * before it completes give the defaults; writes before it completes are applied once loaded.
   */
  static getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return Promise.resolve(SpUtil._instance);
    SpUtil._loading ??= SpUtil._load().then((instance) => {
      SpUtil._instance = instance;
      return instance;
    });
    return SpUtil._loading;
  }

  /** Forgets the loaded copy so the next `getInstance` loads again (tests). */
  static resetInstance(): void {
    SpUtil._instance = null;
    SpUtil._loading = null;
    session.reset();
  }

  private static async _load(): Promise<SpUtil> {
    const store = getPreferenceStore();
    const keys = getKeyStore();
    let values: Map<string, string>;
    try {
      values = await store.loadAll();
    } catch {
      values = new Map();
    }
    await session.load(values, store, keys);
    for (const key of SESSION_KEYS) values.delete(key);
    return new SpUtil(values, store);
  }

  private static _raw(key: SpKey): string | undefined {
    if (isSessionKey(key)) return session.storedText(key);
    return SpUtil._instance?._values.get(key);
  }

  private static _json(key: SpKey): unknown {
    const raw = SpUtil._raw(key);
    if (raw === undefined || raw === '') return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  static getString(key: SpStringKey): string {
    return SpUtil._raw(key) ?? '';
  }

  static getBool(key: SpBoolKey): boolean {
    return SpUtil._raw(key) === 'true';
  }

  static getInt(key: SpIntKey, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    const raw = SpUtil._raw(key);
    return raw !== undefined && /^-?\d+$/.test(raw) ? Number(raw) : defaultValue;
  }

  /** A fresh array each call; the caller's default (empty when not given) when nothing is stored. */
  static getStringList(key: SpStringListKey, defaultList: readonly string[] = []): string[] {
    const list = SpUtil._json(key);
    const ok = Array.isArray(list) && list.every((item) => typeof item === 'string');
    return ok ? (list as string[]) : [...defaultList];
  }

  /** The stored JSON object; an empty map when nothing, an empty text or no object is stored. */
  static getMap(key: SpMapKey): Record<string, unknown> {
    const map = SpUtil._json(key);
    return map !== null && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, unknown>) : {};
  }

  static setString(key: SpStringKey, value: string): Promise<void> {
    return SpUtil._write(key, value);
  }

  static setBool(key: SpBoolKey, value: boolean): Promise<void> {
    return SpUtil._write(key, value ? 'true' : 'false');
  }

  static setInt(key: SpIntKey, value: number): Promise<void> {
    return SpUtil._write(key, String(Math.trunc(value)));
  }

  static setStringList(key: SpStringListKey, list: readonly string[]): Promise<void> {
    return SpUtil._write(key, JSON.stringify(list));
  }

  static setMap(key: SpMapKey, map: Readonly<Record<string, unknown>>): Promise<void> {
    return SpUtil._write(key, JSON.stringify(map));
  }

  /** Never rejects: a failed device write is not reported, as callers do not test it. */
  private static _write(key: SpKey, value: string): Promise<void> {
    const instance = SpUtil._instance;
    if (!instance) return SpUtil.getInstance().then(() => SpUtil._write(key, value));
    if (isSessionKey(key)) return session.storeText(key, value);
    instance._values.set(key, value);
    return instance._chain(() => instance._persist(key, value));
  }

  private _chain(step: () => Promise<void>): Promise<void> {
    const next = this._writes.then(step);
    this._writes = next;
    return next;
  }

  private async _persist(key: SpKey, value: string): Promise<void> {
    try {
      await this._store.set(key, value);
    } catch {
      // Not reported: the loaded copy already holds the value for this session.
    }
  }
}
