/*
 * Turns an order's goods line and the buyer's refund reason into one record of required keys. `of`
 * copies the line's amounts and joins the photos into one text.
 */
import { JsonRecord, Num, int, num, req, text } from '../model/json';
import type { OrderDetailGoods } from '../model/order_detail_goods';

/** One goods line of a batch refund application. */
export class RequestAfterSaleGoodsBean extends JsonRecord {
  static override readonly fields = [
    req('order_detail_id', 'orderDetailId', int),
    req('refund_apply_num', 'refundApplyNum', num),
    req('refund_money', 'refundMoney', num),
    req('refund_reason_id', 'refundReasonId', int),
    req('refund_reason_content', 'refundReasonContent', text),
    req('prove_photos', 'provePhotos', text),
    req('digit_carry_type', 'digitCarryType', int),
  ];
  orderDetailId = 0;
  refundApplyNum: Num = Num.int(0);
  refundMoney: Num = Num.int(0);
  /**
   * Stands until `of` puts in the chosen reason's id.
   */
  refundReasonId = -1;
  refundReasonContent = '';
  provePhotos = '';
  digitCarryType = 0;

  static of(goods: OrderDetailGoods, reasonId: number, description: string, photos: readonly string[]): RequestAfterSaleGoodsBean {
    // A missing quantity or price goes as integer 0, because both keys are required. Photos ['a',
    // 'b'] become "a,b", and no photos an empty text, so an entry must not contain a comma itself.
    return Object.assign(new RequestAfterSaleGoodsBean(), {
      orderDetailId: goods.orderDetailId,
      refundApplyNum: goods.backNum ?? Num.int(0),
      refundMoney: goods.backPrice ?? Num.int(0),
      refundReasonId: reasonId,
      refundReasonContent: description,
      provePhotos: photos.join(','),
      digitCarryType: goods.isAbnormal,
    });
  }
}
