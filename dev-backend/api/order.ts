// Order intake and placement: "/order" takes the settlements of a calculation sent back with the
// buyer's choices and answers a message id; the place-order query then answers "being placed"
// until the order exists (or placing fails), and creates the unpaid order.
//
// `order_app_no` is the submission's idempotency key, per customer: a repeat of a key (a retry of
// a submission whose answer was lost, or the browser sending the request again) is answered with
// the first intake's reply and takes nothing new. A key answers for its own order only: a repeat
// whose order differs from the first intake's (other goods, shop, address, appointed time, remark,
// …; not the times that move with the clock) is refused with ORDER_KEY_TAKEN_CODE, as payment
// services refuse an idempotency key reused with other parameters. A failed placing frees the key.
//
// POST /__control/orders {"placing"?: n, "then"?: "placed" | "failed", "errorMsg"?: "…"} scripts
// the next order taken: n answers "being placed" (default 0), then placed or failed. Unscripted, an
// order is placed as it is taken, as the platform places it whether or not anyone asks: a shopper
// whose answer was lost finds it among the orders. Scripts queue,
// one per order taken (a repeated key takes none). POST {"move": {"order_form_id": n, "to":
// "taken" | "ready" | "delivering" | "delivered" | "refunded"}} moves any order of the store on as
// the shop would. GET lists the intakes (one per order taken, with its `orderAppNo`) and the
// orders checkout placed; DELETE drops the queued scripts.
import { randomUUID } from 'node:crypto';
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { onReset } from '../state.ts';
import { ControlRefused, answerJson, controlObject, registerControl } from '../control.ts';
import { ORDER_REQUEST, readOrderSettlements } from '../settle/request_shape.ts';
import { signedIn } from './settle.ts';
import { groupOrderPlaced } from './group_buy.ts';
import { ORDER_MOVES, addPlacedOrder, moveOrder, orderById, placedOrders as storeOrders, type OrderMove, type StandInOrder } from '../orders.ts';
import { intOf } from '../catalog.ts';
import { recordBooking } from '../presale.ts';
import { encodeJson, type JsonMap, type Num } from '../../src/model/json/index.ts';
import { ORDER_KEY_TAKEN_CODE } from '../../src/model/commit_order_model.ts';

/** Minutes an unpaid order waits for its payment. */
export const PAY_MINUTES = 15;
export const UNKNOWN_MESSAGE = '下单消息不存在';
export const KEY_TAKEN_MESSAGE = '该订单编号已用于另一笔订单,请重新提交';
const PAY_WAYS = '1,2';
const ORDER_TYPE_PRESALE = 3;

interface PlacingScript {
  placing: number;
  then: 'placed' | 'failed';
  errorMsg: string | null;
}

interface Intake {
  msgId: string;
  orderAppNo: string;
  /** What makes the order this one, to tell a repeat from another order under the same key. */
  signature: string;
  radiduroId: number;
  body: JsonMap;
  settle: JsonMap;
  at: number;
  script: PlacingScript;
  order?: StandInOrder;
}

/** Orders taken by "/order", by message id, for the place-order poll. */
export const intakes = new Map<string, Intake>();
/** The intake a customer's key took, while the key is held. */
const intakeByKey = new Map<string, Intake>();
const keyOf = (radiduroId: number, orderAppNo: string) => `${radiduroId}:${orderAppNo}`;
let scripts: PlacingScript[] = [];
onReset(() => {
  intakes.clear();
  intakeByKey.clear();
  scripts = [];
});

/** Queues how the next order taken is placed (tests). */
export function scriptPlacing(script: Partial<PlacingScript>): void {
  scripts.push({ placing: script.placing ?? 0, then: script.then ?? 'placed', errorMsg: script.errorMsg ?? null });
}

regional.post('/order', ORDER_REQUEST, ({ req, res, json: body, region }) => {
  const c = signedIn(req, res);
  if (!c) return;
  const settle = readOrderSettlements(body);
  const orderAppNo = settle.order_app_no as string;
  const key = keyOf(c.radiduroId, orderAppNo);
  const signature = orderSignature(body);
  const taken = intakeByKey.get(key);
  if (taken && taken.signature !== signature) return reply(res, null, ORDER_KEY_TAKEN_CODE, KEY_TAKEN_MESSAGE);
  if (taken) return reply(res, { msg_id: taken.msgId, pay_ways: PAY_WAYS });
  const msgId = randomUUID();
  const script = scripts.shift() ?? { placing: 0, then: 'placed', errorMsg: null };
  const intake: Intake = { msgId, orderAppNo, signature, radiduroId: c.radiduroId, body, settle, at: Date.now(), script };
  intakes.set(msgId, intake);
  intakeByKey.set(key, intake);
  if (script.placing === 0 && script.then === 'placed') place(intake, region!);
  return reply(res, { msg_id: msgId, pay_ways: PAY_WAYS });
});

