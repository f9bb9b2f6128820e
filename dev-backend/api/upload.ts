// Picture uploads: the central endpoint that hands a signed-in customer a grant of temporary
// object-store credentials, the object store itself under "/oss/<bucket>/<key>" on an origin of its
// own (a PUT signed with a live grant's secret; a GET serves what was put), and the avatar change,
// which takes only the public address of an object the same customer put. A grant writes only under
// its customer's own folder, so no customer can put over another's picture.
//
// What was put is served back as the picture it claims to be only for the picture types; anything
// else goes out as bytes to download, and nothing is ever sniffed into a page: an upload must not
// become a document that runs script (on the store's origin, apart from the app's, it could not
// reach the app's token even then).
//
// The grant names `endpoint` as the store and `publicHost` as the public address (a bare host, or a
// URL with its scheme); both default to this server's own store, at its own origin.
//
// POST /__control/upload {"endpoint": "…", "publicHost": "…"} sets them; {"omit": ["url", …]} or
// {"noData": true} shapes the next grant; {"status": n} answers the next object PUT with status n.
// DELETE goes back to the defaults. In-process: `scriptUpload`.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';
import { registerObjectStoreHost, type DevRequest } from '../dev_request.ts';
import { answerJson, controlObject, registerControl } from '../control.ts';
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { customerOf } from '../accounts.ts';
import { onReset } from '../state.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { OSS_BUCKET, OSS_PREFIX, ownEndpoint, ownPublicAddress, publicBaseOf } from '../own_object_store.ts';

export { OSS_BUCKET, OSS_PREFIX };
const AVATAR_DIR = 'avatar/';
/** The folder a customer's grants write under. */
export const avatarDirOf = (customerId: number): string => `${AVATAR_DIR}${customerId}/`;
const GRANT_LIFETIME_MS = 15 * 60_000;
export const HEAD_REFUSED = 4304;

interface Grant {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  customerId: number;
}

interface StoredObject {
  bytes: Buffer;
  contentType: string;
  customerId: number;
}

export interface UploadScript {
  endpoint?: string;
  publicHost?: string;
  /** Grant fields left out of the next grant. */
  omit?: string[];
  /** The next grant comes without `data`. */
  noData?: boolean;
  /** The next object PUT's HTTP status. */
  status?: number;
}

const grants = new Map<string, Grant>();
/** Objects by "<bucket>/<key>". */
export const storedObjects = new Map<string, StoredObject>();
/** Unset: this server's own store. */
let config: { endpoint?: string; publicHost?: string } = {};
const endpointFor = (req: DevRequest) => config.endpoint ?? ownEndpoint(req.objectStoreOrigin);
const publicHostFor = (req: DevRequest) => config.publicHost ?? ownPublicAddress(req.objectStoreOrigin);
let nextGrant: Pick<UploadScript, 'omit' | 'noData'> = {};
let nextStatus: number | undefined;

onReset(() => {
  grants.clear();
  storedObjects.clear();
  resetUploadScript();
});

export function scriptUpload(s: UploadScript): void {
  if (s.endpoint !== undefined) config.endpoint = s.endpoint;
  if (s.publicHost !== undefined) config.publicHost = s.publicHost;
  if (s.omit !== undefined || s.noData !== undefined) nextGrant = { omit: s.omit, noData: s.noData };
  if (s.status !== undefined) nextStatus = s.status;
}

const secret = () => randomBytes(18).toString('base64url');

central.get('/appToken/getOssAppToken', {}, ({ req, res }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const shape = nextGrant;
  nextGrant = {};
  if (shape.noData) return reply(res, null);
  const grant: Grant = {
    accessKeyId: 'STS.' + secret(),
    accessKeySecret: secret(),
    securityToken: secret() + secret(),
    expiresAt: Date.now() + GRANT_LIFETIME_MS,
    customerId: c.radiduroId,
  };
  grants.set(grant.accessKeyId, grant);
  const data: Record<string, string> = {
    ossEndpoint: endpointFor(req),
    bucketName: OSS_BUCKET,
    dir: avatarDirOf(grant.customerId),
    url: publicHostFor(req),
    accessKeyId: grant.accessKeyId,
    accessKeySecret: grant.accessKeySecret,
    securityToken: grant.securityToken,
    expiration: new Date(grant.expiresAt).toISOString(),
  };
  for (const k of shape.omit ?? []) delete data[k];
  return reply(res, data);
});

