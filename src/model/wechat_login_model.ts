import { JsonRecord, bool, int, opt, rec, req, text } from './json';

/** Whether the authorised WeChat account has a customer, and the token standing for that account. */
export class Data extends JsonRecord {
  static override readonly fields = [opt('nickname', null, text), req('has_bind_radiduro', 'hasBindRadiduro', bool), req('access_token', 'accessToken', text)];
  hasBindRadiduro!: boolean;
  accessToken!: string;
}

/** The reply of the binding check of a WeChat authorisation code. */
export class WechatLoginModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', null, text), opt('subCode', null, int), opt('data', 'data', rec(Data))];
  code!: number;
  data?: Data;
}
