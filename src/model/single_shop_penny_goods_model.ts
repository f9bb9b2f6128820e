// The single shop's newcomer one-cent activity with its goods.
import { JsonRecord, int, list, opt, rec, req, text } from './json';
import { ShopGoodsSpuInfo } from './shop_goods_model';

export class SingleShopPennyGoodsData extends JsonRecord {
  static override readonly fields = [
    opt('order_limit_type', 'orderLimitType', int, { default: 0 }),
    opt('order_limit_num', 'orderLimitNum', int),
    opt('newcomer_single_not_deliver', 'newcomerSingleNotDeliver', int, { default: 0 }),
    req('newcomer_crowd_type', 'newcomerCrowdType', int),
    opt('newcomer_crowd_days', 'newcomerCrowdDays', int, { default: 0 }),
    opt('beginTime', 'beginTime', text),
    opt('endTime', 'endTime', text),
    opt('goods', 'goods', list(rec(ShopGoodsSpuInfo))),
  ];

  /** 0: no limit of kinds per order. */
  orderLimitType = 0;
  orderLimitNum?: number;
  /** 1: ordered alone, these goods are not delivered. */
  newcomerSingleNotDeliver = 0;
  /** 0: every user may buy; otherwise newcomers. */
  newcomerCrowdType!: number;
  /** Days without an order after which a customer counts as newcomer too; 0 for none. */
  newcomerCrowdDays = 0;
  beginTime?: string;
  endTime?: string;
  goods: ShopGoodsSpuInfo[] = [];
}

export class SingleShopPennyGoodsModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('data', 'data', rec(SingleShopPennyGoodsData)),
    opt('msg', null, text),
    opt('subCode', null, int),
  ];

  code!: number;
  data?: SingleShopPennyGoodsData;
}
