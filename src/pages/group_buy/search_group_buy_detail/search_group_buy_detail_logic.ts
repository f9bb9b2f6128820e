// "/searchGroupBuyDetail": the longer list (one page of fifty) of the group-buy rules matching a
// term around a place, titled by the term.
import { GetGrouponModel, type GetGrouponData } from '../../../model/get_groupon_model';
import type { LocationModel } from '../../../model/location_model';
import type { ToShopDetailData } from '../../../model/to_shop_model';
import { ScrollController } from '../../../custom/scroll_controller';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { ToastUtil } from '../../../utils/toast_util';
import { postRecord } from '../group_buy_requests';
import { NO_PLACE_TEXT, groupSearchBean, searchPlace } from '../group_list_rules';
import { openMatchedGoods } from '../search_group_buy/search_group_buy_logic';

export const SEARCH_GROUP_BUY_DETAIL_PATH = '/groupbuyIndex/searchGroupbuyRuleSpuListResultByCondition';
export const SEARCH_GROUP_BUY_DETAIL_LIMIT = 50;

export const SearchGroupDetailState = { loading: 0, list: 1, failed: 2, empty: 3 } as const;

export class SearchGroupBuyDetailLogic extends Controller {
  declare args: RouteArgs<'/searchGroupBuyDetail'>;
  goodsName = '';
  locationModel: LocationModel | undefined;
  isShowGoods = true;
  loadState: number = SearchGroupDetailState.loading;
  grouponList: GetGrouponData[] = [];
  /** Shops of the shop mode; nothing fills it. */
  shopList: ToShopDetailData[] = [];
  readonly openTime = new Date();
  readonly scrollController = new ScrollController();
  page = 1;

  override onInit(): void {
    const a = readRouteArgs('/searchGroupBuyDetail', this.args);
    this.goodsName = a.goodsName;
    this.locationModel = a.locationModel;
    this.isShowGoods = a.isShowGoods;
  }

  override onReady(): void {
    void this.initNetworkData();
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  initNetworkData(): Promise<void> {
    this.page = 1;
    if (this.isShowGoods) return this.searchMoreGoods(this.goodsName);
    // The shop mode has no source of shops: it says it found none rather than loading for ever.
    this.loadState = SearchGroupDetailState.empty;
    this.update();
    return Promise.resolve();
  }

  /** One page of rules for `term` exactly as given, spaces included. */
  async searchMoreGoods(term: string): Promise<void> {
    const place = searchPlace(this.locationModel);
    if (!place) {
      ToastUtil.scheduleToast(NO_PLACE_TEXT);
      this.loadState = SearchGroupDetailState.failed;
      this.update();
      return;
    }
    const bean = groupSearchBean(place, { condition: term, limit: SEARCH_GROUP_BUY_DETAIL_LIMIT, saleType: 0 });
    const reply = await postRecord(GetGrouponModel, SEARCH_GROUP_BUY_DETAIL_PATH, { params: bean.toJson() });
    if (this.isClosed) return;
    const rules = reply.model?.data ?? [];
    if (reply.failure !== undefined) {
      ToastUtil.scheduleToast(reply.failure);
      this.loadState = SearchGroupDetailState.failed;
    } else {
      this.grouponList = rules;
      this.loadState = rules.length === 0 ? SearchGroupDetailState.empty : SearchGroupDetailState.list;
    }
    this.update();
  }

  /** The refresh icon of the failed body: the search again, through the loading picture. */
  retry(): Promise<void> {
    this.loadState = SearchGroupDetailState.loading;
    this.update();
    return this.initNetworkData();
  }

  /** A row draws its rule's first goods item and opens the matched one. */
  openRule(rule: GetGrouponData): void {
    openMatchedGoods(rule);
  }
}
