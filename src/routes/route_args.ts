// The argument map and the result of every route, by name.
//
// Kinds: a key without `?` must be passed by every opener (`Nav.toNamed('/shop', {...})` fails the
// type check otherwise); a key with `?` may be left out. A key that has a default is written
// `key?: T | null` and listed in `routeArgDefaults`: the default stands in when the key is absent or
// null. Controllers read their map once, in `onInit`, through `readRouteArgs`, which applies the
// defaults and types the defaulted keys as present:
//
//   class ShopLogic extends Controller {
//     declare args: RouteArgs<'/shop'>;
//     override onInit() { const { storeId, deliveryType } = readRouteArgs('/shop', this.args); }
//   }
//
// The navigator hands the opener's map over unchanged; `Nav.args` and `useRouteArgs` show it as
// passed. Write each map in place as an object type: a separate interface would not fit
// `Controller.args`. A route that closes with a value lists it in `RouteResultMap`, which types what
// its opener's promise resolves with (undefined when the user leaves with the back button).
import type { RouteArgs, RouteName } from '../toolkit/navigator';
import type { Num } from '../model/json/num';
import type { AddressData } from '../model/address_detail_model';
import type { PickupPointList, ReturnCouponList, ReturnDeliveryCouponList } from '../model/cal_order_by_server_model';
import type { LocationModel } from '../model/location_model';
import type { ErrorGoods } from '../model/error_order_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { DeliveryElectronicFenceList, DiscountRule } from '../model/active_info';
import type { OrderDetailGoods } from '../model/order_detail_goods';
import type { GetGrouponData } from '../model/get_groupon_model';
import type { ToShopDetailData } from '../model/to_shop_model';
import type { Usemembercardshopvolist } from '../model/shop_member_detail_model';
import type { CityPickerModel } from '../model/city_picker_model';
import type { AddLocationModel } from '../model/add_location_model';
import { DeliveryMode } from '../model/delivery_mode';

/** A number argument: an integer or a decimal, as a `Num` from a record or a plain number. */
export type Numeric = Num | number;

/** The controllers whose goods lists open "/goods"; the coupon-goods screen also passes its `tag`. */
type GoodsOpener = 'SearchInShopLogic' | 'PostGoodsLogic' | 'ShopTabOneLogic' | 'ShopTabTwoLogic' | 'TypeLogic';

