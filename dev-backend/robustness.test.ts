// @vitest-environment node
import net from 'node:net';
import { beforeAll, expect, test } from 'vitest';
import { MAX_BODY_BYTES } from './app.ts';
import { useServer } from '../tests/support/stand_in_server.ts';
import { LOG_MAX_BODY_CHARS, LOG_MAX_ENTRIES } from './control.ts';
import { registerHost } from './dev_request.ts';
import { REGION_TABLE_FILE } from './api/region_table.ts';

/**
 * The server is sent broken, oversized and misdirected requests, and the tests check both the
 * answer and, in most cases, that a plain health request is still served afterwards. Input that
 * has to reach the server byte for byte goes through `raw`, over a bare socket, and the rest
 * through `fetch`. Faults and the request log are set or read over the control's HTTP paths, and
 * their state is read directly from `server.control`.
 */
const server = useServer();
beforeAll(() => {
  // A host that fails after its head is out, as a handler bug would.
  registerHost('/failing-host', (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.write('half');
    // By now the status 200 and the first bytes are written, so the failure can no longer be told
    // by a status.
    throw new Error('after the head');
  });
});

/** Sends raw bytes, then gives what came back once the server closed (or went quiet for a while). */
function raw(chunks: (string | Buffer)[], opts: { cut?: boolean } = {}): Promise<string> {
  return new Promise((resolve) => {
    const s = net.connect(server.port, '127.0.0.1');
    const got: Buffer[] = [];
    // May run more than once, as an error is followed by a close. That does no harm: a promise
    // settles only once, and clearing the timer or destroying the socket again changes nothing.
    const done = () => {
      clearTimeout(quiet);
      s.destroy();
      resolve(Buffer.concat(got).toString('latin1'));
    };
    // Runs from the start and is not put off by arriving data, so the whole exchange has 1.5
    // seconds.
    const quiet = setTimeout(done, 1500);
    s.on('data', (d) => got.push(d));
    s.on('error', done);
    s.on('close', done);
    s.on('connect', () => {
      for (const c of chunks) s.write(c);
      // Gone without a word, as a closed page's upload goes.
      if (opts.cut) setTimeout(() => s.resetAndDestroy(), 50);
    });
  });
}

const health = async () => (await fetch(server.url + '/platconsumer/health')).status;
/**
 * Gives 0 when no status line came back, which is what the row with the cut body expects.
 */
const status = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const control = (path: string, init: RequestInit = {}) => fetch(server.url + '/__control/' + path, init);

test.each([
  ['a request line that is no URL', () => raw(['GET http://[::1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n']), 400],
  ['a path that does not decode', () => raw(['GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n']), 400],
  ['a body cut off part-way', () => raw(['POST /platconsumer/health HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n0123456789'], { cut: true }), 0],
  ['a declared body of 200 MB', () => raw([`POST /platconsumer/health HTTP/1.1\r\nHost: x\r\nContent-Length: ${200 * 1024 * 1024}\r\n\r\n`]), 413],
  [
    'a chunked body beyond 1 MB',
    () => {
      const chunk = Buffer.alloc(64 * 1024, 'a');
      const head = `POST /platconsumer/health HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n`;
      const parts: (string | Buffer)[] = [head];
      // Each chunk is its length in hex, the bytes and a line end. With a limit of 1,048,576
      // bytes, sixteen chunks of 65,536 reach it exactly, and `<=` sends the seventeenth that
      // passes it. No closing chunk follows, so the refusal has to come while the body is still
      // open.
      for (let sent = 0; sent <= MAX_BODY_BYTES; sent += chunk.length) parts.push(`${chunk.length.toString(16)}\r\n`, chunk, '\r\n');
      return raw(parts);
    },
    413,
  ],
  ['a 40 KB nested fault', () => control('faults', { method: 'POST', body: nested(20_000) }).then((r) => `HTTP/1.1 ${r.status}`), 400],
])('%s: answered %i, and the next request is served', async (_, send, expected) => {
  const answer = await send();
  expect(status(answer)).toBe(expected);
  // The space after 400 leaves out the nested fault's row, whose answer is put together from the
  // status alone and has no headers to check.
  if (expected === 400 && answer.startsWith('HTTP/1.1 400 ')) expect(answer).toMatch(/content-type: text\/plain/i);
  expect(await health()).toBe(200);
});

