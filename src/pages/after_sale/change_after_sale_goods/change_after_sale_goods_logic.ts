// "/changeAfterSaleGoods": one refund application changed and sent again: its quantity or weight
// with the amount, reason, description and photos, all starting from the application.
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import { TextFieldController } from '../../../custom/text_field_controller';
import { GoodsAfterSaleDetailModel, type GoodsAfterSaleDetailData, type RefundGoodsList } from '../../../model/goods_after_sale_detail_model';
import { Num, tryReadRecord } from '../../../model/json';
import { numValue } from '../../../pricing/decimal_ops';
import { readRouteArgs } from '../../../routes/route_args';
import { appEvents } from '../../../state/app_events';
import { LoadingSlot } from '../../../toolkit/loading_slot';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { LatestReply } from '../../../toolkit/latest_reply';
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { ScreenState } from '../../../repository/paged_list';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { accessTokenOf, requestImageCheckToken } from '../../../utils/image_check_token';
import { ToastUtil } from '../../../utils/toast_util';
import { DETAIL_PATH } from '../../order/after_sale_goods_status/after_sale_goods_status_logic';
import { APPLY_SUCCESS_TEXT, REASON_FIRST_TEXT, REFUND_ORDERS } from '../after_sale_goods_check/after_sale_goods_check_logic';
import { RefundPhotos } from '../refund_photos';
import {
  MIN_ONE_TEXT,
  OVER_MAX_TEXT,
  OVER_MAX_WEIGHT_TEXT,
  REASON_NOT_CHOSEN,
  WEIGHT_ABOVE_ZERO_TEXT,
  calSinglePrice,
  cappedAmount,
  minusOne,
  plusOne,
  refundAmount,
  refundMax,
  type RefundLine,
} from '../after_sale_refund_rules';
import { correctForChange } from '../refund_application_rules';

export const CHANGE_PATH = '/orderForm/radiduroUpdateRefundByApplyRefundId';
export const PHOTO_FIRST_TEXT = '请先选择图片';
export const DESCRIPTION_FIRST_TEXT = '请先填写售后原因';

/** The application's line as the refund rules read it (corrected: every field they need is there). */
export function asRefundLine(g: RefundGoodsList): RefundLine {
  return {
    saleUnitType: g.saleUnitType,
    valuationMethod: g.valuationMethod ?? 0,
    actualMoney: g.actualMoney!,
    spuNum: g.spuNum ?? Num.int(0),
    saleUnitNum: g.saleUnitNum?.value,
    verificationNum: g.verificationNum,
    saleUnitRatio: g.saleUnitRatio,
  };
}

/** The toast when the last whole unit of a line with a fractional shortfall is reached. */
function shortageText(g: RefundGoodsList): string {
  return `该商品已执行缺货退差，最大可选售后数量为${g.refundApplyNum?.text ?? ''}（实际核销完数量为${g.actualMaxBackNum?.text ?? ''},不足1则向上取整售后）`;
}

export class ChangeAfterSaleGoodsLogic extends ScreenLogic {
  declare args: RouteArgs<'/changeAfterSaleGoods'>;
  orderId = 0;
  shopId = 0;
  refundApplyId = 0;
  baseUrl: string | undefined;
  accessToken: string | null = null;
  pageState: ScreenState = ScreenState.loading;
  detail: GoodsAfterSaleDetailData | undefined;
  refundReasonId: number | undefined;
  readonly textEditingController = new TextFieldController();
  readonly inPutWeighController = new TextFieldController();
  readonly photoUrls: string[] = [];
  readonly photos = new RefundPhotos(this, this.photoUrls, () => this.accessToken);

