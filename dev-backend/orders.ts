// The stand-in's one order store. Every order endpoint reads and changes orders here: the demo
// customer's fixture orders (every state, in both regions) and the orders that checkout places.
// An order is its full record as the back end keeps it, one map that serves both the list row and
// the detail reply, plus the few facts the store needs beside it (customer, region, the settlement
// it was made from). `base_url` is made at answer time from the origin the request came to.
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { Num, type JsonMap, type JsonValue } from '../src/model/json/index.ts';
import { intOf, readFixture } from './catalog.ts';
import { now } from './clock.ts';
import { onReset } from './state.ts';
import { DEMO_CUSTOMER_ID } from './accounts.ts';

const TIME = 'YYYY-MM-DD HH:mm:ss';

export class StandInOrder {
  constructor(
    /** The order's keys as the back end sends them, numbers as `Num`. */
    readonly record: JsonMap,
    readonly radiduroId: number,
    /** The regional host key that holds the order ("r1", "r2"). */
    readonly region: string,
    /** The settlement the order was made from (orders that checkout placed). */
    readonly settle?: JsonMap,
    /** A `base_url` the order carries whatever host answers (fixtures that test a foreign one). */
    readonly fixedBaseUrl?: string,
    /** False: reached only by its id (the notices' lookups), never listed. */
    readonly listed = true,
  ) {}

  private int(key: string): number {
    return intOf(this.record[key]) ?? 0;
  }
  private setInt(key: string, v: number): void {
    this.record[key] = Num.int(v);
  }

  get orderFormId(): number {
    return this.int('order_form_id');
  }
  get orderFormNo(): number {
    return this.int('order_form_no');
  }
  get shopId(): number {
    return this.int('shop_id');
  }
  get queueMsgId(): string {
    return String(this.record.queue_msg_id ?? '');
  }
  get deliveryType(): number {
    return this.int('order_delivery_type');
  }
  get actualAmount(): Num {
    return this.record.order_actual_money as Num;
  }
  get payExpiredTime(): string {
    return String(this.record.pay_expired_time ?? '');
  }
  get placeOrderStatus(): number {
    return this.int('place_order_status');
  }
  set placeOrderStatus(v: number) {
    this.setInt('place_order_status', v);
  }
  get payOrderStatus(): number {
    return this.int('pay_order_status');
  }
  set payOrderStatus(v: number) {
    this.setInt('pay_order_status', v);
  }
  get takeOrderStatus(): number {
    return this.int('take_order_status');
  }
  set takeOrderStatus(v: number) {
    this.setInt('take_order_status', v);
  }
  get pickupDeliveryStatus(): number {
    return this.int('pickup_delivery_status');
  }
  set pickupDeliveryStatus(v: number) {
    this.setInt('pickup_delivery_status', v);
  }
  get goods(): JsonMap[] {
    return (this.record.order_detail_list as JsonMap[] | null) ?? [];
  }

  /** The order's own regional host, absolute, as a reply to `origin` names it. */
  baseUrl(origin: string): string {
    return this.fixedBaseUrl ?? `${origin}/region/${this.region}`;
  }

  /** The record as a reply carries it. */
  toReply(origin: string): JsonMap {
    return { ...this.record, base_url: this.baseUrl(origin) };
  }
}

const orders: StandInOrder[] = [];
let nextOrderId = 30001;

/** Fixture orders: the template with each order's keys over it, goods lines likewise. */
function fixtureOrders(): StandInOrder[] {
  const doc = readFixture('order_store.json') as JsonMap;
  const template = doc.template as JsonMap;
  const goodsTemplate = doc.goods_template as JsonMap;
  return (doc.orders as JsonMap[]).map((o) => {
    const { region, goods, note: _note, base_url: fixed, ...keys } = o;
    const id = intOf(keys.order_form_id)!;
    const lines = (goods as JsonMap[]).map((g, i): JsonMap => ({ ...goodsTemplate, ...g, order_form_id: Num.int(id), order_detail_id: Num.int(id * 10 + i) }));
    const record: JsonMap = {
      ...template,
      ...keys,
      order_form_no: Num.int(Number(String(keys.place_order_time).slice(0, 10).replaceAll('-', '')) * 10000 + (id % 10000)),
      spu_names: lines.map((l) => l.goods_name).join(','),
      spu_pictures: lines.map((l) => l.picture).join(','),
      order_detail_list: lines,
    };
    return new StandInOrder(record, DEMO_CUSTOMER_ID, String(region), undefined, typeof fixed === 'string' ? fixed : undefined);
  });
}

