import { JsonRecord, any, int, opt } from '../model/json';

/** Query of the group-form and goods-detail requests; an unset key goes out as null (the bare key). */
export class GroupOrderFromInfoDataBean extends JsonRecord {
  static override readonly fields = [
    opt('order_form_id', 'orderFormId', any),
    opt('shop_id', 'shopId', int),
    opt('groupbuy_form_id', 'groupbuyFormId', int),
    opt('spu_id', 'spuId', int),
  ];
  /** Kept for callers that set it; the back end is always sent null. */
  orderFormId: unknown = null;
  shopId: number | null = null;
  groupbuyFormId: number | null = null;
  spuId: number | null = null;

  override toJson(): Record<string, unknown> {
    const m = super.toJson();
    m.order_form_id = null;
    return m;
  }
}
