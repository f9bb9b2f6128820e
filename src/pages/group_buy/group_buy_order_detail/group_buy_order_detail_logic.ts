// "/groupBuyOrderDetail": one group of a rule with its goods, leader and members, the time left and
// the join sheet's working values. The rule and the group (or the paid order, then its group) are
// asked for together; the content waits for both.
import { GrouponListDataBean } from '../../../bean/groupon_list_bean';
import { GroupOrderFromInfoDataBean } from '../../../bean/group_order_from_info_data_bean';
import { ScrollController } from '../../../custom/scroll_controller';
import { GetGrouponInfoModel, type ShopGroupBuyRuleBaseInfo, type ShopGroupBuySpuList } from '../../../model/get_groupon_info_model';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { ORDER_TYPE_GROUP_BUY } from '../../../bean/cal_order_by_server_bean';
import { localTime } from '../../../pricing/time_rules';
import { Get } from '../../../toolkit/get';
import { RefreshType, TabNavigatorLogic } from '../../navigator/tab_navigator/tab_navigator_logic';
import { isNavigatorRoute } from '../../user/id/id_logic';
import { GroupOrderFromInfoModel, type GroupOrderFromInfoData } from '../../../model/group_order_from_info_model';
import type { MemberInfoList } from '../../../model/groupon_list_model';
import type { JsonRecord, Num, RecordClass } from '../../../model/json';
import { OrderByIdModel, type OrderDetailData } from '../../../model/order_by_id_model';
import { readRouteArgs } from '../../../routes/route_args';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import type { PartRefresh } from '../../../toolkit/part_refresh';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { getRecord } from '../group_buy_requests';
import { countdownPart, wholeSecondsUntil } from '../group_buy_rules';
import { GROUP_INFO_PATH, GROUP_RULE_PATH } from '../group_buy_goods/group_buy_goods_logic';
import { GroupSheetLogic, refuse } from '../group_sheet_logic';

export const PAID_ORDER_PATH = '/orderForm/getOrderFormByFormIdFromMaster';

/** Load states of the group detail. */
export const GroupDetailState = { loading: 0, content: 1, failed: 2, none: 3 } as const;

const FORM_FAILED = 2;

export class GroupBuyOrderDetailLogic extends GroupSheetLogic {
  declare args: RouteArgs<'/groupBuyOrderDetail'>;

  groupbuyFormId: number | undefined;
  groupbuyRuleId = 0;
  shopId = 0;
  endTime: string | undefined;
  isFromPay = false;
  orderFormId: number | undefined;
  baseUrl: string | undefined;