/** The detail records of orders.json: reached by id only (their shops are not the catalogue's). */
function unlistedOrders(): StandInOrder[] {
  return ((readFixture('orders.json') as JsonMap).orders as JsonMap[]).map((r) => {
    const { base_url: _b, ...record } = r;
    return new StandInOrder(record, DEMO_CUSTOMER_ID, 'r1', undefined, undefined, false);
  });
}

onReset(() => {
  orders.length = 0;
  orders.push(...fixtureOrders(), ...unlistedOrders());
  nextOrderId = 30001;
});

/** Adds `count` copies of the customer's listed orders in `region`, each a minute older than the last (long lists). */
export function copyOrders(region: string, count: number): void {
  const models = orders.filter((o) => o.listed && o.region === region && o.radiduroId === DEMO_CUSTOMER_ID);
  const oldest = models.map((o) => String(o.record.place_order_time)).sort()[0];
  if (!oldest) throw new Error(`no orders in ${region} to copy`);
  for (let i = 0; i < count; i++) {
    const model = models[i % models.length];
    const id = 40001 + i;
    const at = dayjs(oldest)
      .subtract(i + 1, 'minute')
      .format(TIME);
    orders.push(new StandInOrder({ ...model.record, order_form_id: Num.int(id), place_order_time: at }, model.radiduroId, region));
  }
}

export function nextOrderFormId(): number {
  return nextOrderId++;
}

export function orderById(orderFormId: number): StandInOrder | undefined {
  return orders.find((o) => o.orderFormId === orderFormId);
}

/** The customer's order of that id and shop, if it is theirs. */
export function customerOrder(radiduroId: number, orderFormId: number, shopId: number): StandInOrder | undefined {
  const o = orderById(orderFormId);
  return o && o.radiduroId === radiduroId && o.shopId === shopId ? o : undefined;
}

/** Orders that checkout placed, oldest first. */
export function placedOrders(): StandInOrder[] {
  return orders.filter((o) => o.settle !== undefined);
}

/** A time checkout sent, to the minute as orders show it; none when it sent none. */
function minuteText(t: JsonValue | undefined): string | null {
  return typeof t === 'string' ? dayjs(t).format('YYYY-MM-DD HH:mm') : null;
}

/**
 * Where a delivery goes. Checkout sends a saved address as one text in `house_number`, with no
 * location part; the order then shows that whole text as its location.
 */
function addressKeys(address: JsonMap | undefined): JsonMap {
  if (!address) return { location_addr: null, house_number: null };
  if (typeof address.location_address === 'string') return { location_addr: address.location_address, house_number: address.house_number ?? null };
  return { location_addr: address.house_number ?? null, house_number: null };
}

const ZERO = Num.double(0);

/**
 * The fees and reductions of a placed order as its settlement priced them. The order's delivery
 * offset and fee paid count the delivery coupon in, which the settlement keeps apart.
 */
function chargedAmounts(s: JsonMap): JsonMap {
  const n = (k: string) => new Decimal(s[k] instanceof Num ? (s[k] as Num).text : 0);
  const coupon = n('delivery_coupon_money');
  const money = (d: Decimal) => Num.double(d.toNumber());
  return {
    order_pack_money: s.pack_amount ?? ZERO,
    no_discount_delivery_money: s.no_discount_delivery_money ?? ZERO,
    delivery_offset_money: money(n('delivery_offset_money').plus(coupon)),
    actual_delivery_money: money(Decimal.max(0, n('delivery_amount').minus(coupon))),
    delivery_actual_reduce_amount: money(coupon),
    beyond_delivery_money: s.beyond_delivery_money ?? ZERO,
    peak_period_money: s.peak_period_money ?? ZERO,
    special_period_money: s.special_period_money ?? ZERO,
    preferential_money: s.promotion_amount ?? ZERO,
  };
}

/**
 * The sale-unit keys of a placed line. Goods sold by the portion are bought in whole portions, so the
 * line's count is its portions, named as the goods name their unit; the line itself is kept in the
 * stock's own terms, as every order line of such goods is: the quantity in stock units, their name,
 * and the way the stock is valued (a weighed stock makes a spec "约").
 */
