// The cart page's writes on the customer's lines: the selection of one line, of one shop or of the
// whole cart, and the deletion of lines by shop. Works on the live lines of `cartOf`, which the
// cart lists read; `/__control/carts` gives a customer the lines a test needs.
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, rule } from '../check.ts';
import { customerOf, DEMO_CUSTOMER_ID } from '../accounts.ts';
import { registerControl, answerJson, ControlRefused } from '../control.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { cartOf, goodsEntry, intOf, itemIdOf, shopOf, type CartLine } from '../catalog.ts';
import { Num, isJsonMap, parseJson, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';
import type { DevRequest } from '../dev_request.ts';

/** Business refusals the client shows as they are. */
const REFUSED = 500;
const FLAG = rule.int({ oneOf: [0, 1] });

function signedIn(req: DevRequest): CartLine[] | undefined {
  const c = customerOf(req);
  return c ? cartOf(c.radiduroId) : undefined;
}

const expired = (res: Parameters<typeof reply>[0]) => reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');

// One line selected (0) or not (1); the line id must be the one the platform gave it.
const SELECT_LINE = { fields: { shop_id: 'int', item_id: 'text', spu_id: 'int', select_type: FLAG }, ordered: true } as const;

regional.post('/shopCart/editSpuItemSelected', { form: SELECT_LINE }, ({ req, res, form: f }) => {
  const cart = signedIn(req);
  if (!cart) return expired(res);
  const shopId = Number(f.shop_id);
  const spuId = Number(f.spu_id);
  if (f.item_id !== itemIdOf(shopId, spuId)) throw new BadRequest('item_id 与商品不符');
  const line = cart.find((l) => l.itemId === f.item_id);
  if (!line) return reply(res, null, REFUSED, '购物车中没有该商品');
  line.selectType = Number(f.select_type);
  return reply(res, null);
});

// Every line of one shop, or of the whole cart without a shop.
const SELECT_ALL = { fields: { shop_id: 'int?', select_type: FLAG }, ordered: true } as const;

regional.post('/shopCart/selectAllCartItem', { form: SELECT_ALL }, ({ req, res, form: f }) => {
  const cart = signedIn(req);
  if (!cart) return expired(res);
  const shopId = f.shop_id === undefined ? undefined : Number(f.shop_id);
  if (shopId !== undefined && !cart.some((l) => l.shopId === shopId)) return reply(res, null, REFUSED, '购物车中没有该店铺的商品');
  for (const l of cart) if (shopId === undefined || l.shopId === shopId) l.selectType = Number(f.select_type);
  return reply(res, null);
});

// Lines by shop: [{"shop_id":7,"listItemId":["…"]}]. Every id must name a line of that shop in the
// cart; otherwise nothing is deleted.
const DELETE_BODY = rule.list(rule.map({ shop_id: 'int', listItemId: rule.list('text', { min: 1 }) }, { complete: true, ordered: true }), { min: 1 });

regional.delete('/shopCart/delSpuItem', { jsonList: DELETE_BODY }, ({ req, res, jsonList }) => {
  const cart = signedIn(req);
  if (!cart) return expired(res);
  const doomed = new Set<CartLine>();
  for (const item of jsonList as JsonMap[]) {
    const shopId = (item.shop_id as Num).value;
    for (const id of item.listItemId as string[]) {
      const line = cart.find((l) => l.itemId === id && l.shopId === shopId);
      if (!line) return reply(res, null, REFUSED, '购物车中没有该商品');
      doomed.add(line);
    }
  }
  for (let i = cart.length - 1; i >= 0; i--) if (doomed.has(cart[i])) cart.splice(i, 1);
  return reply(res, null);
});

function readLines(v: JsonValue): CartLine[] {
  if (!Array.isArray(v)) throw new ControlRefused('lines is a list');
  return v.map((l, i) => {
    if (!isJsonMap(l)) throw new ControlRefused(`lines[${i}] is an object`);
    const shopId = intOf(l.shop_id);
    const spuId = intOf(l.spu_id);
    if (shopId === undefined || spuId === undefined || !shopOf(shopId) || !goodsEntry(shopId, spuId))
      throw new ControlRefused(`lines[${i}] names no goods of a shop`);
    if (!(l.item_num instanceof Num)) throw new ControlRefused(`lines[${i}].item_num is a number`);
    return { itemId: itemIdOf(shopId, spuId), shopId, spuId, itemNum: l.item_num, selectType: intOf(l.select_type) ?? 0 };
  });
}

const lineJson = (l: CartLine) => ({ shop_id: l.shopId, spu_id: l.spuId, item_id: l.itemId, item_num: l.itemNum.value, select_type: l.selectType });

// GET: the lines of a customer (`?customer=`, default the demo customer). POST {"customer"?, "lines": […]}: replaces them.
registerControl('/__control/carts', (req, res) => {
  let customer = Number(req.query.get('customer') ?? DEMO_CUSTOMER_ID);
  if (req.method === 'POST') {
    let body: JsonValue;
    try {
      body = parseJson(req.body);
    } catch {
      throw new ControlRefused('the body is not JSON');
    }
    if (!isJsonMap(body)) throw new ControlRefused('the body is not a JSON object');
    if (body.customer !== undefined) customer = intOf(body.customer) ?? NaN;
    if (!Number.isSafeInteger(customer)) throw new ControlRefused('customer is an integer');
    const lines = readLines(body.lines ?? null);
    cartOf(customer).splice(0, Infinity, ...lines);
  }
  answerJson(res, { customer, lines: cartOf(customer).map(lineJson) });
});
