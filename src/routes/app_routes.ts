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
import { Get, timeTag } from '../toolkit/get';
import { LoadingBinding } from '../pages/loading/loading_binding';
import { TabNavigatorBinding } from '../pages/navigator/tab_navigator/tab_navigator_binding';
import { CityPickerBinding } from '../pages/address/city_picker/city_picker_binding';
import { LoginBinding } from '../pages/login/login/login_binding';
import { LoginPwdBinding } from '../pages/login/login_pwd/login_pwd_binding';
import { PhoneBindingBinding } from '../pages/login/phone_binding/phone_binding_binding';
import { AgreementBinding } from '../pages/agreement/agreement_binding';
import { PolicyBinding } from '../pages/agreement/policy_binding';
import { PersonListBinding } from '../pages/agreement/person_list_binding';
import { PersonListLogic } from '../pages/agreement/person_list_logic';
import { OtherListBinding } from '../pages/agreement/other_list_binding';
import { OtherListLogic } from '../pages/agreement/other_list_logic';
import { CustomerServiceBinding } from '../pages/customer_service/customer_service_binding';
import { SettingBinding } from '../pages/setting/setting_binding';
import { IdBinding } from '../pages/user/id/id_binding';
import { NameBinding } from '../pages/user/name/name_binding';
import { PhoneBinding } from '../pages/user/phone/phone_binding';
import { PwdBinding } from '../pages/user/pwd/pwd_binding';
import { RemoveIdBinding } from '../pages/user/remove_id/remove_id_binding';
import { ResetPwdBinding } from '../pages/login/reset_pwd/reset_pwd_binding';
import { RegisterBinding } from '../pages/register/register_binding';
import { ShopMemberBinding } from '../pages/shop/shop_member/shop_member_binding';
import { ShopMemberDetailBinding } from '../pages/shop/shop_member_detail/shop_member_detail_binding';
import { CardUseShopBinding } from '../pages/shop/card_use_shop/card_use_shop_binding';
import { ShopMemberInfoBinding } from '../pages/shop/shop_member_info/shop_member_info_binding';
import { ShopMemberTradeBinding } from '../pages/shop/shop_member_trade/shop_member_trade_binding';
import { SearchBinding } from '../pages/search/search_binding';
import { NearShopBinding } from '../pages/near_shop/near_shop_binding';
import { CollectBinding } from '../pages/shop/collect/collect_binding';
import { CollectLogic } from '../pages/shop/collect/collect_logic';
import { ShopTypeBinding } from '../pages/shop/shop_type/shop_type_binding';
import { SingleShopListBinding } from '../pages/shop/single_shop_list/single_shop_list_binding';
import { ScanCodeBinding } from '../pages/scan_code/scan_code_binding';
import { MarketBinding } from '../pages/market/market_binding';
import { installTestHooks } from './test_hooks';
import './route_args';

const PlaceholderPage = lazy(() => import('./placeholder_page'));

/** A screen still to come: its title (the route name unless given) and its arguments, no controller. */
function later(name: RouteName, title: string = name): RouteDef {
  return defineRoute({ name, page: PlaceholderPage, props: () => ({ title }) });
}

/** A page factory step that registers a fresh controller (ignored when one is there) and gives no props. */
function registered(logic: object): object {
  Get.put(logic);
  return {};
}

/** A binding object as the table's binding step. */
function bind(binding: { dependencies(): void }): () => void {
  return () => binding.dependencies();
}

