// The category tab's controller, registered by type by the tab's view. It loads the current single
// shop, its goods groups and (signed in) the shopper's cart lines of that shop, lays them out by
// category levels with the special groups in front, keeps the badges and the tier split of the
// cart lines, and moves the menus with the goods list. The goods detail, poster goods and in-shop
// search pages opened from the tab find it by type and work on its records and lists in place.
import type { WelfarePromotionBaseInfo } from '../../../model/active_info';
import { Num, tryReadRecord } from '../../../model/json';
import { ShopCartGoodsModel } from '../../../model/cart_goods_model';
import { ShopGoodsModel, type ShopGoodsData, type ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { ShopInfoModel, type ShopInfoData } from '../../../model/shop_info_model';
import { NEWCOMER_KINDS_TOAST, WELFARE_KINDS_TOAST, calPennyMaxReduce, calWelfareMaxReduce } from '../../../pricing/kind_limits';
import { judgeIsDiscount, judgeIsToShopPrice } from '../../../pricing/price_tiers';
import { isInSaleTime } from '../../../pricing/time_rules';
import { appPlace } from '../../../state/place';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { LatestReply } from '../../../toolkit/latest_reply';
import { Nav } from '../../../toolkit/navigator';
import { LoadingSlot } from '../../../toolkit/loading_slot';
import { showLoadingWithCir } from '../../../custom/common_dialog';
import { IndexScrollController } from '../../../custom/helper/index_scroll_controller';
import { ListScrollController } from '../../../custom/list_scroll_controller';
import type { AddOrCutArgs, EditArgs } from '../../../custom/selecting_goods_logic';
import { DioUtil, type DioResponse } from '../../../utils/dio_util';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { applyCardEdit, applyCartLines, backCalLines, fitsLine } from '../../shop/shop/shop_cart_lines';
import { addNumSign, clearSign, type Badge } from '../../shop/shop/shop_groups';
import { posterGoods } from '../../shop/shop_tab/goods_items';
import { CHIP_SCROLL_MS, FAR_JUMP_PX, FAR_JUMP_WAIT_MS, columnFollowOffset } from '../../shop/shop_tab/shop_tab_logic';
import { FIRST_TAB_TAG, FirstLogic } from '../first/first_logic';
import { ShoppingCartTabLogic } from '../shopping_cart_tab/shopping_cart_tab_logic';
import { lateTabLogics } from '../tab_navigator/late_tab_logics';
import {
  calTypeOrderData,
  clampToEnd,
  firstKey,
  followGoodsScroll,
  keyAt,
  pennyRuleArgs,
  storefrontLists,
  subChipTarget,
  type TypeLayout,
} from './type_layout';

export const SHOP_INFO_PATH = '/shopIndex/getShopComprehensiveInfoByShopId';
export const GROUPS_PATH = '/shopIndex/listSpuGroupDtoByShopId';
export const CART_LINES_PATH = '/shopCart/listShopSpuItem';

export const TypePageState = { loading: 0, content: 1, failed: 2, noGoods: 3, offline: 4 } as const;
const UNREADABLE = '数据异常';

// The home goods tab may not offer it; the call is skipped when missing.
interface HomeGoodsTab {
  editNumOut?(spuId: number, count: Num): void;
}

export class TypeLogic extends Controller implements TypeLayout {
  /** The current single shop; kept from the last load that found it online. */
  shopInfoData: ShopInfoData | undefined;
  readonly listData: ShopGoodsData[] = [];
  pageState: number = TypePageState.loading;
  isLogin: boolean | null = null;
  readonly goodsList: ShopGoodsSpuInfo[] = [];
  readonly groupOffsets: number[] = [];
  readonly toShopGoodsList: ShopGoodsSpuInfo[] = [];
  readonly welfareGoodsList: ShopGoodsSpuInfo[] = [];
  readonly pennyGoodsList: ShopGoodsSpuInfo[] = [];
  readonly topGoodsLists: ShopGoodsSpuInfo[][] = [];
  readonly subOffsets: number[][] = [];
  readonly thirdOffsets: Map<string, number[]>[] = [];
  readonly firstSigns: Badge[] = [];
  grade = 1;
  readonly secondSigns: Map<Badge, Badge[]>[] = [];
  readonly subSigns: Badge[][] = [];
  /** The shop takes orders now: the quantity controls' enabled flag. */
  isOpen = true;
  /** Never set: the poster goods page's "tags". */
  readonly tags: string | null = null;
  menuController!: ListScrollController;
  goodsController!: ListScrollController;
  /** The tab's clock for every sale-time, promotion and in-store test; renewed only by a shop load. */
  dateTime = new Date();
  readonly topController = new IndexScrollController();
  readonly subController = new IndexScrollController();
  topIndex = 0;
  selectedSecond: Badge | null = null;
  selectIndex = 0;
  subIndex = 0;
  welfareInfo: WelfarePromotionBaseInfo | null = null;
  readonly orderList: ShopGoodsSpuInfo[] = [];
  readonly postGoodsList: ShopGoodsSpuInfo[] = [];
  detailGoods: ShopGoodsSpuInfo | null = null;

  // Every load chain is a round; replies of an older round write nothing.
  private readonly _round = new LatestReply();
  private readonly _lists = storefrontLists(this);
  private readonly _loading = new LoadingSlot(this);
  private _jumpTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    this._initControllerAndCoordinator();
  }

  private _initControllerAndCoordinator(): void {
    this.menuController = new ListScrollController();
    this.goodsController = new ListScrollController();
    this.goodsController.addListener(() => this.onGoodsScroll());
  }

  override onReady(): void {
    void this.getShopInfo();
  }

  override onClose(): void {
    this._round.drop();
    clearTimeout(this._jumpTimer);
    this._hideLoading();
    this.topController.dispose();
    this.subController.dispose();
    this.menuController?.dispose();
    this.goodsController?.dispose();
  }

  private _request(path: string, params: Record<string, unknown>): Promise<DioResponse> {
    return new DioUtil().request({ path, params });
  }

  private _toast(text: string): void {
    ToastUtil.scheduleToast(text);
  }

  private _fail(message: string): void {
    this._toast(message);
    this.pageState = TypePageState.failed;
    this.update();
  }

  private _placeParams(): Record<string, unknown> {
    const place = appPlace.currentLocation;
    return place?.latitude != null && place.longitude != null ? { latitude: Num.double(place.latitude), longitude: Num.double(place.longitude) } : {};
  }

  // ---- loading ----

  /** Loads the shop, then its groups, then (signed in) its cart lines, as one round. */
  async getShopInfo(): Promise<void> {
    const round = this._round.begin();
    this.isLogin = session.isLogin;
    const res = await this._request(SHOP_INFO_PATH, { shop_id: appPlace.currentSingleShopId, ...this._placeParams() });
    if (!this._live(round)) return;
    const reply = res.code === 0 ? tryReadRecord(ShopInfoModel, res.data) : undefined;
    if (!reply) return this._fail(res.code === 0 ? UNREADABLE : res.message);
    const data = reply.data;
    if (!data || data.shopInfo.displayStatus !== 1 || data.shopInfo.platShopStatus !== 1) {
      this.pageState = TypePageState.offline;
      this.update();
      return;
    }
    this.shopInfoData = data;
    this.dateTime = new Date();
    const shop = data.shopInfo;
    this.isOpen = shop.platBusinessStatus === 1 && isInSaleTime(shop.businessTime, shop.platBusinessStatus, this.dateTime, false);
    void this._getShopGoods(round);
  }

  private _live(round: number): boolean {
    return !this.isClosed && this._round.isLatest(round);
  }

  private async _getShopGoods(round: number): Promise<void> {
    const res = await this._request(GROUPS_PATH, { shop_id: appPlace.currentSingleShopId });
    if (!this._live(round)) return;
    const reply = res.code === 0 ? tryReadRecord(ShopGoodsModel, res.data) : undefined;
    if (!reply) return this._fail(res.code === 0 ? UNREADABLE : res.message);
    if (reply.data.length === 0) {
      this.pageState = TypePageState.noGoods;
      this.update();
      return;
    }
    this.listData.splice(0, this.listData.length, ...reply.data);
    if (this.isLogin) return void this._getShopCartGoods(round);
    this._showContent();
  }

  private async _getShopCartGoods(round: number): Promise<void> {
    const res = await this._request(CART_LINES_PATH, { shop_id: appPlace.currentSingleShopId, is_open_new_comer_active: 1 });
    if (!this._live(round)) return;
    const reply = res.code === 0 ? tryReadRecord(ShopCartGoodsModel, res.data) : undefined;
    if (!reply) return this._fail(res.code === 0 ? UNREADABLE : res.message);
    // The tab reckons in the pick-up mode.
    applyCartLines(this.listData, reply.data, 0);
    this._showContent();
  }

  private _showContent(): void {
    this._calOrderData();
    this.pageState = TypePageState.content;
    this.update();
  }

  _calOrderData(): void {
    if (!this.shopInfoData) return;
    calTypeOrderData(this, this.shopInfoData, this.dateTime, (t) => this._toast(t));
  }

  /** Everything emptied and reset, then a new round of loads; replies of the old round are dropped. */
  allRefresh(): void {
    for (const l of [
      this.listData,
      this.goodsList,
      this.groupOffsets,
      this.toShopGoodsList,
      this.welfareGoodsList,
      this.pennyGoodsList,
      this.topGoodsLists,
      this.subOffsets,
      this.thirdOffsets,
    ])
      l.length = 0;
    for (const l of [this.firstSigns, this.secondSigns, this.subSigns, this.postGoodsList, this.orderList]) l.length = 0;
    this.topIndex = 0;
    this.grade = 1;
    this.isOpen = true;
    this.selectedSecond = null;
    this.selectIndex = 0;
    this.subIndex = 0;
    this.welfareInfo = null;
    this.detailGoods = null;
    clearTimeout(this._jumpTimer);
    this.pageState = TypePageState.loading;
    this.update();
    void this.getShopInfo();
  }

  // ---- badges ----

  addNumSign(goods: ShopGoodsSpuInfo, delta: number): void {
    addNumSign(this._lists, goods, delta);
    this.update();
  }

  clearSign(): void {
    clearSign(this._lists);
  }

  // ---- cart lines ----

  /** The cart lines of the shop again, after cart changes elsewhere: counts, badges and the tier split anew; the layout stays. */
  async getShopCartGoodsBackCal(): Promise<void> {
    this._loading.open(showLoadingWithCir);
    const res = await this._request(CART_LINES_PATH, { shop_id: appPlace.currentSingleShopId, is_open_new_comer_active: 1 });
    if (this.isClosed) return;
    const reply = res.code === 0 ? tryReadRecord(ShopCartGoodsModel, res.data) : undefined;
    if (!reply) {
      this._toast(res.code === 0 ? UNREADABLE : res.message);
    } else if (this.shopInfoData) {
      backCalLines(this._lists, reply.data, { shop: this.shopInfoData, now: this.dateTime });
      this.reCalOrder({ needToast: false });
    }
    this._hideLoading();
  }

  private _hideLoading(): void {
    this._loading.close();
  }

  /** The kind caps over the cart lines, then a redraw. */
  reCalOrder({ needToast = true }: { needToast?: boolean } = {}): void {
    if (calWelfareMaxReduce(this.orderList, this.welfareInfo) && needToast) this._toast(WELFARE_KINDS_TOAST);
    // A shop without a newcomer activity has no newcomer cap.
    const newcomer = this.shopInfoData?.listNewcomerActive[0];
    if (newcomer && calPennyMaxReduce(this.orderList, newcomer) && needToast) this._toast(NEWCOMER_KINDS_TOAST);
    this.update();
  }

  /** A line counts in the kind caps when it can be picked up and its count fits its stock and minimum. */
  otherCal(goods: ShopGoodsSpuInfo): void {
    goods.isChecked = fitsLine(goods, 0);
    this.reCalOrder();
  }

  /** Every line at 0 leaves the cart lines. */
  cutNumGoods(goods: ShopGoodsSpuInfo): void {
    for (let i = this.orderList.length - 1; i >= 0; i--) if (this.orderList[i].selectNum.value === 0) this.orderList.splice(i, 1);
    this.otherCal(goods);
  }

  /** A goods that became a cart line; a line is listed once. */
  addGoods(goods: ShopGoodsSpuInfo): void {
    if (!this.orderList.includes(goods)) this.orderList.push(goods);
    this.otherCal(goods);
  }

  // ---- the goods rows' quantity controls ----

  /** The new count to the home tab, the home goods tab and the cart tab. */
  private _countSync(g: ShopGoodsSpuInfo): void {
    (Get.tryFindByTag(FIRST_TAB_TAG) as HomeGoodsTab | undefined)?.editNumOut?.(g.spuId, g.selectNum);
    Get.tryFind(FirstLogic)?.editNumOut(g.spuId, g.selectNum);
    void Get.tryFind(ShoppingCartTabLogic)?.editNumOut();
  }

  onFirstAdd(g: ShopGoodsSpuInfo, { num }: AddOrCutArgs): void {
    this._countSync(g);
    this.addNumSign(g, Math.trunc(num.value));
    this.addGoods(g);
  }

  onAddOrCut(g: ShopGoodsSpuInfo, { num }: AddOrCutArgs): void {
    this._countSync(g);
    this.addNumSign(g, Math.trunc(num.value));
    if (num.value > 0) this.otherCal(g);
    else this.cutNumGoods(g);
  }

  onEdit(g: ShopGoodsSpuInfo, a: EditArgs): void {
    this._countSync(g);
    applyCardEdit(this, g, a);
  }

  // ---- the goods list and the menus ----

  /** The selection follows the goods list. */
  onGoodsScroll(): void {
    const c = this.goodsController;
    const follow = followGoodsScroll(this, c.offset, c.maxScrollExtent);
    if (!follow.changed && follow.menuEntry === undefined && follow.subChip === undefined) return;
    if (follow.changed) this.update();
    if (follow.menuEntry !== undefined) this._keepMenuEntryInView(follow.menuEntry);
    if (follow.subChip !== undefined) this.subController.scrollToIndex(follow.subChip, { durationMs: CHIP_SCROLL_MS, alignment: 'center' });
  }

  private _keepMenuEntryInView(s: number): void {
    const m = this.menuController;
    const to = columnFollowOffset(s, m.offset, m.maxScrollExtent);
    if (to !== undefined) m.jumpTo(to);
  }

  /** A tap on left-menu row i (not a special one). */
  tapMenuRow(i: number): void {
    this.selectIndex = i;
    this.subIndex = 0;
    let target: number;
    if (this.grade < 3) target = this.groupOffsets[i] ?? 0;
    else {
      this.selectedSecond = keyAt(this.secondSigns[this.topIndex], i) ?? this.selectedSecond;
      target = this.subOffsets[this.topIndex]?.[i] ?? 0;
    }
    this.update();
    const c = this.goodsController;
    const destination = () => clampToEnd(target, c.maxScrollExtent);
    clearTimeout(this._jumpTimer);
    if (Math.abs(c.offset - destination()) <= FAR_JUMP_PX) c.jumpTo(destination());
    // A far jump waits for the list to have its rows laid out.
    else this._jumpTimer = setTimeout(() => !this.isClosed && c.jumpTo(destination()), FAR_JUMP_WAIT_MS);
  }

  /** A tap on a special left-menu row (levels 1 and 2): the list at its section, the sub-entry kept. */
  tapSpecialRow(i: number): void {
    this.selectIndex = i;
    this.goodsController.jumpTo(clampToEnd(this.groupOffsets[i] ?? 0, this.goodsController.maxScrollExtent));
    this.update();
  }

  /** Level 3: top entry i from the strip or the panel. */
  selectTop(i: number): void {
    this.topController.scrollToIndex(i, { durationMs: CHIP_SCROLL_MS, alignment: 'center' });
    this.goodsController.jumpTo(0);
    this.topIndex = i;
    this.selectIndex = 0;
    this.subIndex = 0;
    const first = firstKey(this.secondSigns[i]);
    if (first) this.selectedSecond = first;
    this.update();
  }

  /** Sub-entry chip j from the strip or the panel; the entries of a top category's own goods do not move the list. */
  tapSubChip(j: number): void {
    this.subController.scrollToIndex(j, { durationMs: CHIP_SCROLL_MS, alignment: 'center' });
    this.subIndex = j;
    const target = subChipTarget(this, j);
    if (target !== undefined) this.goodsController.jumpTo(clampToEnd(target, this.goodsController.maxScrollExtent));
    this.update();
  }

  // ---- opening other pages ----

  openSearch(): void {
    void Nav.toNamed('/searchInShop', { isFromShop: false });
  }

  /** A goods card's tap: its detail page on the tab's records, unless out of its sale time or sold out. */
  openGoods(g: ShopGoodsSpuInfo): void {
    const shop = this.shopInfoData;
    if (!shop || g.spuInventory?.value === 0 || !isInSaleTime(g.saleTimeStr ?? '', g.saleTimeFlag, this.dateTime, true)) return;
    this.detailGoods = g;
    void Nav.toNamed('/goods', {
      judgeIsDiscount: judgeIsDiscount(g, shop),
      isToShopPrice: judgeIsToShopPrice(g, shop, false, this.dateTime),
      shopId: appPlace.currentSingleShopId ?? shop.shopInfo.shopId,
      isShowOrder: false,
      shopInfo: shop,
      which: 'TypeLogic',
    });
  }

  /** Poster p's tap: its goods, then the poster goods page; a poster without goods ids does nothing. */
  openPoster(p: number): void {
    const poster = this.shopInfoData?.shopIndexPosterConfigList[p];
    if (!poster || poster.relateSpuIds == null) return;
    this.postGoodsList.splice(0, this.postGoodsList.length, ...posterGoods(this.listData, poster.relateSpuIds));
    void Nav.toNamed('/shopPostGoods', { tags: this.tags ?? undefined, picUrl: poster.shopIndexPosterUrl, isFromShop: false });
  }

  openPennyRules(): void {
    const args = this.shopInfoData && pennyRuleArgs(this.shopInfoData);
    if (args) void Nav.toNamed('/pennyGoodsRule', args);
  }
}

lateTabLogics.TypeLogic = TypeLogic;
