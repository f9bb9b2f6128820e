/*
 * Registers the factory for GroupBuyGoodsLogic, to be fetched through Get.
 */
import { Get } from '../../../toolkit/get';
import { GroupBuyGoodsLogic } from './group_buy_goods_logic';

export class GroupBuyGoodsBinding {
  dependencies(): void {
    Get.lazyPut(GroupBuyGoodsLogic, () => new GroupBuyGoodsLogic());
  }
}
