// Payment: the shop's pay ways, the pay request that hands out the payment data, the pay-status
// query, and the payment provider's host ("/payhost") that the payment app tells of a payment.
// An order is unpaid (status 0) until the payment host is told.
//
// POST /__control/payments {"status"?: [n, …], "payCode"?: 701 | 881 | …} scripts the next
// pay-status answers (queued) and the business code of the next pay request. GET lists the
// payments; DELETE drops the scripts.
import { randomBytes } from 'node:crypto';
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { onReset } from '../state.ts';
import { registerHost } from '../dev_request.ts';
import { ControlRefused, answerJson, controlObject, registerControl } from '../control.ts';
import { rule } from '../check.ts';
import { intOf, shopOf } from '../catalog.ts';
import { now } from '../clock.ts';
import { orderById, type StandInOrder } from '../orders.ts';
import { payWaysOf } from '../settle/pricing.ts';
import { signedIn } from './settle.ts';
import { groupOrderPaid } from './group_buy.ts';
import { Num, isJsonMap, parseJson, type JsonMap } from '../../src/model/json/index.ts';

export const PAY_HOST_PREFIX = '/payhost';
/**
 * A pay request answered with this code or RESTING_CODE creates no payment; the code comes from
 * the shop's state or is forced by a script.
 */
export const PAUSED_CODE = 701;
export const RESTING_CODE = 881;

interface Payment {
  tradeApplyFormNo: number;
  /**
   * The shared order object, not a copy: confirmPayment writes the paid state through it.
   */
  order: StandInOrder;
  payChannel: number;
  payWay: number;
  payInfo: string;
  paid: boolean;
}

/**
 * The array is constant, so a reset empties it in place, and trade numbers then start again at
 * 7000001.
 */
const payments: Payment[] = [];
let nextTrade = 7000001;
let statusScript: number[] = [];
/**
 * Undefined means the code is worked out from the shop. A scripted 0 counts as set and lets a
 * paused or resting shop take the payment.
 */
let payCodeScript: number | undefined;

onReset(() => {
  payments.length = 0;
  nextTrade = 7000001;
  statusScript = [];
  payCodeScript = undefined;
});

/** Queues pay-status answers and the next pay request's code (tests). */
export function scriptPayments({ status = [], payCode }: { status?: number[]; payCode?: number }): void {
  // Appends to answers still waiting; each accepted pay-status query takes one from the front.
  statusScript.push(...status);
  if (payCode !== undefined) payCodeScript = payCode;
}

regional.get('/pay/queryShopPayChannelAndWayAndMethod', { query: { shop_id: 'int' } }, ({ req, res, query }) => {
  if (!signedIn(req, res)) return;
  const shopId = Number(query.shop_id);
  if (!shopOf(shopId)) return reply(res, null, 500, '店铺不存在');
  return reply(res, payWaysOf(shopId));
});

/**
 * The order list must hold exactly one entry, which is why the handler reads index 0 without a
 * length check.
 */
const PAY_BODY = {
  fields: {
    pay_channel: 'int',
    pay_way: rule.int({ oneOf: [0, 1] }),
    pay_method: 'int',
    msg_id: 'text',
    orderShopIdInfos: rule.list(rule.map({ order_form_id: 'int', shop_id: 'int' }, { complete: true, ordered: true }), { min: 1, max: 1 }),
  },
  complete: true,
  ordered: true,
} as const;

/** Within one of the shop's business-time ranges at the stand-in's clock. */
function inBusiness(info: JsonMap): boolean {
  const t = now();
  const minute = t.hour() * 60 + t.minute();
  return String(info.business_time ?? '')
    .split(',')
    .some((r) => {
      // "08:00-22:00" becomes 480 and 1320, and both ends count as open, so 22:00 still passes and
      // 22:01 does not. With an empty business time b is undefined, the comparison is false and
      // the shop counts as resting.
      const [a, b] = r.split('-').map((x) => Number(x.slice(0, 2)) * 60 + Number(x.slice(3, 5)));
      return minute >= a && minute <= b;
    });
}

