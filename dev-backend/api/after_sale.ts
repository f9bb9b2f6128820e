// After-sale: refund applications for lines of an order, kept in memory per customer, each held as
// the detail record the client reads. An application starts waiting for the shop (status 1) with a
// day for the shop to decide; a withdrawal closes it (status 5), a change starts the wait again. A
// line with an application running is refused a second one. While it waits, its line and its order
// in the order store carry it, so the order lists under 退款/售后; a withdrawal takes that off. The
// fixture's applications belong to the demo customer, each naming its order and shop; the order
// store's fixture carries the marks of those still running. Whole-order applications are kept apart.
//
// GET /__control/afterSale lists the applications.
import Decimal from 'decimal.js';
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { rule } from '../check.ts';
import { customerOf, DEMO_CUSTOMER_ID } from '../accounts.ts';
import { intOf, readFixture } from '../catalog.ts';
import { answerJson, registerControl } from '../control.ts';
import { onReset } from '../state.ts';
import { now } from '../clock.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { REFUND_GOODS_KEYS, customerOrder, markLineAfterSale, markOrderAfterSale, type StandInOrder } from '../orders.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

const REFUSED = 500;
const TIME = 'YYYY-MM-DD HH:mm:ss';

export interface RefundApplication {
  refundApplyId: number;
  radiduroId: number;
  orderFormId: number;
  shopId: number;
  orderDetailId: number;
  /** The record "/orderForm/queryAfterSaleRefundApplyDetail" answers. */
  detail: JsonMap;
}

/** A refund of a whole order ("/afterSale"). */
export interface OrderRefundApplication {
  radiduroId: number;
  orderFormId: number;
  shopId: number;
  refundReasonId: number;
  refundReasonContent: string;
  provePhotos: string;
  applyTime: string;
}

export const applications: RefundApplication[] = [];
export const orderRefunds: OrderRefundApplication[] = [];
let nextApplyId = 70001;

onReset(() => {
  applications.length = 0;
  orderRefunds.length = 0;
  nextApplyId = 70001;
  for (const { order_form_id, shop_id, ...detail } of (readFixture('after_sale.json') as JsonMap).applications as JsonMap[]) {
    const line = (detail.refund_goods_list as JsonMap[])[0];
    applications.push({
      refundApplyId: intOf(detail.refund_apply_id)!,
      radiduroId: DEMO_CUSTOMER_ID,
      orderFormId: intOf(order_form_id)!,
      shopId: intOf(shop_id)!,
      orderDetailId: intOf(line.order_detail_id)!,
      detail,
    });
  }
});

/** The order line of the order store an application is made for. */
function orderLine(order: StandInOrder, orderDetailId: number): JsonMap | undefined {
  return order.goods.find((l) => intOf(l.order_detail_id) === orderDetailId);
}

const LINE_KEYS = [
  'tolerance_remark',
  'display_spec',
  'order_detail_id',
  'goods_name',
  'picture',
  'spu_num',
  'detail_verification_money',
  'actual_price',
  'actual_money',
  'verification_price',
  'verification_num',
  'verification_tag',
  'spu_unit_name',
  'sale_unit_type',
  'supplement',
  'sale_unit_ratio',
  'sale_unit_name',
  'valuation_method',
  'sale_unit_num',
];

/** The goods line of an application: the order line's facts, the quantity asked for in inventory units. */
function goodsLine(from: JsonMap, applyNum: Num, digitCarry: number): JsonMap {
  const line: JsonMap = {};
  for (const k of LINE_KEYS) line[k] = from[k === 'detail_verification_money' ? 'verification_money' : k] ?? null;
  const ratio = from.sale_unit_ratio;
  line.refund_apply_num = intOf(from.sale_unit_type) === 1 && ratio instanceof Num ? inventoryUnits(applyNum, ratio) : applyNum;
  line.is_abnormal = Num.int(digitCarry);
  return line;
}

/** Sale units in inventory units, as the back end keeps a quantity. */
function inventoryUnits(saleUnits: Num, ratio: Num): Num {
  return Num.of(new Decimal(saleUnits.text).times(ratio.text).toNumber());
}

