// "/presaleSearch": the presale goods around the home's place that match a term, fifty a page, with
// the history kept under "presale_search_h".
import type { RouteArgs } from '../../../toolkit/navigator';
import { tryReadRecord } from '../../../model/json';
import { PresalePrefectureModel, type PresalePrefecture } from '../../../model/presale_prefecture_model';
import { CouponRedemptionBean } from '../../../bean/coupon_redemption_bean';
import { appPlace } from '../../../state/place';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../../utils/dio_util';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { PagedSearchLogic, SEARCH_HITS_PAGE_SIZE, type SearchPage } from '../../search/paged_search_logic';
import { presaleCardFlags } from '../presale_card_flags';

export const PRESALE_SEARCH_PATH = '/presale/searchPresaleSpuList';
export const PRESALE_SEARCH_HISTORY_KEY = 'presale_search_h';

/** The card flags of a hit, by its goods snapshot's type (none without a snapshot). */
export function presaleHitFlags(hit: PresalePrefecture): { isPreview: boolean; isEnding: boolean } {
  return presaleCardFlags(hit.spuInfo?.type);
}

export class PresaleSearchLogic extends PagedSearchLogic<PresalePrefecture> {
  declare args: RouteArgs<'/presaleSearch'>;
  readonly historyKey = PRESALE_SEARCH_HISTORY_KEY;
  protected override readonly shortPageEnds = true;

  override onInit(): void {
    const text = this.args.text;
    this.text = typeof text === 'string' ? text : undefined;
    super.onInit();
  }

  protected async fetchPage(keyword: string, page: number): Promise<SearchPage<PresalePrefecture>> {
    const place = appPlace.currentLocation;
    // No place, nothing to search around: the failed state, nothing sent.
    if (!place) return { failure: '' };
    const body = CouponRedemptionBean.around(place, { page, limit: SEARCH_HITS_PAGE_SIZE, keyword });
    const res = await new DioUtil().request({ path: PRESALE_SEARCH_PATH, method: DioMethod.post, data: body, contentType: JSON_CONTENT_TYPE });
    if (res.code !== 0) return { failure: res.message };
    const hits = tryReadRecord(PresalePrefectureModel, res.data)?.data;
    return hits ? { hits } : { failure: DATA_ERROR_TEXT };
  }
}
