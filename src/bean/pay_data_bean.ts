/*
 * Pairs an order id with its shop id as two required integers; `of` fills both, replacing the zero
 * defaults.
 */
import { JsonRecord, int, req } from '../model/json';

/** One order of the pay request. */
export class PayDataBean extends JsonRecord {
  static override readonly fields = [req('order_form_id', 'orderFormId', int), req('shop_id', 'shopId', int)];
  orderFormId = 0;
  shopId = 0;

  static of(orderFormId: number, shopId: number): PayDataBean {
    return Object.assign(new PayDataBean(), { orderFormId, shopId });
  }
}
