// "/searchGroupBuy": a goods name searched among the group-buy rules around a place; the first few
// matching rules as rows, and a header to the full results.
import type { GetGrouponData } from '../../../model/get_groupon_model';
import type { LocationModel } from '../../../model/location_model';
import { SearchGroupBuyDataModel, type SearchGroupBuyData } from '../../../model/search_group_buy_model';
import { FocusNode, TextFieldController } from '../../../custom/text_field_controller';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { ToastUtil } from '../../../utils/toast_util';
import { postRecord } from '../group_buy_requests';
import { NO_PLACE_TEXT, groupSearchBean, searchPlace } from '../group_list_rules';

export const SEARCH_GROUP_BUY_PATH = '/groupbuyIndex/searchGroupbuyRuleByLocationAndCondition';
export const SEARCH_GROUP_BUY_LIMIT = 5;
export const EMPTY_CONDITION_TEXT = '请先输入搜索条件';

export const SearchGroupState = { idle: 0, searching: 1, results: 2, failed: 3, empty: 4 } as const;

export class SearchGroupBuyLogic extends Controller {
  declare args: RouteArgs<'/searchGroupBuy'>;
  locationModel: LocationModel | undefined;
  loadState: number = SearchGroupState.idle;
  readonly textController = new TextFieldController();
  readonly focusNode = new FocusNode();
  /** The last search that found something. */
  searchData: SearchGroupBuyData | undefined;
  /** Only the latest search's reply counts. */
  private _pending: object | undefined;

  override onInit(): void {
    this.locationModel = readRouteArgs('/searchGroupBuy', this.args).locationModel;
  }

  override onClose(): void {
    this._pending = undefined;
    this.focusNode.unfocus();
  }

  /** The "搜索" button and the keyboard's submit: only an empty field is refused; one of spaces searches with the empty term. */
  submitSearch(): void {
    const text = this.textController.text;
    if (text.length === 0) return void ToastUtil.scheduleToast(EMPTY_CONDITION_TEXT);
    this.loadState = SearchGroupState.searching;
    this.update();
    this.focusNode.unfocus();
    void this.searchShop(text.trim());
  }

  /** The refresh icon of the failed body: the field's text as it is now, trimmed, whatever it is; the failed body stays until the reply. */
  retry(): void {
    void this.searchShop(this.textController.text.trim());
  }

  async searchShop(term: string): Promise<void> {
    const place = searchPlace(this.locationModel);
    if (!place) {
      ToastUtil.scheduleToast(NO_PLACE_TEXT);
      this.loadState = SearchGroupState.failed;
      this.update();
      return;
    }
    const mine = {};
    this._pending = mine;
    const bean = groupSearchBean(place, { condition: term, limit: SEARCH_GROUP_BUY_LIMIT, saleType: 0 });
    const reply = await postRecord(SearchGroupBuyDataModel, SEARCH_GROUP_BUY_PATH, { params: bean.toJson() });
    if (this._pending !== mine) return;
    this._pending = undefined;
    const data = reply.model?.data;
    if (reply.failure !== undefined) {
      ToastUtil.scheduleToast(reply.failure);
      this.loadState = SearchGroupState.failed;
    } else if (data && data.groupBuyRuleSpu.length + data.groupBuyRuleShop.length > 0) {
      this.searchData = data;
      this.loadState = SearchGroupState.results;
    } else {
      this.loadState = SearchGroupState.empty;
    }
    this.update();
  }

  /** The header: the full results of the field's text as it stands, spaces and all. */
  openAllResults(): void {
    if (!this.locationModel) return;
    void Nav.toNamed('/searchGroupBuyDetail', { goodsName: this.textController.text, locationModel: this.locationModel, isShowGoods: true });
  }

  /** A row: the goods page of its matched goods item. */
  openRule(rule: GetGrouponData): void {
    openMatchedGoods(rule);
  }
}

/** The goods page of a found rule: its matched goods item, else its first. */
export function openMatchedGoods(rule: GetGrouponData): void {
  const goods = rule.groupbuySpu ?? rule.listGroupbuySpu[0];
  if (goods) void Nav.toNamed('/groupBuyGoods', { groupbuyRuleId: goods.groupbuyRuleId, shopId: goods.shopId });
}
