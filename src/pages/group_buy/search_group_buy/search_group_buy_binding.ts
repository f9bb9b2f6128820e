/*
 * Supplies the factory for the search page's controller when its route opens.
 */
import { Get } from '../../../toolkit/get';
import { SearchGroupBuyLogic } from './search_group_buy_logic';

export class SearchGroupBuyBinding {
  dependencies(): void {
    Get.lazyPut(SearchGroupBuyLogic, () => new SearchGroupBuyLogic());
  }
}
