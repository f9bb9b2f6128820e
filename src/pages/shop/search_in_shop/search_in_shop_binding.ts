/*
 * Registers how the search logic is built, for the page's Get.find.
 */
import { Get } from '../../../toolkit/get';
import { SearchInShopLogic } from './search_in_shop_logic';

export class SearchInShopBinding {
  dependencies(): void {
    Get.lazyPut(SearchInShopLogic, () => new SearchInShopLogic());
  }
}
