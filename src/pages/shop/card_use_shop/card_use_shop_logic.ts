// "/cardUseShop": the stores where a member card applies, as the membership brought them.
import { Usemembercardshopvolist } from '../../../model/shop_member_detail_model';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { getDistance } from '../../../pricing/time_rules';
import { openMapsSheet } from '../../../custom/map_apps';
import { ToastUtil } from '../../../utils/toast_util';

/** A store whose position came without its coordinates. */
export const NO_STORE_PLACE_TEXT = '暂无门店位置';

export class CardUseShopLogic extends Controller {
  declare args: RouteArgs<'/cardUseShop'>;

  /** Fixed for the life of the page. */
  readonly shopList: Usemembercardshopvolist[] = [];

  override onInit(): void {
    const { usemembercardshopvolist } = readRouteArgs('/cardUseShop', this.args);
    // Only records: a map from outside the type check (a test hook, an old link) adds nothing else.
    if (Array.isArray(usemembercardshopvolist)) this.shopList.push(...usemembercardshopvolist.filter((s) => s instanceof Usemembercardshopvolist));
  }

  /** "523m", "2.3km"; empty when the membership was asked for without a place. */
  distanceText(index: number): string {
    const d = this.shopList[index]?.distance;
    return d === undefined ? '' : getDistance(d);
  }

  /** The area and the street run together, as the merchant writes them. */
  addressText(index: number): string {
    const s = this.shopList[index];
    return (s?.areaName ?? '') + (s?.locationAddr ?? '');
  }

  /** The pin: the store's place in a map application. */
  async openMap(index: number): Promise<void> {
    const s = this.shopList[index];
    if (!s) return;
    if (s.latitude === undefined || s.longitude === undefined) return ToastUtil.scheduleToast(NO_STORE_PLACE_TEXT);
    await openMapsSheet(s.latitude, s.longitude, s.locationAddr ?? s.shopName ?? '');
  }
}
