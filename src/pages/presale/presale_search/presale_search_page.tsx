// "/presaleSearch": the search box, then the history, the loading picture, the presale goods found
// (one presale card each, fifty a page) or the failed or empty state.
import type { ReactNode } from 'react';
import { PresaleGoodsWidget } from '../../../custom/presale_goods_widget';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { canvas } from '../../../theme/units';
import { PagedSearchView } from '../../search/paged_search_view';
import { PresaleSearchBinding } from './presale_search_binding';
import { PresaleSearchLogic, presaleHitFlags } from './presale_search_logic';

export function PresaleSearchPage(): ReactNode {
  return (
    <PagedSearchView
      logic={Get.find(PresaleSearchLogic)}
      resultsTestId="presale-search-results"
      renderHit={(hit, i) => (
        <div key={`${hit.presaleSpuId}-${i}`} style={{ padding: `${canvas(30)} ${canvas(30)} 0` }}>
          <PresaleGoodsWidget presaleGoods={hit} {...presaleHitFlags(hit)} />
        </div>
      )}
    />
  );
}

export default defineScreen({ binding: new PresaleSearchBinding(), page: PresaleSearchPage });
