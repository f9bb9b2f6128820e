import { tryReadRecord } from '../model/json';
import { SearchShopDetailModel, type SearchDetailData } from '../model/search_shop_detail_model';
import { sortShopList } from '../pricing/time_rules';
import type { DioResponse } from '../utils/dio_util';
import { NumberedPageRepository } from './paged_repository';

export const NEARBY_SHOPS_PATH = '/appIndex/searchShopInfoByCityLocation';

/** Shops around the current location, each page with its open shops first. */
export class NearbyShopRepository extends NumberedPageRepository<SearchDetailData> {
  /** The clock each page's shops are ordered by; fixed when the source is made. */
  readonly dateTime = new Date();
  protected readonly path = NEARBY_SHOPS_PATH;

  protected readPage(res: DioResponse): SearchDetailData[] | undefined {
    const page = tryReadRecord(SearchShopDetailModel, res.data)?.data;
    return page && sortShopList(page, this.dateTime);
  }
}
