// "/shopCoupon": at most one goods coupon for the order checkout confirms.
import { ReturnCouponList } from '../../../model/cal_order_by_server_model';
import type { RouteArgs } from '../../../toolkit/navigator';
import { CouponPickerLogic } from '../coupon_picker/coupon_picker_logic';

export class ShopCouponLogic extends CouponPickerLogic<ReturnCouponList> {
  declare args: RouteArgs<'/shopCoupon'>;

  protected none(): ReturnCouponList {
    return ReturnCouponList.none();
  }
}
