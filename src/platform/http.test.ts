/*
 * Pins the exact text `withQuery` builds and the map `parseHeaderLines` reads; both are pure, so
 * no transport is involved.
 */
import { describe, expect, test } from 'vitest';
import { parseHeaderLines, withQuery } from './http';

describe('withQuery', () => {
  test.each<[string, Record<string, string>, string]>([
    ['keeps ":", "$" and "," and writes a space as "+"', { keyword: '西溪 a:b,$c&d=e' }, '/geo?keyword=%E8%A5%BF%E6%BA%AA+a:b,$c%26d%3De'],
    ['keys are encoded too, in the map order', { 'a b': '1', city: '杭州' }, '/geo?a+b=1&city=%E6%9D%AD%E5%B7%9E'],
    ['no parameters leave the URL alone', {}, '/geo'],
  ])('%s', (_n, params, url) => {
    expect(withQuery('/geo', params)).toBe(url);
  });

  test('a URL that has a query gets the parameters after "&"', () => {
    expect(withQuery('/geo?k=1', { city: 'x' })).toBe('/geo?k=1&city=x');
  });
});

test('reply header lines: names in lower case, repeated ones joined, blank and broken lines skipped', () => {
  // The empty line and "no colon" both give -1 from `indexOf`, so the `at <= 0` check skips them.
  const headers = parseHeaderLines('Content-Type: application/json\r\nSet-Thing: a\r\nset-thing: b\r\n\r\nno colon\r\nAuthorization-new: yes\r\n');
  // Spreading the map makes order count too: the joined `set-thing` keeps the place of its first
  // line.
  expect([...headers]).toEqual([
    ['content-type', 'application/json'],
    ['set-thing', 'a, b'],
    ['authorization-new', 'yes'],
  ]);
});
