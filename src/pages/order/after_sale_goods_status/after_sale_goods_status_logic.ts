// "/afterSaleGoodsStatus": one refund application of an order line, from the order's own host:
// where it stands, its log and its goods line; withdrawal while the shop has not decided.
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import {
  GoodsAfterSaleDetailModel,
  RefundApplyLogList,
  type GoodsAfterSaleDetailData,
  type RefundGoodsList,
} from '../../../model/goods_after_sale_detail_model';
import { tryReadRecord } from '../../../model/json';
import { readRouteArgs } from '../../../routes/route_args';
import { LoadingSlot } from '../../../toolkit/loading_slot';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { LatestReply } from '../../../toolkit/latest_reply';
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { ScreenState } from '../../../repository/paged_list';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { TIMED_OUT_LOG_TEXT, correctForDetail, parseDateTime } from '../../after_sale/refund_application_rules';

export const DETAIL_PATH = '/orderForm/queryAfterSaleRefundApplyDetail';
export const CANCEL_PATH = '/orderForm/cancelAfterSale';
export const CANCEL_SUCCESS_TEXT = '取消成功';

/** The application's first goods line, corrected; undefined when the reply lacks what the screen shows. */
export function prepareDetail(d: GoodsAfterSaleDetailData, now: Date): RefundGoodsList | undefined {
  const line = d.refundGoodsList?.[0];
  if (!line || !correctForDetail(line)) return undefined;
  const status = d.afterSaleStatus;
  if ((status === 1 || status === 2) && !parseDateTime(d.autoRefundTime)) return undefined;
  const closesAt = parseDateTime(d.refundRefundableTime);
  if (status === 2 && closesAt && now.getTime() > closesAt.getTime()) {
    d.refundApplyLogList.unshift(RefundApplyLogList.fromJson({ refund_content: TIMED_OUT_LOG_TEXT, update_time: d.refundRefundableTime }));
  }
  return line;
}

export class AfterSaleGoodsStatusLogic extends ScreenLogic {
  declare args: RouteArgs<'/afterSaleGoodsStatus'>;
  orderId = 0;
  orderNo = 0;
  shopId = 0;
  refundApplyId = 0;
  baseUrl: string | undefined;
  detail: GoodsAfterSaleDetailData | undefined;
  pageState: ScreenState = ScreenState.loading;
  /** What every deadline is compared with; taken at opening and at each reload, no timer moves it. */
  dateTime = new Date();

  private readonly _loading = new LoadingSlot(this);
  private readonly _round = new LatestReply();
  private _cancelling = false;

  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/afterSaleGoodsStatus', this.args);
    this.orderId = a.orderId;
    this.orderNo = a.orderNo;
    this.shopId = a.shopId;
    this.refundApplyId = a.refundApplyId;
    this.baseUrl = a.baseUrl;
  }

  override onReady(): void {
    void this.getOrderById();
  }

  override onClose(): void {
    this._loading.close();
  }

  get goods(): RefundGoodsList | undefined {
    return this.detail?.refundGoodsList?.[0];
  }

  private get _ids(): Record<string, number> {
    return { order_form_id: this.orderId, shop_id: this.shopId, refund_apply_id: this.refundApplyId };
  }

  async getOrderById(): Promise<void> {
    const round = this._round.begin();
    const res = await new DioUtil().request({ path: DETAIL_PATH, params: this._ids, ...(this.baseUrl ? { baseUrl: this.baseUrl } : {}) });
    if (this.isClosed || !this._round.isLatest(round)) return;
    const detail = res.code === 0 ? tryReadRecord(GoodsAfterSaleDetailModel, res.data)?.data : undefined;
    // A success without a readable application and its goods line fails like a request.
    if (!detail || !prepareDetail(detail, this.dateTime)) {
      this._setState(ScreenState.failed);
      return ToastUtil.scheduleToast(res.code === 0 ? DATA_ERROR_TEXT : res.message);
    }
    this.detail = detail;
    this._setState(ScreenState.content);
  }

  /** The failed state's retry, and the reload after a withdrawal: a new reference time. */
  reload(): void {
    this.dateTime = new Date();
    this._setState(ScreenState.loading);
    void this.getOrderById();
  }

  /** "撤销" confirmed. */
  async cancelRefund(): Promise<void> {
    if (this._cancelling) return;
    this._cancelling = true;
    this._loading.show('取消中');
    try {
      const res = await new DioUtil().request({
        path: CANCEL_PATH,
        method: DioMethod.post,
        data: this._ids,
        ...(this.baseUrl ? { baseUrl: this.baseUrl } : {}),
      });
      this._loading.close();
      if (this.isClosed) return;
      if (res.code === 0) this.showOrderStates(CANCEL_SUCCESS_TEXT, true);
      else this.showOrderStates(res.message, false);
    } finally {
      this._cancelling = false;
    }
  }

  showOrderStates(message: string, success: boolean): void {
    showResultDialog('操作结果', message, () => {
      if (success && !this.isClosed) this.reload();
    });
  }

  /** "修改": the change form, whose success returns to the tab frame. */
  openChange(): void {
    if (!this.isOnTop) return;
    void Nav.toNamed('/changeAfterSaleGoods', {
      shopId: this.shopId,
      orderId: this.orderId,
      refundApplyId: this.refundApplyId,
      ...(this.baseUrl !== undefined ? { baseUrl: this.baseUrl } : {}),
    });
  }

  private _setState(state: ScreenState): void {
    this.pageState = state;
    this.update();
  }
}
