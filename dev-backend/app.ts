import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { Control } from './control.ts';
import { BadRequest } from './check.ts';
import { badRequest } from './envelope.ts';

/** A handler of one host: answers the request or returns false to pass it on. */
export type HostHandler = (req: DevRequest, res: http.ServerResponse) => Promise<boolean> | boolean;

export interface DevRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** Origin this server is reached at, as the client sees it ("http://127.0.0.1:8080"). */
  origin: string;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built client; when absent only the hosts are served. */
  staticDir?: string;
}

export interface DevServer {
  url: string;
  port: number;
  control: Control;
  close(): Promise<void>;
}

const hostModules: { prefix: string; handler: HostHandler }[] = [];

/** Registers a host under a path prefix; the modules call this when they are imported. */
export function registerHost(prefix: string, handler: HostHandler): void {
  hostModules.push({ prefix, handler });
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

function serveStatic(dir: string, urlPath: string, res: http.ServerResponse): boolean {
  const root = path.resolve(dir);
  let file = path.resolve(root, '.' + decodeURIComponent(urlPath));
  // Never leave the build folder, whatever the path says.
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    if (path.extname(urlPath)) return false;
    file = path.join(root, 'index.html');
    if (!fs.existsSync(file)) return false;
  }
  res.writeHead(200, { 'content-type': mime[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
  return true;
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startServer(opts: DevServerOptions = {}): Promise<DevServer> {
  await import('./hosts/index.ts');
  const control = new Control();
  const server = http.createServer(async (req, res) => {
    const u = new URL(req.url ?? '/', 'http://localhost');
    const body = await readBody(req);
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const dreq: DevRequest = {
      method: req.method ?? 'GET',
      path: u.pathname,
      query: u.searchParams,
      headers: req.headers,
      body,
      origin,
    };
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    res.setHeader('access-control-allow-methods', 'GET,POST,PUT,DELETE,PATCH,HEAD,OPTIONS');
    res.setHeader('access-control-expose-headers', '*');
    if (dreq.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      if (u.pathname.startsWith('/__control/')) {
        if (await control.handle(dreq, res)) return;
      } else {
        for (const h of hostModules) {
          if (u.pathname === h.prefix || u.pathname.startsWith(h.prefix + '/')) {
            control.log(dreq);
            if (await control.applyFault(dreq, res)) return;
            if (await h.handler({ ...dreq, path: u.pathname.slice(h.prefix.length) || '/' }, res)) return;
          }
        }
        if (u.pathname === '/health') {
          res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
          return;
        }
        if (opts.staticDir && (dreq.method === 'GET' || dreq.method === 'HEAD') && serveStatic(opts.staticDir, u.pathname, res)) return;
      }
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    } catch (e) {
      if (e instanceof BadRequest) {
        if (!res.headersSent) badRequest(res, e.message);
        return;
      }
      res.writeHead(500, { 'content-type': 'text/plain' }).end(String(e));
    }
  });
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
