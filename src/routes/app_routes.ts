// The route table: every screen of the client by name, in the client's order.
//
// One line per route. A screen that is not built yet opens `later(name)`, a plain page with its
// title and arguments and no binding; the screen's change replaces that line with its own entry:
//
//   { name: '/orderPay', binding: bind(new OrderPayBinding()), page: lazy(() => import('../pages/order/order_pay/order_pay_page').then((m) => ({ default: m.OrderPayPage }))) },
//
// Bindings register lazily (`Get.lazyPut`), untagged, except these four, whose tag is the
// controller's class name, written out (class names do not survive minification):
//   "/login"     Get.lazyPut(LoginLogic, () => new LoginLogic(), { tag: 'LoginLogic' }); the view: Get.find(LoginLogic, 'LoginLogic')
//   "/loginPwd"  the same with LoginPwdLogic and 'LoginPwdLogic'
//   "/toShop"    the same with ToShopLogic and 'ToShopLogic'; the page factory makes it and hands it over:
//                props: () => ({ logic: Get.find(ToShopLogic, 'ToShopLogic') })
//   "/collect"   the same with CollectLogic and 'CollectLogic', handed over by the page factory as well
// "/shop", "/orderDetail" and "/presaleGoods" take a time tag in their page factory; "/couponGoods"
// takes it in its view. Each such view registers its own controller under its tag.
import { lazy } from 'react';
import { defineRoute, type RouteDef, type RouteName } from '../toolkit/navigator';
import { timeTag } from '../toolkit/get';
import { LoadingBinding } from '../pages/loading/loading_binding';
import { TabNavigatorBinding } from '../pages/navigator/tab_navigator/tab_navigator_binding';
import { CityPickerBinding } from '../pages/address/city_picker/city_picker_binding';
import { installTestHooks } from './test_hooks';
import './route_args';

const PlaceholderPage = lazy(() => import('./placeholder_page'));

/** A screen still to come: its title (the route name unless given) and its arguments, no controller. */
function later(name: RouteName, title: string = name): RouteDef {
  return defineRoute({ name, page: PlaceholderPage, props: () => ({ title }) });
}

/** A binding object as the table's binding step. */
function bind(binding: { dependencies(): void }): () => void {
  return () => binding.dependencies();
}

const pages: readonly RouteDef[] = [
  defineRoute({ name: '/', page: lazy(() => import('../pages/loading/loading_page').then((m) => ({ default: m.LoadingPage }))) }),
  later('/login'),
  defineRoute({ name: '/navigator', binding: bind(new TabNavigatorBinding()), page: lazy(() => import('../pages/navigator/tab_navigator/tab_navigator_page').then((m) => ({ default: m.TabNavigatorPage }))) }),
  later('/addAddress'),
  later('/editAddress'),
  later('/myAddress'),
  later('/pointAddress'),
  later('/selectAddress'),
  later('/agreement', '用户协议'),
  later('/policy', '隐私政策'),
  defineRoute({ name: '/couponGoods', page: lazy(() => import('../pages/coupons/coupon_goods/coupon_goods_page').then((m) => ({ default: m.CouponGoodsPage }))) }),
  defineRoute({ name: '/shop', page: lazy(() => import('../pages/shop/shop/shop_page').then((m) => ({ default: m.ShopPage }))), props: () => ({ tag: timeTag() }) }),
  later('/couponRedemption'),
  later('/myCoupon'),
  later('/shopCoupon'),
  later('/customerService'),
  later('/groupBuyOrderDetail'),
  later('/groupBuyGoods'),
  later('/groupBuyType'),
  later('/loginPwd'),
  later('/phoneBinding'),
  later('/map'),
  later('/market'),
  later('/scanCode'),
  later('/search'),
  later('/afterSale'),
  later('/afterSaleState'),
  defineRoute({ name: '/orderDetail', page: lazy(() => import('../pages/order/order_detail/order_detail_page').then((m) => ({ default: m.OrderDetailPage }))), props: () => ({ tag: timeTag() }) }),
  later('/orderPay'),
  later('/orderSuccessDetail'),
  later('/packingExpense'),
  later('/remarkPage'),
  later('/waitPay'),
  defineRoute({ name: '/presaleGoods', page: lazy(() => import('../pages/presale/presale_goods/presale_goods_page').then((m) => ({ default: m.PresaleGoodsPage }))), props: () => ({ tag: timeTag() }) }),
  later('/presalePrefecture'),
  later('/toShop'),
  later('/register'),
  later('/setting'),
  later('/certificate'),
  later('/collect'),
  later('/goods'),
  later('/searchInShop'),
  later('/shopGroupBuy'),
  later('/shopType'),
  later('/shopDetail'),
  later('/searchToShop'),
  later('/toStoreType'),
  later('/id'),
  later('/name'),
  later('/phone'),
  later('/pwd'),
  later('/removeId'),
  later('/resetPwd'),
  later('/searchGroupBuy'),
  later('/searchGroupBuyDetail'),
  later('/shopMember'),
  later('/shopMemberWebView'),
  later('/shopMemberDetail'),
  later('/shopMemberInfo'),
  later('/cardUseShop'),
  later('/afterSaleGoodsChoose'),
  later('/afterSaleGoodsCheck'),
  later('/afterSaleGoodsStatus'),
  later('/changeAfterSaleGoods'),
  later('/orderSendRecord'),
  later('/presaleSearch'),
  defineRoute({ name: '/cityPicker', binding: bind(new CityPickerBinding()), page: lazy(() => import('../pages/address/city_picker/city_picker_page').then((m) => ({ default: m.CityPickerPage }))) }),
  later('/shopMemberTrade'),
  later('/shopPostGoods'),
  later('/personList'),
  later('/otherList'),
  later('/deliveryCoupon'),
  later('/newUserCoupon'),
  later('/shoppingCart'),
  later('/singleShopList'),
  later('/nearShop'),
  later('/deliveryRange'),
  later('/pennyGoods'),
  later('/pennyGoodsRule'),
];

export const AppPages: { readonly initialRoute: '/'; readonly pages: readonly RouteDef[]; readonly initialBinding?: () => void } = {
  initialRoute: '/',
  pages,
  /** Runs in the start route's scope before its page: registers the loading page's controller. */
  initialBinding: bind(new LoadingBinding()),
};

installTestHooks();
