import { JsonRecord, num, opt, text, type Num } from '../model/json';

/** One correction of a stored cart quantity. */
export class CutCartDetailBean extends JsonRecord {
  static override readonly fields = [opt('num', 'num', num), opt('item_id', 'itemId', text)];
  /** Signed change of the stored quantity (exact decimal result, int or double as computed). */
  num: Num | number | null = null;
  itemId: string | null = null;
}
