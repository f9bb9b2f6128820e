import http from 'node:http';
import { Control } from './control.ts';
import { BadRequest } from './check.ts';
import { badRequest } from './envelope.ts';
import { hostModules, objectStoreHosts, queryOf, webPageHosts, type DevRequest, type Host } from './dev_request.ts';
import { staticFiles } from './static_files.ts';

export type { DevRequest, HostHandler } from './dev_request.ts';
export { registerHost } from './dev_request.ts';

/** The meta tag of the served `index.html` that tells the client where the merchant web is. */
export const MERCHANT_WEB_META = 'orvanta-merchant-web-host';
/** The meta tag of the served `index.html` that tells the client where the hosted agreement pages are. */
export const AGREEMENT_HOST_META = 'orvanta-agreement-host';

/**
 * The policy the client's page is served with: frames only on the web pages' origin. Never on the
 * app's own, where a frame could read the signed-in token: a frame that a page of another origin
 * navigates there (a link, a redirect) is refused by the browser. Nor is the page itself shown in
 * any site's frame, where that site could lay its own look over the shopper's taps.
 */
export function clientPagePolicy(webPagesOrigin: string): string {
  return `frame-src ${webPagesOrigin}; frame-ancestors 'none'`;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built client; when absent only the hosts are served. */
  staticDir?: string;
  /**
   * The origin clients reach this server at, when it is not the listening address (a proxy in
   * front); the region table and the package address are built from it.
   */
  origin?: string;
}

export interface DevServer {
  url: string;
  port: number;
  /** Origin of the web pages the client frames (the after-sales guide, the hosted agreements): a port of their own. */
  guideUrl: string;
  /** Origin of the object store that takes and serves uploaded pictures: a port of its own. */
  objectStoreUrl: string;
  control: Control;
  close(): Promise<void>;
}

/** Bodies beyond this are refused with 413. */
export const MAX_BODY_BYTES = 1024 * 1024;

const plain = (res: http.ServerResponse, status: number, text: string, headers: http.OutgoingHttpHeaders = {}) =>
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers }).end(text);

class BodyTooLarge extends Error {}

/**
 * The whole body as bytes; rejects with BodyTooLarge past the limit (what is sent beyond it is read
 * and dropped), or with the stream's error when the client goes away part-way.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const fail = (e: Error) => {
      if (done) return;
      done = true;
      chunks.length = 0;
      reject(e);
    };
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      req.resume();
      return fail(new BodyTooLarge());
    }
    req.on('data', (c: Buffer) => {
      if (done) return;
      size += c.length;
      if (size > MAX_BODY_BYTES) return fail(new BodyTooLarge());
      chunks.push(c);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks));
    });
    req.on('error', fail);
    req.on('close', () => fail(new Error('client went away')));
  });
}

/** The origin of a listening address. */
function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET,POST,PUT,DELETE,PATCH,HEAD,OPTIONS',
  'access-control-expose-headers': '*',
};

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => Promise<void>;

/** Runs one request; whatever goes wrong, it ends in an answer or a closed connection, never a crash. */
function guarded(handle: Handler): http.RequestListener {
  return (req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (e instanceof BodyTooLarge) return void plain(res, 413, 'body too large', { connection: 'close' });
      if (e instanceof BadRequest) return void badRequest(res, e.message);
      plain(res, 500, 'internal error');
    });
  };
}

/** The request line's path and query, or undefined when they do not read as a URL path. */
function requestTarget(raw: string | undefined): URL | undefined {
  try {
    const u = new URL(raw ?? '/', 'http://stand-in');
    decodeURIComponent(u.pathname);
    return u;
  } catch {
    return undefined;
  }
}

/** Hands the request to the first host whose prefix holds its path and that answers it. */
async function dispatchHosts(hosts: readonly Host[], req: DevRequest, res: http.ServerResponse, control?: Control): Promise<boolean> {
  const matching = hosts.filter((h) => req.path === h.prefix || req.path.startsWith(h.prefix + '/'));
  if (matching.length === 0) return false;
  if (control) {
    if (matching[0].logged) control.log(req);
    if (await control.applyFault(req, res)) return true;
  }
  for (const h of matching) if (await h.handler({ ...req, path: req.path.slice(h.prefix.length) || '/' }, res)) return true;
  return false;
}

async function listen(server: http.Server, port: number, host: string): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const addr = server.address();
  return typeof addr === 'object' && addr ? addr.port : 0;
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

