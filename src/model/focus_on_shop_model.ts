import { JsonRecord, int, list, opt, rec, req, text } from './json';
import { ShopInfo } from './shop_info_model';
import { FullReduce } from './search_markets_shop_detail_model';

/** One followed shop. */
export class ShopComprehensiveInfo extends JsonRecord {
  static override readonly fields = [
    opt('shopInfo', 'shopInfo', rec(ShopInfo)),
    opt('listFullReduce', 'listFullReduce', list(rec(FullReduce))),
    req('shop_status', 'shopStatus', int),
  ];
  shopInfo?: ShopInfo;
  listFullReduce!: FullReduce[];
  /** 1 operating; any other value puts the shop last and hides its sales figure. */
  shopStatus!: number;
}

/** The followed shops, split by whether they deliver to the given location. */
export class RangeShopLis extends JsonRecord {
  static override readonly fields = [
    opt('inRangeShopList', 'inRangeShopList', list(rec(ShopComprehensiveInfo))),
    opt('outRangeShopList', 'outRangeShopList', list(rec(ShopComprehensiveInfo))),
  ];
  inRangeShopList!: ShopComprehensiveInfo[];
  /** Listed under "超出配送范围". */
  outRangeShopList!: ShopComprehensiveInfo[];

  get hasAny(): boolean {
    return this.inRangeShopList.length + this.outRangeShopList.length > 0;
  }
}

/** Reply of the followed shops. */
export class FocusOnShopModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', 'msg', text), opt('subCode', 'subCode', int), opt('data', 'data', rec(RangeShopLis))];
  code!: number;
  msg?: string;
  subCode?: number;
  data?: RangeShopLis;
}
