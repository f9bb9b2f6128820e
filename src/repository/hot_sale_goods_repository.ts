/*
 * Plugs the hot-goods path and a page reader into NumberedPageRepository, passing entries on in
 * the order they were read.
 */
import { tryReadRecord } from '../model/json';
import { SearchGoodsDetailModel, type SearchGoodsAndShopInfo } from '../model/search_goods_detail_model';
import type { DioResponse } from '../utils/dio_util';
import { NumberedPageRepository } from './paged_repository';

export const HOT_GOODS_PATH = '/appIndex/searchHotSpuInfoByLocation';

/** Shops around the current location with their hot goods. */
export class HotSaleGoodsRepository extends NumberedPageRepository<SearchGoodsAndShopInfo> {
  protected readonly path = HOT_GOODS_PATH;

  protected readPage(res: DioResponse): SearchGoodsAndShopInfo[] | undefined {
    // A missing record yields undefined, not an empty array, which keeps it distinct from a page
    // without entries.
    return tryReadRecord(SearchGoodsDetailModel, res.data)?.data;
  }
}
