// Middle numbers on the regional hosts: a middle number binds the customer's own phone (A) to the
// other party (B), for an order (B is the order's shop or rider) or for a number the client names.
// Each binding gets a fresh number; `middleNumberBindings()` lists them (tests).
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { rule } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { intOf, readFixture } from '../catalog.ts';
import { onReset } from '../state.ts';
import { LOGIN_EXPIRED } from './login.ts';
import type { JsonMap } from '../../src/model/json/index.ts';

export interface MiddleNumberBinding {
  middleNumber: string;
  a: string;
  b: string;
  /** The order the binding is about, when it is. */
  orderFormId?: number;
}

const MOBILE = /^1\d{10}$/;
const DIALABLE = /^\+?[0-9][0-9 ()-]{2,19}$/;

let orders: JsonMap[] = [];
let bindings: MiddleNumberBinding[] = [];

onReset(() => {
  orders = (readFixture('orders.json') as JsonMap).orders as JsonMap[];
  bindings = [];
});

export function middleNumberBindings(): readonly MiddleNumberBinding[] {
  return bindings;
}

function bind(a: string, b: string, orderFormId?: number): { middleNumber: string } {
  const middleNumber = '1710000' + String(1001 + bindings.length).padStart(4, '0');
  bindings.push({ middleNumber, a, b, orderFormId });
  return { middleNumber };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const MOBILE_NUMBER = rule.text({ pattern: MOBILE, as: '11 位手机号' });
/** For an order: 0 binds its shop, 1 its rider; the customer's own number only when it is not the order's. */
const ORDER_CALL = {
  order_form_id: 'int',
  shop_id: 'int',
  bind_number_type: rule.int({ oneOf: [0, 1] }),
  bind_number: rule.opt(MOBILE_NUMBER),
} as const;
const OWN_CALL = { bindNumberA: MOBILE_NUMBER, bindNumberB: rule.text({ pattern: DIALABLE, as: '可拨打的号码' }) } as const;

regional.get('/orderForm/middleNumberAXB', { query: ORDER_CALL }, ({ req, res, query: q }) => {
  const customer = customerOf(req);
  if (!customer) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const order = orders.find((o) => intOf(o.order_form_id) === Number(q.order_form_id) && intOf(o.shop_id) === Number(q.shop_id));
  if (!order) return reply(res, null, 500, '订单不存在');
  const type = Number(q.bind_number_type);
  const b = type === 0 ? text(order.shop_takeout_phone) : text((order.deliveryFormInfoDTO as JsonMap | null)?.rider_phone);
  if (b === '') return reply(res, null, 500, type === 0 ? '商家未设置联系电话' : '暂无骑手信息');
  const a = q.bind_number ?? (text(order.radiduro_phone) || customer.phone);
  return reply(res, bind(a, b, Number(q.order_form_id)));
});

regional.get('/orderForm/customizeMiddleNumberAXB', { query: OWN_CALL }, ({ req, res, query: q }) => {
  if (!customerOf(req)) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  return reply(res, bind(q.bindNumberA, q.bindNumberB));
});
