import { JsonRecord, int, listSkippingNulls, opt, rec, req, text } from './json';

/** A goods item of an old order that the server could not put back into the cart. */
export class ErrorGoods extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    req('spu_id', 'spuId', int),
    req('goods_name', 'goodsName', text),
    req('picture', 'picture', text),
    req('msg_type', 'msgType', int),
  ];
  spuId!: number;
  goodsName!: string;
  picture!: string;
  /** 0 paused, 1 sold out, 2 taken off the shelf. */
  msgType!: number;

  /** The reason shown beside the goods; empty for a kind the client does not know. */
  get reasonText(): string {
    return ErrorGoods.reasons[this.msgType] ?? '';
  }

  private static readonly reasons: Record<number, string> = { 0: '暂停售卖', 1: '商品已售罄', 2: '商品已下架' };
}

/** Reply of the order-again request. */
export class ErrorOrderGoodsModel extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [req('code', 'code', int), opt('data', 'data', listSkippingNulls(rec(ErrorGoods))), opt('subCode', 'subCode', int)];
  code!: number;
  data!: ErrorGoods[];
  subCode?: number;
}
