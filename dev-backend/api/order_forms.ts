// The customer's orders, all answered from the one order store: the list (a region's orders on a
// regional host, every region's on the central host), the lookups by id, cancel, delete, the
// after-sale withdrawal, the pickup code, order again, leaving a group and the rider's progress.
import { randomBytes } from 'node:crypto';
import type http from 'node:http';
import { central, regional, type RouteContext } from '../router.ts';
import { reply } from '../envelope.ts';
import { refuse, rule } from '../check.ts';
import { cartOf, goodsEntry, intOf, itemIdOf } from '../catalog.ts';
import { now } from '../clock.ts';
import { signedIn } from './settle.ts';
import { cancelOrder, customerOrder, deleteOrder, listOrders, type StandInOrder } from '../orders.ts';
import { Num, type JsonMap } from '../../src/model/json/index.ts';
import type { DevRequest } from '../dev_request.ts';

export const LIST_PATH = '/orderForm/listPageOrderFormByOrderTime';
export const NO_ORDER = '订单不存在';

const LIST_QUERY = {
  fields: {
    page: rule.int({ min: 1 }),
    limit: rule.int({ min: 1, max: 50 }),
    order_delivery_type: rule.int({ oneOf: [0, 1, 2] }),
    order_type: rule.int({ oneOf: [0, 1, 2, 4] }),
    min_place_order_time: rule.opt(rule.text({ pattern: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, as: '下单时间' })),
    longitude: 'double?',
    latitude: 'double?',
  },
  ordered: true,
} as const;

function listHandler({ req, res, query: q, region }: RouteContext): void {
  const c = signedIn(req, res);
  if (!c) return;
  const page = Number(q.page);
  // Paging goes by the last row received: every page after the first names it, the first never.
  if (page === 1 && q.min_place_order_time !== undefined) refuse('min_place_order_time', '第一页不应带');
  if (page > 1 && q.min_place_order_time === undefined) refuse('min_place_order_time', '第二页起必须给出');
  if ((q.longitude === undefined) !== (q.latitude === undefined)) refuse('latitude', '应与 longitude 一同给出');
  const rows = listOrders({
    radiduroId: c.radiduroId,
    region,
    deliveryType: Number(q.order_delivery_type),
    orderType: Number(q.order_type),
    before: q.min_place_order_time,
    limit: Number(q.limit),
  });
  reply(
    res,
    rows.map((o) => o.toReply(req.origin)),
  );
}
regional.get(LIST_PATH, { query: LIST_QUERY }, listHandler);
central.get(LIST_PATH, { query: LIST_QUERY }, listHandler);

const BY_ID = { order_form_id: 'int', shop_id: 'int' } as const;

/** The signed-in customer's order named by the checked ids; answers the failure itself. */
function theOrder(req: DevRequest, res: http.ServerResponse, ids: Record<string, string>): StandInOrder | undefined {
  const c = signedIn(req, res);
  if (!c) return undefined;
  const o = customerOrder(c.radiduroId, Number(ids.order_form_id), Number(ids.shop_id));
  if (!o) reply(res, null, 500, NO_ORDER);
  return o;
}

const answerOrder = ({ req, res, query }: RouteContext) => {
  const o = theOrder(req, res, query);
  if (o) reply(res, o.toReply(req.origin));
};
for (const host of [central, regional]) host.get('/orderForm/getOrderFormByFormId', { query: BY_ID }, answerOrder);
regional.get('/orderForm/getOrderFormByFormIdFromMaster', { query: BY_ID }, answerOrder);

/** Answers a change: null data on success, the refusal's text as a business error. */
const changed = (res: http.ServerResponse, refusal: string | undefined) => (refusal ? reply(res, null, 500, refusal) : reply(res, null));

regional.get('/orderForm/cancelOrderFormById', { query: BY_ID }, ({ req, res, query }) => {
  const o = theOrder(req, res, query);
  if (o) changed(res, cancelOrder(o));
});

regional.delete('/orderForm/delOrder', { query: BY_ID }, ({ req, res, query }) => {
  const o = theOrder(req, res, query);
  if (o) changed(res, deleteOrder(o));
});

