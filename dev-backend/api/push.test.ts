// @vitest-environment node
import { expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';

const server = useServer({ reset: false });

const APP_KEY = '0123456789abcdef01234567';
/**
 * Resolves to [status, parsed body], so one `toEqual` can check both.
 */
const send = (body: unknown) =>
  fetch(server.url + '/__control/push', { method: 'POST', body: JSON.stringify(body) }).then(async (r) => [r.status, await r.json()]);

test('a stream under an alias is confirmed and gets the messages sent to that alias only', async () => {
  const stream = await fetch(`${server.url}/push/stream?alias=orvanta_10001&appKey=${APP_KEY}`);
  expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
  let seen = '';
  // A chunk need not end where an event does, so the text piles up in `seen` until `part` is in
  // it.
  const until = async (part: string) => {
    while (!seen.includes(part)) seen += (await reader.read()).value ?? '';
  };
  // The server files the stream under its alias before it writes `ready`, so once this event is
  // read a send will find the stream.
  await until('\n\n');
  expect(seen).toBe('event: ready\ndata: {"alias":"orvanta_10001"}\n\n');

  expect(await send({ alias: 'orvanta_10002', message: 'x' })).toEqual([200, { delivered: 0 }]);
  expect(await send({ alias: 'orvanta_10001', message: { notice_id: 200105 } })).toEqual([200, { delivered: 1 }]);
  // The ready event already holds a blank line; left in place, it would end the next `until`
  // before the message arrives.
  seen = '';
  await until('\n\n');
  // An object message travels as JSON text inside the JSON data, hence encoded twice.
  expect(seen).toBe(`data: ${JSON.stringify({ message: '{"notice_id":200105}' })}\n\n`);
  await reader.cancel();
});

test.each([
  ['no alias', `appKey=${APP_KEY}`],
  ['an alias with a space', `alias=a%20b&appKey=${APP_KEY}`],
  ['a malformed app key', 'alias=abc&appKey=XYZ'],
])('the stream refuses %s', async (_name, query) => {
  expect((await fetch(`${server.url}/push/stream?${query}`)).status).toBe(400);
});

test('sending needs an alias and a message', async () => {
  expect((await send({ message: 'x' }))[0]).toBe(400);
  expect((await send({ alias: 'a' }))[0]).toBe(400);
});