const pages: readonly RouteDef[] = [
  defineRoute({ name: '/', page: lazy(() => import('../pages/loading/loading_page').then((m) => ({ default: m.LoadingPage }))) }),
  defineRoute({ name: '/login', binding: bind(new LoginBinding()), page: lazy(() => import('../pages/login/login/login_page').then((m) => ({ default: m.LoginPage }))) }),
  defineRoute({ name: '/navigator', binding: bind(new TabNavigatorBinding()), page: lazy(() => import('../pages/navigator/tab_navigator/tab_navigator_page').then((m) => ({ default: m.TabNavigatorPage }))) }),
  later('/addAddress'),
  later('/editAddress'),
  later('/myAddress'),
  later('/pointAddress'),
  later('/selectAddress'),
  defineRoute({ name: '/agreement', binding: bind(new AgreementBinding()), page: lazy(() => import('../pages/agreement/agreement_page').then((m) => ({ default: m.AgreementPage }))) }),
  defineRoute({ name: '/policy', binding: bind(new PolicyBinding()), page: lazy(() => import('../pages/agreement/policy_page').then((m) => ({ default: m.PolicyPage }))) }),
  defineRoute({ name: '/couponGoods', page: lazy(() => import('../pages/coupons/coupon_goods/coupon_goods_page').then((m) => ({ default: m.CouponGoodsPage }))) }),
  defineRoute({ name: '/shop', page: lazy(() => import('../pages/shop/shop/shop_page').then((m) => ({ default: m.ShopPage }))), props: () => ({ tag: timeTag() }) }),
  later('/couponRedemption'),
  later('/myCoupon'),
  later('/shopCoupon'),
  defineRoute({ name: '/customerService', binding: bind(new CustomerServiceBinding()), page: lazy(() => import('../pages/customer_service/customer_service_page').then((m) => ({ default: m.CustomerServicePage }))) }),
  later('/groupBuyOrderDetail'),
  later('/groupBuyGoods'),
  later('/groupBuyType'),
  defineRoute({ name: '/loginPwd', binding: bind(new LoginPwdBinding()), page: lazy(() => import('../pages/login/login_pwd/login_pwd_page').then((m) => ({ default: m.LoginPwdPage }))) }),
  defineRoute({ name: '/phoneBinding', binding: bind(new PhoneBindingBinding()), page: lazy(() => import('../pages/login/phone_binding/phone_binding_page').then((m) => ({ default: m.PhoneBindingPage }))) }),
  later('/map'),
  defineRoute({ name: '/market', binding: bind(new MarketBinding()), page: lazy(() => import('../pages/market/market_page').then((m) => ({ default: m.MarketPage }))) }),
  defineRoute({ name: '/scanCode', binding: bind(new ScanCodeBinding()), page: lazy(() => import('../pages/scan_code/scan_code_page').then((m) => ({ default: m.ScanCodePage }))) }),
  defineRoute({ name: '/search', binding: bind(new SearchBinding()), page: lazy(() => import('../pages/search/search_page').then((m) => ({ default: m.SearchPage }))) }),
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
  defineRoute({ name: '/register', binding: bind(new RegisterBinding()), page: lazy(() => import('../pages/register/register_page').then((m) => ({ default: m.RegisterPage }))) }),
  defineRoute({ name: '/setting', binding: bind(new SettingBinding()), page: lazy(() => import('../pages/setting/setting_page').then((m) => ({ default: m.SettingPage }))) }),
  later('/certificate'),
  defineRoute({ name: '/collect', binding: bind(new CollectBinding()), page: lazy(() => import('../pages/shop/collect/collect_page').then((m) => ({ default: m.CollectPage }))), props: () => ({ logic: Get.find(CollectLogic, 'CollectLogic') }) }),
  later('/goods'),
  later('/searchInShop'),
  later('/shopGroupBuy'),
  defineRoute({ name: '/shopType', binding: bind(new ShopTypeBinding()), page: lazy(() => import('../pages/shop/shop_type/shop_type_page').then((m) => ({ default: m.ShopTypePage }))) }),
  later('/shopDetail'),
  later('/searchToShop'),
  later('/toStoreType'),
  defineRoute({ name: '/id', binding: bind(new IdBinding()), page: lazy(() => import('../pages/user/id/id_page').then((m) => ({ default: m.IdPage }))) }),
  defineRoute({ name: '/name', binding: bind(new NameBinding()), page: lazy(() => import('../pages/user/name/name_page').then((m) => ({ default: m.NamePage }))) }),
  defineRoute({ name: '/phone', binding: bind(new PhoneBinding()), page: lazy(() => import('../pages/user/phone/phone_page').then((m) => ({ default: m.PhonePage }))) }),
  defineRoute({ name: '/pwd', binding: bind(new PwdBinding()), page: lazy(() => import('../pages/user/pwd/pwd_page').then((m) => ({ default: m.PwdPage }))) }),
  defineRoute({ name: '/removeId', binding: bind(new RemoveIdBinding()), page: lazy(() => import('../pages/user/remove_id/remove_id_page').then((m) => ({ default: m.RemoveIdPage }))) }),
  defineRoute({ name: '/resetPwd', binding: bind(new ResetPwdBinding()), page: lazy(() => import('../pages/login/reset_pwd/reset_pwd_page').then((m) => ({ default: m.ResetPwdPage }))) }),
  later('/searchGroupBuy'),
  later('/searchGroupBuyDetail'),
  defineRoute({ name: '/shopMember', binding: bind(new ShopMemberBinding()), page: lazy(() => import('../pages/shop/shop_member/shop_member_page').then((m) => ({ default: m.ShopMemberPage }))) }),
  later('/shopMemberWebView'),
  defineRoute({ name: '/shopMemberDetail', binding: bind(new ShopMemberDetailBinding()), page: lazy(() => import('../pages/shop/shop_member_detail/shop_member_detail_page').then((m) => ({ default: m.ShopMemberDetailPage }))) }),
  defineRoute({ name: '/shopMemberInfo', binding: bind(new ShopMemberInfoBinding()), page: lazy(() => import('../pages/shop/shop_member_info/shop_member_info_page').then((m) => ({ default: m.ShopMemberInfoPage }))) }),
  defineRoute({ name: '/cardUseShop', binding: bind(new CardUseShopBinding()), page: lazy(() => import('../pages/shop/card_use_shop/card_use_shop_page').then((m) => ({ default: m.CardUseShopPage }))) }),
  later('/afterSaleGoodsChoose'),
  later('/afterSaleGoodsCheck'),
  later('/afterSaleGoodsStatus'),
  later('/changeAfterSaleGoods'),
  later('/orderSendRecord'),
  later('/presaleSearch'),
  defineRoute({ name: '/cityPicker', binding: bind(new CityPickerBinding()), page: lazy(() => import('../pages/address/city_picker/city_picker_page').then((m) => ({ default: m.CityPickerPage }))) }),
  defineRoute({ name: '/shopMemberTrade', binding: bind(new ShopMemberTradeBinding()), page: lazy(() => import('../pages/shop/shop_member_trade/shop_member_trade_page').then((m) => ({ default: m.ShopMemberTradePage }))) }),
  later('/shopPostGoods'),
  defineRoute({ name: '/personList', binding: bind(new PersonListBinding()), page: lazy(() => import('../pages/agreement/person_list_page').then((m) => ({ default: m.PersonListPage }))), props: () => registered(new PersonListLogic()) }),
  defineRoute({ name: '/otherList', binding: bind(new OtherListBinding()), page: lazy(() => import('../pages/agreement/other_list_page').then((m) => ({ default: m.OtherListPage }))), props: () => registered(new OtherListLogic()) }),
  later('/deliveryCoupon'),
  later('/newUserCoupon'),
  later('/shoppingCart'),
  defineRoute({ name: '/singleShopList', binding: bind(new SingleShopListBinding()), page: lazy(() => import('../pages/shop/single_shop_list/single_shop_list_page').then((m) => ({ default: m.SingleShopListPage }))) }),
  defineRoute({ name: '/nearShop', binding: bind(new NearShopBinding()), page: lazy(() => import('../pages/near_shop/near_shop_page').then((m) => ({ default: m.NearShopPage }))) }),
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