  /** 0 loading, 1 content, 2 failed (the group, the rule or the paid order), 3 no such group. */
  loadState: number = GroupDetailState.loading;
  groupForm: GroupOrderFromInfoData | undefined;
  paidOrder: OrderDetailData | undefined;
  readonly memberList: MemberInfoList[] = [];
  loggedIn: boolean | undefined;
  myRadiduroId = 0;
  readonly memberScroll = new ScrollController();
  /** The group's 100 ms have passed; the content waits only for the rule then. */
  private _groupShown = false;

  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/groupBuyOrderDetail', this.args);
    this.groupbuyFormId = a.groupbuyFormId;
    this.groupbuyRuleId = a.groupbuyRuleId;
    this.shopId = a.shopId;
    this.shopInfoData = a.shopInfoData;
    this.endTime = a.endTime;
    this.isFromPay = a.isFromPay === true;
    this.orderFormId = a.orderFormId;
    this.baseUrl = a.baseUrl;
  }

  override onReady(): void {
    void this.startLoads();
  }

  override onClose(): void {
    super.onClose();
    this.memberScroll.dispose();
  }

  /** The rule beside the group (or beside the paid order, which names the group): neither waits for the other. */
  startLoads(): Promise<unknown> {
    if (this.isFromPay) return Promise.all([this.getOrderById(), this.getGrouponInfo()]);
    const rule = this.getGrouponInfo();
    if (this.groupbuyFormId === undefined) {
      this._setState(GroupDetailState.none);
      return rule;
    }
    return Promise.all([rule, this.getGroupInfo(this.groupbuyFormId, this.shopId)]);
  }

  async getGroupInfo(groupbuyFormId: number, shopId: number): Promise<void> {
    this.loggedIn = session.isLogin;
    this.myRadiduroId = session.radiduro;
    const bean = Object.assign(new GroupOrderFromInfoDataBean(), { shopId, groupbuyFormId });
    const model = await this._get(GROUP_INFO_PATH, bean.toJson(), GroupOrderFromInfoModel);
    if (!model) return;
    const group = model.data;
    if (!group) return this._setState(GroupDetailState.none);
    this.groupForm = group;
    this.memberList.push(...(group.formStatus === FORM_FAILED ? group.memberInfoList : this._sortMemberInfoList(group.memberInfoList)));
    const seconds = wholeSecondsUntil(group.endTime, this.pageOpenTime);
    // An end that does not read has no time left.
    this.startCountdown(Number.isFinite(seconds) ? seconds : 0);
    this.afterContentDelay(() => {
      this._groupShown = true;
      this._showWhenReady();
    });
  }

  async getGrouponInfo(): Promise<void> {
    const bean = Object.assign(new GrouponListDataBean(), { groupbuyRuleId: this.groupbuyRuleId, shopId: this.shopId });
    const model = await this._get(GROUP_RULE_PATH, bean.toJson(), GetGrouponInfoModel);
    if (!model) return;
    const data = model.data;
    // The page shows the rule and its goods: without either there is nothing to join.
    if (!data?.shopGroupBuyRuleBaseInfo || !data.spuBaseInfo) return this._setState(GroupDetailState.none);
    this.groupRule = data;
    this._showWhenReady();
  }

  /** The paid order, then the group it names. */
  async getOrderById(): Promise<void> {
    const model = await this._get(PAID_ORDER_PATH, { order_form_id: this.orderFormId, shop_id: this.shopId }, OrderByIdModel);
    if (!model) return;
    this.paidOrder = model.data;
    const formId = model.data?.groupbuyFormId ?? this.groupbuyFormId;
    if (formId === undefined) return this._setState(GroupDetailState.none);
    await this.getGroupInfo(formId, this.shopId);
  }

  /** Removes every member who has left (an absent exit reason counts as left); the same list back. */
  _sortMemberInfoList(members: MemberInfoList[]): MemberInfoList[] {
    for (let i = members.length - 1; i >= 0; i--) if (!members[i].isInGroup) members.splice(i, 1);
    return members;
  }

  /** The shopper is one of the members shown. */
  isOffered(): boolean {
    return this.memberList.some((m) => m.radiduroId === this.myRadiduroId);
  }

  /** One two-digit part of the time left (unit 0 hours, 1 minutes, 2 seconds); "" once it has run out. */
  handleCodeText(unit: number): string {
    return countdownPart(unit, this.secondsLeft, '');
  }

  /** The rule's first price entry: the one joined at. */
  get priceEntry(): ShopGroupBuySpuList | undefined {
    return this.groupRule?.shopGroupBuyRuleBaseInfo?.shopGroupBuySpuList[0];
  }

  /** The quantity chosen in the join sheet: a count, or a typed weight for weighed goods. */
  get joinCount(): Num {
    return this.sheetCount;
  }

  /** The join sheet's own redraw. */
  get joinSheet(): PartRefresh {
    return this.sheet;
  }

  /** The shopper's own entry in the group's list (searched as the page shows it). */
  get isInGroup(): boolean {
    return (this.groupForm?.memberInfoList ?? []).some((m) => m.radiduroId === this.myRadiduroId);
  }

  /** The group to share: the paid order's after paying, else the argument. */
  get shareFormId(): number {
    return (this.isFromPay ? this.paidOrder?.groupbuyFormId : undefined) ?? this.groupForm?.groupbuyFormId ?? this.groupbuyFormId ?? -1;
  }

  raiseJoinCount(): void {
    this.raiseSheetCount();
  }

  lowerJoinCount(): void {
    this.lowerSheetCount();
  }

  /** "确认" of the join sheet (which the view has closed): checks, then checkout for this group. */
  confirmJoinGroup(): void {
    const terms = this.sheetTerms;
    const group = this.groupForm;
    if (!terms || !group) return;
    const { rule, goods, entry } = terms;
    // Joining never gets the leader's price.
    const line = this.checkSheet(terms, this.loggedIn === true, entry.groupbuyPrice);
    if (!line) return;
    // Opened after paying, no shop came along: the group's own shop answers for it.
    const shop = this.shopInfoData?.shopInfo;
    void Nav.toNamed(
      '/orderPay',
      joinGroupArgs(
        shop?.deliveryType ?? group.deliveryType,
        [line],
        shop?.shopId ?? this.shopId,
        this.groupbuyFormId ?? group.groupbuyFormId,
        rule,
        group,
        goods.deliveryType,
        this.endTime,
      ),
    );
  }

  /** "查看订单详情": the shopper's own order in the group (the last of their entries). */
  openOwnGroupOrder(): void {
    let orderFormId: number | undefined;
    for (const m of this.memberList) if (m.radiduroId === this.myRadiduroId) orderFormId = m.orderFormId;
    orderFormId ??= this.isFromPay ? this.orderFormId : undefined;
    if (orderFormId === undefined) return;
    void Nav.toNamed('/orderDetail', { shopId: this.shopId, orderFormId, isFromPayPage: false, baseUrl: this.baseUrl });
  }

  /** "重新发起" of a failed group: the rule's goods page while the rule runs. */
  restartGroup(): void {
    const end = this.groupRule?.shopGroupBuyRuleBaseInfo?.endTime;
    if (!(localTime(end) > Date.now())) return void refuse('本团购活动已经结束');
    void Nav.toNamed('/groupBuyGoods', { groupbuyRuleId: this.groupbuyRuleId, shopId: this.shopId });
  }

  /** The back arrow and, after paying, the system back: to the tab frame on its order tab. */
  leave(): void {
    if (!this.isFromPay) {
      Nav.back();
      return;
    }
    Get.tryFind(TabNavigatorLogic)?.refreshTab(RefreshType.showOrders);
    Nav.until(isNavigatorRoute);
  }

  private _showWhenReady(): void {
    if (this.isClosed || !this._groupShown || !this.groupRule || this.loadState !== GroupDetailState.loading) return;
    this._setState(GroupDetailState.content);
  }

  /** The reply as its record; a failure or a reply that does not read ends the page in state 2. */
  private async _get<T extends JsonRecord>(path: string, params: Record<string, unknown>, cls: RecordClass<T>): Promise<T | undefined> {
    const r = await getRecord(cls, path, params, this.baseUrl);
    if (this.isClosed) return undefined;
    if (r.failure !== undefined) return this._fail(r.failure);
    return r.model;
  }

  private _fail(message: string): undefined {
    ToastUtil.scheduleToast(message);
    this._setState(GroupDetailState.failed);
    return undefined;
  }

  private _setState(state: number): void {
    // The first end decides: a later failure does not hide content, nor content a failure.
    if (this.isClosed || this.loadState !== GroupDetailState.loading) return;
    this.loadState = state;
    this.update();
  }
}

