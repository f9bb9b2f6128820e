// The route table: every screen of the client by name, in the client's order.
//
// One line per route. A screen that is not built yet opens `later(name)`, a plain page with its
// title and arguments and no binding. A built screen is a loader of its page module:
//
//   lazyRoute('/orderPay', () => import('../pages/order/order_pay/order_pay_page')),
//
// and that module ends with its screen as its default export, binding and page factory included:
//
//   export default defineScreen({ binding: new OrderPayBinding(), page: OrderPayPage });
//
// So a screen's binding, controller, view and the libraries only it uses arrive in one chunk when it
// is first opened, never in the start bundle. This file imports no screen module statically except
// the loading page, the first route (a test fails the build otherwise).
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
import { defineRoute, lazyRoute, type RouteDef, type RouteName } from '../toolkit/navigator';
import { LoadingBinding } from '../pages/loading/loading_binding';
import { LoadingPage } from '../pages/loading/loading_page';
import { installTestHooks } from './test_hooks';
import './route_args';

const PlaceholderPage = lazy(() => import('./placeholder_page'));

/** A screen still to come: its title (the route name unless given) and its arguments, no controller. */
export function later(name: RouteName, title: string = name): RouteDef {
  return defineRoute({ name, page: PlaceholderPage, props: () => ({ title }) });
}

