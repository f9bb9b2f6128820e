// "/pointAddress": checkout's pickup points, the chosen one apart from the others; a tap on another
// point gives it back.
import type { PickupPointList } from '../../../model/cal_order_by_server_model';
import { getDistance } from '../../../pricing/time_rules';
import { readRouteArgs } from '../../../routes/route_args';
import type { RouteArgs } from '../../../toolkit/navigator';
import { ScreenLogic } from '../../../toolkit/screen_logic';

/** The kind label of a point. */
export function pointKindText(type: number): string {
  return type === 1 ? '线下门店' : type === 2 ? '仓库' : '合作自提点';
}

/** "距离" and the distance: "距离850m", "距离1.2km". */
export function pointDistanceText(point: PickupPointList): string {
  return '距离' + getDistance(point.distance);
}

export class PointAddressLogic extends ScreenLogic {
  declare args: RouteArgs<'/pointAddress'>;

  /** The points whose "checked" is 1; the screen shows the first. */
  currentPointList: PickupPointList[] = [];
  otherPointList: PickupPointList[] = [];

  override onInit(): void {
    super.onInit();
    for (const point of readRouteArgs('/pointAddress', this.args).pointList) (point.checked === 1 ? this.currentPointList : this.otherPointList).push(point);
  }

  /** "选择" gives the point back; "已选", and a point whose flag is neither 0 nor 1, do nothing. */
  choose(point: PickupPointList): void {
    if (point.checked === 0) this.leave(point);
  }
}