declare module '../toolkit/navigator' {
  interface RouteArgsMap {
    '/': NoArgs;
    '/login': { phone?: string };
    '/navigator': NoArgs;
    '/addAddress': NoArgs;
    '/editAddress': { addressData: AddressData };
    '/myAddress': { longitude?: Numeric | null; latitude?: Numeric | null; shopId?: number | null; isSelectAddress: boolean };
    '/pointAddress': { pointList: PickupPointList[] };
    '/selectAddress': { address: string; cityName?: string | null; provinceName?: string | null; cityCode?: number | null };
    '/agreement': NoArgs;
    '/policy': NoArgs;
    '/couponGoods': { isGet: boolean; tags?: string; cashCouponRuleId?: number; cashCouponInfoId?: number; whichPage?: string | null; isLogin?: boolean };
    '/shop': {
      storeId: number;
      isToSearch?: boolean | null;
      isSpecial: boolean;
      isShowOrder?: boolean | null;
      isToPresale?: boolean | null;
      spuId?: number;
      spuTypeName?: string;
      msg?: string;
      spuList?: number[];
      errorGoods?: ErrorGoods[];
      deliveryType?: number | null;
    };
    '/couponRedemption': { locationModel: LocationModel };
    '/myCoupon': { isLogin: boolean };
    '/shopCoupon': { couponInfoListNo: ReturnCouponList[]; couponInfoListYes: ReturnCouponList[] };
    '/customerService': { shopId?: number };
    // Opened after paying, the group is found through the paid order: one that started a new group has no id yet.
    '/groupBuyOrderDetail':
      | {
          groupbuyFormId: number;
          groupbuyRuleId: number;
          shopId: number;
          shopInfoData?: ShopInfoData;
          endTime?: string;
          isFromPay: false;
          orderFormId?: number;
          baseUrl?: string;
        }
      | {
          groupbuyFormId?: number;
          groupbuyRuleId: number;
          shopId: number;
          shopInfoData?: ShopInfoData;
          endTime?: string;
          isFromPay: true;
          orderFormId: number;
          baseUrl?: string;
        };
    '/groupBuyGoods': { groupbuyRuleId: number; shopId: number; goodsShare?: number; groupbuyFormId?: number };
    '/groupBuyType': { locationModel: LocationModel; which: number };
    '/loginPwd': { phone?: string };
    '/phoneBinding': { accessToken: string };
    /** The saved address the map starts at; null for a new one. */
    '/map': { addressData: AddressData | null };
    '/market': { name: string; marketMenuIdList: number[]; marketId: number };
    '/scanCode': NoArgs;
    '/search': { locationModel: LocationModel };
    '/afterSale': { orderId: number; shopId: number };
    '/afterSaleState': { orderId: number; shopId: number };
    '/orderDetail': { orderFormId: number; shopId: number; isFromPayPage: boolean; baseUrl?: string; isRegionUrl?: boolean | null };
    // A group-buy order (type 2) comes from the group pages, which know neither the shop's money
    // rules nor a place: checkout defaults those six.
    '/orderPay': (
      | { shopMinOrderMoney: Numeric; shopDeliveryMoney: Numeric; shopDeliveryMode: number; longitude: Numeric; latitude: Numeric; needCollect: boolean }
      | {
          orderType: 2;
          shopMinOrderMoney?: Numeric;
          shopDeliveryMoney?: Numeric;
          shopDeliveryMode?: number;
          longitude?: Numeric;
          latitude?: Numeric;
          needCollect?: boolean;
        }
    ) & {
      isSync?: boolean | null;
      shopId: number;
      directSalesFlag?: number;
      lastPagePrice?: Numeric;
      orderType: number;
      shopDeliveryType: number;
      isFromShop?: boolean | null;
      isContainToShopGoods?: boolean;
      headCollectFlag?: number;
      groupbuyRuleId?: number;
      groupOrderTimeType?: number;
      headCollectType?: number;
      effectiveDuration?: number;
      groupBuyFormId?: number;
      groupConsigneeName?: string;
      groupAddrDetail?: string;
      groupRadiduroPhone?: string;
      presellStatus?: number;
      endTime?: string;
      groupConsigneeSex?: number;
      groupAddrId?: number;
      groupLongitude?: Numeric;
      groupLatitude?: Numeric;
      presaleRuleId?: number;
      orderList: ShopGoodsSpuInfo[];
      basePackMoney?: Numeric;
      deliveryType?: number;
      minOrderMoney?: Numeric;
      pickUpMoney?: Numeric;
    };
    '/orderSuccessDetail': { shopId: number; orderFormId: number; baseUrl?: string };
    '/packingExpense': { shopGoodsSpuInfoList: ShopGoodsSpuInfo[] };
    '/remarkPage': { remark: string };
    '/waitPay': { shopId: number; orderFormId: number; isFromPayPage: boolean; baseUrl?: string };
    '/presaleGoods': { shopId: number; presaleRuleId: number; spuId: number; num?: Numeric };
    '/presalePrefecture': { isLogin: boolean };
    '/toShop': NoArgs;
    '/register': NoArgs;
    '/setting': NoArgs;
    '/certificate': { shopId: number; ticket?: string; randstr?: string };
    '/collect': { locationModel?: LocationModel };
    '/goods': {
      isFromShop?: boolean | null;
      judgeIsDiscount?: DiscountRule;
      isToShopPrice: boolean;
      orderDeliveryType?: number | null;
      shopId: number;
      isShowOrder: boolean;
      shopInfo?: ShopInfoData;
      /** The opening shop screen's tag. */
      tags?: string;
    } & ({ which: 'CouponGoodsLogic'; /** The coupon-goods screen's tag. */ tag: string } | { which: GoodsOpener; tag?: string });
    '/searchInShop': { isFromShop: boolean; tags?: string };
    '/shopGroupBuy': { groupList: GetGrouponData[] };
    '/shopType': { type: number; name: string; locationModel: LocationModel };
    '/shopDetail': { listPhoto: string[] };
    '/searchToShop': { locationModel: LocationModel; text?: string };
    '/toStoreType': { tabType: number; locationModel?: LocationModel | null };
    '/id': NoArgs;
    '/name': NoArgs;
    '/phone': NoArgs;
    '/pwd': NoArgs;
    '/removeId': { phone: string };
    '/resetPwd': NoArgs;
    '/searchGroupBuy': { locationModel: LocationModel };
    /** `shopList`: the shops the shop mode (`isShowGoods` false) shows; it requests none of its own. */
    '/searchGroupBuyDetail': { goodsName: string; locationModel: LocationModel; isShowGoods: boolean; shopList?: readonly ToShopDetailData[] };
    '/shopMember': NoArgs;
    '/shopMemberWebView': NoArgs;
    '/shopMemberDetail': { phone: string; businessId: number };
    '/shopMemberInfo': { shopName?: string; businessId?: number; phone?: string };
    '/cardUseShop': { usemembercardshopvolist: Usemembercardshopvolist[] };
    '/afterSaleGoodsChoose': { orderId: number; shopId: number };
    '/afterSaleGoodsCheck': { orderId: number; shopId: number; listOrderDetail: OrderDetailGoods[]; accessToken?: string };
    '/afterSaleGoodsStatus': { orderId: number; orderNo: number; shopId: number; baseUrl?: string; refundApplyId: number };
    '/changeAfterSaleGoods': { orderId: number; shopId: number; baseUrl?: string; refundApplyId: number };
    '/orderSendRecord': { deliveryPics?: string; deliveryRemark?: string; deliveryUploadTime?: string; receiptGoodsTime?: string };
    '/presaleSearch': { text?: string };
    '/cityPicker': { city?: string | null };
    '/shopMemberTrade': { businessId: number };
    '/shopPostGoods': { isFromShop?: boolean | null; tags?: string; picUrl: string };
    '/personList': NoArgs;
    '/otherList': NoArgs;
    '/deliveryCoupon': { couponInfoListNo: ReturnDeliveryCouponList[]; couponInfoListYes: ReturnDeliveryCouponList[] };
    '/newUserCoupon': { activeId: number };
    '/shoppingCart': { spuIdList?: number[]; isShopCome?: boolean; shopId?: number };
    '/singleShopList': { shopId: number };
    '/nearShop': NoArgs;
    '/deliveryRange': {
      range: DeliveryElectronicFenceList[];
      deliveryMode?: number | null;
      deliveryDistance?: Numeric | null;
      latitude: Numeric;
      longitude: Numeric;
    };
    '/pennyGoods': NoArgs;
    '/pennyGoodsRule': {
      beginTime: string;
      endTime: string;
      singleNotDel?: number;
      crowdType?: number;
      crowdDays?: number;
      orderLimitType?: number;
      orderLimitNum?: number;
    };
  }

