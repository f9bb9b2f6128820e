import { JsonRecord, int, list, opt, text } from '../model/json';

/** Cart lines of one shop to delete; the body is a JSON array of these. */
export class DelCartGoodsBean extends JsonRecord {
  static override readonly fields = [opt('shop_id', 'shopId', int), opt('listItemId', 'listItemId', list(text))];
  shopId: number | null = null;
  listItemId: string[] = [];
}