function logEntry(content: string, status = 1): JsonMap {
  return { refund_content: content, update_time: now().format(TIME), refund_apply_log_status: Num.int(status), refuse_reason: null };
}

/** Waiting for the shop from now, with a day to decide. */
function startWaiting(d: JsonMap): void {
  d.after_sale_status = Num.int(1);
  d.refund_status = Num.int(0);
  d.auto_refund_time = now().add(1, 'day').format(TIME);
  d.refund_refundable_time = now().add(2, 'day').format(TIME);
}

// A picture's address: https, or http to this machine (where this server's own store is).
const PHOTO = String.raw`(?:https://|http://(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3})(?::\d+)?/)[^,\s]+`;
const PHOTOS = new RegExp(`^${PHOTO}(?:,${PHOTO}){0,2}$`);
const DESCRIPTION = rule.text({ pattern: /^[\s\S]{1,50}$/u, as: '1 到 50 个字的描述' });

const GOODS_LINE = rule.map(
  {
    order_detail_id: 'int',
    refund_apply_num: rule.num({ min: 0 }),
    refund_money: rule.num({ min: 0 }),
    refund_reason_id: rule.int({ min: 1, max: 7 }),
    refund_reason_content: DESCRIPTION,
    prove_photos: rule.text({ pattern: PHOTOS, as: '1 到 3 个以 "," 相连的图片地址' }),
    digit_carry_type: rule.int({ oneOf: [0, 1] }),
  },
  { complete: true, ordered: true },
);

const BATCH_APPLY = {
  fields: {
    order_form_id: 'int',
    shop_id: 'int',
    applyRefundGoodsParamList: rule.list(GOODS_LINE, { min: 1 }),
    verify_flag: 'bool',
  },
  complete: true,
  ordered: true,
} as const;

const isRunning = (a: RefundApplication) => {
  const s = intOf(a.detail.after_sale_status);
  return s === 1 || s === 2 || s === 3;
};

regional.post('/orderForm/batchApplyRefundByOrderFormId', { json: BATCH_APPLY }, ({ req, res, json: body }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const orderFormId = (body.order_form_id as Num).value;
  const shopId = (body.shop_id as Num).value;
  const lines = body.applyRefundGoodsParamList as Record<string, JsonValue>[];
  const order = customerOrder(c.radiduroId, orderFormId, shopId);
  if (!order) return reply(res, null, REFUSED, '订单不存在');
  if (lines.some((l) => !orderLine(order, (l.order_detail_id as Num).value))) return reply(res, null, REFUSED, '订单中没有该商品');
  const running = lines.find((l) => applications.some((a) => a.orderDetailId === (l.order_detail_id as Num).value && isRunning(a)));
  if (running) return reply(res, null, REFUSED, '该商品处于售后中,请勿重复申请');
  for (const l of lines) {
    const refundApplyId = nextApplyId++;
    const orderDetailId = (l.order_detail_id as Num).value;
    const detail: JsonMap = {
      refund_apply_id: Num.int(refundApplyId),
      radiduro_bind_phone: c.phone ?? null,
      apply_refund_money: l.refund_money as Num,
      refund_reason_id: l.refund_reason_id as Num,
      refund_reason_content: l.refund_reason_content as string,
      prove_photos: l.prove_photos as string,
      apply_time: now().format(TIME),
      refuse_time: null,
      apply_count: Num.int(1),
      refuse_reason: null,
      refund_money_type: Num.int(1),
      shop_takeout_phone: '0571-8800001',
      refund_apply_log_list: [logEntry('您提交了售后申请,等待商家处理')],
      refund_goods_list: [goodsLine(orderLine(order, orderDetailId)!, l.refund_apply_num as Num, (l.digit_carry_type as Num).value)],
    };
    startWaiting(detail);
    const a = { refundApplyId, radiduroId: c.radiduroId, orderFormId, shopId, orderDetailId, detail };
    applications.push(a);
    markOrder(a);
  }
  return reply(res, null);
});

