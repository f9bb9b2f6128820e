/*
 * Checks the digest against fixed values and against Node's own MD5 of the UTF-8 bytes, which
 * matters for the non-ASCII texts.
 */
import { expect, test } from 'vitest';
import { createHash } from 'node:crypto';
import { generateMd5 } from './md5';

test.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['12345', '827ccb0eea8a706c4c34a16891f84e7b'],
])('MD5 of %j', (text, hex) => {
  expect(generateMd5(text)).toBe(hex);
});

test('a cart line id digests the shop id followed by the goods id, as the server does', () => {
  const itemId = (shopId: number, spuId: number) => generateMd5(`${shopId}${spuId}`);
  expect(itemId(12, 345)).toBe(generateMd5('12345'));
  // Nothing separates the two ids: 1 with 2345 and 12 with 345 both join to "12345".
  expect(itemId(1, 2345)).toBe(itemId(12, 345));
  for (const text of ['1001200101', '苹果 约500g', '😀']) {
    const digest = generateMd5(text);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(digest).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  }
});
