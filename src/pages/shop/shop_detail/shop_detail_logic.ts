// "/shopDetail": the shop's photos, as the merchant tab handed them over.
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';

export class ShopDetailLogic extends Controller {
  declare args: RouteArgs<'/shopDetail'>;
  readonly listPhoto: string[] = [];

  override onInit(): void {
    const { listPhoto } = readRouteArgs('/shopDetail', this.args);
    if (Array.isArray(listPhoto)) this.listPhoto.push(...listPhoto.filter((p) => typeof p === 'string'));
  }
}
