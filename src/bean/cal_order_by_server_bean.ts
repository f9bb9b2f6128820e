// The body of the calculation request ("/settle/price"): one shop's order as checkout holds it,
// written fresh for every calculation. These records only write; every key is written, unset ones
// as null, except `address_list`, which only a delivery with an address carries.
import { JsonRecord, Num, any, int, list, num, opt, rec, req, text } from '../model/json';
import { AddressData } from '../model/address_detail_model';
import { AddressList } from '../model/address_list';
import type { PickupPointList, ReturnCouponList, ReturnDeliveryCouponList } from '../model/cal_order_by_server_model';
import { DeliveryMode } from '../model/delivery_mode';

/** The order types of checkout. */
export const ORDER_TYPE_ORDINARY = 0;
export const ORDER_TYPE_GROUP_BUY = 2;
export const ORDER_TYPE_PRESALE = 3;

export class SettleShop extends JsonRecord {
  static override readonly fields = [req('shop_id', 'shopId', text)];
  shopId = '';
}

export class DeliveryTypeList extends JsonRecord {
  static override readonly fields = [req('delivery_type', 'deliveryType', int), opt('delivery_name', 'deliveryName', text), req('checked', 'checked', int)];
  deliveryType: number = DeliveryMode.delivery;
  deliveryName: string | null = null;
  checked = 1;
}

export class PromotionList extends JsonRecord {
  static override readonly fields = [opt('promotion_id', 'promotionId', int), opt('ext', 'ext', text)];
  promotionId: number | null = null;
  /** A JSON object written as text. */
  ext: string | null = null;
}

export class SkuList extends JsonRecord {
  static override readonly fields = [
    req('spu_id', 'spuId', text),
    req('sku_id', 'skuId', text),
    req('sku_num', 'skuNum', num),
    req('promotion_list', 'promotionList', list(rec(PromotionList))),
  ];
  spuId = '';
  skuId = '';
  /** The quantity as held: an integer, or a decimal for weighed goods. */
  skuNum: Num = Num.int(0);
  promotionList: PromotionList[] = [];
}

export class SettleList extends JsonRecord {
  static override readonly fields = [
    req('is_open_new_comer_active', 'isOpenNewComerActive', int),
    req('order_type', 'orderType', int),
    req('is_check_delivery_coupon', 'isCheckDeliveryCoupon', int),
    req('shop', 'shop', rec(SettleShop)),
    req('delivery_type_list', 'deliveryTypeList', list(rec(DeliveryTypeList))),
    req('sku_list', 'skuList', list(rec(SkuList))),
    opt('coupon_list', 'couponList', list(any)),
    opt('delivery_coupon_list', 'deliveryCouponList', list(any)),
    req('pickup_point_list', 'pickupPointList', list(any)),
    opt('appoint_time', 'appointTime', text),
    opt('appoint_time_end', 'appointTimeEnd', text),
    opt('address_list', 'addressList', list(rec(AddressList))),
  ];
  isOpenNewComerActive = 1;
  orderType = ORDER_TYPE_ORDINARY;
  /** 1 once the buyer chose a delivery-fee coupon; 0 leaves the choice to the back end. */
  isCheckDeliveryCoupon = 0;
  shop = new SettleShop();
  deliveryTypeList: DeliveryTypeList[] = [];
  skuList: SkuList[] = [];
  couponList: ReturnCouponList[] | null = null;
  deliveryCouponList: ReturnDeliveryCouponList[] | null = null;
  pickupPointList: PickupPointList[] = [];
  appointTime: string | null = null;
  appointTimeEnd: string | null = null;
  addressList: AddressList[] | null = null;

  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    if (out.address_list === null) delete out.address_list;
    return out;
  }
}

export class CalOrderByServerBean extends JsonRecord {
  static override readonly fields = [
    req('settle_type', 'settleType', int),
    req('settle_list', 'settleList', list(rec(SettleList))),
    opt('latitude', 'latitude', num),
    opt('longitude', 'longitude', num),
  ];
  settleType = 2;
  settleList: SettleList[] = [];
  latitude: Num | null = null;
  longitude: Num | null = null;
}

/** A group leader's address, as a joined group buy passes it to checkout. */
export interface LeaderAddress {
  addrId?: number | null;
  consigneeName?: string | null;
  phone?: string | null;
  sex?: number | null;
  addrDetail?: string | null;
  longitude?: Num | number | null;
  latitude?: Num | number | null;
}

