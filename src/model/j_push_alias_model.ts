import { JsonRecord, int, opt, rec, req, text } from './json';

/** The customer's alias prefix for the push service; push joins it with the customer id. */
export class Data extends JsonRecord {
  static override readonly fields = [req('jpush_alias', 'jpushAlias', text)];
  jpushAlias!: string;
}

/** The reply of the push-alias request. */
export class JPushAliasModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', null, text), opt('data', 'data', rec(Data)), opt('subCode', null, int)];
  code!: number;
  data?: Data;
}
