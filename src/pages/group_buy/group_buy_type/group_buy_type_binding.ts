/*
 * Gives Get a factory for GroupBuyTypeLogic, which the page later looks up.
 */
import { Get } from '../../../toolkit/get';
import { GroupBuyTypeLogic } from './group_buy_type_logic';

export class GroupBuyTypeBinding {
  dependencies(): void {
    Get.lazyPut(GroupBuyTypeLogic, () => new GroupBuyTypeLogic());
  }
}