/**
 * The order as sent, but for what a later calculation of the same order gives otherwise: the times
 * offered, and the time of an order for as soon as possible (`order_time_type` "0"), which is the
 * first slot's and moves on with the clock. An appointed time is the buyer's choice and counts.
 */
function orderSignature(body: JsonMap): string {
  const settlements = (body.settle_list as JsonMap[]).map((s) => {
    const soon = s.order_time_type === '0' ? { appoint_time: null, appoint_time_end: null } : {};
    return { ...s, delivery_time_list: null, ...soon };
  });
  return encodeJson({ ...body, settle_list: settlements });
}

/** A refused order leaves its key free for a new submission. */
function freeKey(intake: Intake): void {
  const key = keyOf(intake.radiduroId, intake.orderAppNo);
  if (intakeByKey.get(key) === intake) intakeByKey.delete(key);
}

/** Makes the unpaid order of `intake`. */
function place(intake: Intake, region: Parameters<typeof addPlacedOrder>[0]['region']): StandInOrder {
  intake.order = addPlacedOrder({
    radiduroId: intake.radiduroId,
    region,
    queueMsgId: intake.msgId,
    settle: intake.settle,
    body: intake.body,
    payMinutes: PAY_MINUTES,
  });
  countBooking(intake);
  groupOrderPlaced(intake.order);
  return intake.order;
}

/** A placed presale order's goods count as booked by its customer. */
function countBooking(intake: Intake): void {
  const s = intake.settle;
  if (intOf(s.order_type) !== ORDER_TYPE_PRESALE) return;
  const shopId = Number((s.shop as JsonMap).shop_id);
  for (const sku of s.sku_list as JsonMap[]) recordBooking(intake.radiduroId, shopId, Number(sku.spu_id), sku.sku_num as Num);
}

regional.get('/orderForm/placeOrderResultQuery', { query: { msg_id: 'text' } }, ({ req, res, query, region }) => {
  const c = signedIn(req, res);
  if (!c) return;
  const msgId = query.msg_id;
  const intake = intakes.get(msgId);
  if (!intake || intake.radiduroId !== c.radiduroId) return reply(res, null, 500, UNKNOWN_MESSAGE);
  const data = (code: number, extra: Record<string, unknown> = {}) => reply(res, { code, msg_id: msgId, error_msg: null, result: [], ...extra });
  if (intake.script.placing > 0) {
    intake.script.placing--;
    return data(0);
  }
  if (intake.script.then === 'failed') {
    freeKey(intake);
    return data(-1, { error_msg: intake.script.errorMsg ?? '商品库存不足' });
  }
  const order = intake.order ?? place(intake, region!);
  return data(1, { result: [{ order_form_id: order.orderFormId, shop_id: order.shopId }] });
});

const orderJson = (o: StandInOrder, origin: string) => ({
  order_form_id: o.orderFormId,
  order_form_no: o.orderFormNo,
  shop_id: o.shopId,
  queue_msg_id: o.queueMsgId,
  order_delivery_type: o.deliveryType,
  order_actual_money: o.actualAmount.value,
  place_order_status: o.placeOrderStatus,
  pay_order_status: o.payOrderStatus,
  take_order_status: o.takeOrderStatus,
  pickup_delivery_status: o.pickupDeliveryStatus,
  pay_expired_time: o.payExpiredTime,
  base_url: o.baseUrl(origin),
});

registerControl('/__control/orders', (req, res) => {
  if (req.method === 'DELETE') scripts = [];
  else if (req.method === 'POST' && controlObject(req).move !== undefined) {
    const { move } = controlObject(req) as { move: unknown };
    const m = move as { order_form_id?: unknown; to?: unknown };
    const order = typeof m?.order_form_id === 'number' ? orderById(m.order_form_id) : undefined;
    if (!order) throw new ControlRefused('move.order_form_id names no order');
    if (!ORDER_MOVES.includes(m.to as OrderMove)) throw new ControlRefused(`move.to is one of ${ORDER_MOVES.join(', ')}`);
    moveOrder(order, m.to as OrderMove);
  } else if (req.method === 'POST') {
    const b = controlObject(req);
    const placing = b.placing ?? 0;
    if (!Number.isInteger(placing) || (placing as number) < 0) throw new ControlRefused('placing is a whole number');
    const then = b.then ?? 'placed';
    if (then !== 'placed' && then !== 'failed') throw new ControlRefused('then is "placed" or "failed"');
    if (b.errorMsg !== undefined && b.errorMsg !== null && typeof b.errorMsg !== 'string') throw new ControlRefused('errorMsg is a text');
    scriptPlacing({ placing: placing as number, then, errorMsg: (b.errorMsg as string | undefined) ?? null });
  }
  const taken = [...intakes.values()].map((i) => ({ msg_id: i.msgId, orderAppNo: i.orderAppNo, order_form_id: i.order?.orderFormId ?? null }));
  answerJson(res, { scripts, intakes: taken, orders: storeOrders().map((o) => orderJson(o, req.origin)) });
});
