// The presale-goods screen's controller, registered under the screen's time tag.
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { readRouteArgs, type ReadRouteArgs } from '../../../routes/route_args';

export class PresaleGoodsLogic extends Controller {
  declare args: RouteArgs<'/presaleGoods'>;
  /** The route arguments with their defaults. */
  routeArgs!: ReadRouteArgs<'/presaleGoods'>;

  override onInit(): void {
    this.routeArgs = readRouteArgs('/presaleGoods', this.args);
  }
}
