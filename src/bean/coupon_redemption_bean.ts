import { JsonRecord, Num, formFields, int, list, num, opt, text } from '../model/json';
import { cityNumber, type LocationModel } from '../model/location_model';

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

  /**
   * The body around `place`: its division code as the integer "city", its coordinates as doubles
   * ("120.0", never "120"), then `fields`; every other key unset.
   */
  static around(place: Pick<LocationModel, 'cityCode' | 'longitude' | 'latitude'>, fields: Partial<CouponRedemptionBean> = {}): CouponRedemptionBean {
    const bean = new CouponRedemptionBean();
    bean.city = cityNumber(place.cityCode) ?? null;
    bean.longitude = place.longitude === undefined ? null : Num.double(place.longitude);
    bean.latitude = place.latitude === undefined ? null : Num.double(place.latitude);
    return Object.assign(bean, fields);
  }

  /** As form fields or query parameters: a null value leaves its key out, as in every form and query body. */
  toForm(): Record<string, string> {
    return formFields(this.toJson());
  }
}
