// "/shopPostGoods": the goods of one shop poster as cards with their tier prices and quantity
// controls. The page owns no data: it works on the opener's shop record, clock, cart lines and
// poster goods list (the shop page's tabs, or the category tab), and shows the borrowed cart bar
// when opened from a shop page.
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { RouteArgs } from '../../../toolkit/navigator';
import { readRouteArgs } from '../../../routes/route_args';
import { BorrowedCartBar } from '../borrowed_cart/borrowed_cart_bar';
import { BorrowingListLogic } from '../borrowed_cart/borrowing_list_logic';

export class PostGoodsLogic extends BorrowingListLogic {
  declare args: RouteArgs<'/shopPostGoods'>;
  protected readonly which = 'PostGoodsLogic';
  picUrl = '';
  /** The opener's poster goods list, the very list. */
  postGoodsList: ShopGoodsSpuInfo[] = [];

  readonly cart = new BorrowedCartBar(this, this.cartRules({ closeSheetOutOfRange: false }));

  override onInit(): void {
    const a = readRouteArgs('/shopPostGoods', this.args);
    this.borrow(a.isFromShop, a.tags);
    this.postGoodsList = (a.isFromShop ? this.shopTabLogic?.postGoods : this.typeLogic?.postGoodsList) ?? [];
    this.picUrl = a.picUrl;
    this.judgeShop();
    this.cart.calNum();
    this.cart.calTotalPriceAndPackagePrice();
    this._getIsLogin();
    this.judgeWelfare();
  }

  openPosterGoods(index: number): Promise<void> {
    return this.openGoods(this.postGoodsList, index);
  }

  posterPopupLineAddOrCut = (g: ShopGoodsSpuInfo, a: Parameters<BorrowedCartBar['popupLineAddOrCut']>[1]) => this.cart.popupLineAddOrCut(g, a);
  posterPopupLineEdited = (g: ShopGoodsSpuInfo, a: Parameters<BorrowedCartBar['popupLineEdited']>[1]) => this.cart.popupLineEdited(g, a);
}
