import { SearchGoodsDetailModel, type SearchGoodsAndShopInfo } from '../model/search_goods_detail_model';
import type { DioResponse } from '../utils/dio_util';
import { NumberedPageRepository, readReply } from './paged_repository';

export const HOT_GOODS_PATH = '/appIndex/searchHotSpuInfoByLocation';

/** Shops around the current location with their hot goods. */
export class HotSaleGoodsRepository extends NumberedPageRepository<SearchGoodsAndShopInfo> {
  protected readonly path = HOT_GOODS_PATH;

  protected readPage(res: DioResponse): SearchGoodsAndShopInfo[] | undefined {
    return readReply(SearchGoodsDetailModel, res.data)?.data;
  }
}
