import { JsonRecord, int, listSkippingNulls, opt, rec, req, text } from './json';

/** One line of a shop's activity description. */
export class ShopActiveDesData extends JsonRecord {
  static override readonly fields = [req('type', 'type', text), req('description', 'description', text)];
  /** The badge label of the line. */
  type!: string;
  description!: string;
}

/** The reply of a shop's activity description. */
export class ShopActiveDesModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('subCode', 'subCode', int, { mode: 'lenient' }),
    opt('data', 'data', listSkippingNulls(rec(ShopActiveDesData))),
  ];
  static readonly writeOrder = ['code', 'data', 'subCode'];
  code!: number;
  subCode?: number;
  data!: ShopActiveDesData[];
}
