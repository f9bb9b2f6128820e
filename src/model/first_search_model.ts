import { JsonRecord, int, listSkippingNulls, opt, rec } from './json';
import { ShopInfo } from './shop_info_model';
import { ShopGoodsSpuInfo } from './shop_goods_model';
import { PresalePrefecture } from './presale_prefecture_model';
import { ToShopSearchData } from './search_to_shop_model';

// These readers are lenient, but a nested object or a list of another type still fails the read;
// the records nested from other files keep their own strict readers.

/** One shop hit of the home search with its matching goods. */
export class IndexSearchResults extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    opt('shops', 'shops', rec(ShopInfo), { mode: 'strict' }),
    opt('products', 'products', listSkippingNulls(rec(ShopGoodsSpuInfo))),
    opt('recentBuyStatus', 'recentBuyStatus', int),
  ];
  shops?: ShopInfo;
  products!: ShopGoodsSpuInfo[];
  recentBuyStatus?: number;

  /** The hit shows "最近购买". */
  get isRecentBuy(): boolean {
    return this.recentBuyStatus === 1;
  }
}

/** The results of one home search page. */
export class FirstSearchData extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    opt('toStoreGoodsSearchResults', 'toStoreGoodsSearchResults', listSkippingNulls(rec(ToShopSearchData))),
    opt('presaleGoodsSearchResults', 'presaleGoodsSearchResults', listSkippingNulls(rec(PresalePrefecture))),
    opt('indexSearchResults', 'indexSearchResults', listSkippingNulls(rec(IndexSearchResults))),
  ];
  toStoreGoodsSearchResults!: ToShopSearchData[];
  presaleGoodsSearchResults!: PresalePrefecture[];
  indexSearchResults!: IndexSearchResults[];
}

/** Reply of the home search. */
export class FirstSearchModel extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [opt('code', 'code', int), opt('data', 'data', rec(FirstSearchData), { mode: 'strict' }), opt('subCode', 'subCode', int)];
  code?: number;
  data?: FirstSearchData;
  subCode?: number;
}
