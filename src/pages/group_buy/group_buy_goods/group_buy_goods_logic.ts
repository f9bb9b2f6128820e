// "/groupBuyGoods": one group-buy rule of a shop with its goods item, the groups other shoppers have
// opened under it, and the start of a new group. The shop, the groups and the rule load one after
// another; every time comparison uses the moment the page opened.
import { ORDER_TYPE_GROUP_BUY } from '../../../bean/cal_order_by_server_bean';
import { GrouponListDataBean } from '../../../bean/groupon_list_bean';
import { GroupOrderFromInfoDataBean } from '../../../bean/group_order_from_info_data_bean';
import { GetGrouponInfoModel, type ShopGroupBuyRuleBaseInfo, type ShopGroupBuySpuList } from '../../../model/get_groupon_info_model';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { GroupOrderFromInfoModel, type GroupOrderFromInfoData } from '../../../model/group_order_from_info_model';
import { GrouponListModel, type GrouponListData } from '../../../model/groupon_list_model';
import type { JsonRecord, Num, RecordClass } from '../../../model/json';
import { ShopInfoModel } from '../../../model/shop_info_model';
import { localTime } from '../../../pricing/time_rules';
import { readRouteArgs } from '../../../routes/route_args';
import { ScrollController } from '../../../custom/scroll_controller';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import type { PartRefresh } from '../../../toolkit/part_refresh';
import { VideoPlayerController } from '../../../platform/video_player';
import { splitPictureList } from '../../../utils/common_util/text_helpers';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { getRecord } from '../group_buy_requests';
import { countdownPart, deliveryConflicts, wholeSecondsUntil } from '../group_buy_rules';
import { GroupSheetLogic, refuse } from '../group_sheet_logic';

export const SHOP_INFO_PATH = '/shopIndex/getShopComprehensiveInfoByShopId';
export const OPEN_GROUPS_PATH = '/groupbuyForm/queryProcessingGroupFormList';
export const GROUP_INFO_PATH = '/groupbuyForm/queryGroupFormInfo';
export const GROUP_RULE_PATH = '/groupbuyIndex/getShopGroupBuyAndSpuBaseInfoById';

/** Load states: the rule decides them. */
export const GroupGoodsState = { loading: 0, content: 1, failed: 2, none: 3 } as const;

/** Open groups the page shows of those the rule has. */
const SHOWN_GROUPS = 2;
export const SHOP_MISSING_TEXT = '店铺信息获取失败,请稍后重试';

export class GroupBuyGoodsLogic extends GroupSheetLogic {
  declare args: RouteArgs<'/groupBuyGoods'>;

