// What the poster goods and in-shop search pages share: they borrow the records of a shop page
// (under its tag) or of the category tab, carry the borrowed cart bar on them, judge each goods
// card at the borrowed clock and open the goods page on one of the borrowed records.
import type { DiscountRule, WelfarePromotionBaseInfo } from '../../../model/active_info';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import { judgeIsDiscount, judgeIsToShopPrice, judgeWhichWelfare } from '../../../pricing/price_tiers';
import { isInSaleTime } from '../../../pricing/time_rules';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { FIRST_TAB_TAG } from '../../navigator/first/first_logic';
import { TypeLogic } from '../../navigator/type/type_logic';
import { ShopLogic } from '../shop/shop_logic';
import { ShopTabLogic } from '../shop_tab/shop_tab_logic';
import type { BadgeKeeper, BorrowedCartBar, BorrowedCartHost, CartBarRules } from './borrowed_cart_bar';
import { DeliveryMode } from '../../../model/delivery_mode';

/** What a card or row shows, judged at the page clock. */
export interface CardFlags {
  soldOut: boolean;
  onSale: boolean;
  rule: DiscountRule | undefined;
  /** The in-store price applies within its quantity limit. */
  inStoreLimited: boolean;
  /** The in-store price applies, whatever the quantity. */
  inStore: boolean;
}

export function cardFlags(g: ShopGoodsSpuInfo, shop: ShopInfoData, now: Date): CardFlags {
  return {
    soldOut: g.spuInventory?.value === 0,
    onSale: isInSaleTime(g.saleTimeStr ?? '', g.saleTimeFlag, now, true),
    rule: judgeIsDiscount(g, shop),
    inStoreLimited: judgeIsToShopPrice(g, shop, true, now),
    inStore: judgeIsToShopPrice(g, shop, false, now),
  };
}

/**
 * What the poster and search pages share: the borrowed records of a shop page or the category tab,
 * the cart bar on them, and the goods page opened on one of their goods.
 */
export abstract class BorrowingListLogic extends Controller implements BorrowedCartHost {
  isFromShop = true;
  tags: string | undefined;
  shopLogic: ShopLogic | undefined;
  shopTabLogic: ShopTabLogic | undefined;
  typeLogic: TypeLogic | undefined;
  firstTabLogic: object | undefined;
  shopInfo: ShopInfoData | undefined;
  dateTime = new Date();
  orderList: ShopGoodsSpuInfo[] = [];
  selectIndex = 0;
  isLogin = false;
  isInBusinessTime = false;
  isCanBuy = true;
  welfareInfo: WelfarePromotionBaseInfo | undefined;

  abstract readonly cart: BorrowedCartBar;
  /** "which" of the goods page opened from here. */
  protected abstract readonly which: 'PostGoodsLogic' | 'SearchInShopLogic';

  /** The shared rules of the two pages; `alsoZeroed` and the sheet's close differ. */
  protected cartRules(own: Pick<CartBarRules, 'closeSheetOutOfRange' | 'alsoZeroed'>): CartBarRules {
    return {
      mode: () => this.mode,
      setMode: (mode) => {
        if (this.shopLogic) this.shopLogic.deliveryType = mode;
      },
      reloadShopId: () => this.shopInfo?.shopInfo.shopId,
      // The page keeps the record it has; the shopper is told why nothing changed.
      reloadFailed: (message) => ToastUtil.scheduleToast(message),
      shopGone: () => {},
      newcomerSource: () => this.shopInfo,
      sheetLinesEnabled: () => true,
      clearSign: () => this.shopLogic?.clearSign(),
      ...own,
    };
  }

  /** The shop page's mode from a shop, else pickup. */
  get mode(): number {
    return this.isFromShop && this.shopLogic ? this.shopLogic.deliveryType : DeliveryMode.pickup;
  }

  /** Borrows the opener's records; from a shop everything lives under the shop page's tag. */
  protected borrow(isFromShop: boolean, tags: string | undefined): void {
    this.firstTabLogic = Get.tryFindByTag(FIRST_TAB_TAG);
    this.isFromShop = isFromShop;
    if (isFromShop) {
      this.tags = tags;
      this.shopLogic = Get.tryFind(ShopLogic, tags);
      this.shopTabLogic = Get.tryFind(ShopTabLogic, tags);
      const s = this.shopLogic;
      if (!s) return;
      this.shopInfo = s.shopInfoData;
      this.dateTime = s.dateTime;
      this.orderList = s.orderList;
    } else {
      this.typeLogic = Get.tryFind(TypeLogic);
      const t = this.typeLogic;
      if (!t) return;
      this.shopInfo = t.shopInfoData;
      this.dateTime = t.dateTime;
      this.orderList = t.orderList;
    }
  }

  protected judgeShop(): void {
    const info = this.shopInfo?.shopInfo;
    if (!info) return;
    this.isInBusinessTime = isInSaleTime(info.businessTime, info.platBusinessStatus, this.dateTime, false);
    this.isCanBuy = info.platBusinessStatus === 1 && this.isInBusinessTime;
  }

  protected judgeWelfare(): void {
    const shop = this.shopInfo;
    if (!shop) return;
    this.welfareInfo = judgeWhichWelfare(shop, this.dateTime);
    shop.welfarePromotionBaseInfo = this.welfareInfo;
  }

  _getIsLogin(): void {
    this.isLogin = session.isLogin;
  }

  badgeKeepers(): BadgeKeeper[] {
    const k = this.isFromShop ? (this.shopTabLogic ?? this.shopLogic) : this.typeLogic;
    return k ? [k] : [];
  }

  flagsOf(g: ShopGoodsSpuInfo): CardFlags | undefined {
    return this.shopInfo && cardFlags(g, this.shopInfo, this.dateTime);
  }

  /**
   * A tap on goods `index` of `list`: only on sale and not sold out. The goods page works on the
   * same record; once it closes, the shop page's mode is applied again here (it may have changed
   * there), while from the category tab the view only redraws.
   */
  protected async openGoods(list: readonly ShopGoodsSpuInfo[], index: number): Promise<void> {
    const g = list[index];
    const shop = this.shopInfo;
    const f = g && this.flagsOf(g);
    if (!g || !shop || !f || f.soldOut || !f.onSale) return;
    this.selectIndex = index;
    await Nav.toNamed('/goods', {
      judgeIsDiscount: f.rule,
      isToShopPrice: f.inStore,
      which: this.which,
      shopId: shop.shopInfo.shopId,
      isShowOrder: true,
      shopInfo: shop,
      tags: this.tags,
      isFromShop: this.isFromShop,
    });
    if (this.isClosed) return;
    if (this.isFromShop) await this.cart.switchDeliveryType(this.mode, { needToast: false });
    else this.afterGoodsFromType();
  }

  protected afterGoodsFromType(): void {
    this.update();
  }
}