function saleUnitKeys(k: JsonMap): JsonMap {
  const type = k.sale_unit_type ?? Num.int(0);
  if (intOf(type) !== 1) return { sale_unit_type: type };
  const units = k.sku_num instanceof Num ? k.sku_num.value : 0;
  const ratio = k.sale_unit_ratio;
  return {
    sale_unit_type: type,
    sale_unit_num: Num.int(Math.round(units)),
    sale_unit_name: k.spu_unit_name ?? null,
    sale_unit_ratio: ratio ?? null,
    display_spec: k.display_spec ?? null,
    valuation_method: k.original_valuation_method ?? k.valuation_method ?? Num.int(0),
    spu_unit_name: k.inventory_unit_name ?? k.spu_unit_name ?? '',
    spu_num: ratio instanceof Num ? Num.double(new Decimal(Math.round(units)).times(ratio.text).toNumber()) : k.sku_num,
  };
}

/** Adds an order placed from a checkout settlement; unpaid until the payment host is told. */
export function addPlacedOrder(p: {
  radiduroId: number;
  region: string;
  queueMsgId: string;
  settle: JsonMap;
  body: JsonMap;
  payMinutes: number;
}): StandInOrder {
  const s = p.settle;
  const doc = readFixture('order_store.json') as JsonMap;
  const template = doc.template as JsonMap;
  const goodsTemplate = doc.goods_template as JsonMap;
  const chosen = (s.delivery_type_list as JsonMap[]).find((t) => intOf(t.checked) === 1)!;
  const deliveryType = intOf(chosen.delivery_type)!;
  const shop = s.shop as JsonMap;
  const t = now();
  const id = nextOrderFormId();
  const lines = ((s.sku_list as JsonMap[]) ?? []).map((k, i): JsonMap => ({
    ...goodsTemplate,
    order_form_id: Num.int(id),
    order_detail_id: Num.int(id * 10 + i),
    spu_id: Num.int(Number(k.spu_id)),
    goods_name: k.spu_name ?? '',
    picture: k.spu_image_url ?? '',
    valuation_method: k.valuation_method ?? Num.int(0),
    spu_unit: k.spu_unit ?? Num.int(1),
    spu_unit_name: k.spu_unit_name ?? '',
    spu_num: k.sku_num,
    original_price: k.sku_price ?? Num.double(0),
    actual_price: k.sku_price ?? Num.double(0),
    actual_money: k.actual_amount ?? Num.double(0),
    total_original_price: k.sku_amount ?? Num.double(0),
    total_discount_price: k.actual_amount ?? Num.double(0),
    ...saleUnitKeys(k),
    spu_inventory: Num.int(99),
  }));
  const address = ((s.address_list as JsonMap[] | null) ?? [])[0];
  const point = ((s.pickup_point_list as JsonMap[] | null) ?? []).find((x) => intOf(x.checked) === 1);
  const pickupMode = deliveryType === 0 ? ((s.pickup_mode_list as JsonMap[] | null) ?? [])[0]?.pickup_mode : undefined;
  const record: JsonMap = {
    ...template,
    order_form_id: Num.int(id),
    order_form_no: Num.int(Number(t.format('YYYYMMDD')) * 10000 + (id % 10000)),
    queue_msg_id: p.queueMsgId,
    shop_id: Num.int(Number(shop.shop_id)),
    shop_name: shop.shop_name ?? '',
    shop_logo_icon: `/assets/shops/${shop.shop_id}/logo.png`,
    order_actual_money: p.body.actual_amount as JsonValue,
    total_amount: p.body.actual_amount as JsonValue,
    order_delivery_type: Num.int(deliveryType),
    delivery_type: Num.int(deliveryType),
    order_time_type: Num.int(Number(s.order_time_type ?? 0)),
    appoint_time: minuteText(s.appoint_time),
    appoint_time_end: minuteText(s.appoint_time_end),
    order_pickup_mode: pickupMode ?? null,
    lack_inventory_remarks: s.lack_inventory_remarks ?? template.lack_inventory_remarks,
    remark: (s.remark as JsonValue) ?? '',
    ...chargedAmounts(s),
    place_order_status: Num.int(0),
    pay_order_status: Num.int(0),
    take_order_status: Num.int(0),
    pickup_delivery_status: Num.int(-1),
    place_order_time: t.format(TIME),
    create_order_time: t.format(TIME),
    pay_expired_time: t.add(p.payMinutes, 'minute').format(TIME),
    pay_success_time: null,
    take_order_time: null,
    immediately_order_cancel_time: null,
    consignee_name: address ? (address.consignee_name ?? null) : null,
    consignee_sex: address ? (address.consignee_sex ?? null) : null,
    ...addressKeys(address),
    radiduro_phone: address ? (address.consignee_phone ?? null) : (s.radiduro_phone ?? null),
    pickup_point_name: point ? (point.pick_up_point_name ?? null) : null,
    pickup_point_specific_address: point ? (point.specific_address ?? null) : null,
    spu_names: lines.map((l) => l.goods_name).join(','),
    spu_pictures: lines.map((l) => l.picture).join(','),
    order_detail_list: lines,
  };
  const order = new StandInOrder(record, p.radiduroId, p.region, s);
  orders.push(order);
  return order;
}