  private readonly _loading = new LoadingSlot();
  private readonly _round = new LatestReply();
  private _submitting = false;

  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/changeAfterSaleGoods', this.args);
    this.orderId = a.orderId;
    this.shopId = a.shopId;
    this.refundApplyId = a.refundApplyId;
    this.baseUrl = a.baseUrl;
  }

  override onReady(): void {
    void this.getAccessToken();
  }

  override onClose(): void {
    this._loading.close();
  }

  /** The one line the form edits. */
  get goods(): RefundGoodsList | undefined {
    return this.detail?.refundGoodsList?.[0];
  }

  private get _host(): { baseUrl?: string } {
    return this.baseUrl ? { baseUrl: this.baseUrl } : {};
  }

  async getAccessToken(): Promise<void> {
    const round = this._round.begin();
    const res = await requestImageCheckToken();
    if (!this._current(round)) return;
    if (res.code !== 0) return this._fail(res.message);
    this.accessToken = accessTokenOf(res);
    await this.getOrderById(round);
  }

  async getOrderById(round = this._round.begin()): Promise<void> {
    const res = await new DioUtil().request({
      path: DETAIL_PATH,
      params: { order_form_id: this.orderId, shop_id: this.shopId, refund_apply_id: this.refundApplyId },
      ...this._host,
    });
    if (!this._current(round)) return;
    const detail = res.code === 0 ? tryReadRecord(GoodsAfterSaleDetailModel, res.data)?.data : undefined;
    const line = detail?.refundGoodsList?.[0];
    // A success without the application's goods line, or without what its limits need, cannot be edited.
    if (!detail || !line || !correctForChange(line)) return this._fail(res.code === 0 ? DATA_ERROR_TEXT : res.message);
    this.detail = detail;
    this.refundReasonId = detail.refundReasonId;
    this.textEditingController.text = detail.refundReasonContent;
    this.photoUrls.splice(0, this.photoUrls.length, ...(detail.provePhotos ? detail.provePhotos.split(',') : []));
    this.pageState = ScreenState.content;
    this.update();
  }

  /** The failed state's retry: the token first, then the application. */
  retry(): void {
    this.pageState = ScreenState.loading;
    this.update();
    void this.getAccessToken();
  }

  calSinglePrice(g: RefundGoodsList): Num {
    return calSinglePrice(asRefundLine(g));
  }

  clickAdd(g: RefundGoodsList): void {
    const line = asRefundLine(g);
    const max = refundMax(line);
    const n = g.refundApplyNum ?? max;
    if (numValue(n) >= numValue(max)) return ToastUtil.scheduleToast(OVER_MAX_TEXT);
    g.refundApplyNum = plusOne(n);
    if (numValue(g.refundApplyNum) >= numValue(max)) {
      this.detail!.applyRefundMoney = g.actualMoney;
      if (g.isAbnormal === 1) ToastUtil.scheduleToast(shortageText(g));
    } else {
      this.detail!.applyRefundMoney = cappedAmount(line, g.refundApplyNum);
    }
    this.update();
  }

  clickCut(g: RefundGoodsList): void {
    const n = g.refundApplyNum ?? refundMax(asRefundLine(g));
    if (numValue(n) <= 1) return ToastUtil.scheduleToast(MIN_ONE_TEXT);
    g.refundApplyNum = minusOne(n);
    this.detail!.applyRefundMoney = cappedAmount(asRefundLine(g), g.refundApplyNum);
    this.update();
  }

  /** The weight dialog opens with an empty field. */
  openWeight(): void {
    this.inPutWeighController.clear();
  }

  /** The weight dialog's "确认"; true when the weight was taken and the dialog may close. */
  checkEdit(g: RefundGoodsList): boolean {
    const t = this.inPutWeighController.text.trim();
    const w = Number(t);
    if (t === '' || !Number.isFinite(w) || w <= 0) {
      ToastUtil.scheduleToast(WEIGHT_ABOVE_ZERO_TEXT);
      return false;
    }
    const line = asRefundLine(g);
    if (w > numValue(line.spuNum)) {
      ToastUtil.scheduleToast(OVER_MAX_WEIGHT_TEXT);
      return false;
    }
    g.refundApplyNum = Num.double(w);
    this.detail!.applyRefundMoney = w === numValue(line.spuNum) ? g.actualMoney : refundAmount(line, g.refundApplyNum);
    this.update();
    return true;
  }

  chooseReason(id: number): void {
    this.refundReasonId = id;
    this.update();
  }

  canAddPhoto(): boolean {
    return this.photos.canAdd();
  }

  /** The camera tile: the photo sheet, then the picture uploaded into the list. */
  clickCamera(): void {
    this.photos.open();
  }

  addPhoto(url: string): void {
    this.photos.add(url);
  }

  removePhoto(url: string): void {
    this.photos.remove(url);
  }

  /** "确认修改": photos first, then the description; a reason the application never had must be chosen. */
  async checkChangeAfterSale(): Promise<void> {
    if (this._submitting || !this.detail || !this.goods) return;
    if (this.photoUrls.length === 0) return ToastUtil.scheduleToast(PHOTO_FIRST_TEXT);
    if (this.textEditingController.text.length === 0) return ToastUtil.scheduleToast(DESCRIPTION_FIRST_TEXT);
    if (this.refundReasonId === undefined || this.refundReasonId === REASON_NOT_CHOSEN) return ToastUtil.scheduleToast(REASON_FIRST_TEXT);
    const g = this.goods;
    await this.changeGoodsAfter(
      this.refundApplyId,
      this.shopId,
      this.refundReasonId,
      this.textEditingController.text,
      this.photoUrls.join(','),
      g.refundApplyNum!,
      this.detail.applyRefundMoney!,
      g.isAbnormal,
    );
  }

  async changeGoodsAfter(applyId: number, shopId: number, reasonId: number, content: string, photos: string, num: Num, money: Num, digitCarry: number): Promise<void> {
    this._submitting = true;
    this._loading.show('修改中');
    try {
      const res = await new DioUtil().request({
        path: CHANGE_PATH,
        method: DioMethod.post,
        // The change goes where the application came from.
        ...this._host,
        data: {
          apply_refund_id: applyId,
          shop_id: shopId,
          refund_reason_id: reasonId,
          refund_reason_content: content,
          prove_photos: photos,
          refund_apply_num: num,
          refund_money: money,
          digit_carry_type: digitCarry,
          verify_flag: true,
        },
      });
      this._loading.close();
      if (this.isClosed) return;
      if (res.code === 0) this.showOrderStates(APPLY_SUCCESS_TEXT, true);
      else this.showOrderStates(res.message, false);
    } finally {
      this._submitting = false;
    }
  }

  /** The result dialog; after a success "确认" returns to the tab frame, whose order tab shows refunds. */
  showOrderStates(message: string, success: boolean): void {
    showResultDialog('操作结果', message, () => {
      if (!success) return;
      Nav.until((r) => r.name === '/navigator');
      appEvents.emit('ordersChanged', { which: REFUND_ORDERS });
    });
  }

  private _current(round: number): boolean {
    return !this.isClosed && this._round.isLatest(round);
  }

  private _fail(message: string): void {
    this.pageState = ScreenState.failed;
    this.update();
    ToastUtil.scheduleToast(message);
  }
}