const header = (req: DevRequest, name: string) => {
  const v = req.headers[name];
  return typeof v === 'string' ? v : '';
};

/** The grant whose credentials sign this PUT of `/bucket/key`, or undefined. */
function signingGrant(req: DevRequest, bucket: string, key: string): Grant | undefined {
  const grant = grants.get(header(req, 'x-oss-access-key-id'));
  if (!grant || grant.expiresAt <= Date.now()) return undefined;
  const token = header(req, 'x-oss-security-token');
  const date = header(req, 'x-oss-date');
  if (token !== grant.securityToken || date === '' || !key.startsWith(avatarDirOf(grant.customerId))) return undefined;
  const text = ['PUT', header(req, 'content-type'), date, `x-oss-security-token:${token}`, `/${bucket}/${key}`].join('\n');
  const expected = createHmac('sha256', grant.accessKeySecret).update(text).digest();
  const given = Buffer.from(header(req, 'x-oss-signature'), 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected) ? grant : undefined;
}

const NO_SNIFF = { 'x-content-type-options': 'nosniff' };

function plain(res: http.ServerResponse, status: number, text: string): true {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...NO_SNIFF }).end(text);
  return true;
}

/** Types served as they were put: pictures that cannot carry script (SVG can, and is not one of them). */
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']);

/** The type an object is served with: its own for a picture, else bytes to download. */
export function servedType(putType: string): string {
  const type = putType.split(';')[0].trim().toLowerCase();
  return PICTURE_TYPES.has(type) ? type : 'application/octet-stream';
}

registerObjectStoreHost(OSS_PREFIX, (req, res) => {
  const m = /^\/([^/]+)\/(.+)$/.exec(req.path);
  if (!m) return false;
  const bucket = decodeURIComponent(m[1]);
  const key = m[2].split('/').map(decodeURIComponent).join('/');
  if (req.method === 'GET' || req.method === 'HEAD') {
    const o = storedObjects.get(`${bucket}/${key}`);
    if (!o) return plain(res, 404, 'NoSuchKey');
    res
      .writeHead(200, { 'content-type': servedType(o.contentType), 'content-length': o.bytes.length, ...NO_SNIFF })
      .end(req.method === 'GET' ? o.bytes : undefined);
    return true;
  }
  if (req.method !== 'PUT') return plain(res, 405, 'MethodNotAllowed');
  if (nextStatus !== undefined) {
    const status = nextStatus;
    nextStatus = undefined;
    return plain(res, status, 'scripted');
  }
  if (bucket !== OSS_BUCKET) return plain(res, 404, 'NoSuchBucket');
  const grant = signingGrant(req, bucket, key);
  if (!grant) return plain(res, 403, 'AccessDenied');
  const bytes = req.raw ?? Buffer.from(req.body);
  if (bytes.length === 0) return plain(res, 400, 'EmptyBody');
  storedObjects.set(`${bucket}/${key}`, { bytes, contentType: header(req, 'content-type') || 'application/octet-stream', customerId: grant.customerId });
  return plain(res, 200, '');
});

/** The stored object that `address` names publicly, when its owner is `customerId`. */
function objectAt(address: string, customerId: number, req: DevRequest): StoredObject | undefined {
  const prefix = publicBaseOf(publicHostFor(req)) + '/';
  if (!address.startsWith(prefix)) return undefined;
  const o = storedObjects.get(`${OSS_BUCKET}/${address.slice(prefix.length)}`);
  return o?.customerId === customerId ? o : undefined;
}

central.put('/customerInfo/editHeadPortrait', { query: { fields: { head_portrait: 'text', verify_flag: 'text' }, ordered: true } }, ({ req, res, query }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  // The client's "verified" flag proves nothing: the address must name a picture it uploaded.
  if (query.verify_flag !== 'true' || !objectAt(query.head_portrait, c.radiduroId, req)) return reply(res, null, HEAD_REFUSED, '头像地址无效');
  c.headPortrait = query.head_portrait;
  return reply(res, null, 0, '修改成功');
});

registerControl('/__control/upload', (req, res) => {
  if (req.method === 'DELETE') resetUploadScript();
  else if (req.method === 'POST') scriptUpload(controlObject(req) as UploadScript);
  answerJson(res, { ...config, nextGrant, nextStatus: nextStatus ?? null });
});

function resetUploadScript(): void {
  config = {};
  nextGrant = {};
  nextStatus = undefined;
}
