import { JsonRecord, any, int, list, opt, rec, req, text, type JsonValue } from './json';
import { ShopGoodsSpuInfo } from './shop_goods_model';

/** One goods page of a direct-sale shop with the position after it. */
export class SingleShopGoodsData extends JsonRecord {
  static override readonly fields = [
    opt('data', 'data', list(rec(ShopGoodsSpuInfo))),
    // Opaque to the client: each value is kept as it came and sent back as it is.
    opt('cursor', 'cursor', list(any)),
  ];
  data!: ShopGoodsSpuInfo[];
  cursor!: JsonValue[];
}

/** Reply of one goods page of a direct-sale shop. */
export class SingleShopGoodsModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', null, text),
    opt('subCode', null, int),
    opt('data', 'data', rec(SingleShopGoodsData)),
  ];
  code!: number;
  data?: SingleShopGoodsData;
}

/**
 * Cursor paging of one sort tab's goods: the first request has no cursor, every later one sends the
 * cursor of the last page taken, unchanged (an empty list when that page had none).
 */
export class SingleShopGoodsCursor {
  static readonly limit = 30;
  private cursor?: JsonValue[];
  private done = false;

  /** Whether the next request asks for the first page. */
  get isFirstPage(): boolean {
    return this.cursor === undefined;
  }

  /** Whether the last page taken ended the list (no goods, or no data at all). */
  get finished(): boolean {
    return this.done;
  }

  /** JSON body of the next page request. */
  body(shopId: number, sortType: number | string): Record<string, unknown> {
    const b: Record<string, unknown> = { shop_id: shopId, limit: SingleShopGoodsCursor.limit, sort_type: sortType };
    if (this.cursor !== undefined) b.cursor = this.cursor;
    return b;
  }

  /**
   * Takes a page that was read successfully and returns its goods. A reply without data ends the
   * list and keeps the last cursor, so a later load does not silently start over. A failed request
   * is simply not taken: the same cursor is sent again.
   */
  take(reply: SingleShopGoodsModel): ShopGoodsSpuInfo[] {
    const page = reply.data;
    if (page === undefined) {
      this.done = true;
      return [];
    }
    this.cursor = page.cursor;
    this.done = page.data.length === 0;
    return page.data;
  }

  /** Back to the first page (pull to refresh, another tab's key). */
  restart(): void {
    this.cursor = undefined;
    this.done = false;
  }
}
