// The "/shoppingCart" route's controller: the cart tab's behaviour on a page of its own, opened by
// the coupon-goods page (with the goods it added, and its shop to scroll to) and by the penny page.
// No badge, no home screens; every opening makes a new one.
import type { RouteArgs } from '../../../toolkit/navigator';
import { CartLogicBase, CartState, type KindToasts } from '../shopping_cart_tab/cart_logic_base';
import { selectOnly } from '../shopping_cart_tab/cart_grouping';

/** The scroll to the route's shop runs this long after a reply, and lasts as long. */
export const SCROLL_DELAY_MS = 300;
export const SCROLL_MS = 300;

export class ShoppingCartLogic extends CartLogicBase {
  declare args: RouteArgs<'/shoppingCart'>;
  /** The goods whose lines alone are selected after each load. */
  spuIdList: number[] | undefined = undefined;
  /** Opened from a storefront: the not-sellable section does not open the shop. */
  isShopCome: boolean | undefined = undefined;
  /** The shop whose card the first load scrolls to. */
  shopId: number | undefined = undefined;

  private _isNeedScroll = false;
  private _scrollTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    this.spuIdList = this.args.spuIdList ?? undefined;
    this.isShopCome = this.args.isShopCome ?? undefined;
    this.shopId = this.args.shopId ?? undefined;
  }

  override onReady(): void {
    void this.getIsLogin({ isNeedScroll: true });
  }

  override onClose(): void {
    super.onClose();
    if (this._scrollTimer !== undefined) clearTimeout(this._scrollTimer);
  }

  /** The login and place checks, then the load. */
  async getIsLogin({ isNeedScroll = true }: { isNeedScroll?: boolean } = {}): Promise<void> {
    if (this._isLogin && this._hasPlace) return this.getCartGoods({ isNeedScroll });
    this.state = this._isLogin ? CartState.noLocation : CartState.notLogin;
    this.update();
    this.refreshController.refreshCompleted();
  }

  override getCartGoods({ isNeedScroll = false }: { isNeedScroll?: boolean } = {}): Promise<void> {
    this._isNeedScroll = isNeedScroll;
    return super.getCartGoods();
  }

  /** Always under the loading overlay, without the login and place checks. */
  reload(): Promise<void> {
    return this._reloadCart(true);
  }

  override get canOpenShopFromNotSale(): boolean {
    return this.isShopCome !== true;
  }

  protected override _beforeSorting(): void {
    if (this.spuIdList && this.spuIdList.length > 0) selectOnly(this.cartList, this.spuIdList);
  }

  protected override _kindToasts(afterLoad: boolean): KindToasts {
    const isNeedToast = !(afterLoad && this.spuIdList !== undefined);
    return { welfare: isNeedToast, newcomer: isNeedToast };
  }

  protected override _afterReply(): void {
    const isNeedScroll = this._isNeedScroll;
    if (this._scrollTimer !== undefined) clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => {
      this._scrollTimer = undefined;
      this._scrollToShop(isNeedScroll);
    }, SCROLL_DELAY_MS);
  }

  /** Brings the route's shop card into view; without such a card, the end of the sellable cards. */
  private _scrollToShop(isNeedScroll: boolean): void {
    if (this.state !== CartState.content || !isNeedScroll || this.shopId === undefined) return;
    const found = this.canSaleList.some((g) => g.shopComprehensive?.shopInfo.shopId === this.shopId);
    this.scrollController?.scrollToShop(found ? this.shopId : undefined, { durationMs: SCROLL_MS, curve: 'ease' });
  }

  protected override _pullLoad(): void {
    void this.getIsLogin({ isNeedScroll: false });
  }

  protected override reloadAfterShop(): Promise<void> {
    return this.reload();
  }
}
