// The coupon-goods screen's controller, registered under the screen's time tag.
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { readRouteArgs, type ReadRouteArgs } from '../../../routes/route_args';

export class CouponGoodsLogic extends Controller {
  declare args: RouteArgs<'/couponGoods'>;
  /** The route arguments with their defaults. */
  routeArgs!: ReadRouteArgs<'/couponGoods'>;

  override onInit(): void {
    this.routeArgs = readRouteArgs('/couponGoods', this.args);
  }
}
