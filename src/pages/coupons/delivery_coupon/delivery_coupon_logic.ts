// "/deliveryCoupon": at most one delivery-fee coupon for the order checkout confirms.
import { ReturnDeliveryCouponList } from '../../../model/cal_order_by_server_model';
import type { RouteArgs } from '../../../toolkit/navigator';
import { CouponPickerLogic } from '../coupon_picker/coupon_picker_logic';

export class DeliveryCouponLogic extends CouponPickerLogic<ReturnDeliveryCouponList> {
  declare args: RouteArgs<'/deliveryCoupon'>;

  protected none(): ReturnDeliveryCouponList {
    return ReturnDeliveryCouponList.none();
  }
}