// ---- what the list shows ----

/** The status filter of the order list: 0 all, 1 awaiting payment, 2 awaiting receipt, 4 refund and after-sale. */
export function inOrderType(o: StandInOrder, orderType: number): boolean {
  const r = o.record;
  const [p, y, t, d] = [o.placeOrderStatus, o.payOrderStatus, o.takeOrderStatus, o.pickupDeliveryStatus];
  switch (orderType) {
    case 1:
      return p === 0 && y === 0 && t === 0;
    case 2:
      return p === 1 && y === 1 && (t === 0 || t === 1) && d !== 2;
    case 4:
      return (intOf(r.after_sale_status) ?? 0) !== 0 || (intOf(r.refund_order_status) ?? 0) !== 0;
    default:
      return true;
  }
}

/**
 * One page of a customer's orders, newest first: of one region (or all), by delivery type (2 all)
 * and status filter, older than the cursor when one is given.
 */
export function listOrders(q: {
  radiduroId: number;
  region?: string;
  deliveryType: number;
  orderType: number;
  before?: string;
  limit: number;
}): StandInOrder[] {
  return orders
    .filter((o) => o.listed && o.radiduroId === q.radiduroId && (q.region === undefined || o.region === q.region))
    .filter((o) => q.deliveryType === 2 || o.deliveryType === q.deliveryType)
    .filter((o) => inOrderType(o, q.orderType))
    .sort((a, b) => String(b.record.place_order_time).localeCompare(String(a.record.place_order_time)))
    .filter((o) => q.before === undefined || String(o.record.place_order_time) < q.before)
    .slice(0, q.limit);
}

// ---- what a customer or the shop does to an order ----

/** Why an order cannot be cancelled now, or undefined when it can. */
function cancelRefusal(o: StandInOrder): string | undefined {
  const [p, y, t, d] = [o.placeOrderStatus, o.payOrderStatus, o.takeOrderStatus, o.pickupDeliveryStatus];
  if (p === 0 && y === 0 && t === 0) return undefined;
  if (p === 1 && y === 1 && t === 0) return undefined;
  if (p === 1 && y === 1 && t === 1 && d === -1) {
    const deadline = String(o.record[intOf(o.record.order_time_type) === 1 ? 'appoint_order_cancel_time' : 'immediately_order_cancel_time'] ?? '');
    return deadline !== '' && now().format(TIME) < deadline ? undefined : '商家已接单,已超过可取消时间';
  }
  if (p === 2) return '订单已取消';
  return d === 1 ? '骑手配送中,订单不可取消' : '订单当前状态不可取消';
}

/** Cancels: an unpaid order is simply cancelled, a paid one is cancelled and its money goes back. */
export function cancelOrder(o: StandInOrder): string | undefined {
  const why = cancelRefusal(o);
  if (why) return why;
  const paid = o.payOrderStatus === 1;
  o.placeOrderStatus = 2;
  o.record.order_special_status = Num.int(0);
  if (paid) {
    o.payOrderStatus = 2;
    o.record.refund_order_status = Num.int(1);
    o.record.auto_refund_time = now().format(TIME);
    beginWholeRefund(o, now().format(TIME));
  }
  return undefined;
}

/** Removes a finished or cancelled order from the customer's list. */
export function deleteOrder(o: StandInOrder): string | undefined {
  if (o.placeOrderStatus !== 2 && o.pickupDeliveryStatus !== 2) return '订单未完成,不可删除';
  orders.splice(orders.indexOf(o), 1);
  return undefined;
}

/** An application as an order line carries it. */
export interface LineAfterSale {
  status: number;
  refundApplyId: number;
  autoRefundTime: JsonValue;
}

/** An application as the order carries it (the list's card and its buttons read these). */
export interface OrderAfterSale extends LineAfterSale {
  applyTime: JsonValue;
  refundMoney: JsonValue;
  /** The goods lines of the order's running applications, the one named first. */
  refundGoods: JsonMap[];
}

