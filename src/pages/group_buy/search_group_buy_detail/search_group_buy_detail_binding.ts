/*
 * Registers how to build the screen's logic, which must precede the page's Get.find.
 */
import { Get } from '../../../toolkit/get';
import { SearchGroupBuyDetailLogic } from './search_group_buy_detail_logic';

export class SearchGroupBuyDetailBinding {
  dependencies(): void {
    Get.lazyPut(SearchGroupBuyDetailLogic, () => new SearchGroupBuyDetailLogic());
  }
}