  groupbuyRuleId = 0;
  shopId = 0;
  goodsShare: number | undefined;
  groupbuyFormId: number | undefined;
  /** 0 loading, 1 content, 2 the rule request failed, 3 no such rule. */
  loadState: number = GroupGoodsState.loading;
  loggedIn = false;
  openGroups: GrouponListData[] = [];
  shownGroups: GrouponListData[] = [];
  sharedGroup: GroupOrderFromInfoData | undefined;
  pictureUrls: string[] | undefined;
  isStarted = true;
  isEnded = false;
  readonly groupSheetScroll = new ScrollController();
  /** The goods video's player, made only when the goods has a video; the description block shows it. */
  videoPlayer: VideoPlayerController | undefined;

  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/groupBuyGoods', this.args);
    this.groupbuyRuleId = a.groupbuyRuleId;
    this.shopId = a.shopId;
    this.goodsShare = a.goodsShare;
    this.groupbuyFormId = a.groupbuyFormId;
  }

  override onReady(): void {
    void this.networkRequest();
  }

  override onClose(): void {
    super.onClose();
    this.groupSheetScroll.dispose();
    this.videoPlayer?.dispose();
  }

  /** The shop, then the shared group or the open groups, then the rule: each after the one before. */
  async networkRequest(): Promise<void> {
    this.loggedIn = session.isLogin;
    await this.getShopInfo();
    if (this.isClosed) return;
    if (this.goodsShare === 1 && this.groupbuyFormId !== undefined) await this._getGroupInfo(this.groupbuyFormId, this.shopId);
    else await this._queryGroupFormList(this.groupbuyRuleId, this.shopId);
    if (this.isClosed) return;
    await this._getGrouponInfo();
  }

  async getShopInfo(): Promise<void> {
    const model = await this._get(SHOP_INFO_PATH, { shop_id: this.shopId }, ShopInfoModel);
    if (model?.data) this.shopInfoData = model.data;
  }

  async _queryGroupFormList(groupbuyRuleId: number, shopId: number): Promise<void> {
    const bean = Object.assign(new GrouponListDataBean(), { groupbuyRuleId, shopId, page: 1, limit: 10 });
    const model = await this._get(OPEN_GROUPS_PATH, bean.toJson(), GrouponListModel);
    if (!model) return;
    this.openGroups = model.data;
    this.shownGroups = model.data.slice(0, SHOWN_GROUPS);
  }

  async _getGroupInfo(groupbuyFormId: number, shopId: number): Promise<void> {
    const bean = Object.assign(new GroupOrderFromInfoDataBean(), { shopId, groupbuyFormId });
    const model = await this._get(GROUP_INFO_PATH, bean.toJson(), GroupOrderFromInfoModel);
    if (model?.data) this.sharedGroup = model.data;
  }

  async _getGrouponInfo(): Promise<void> {
    const bean = Object.assign(new GrouponListDataBean(), { groupbuyRuleId: this.groupbuyRuleId, shopId: this.shopId });
    const r = await getRecord(GetGrouponInfoModel, GROUP_RULE_PATH, bean.toJson());
    if (this.isClosed) return;
    // A reply the readers reject fails too, rather than leaving the page loading for ever.
    if (r.failure !== undefined) return this._fail(r.failure);
    const data = r.model.data;
    // The page needs both the rule and its goods: a reply without either has no rule to show.
    if (!data?.shopGroupBuyRuleBaseInfo || !data.spuBaseInfo) {
      this.loadState = GroupGoodsState.none;
      return this.update();
    }
    this.groupRule = data;
    this._decideTimes(data.shopGroupBuyRuleBaseInfo.beginTime, data.shopGroupBuyRuleBaseInfo.endTime);
    this.pictureUrls = splitPictureList(data.spuBaseInfo.pictureList) ?? undefined;
    const video = data.spuBaseInfo.goodsDesc.video;
    if (video != null && video !== '') this.videoPlayer = new VideoPlayerController(video);
    this.afterContentDelay(() => {
      if (this.isClosed) return;
      this.loadState = GroupGoodsState.content;
      this.update();
    });
  }

  /** Started or ended at the page's opening, and the one countdown: to the start, or to an end within the hour. */
  private _decideTimes(begin: string | undefined, end: string | undefined): void {
    const now = this.pageOpenTime.getTime();
    if (now > localTime(end)) {
      this.isEnded = true;
    } else if (now < localTime(begin)) {
      this.isStarted = false;
      this.startCountdown(wholeSecondsUntil(begin, this.pageOpenTime));
    } else {
      const seconds = wholeSecondsUntil(end, this.pageOpenTime);
      // An end that does not read is never counted down.
      if (Number.isFinite(seconds) && Math.trunc(seconds / 60) <= 60) this.startCountdown(seconds);
    }
  }

  /** The countdown to the start ends in the running rule, the one to the end in the ended rule. */
  protected override countdownEnded(): void {
    if (this.isStarted) this.isEnded = true;
    else this.isStarted = true;
  }

  /** One two-digit part of the countdown (unit 0 hours, 1 minutes, 2 seconds). */
  handleCodeText(unit: number, seconds: number = this.secondsLeft): string {
    return countdownPart(unit, seconds, '00');
  }

  /** The shop and the goods cannot agree on a way to deliver. */
  judgeConflictShop(): boolean {
    return deliveryConflicts(this.shopInfoData?.shopInfo?.deliveryType, this.groupRule?.spuBaseInfo?.deliveryType);
  }

  /** One run of the shop's full reduction on a start-group total. */
  fullReduceOrder(): void {
    this._fullReduceOrder();
  }

  /** The rule's price entry the page shows and sells: the last one. */
  get priceEntry(): ShopGroupBuySpuList | undefined {
    return this.groupRule?.shopGroupBuyRuleBaseInfo?.shopGroupBuySpuList.at(-1);
  }

  /** Quantity of the start-group sheet: whole units, or the typed weight of weighed goods. */
  get startCount(): Num {
    return this.sheetCount;
  }

  /** The start-group sheet's own redraw (the weight field and its plus and minus buttons). */
  get startSheet(): PartRefresh {
    return this.sheet;
  }

  /** "发起拼团": whether the start-group sheet may open; a refusal is toasted. */
  tapStartGroup(): boolean {
    if (!this.isStarted) return refuse('本团购活动尚未开始');
    if (this.isEnded) return refuse('本团购活动已结束');
    if (this.judgeConflictShop()) return refuse('店铺和团购商品配送方式冲突');
    return this.priceEntry !== undefined;
  }

  addStartCount(): void {
    this.raiseSheetCount();
  }

  cutStartCount(): void {
    this.lowerSheetCount();
  }

  /** "确认" of the start-group sheet (which the view has closed): checks, then checkout for a new group. */
  confirmStartGroup(): void {
    const terms = this.sheetTerms;
    if (!terms) return;
    const { rule, goods, entry } = terms;
    const line = this.checkSheet(
      terms,
      this.loggedIn,
      entry.headDiscountFlag === 1 && entry.headDiscountPrice !== undefined ? entry.headDiscountPrice : entry.groupbuyPrice,
    );
    if (!line) return;
    // Without the shop, checkout would not know its delivery ways.
    const shop = this.shopInfoData?.shopInfo;
    if (!shop) return void refuse(SHOP_MISSING_TEXT);
    void Nav.toNamed('/orderPay', startGroupArgs(shop.deliveryType, [line], shop.shopId, entry.groupbuyRuleId, rule, goods.deliveryType));
  }

  /** When the goods of a successful group can be picked up. */
  showPickpUpTime(): string {
    const rule = this.groupRule?.shopGroupBuyRuleBaseInfo;
    if (!rule || rule.presellStatus === 0) return '拼单成功后,大约20分钟过后可提货';
    if (rule.presellType !== 0) return `拼单成功后,大约${rule.presellType}天过后可提货`;
    return `拼单成功后,最快${rule.presellBeginDate ?? ''}后可提货`;
  }

  /** The reply as its record; a failure shows its message and leaves the page as it is. */
  private async _get<T extends JsonRecord>(path: string, params: Record<string, unknown>, cls: RecordClass<T>): Promise<T | undefined> {
    const r = await getRecord(cls, path, params);
    if (this.isClosed) return undefined;
    if (r.failure !== undefined) ToastUtil.scheduleToast(r.failure);
    return r.model;
  }

  private _fail(message: string): void {
    ToastUtil.scheduleToast(message);
    this.loadState = GroupGoodsState.failed;
    this.update();
  }
}

/** Checkout's arguments for a new group, in this order; no group id: the order starts one. */
export function startGroupArgs(
  shopDeliveryType: number,
  orderList: ShopGoodsSpuInfo[],
  shopId: number,
  groupbuyRuleId: number,
  rule: ShopGroupBuyRuleBaseInfo,
  deliveryType: number,
): RouteArgs<'/orderPay'> {
  return {
    shopDeliveryType,
    orderType: ORDER_TYPE_GROUP_BUY,
    orderList,
    shopId,
    groupbuyRuleId,
    headCollectFlag: rule.headCollectFlag,
    headCollectType: rule.headCollectType,
    deliveryType,
    groupOrderTimeType: rule.orderTimeType,
    effectiveDuration: rule.effectiveDuration,
    presellStatus: rule.presellStatus,
    endTime: rule.endTime,
  };
}
