import { JsonRecord, int, opt, rec, req, text } from './json';

/** The middle number that connects the customer's phone with the other party. */
export class Data extends JsonRecord {
  static override readonly fields = [req('middleNumber', 'middleNumber', text)];
  middleNumber!: string;
}

/** The reply of both middle-number requests. */
export class MiddleNumberModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', null, text), opt('data', 'data', rec(Data)), opt('subCode', null, int)];
  code!: number;
  data?: Data;
}
