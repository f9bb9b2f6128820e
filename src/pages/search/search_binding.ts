/*
 * Registers how the search screen's logic is built when needed.
 */
import { Get } from '../../toolkit/get';
import { SearchLogic } from './search_logic';

export class SearchBinding {
  dependencies(): void {
    Get.lazyPut(SearchLogic, () => new SearchLogic());
  }
}
