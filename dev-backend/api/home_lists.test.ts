// @vitest-environment node
import { expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { parseJson, type JsonMap, type Num } from '../../src/model/json';
import { SearchShopDetailModel } from '../../src/model/search_shop_detail_model';
import { HOT_GOODS_PATH, NEARBY_SHOPS_PATH, SHOP_GOODS_PATH } from './home_lists.ts';

const server = useServer();

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
/**
 * The encoded %5B%5D is an empty list, []. The refused rows below are made by replacing parts of
 * this text, so it must keep %5B%5D, limit=30 and page=1 exactly; otherwise replace changes
 * nothing and the row sends a valid form.
 */
const search = 'shop_type_id_list=%5B%5D&sort_type=0&latitude=30.27&longitude=120.13&city=330106&limit=30&page=1';

async function post(path: string, type: string, body: string): Promise<{ code: number; msg: unknown }> {
  const r = await fetch(`${server.url}/region/r1${path}`, { method: 'POST', headers: { 'content-type': type }, body });
  const m = parseJson(await r.text()) as JsonMap;
  return { code: (m.code as Num).value, msg: m.msg };
}

// A cursor holds the count of goods already given and the id of the last one. For [1,50011] the
// server looks at goods[0], so 50011 must stay the first on-shelf goods of shop 1001 in the
// catalogue; 50040 does not match there and gives 400.
test.each([
  ['the search form as the client sends it', NEARBY_SHOPS_PATH, FORM, search, 0],
  ['the search form as JSON', HOT_GOODS_PATH, JSON_TYPE, '{"page":1}', 400],
  ['an unknown key', NEARBY_SHOPS_PATH, FORM, search + '&radius=5', 400],
  ['a shop-type list that is not a list of ints', HOT_GOODS_PATH, FORM, search.replace('%5B%5D', '%5B%22a%22%5D'), 400],
  ['page 0', NEARBY_SHOPS_PATH, FORM, search.replace('page=1', 'page=0'), 400],
  ['a limit beyond 100', NEARBY_SHOPS_PATH, FORM, search.replace('limit=30', 'limit=500'), 400],
  ['goods of a sort tab', SHOP_GOODS_PATH, JSON_TYPE, '{"shop_id":1001,"limit":30,"sort_type":1}', 0],
  ['goods after a cursor of the page before', SHOP_GOODS_PATH, JSON_TYPE, '{"shop_id":1001,"limit":30,"sort_type":0,"cursor":[1,50011]}', 0],
  ['goods after a cursor that names another goods', SHOP_GOODS_PATH, JSON_TYPE, '{"shop_id":1001,"limit":30,"sort_type":0,"cursor":[1,50040]}', 400],
  ['goods with the shop id as text', SHOP_GOODS_PATH, JSON_TYPE, '{"shop_id":"1001","limit":30,"sort_type":0}', 400],
  ['goods as a form', SHOP_GOODS_PATH, FORM, 'shop_id=1001&limit=30&sort_type=0', 400],
])('%s: code %i', async (_, path, type, body, code) => {
  expect((await post(path, type, body)).code).toBe(code);
});

test("the nearby shops read as the client's records, their full-reduction steps in whole amounts", async () => {
  const r = await fetch(`${server.url}/region/r1${NEARBY_SHOPS_PATH}`, { method: 'POST', headers: { 'content-type': FORM }, body: search });
  // The client's own model reads the whole reply, envelope included, so this also checks that the
  // server's shop records fit what the client parses.
  const steps = SearchShopDetailModel.fromJson(parseJson(await r.text())).data.flatMap((d) => d.shopInfo.fullReduceList);
  // Calling every on an empty list gives true, so without this check the next line would pass even
  // if no shop had a reduction step.
  expect(steps.length).toBeGreaterThan(0);
  expect(steps.every((s) => Number.isInteger(s.orderMoney) && Number.isInteger(s.reduceMoney))).toBe(true);
});
