// The reply of one presale goods item: its presale entry (with the rule) and the shop's goods record.
import { JsonRecord, int, opt, rec, req, text } from './json';
import { ShopPresaleSpuInfo } from './presale_prefecture_model';
import { ShopGoodsSpuInfo } from './shop_goods_model';

export class PresaleGoodsInfo extends JsonRecord {
  static override readonly fields = [
    opt('shopPresaleSpuDto', 'shopPresaleSpuInfo', rec(ShopPresaleSpuInfo)),
    opt('spuBaseInfo', 'shopGoodsSpuInfo', rec(ShopGoodsSpuInfo)),
  ];
  shopPresaleSpuInfo?: ShopPresaleSpuInfo;
  shopGoodsSpuInfo?: ShopGoodsSpuInfo;
}

export class PresaleGoodsInfoModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', rec(PresaleGoodsInfo)),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data?: PresaleGoodsInfo;
}
