// "/searchGroupBuyDetail": the term as the title over the rules found (one page, its footer saying
// there is no more) or the shop cards handed in, the failed body or "没有搜索到相关数据".
import type { CSSProperties, ReactNode } from 'react';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { FooterView } from '../../../custom/refresh_list';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { getFoot } from '../../../custom/view_util';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { GroupSearchRow } from '../group_search_row';
import { NOTHING_FOUND_TEXT } from '../group_list_rules';
import { SearchGroupBuyDetailBinding } from './search_group_buy_detail_binding';
import { SearchGroupBuyDetailLogic, SearchGroupDetailState } from './search_group_buy_detail_logic';
import { SearchShopCard } from './search_shop_card';
import { Colors } from '../../../theme/colors';

const footer = getFoot();

export function SearchGroupBuyDetailPage(): ReactNode {
  const logic = useLogic(Get.find(SearchGroupBuyDetailLogic));
  return (
    <div style={page}>
      <TabBarWidget title={logic.goodsName} />
      {getState(logic)}
    </div>
  );
}

function getState(logic: SearchGroupBuyDetailLogic): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, { [SearchGroupDetailState.empty]: LoadState.empty })}
      box={{ flex: 1, minHeight: 0 }}
      // The icon is drawn and does nothing: the shopper leaves and searches again.
      icon={{ shownWithoutRetry: true }}
      emptyText={NOTHING_FOUND_TEXT}
      content={() => (
        <div data-testid="search-group-buy-detail-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {logic.isShowGoods
            ? logic.grouponList.map((rule, i) => (
                <GroupSearchRow key={`${rule.groupbuyRuleId}-${i}`} rule={rule} goods={rule.listGroupbuySpu[0]} onTap={() => logic.openRule(rule)} />
              ))
            : logic.shopList.map((shop, i) => <SearchShopCard key={`${shop.shopId}-${i}`} logic={logic} shop={shop} />)}
          {/* One page is all there is. */}
          <FooterView status="noMore" config={footer} />
        </div>
      )}
    />
  );
}

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: Colors.lightGrey };

export default defineScreen({ binding: new SearchGroupBuyDetailBinding(), page: SearchGroupBuyDetailPage });
