import { JsonRecord, int, opt, rec, req, text } from './json';

/**
 * The order request's refusal of a key (`order_app_no`) that an earlier submission of another order
 * took: a repeat answers for its own order only.
 */
export const ORDER_KEY_TAKEN_CODE = 4090;

export class CommitOrderData extends JsonRecord {
  static override readonly fields = [opt('msg_id', 'msgId', text), req('pay_ways', null, text)];
  /** The id the placement is polled by. */
  msgId?: string | null;
}

/** Reply of the order request. */
export class CommitOrderModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', null, text), opt('subCode', null, int), opt('data', 'data', rec(CommitOrderData))];
  code!: number;
  data?: CommitOrderData | null;
}
