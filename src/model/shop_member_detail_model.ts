import { JsonRecord, double, int, listSkippingNulls, num, opt, rec, req, text, type Num } from './json';
import { MemberRecord } from './shop_member_model';

// One membership of the customer at one merchant, with the stores where its card applies. The
// readers are lenient: a scalar of another kind, a null or a missing key reads as absent; only a
// "data" that is not an object, or a store list that is not a list of objects, fails the reply.

/** A store where a member card applies. */
export class Usemembercardshopvolist extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    opt('shop_name', 'shopName', text),
    opt('distance', 'distance', num),
    opt('area_name', 'areaName', text),
    opt('location_addr', 'locationAddr', text),
    opt('longitude', 'longitude', double),
    opt('latitude', 'latitude', double),
  ];
  shopName?: string;
  /** Metres from the customer's place; absent when the request carried none. */
  distance?: Num;
  areaName?: string;
  locationAddr?: string;
  longitude?: number;
  latitude?: number;
}

/** The membership: the card's merchant, its member code and its stores. */
export class ShopMemberDetailModelData extends MemberRecord {
  static override readonly fields = [
    ...MemberRecord.fields,
    opt('useMemberCardShopVOList', 'useMemberCardShopVOList', listSkippingNulls(rec(Usemembercardshopvolist))),
  ];
  useMemberCardShopVOList!: Usemembercardshopvolist[];
}

/** The reply of the membership request. */
export class ShopMemberDetailModel extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    req('code', 'code', int),
    opt('data', 'data', rec(ShopMemberDetailModelData), { mode: 'strict' }),
    opt('subCode', 'subCode', int),
  ];
  code!: number;
  data?: ShopMemberDetailModelData;
  subCode?: number;
}
