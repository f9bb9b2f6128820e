// The order-detail screen's controller, registered under the screen's time tag.
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { readRouteArgs, type ReadRouteArgs } from '../../../routes/route_args';

export class OrderDetailLogic extends Controller {
  declare args: RouteArgs<'/orderDetail'>;
  /** The route arguments with their defaults. */
  routeArgs!: ReadRouteArgs<'/orderDetail'>;

  override onInit(): void {
    this.routeArgs = readRouteArgs('/orderDetail', this.args);
  }
}
