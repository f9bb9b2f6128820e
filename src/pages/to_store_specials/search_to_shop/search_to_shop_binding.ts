/*
 * Gives Get the factory that builds the logic for "/searchToShop".
 */
import { Get } from '../../../toolkit/get';
import { SearchToShopLogic } from './search_to_shop_logic';

export class SearchToShopBinding {
  dependencies(): void {
    Get.lazyPut(SearchToShopLogic, () => new SearchToShopLogic());
  }
}