/**
 * Shows how application `a` stands on its order in the order store (the fixture's order may be
 * elsewhere): its line under it while it runs; the order under its latest running application.
 */
function markOrder(a: RefundApplication): void {
  const o = customerOrder(a.radiduroId, a.orderFormId, a.shopId);
  if (!o) return;
  const marks = (x: RefundApplication) => ({
    status: intOf(x.detail.after_sale_status)!,
    refundApplyId: x.refundApplyId,
    autoRefundTime: x.detail.auto_refund_time,
  });
  markLineAfterSale(o, a.orderDetailId, isRunning(a) ? marks(a) : undefined);
  const running = applications
    .filter((x) => x.radiduroId === a.radiduroId && x.orderFormId === a.orderFormId && x.shopId === a.shopId && isRunning(x))
    .reverse();
  const latest = running[0];
  const refundGoods = running.map((x) => Object.fromEntries(REFUND_GOODS_KEYS.map((k) => [k, (x.detail.refund_goods_list as JsonMap[])[0][k] ?? null])));
  markOrderAfterSale(o, latest && { ...marks(latest), applyTime: latest.detail.apply_time, refundMoney: latest.detail.apply_refund_money, refundGoods });
}

const ONE_APPLICATION = { order_form_id: 'int', shop_id: 'int', refund_apply_id: 'int' } as const;

/** The customer's application named by the request, or a refusal already answered. */
function findApplication(radiduroId: number, orderFormId: number, shopId: number, refundApplyId: number): RefundApplication | undefined {
  return applications.find((a) => a.radiduroId === radiduroId && a.refundApplyId === refundApplyId && a.orderFormId === orderFormId && a.shopId === shopId);
}

regional.get('/orderForm/queryAfterSaleRefundApplyDetail', { query: { fields: ONE_APPLICATION, ordered: true } }, ({ req, res, query: q }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const a = findApplication(c.radiduroId, Number(q.order_form_id), Number(q.shop_id), Number(q.refund_apply_id));
  if (!a) return reply(res, null, REFUSED, '售后申请不存在');
  return reply(res, a.detail);
});

regional.post('/orderForm/cancelAfterSale', { form: { fields: ONE_APPLICATION, ordered: true, complete: true } }, ({ req, res, form: f }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const a = findApplication(c.radiduroId, Number(f.order_form_id), Number(f.shop_id), Number(f.refund_apply_id));
  if (!a) return reply(res, null, REFUSED, '售后申请不存在');
  if (intOf(a.detail.after_sale_status) !== 1) return reply(res, null, REFUSED, '当前状态不可撤销');
  a.detail.after_sale_status = Num.int(5);
  (a.detail.refund_apply_log_list as JsonMap[]).unshift(logEntry('您撤销了售后申请,售后关闭'));
  markOrder(a);
  return reply(res, null);
});

const CHANGE = {
  fields: {
    apply_refund_id: 'int',
    shop_id: 'int',
    // A reason the shop set (8 to 10) is sent back unchanged when the shopper picks none.
    refund_reason_id: rule.int({ min: 1, max: 10 }),
    refund_reason_content: DESCRIPTION,
    // Photos that came with the application are sent again, so there may be more than three.
    prove_photos: rule.text({ pattern: /^[^,\s]+(,[^,\s]+)*$/, as: '以 "," 相连的图片地址' }),
    refund_apply_num: rule.num({ min: 0 }),
    refund_money: rule.num({ min: 0 }),
    digit_carry_type: rule.int({ oneOf: [0, 1] }),
    verify_flag: rule.text({ oneOf: ['true'] }),
  },
  ordered: true,
  complete: true,
} as const;

