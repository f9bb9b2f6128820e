import { JsonRecord, int, list, opt, rec } from '../model/json';
import { CutCartDetailBean } from './cut_cart_detail_bean';

/** One shop's cart quantity corrections; the body is a JSON array of these. */
export class CutCartBean extends JsonRecord {
  static override readonly fields = [opt('shop_id', 'shopId', int), opt('item_list', 'itemList', list(rec(CutCartDetailBean)))];
  shopId: number | null = null;
  itemList: CutCartDetailBean[] = [];

  override toJson(): Record<string, unknown> {
    return { shop_id: this.shopId, item_list: this.itemList.map((i) => i.toJson()) };
  }
}