// Withdrawing an after-sale application is answered in api/after_sale.ts, for its applications and ours.

regional.post('/orderForm/generateTemporaryPickupQrCode', { form: { fields: BY_ID, ordered: true } }, ({ req, res, form }) => {
  const o = theOrder(req, res, form);
  if (!o) return;
  if (o.deliveryType !== 0 || o.placeOrderStatus !== 1 || o.payOrderStatus !== 1 || o.takeOrderStatus !== 1) return reply(res, null, 500, '该订单无取货码');
  return reply(res, `ORVPICK-${o.orderFormNo}-${randomBytes(4).toString('hex')}`);
});

/** Why a goods item cannot go back into the cart (the `msg_type` of the reply), or undefined. */
function notBuyable(shopId: number, spuId: number, num: Num): number | undefined {
  const g = goodsEntry(shopId, spuId);
  if (!g || !g.onShelf || intOf(g.spu.sale_status) === 2) return 2;
  if (intOf(g.spu.sale_status) !== 1) return 0;
  const stock = g.spu.spu_inventory;
  return stock instanceof Num && stock.value >= num.value ? undefined : 1;
}

regional.post('/shopCart/editAnotherOrderSpuItemNumByRadiduroId', { form: { fields: BY_ID, ordered: true } }, ({ req, res, form }) => {
  const o = theOrder(req, res, form);
  if (!o) return;
  const cart = cartOf(o.radiduroId);
  const refused: JsonMap[] = [];
  for (const line of o.goods) {
    const spuId = intOf(line.spu_id)!;
    const num = line.spu_num instanceof Num ? line.spu_num : Num.int(1);
    const why = notBuyable(o.shopId, spuId, num);
    if (why !== undefined) {
      refused.push({ spu_id: Num.int(spuId), goods_name: line.goods_name ?? '', picture: line.picture ?? '', msg_type: Num.int(why) });
      continue;
    }
    const itemId = itemIdOf(o.shopId, spuId);
    const held = cart.find((l) => l.itemId === itemId);
    if (held) held.itemNum = num.isDouble || held.itemNum.isDouble ? Num.double(held.itemNum.value + num.value) : Num.int(held.itemNum.value + num.value);
    else cart.push({ itemId, shopId: o.shopId, spuId, itemNum: num, selectType: 0 });
  }
  reply(res, refused);
});

// Leaving a group: the query names the order, and there is no body.
regional.post('/groupbuyForm/exitGroup', { query: BY_ID }, ({ req, res, query }) => {
  const o = theOrder(req, res, query);
  if (!o) return;
  if (intOf(o.record.special_order_type) !== 2) return reply(res, null, 500, '该订单不是拼团订单');
  const refusal = cancelOrder(o);
  if (!refusal) o.record.order_groupbuy_status = Num.int(3);
  changed(res, refusal);
});

regional.get('/deliveryQuery/getDeliveryDetailListByRadiduro', { query: BY_ID }, ({ req, res, query }) => {
  const o = theOrder(req, res, query);
  if (!o) return;
  if (o.deliveryType !== 1 || o.takeOrderStatus !== 1 || o.pickupDeliveryStatus < 1) return reply(res, []);
  const at = (min: number) => now().subtract(min, 'minute').format('YYYY-MM-DD HH:mm:ss');
  const entry = (id: number, msg: string, min: number) => ({
    delivery_detail_id: Num.int(o.orderFormId * 10 + id),
    delivery_form_id: Num.int(o.orderFormId),
    order_form_id: Num.int(o.orderFormId),
    shop_id: Num.int(o.shopId),
    source_type: Num.int(1),
    delivery_msg: msg,
    create_time: at(min),
    update_time: at(min),
    reason: null,
  });
  const entries = [entry(1, '已接单', 30), entry(2, '已到店', 20), entry(3, '已取货,正在配送', 15)];
  if (o.pickupDeliveryStatus === 2) entries.push(entry(4, '已送达', 1));
  reply(res, entries.reverse());
});
