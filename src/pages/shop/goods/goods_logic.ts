// "/goods": one goods item of one shop. The page owns almost nothing: it borrows the goods record,
// the cart lines and the clock of the screen that opened it (named by "which"), and for shop
// openers the shop page's or the category tab's controller, and works on them in place. Of the
// detail request it keeps only the pictures, the description with its video and the delivery note.
import { Num } from '../../../model/json/num';
import { tryReadRecord } from '../../../model/json';
import type { DiscountRule, WelfarePromotionBaseInfo } from '../../../model/active_info';
import { ShopGoodsInfoModel, type ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import { GroupOrderFromInfoDataBean } from '../../../bean/group_order_from_info_data_bean';
import { judgeIsToShopPrice, judgeIsWelfare, judgeWhichWelfare } from '../../../pricing/price_tiers';
import { isInSaleTime, showsAppointBanner } from '../../../pricing/time_rules';
import { VideoPlayerController } from '../../../platform/video_player';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import type { RouteArgs } from '../../../toolkit/navigator';
import { readRouteArgs } from '../../../routes/route_args';
import { CouponGoodsLogic } from '../../coupons/coupon_goods/coupon_goods_logic';
import { FIRST_TAB_TAG } from '../../navigator/first/first_logic';
import { TypeLogic } from '../../navigator/type/type_logic';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { splitPictureList } from '../../../utils/common_util/text_helpers';
import { DioUtil } from '../../../utils/dio_util';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { ShopLogic } from '../shop/shop_logic';
import { ShopTabLogic } from '../shop_tab/shop_tab_logic';
import { PostGoodsLogic } from '../post_goods/post_goods_logic';
import { SearchInShopLogic } from '../search_in_shop/search_in_shop_logic';
import { BorrowedCartBar, type BadgeKeeper, type BorrowedCartHost } from '../borrowed_cart/borrowed_cart_bar';
import { DeliveryMode, DeliveryWays } from '../../../model/delivery_mode';

export const GOODS_INFO_PATH = '/shopIndex/getShopSpuInfoById';
export const GoodsLoadState = { loading: 0, content: 1, failed: 2, noData: 3, offline: 4 } as const;
export const SHARE_LOGIN_FIRST = '请先登录再分享';
const UNREADABLE = '数据异常';

/** What the coupon goods page lends; its controller may not have every member yet. */
interface CouponGoodsLender {
  goodsList?: ShopGoodsSpuInfo[];
  selectIndex?: number;
  orderList?: ShopGoodsSpuInfo[];
  dateTime?: Date;
  shopInfoData?: ShopInfoData;
}

interface HomeGoodsTab {
  editNumOut?(spuId: number, count: Num): void;
}

/** What the page borrows from its opener. */
export interface Borrowed {
  goods: ShopGoodsSpuInfo;
  orderList: ShopGoodsSpuInfo[];
  dateTime: Date;
  shopLogic?: ShopLogic;
  typeLogic?: TypeLogic;
  sourceShopInfo?: ShopInfoData;
}

/** The opener's records by "which"; none when the opener is unknown or not registered. */
export function borrowFrom(which: string, args: { tags?: string; tag?: string; isFromShop: boolean }): Borrowed | undefined {
  const shopSide = (): Pick<Borrowed, 'shopLogic' | 'typeLogic' | 'sourceShopInfo'> | undefined => {
    if (args.isFromShop) {
      const shopLogic = Get.tryFind(ShopLogic, args.tags);
      return shopLogic && { shopLogic, sourceShopInfo: shopLogic.shopInfoData };
    }
    const typeLogic = Get.tryFind(TypeLogic);
    return typeLogic && { typeLogic, sourceShopInfo: typeLogic.shopInfoData };
  };
  const fromShopTab = (pick: (t: ShopTabLogic, s: ShopLogic) => ShopGoodsSpuInfo | undefined): Borrowed | undefined => {
    // Both live under the shop page's tag, whatever "isFromShop" says.
    const shopLogic = Get.tryFind(ShopLogic, args.tags);
    const tab = Get.tryFind(ShopTabLogic, args.tags);
    const goods = tab && shopLogic && pick(tab, shopLogic);
    return goods && shopLogic && { goods, orderList: shopLogic.orderList, dateTime: shopLogic.dateTime, shopLogic, sourceShopInfo: shopLogic.shopInfoData };
  };
  switch (which) {
    case 'CouponGoodsLogic': {
      const c = (args.tag !== undefined ? Get.tryFind(CouponGoodsLogic, args.tag) : undefined) as CouponGoodsLender | undefined;
      const goods = c?.goodsList?.[c.selectIndex ?? 0];
      return goods && c?.orderList && { goods, orderList: c.orderList, dateTime: c.dateTime ?? new Date(), sourceShopInfo: c.shopInfoData };
    }
    case 'SearchInShopLogic':
    case 'PostGoodsLogic': {
      const page = which === 'PostGoodsLogic' ? Get.tryFind(PostGoodsLogic) : Get.tryFind(SearchInShopLogic);
      const list = page instanceof PostGoodsLogic ? page.postGoodsList : page?.searchList;
      const goods = page && list?.[page.selectIndex];
      const side = shopSide();
      return goods && page && side && { goods, orderList: page.orderList, dateTime: page.dateTime, ...side };
    }
    case 'ShopTabOneLogic':
      return fromShopTab((t, s) => s.toShopGoods[t.toShopIndex]);
    case 'ShopTabTwoLogic':
      return fromShopTab((t) => t.data);
    case 'TypeLogic': {
      const typeLogic = Get.tryFind(TypeLogic);
      const goods = typeLogic?.detailGoods ?? undefined;
      return goods && typeLogic && { goods, orderList: typeLogic.orderList, dateTime: typeLogic.dateTime, typeLogic, sourceShopInfo: typeLogic.shopInfoData };
    }
    default:
      return undefined;
  }
}

/** The price line: the tier price with the struck list price, or the list price alone. */
export interface GoodsPagePrice {
  price: Num | undefined;
  struck: boolean;
}

/** The goods page's price, first matching row: newcomer, welfare, in-store, list price, discount. */
export function goodsPagePrice(
  g: ShopGoodsSpuInfo,
  {
    limited,
    isToShopPrice,
    discountRule,
    welfareInfo,
  }: { limited: boolean; isToShopPrice: boolean; discountRule: DiscountRule | null | undefined; welfareInfo: WelfarePromotionBaseInfo | null | undefined },
): GoodsPagePrice {
  if (g.newcomerStatus === 1) return { price: g.newcomerPrice, struck: true };
  if (judgeIsWelfare(g, welfareInfo)) return { price: g.welfarePromotionPrice, struck: true };
  if (limited || (isToShopPrice && !discountRule)) return { price: g.tostorepPrice, struck: true };
  if (!discountRule) return { price: g.originalPrice, struck: false };
  return { price: g.discountPrice, struck: true };
}

/** The red note under the card from the detail record's delivery type. */
export function deliveryOnlyNote(deliveryType: number | null | undefined): string | undefined {
  return deliveryType === DeliveryWays.deliveryOnly ? '*该商品仅支持配送' : deliveryType === DeliveryWays.pickupOnly ? '*该商品仅支持自提' : undefined;
}

/** Weighed goods, or sale-unit goods priced by weight, carry the weight refund note. */
export function isWeighRefund(g: ShopGoodsSpuInfo): boolean {
  return g.valuationMethod === 1 || (g.valuationMethod === 0 && g.saleUnitType === 1 && g.originalValuationMethod === 1);
}

export class GoodsLogic extends Controller implements BorrowedCartHost {
  declare args: RouteArgs<'/goods'>;

  shopGoodsSpuInfo: ShopGoodsSpuInfo | undefined;
  orderList: ShopGoodsSpuInfo[] = [];
  dateTime = new Date();
  judgeIsDiscount: DiscountRule | undefined;
  isToShopPrice = false;
  shopId = 0;
  isShowOrder = false;
  shopInfo: ShopInfoData | undefined;
  which = '';
  tags: string | undefined;
  isFromShop = true;
  /** The shop page's mode when one is borrowed. */
  orderDeliveryType: number = DeliveryMode.pickup;
  shopLogic: ShopLogic | undefined;
  typeLogic: TypeLogic | undefined;
  firstTabLogic: HomeGoodsTab | undefined;
  sourceShopInfo: ShopInfoData | undefined;
  welfareInfo: WelfarePromotionBaseInfo | undefined;
  isLogin = false;
  isInBusinessTime = false;
  isCanBuy = true;
  isShowAppoint = false;
  /** Scrolled past the square picture. */
  isPastPicture = false;
  /** The page listens to its scroll offset (only with the appointment notice). */
  listensToScroll = false;
  loadState: number = GoodsLoadState.loading;
  goodsDetail: ShopGoodsSpuInfo | undefined;
  pictureList: string[] | undefined;
  videoController: VideoPlayerController | undefined;

  readonly cart = new BorrowedCartBar(this, {
    mode: () => this.orderDeliveryType,
    setMode: (mode) => {
      this.orderDeliveryType = mode;
    },
    handBack: (mode) => {
      if (this.shopLogic) this.shopLogic.deliveryType = mode;
    },
    reloadShopId: () => this.shopId,
    reloadFailed: (message) => {
      ToastUtil.scheduleToast(message);
      this.loadState = GoodsLoadState.failed;
    },
    shopGone: () => {
      this.loadState = GoodsLoadState.offline;
    },
    reloaded: () => this._appoint(),
    closeSheetOutOfRange: true,
    newcomerSource: () => this.sourceShopInfo,
    sheetLinesEnabled: () => this.isCanBuy,
    clearSign: () => this.clearSign(),
  });

  override onInit(): void {
    this.firstTabLogic = Get.tryFindByTag(FIRST_TAB_TAG) as HomeGoodsTab | undefined;
    const a = readRouteArgs('/goods', this.args);
    this.isFromShop = a.isFromShop;
    this.judgeIsDiscount = a.judgeIsDiscount;
    this.isToShopPrice = a.isToShopPrice;
    this.orderDeliveryType = a.orderDeliveryType;
    this.shopId = a.shopId;
    this.isShowOrder = a.isShowOrder;
    this.shopInfo = a.shopInfo;
    this.which = a.which;
    this.tags = a.tags;
    const b = borrowFrom(a.which, { tags: a.tags, tag: a.tag, isFromShop: a.isFromShop });
    if (b) {
      this.shopGoodsSpuInfo = b.goods;
      this.orderList = b.orderList;
      this.dateTime = b.dateTime;
      this.shopLogic = b.shopLogic;
      this.typeLogic = b.typeLogic;
      this.sourceShopInfo = b.sourceShopInfo;
      if (b.shopLogic) this.orderDeliveryType = b.shopLogic.deliveryType;
    }
    this.calNum();
    this.calTotalPriceAndPackagePrice();
    this._getIsLogin();
    const shop = this.shopInfo;
    if (!shop) return;
    this.welfareInfo = judgeWhichWelfare(shop, this.dateTime);
    shop.welfarePromotionBaseInfo = this.welfareInfo;
    this.isInBusinessTime = isInSaleTime(shop.shopInfo.businessTime, shop.shopInfo.platBusinessStatus, this.dateTime, false);
    this._appoint();
    this.isCanBuy = shop.shopInfo.platBusinessStatus === 1 && this.isInBusinessTime;
    this.listensToScroll = this.isShowAppoint;
  }

  override onReady(): void {
    void this._networkRequest();
  }

  override onClose(): void {
    this.videoController?.dispose();
  }

  private _appoint(): void {
    const info = this.shopInfo?.shopInfo;
    this.isShowAppoint = info !== undefined && showsAppointBanner(info, this.isInBusinessTime, this.dateTime);
  }

  _getIsLogin(): void {
    this.isLogin = session.isLogin;
  }

  private async _networkRequest(): Promise<void> {
    const goods = this.shopGoodsSpuInfo;
    // Nothing borrowed: an opener the page does not know, or one that is gone.
    if (!goods || !this.shopInfo) {
      this.loadState = GoodsLoadState.noData;
      this.update();
      return;
    }
    await this._getShopGoodsInfo(goods.spuId, this.shopId);
  }

  async _getShopGoodsInfo(spuId: number, shopId: number): Promise<void> {
    const query = Object.assign(new GroupOrderFromInfoDataBean(), { shopId, spuId });
    const res = await new DioUtil().request({ path: GOODS_INFO_PATH, params: query.toJson() });
    if (this.isClosed) return;
    const reply = res.code === 0 ? tryReadRecord(ShopGoodsInfoModel, res.data) : undefined;
    if (!reply) {
      ToastUtil.scheduleToast(res.code === 0 ? UNREADABLE : res.message);
      this.loadState = GoodsLoadState.failed;
    } else if (!reply.data) {
      this.loadState = GoodsLoadState.noData;
    } else {
      this.goodsDetail = reply.data;
      this.pictureList = splitPictureList(reply.data.pictureList) ?? undefined;
      const video = reply.data.goodsDesc.video;
      if (video != null && video !== '') this.videoController = new VideoPlayerController(video);
      this.loadState = GoodsLoadState.content;
    }
    this.update();
  }

  /** The scroll area moved: the notice pins once the offset is strictly past the screen width. */
  _onScroll(pixels: number, screenWidth: number): void {
    if (!this.listensToScroll) return;
    const past = pixels > screenWidth;
    if (past === this.isPastPicture) return;
    this.isPastPicture = past;
    this.update();
  }

  /** The in-store price with its quantity limit, at the page clock. */
  get limitedToShopPrice(): boolean {
    const g = this.shopGoodsSpuInfo;
    return g !== undefined && this.shopInfo !== undefined && judgeIsToShopPrice(g, this.shopInfo, true, this.dateTime);
  }

  /** The share icon: the sheet for a signed-in shopper, else the login gate. */
  clickShare(openSheet: () => void): void {
    if (this.isLogin) return openSheet();
    ToastUtil.scheduleToast(SHARE_LOGIN_FIRST);
    void Get.tryFind(JverifyUtil)?.loginAuth();
  }

  // ---- the cart bar (shared with the poster and search pages) ----

  badgeKeepers(): BadgeKeeper[] {
    const k: BadgeKeeper[] = [];
    if (this.shopLogic) k.push(this.shopLogic);
    if (this.typeLogic) k.push(this.typeLogic);
    return k;
  }

  calNum(): void {
    this.cart.calNum();
  }

  calTotalPriceAndPackagePrice(): void {
    this.cart.calTotalPriceAndPackagePrice();
  }

  reCalOrder(): void {
    this.cart.reCalOrder();
  }

  switchDeliveryType(mode: number): Promise<void> {
    return this.cart.switchDeliveryType(mode);
  }

  getShopInfo(deliverySwapType: number): Promise<void> {
    return this.cart.getShopInfo(deliverySwapType);
  }

  doSettlement(): Promise<void> {
    return this.cart.doSettlement();
  }

  /** Only openers on the shop page's goods lists have badges there to clear. */
  clearSign(): void {
    if (this.which !== 'SearchInShopLogic' && this.which !== 'ShopTabOneLogic' && this.which !== 'ShopTabTwoLogic') return;
    Get.tryFind(ShopLogic, this.tags)?.clearSign();
  }

  goodsPopupLineAddOrCut = (g: ShopGoodsSpuInfo, a: Parameters<BorrowedCartBar['popupLineAddOrCut']>[1]) => this.cart.popupLineAddOrCut(g, a);
  goodsPopupLineEdited = (g: ShopGoodsSpuInfo, a: Parameters<BorrowedCartBar['popupLineEdited']>[1]) => this.cart.popupLineEdited(g, a);
}
