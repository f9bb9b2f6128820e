// Writing the customer's cart: a new line, a signed change of a line's quantity, and emptying one
// shop's lines. Works on the live lines of `cartOf`, which the cart lists and settlement read.
import Decimal from 'decimal.js';
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, rule } from '../check.ts';
import { customerOf } from '../accounts.ts';
import type { DevRequest } from '../dev_request.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { cartOf, goodsEntry, intOf, itemIdOf, type CartLine, type GoodsEntry } from '../catalog.ts';
import { Num, type JsonValue } from '../../src/model/json/index.ts';

/** Business refusals the client shows as they are. */
const REFUSED = 500;

const FLAG = rule.int({ oneOf: [0, 1] });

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
const NEW_LINE = { shop_id: 'int', item_id: 'text', spu_id: 'int', num: 'num', specs_status: FLAG, select_type: FLAG } as const;

regional.post('/shopCart/addSpuItem', { json: NEW_LINE }, ({ req, res, json: body }) => {
  const cart = signedIn(req);
  if (!cart) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const shopId = (body.shop_id as Num).value;
  const spuId = (body.spu_id as Num).value;
  const itemId = body.item_id as string;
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
const LINE_CHANGE = { shop_id: 'int', item_id: 'text', spu_id: 'int', num: 'num', select_type: FLAG, specs_status: rule.opt(FLAG) } as const;

regional.post('/shopCart/editSpuItemNum', { form: LINE_CHANGE }, ({ req, res, form: f }) => {
  const cart = signedIn(req);
  if (!cart) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const shopId = Number(f.shop_id);
  const spuId = Number(f.spu_id);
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
regional.get('/shopCart/emptyShopCart', { query: { shop_id: 'int' } }, ({ req, res, query: q }) => {
  const cart = signedIn(req);
  if (!cart) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const shopId = Number(q.shop_id);
  for (let i = cart.length - 1; i >= 0; i--) if (cart[i].shopId === shopId) cart.splice(i, 1);
  return reply(res, null);
});
