import { JsonRecord, int, list, opt, rec, req, text } from './json';
import { ShopPresaleSpuInfo } from './presale_prefecture_model';

/** The reply of a shop's presale goods, each with its presale rule. */
export class ShopPresaleInfoModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(ShopPresaleSpuInfo))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data!: ShopPresaleSpuInfo[];
}