/** Puts a line under an application, or (undefined) takes it off. */
export function markLineAfterSale(o: StandInOrder, orderDetailId: number, a: LineAfterSale | undefined): void {
  const line = o.goods.find((l) => intOf(l.order_detail_id) === orderDetailId);
  if (!line) return;
  Object.assign(
    line,
    a
      ? { after_sale_status: Num.int(a.status), refund_apply_id: Num.int(a.refundApplyId), refundApply: { auto_refund_time: a.autoRefundTime } }
      : { after_sale_status: Num.int(0), refund_apply_id: null, refundApply: null },
  );
}

/** The keys of a refunded goods line as an order in the list carries it. */
export const REFUND_GOODS_KEYS = [
  'valuation_method',
  'display_spec',
  'tolerance_remark',
  'order_detail_id',
  'refund_apply_num',
  'goods_name',
  'picture',
  'sale_unit_type',
  'sale_unit_name',
  'spu_unit_name',
  'supplement',
  'sale_unit_ratio',
];

/**
 * A refund of the whole order begins (a paid order cancelled, or refused by the shop): like an
 * application, the order lists under 退款/售后 with when it began and its goods, every line whole.
 */
function beginWholeRefund(o: StandInOrder, at: string): void {
  o.record.apply_time ??= at;
  o.record.refund_goods_list ??= o.goods.map((l) => {
    const line = Object.fromEntries(REFUND_GOODS_KEYS.map((k) => [k, l[k] ?? null]));
    // A line sold by a sale unit is refunded in stock units, as an application asks for it.
    const ratio = l.sale_unit_ratio;
    const portions = l.sale_unit_num;
    const bySaleUnit = intOf(l.sale_unit_type) === 1 && ratio instanceof Num && portions instanceof Num;
    return { ...line, refund_apply_num: bySaleUnit ? Num.of(new Decimal(portions.text).times(ratio.text).toNumber()) : (l.spu_num ?? null) };
  });
}

/** Puts the order under an application, so that it lists under 退款/售后, or (undefined) takes it off. */
export function markOrderAfterSale(o: StandInOrder, a: OrderAfterSale | undefined): void {
  Object.assign(
    o.record,
    a
      ? {
          after_sale_status: Num.int(a.status),
          order_is_after_sale: Num.int(1),
          refund_apply_id: Num.int(a.refundApplyId),
          apply_time: a.applyTime,
          auto_refund_time: a.autoRefundTime,
          apply_refund_money: a.refundMoney,
          refund_goods_list: a.refundGoods,
        }
      : {
          after_sale_status: Num.int(0),
          order_is_after_sale: Num.int(0),
          refund_apply_id: null,
          apply_time: null,
          auto_refund_time: null,
          apply_refund_money: null,
          refund_goods_list: null,
        },
  );
}

/** Where the shop moves an order on (tests and demos). */
export const ORDER_MOVES = ['taken', 'ready', 'delivering', 'delivered', 'refunded'] as const;
export type OrderMove = (typeof ORDER_MOVES)[number];

/** The shop's side: takes, readies, sends and hands over an order, or finishes its refund. */
export function moveOrder(o: StandInOrder, to: OrderMove): void {
  const t = now();
  switch (to) {
    case 'taken':
      o.takeOrderStatus = 1;
      o.pickupDeliveryStatus = -1;
      o.record.take_order_time = t.format(TIME);
      o.record.immediately_order_cancel_time = t.add(5, 'minute').format(TIME);
      // A taken order finishes by itself at the end of the day (a pickup order's card names it).
      o.record.auto_finish_time ??= t.endOf('day').format(TIME);
      break;
    case 'ready':
      o.takeOrderStatus = 1;
      o.pickupDeliveryStatus = 0;
      if (o.deliveryType === 0) o.record.pickup_number ??= `A${String(o.orderFormId % 1000).padStart(3, '0')}`;
      break;
    case 'delivering':
      o.takeOrderStatus = 1;
      o.pickupDeliveryStatus = 1;
      break;
    case 'delivered':
      o.takeOrderStatus = 1;
      o.pickupDeliveryStatus = 2;
      o.record.receipt_goods_time = t.format(TIME);
      break;
    case 'refunded':
      o.payOrderStatus = 2;
      o.record.refund_order_status = Num.int(2);
      beginWholeRefund(o, t.format(TIME));
      break;
  }
}
