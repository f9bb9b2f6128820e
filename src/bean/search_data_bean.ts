import { JsonRecord, formFields, any, int, list, num, opt, text, type Num } from '../model/json';

/** Body of the location-based shop and goods searches. */
export class SearchDataBean extends JsonRecord {
  static override readonly fields = [
    opt('shop_type_id', 'shopTypeId', int),
    opt('exclude_type_id', 'excludeTypeId', text),
    opt('city', 'city', int),
    opt('longitude', 'longitude', num),
    opt('latitude', 'latitude', num),
    opt('condition', 'condition', text),
    opt('page', 'page', int),
    opt('limit', 'limit', int),
    opt('sort_type', 'sortType', int),
    opt('main_type', 'mainType', any),
    opt('sale_type', 'saleType', int),
    opt('shop_type_id_list', 'shopTypeIdList', list(int)),
  ];
  shopTypeId: number | null = null;
  excludeTypeId: string | null = null;
  city: number | null = null;
  longitude: Num | number | null = null;
  latitude: Num | number | null = null;
  condition: string | null = null;
  page: number | null = null;
  limit: number | null = null;
  sortType: number | null = null;
  /** Kept for callers that set it; the back end is always sent null. */
  mainType: unknown = null;
  saleType: number | null = null;
  shopTypeIdList: number[] = [];

  override toJson(): Record<string, unknown> {
    const m = super.toJson();
    m.main_type = null;
    return m;
  }

  /** As form fields or query parameters: a null value leaves its key out, as in every form and query body. */
  toForm(): Record<string, string> {
    return formFields(this.toJson());
  }
}
