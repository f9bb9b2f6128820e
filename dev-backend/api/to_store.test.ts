// @vitest-environment node
import { expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { parseJson, type JsonMap, type Num } from '../../src/model/json';
import { TO_SHOP_SHOPS_PATH, setSpecialsShopCopies } from './to_store.ts';

const server = useServer();

async function shopsPage(page: number, limit: number): Promise<number[]> {
  // The shops route takes an ordered form, so these keys keep the order its fields are declared
  // in.
  const body = `city=330106&longitude=120.13&latitude=30.27&search_type=0&limit=${limit}&page=${page}`;
  const r = await fetch(`${server.url}/region/r1${TO_SHOP_SHOPS_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  const m = parseJson(await r.text()) as JsonMap;
  expect((m.code as Num).value).toBe(0);
  return (m.data as JsonMap[]).map((s) => (s.shop_id as Num).value);
}

test('copies of the specials shops page after the shops themselves, and a reset drops them', async () => {
  const real = await shopsPage(1, 100);
  expect(real.length).toBeGreaterThan(0);
  setSpecialsShopCopies(7);
  const all: number[] = [];
  // A page past the end slices to an empty list, which stops the loop. Pages of 5 make the copies
  // spread over several requests.
  for (let page = 1, got = await shopsPage(page, 5); got.length > 0; got = await shopsPage(++page, 5)) all.push(...got);
  // The handler appends the copies before it cuts pages, so they follow the last real shop. Copy n
  // gets id 95000 + n, here 95001 to 95007.
  expect(all).toEqual([...real, ...Array.from({ length: 7 }, (_, i) => 95001 + i)]);
  server.control.reset();
  expect(await shopsPage(1, 100)).toEqual(real);
});
