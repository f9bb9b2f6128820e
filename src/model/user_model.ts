/*
 * Reads the customer-profile reply into an envelope with an optional profile inside. The profile
 * needs an id and an account status; its other keys may be absent and then stay undefined.
 */
import { JsonRecord, int, opt, rec, recordText, req, text } from './json';

/** The customer's profile. */
export class Data extends JsonRecord {
  static override readonly fields = [
    req('radiduro_id', 'radiduroId', int),
    opt('phone', 'phone', text),
    opt('nick_name', 'nickName', text),
    opt('head_portrait', 'headPortrait', text),
    req('account_status', 'accountStatus', int),
    opt('plat_vip', 'platVip', int),
  ];
  radiduroId!: number;
  phone?: string;
  nickName?: string;
  headPortrait?: string;
  accountStatus!: number;
  platVip?: number;

  override toString(): string {
    // The pattern is anchored to the start, so it renames the leading label alone; the member and
    // the JSON key "radiduro_id" keep their names.
    return recordText(this).replace(/^Data\{radiduroId:/, 'Data{customerId:');
  }
}

/** The reply of the customer-profile request. */
export class UserModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', 'msg', text), opt('data', 'data', rec(Data)), opt('subCode', 'subCode', int)];
  code!: number;
  msg?: string;
  data?: Data;
  subCode?: number;
}
