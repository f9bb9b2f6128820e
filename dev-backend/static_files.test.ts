// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CACHE_HASHED, CACHE_REVALIDATE, acceptsGzip, staticFiles } from './static_files.ts';

/**
 * These tests run the static file handler behind a real HTTP server on a throwaway folder and
 * check the bytes and headers a client receives. The setup writes a small imitation build, mounts
 * the handler with an index rewrite and records the server's address, which the request helper
 * reads. The suite shares that one folder and server, and one test rewrites the index page, so the
 * order of the tests matters. The Accept-Encoding table at the end calls the parser directly.
 */
let dir: string;
let server: http.Server;
let base: string;
/**
 * Repetitive text of 14,025 bytes in UTF-8: far above the 1024-byte floor for compression, and
 * easy to shrink.
 */
const script = 'export const words = "' + '禾鹭 '.repeat(2000) + '";\n';

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-static-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.mkdirSync(path.join(dir, '.vite'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html><head><title>禾鹭</title></head><body></body></html>');
  fs.writeFileSync(path.join(dir, 'assets', 'index-Ab3_dE9x.js'), script);
  fs.writeFileSync(path.join(dir, 'assets', 'tiny-Zz0_Yy1w.svg'), '<svg/>');
  fs.writeFileSync(path.join(dir, 'favicon.svg'), '<svg/>');
  fs.writeFileSync(path.join(dir, '.vite', 'chunks.json'), '[]');
  // Sits beside the served folder, not in it, so the teardown has to remove it separately.
  fs.writeFileSync(path.join(path.dirname(dir), 'outside.txt'), 'secret');
  const serve = staticFiles(dir, (html) => html.replace('<head>', '<head><meta name="x" />'));
  server = http.createServer((req, res) => {
    // The handler returns false without touching the response when it declines a request, so the
    // 404 is this harness's own answer.
    if (!serve(req.method ?? 'GET', new URL(req.url ?? '/', 'http://x').pathname, req.headers, res)) res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  // Closing first lets open requests finish before their files are deleted.
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(path.join(path.dirname(dir), 'outside.txt'), { force: true });
});

/** A raw answer: status, headers and the body as sent (not decompressed). */
function get(
  urlPath: string,
  headers: http.OutgoingHttpHeaders = {},
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(base + urlPath, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('built files', () => {
  test.each([
    ['a hashed script, gzip asked', '/assets/index-Ab3_dE9x.js', 'gzip, deflate, br', CACHE_HASHED, 'gzip'],
    ['a hashed script, gzip refused', '/assets/index-Ab3_dE9x.js', 'gzip;q=0, br', CACHE_HASHED, undefined],
    ['a hashed script, no encoding named', '/assets/index-Ab3_dE9x.js', undefined, CACHE_HASHED, undefined],
    ['a hashed picture too small to pack', '/assets/tiny-Zz0_Yy1w.svg', 'gzip', CACHE_HASHED, undefined],
    ['the favicon, not hashed', '/favicon.svg', 'gzip', CACHE_REVALIDATE, undefined],
    ['a client route gets index.html', '/navigator', 'gzip', CACHE_REVALIDATE, undefined],
  ])('%s', async (_, urlPath, accept, cache, encoding) => {
    // With no value in the table the header is left out entirely, which the handler treats as gzip
    // not accepted.
    const res = await get(urlPath, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The length must count the bytes sent, so for a gzip answer it is the compressed size.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const text = (encoding === 'gzip' ? zlib.gunzipSync(res.body) : res.body).toString('utf8');
    if (urlPath.endsWith('.js')) expect(text).toBe(script);
    if (urlPath === '/navigator') expect(text).toContain('<head><meta name="x" /><title>禾鹭</title>');
  });

  test('the compressed script is much smaller, and HEAD sends its headers alone', async () => {
    const packed = await get('/assets/index-Ab3_dE9x.js', { 'accept-encoding': 'gzip' });
    // Packed size must stay under a fifth of the source, here 2,805 bytes.
    expect(packed.body.length * 5).toBeLessThan(Buffer.byteLength(script));
    expect(packed.headers.vary).toBe('accept-encoding');
    const head = await get('/assets/index-Ab3_dE9x.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.body.length).toBe(0);
    // HEAD takes the same path as GET up to the body, so it reports the compressed length while
    // sending nothing.
    expect(head.headers['content-length']).toBe(packed.headers['content-length']);
  });

  test('a known ETag gets 304 with no body; a changed file gets a new one', async () => {
    const first = await get('/');
    const again = await get('/', { 'if-none-match': first.headers.etag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The new page differs in size as well as text, so the handler's cached entry is dropped even
    // if both writes share a modification time. Later tests see this page.
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><head><title>新</title></head></html>');
    const changed = await get('/', { 'if-none-match': first.headers.etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(first.headers.etag);
  });

  // The missing script has an extension, so it does not fall back to the index page as a client
  // route would. The last path ends in a cut-off percent escape, which makes decoding throw.
  test.each(['/.vite/chunks.json', '/../outside.txt', '/%2e%2e/outside.txt', '/assets/missing-Ab3_dE9x.js', '/%E0%A4%A'])(
    '%s is not served',
    async (urlPath) => {
      expect((await get(urlPath)).status).toBe(404);
    },
  );
});

test.each([
  ['gzip', true],
  ['deflate, gzip;q=0.5', true],
  ['GZIP', true],
  ['gzip;q=0', false],
  ['*', true],
  ['*;q=0', false],
  ['br, deflate', false],
  ['', false],
])('Accept-Encoding %j takes gzip: %s', (accept, takes) => {
  // An entry naming gzip decides at once; the star counts only when there is none, and a quality
  // of zero refuses either.
  expect(acceptsGzip(accept)).toBe(takes);
});