export async function startServer(opts: DevServerOptions = {}): Promise<DevServer> {
  await import('./hosts/index.ts');
  const host = opts.host ?? '127.0.0.1';
  const control = new Control();
  let origin = '';
  let guideOrigin = '';
  let storeOrigin = '';
  // The served index.html tells the client where the framed pages are, and may frame nothing else.
  const serveStatic = opts.staticDir
    ? staticFiles(
        opts.staticDir,
        (html) =>
          html.replace(
            '<head>',
            `<head>\n    <meta name="${MERCHANT_WEB_META}" content="${guideOrigin}" />\n    <meta name="${AGREEMENT_HOST_META}" content="${guideOrigin}" />`,
          ),
        () => ({ 'content-security-policy': clientPagePolicy(guideOrigin) }),
      )
    : undefined;

  /** The request as the hosts see it, its body read whole; undefined when it was answered already. */
  const devRequest = async (req: http.IncomingMessage, res: http.ServerResponse, u: URL, at: string): Promise<DevRequest | undefined> => {
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLarge) throw e;
      // The client went away part-way: no one is left to answer.
      res.destroy();
      return undefined;
    }
    return {
      method: req.method ?? 'GET',
      path: u.pathname,
      query: queryOf(u.search),
      queryText: u.search.slice(1),
      headers: req.headers,
      body: raw.toString('utf8'),
      raw,
      origin: at,
      objectStoreOrigin: storeOrigin,
    };
  };

  const dispatch = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const u = requestTarget(req.url);
    if (!u) {
      req.resume();
      return void plain(res, 400, 'bad request target');
    }
    const isControl = u.pathname.startsWith('/__control/');
    // The control API is for the tests, which call it from Node: no web page may use it.
    if (isControl && !Control.fromTests(req.headers)) {
      req.resume();
      return void plain(res, 403, 'control is not for web pages');
    }
    if (!isControl) for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    if (req.method === 'OPTIONS') {
      req.resume();
      return void res.writeHead(isControl ? 405 : 204).end();
    }
    const dreq = await devRequest(req, res, u, origin);
    if (!dreq) return;
    if (isControl) {
      if (await control.handle(dreq, res)) return;
    } else {
      if (await dispatchHosts(hostModules, dreq, res, control)) return;
      if (u.pathname === '/health') return void plain(res, 200, 'ok');
      if (serveStatic?.(dreq.method, u.pathname, req.headers, res)) return;
    }
    plain(res, 404, 'not found');
  };

  // The web pages the client frames, on an origin of their own, as the platform hosts them apart from the app.
  const guide = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    req.resume();
    const u = requestTarget(req.url);
    if (!u) return void plain(res, 400, 'bad request target');
    const dreq: DevRequest = {
      method: req.method ?? 'GET',
      path: u.pathname,
      query: queryOf(u.search),
      queryText: u.search.slice(1),
      headers: req.headers,
      body: '',
      origin: guideOrigin,
      objectStoreOrigin: storeOrigin,
    };
    if (await dispatchHosts(webPageHosts, dreq, res)) return;
    plain(res, 404, 'not found');
  };

  // The object store on an origin of its own: the app's pages put pictures there across origins.
  const store = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const u = requestTarget(req.url);
    if (!u) {
      req.resume();
      return void plain(res, 400, 'bad request target');
    }
    for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    if (req.method === 'OPTIONS') {
      req.resume();
      return void res.writeHead(204).end();
    }
    const dreq = await devRequest(req, res, u, storeOrigin);
    if (!dreq) return;
    if (await dispatchHosts(objectStoreHosts, dreq, res, control)) return;
    plain(res, 404, 'not found');
  };

  const server = http.createServer(guarded(dispatch));
  const guideServer = http.createServer(guarded(guide));
  const storeServer = http.createServer(guarded(store));
  const port = await listen(server, opts.port ?? 0, host);
  const guidePort = await listen(guideServer, 0, host);
  const storePort = await listen(storeServer, 0, host);
  origin = opts.origin?.replace(/\/+$/, '') ?? originOf(host, port);
  guideOrigin = originOf(host, guidePort);
  storeOrigin = originOf(host, storePort);
  return {
    url: originOf(host, port),
    port,
    guideUrl: guideOrigin,
    objectStoreUrl: storeOrigin,
    control,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(guideServer), closeServer(storeServer)]);
    },
  };
}
