// The built client as a real host serves it: text compressed for browsers that take gzip, files
// whose names carry a content hash cached for a year, everything else revalidated through its ETag
// (so a new build reaches the next launch), nothing outside the folder and no dot-folder (the
// build's own reports).
import crypto from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
/** Below this a compressed body saves less than its header costs. */
const MIN_COMPRESS_BYTES = 1024;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

/** Build output under assets/ is named `<name>-<hash>.<ext>`. */
const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

interface Prepared {
  mtimeMs: number;
  size: number;
  body: Buffer;
  gzip: Buffer | undefined;
  etag: string;
}

/**
 * Answers GET and HEAD for files of `dir`; a path without an extension that names no file gets
 * `index.html` (the client's own routes). `index.html` is passed through `rewriteIndex` first, and
 * answered with the headers of `indexHeaders` besides its own.
 */
export function staticFiles(dir: string, rewriteIndex: (html: string) => string = (html) => html, indexHeaders: () => http.OutgoingHttpHeaders = () => ({})) {
  const root = path.resolve(dir);
  const prepared = new Map<string, Prepared>();

  const prepare = (file: string): Prepared => {
    const stat = fs.statSync(file);
    const known = prepared.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    let body = fs.readFileSync(file);
    if (path.basename(file) === 'index.html' && path.dirname(file) === root) body = Buffer.from(rewriteIndex(body.toString('utf8')));
    const gzip = COMPRESSIBLE.has(path.extname(file)) && body.length >= MIN_COMPRESS_BYTES ? zlib.gzipSync(body, { level: 9 }) : undefined;
    const etag = `"${crypto.createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`;
    const entry = { mtimeMs: stat.mtimeMs, size: stat.size, body, gzip, etag };
    prepared.set(file, entry);
    return entry;
  };

  /** True when it answered. */
  return function serve(method: string, urlPath: string, headers: http.IncomingHttpHeaders, res: http.ServerResponse): boolean {
    if (method !== 'GET' && method !== 'HEAD') return false;
    let relative: string;
    try {
      relative = path.relative(root, path.resolve(root, '.' + decodeURIComponent(urlPath)));
    } catch {
      return false;
    }
    // Never leave the build folder, whatever the path says, and keep its dot-folders private.
    if (relative.startsWith('..') || path.isAbsolute(relative) || relative.split(path.sep).some((part) => part.startsWith('.'))) return false;
    let file = path.join(root, relative);
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (path.extname(urlPath)) return false;
      file = path.join(root, 'index.html');
      relative = 'index.html';
      if (!fs.existsSync(file)) return false;
    }
    const entry = prepare(file);
    const ext = path.extname(file);
    const head: http.OutgoingHttpHeaders = {
      'content-type': MIME[ext] ?? 'application/octet-stream',
      'cache-control': HASHED.test(relative.split(path.sep).join('/')) ? CACHE_HASHED : CACHE_REVALIDATE,
      etag: entry.etag,
      ...(relative === 'index.html' ? indexHeaders() : {}),
    };
    if (entry.gzip) head.vary = 'accept-encoding';
    if (matches(headers['if-none-match'], entry.etag)) {
      res.writeHead(304, head).end();
      return true;
    }
    const body = entry.gzip && acceptsGzip(headers['accept-encoding']) ? entry.gzip : entry.body;
    if (body === entry.gzip) head['content-encoding'] = 'gzip';
    head['content-length'] = body.length;
    res.writeHead(200, head);
    res.end(method === 'HEAD' ? undefined : body);
    return true;
  };
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

/** Whether an Accept-Encoding value takes gzip (a zero quality refuses it). */
export function acceptsGzip(accept: string | undefined): boolean {
  if (!accept) return false;
  let star: boolean | undefined;
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const takes = q === undefined || Number(q.slice(2)) > 0;
    if (name === 'gzip' || name === 'x-gzip') return takes;
    if (name === '*') star = takes;
  }
  return star ?? false;
}
