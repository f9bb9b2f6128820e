import { JsonRecord, int, opt, rec, req, text } from './json';

/** The new-user coupon package of a place; `receive_status` 1 or 2: received already or not receivable. */
export class NewUserCouponIdData extends JsonRecord {
  static override readonly fields = [req('active_id', 'activeId', int), req('receive_status', 'receiveStatus', int)];
  activeId!: number;
  receiveStatus!: number;
}

/** Reply of the package check; no `data`: the place runs no package. */
export class NewUserCouponIdModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', null, text),
    opt('subCode', null, int),
    opt('data', 'data', rec(NewUserCouponIdData)),
  ];
  code!: number;
  data?: NewUserCouponIdData;
}
