/*
 * Reads the reply that tells how far order placement has come. The state that `PLACING` and
 * `PLACED` name sits in `data.code`, not in the outer `code`.
 */
import { JsonRecord, int, list, opt, rec, req, text } from './json';

/** Still being placed, placed; any other code failed. */
export const PLACING = 0;
export const PLACED = 1;

export class OrderWebSocketResult extends JsonRecord {
  static override readonly fields = [req('order_form_id', 'orderFormId', int), req('shop_id', 'shopId', int)];
  orderFormId!: number;
  shopId!: number;
}

export class OrderWebSocketData extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg_id', null, text),
    opt('error_msg', 'errorMsg', text),
    opt('result', 'result', list(rec(OrderWebSocketResult))),
  ];
  /** 0 being placed, 1 placed, other failed. */
  code!: number;
  errorMsg?: string | null;
  /**
   * Not optional, though its key is: a `data` object without `result` reads as an empty list, so
   * callers can loop without a null check.
   */
  result!: OrderWebSocketResult[];
}

/** Reply of the place-order query. */
export class OrderWebSocketModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', null, text), opt('subCode', null, int), opt('data', 'data', rec(OrderWebSocketData))];
  code!: number;
  data?: OrderWebSocketData | null;
}
