// "/certificate": the shop's qualification pictures under the app-wide watermark, which lies on
// the screen from the page's first frame until the page is released.
import { tryReadRecord } from '../../../model/json';
import { ShopCertifyModel } from '../../../model/shop_certify_model';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { WATER_MARK_STYLE, WatarMarkInstance } from '../../../custom/water_mark';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';

export const QUALIFICATION_PATH = '/shopIndex/getShopQualificationNew';

/**
 * The failed state covers both an error code and an answer whose record can't be read.
 */
export const CertificateState = { loading: 0, pictures: 1, failed: 2 } as const;

/**
 * Reads its arguments in onInit, then onReady puts up the watermark and starts the single request.
 * The answer moves loadState from loading to pictures or failed, and neither of those is left
 * again.
 */
export class CertificateLogic extends Controller {
  declare args: RouteArgs<'/certificate'>;
  loadState: number = CertificateState.loading;
  readonly photoList: string[] = [];
  shopId = 0;
  ticket: string | undefined;
  randstr: string | undefined;

  override onInit(): void {
    const a = readRouteArgs('/certificate', this.args);
    this.shopId = a.shopId;
    this.ticket = a.ticket;
    this.randstr = a.randstr;
  }

  override onReady(): void {
    WatarMarkInstance.instance.addWatermark(WATER_MARK_STYLE);
    void this._getShopCertify();
  }

  /**
   * Pairs with the addWatermark in onReady; the mark is app-wide, so without this it would stay
   * over the pages that follow.
   */
  override onClose(): void {
    WatarMarkInstance.instance.removeWatermark();
  }

  async _getShopCertify(): Promise<void> {
    // With a ticket but no randstr, only shop_id is sent.
    const data: Record<string, unknown> = { shop_id: this.shopId };
    // The captcha's pass goes only as the pair it is.
    if (this.ticket != null && this.randstr != null) Object.assign(data, { ticket: this.ticket, randstr: this.randstr });
    const res = await new DioUtil().request({ path: QUALIFICATION_PATH, data, method: DioMethod.post });
    // The page may have closed during the request; a late answer must not raise a toast or redraw
    // it.
    if (this.isClosed) return;
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      this.loadState = CertificateState.failed;
    } else {
      const certify = tryReadRecord(ShopCertifyModel, res.data)?.data;
      if (!certify) this.loadState = CertificateState.failed;
      else {
        // Fixes the display order and skips absent pictures; if all three are absent, the state is
        // still pictures, with an empty list.
        for (const p of [certify.specialPhoto, certify.industryPhoto, certify.mainBodyPhoto]) if (p != null) this.photoList.push(p);
        this.loadState = CertificateState.pictures;
      }
    }
    // Shared by the success and failure branches, after state and list are both set, so the page
    // redraws once with matching values.
    this.update();
  }
}
