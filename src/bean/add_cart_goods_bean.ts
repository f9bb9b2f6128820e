import { JsonRecord, int, num, opt, text, Num } from '../model/json';

/**
 * A cart line to add (JSON) or to top up to the minimum (form). `num` keeps its own kind: a weight
 * of 1.5 or a count of 3.
 */
export class AddCartGoodsBean extends JsonRecord {
  static override readonly fields = [
    opt('shop_id', 'shopId', int),
    opt('item_id', 'itemId', text),
    opt('spu_id', 'spuId', int),
    opt('num', 'num', num),
    opt('specs_status', 'specsStatus', int),
    opt('select_type', 'selectType', int),
  ];
  shopId: number | null = null;
  itemId: string | null = null;
  spuId: number | null = null;
  num: Num | null = null;
  specsStatus = 0;
  selectType = 0;

  static of(shopId: number, itemId: string, spuId: number, quantity: Num): AddCartGoodsBean {
    return Object.assign(new AddCartGoodsBean(), { shopId, itemId, spuId, num: quantity });
  }
}
