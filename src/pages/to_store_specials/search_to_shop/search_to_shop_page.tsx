// "/searchToShop": the search box, then the history, the loading picture, the special goods found
// (one in-store goods card each, fifty a page) or the failed or empty state.
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { LoadMoreFooter } from '../../../custom/refresh_list';
import { SearchHistoryWidget } from '../../../custom/search_history_widget';
import { SearchInWidget } from '../../../custom/search_in_widget';
import { ToShopGoodsWidget } from '../../../custom/to_shop_goods_widget';
import { getEmptyWidget } from '../../../custom/common_dialog';
import { getFoot, myLoadingImage } from '../../../custom/view_util';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { sz } from '../../../toolkit/size';
import { useLogic } from '../../../toolkit/use_logic';
import { PagedSearchState } from '../../search/paged_search_logic';
import { SearchToShopBinding } from './search_to_shop_binding';
import { SEARCH_TO_SHOP_HISTORY_KEY, SearchToShopLogic } from './search_to_shop_logic';

const NOTHING_FOUND_TEXT = '没有搜索到相关数据';
const footer = getFoot();

export function SearchToShopPage(): ReactNode {
  const logic = useLogic(Get.find(SearchToShopLogic));
  const unfocus = (e: PointerEvent) => {
    if (!(e.target instanceof HTMLInputElement)) logic.focusNode.unfocus();
  };
  return (
    <div style={page} onPointerDown={unfocus}>
      <div style={{ flex: 'none', padding: `${sz(30)} 0` }}>
        <SearchInWidget
          needBack
          autofocus={logic.text === undefined}
          controller={logic.textController}
          focusNode={logic.focusNode}
          onSearch={() => void logic.submitSearch()}
          onChanged={(text) => logic.returnToHistoryOnClear(text)}
        />
      </div>
      {getBody(logic)}
    </div>
  );
}

function getBody(logic: SearchToShopLogic): ReactNode {
  switch (logic.loadState) {
    case PagedSearchState.history:
      return logic.historyList.length === 0 ? null : (
        <div style={{ ...scroller, padding: '0 15px' }}>
          <SearchHistoryWidget historyList={logic.historyList} historyKey={SEARCH_TO_SHOP_HISTORY_KEY} onTap={(term) => logic.tapHistory(term)} onDeleteAll={() => logic.deleteAllHistory()} />
        </div>
      );
    case PagedSearchState.searching:
      return <div style={centred}>{myLoadingImage()}</div>;
    case PagedSearchState.results:
      return (
        <div data-testid="search-to-shop-results" style={{ ...scroller, background: '#F5F5F5' }}>
          {logic.hits.map((hit, i) => (
            <ToShopGoodsWidget key={`${hit.shopId}-${hit.spuId}-${i}`} toShopGoods={hit} now={logic.dateTime} />
          ))}
          <LoadMoreFooter onLoad={() => logic.loadMore()} noMore={logic.noMore} config={footer} />
        </div>
      );
    case PagedSearchState.failed:
      return (
        <div role="alert" style={{ ...centred, flexDirection: 'column', color: '#999999' }}>
          <button type="button" aria-label="重试" style={{ border: 'none', background: 'transparent', color: '#999999' }} onClick={() => logic.retry()}>
            <RedoOutline style={{ fontSize: 40 }} />
          </button>
          <div style={{ marginTop: 8, fontSize: 16 }}>加载失败,请重试</div>
        </div>
      );
    case PagedSearchState.empty:
      return <div style={{ flex: 1, minHeight: 0 }}>{getEmptyWidget({ str: NOTHING_FOUND_TEXT, backgroundColor: '#fff' })}</div>;
    default:
      return null;
  }
}

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' };
const scroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

export default defineScreen({ binding: new SearchToShopBinding(), page: SearchToShopPage });