const pages: readonly RouteDef[] = [
  { name: '/', page: LoadingPage },
  lazyRoute('/login', () => import('../pages/login/login/login_page')),
  lazyRoute('/navigator', () => import('../pages/navigator/tab_navigator/tab_navigator_page')),
  lazyRoute('/addAddress', () => import('../pages/address/add_address/add_address_page')),
  lazyRoute('/editAddress', () => import('../pages/address/edit_address/edit_address_page')),
  lazyRoute('/myAddress', () => import('../pages/address/my_address/my_address_page')),
  lazyRoute('/pointAddress', () => import('../pages/address/point_address/point_address_page')),
  lazyRoute('/selectAddress', () => import('../pages/address/select_address/select_address_page')),
  lazyRoute('/agreement', () => import('../pages/agreement/agreement_page')),
  lazyRoute('/policy', () => import('../pages/agreement/policy_page')),
  lazyRoute('/couponGoods', () => import('../pages/coupons/coupon_goods/coupon_goods_page')),
  lazyRoute('/shop', () => import('../pages/shop/shop/shop_page')),
  lazyRoute('/couponRedemption', () => import('../pages/coupons/coupon_redemption/coupon_redemption_page')),
  lazyRoute('/myCoupon', () => import('../pages/coupons/my_coupon/my_coupon_page')),
  lazyRoute('/shopCoupon', () => import('../pages/coupons/shop_coupon/shop_coupon_page')),
  lazyRoute('/customerService', () => import('../pages/customer_service/customer_service_page')),
  lazyRoute('/groupBuyOrderDetail', () => import('../pages/group_buy/group_buy_order_detail/group_buy_order_detail_page')),
  lazyRoute('/groupBuyGoods', () => import('../pages/group_buy/group_buy_goods/group_buy_goods_page')),
  lazyRoute('/groupBuyType', () => import('../pages/group_buy/group_buy_type/group_buy_type_page')),
  lazyRoute('/loginPwd', () => import('../pages/login/login_pwd/login_pwd_page')),
  lazyRoute('/phoneBinding', () => import('../pages/login/phone_binding/phone_binding_page')),
  lazyRoute('/map', () => import('../pages/map/map_page')),
  lazyRoute('/market', () => import('../pages/market/market_page')),
  lazyRoute('/scanCode', () => import('../pages/scan_code/scan_code_page')),
  lazyRoute('/search', () => import('../pages/search/search_page')),
  lazyRoute('/afterSale', () => import('../pages/after_sale/after_sale/after_sale_page')),
  lazyRoute('/afterSaleState', () => import('../pages/order/after_sale_state/after_sale_state_page')),
  lazyRoute('/orderDetail', () => import('../pages/order/order_detail/order_detail_page')),
  lazyRoute('/orderPay', () => import('../pages/order/order_pay/order_pay_page')),
  lazyRoute('/orderSuccessDetail', () => import('../pages/order/order_success_detail/order_success_detail_page')),
  lazyRoute('/packingExpense', () => import('../pages/order/packing_expense/packing_expense_page')),
  lazyRoute('/remarkPage', () => import('../pages/order/remark_page/remark_page_page')),
  lazyRoute('/waitPay', () => import('../pages/order/wait_pay/wait_pay_page')),
  lazyRoute('/presaleGoods', () => import('../pages/presale/presale_goods/presale_goods_page')),
  lazyRoute('/presalePrefecture', () => import('../pages/presale/presale_prefecture/presale_prefecture_page')),
  lazyRoute('/toShop', () => import('../pages/navigator/to_shop/to_shop_page')),
  lazyRoute('/register', () => import('../pages/register/register_page')),
  lazyRoute('/setting', () => import('../pages/setting/setting_page')),
  lazyRoute('/certificate', () => import('../pages/shop/certificate/certificate_page')),
  lazyRoute('/collect', () => import('../pages/shop/collect/collect_page')),
  lazyRoute('/goods', () => import('../pages/shop/goods/goods_page')),
  lazyRoute('/searchInShop', () => import('../pages/shop/search_in_shop/search_in_shop_page')),
  lazyRoute('/shopGroupBuy', () => import('../pages/group_buy/shop_group_buy/shop_group_buy_page')),
  lazyRoute('/shopType', () => import('../pages/shop/shop_type/shop_type_page')),
  lazyRoute('/shopDetail', () => import('../pages/shop/shop_detail/shop_detail_page')),
  lazyRoute('/searchToShop', () => import('../pages/to_store_specials/search_to_shop/search_to_shop_page')),
  lazyRoute('/toStoreType', () => import('../pages/to_store_specials/to_store_type/to_store_type_page')),
  lazyRoute('/id', () => import('../pages/user/id/id_page')),
  lazyRoute('/name', () => import('../pages/user/name/name_page')),
  lazyRoute('/phone', () => import('../pages/user/phone/phone_page')),
  lazyRoute('/pwd', () => import('../pages/user/pwd/pwd_page')),
  lazyRoute('/removeId', () => import('../pages/user/remove_id/remove_id_page')),
  lazyRoute('/resetPwd', () => import('../pages/login/reset_pwd/reset_pwd_page')),
  lazyRoute('/searchGroupBuy', () => import('../pages/group_buy/search_group_buy/search_group_buy_page')),
  lazyRoute('/searchGroupBuyDetail', () => import('../pages/group_buy/search_group_buy_detail/search_group_buy_detail_page')),
  lazyRoute('/shopMember', () => import('../pages/shop/shop_member/shop_member_page')),
  lazyRoute('/shopMemberWebView', () => import('../pages/shop/shop_member_web_view/shop_member_web_view_page')),
  lazyRoute('/shopMemberDetail', () => import('../pages/shop/shop_member_detail/shop_member_detail_page')),
  lazyRoute('/shopMemberInfo', () => import('../pages/shop/shop_member_info/shop_member_info_page')),
  lazyRoute('/cardUseShop', () => import('../pages/shop/card_use_shop/card_use_shop_page')),
  lazyRoute('/afterSaleGoodsChoose', () => import('../pages/after_sale/after_sale_goods_choose/after_sale_goods_choose_page')),
  lazyRoute('/afterSaleGoodsCheck', () => import('../pages/after_sale/after_sale_goods_check/after_sale_goods_check_page')),
  lazyRoute('/afterSaleGoodsStatus', () => import('../pages/order/after_sale_goods_status/after_sale_goods_status_page')),
  lazyRoute('/changeAfterSaleGoods', () => import('../pages/after_sale/change_after_sale_goods/change_after_sale_goods_page')),
  lazyRoute('/orderSendRecord', () => import('../pages/order/order_send_record/order_send_record_page')),
  lazyRoute('/presaleSearch', () => import('../pages/presale/presale_search/presale_search_page')),
  lazyRoute('/cityPicker', () => import('../pages/address/city_picker/city_picker_page')),
  lazyRoute('/shopMemberTrade', () => import('../pages/shop/shop_member_trade/shop_member_trade_page')),
  lazyRoute('/shopPostGoods', () => import('../pages/shop/post_goods/post_goods_page')),
  lazyRoute('/personList', () => import('../pages/agreement/person_list_page')),
  lazyRoute('/otherList', () => import('../pages/agreement/other_list_page')),
  lazyRoute('/deliveryCoupon', () => import('../pages/coupons/delivery_coupon/delivery_coupon_page')),
  lazyRoute('/newUserCoupon', () => import('../pages/coupons/new_user_coupon/new_user_coupon_page')),
  lazyRoute('/shoppingCart', () => import('../pages/navigator/shopping_cart/shopping_cart_page')),
  lazyRoute('/singleShopList', () => import('../pages/shop/single_shop_list/single_shop_list_page')),
  lazyRoute('/nearShop', () => import('../pages/near_shop/near_shop_page')),
  lazyRoute('/deliveryRange', () => import('../pages/navigator/delivery_range/delivery_range_page')),
  lazyRoute('/pennyGoods', () => import('../pages/penny_goods/penny_goods_page')),
  lazyRoute('/pennyGoodsRule', () => import('../pages/penny_rule/penny_rule_page')),
];

export const AppPages: { readonly initialRoute: '/'; readonly pages: readonly RouteDef[]; readonly initialBinding?: () => void } = {
  initialRoute: '/',
  pages,
  /** Runs in the start route's scope before its page: registers the loading page's controller. */
  initialBinding: () => new LoadingBinding().dependencies(),
};

installTestHooks();