regional.post('/pay/appPlaceOrderPay', { json: PAY_BODY }, ({ req, res, json }) => {
  const c = signedIn(req, res);
  if (!c) return;
  const info = (json.orderShopIdInfos as JsonMap[])[0];
  const order = orderById((info.order_form_id as Num).value);
  // A missing order, another customer's order and a wrong shop get the same answer, so the caller
  // can't tell which it was.
  if (!order || order.radiduroId !== c.radiduroId || order.shopId !== (info.shop_id as Num).value) return reply(res, null, 500, '订单不存在');
  if (json.msg_id !== order.queueMsgId) return reply(res, null, 500, '订单消息不匹配');
  // Handing out payment data leaves this status at 0; only confirmPayment moves it. An unpaid
  // order can therefore be requested again, and each request gets its own trade number and
  // pay_info.
  if (order.payOrderStatus !== 0) return reply(res, null, 500, '订单已支付');
  const ways = payWaysOf(order.shopId);
  const channel = (json.pay_channel as Num).value;
  if (channel !== intOf(ways.payChannel)) return reply(res, null, 500, '支付渠道不匹配');
  // Only the first method listed for a way is compared, so a request naming a later one is
  // refused.
  const way = (ways.wayToMethod as JsonMap[]).find(
    (w) => intOf(w.payWay) === (json.pay_way as Num).value && intOf((w.payMethods as Num[])[0]) === (json.pay_method as Num).value,
  );
  if (!way) return reply(res, null, 500, '店铺不支持该支付方式');
  const shop = shopOf(order.shopId)!.shopInfo as JsonMap;
  // A script wins over the shop's state. Without one, platform status 0 gives 701, otherwise the
  // clock decides: 0 inside business time, 881 outside it.
  const code = payCodeScript ?? (intOf(shop.plat_business_status) === 0 ? PAUSED_CODE : inBusiness(shop) ? 0 : RESTING_CODE);
  // The script serves one request. It is cleared only here, after the order, channel and way
  // checks, so a request refused by those leaves it waiting.
  payCodeScript = undefined;
  if (code === PAUSED_CODE) return reply(res, null, PAUSED_CODE, '门店已暂停营业');
  if (code === RESTING_CODE) return reply(res, null, RESTING_CODE, '门店已休息');
  if (code !== 0) return reply(res, null, code, '支付请求失败');
  const tradeApplyFormNo = nextTrade++;
  // This string is the key by which confirmPayment finds the payment; the trade number and random
  // bytes keep it distinct.
  const payInfo = `orvpay_${tradeApplyFormNo}_${order.actualAmount.text}_${randomBytes(6).toString('hex')}`;
  payments.push({ tradeApplyFormNo, order, payChannel: channel, payWay: (json.pay_way as Num).value, payInfo, paid: false });
  return reply(res, { trade_apply_form_no: tradeApplyFormNo, pay_info: payInfo });
});

regional.get('/orderForm/getOrderPayStatusByFromId', { query: { trade_apply_form_no: 'int', pay_channel: 'int' } }, ({ req, res, query }) => {
  const c = signedIn(req, res);
  if (!c) return;
  const p = payments.find((x) => x.tradeApplyFormNo === Number(query.trade_apply_form_no));
  if (!p || p.order.radiduroId !== c.radiduroId || p.payChannel !== Number(query.pay_channel)) return reply(res, null, 500, '支付记录不存在');
  // Taken after the ownership and channel checks, so a refused query uses up no scripted answer.
  // With [0, 1] queued, two queries answer 0 then 1, and the third reports the real paid flag,
  // which scripts never change.
  const scripted = statusScript.shift();
  return reply(res, scripted ?? (p.paid ? 1 : 0));
});

/** The payment app tells its provider that a payment went through: the order is paid. */
export function confirmPayment(payInfo: string): boolean {
  const p = payments.find((x) => x.payInfo === payInfo);
  if (!p) return false;
  // A repeated confirmation succeeds without running groupOrderPaid a second time.
  if (p.paid) return true;
  p.paid = true;
  p.order.payOrderStatus = 1;
  p.order.placeOrderStatus = 1;
  groupOrderPaid(p.order);
  return true;
}

registerHost(PAY_HOST_PREFIX, (req, res) => {
  if (req.path !== '/confirm') return false;
  if (req.method !== 'POST') {
    res.writeHead(405).end();
    return true;
  }
  let body: unknown;
  try {
    body = parseJson(req.body);
  } catch {
    // An unreadable body is treated like an unknown pay_info and ends in 404 with ok false.
    body = undefined;
  }
  const payInfo = isJsonMap(body) && typeof body.pay_info === 'string' ? body.pay_info : undefined;
  const ok = payInfo !== undefined && confirmPayment(payInfo);
  res.writeHead(ok ? 200 : 404, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify({ ok }));
  return true;
});

registerControl('/__control/payments', (req, res) => {
  if (req.method === 'DELETE') {
    // Only the scripts go; recorded payments stay and appear in the answer below.
    statusScript = [];
    payCodeScript = undefined;
  } else if (req.method === 'POST') {
    const b = controlObject(req);
    if (b.status !== undefined) {
      // Checked before anything is queued, so a list with one bad entry adds nothing. An empty
      // list is accepted.
      if (!Array.isArray(b.status) || !b.status.every((n) => Number.isInteger(n))) throw new ControlRefused('status is a list of integers');
      statusScript.push(...(b.status as number[]));
    }
    if (b.payCode !== undefined) {
      if (!Number.isInteger(b.payCode)) throw new ControlRefused('payCode is an integer');
      payCodeScript = b.payCode as number;
    }
  }
  // Every accepted method ends here, so POST and DELETE answer with the state after their change.
  answerJson(res, {
    status: statusScript,
    payments: payments.map((p) => ({ trade_apply_form_no: p.tradeApplyFormNo, order_form_id: p.order.orderFormId, pay_way: p.payWay, paid: p.paid })),
  });
});
