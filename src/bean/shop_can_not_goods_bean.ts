import type { CartSpuItem } from '../model/cart_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';

/** One shop's cart lines that cannot be bought now; the cart builds these, nothing reads or writes them as JSON. */
export class ShopCanNotGoodsBean {
  constructor(
    /** The same shop record as the cart group's. */
    readonly shopComprehensive: ShopInfoData,
    /** In reply order; for a shop shut as a whole, the cart group's own line list. */
    readonly listSpuItem: CartSpuItem[],
    /** Every line ticked in edit mode. */
    public isEditCheck = false,
  ) {}
}
