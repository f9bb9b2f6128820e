// @vitest-environment node
import { expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DIRECT_SALE_LIST_PATH, OTHER_TYPES_LIST_PATH, TYPE_LIST_PATH } from './shop_lists.ts';

const server = useServer();

const FORM = 'application/x-www-form-urlencoded';
const TYPE_FORM = 'shop_type_id=11&city=330106&longitude=120.11&latitude=30.278&sort_type=0&page=1&limit=50';

async function post(path: string, body: string, contentType: string): Promise<number> {
  const r = await fetch(`${server.url}/region/r1${path}`, { method: 'POST', body, headers: { 'content-type': contentType } });
  return Number(((await r.json()) as { code: number }).code);
}

test.each([
  ['a category page as the client sends it', TYPE_LIST_PATH, TYPE_FORM, FORM, 0],
  ['the fields in another order', TYPE_LIST_PATH, TYPE_FORM.replace('sort_type=0&page=1', 'page=1&sort_type=0'), FORM, 400],
  ['a fourth sort order', TYPE_LIST_PATH, TYPE_FORM.replace('sort_type=0', 'sort_type=3'), FORM, 400],
  ['a city written as a decimal', TYPE_LIST_PATH, TYPE_FORM.replace('city=330106', 'city=330106.0'), FORM, 400],
  ['a category to leave out on the named-category path', TYPE_LIST_PATH, TYPE_FORM.replace('shop_type_id=11', 'exclude_type_id=11,12,13'), FORM, 400],
  ['the other categories as the client sends them', OTHER_TYPES_LIST_PATH, TYPE_FORM.replace('shop_type_id=11', 'exclude_type_id=11,12,13'), FORM, 0],
  ['the direct-sale shops as the client sends them', DIRECT_SALE_LIST_PATH, '{"city":"330106","longitude":120.11,"latitude":30.278}', 'application/json', 0],
  ['a city sent as a number', DIRECT_SALE_LIST_PATH, '{"city":330106,"longitude":120.11,"latitude":30.278}', 'application/json', 400],
  ['an empty condition', DIRECT_SALE_LIST_PATH, '{"city":"330106","longitude":120.11,"latitude":30.278,"condition":""}', 'application/json', 400],
  ['a form instead of JSON', DIRECT_SALE_LIST_PATH, 'city=330106&longitude=120.11&latitude=30.278', FORM, 400],
])('%s', async (_n, path, body, contentType, code) => {
  expect(await post(path, body, contentType)).toBe(code);
});
