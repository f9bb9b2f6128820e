// "/searchToShop": the in-store special goods near a place that match a term, fifty a page, with
// the history kept under "second_search_h".
import type { RouteArgs } from '../../../toolkit/navigator';
import { tryReadRecord } from '../../../model/json';
import type { LocationModel } from '../../../model/location_model';
import { ToShopSearchModel, type ToShopSearchData } from '../../../model/search_to_shop_model';
import { CouponRedemptionBean } from '../../../bean/coupon_redemption_bean';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { readRouteArgs } from '../../../routes/route_args';
import { PagedSearchLogic, SEARCH_HITS_PAGE_SIZE, type SearchPage } from '../../search/paged_search_logic';

export const SEARCH_TO_SHOP_PATH = '/tostorepIndex/pageSearchShopToStoreSpuInfoByCondition';
export const SEARCH_TO_SHOP_HISTORY_KEY = 'second_search_h';

export class SearchToShopLogic extends PagedSearchLogic<ToShopSearchData> {
  declare args: RouteArgs<'/searchToShop'>;
  readonly historyKey = SEARCH_TO_SHOP_HISTORY_KEY;
  locationModel!: LocationModel;
  /** "Now" of the cards' business-hour tests; never renewed. */
  readonly dateTime = new Date();

  override onInit(): void {
    const { locationModel, text } = readRouteArgs('/searchToShop', this.args);
    this.locationModel = locationModel;
    this.text = text ?? undefined;
    super.onInit();
  }

  protected async fetchPage(condition: string, page: number): Promise<SearchPage<ToShopSearchData>> {
    const place = CouponRedemptionBean.around(this.locationModel);
    // The keys in the order the back end reads them.
    const body = { city: place.city, longitude: place.longitude, latitude: place.latitude, search_type: 0, limit: SEARCH_HITS_PAGE_SIZE, condition, page };
    const res = await new DioUtil().request({ path: SEARCH_TO_SHOP_PATH, method: DioMethod.post, data: body });
    if (res.code !== 0) return { failure: res.message };
    const hits = tryReadRecord(ToShopSearchModel, res.data)?.data;
    return hits ? { hits } : { failure: DATA_ERROR_TEXT };
  }
}
