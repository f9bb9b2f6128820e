// The cart tab's controller (tab id 2). The home controller makes and registers it, so the cart
// loads as soon as the home exists. Beyond the shared cart it keeps the badge count, tells the home
// screens of its own quantity changes, and is the entry other screens call after a cart change
// (`reload`, `editNumOut`).
import type { Num } from '../../../model/json';
import type { CartSpuItem } from '../../../model/cart_goods_model';
import { Get } from '../../../toolkit/get';
import { appEvents } from '../../../state/app_events';
import { CartLogicBase, CartState, type KindToasts } from './cart_logic_base';
import { cartBadgeCount } from './cart_pricing';

/** What the tab needs of the home controller that made it. */
export interface CartHome {
  editNumOut(spuId: number, count: Num): void;
  refreshPage(options?: { isNeedShopCartReload?: boolean }): void;
}

/** The home goods tab's controller registers under this tag. */
export const FIRST_TAB_LOGIC_TAG = 'FirstTabLogic';

interface HomeGoodsCounts {
  editNumOut?(spuId: number, count: Num): void;
}

export class ShoppingCartTabLogic extends CartLogicBase {
  /** The count last computed for the tab's badge. */
  cartCount = 0;
  /** A quantity changed on this page since the last reload: the welfare kind message may show. */
  isQuantityChanged = false;

  constructor(private readonly home?: CartHome) {
    super();
  }

  override onReady(): void {
    void this.getIsLogin();
  }

  /** The login and place checks, then the load. */
  async getIsLogin(): Promise<void> {
    this.cartCount = 0;
    if (!this._isLogin) return this._loggedOut();
    if (this._hasPlace) return this.getCartGoods();
    this.state = CartState.noLocation;
    this.update();
    this.refreshController.refreshCompleted();
  }

  private _loggedOut(): void {
    this.cartCount = 0;
    this.state = CartState.notLogin;
    this.update();
    this.refreshController.refreshCompleted();
    this._pushBadge();
  }

  /** Reloads after a change made elsewhere, under the loading overlay unless told not to. */
  async reload({ isNeedShowDialog = true }: { isNeedShowDialog?: boolean } = {}): Promise<void> {
    this.isQuantityChanged = false;
    if (!this._isLogin) return this._loggedOut();
    if (!this._hasPlace) {
      this.state = CartState.noLocation;
      return this.update();
    }
    this.cartCount = 0;
    return this._reloadCart(isNeedShowDialog);
  }

  /** What other screens call after they changed a cart quantity; the same as `reload`. */
  editNumOut({ isNeedShowDialog = true }: { isNeedShowDialog?: boolean } = {}): Promise<void> {
    return this.reload({ isNeedShowDialog });
  }

  /** The badge count of the sellable lines, pushed to the tab frame. */
  calNum(): void {
    this.cartCount = cartBadgeCount(this.canSaleList);
    this._pushBadge();
  }

  private _pushBadge(): void {
    appEvents.emit('cartCounted', { count: this.cartCount });
  }

  /** The home screens show the line's new quantity (0 once it left the cart). */
  doRefreshOtherPage(line: CartSpuItem): void {
    this.home?.editNumOut(line.spuId, line.itemNum);
    (Get.tryFindByTag(FIRST_TAB_LOGIC_TAG) as HomeGoodsCounts | undefined)?.editNumOut?.(line.spuId, line.itemNum);
  }

  protected override _afterTotals(): void {
    this.calNum();
  }

  protected override _onEmptyReply(): void {
    // An empty cart has no count, whatever the last load had.
    this.cartCount = 0;
    this._pushBadge();
  }

  protected override _kindToasts(): KindToasts {
    return { welfare: this.isQuantityChanged, newcomer: true };
  }

  protected override _pullLoad(): void {
    void this.getIsLogin();
  }

  protected override _onQuantityChanged(): void {
    this.isQuantityChanged = true;
  }

  protected override _tellOtherPages(line: CartSpuItem): void {
    this.doRefreshOtherPage(line);
  }

  protected override _afterDelete(): void {
    this.home?.refreshPage({ isNeedShopCartReload: false });
  }

  protected override reloadAfterShop(): Promise<void> {
    return this.reload();
  }
}
