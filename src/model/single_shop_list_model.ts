import { JsonRecord, int, list, opt, rec, req, text } from './json';
import { ShopInfoData } from './shop_info_model';

/** Reply of the shop switcher: the direct-sale shops near the location. */
export class SingleShopListModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', null, text), opt('subCode', null, int), opt('data', 'data', list(rec(ShopInfoData)))];
  code!: number;
  data!: ShopInfoData[];
}
