// Keeps the secret key under which values are held encrypted at rest (the token and the profile).
// The key never leaves WebCrypto: it is created non-extractable, and on the web the CryptoKey object
// itself is kept in IndexedDB, so neither script nor storage ever sees its bytes.

export interface KeyStore {
  /** The cipher text for `plain`; null when encryption is not possible. */
  encrypt(plain: string): Promise<string | null>;
  /** The plain text back; null when the text was not made under this key or is damaged. */
  decrypt(cipher: string): Promise<string | null>;
  /** Whether `text` has the form of a cipher text (under any key): tells it from a value kept in the clear. */
  isSealed(text: string): boolean;
}

type KeySource = () => Promise<CryptoKey>;

const IV_BYTES = 12;
const TAG_BYTES = 16;
// Marks the layout (IV, then AES-GCM output) so it can change later without misreading old values.
const FORMAT = 'g1:';

function newAesKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** AES-GCM with a fresh random IV per value, under a key obtained once from `source`. */
export class AesGcmKeyStore implements KeyStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly source: KeySource) {}

  private getKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.source();
      // A failed lookup must not stick: the next call asks again.
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }

  async encrypt(plain: string): Promise<string | null> {
    try {
      const key = await this.getKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)));
      const out = new Uint8Array(IV_BYTES + sealed.length);
      out.set(iv);
      out.set(sealed, IV_BYTES);
      return FORMAT + toBase64(out);
    } catch {
      return null;
    }
  }

  isSealed(text: string): boolean {
    const body = text.slice(FORMAT.length);
    // Base64 of the IV, the sealed text (possibly empty) and the tag.
    return text.startsWith(FORMAT) && body.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(body) && (body.length / 4) * 3 >= IV_BYTES + TAG_BYTES;
  }

  async decrypt(cipher: string): Promise<string | null> {
    if (!cipher.startsWith(FORMAT)) return null;
    try {
      const bytes = fromBase64(cipher.slice(FORMAT.length));
      if (bytes.length <= IV_BYTES) return null;
      const key = await this.getKey();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) }, key, bytes.subarray(IV_BYTES));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}

const DB_NAME = 'orvanta_keys';
const DB_STORE = 'keys';
const TOKEN_KEY_ID = 'token_key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
  return request(req);
}

/** Reads the kept key, or keeps a new one; two tabs racing both end up with the same key. */
async function indexedDbKey(factory: IDBFactory): Promise<CryptoKey> {
  const db = await openDb(factory);
  try {
    const existing = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(TOKEN_KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    // The key is made outside the write transaction, which would otherwise commit while we wait.
    const fresh = await newAesKey();
    const store = db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
    const raced = await request(store.get(TOKEN_KEY_ID));
    if (raced instanceof CryptoKey) return raced;
    await request(store.put(fresh, TOKEN_KEY_ID));
    return fresh;
  } finally {
    db.close();
  }
}

/** The web (and WebView) key store: a non-extractable key kept in IndexedDB. */
export function indexedDbKeyStore(factory: IDBFactory): KeyStore {
  return new AesGcmKeyStore(() => indexedDbKey(factory));
}

/** A key that lives only as long as the object: for tests, or where IndexedDB is missing. */
export function memoryKeyStore(): KeyStore {
  return new AesGcmKeyStore(newAesKey);
}

let current: KeyStore | null = null;

export function getKeyStore(): KeyStore {
  if (!current) {
    const factory = globalThis.indexedDB as IDBFactory | undefined;
    current = factory ? indexedDbKeyStore(factory) : memoryKeyStore();
  }
  return current;
}

/** Replaces the key store for the rest of the process (tests). */
export function setKeyStore(store: KeyStore): void {
  current = store;
}
