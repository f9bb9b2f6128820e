// The cloud object store as the client sees it: a bucket on an endpoint, written with temporary
// credentials. Each PUT is signed with the credentials' secret (HMAC-SHA256 over the method, the
// content type, the time, the security token and the object's path), so the secret never travels.
// One client for every platform: the store speaks plain HTTPS.
import { httpSend } from './http';
import { base64Of } from './image_check';
import { readLocalFile } from './local_files';

export interface StoreCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

/** Gives the credentials of the upload at hand; throws when it has none to give. */
export type AuthGetter = () => StoreCredentials | Promise<StoreCredentials>;

/** The upload's time limit. */
export const OBJECT_PUT_TIMEOUT_MS = 30_000;

/**
 * The base URL of a store address, the endpoint or the public host ("oss.example.test", taken as
 * https, or a URL with its scheme), or undefined when it may not be used: credentials and pictures
 * go only over https, or over http to this machine (the stand-in).
 */
export function storeBaseUrl(address: string): string | undefined {
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : 'https://' + address);
    const loopback = url.hostname === 'localhost' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(url.hostname);
    if (!(url.protocol === 'https:' || (url.protocol === 'http:' && loopback))) return undefined;
    if (url.search !== '' || url.hash !== '' || url.username !== '') return undefined;
    return url.href.replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

/** The text the request's signature covers. */
export function stringToSign(method: string, contentType: string, date: string, securityToken: string, bucket: string, key: string): string {
  return [method, contentType, date, `x-oss-security-token:${securityToken}`, `/${bucket}/${key}`].join('\n');
}

/** Base64 of HMAC-SHA256(`secret`, `text`). */
export async function signature(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return base64Of(new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text))));
}

export class ObjectStoreClient {
  private _base: string | undefined;
  private _bucket = '';
  private _auth: AuthGetter = () => {
    throw new Error('object store not set up');
  };

  /** Sets the store up for the uploads that follow. */
  init(endpoint: string, bucket: string, authGetter: AuthGetter): void {
    this._base = storeBaseUrl(endpoint);
    this._bucket = bucket;
    this._auth = authGetter;
  }

  /**
   * Writes the file at `path` (read by `readLocalFile`) under `key`; gives the reply's HTTP status.
   * Rejects when the endpoint is refused, a credential is missing, the file cannot be read or the
   * request does not get through.
   */
  async put(key: string, path: string, contentType = 'image/jpeg'): Promise<number> {
    if (!this._base || this._bucket === '') throw new Error('no usable endpoint or bucket');
    const credentials = await this._auth();
    const bytes = await readLocalFile(path);
    const date = new Date().toUTCString();
    const sign = await signature(credentials.accessKeySecret, stringToSign('PUT', contentType, date, credentials.securityToken, this._bucket, key));
    const objectPath = key.split('/').map(encodeURIComponent).join('/');
    const reply = await httpSend({
      method: 'PUT',
      url: `${this._base}/${encodeURIComponent(this._bucket)}/${objectPath}`,
      headers: {
        'Content-Type': contentType,
        'x-oss-date': date,
        'x-oss-security-token': credentials.securityToken,
        'x-oss-access-key-id': credentials.accessKeyId,
        'x-oss-signature': sign,
      },
      body: bytes,
      timeoutMs: OBJECT_PUT_TIMEOUT_MS,
    });
    return reply.status;
  }
}
