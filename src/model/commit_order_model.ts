import { JsonRecord, int, opt, rec, req, text } from './json';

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
