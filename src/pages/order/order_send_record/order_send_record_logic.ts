// "/orderSendRecord": the delivery proof of an order, from the opener's arguments alone.
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';

export class OrderSendRecordLogic extends Controller {
  declare args: RouteArgs<'/orderSendRecord'>;
  deliveryPics: string | undefined;
  deliveryRemark: string | undefined;
  deliveryUploadTime: string | undefined;
  receiptGoodsTime: string | undefined;

  override onInit(): void {
    ({
      deliveryPics: this.deliveryPics,
      deliveryRemark: this.deliveryRemark,
      deliveryUploadTime: this.deliveryUploadTime,
      receiptGoodsTime: this.receiptGoodsTime,
    } = this.args);
  }

  /** The photos in the given order; none without any. */
  get pictures(): string[] {
    return this.deliveryPics ? this.deliveryPics.split(',') : [];
  }

  /** "操作时间": the upload time, else the time the order was received. */
  get operationTime(): string {
    return this.deliveryUploadTime || this.receiptGoodsTime || '';
  }
}
