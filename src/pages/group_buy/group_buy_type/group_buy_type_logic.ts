// "/groupBuyType" "拼团分类": the group-buy rules of the shops around a place, one shop category a
// tab, fifty rules at most; every goods item of a rule is a card that opens its goods page.
import { GetGrouponModel, type GetGrouponData, type ListGroupbuySpu } from '../../../model/get_groupon_model';
import type { LocationModel } from '../../../model/location_model';
import { ScrollController } from '../../../custom/scroll_controller';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { ToastUtil } from '../../../utils/toast_util';
import { postRecord } from '../group_buy_requests';
import { groupSearchBean, searchPlace, sortShopList } from '../group_list_rules';

export const GROUP_TYPE_PATH = '/groupbuyIndex/pageSearchGroupbuyRuleByLocationAndShopType';
/** The last tab: every shop outside the three named categories. */
export const GROUP_OTHER_TYPE_PATH = '/groupbuyIndex/pageSearchGroupbuyRuleByLocationAndNotdShopType';
export const OTHER_TYPE_ID = 14;
export const GROUP_TYPE_TABS: readonly { id: number; label: string }[] = [
  { id: 11, label: '厨房生鲜' },
  { id: 12, label: '商店超市' },
  { id: 13, label: '水果果切' },
  { id: OTHER_TYPE_ID, label: '其它分类' },
];
const EXCLUDED_TYPES = '11,12,13';
export const GROUP_TYPE_PAGE_SIZE = 50;

export const GroupTypeState = { loading: 0, list: 1, failed: 2, noPlace: 3, empty: 4 } as const;

export class GroupBuyTypeLogic extends Controller {
  declare args: RouteArgs<'/groupBuyType'>;
  locationModel: LocationModel | undefined;
  /** The selected tab's id. */
  which = GROUP_TYPE_TABS[0].id;
  loadState: number = GroupTypeState.loading;
  grouponList: GetGrouponData[] = [];
  /** A reply held fewer rules than a page. */
  noMore = false;
  /** Ended rules sink below the others by this moment, for the life of the page. */
  readonly openTime = new Date();
  page = 1;
  readonly scrollController = new ScrollController();
  /** The request whose reply may still change the list: a reply of a tab left since is dropped. */
  private _pending: object | undefined;

  override onInit(): void {
    const a = readRouteArgs('/groupBuyType', this.args);
    this.locationModel = a.locationModel;
    this.which = a.which;
  }

  override onReady(): void {
    void this.initType();
  }

  override onClose(): void {
    this._pending = undefined;
    this.scrollController.dispose();
  }

  /** A tap on a tab label; the selected one does nothing. The body stays until the new reply. */
  selectTab(id: number): void {
    if (id === this.which) return;
    this.which = id;
    this.update();
    void this.initType();
  }

  initType(): Promise<void> {
    this.page = 1;
    return this.getTypeShop(this.which);
  }

  async getTypeShop(tab: number): Promise<void> {
    const place = searchPlace(this.locationModel);
    if (!place) {
      this.loadState = GroupTypeState.noPlace;
      this.update();
      return;
    }
    const mine = {};
    this._pending = mine;
    const bean = groupSearchBean(place, { shopTypeId: tab, excludeTypeId: EXCLUDED_TYPES, limit: GROUP_TYPE_PAGE_SIZE, saleType: 1 });
    const reply = await postRecord(GetGrouponModel, tab === OTHER_TYPE_ID ? GROUP_OTHER_TYPE_PATH : GROUP_TYPE_PATH, { data: bean });
    if (this._pending !== mine) return;
    this._pending = undefined;
    const rules = reply.model?.data ?? [];
    if (reply.failure !== undefined) {
      ToastUtil.scheduleToast(reply.failure);
      this.loadState = GroupTypeState.failed;
    } else if (rules.length === 0) {
      this.loadState = GroupTypeState.empty;
    } else {
      if (rules.length < GROUP_TYPE_PAGE_SIZE) this.noMore = true;
      this.grouponList = sortShopList(rules, this.openTime);
      this.loadState = GroupTypeState.list;
    }
    this.update();
  }

  openGoods(goods: ListGroupbuySpu): void {
    void Nav.toNamed('/groupBuyGoods', { groupbuyRuleId: goods.groupbuyRuleId, shopId: goods.shopId });
  }
}