regional.post('/orderForm/radiduroUpdateRefundByApplyRefundId', { form: CHANGE }, ({ req, res, form: f }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const a = applications.find((x) => x.radiduroId === c.radiduroId && x.refundApplyId === Number(f.apply_refund_id) && x.shopId === Number(f.shop_id));
  if (!a) return reply(res, null, REFUSED, '售后申请不存在');
  const status = intOf(a.detail.after_sale_status);
  if (status !== 1 && status !== 2) return reply(res, null, REFUSED, '当前状态不可修改');
  const d = a.detail;
  const line = (d.refund_goods_list as JsonMap[])[0];
  const ratio = line.sale_unit_ratio;
  const units = Num.parse(f.refund_apply_num);
  const saleUnit = intOf(line.sale_unit_type) === 1 && ratio instanceof Num;
  const bought = saleUnit ? line.sale_unit_num : line.spu_num;
  if (bought instanceof Num && new Decimal(units.text).greaterThan(bought.text)) return reply(res, null, REFUSED, '超出可售后数量');
  line.refund_apply_num = saleUnit ? inventoryUnits(units, ratio as Num) : units;
  line.is_abnormal = Num.int(Number(f.digit_carry_type));
  d.refund_reason_id = Num.int(Number(f.refund_reason_id));
  d.refund_reason_content = f.refund_reason_content;
  d.prove_photos = f.prove_photos;
  d.apply_refund_money = Num.parse(f.refund_money);
  d.apply_count = Num.int((intOf(d.apply_count) ?? 1) + 1);
  d.refuse_reason = null;
  startWaiting(d);
  markOrder(a);
  (d.refund_apply_log_list as JsonMap[]).unshift(logEntry('您修改了售后申请,等待商家处理'));
  return reply(res, null);
});

const ORDER_REFUND = {
  fields: {
    order_form_id: 'int',
    shop_id: 'int',
    refund_reason_id: rule.int({ min: 0, max: 4 }),
    refund_reason_content: 'text',
    prove_photos: rule.text({ pattern: new RegExp(`^$|${PHOTOS.source}`), as: '至多 3 个以 "," 相连的图片地址' }),
  },
  ordered: true,
  complete: true,
} as const;

regional.post('/orderForm/applyRefundByOrderFormId', { form: ORDER_REFUND }, ({ req, res, form: f }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const orderFormId = Number(f.order_form_id);
  const shopId = Number(f.shop_id);
  if (orderRefunds.some((r) => r.orderFormId === orderFormId && r.shopId === shopId)) return reply(res, null, REFUSED, '该订单已申请售后,请勿重复申请');
  orderRefunds.push({
    radiduroId: c.radiduroId,
    orderFormId,
    shopId,
    refundReasonId: Number(f.refund_reason_id),
    refundReasonContent: f.refund_reason_content,
    provePhotos: f.prove_photos,
    applyTime: now().format(TIME),
  });
  return reply(res, null);
});

/** Refund states of money the shop gave back: on its way (1) or returned (2, 4); a failed refund (3) gives none. */
const GIVEN_BACK = [1, 2, 4];

/** Money back to the shopper: the whole order refunded, and the applications the shop agreed to. */
regional.get(
  '/orderForm/queryOrderRefundTotalMoney',
  { query: { fields: { order_form_id: 'int', shop_id: 'int' }, ordered: true } },
  ({ req, res, query: q }) => {
    const c = customerOf(req);
    if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
    let cents = 0;
    // A whole order refunded (cancelled, or refused by the shop) gives back what was paid for it.
    const order = customerOrder(c.radiduroId, Number(q.order_form_id), Number(q.shop_id));
    const whole = order && (intOf(order.record.after_sale_status) ?? 0) === 0 ? (intOf(order.record.refund_order_status) ?? 0) : 0;
    if (order && GIVEN_BACK.includes(whole)) cents += Math.round(order.actualAmount.value * 100);
    for (const a of applications) {
      if (a.radiduroId !== c.radiduroId || a.orderFormId !== Number(q.order_form_id) || a.shopId !== Number(q.shop_id)) continue;
      const s = intOf(a.detail.after_sale_status);
      const r = intOf(a.detail.refund_status) ?? 0;
      if ((s === 4 || s === 6) && GIVEN_BACK.includes(r)) cents += Math.round((a.detail.apply_refund_money as Num).value * 100);
    }
    return reply(res, { total_refund_money: cents % 100 === 0 ? Num.int(cents / 100) : Num.double(cents / 100) });
  },
);

registerControl('/__control/afterSale', (_req, res) => answerJson(res, { applications, orderRefunds }));