/** Checkout's arguments for joining a group, in this order: the group id and the leader's fields. */
export function joinGroupArgs(
  shopDeliveryType: number,
  orderList: ShopGoodsSpuInfo[],
  shopId: number,
  groupBuyFormId: number,
  rule: ShopGroupBuyRuleBaseInfo,
  group: GroupOrderFromInfoData,
  deliveryType: number,
  endTime: string | undefined,
): RouteArgs<'/orderPay'> {
  return {
    shopDeliveryType,
    orderType: ORDER_TYPE_GROUP_BUY,
    orderList,
    shopId,
    groupBuyFormId,
    groupbuyRuleId: rule.groupbuyRuleId,
    headCollectFlag: group.headCollectFlag,
    headCollectType: group.headCollectType,
    groupRadiduroPhone: group.headAddrRadiduroPhone,
    groupAddrId: group.headAddrId,
    groupLongitude: group.headAddrLongitude,
    groupLatitude: group.headAddrLatitude,
    groupAddrDetail: group.headCollectFlag === 1 ? (group.headAddrLocationAddr ?? '') + (group.headAddrHouseNumber ?? '') : '',
    groupConsigneeName: group.headAddrConsigneeName,
    groupConsigneeSex: group.headAddrConsigneeSex,
    deliveryType,
    groupOrderTimeType: rule.orderTimeType,
    effectiveDuration: rule.effectiveDuration,
    presellStatus: rule.presellStatus,
    endTime,
  };
}
