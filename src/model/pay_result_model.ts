import { JsonRecord, int, opt, rec, req, text } from './json';

export class PayResultData extends JsonRecord {
  static override readonly fields = [req('trade_apply_form_no', 'tradeApplyFormNo', int), req('pay_info', 'payInfo', text)];
  /** The back end's number of this payment attempt. */
  tradeApplyFormNo!: number;
  /** Payment data for the payment app; never shown or logged. */
  payInfo!: string;

  override toString(): string {
    return `PayResultData{tradeApplyFormNo: ${this.tradeApplyFormNo}, payInfo: ***}`;
  }
}

/** Reply of the pay request. */
export class PayResultModel extends JsonRecord {
  static override readonly fields = [
    opt('subCode', 'subCode', int),
    opt('msg', 'msg', text),
    req('code', 'code', int),
    opt('data', 'data', rec(PayResultData)),
  ];
  subCode?: number | null;
  msg?: string | null;
  code!: number;
  data?: PayResultData | null;
}
