import { Get, timeTag } from '../../../toolkit/get';
import { GroupBuyOrderDetailLogic } from './group_buy_order_detail_logic';

export class GroupBuyOrderDetailBinding {
  /**
   * The tag of the latest opening. Each opening registers a controller of its own: checkout opens a
   * detail over the one the shopper joined from, and that one must not stand in for the new page.
   */
  tag = '';

  dependencies(): void {
    this.tag = timeTag();
    Get.lazyPut(GroupBuyOrderDetailLogic, () => new GroupBuyOrderDetailLogic(), { tag: this.tag });
  }
}
