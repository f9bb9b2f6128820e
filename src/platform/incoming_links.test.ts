/*
 * Drives WebIncomingLinks through its launch link and its live links, with listeners that come and
 * go.
 */
import { expect, test } from 'vitest';
import { WebIncomingLinks } from './incoming_links';

/**
 * A zero timeout fires after the pending promise callbacks, so the launch link's asynchronous
 * hand-over has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('the launch link goes to the first listener once; live links to every listener until it stops', async () => {
  const links = new WebIncomingLinks('velmo://launch');
  const first: string[] = [];
  const second: string[] = [];
  const stopFirst = links.listen((l) => first.push(l));
  links.listen((l) => second.push(l));
  await flush();
  expect(links.deliver('velmo://live')).toBe(true);
  expect(links.deliver('')).toBe(false);
  stopFirst();
  links.deliver('velmo://after');
  expect(first).toEqual(['velmo://launch', 'velmo://live']);
  expect(second).toEqual(['velmo://live', 'velmo://after']);
});

test('a listener that stops before the launch link arrives does not get it, nor does a later one', async () => {
  const links = new WebIncomingLinks('velmo://launch');
  const got: string[] = [];
  // The first listen already claims the launch link, and stopping at once makes the later
  // isListening check fail. The second listener finds it claimed, yet initialLink still answers
  // it.
  links.listen((l) => got.push(l))();
  links.listen((l) => got.push(l));
  await flush();
  expect(got).toEqual([]);
  expect(await links.initialLink()).toBe('velmo://launch');
});

test('with nobody listening a link is not delivered', () => {
  const links = new WebIncomingLinks();
  expect(links.deliver('velmo://x')).toBe(false);
  expect(links.listenerCount).toBe(0);
});
