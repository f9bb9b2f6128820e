// Order list rows for rule tests: the stand-in's order template with the keys a case names over it.
import orderStoreText from '../../dev-backend/fixtures/order_store.json?raw';
import { parseJson, type JsonMap } from '../../src/model/json';
import { OrderData } from '../../src/model/order_model';
import { OrderDetailData } from '../../src/model/order_by_id_model';

const fixture = parseJson(orderStoreText) as { template: JsonMap; goods_template: JsonMap };

/** "__D1.0D__" writes a double that JSON.stringify would print as an int. */
const conv = (x: Record<string, unknown>) => parseJson(JSON.stringify(x).replaceAll('"__D', '').replaceAll('D__"', '')) as JsonMap;

/** A row of statuses `(place, pay, take, progress)` and further keys, with goods lines of their own keys. */
export function orderRow(keys: Record<string, unknown>, goods: Record<string, unknown>[] = [{}]): OrderData {
  return OrderData.fromJson(orderJson(keys, goods));
}

/** The same order as the lookup by id reads it. */
export function detailRow(keys: Record<string, unknown>, goods: Record<string, unknown>[] = [{}]): OrderDetailData {
  return OrderDetailData.fromJson(orderJson(keys, goods));
}

function orderJson(keys: Record<string, unknown>, goods: Record<string, unknown>[]): JsonMap {
  return {
    ...fixture.template,
    ...conv({ order_form_id: 1, order_form_no: 1, place_order_time: '2026-01-05 09:00:00', create_order_time: '2026-01-05 09:00:00', ...keys }),
    order_detail_list: goods.map((g, i) => ({
      ...fixture.goods_template,
      ...conv({
        order_detail_id: i + 1,
        picture: '/assets/goods/1.jpg',
        original_price: 1,
        actual_price: 1,
        actual_money: 1,
        total_original_price: 1,
        valuation_method: 0,
        tostorep_flag: 0,
        welfare_promotion_flag: 0,
        newcomer_flag: 0,
        spu_id: 1,
        goods_name: '苹果',
        spu_unit: 1,
        spu_unit_name: '个',
        spu_num: 1,
        spu_inventory: 10,
        ...g,
      }),
    })),
  };
}

/** The four status keys. */
export const st = (place: number, pay: number, take: number, progress = -1) => ({
  place_order_status: place,
  pay_order_status: pay,
  take_order_status: take,
  pickup_delivery_status: progress,
});

/** Two counted lines whose quantities sum beyond a double: the reply reads, its piece count cannot be made. */
export function overflowGoodsCounts(order: JsonMap): void {
  const line = { ...(order.order_detail_list as JsonMap[])[0], ...conv({ valuation_method: 0, sale_unit_type: 0, spu_num: '__D1.7e308D__' }) };
  order.order_detail_list = [line, { ...line, ...conv({ order_detail_id: 9999 }) }];
}
