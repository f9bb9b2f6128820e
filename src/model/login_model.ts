import { JsonRecord, int, opt, rec, req, text } from './json';

/** What a login reply says about the account. */
export class Data extends JsonRecord {
  static override readonly fields = [req('nickname', 'nickname', text)];
  nickname!: string;

  override toString(): string {
    return `Data{nickname: ${this.nickname}}`;
  }
}

/** The reply of the SMS-code and password logins; the account token comes in its "Authorization" header. */
export class LoginModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', 'msg', text), opt('data', 'data', rec(Data)), opt('subCode', 'subCode', int)];
  code!: number;
  msg?: string;
  data?: Data;
  subCode?: number;

  /** The table's keys, without "data" when there is none. */
  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    if (this.data === undefined) delete out.data;
    return out;
  }

  override toString(): string {
    return `LoginModel{code: ${this.code}, msg: ${this.msg ?? null}, data: ${this.data ?? null}, subCode: ${this.subCode ?? null}}`;
  }
}