  interface RouteResultMap {
    /** The new address's `addr_id`. */
    '/addAddress': number;
    /** True after a successful edit or deletion. */
    '/editAddress': boolean;
    '/myAddress': AddressData;
    '/pointAddress': PickupPointList;
    '/selectAddress': LocationModel;
    '/map': AddLocationModel;
    '/cityPicker': CityPickerModel;
    /** The chosen coupon, or a new one whose coupon id is "-1" when none is chosen. */
    '/shopCoupon': ReturnCouponList;
    /** The chosen coupon, or a new one whose coupon id is "-1" when none is chosen. */
    '/deliveryCoupon': ReturnDeliveryCouponList;
    '/remarkPage': string;
    /** The new nick name. */
    '/name': string;
    /** The new phone number. */
    '/phone': string;
    /** The scanned text. */
    '/scanCode': string;
    /** The id of the tapped shop. */
    '/singleShopList': number;
    /** 1 when it closes after its payment check and was not opened from checkout. */
    '/waitPay': 1;
    /** Its cart lines, when opened from a shop screen and the user goes on to that shop. */
    '/couponGoods': ShopGoodsSpuInfo[];
  }
}

/** The value a defaulted key of route `N` may take (the key's kind without null). */
type DefaultsFor<N extends RouteName> = { [K in keyof RouteArgs<N>]?: NonNullable<RouteArgs<N>[K]> };

/** The defaults of every route that has any, by key. */
export const routeArgDefaults = {
  '/couponGoods': { whichPage: '' },
  '/shop': { isToSearch: false, isShowOrder: false, isToPresale: false, deliveryType: DeliveryMode.delivery },
  '/orderDetail': { isRegionUrl: true },
  '/orderPay': { isSync: false, isFromShop: false },
  '/goods': { isFromShop: true, orderDeliveryType: DeliveryMode.pickup },
  '/shopPostGoods': { isFromShop: true },
} as const satisfies { readonly [N in RouteName]?: DefaultsFor<N> };

type DefaultedKeys<N extends RouteName> = N extends keyof typeof routeArgDefaults ? keyof (typeof routeArgDefaults)[N] : never;

// Distributes over a union of maps ("/goods"), so that each branch keeps its own keys.
type WithDefaults<A, D extends PropertyKey> = A extends unknown
  ? { [K in keyof A as K extends D ? never : K]: A[K] } & { [K in keyof A as K extends D ? K : never]-?: NonNullable<A[K]> }
  : never;
type Flat<T> = T extends unknown ? { [K in keyof T]: T[K] } : never;

/** The argument map of route `N` as its controller reads it: defaulted keys are always present. */
export type ReadRouteArgs<N extends RouteName> = Flat<WithDefaults<RouteArgs<N>, DefaultedKeys<N>>>;

/** The map with the route's defaults in place of absent or null keys; the given map is left as it is. */
export function readRouteArgs<N extends RouteName>(name: N, args: RouteArgs<N>): ReadRouteArgs<N> {
  const out: Record<string, unknown> = { ...args };
  const defaults: Readonly<Record<string, unknown>> = (routeArgDefaults as Partial<Record<string, Readonly<Record<string, unknown>>>>)[name] ?? {};
  for (const [key, value] of Object.entries(defaults)) out[key] ??= value;
  return out as ReadRouteArgs<N>;
}
