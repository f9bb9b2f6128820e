/*
 * Gives Get a factory for the group detail's logic, which the page looks up.
 */
import { Get } from '../../../toolkit/get';
import { GroupBuyOrderDetailLogic } from './group_buy_order_detail_logic';

export class GroupBuyOrderDetailBinding {
  dependencies(): void {
    Get.lazyPut(GroupBuyOrderDetailLogic, () => new GroupBuyOrderDetailLogic());
  }
}
