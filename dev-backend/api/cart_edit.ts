// Writing the customer's cart: a new line, a signed change of a line's quantity, and emptying one
// shop's lines. Works on the live lines of `cartOf`, which the cart lists and settlement read.
import Decimal from 'decimal.js';
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, checkParams, formBody } from '../check.ts';
import { customerOf } from '../accounts.ts';
import type { DevRequest } from '../dev_request.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { cartOf, goodsEntry, intOf, itemIdOf, type CartLine, type GoodsEntry } from '../catalog.ts';
import { Num, isJsonMap, parseJson, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

/** Business refusals the client shows as they are. */
const REFUSED = 500;

type Kind = 'int' | 'num' | 'text';

/** The JSON body as an object with exactly these keys, each of its kind and not null. */
function jsonFields(req: DevRequest, rules: Record<string, Kind>): JsonMap {
  if (!(req.headers['content-type'] ?? '').startsWith('application/json')) throw new BadRequest('应为 JSON 提交');
  let v: JsonValue;
  try {
    v = parseJson(req.body);
  } catch {
    throw new BadRequest('JSON 无法解析');
  }
  if (!isJsonMap(v)) throw new BadRequest('JSON 应为对象');
  for (const k of Object.keys(v)) if (!(k in rules)) throw new BadRequest(`未知参数 ${k}`);
  for (const [k, kind] of Object.entries(rules)) {
    const x = v[k];
    if (x === undefined || x === null) throw new BadRequest(`缺少 ${k}`);
    const ok = kind === 'text' ? typeof x === 'string' : x instanceof Num && (kind === 'num' || !x.isDouble);
    if (!ok) throw new BadRequest(`${k} 应为 ${kind}`);
  }
  return v;
}

function zeroOrOne(name: string, v: number): void {
  if (v !== 0 && v !== 1) throw new BadRequest(`${name} 应为 0 或 1`);
}

/** The goods of a line, or a refusal; the line id must be the one the platform gives it. */
function goodsFor(shopId: number, spuId: number, itemId: string): GoodsEntry {
  if (itemId !== itemIdOf(shopId, spuId)) throw new BadRequest('item_id 与商品不符');
  const entry = goodsEntry(shopId, spuId);
  if (!entry) throw new BadRequest(`店铺 ${shopId} 没有商品 ${spuId}`);
  return entry;
}

const isWeighed = (entry: GoodsEntry) => intOf(entry.spu.valuation_method) !== 0;
const decOf = (v: JsonValue | undefined) => new Decimal(v instanceof Num ? v.text : '0');

/** Counts of counted goods are ints; a weight stays an int only while every part of it was one. */
function quantity(d: Decimal, asInt: boolean): Num {
  return asInt ? Num.int(d.toNumber()) : Num.double(d.toNumber());
}

/** The quantity a line may have, or the refusal the customer is shown. */
function refusal(entry: GoodsEntry, amount: Decimal, growing: boolean): string | undefined {
  if (!isWeighed(entry) && !amount.isInteger()) throw new BadRequest('计件商品数量应为整数');
  if (!entry.onShelf) return '商品已下架';
  if (growing && amount.greaterThan(decOf(entry.spu.spu_inventory))) return '该商品库存不足';
  return undefined;
}

function signedIn(req: DevRequest): CartLine[] | undefined {
  const c = customerOf(req);
  return c ? cartOf(c.radiduroId) : undefined;
}

const lineReply = (l: CartLine) => ({ item_id: l.itemId, item_num: l.itemNum });

// A new line. A line of the same goods that is there already takes the new quantity, so the cart
// ends as the client believes it to be.
regional.post('/shopCart/addSpuItem', ({ req, res }) => {
  const body = jsonFields(req, { shop_id: 'int', item_id: 'text', spu_id: 'int', num: 'num', specs_status: 'int', select_type: 'int' });
  const cart = signedIn(req);
  if (!cart) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const shopId = (body.shop_id as Num).value;
  const spuId = (body.spu_id as Num).value;
  const itemId = body.item_id as string;
  zeroOrOne('specs_status', (body.specs_status as Num).value);
  zeroOrOne('select_type', (body.select_type as Num).value);
  const entry = goodsFor(shopId, spuId, itemId);
  const num = body.num as Num;
  const amount = new Decimal(num.text);
  if (!amount.greaterThan(0)) throw new BadRequest('num 应大于 0');
  const why = refusal(entry, amount, true) ?? (amount.lessThan(decOf(entry.spu.minimum_quantity)) ? '不满足最低起售数' : undefined);
  if (why) return reply(res, null, REFUSED, why);
  let line = cart.find((l) => l.itemId === itemId);
  if (!line) {
    line = { itemId, shopId, spuId, itemNum: num, selectType: 0 };
    cart.push(line);
  }
  line.itemNum = quantity(amount, !isWeighed(entry) || !num.isDouble);
  line.selectType = (body.select_type as Num).value;
  return reply(res, lineReply(line));
});

// A signed change of a line's quantity; a line that reaches 0 is removed.
regional.post('/shopCart/editSpuItemNum', ({ req, res }) => {
  const f = checkParams(formBody(req), { shop_id: 'int', item_id: 'text', spu_id: 'int', num: 'num', select_type: 'int', specs_status: 'int?' });
  const cart = signedIn(req);
  if (!cart) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const shopId = Number(f.shop_id);
  const spuId = Number(f.spu_id);
  zeroOrOne('select_type', Number(f.select_type));
  if (f.specs_status !== undefined) zeroOrOne('specs_status', Number(f.specs_status));
  const entry = goodsFor(shopId, spuId, f.item_id);
  const i = cart.findIndex((l) => l.itemId === f.item_id);
  if (i < 0) return reply(res, null, REFUSED, '购物车中没有该商品');
  const line = cart[i];
  const change = new Decimal(f.num);
  const amount = decOf(line.itemNum).plus(change);
  if (amount.isNegative()) return reply(res, null, REFUSED, '商品数量不能小于0');
  const why = refusal(entry, amount, change.greaterThan(0));
  if (why) return reply(res, null, REFUSED, why);
  if (amount.isZero()) {
    cart.splice(i, 1);
    return reply(res, { item_id: line.itemId, item_num: Num.int(0) });
  }
  line.itemNum = quantity(amount, !isWeighed(entry) || (!line.itemNum.isDouble && /^-?\d+$/.test(f.num)));
  line.selectType = Number(f.select_type);
  return reply(res, lineReply(line));
});

// Every line of one shop.
regional.get('/shopCart/emptyShopCart', ({ req, res }) => {
  const q = checkParams(req.query, { shop_id: 'int' });
  const cart = signedIn(req);
  if (!cart) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const shopId = Number(q.shop_id);
  for (let i = cart.length - 1; i >= 0; i--) if (cart[i].shopId === shopId) cart.splice(i, 1);
  return reply(res, null);
});
