import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';

/** The bottom tab frame's controller. */
export class TabNavigatorLogic extends Controller {
  cartBadgeCount = 0;
  currentIndex = 0;
  tabIds: number[] = [0, 1, 2, 3, 4];

  static getSelf(): TabNavigatorLogic {
    return Get.find(TabNavigatorLogic);
  }

  refreshTab(_type: number, _opts: { isNeedRefreshGoods?: boolean } = {}): void {}

  getTabIndex(id: number): number {
    return this.tabIds.indexOf(id);
  }

  setDynamicTabs(_ids: readonly number[]): void {}
}
