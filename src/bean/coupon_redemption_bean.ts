import { JsonRecord, formFields, int, list, num, opt, text, type Num } from '../model/json';

/** Body of the location-based list queries (presale, coupon centre, in-store specials). */
export class CouponRedemptionBean extends JsonRecord {
  static override readonly fields = [
    opt('city', 'city', int),
    opt('longitude', 'longitude', num),
    opt('latitude', 'latitude', num),
    opt('radiduro_id', 'radiduroId', int),
    opt('page', 'page', int),
    opt('limit', 'limit', int),
    opt('shop_type_id_list', 'shopTypeIdList', list(int)),
    opt('shop_type_type', 'shopTypeType', int),
    opt('type', 'type', int),
    opt('query_type', 'queryType', int),
    opt('keyword', 'keyword', text),
  ];
  city: number | null = null;
  longitude: Num | number | null = null;
  latitude: Num | number | null = null;
  radiduroId: number | null = null;
  page: number | null = null;
  limit: number | null = null;
  shopTypeIdList: number[] | null = null;
  shopTypeType: number | null = null;
  type: number | null = null;
  queryType: number | null = null;
  keyword: string | null = null;

  /** As form fields or query parameters: a null value leaves its key out, as in every form and query body. */
  toForm(): Record<string, string> {
    return formFields(this.toJson());
  }
}
