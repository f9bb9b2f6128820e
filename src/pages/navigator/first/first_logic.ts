import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { SpUtil } from '../../../utils/sp_util';
import { ShoppingCartTabLogic } from '../shopping_cart_tab/shopping_cart_tab_logic';
import type { HomeScrollController } from './home_scroll_controller';

/** The home tab's controller. */
export class FirstLogic extends Controller {
  /** The shop shown by the single-shop home changed: the category tab must reload when next shown. */
  static singleShopChanged = false;
  /** Cart quantities changed outside the category tab: it must recount when next shown. */
  static cartCountsChanged = false;

  /** Whether a customer is signed in, as the home tab last read it from the key-value store. */
  isLogin = false;
  isShowBottomWidget = false;
  /** The home list's scroll position, once the home page has set its list up. */
  scrollController: HomeScrollController | undefined = undefined;
  /** The cart tab's controller, registered with this one. */
  shoppingCartTabLogic!: ShoppingCartTabLogic;

  override onInit(): void {
    this.shoppingCartTabLogic = Get.put(new ShoppingCartTabLogic());
  }

  /** Re-reads the login state and reloads what depends on it. */
  refreshPage({ isNeedShopCartReload = true, isShowBottomWidget = false }: { isNeedShopCartReload?: boolean; isShowBottomWidget?: boolean } = {}): void {
    // The home data and the cart tab reload here once those screens load anything.
    void isNeedShopCartReload;
    FirstLogic.cartCountsChanged = true;
    this.isLogin = SpUtil.getBool('isLogin');
    this.isShowBottomWidget = isShowBottomWidget;
    this.update();
  }
}