test('a handler that fails after its head: the connection is cut, with no second head', async () => {
  const answer = await raw(['GET /failing-host/x HTTP/1.1\r\nHost: x\r\n\r\n']);
  expect(answer).not.toMatch(/HTTP\/1\.1 500/);
  // No closing chunk: the cut answer is not made to look whole.
  expect(answer.endsWith('0\r\n\r\n')).toBe(false);
  expect(await health()).toBe(200);
});

test.each([
  ['null', 'null'],
  ['a list', '[{"path":"/platconsumer/health","status":500}]'],
  ['no path', '{"status":500}'],
  ['a path that is no text', '{"path":12,"status":500}'],
  ['an unknown key', '{"path":"/platconsumer/health","stauts":500}'],
  ['a status that is no HTTP status', '{"path":"/platconsumer/health","status":"500"}'],
  ['no JSON', '{"path":'],
])('a fault given as %s is refused and not kept', async (_, body) => {
  const r = await control('faults', { method: 'POST', body });
  expect(r.status).toBe(400);
  expect(server.control.faults).toEqual([]);
  expect(await health()).toBe(200);
});

test('a good fault is kept and applies', async () => {
  const r = await control('faults', { method: 'POST', body: '{"path":"/platconsumer/health","status":503,"times":1}' });
  expect([r.status, await r.json()]).toEqual([200, [{ path: '/platconsumer/health', status: 503, times: 1 }]]);
  // The two requests run one after the other: the first uses up the fault's single time, and the
  // second is served normally.
  expect([await health(), await health()]).toEqual([503, 200]);
});

test('the request log keeps the latest entries and cuts long bodies', async () => {
  const body = 'x'.repeat(LOG_MAX_BODY_CHARS * 4);
  const sends = LOG_MAX_ENTRIES + 50;
  // Sends whole batches of 50, at least 50 requests more than the log holds, so the oldest must
  // have been dropped.
  for (let i = 0; i < sends; i += 50) {
    await Promise.all(Array.from({ length: 50 }, () => fetch(server.url + '/platconsumer/health', { method: 'POST', body })));
  }
  const log = server.control.requests;
  expect(log.length).toBe(LOG_MAX_ENTRIES);
  expect(Math.max(...log.map((e) => e.body.length))).toBe(LOG_MAX_BODY_CHARS);
});

test('origins come from the listening address, never from the Host header', async () => {
  // Written raw so that the Host header goes out exactly as given; the slice then drops the head
  // up to the first blank line.
  const asked = (path: string) =>
    raw([`GET ${path} HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n`]).then((a) => a.slice(a.indexOf('\r\n\r\n') + 4));
  await control('regionTable', { method: 'POST', body: JSON.stringify({ table: { regainHost: { r1: '{origin}/region/r1' } } }) });
  expect(await asked('/storage/primary' + REGION_TABLE_FILE)).toContain(`"${server.url}/region/r1"`);
  await control('clientVersion', { method: 'POST', body: '{"none":false}' });
  expect(await asked('/platconsumer/clientVersion/getLatestVersionByLastVersion?version_code=1&client_type=0&os_type=0')).toContain(
    `"download_path":"${server.url}/platconsumer/`,
  );
});

test('the control answers no web page: no CORS, and a request from a page is refused', async () => {
  const fromPage = { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' };
  const preflight = await control('requests', { method: 'OPTIONS', headers: { ...fromPage, 'access-control-request-method': 'POST' } });
  expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  // A browser sends a plain-text POST without a preflight, so withholding the CORS headers would
  // not stop it. The server has to refuse it itself and leave the faults empty.
  const post = await control('faults', {
    method: 'POST',
    headers: { ...fromPage, 'content-type': 'text/plain' },
    body: '{"path":"/platconsumer/health","status":500}',
  });
  expect([post.status, post.headers.get('access-control-allow-origin'), server.control.faults]).toEqual([403, null, []]);
  // Even a page of the server's own origin is refused; the last request below, which carries
  // neither header, gets through.
  expect((await control('requests', { headers: { 'sec-fetch-site': 'same-origin' } })).status).toBe(403);
  // The hosts themselves still answer pages of other origins, as the platform does.
  expect((await fetch(server.url + '/platconsumer/health', { headers: fromPage })).headers.get('access-control-allow-origin')).toBe('*');
  expect((await control('requests')).status).toBe(200);
});