/** What one calculation is made of: checkout's fields at the time it asks. */
export interface SettleBodyInput {
  orderType: number;
  /** 1 delivery, 0 pickup. */
  deliveryType: number;
  shopId: number;
  goods: readonly { spuId: number; selectNum: Num }[];
  presaleRuleId?: number | null;
  groupbuyRuleId?: number | null;
  /** The group joined; none for a new group. */
  groupBuyFormId?: number | null;
  useLeaderAddress: boolean;
  leader?: LeaderAddress;
  addressData?: AddressData | null;
  isDefaultDeliveryCoupon: boolean;
  selectCoupon?: ReturnCouponList | null;
  selectDeliveryCoupon?: ReturnDeliveryCouponList | null;
  pickupPoints: PickupPointList[];
  appointTime?: string | null;
  appointTimeEnd?: string | null;
  /** The app's current place. */
  latitude?: number | null;
  longitude?: number | null;
}

/** The promotion of each goods: the presale rule, the group-buy rule with its group, or none. */
function promotionsOf(i: SettleBodyInput): PromotionList[] {
  if (i.orderType === ORDER_TYPE_PRESALE) return [Object.assign(new PromotionList(), { promotionId: i.presaleRuleId ?? null })];
  if (i.orderType !== ORDER_TYPE_GROUP_BUY) return [];
  // Collecting from the leader is the flag 0; the group id goes as a JSON string.
  const flag = i.useLeaderAddress ? 0 : 1;
  const ext = i.groupBuyFormId == null ? `{"use_head_collect_flag":${flag}}` : `{"groupbuy_form_id":"${i.groupBuyFormId}","use_head_collect_flag":${flag}}`;
  return [Object.assign(new PromotionList(), { promotionId: i.groupbuyRuleId ?? null, ext })];
}

/** The delivery address of the calculation, when it has one. */
export function settleAddress(i: Pick<SettleBodyInput, 'deliveryType' | 'orderType' | 'useLeaderAddress' | 'leader' | 'addressData'>): AddressList | undefined {
  if (i.deliveryType !== DeliveryMode.delivery) return undefined;
  const ordinary = i.orderType === ORDER_TYPE_ORDINARY || i.orderType === ORDER_TYPE_PRESALE;
  if (!ordinary && i.useLeaderAddress && i.leader) {
    const l = i.leader;
    return AddressList.of({
      addressId: l.addrId ?? '',
      consigneeName: l.consigneeName,
      consigneePhone: l.phone,
      consigneeSex: l.sex,
      address: l.addrDetail,
      longitude: l.longitude,
      latitude: l.latitude,
    });
  }
  return i.addressData instanceof AddressData ? AddressList.fromAddress(i.addressData) : undefined;
}

/** The calculation body for checkout's state. */
export function buildSettleBody(i: SettleBodyInput): CalOrderByServerBean {
  const settle = new SettleList();
  settle.orderType = i.orderType;
  settle.isCheckDeliveryCoupon = i.isDefaultDeliveryCoupon ? 0 : 1;
  settle.shop.shopId = String(i.shopId);
  settle.deliveryTypeList = [
    Object.assign(new DeliveryTypeList(), { deliveryType: i.deliveryType === DeliveryMode.delivery ? DeliveryMode.delivery : DeliveryMode.pickup }),
  ];
  settle.skuList = i.goods.map((g) => Object.assign(new SkuList(), { spuId: String(g.spuId), skuId: '', skuNum: g.selectNum, promotionList: promotionsOf(i) }));
  settle.couponList = i.selectCoupon ? [i.selectCoupon] : null;
  settle.deliveryCouponList = i.selectDeliveryCoupon ? [i.selectDeliveryCoupon] : null;
  settle.pickupPointList = i.pickupPoints;
  settle.appointTime = i.appointTime ?? null;
  settle.appointTimeEnd = i.appointTimeEnd ?? null;
  const address = settleAddress(i);
  settle.addressList = address ? [address] : null;

  const body = new CalOrderByServerBean();
  body.settleList = [settle];
  body.latitude = i.latitude == null ? null : Num.double(i.latitude);
  body.longitude = i.longitude == null ? null : Num.double(i.longitude);
  return body;
}
