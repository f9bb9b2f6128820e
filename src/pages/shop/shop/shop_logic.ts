// The shop screen's controller. Each shop screen has its own, registered under the screen's time tag.
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { readRouteArgs, type ReadRouteArgs } from '../../../routes/route_args';

export class ShopLogic extends Controller {
  declare args: RouteArgs<'/shop'>;
  /** The screen's registry tag; screens opened from this shop receive it as their argument "tags". */
  tags = '';
  /** The route arguments with their defaults. */
  routeArgs!: ReadRouteArgs<'/shop'>;

  override onInit(): void {
    this.routeArgs = readRouteArgs('/shop', this.args);
  }
}
