/*
 * Drives WebPushService over fake streams and fake timers. Each openStream call adds a FakeStream
 * to `streams`, `emit` plays the back end's events on it, and delivered messages collect in
 * `received`. beforeEach rebuilds this shared state; a stream opens only after both `start` and a
 * valid setAlias.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PushAliasError, WebPushService, type EventStream, type PushCustomMessage } from './push';

class FakeStream implements EventStream {
  listeners = new Map<string, (event: { data?: unknown }) => void>();
  closed = false;
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.listeners.set(type, listener);
  }
  close(): void {
    this.closed = true;
  }
  /**
   * Still delivers after close(), which lets a test send a late event.
   */
  emit(type: string, data?: unknown): void {
    this.listeners.get(type)?.({ data });
  }
}

const APP_KEY = '0123456789abcdef01234567';
let streams: FakeStream[];
let service: WebPushService;
let received: PushCustomMessage[];
const open = () => streams.filter((s) => !s.closed);

beforeEach(() => {
  vi.useFakeTimers();
  streams = [];
  received = [];
  service = new WebPushService({ origin: 'http://h', openStream: (url) => (streams.push(new FakeStream(url)), streams.at(-1)!) });
  service.addEventHandler({ onReceiveMessage: (m) => void received.push(m) });
});
afterEach(() => vi.useRealTimers());

/**
 * Opens no stream yet, because the alias is still empty.
 */
const start = () => {
  service.setAuth(true);
  service.setup({ appKey: APP_KEY, channel: 'developer-default', production: true, debug: false });
  service.resumePush();
};

describe('alias', () => {
  test('answered 0 once the stream for the alias is ready; messages arrive as maps', async () => {
    start();
    const answer = service.setAlias('abc123');
    // setAlias opens the stream synchronously, so it can be inspected before the answer is
    // awaited.
    expect(open().map((s) => s.url)).toEqual([`http://h/push/stream?alias=abc123&appKey=${APP_KEY}`]);
    open()[0].emit('ready');
    expect(await answer).toEqual({ code: 0, alias: 'abc123' });
    // The same alias again, on the confirmed stream.
    expect(await service.setAlias('abc123')).toEqual({ code: 0, alias: 'abc123' });
    expect(streams).toHaveLength(1);

    open()[0].emit('message', JSON.stringify({ message: '{"notice_id":200103}' }));
    // Unparsable text and a JSON array are both dropped, leaving one message.
    open()[0].emit('message', 'not json');
    open()[0].emit('message', '[1]');
    expect(received).toEqual([{ message: '{"notice_id":200103}' }]);
  });

  test('no confirmation within 10 s answers 6002', async () => {
    start();
    const answer = service.setAlias('abc123');
    // "ready" is never emitted, so the default 10,000 ms timer gives the answer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await answer).code).toBe(PushAliasError.timeout);
  });

  test.each([
    ['not set up', () => service.setAuth(true), 'abc123', PushAliasError.notSetUp],
    ['invalid alias', start, 'a b', PushAliasError.invalidAlias],
    ['empty alias', start, '', PushAliasError.invalidAlias],
  ])('%s: answered at once', async (_name, prepare, alias, code) => {
    prepare();
    expect((await service.setAlias(alias)).code).toBe(code);
    expect(open()).toHaveLength(0);
  });
});

test('stop closes the stream and nothing more is received; resume opens it again under the same alias', async () => {
  start();
  void service.setAlias('abc123');
  const first = open()[0];
  service.stopPush();
  expect(first.closed).toBe(true);
  // The service ignores events from any stream that is no longer its current one.
  first.emit('message', JSON.stringify({ message: 'late' }));
  expect(received).toEqual([]);

  service.resumePush();
  // stopPush keeps the alias, so resuming builds the same URL.
  expect(open().map((s) => s.url)).toEqual([first.url]);
});
