// "/searchToShop": the search box, then the history, the loading picture, the special goods found
// (one in-store goods card each, fifty a page) or the failed or empty state.
import type { ReactNode } from 'react';
import { ToShopGoodsWidget } from '../../../custom/to_shop_goods_widget';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { PagedSearchView } from '../../search/paged_search_view';
import { SearchToShopBinding } from './search_to_shop_binding';
import { SearchToShopLogic } from './search_to_shop_logic';

export function SearchToShopPage(): ReactNode {
  const logic = Get.find(SearchToShopLogic);
  return (
    <PagedSearchView
      logic={logic}
      resultsTestId="search-to-shop-results"
      renderHit={(hit, i) => <ToShopGoodsWidget key={`${hit.shopId}-${hit.spuId}-${i}`} toShopGoods={hit} now={logic.dateTime} />}
    />
  );
}

export default defineScreen({ binding: new SearchToShopBinding(), page: SearchToShopPage });
