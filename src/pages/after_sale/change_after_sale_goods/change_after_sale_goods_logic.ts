// "/changeAfterSaleGoods": one refund application changed and sent again: its quantity or weight
// with the amount, reason, description and photos, all starting from the application.
import { TextFieldController } from '../../../custom/text_field_controller';
import { GoodsAfterSaleDetailModel, type GoodsAfterSaleDetailData, type RefundGoodsList } from '../../../model/goods_after_sale_detail_model';
import { Num, tryReadRecord } from '../../../model/json';
import { readRouteArgs } from '../../../routes/route_args';
import type { RouteArgs } from '../../../toolkit/navigator';
import { LatestReply } from '../../../toolkit/latest_reply';
import { ScreenState } from '../../../repository/paged_list';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { accessTokenOf, requestImageCheckToken } from '../../../utils/image_check_token';
import { ToastUtil } from '../../../utils/toast_util';
import { DETAIL_PATH } from '../../order/after_sale_goods_status/after_sale_goods_status_logic';
import { REASON_FIRST_TEXT, showRefundOrdersResult } from '../after_sale_goods_check/after_sale_goods_check_logic';
import { RefundPhotos } from '../refund_photos';
import { calSinglePrice, refundMinus, refundPlus, refundWeight, type RefundChange, type RefundLine } from '../after_sale_refund_rules';
import { correctForChange } from '../refund_application_rules';
import { OneCardRefundLogic } from '../refund_form_logic';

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

export class ChangeAfterSaleGoodsLogic extends OneCardRefundLogic {
  declare args: RouteArgs<'/changeAfterSaleGoods'>;
  orderId = 0;
  shopId = 0;
  refundApplyId = 0;
  baseUrl: string | undefined;
  accessToken: string | null = null;
  pageState: ScreenState = ScreenState.loading;
  detail: GoodsAfterSaleDetailData | undefined;
  readonly textEditingController = new TextFieldController();
  readonly inPutWeighController = new TextFieldController();
  readonly photoUrls: string[] = [];
  readonly photos = new RefundPhotos(this, this.photoUrls, () => this.accessToken);

  private readonly _round = new LatestReply();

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
    this._take(g, refundPlus(asRefundLine(g), g.refundApplyNum, g));
  }

  clickCut(g: RefundGoodsList): void {
    this._take(g, refundMinus(asRefundLine(g), g.refundApplyNum));
  }

  /** The weight dialog opens with an empty field. */
  openWeight(): void {
    this.inPutWeighController.clear();
  }

  /** The weight dialog's "确认"; true when the weight was taken and the dialog may close. */
  checkEdit(g: RefundGoodsList): boolean {
    return this._take(g, refundWeight(asRefundLine(g), this.inPutWeighController.text));
  }

  /** The quantity is the line's; the amount asked for is the application's. */
  private _take(g: RefundGoodsList, change: RefundChange): boolean {
    return this.takeChange(change, (num, money) => {
      g.refundApplyNum = num;
      this.detail!.applyRefundMoney = money;
    });
  }

  /**
   * "确认修改": photos first, then the description. The reason goes as it stands, "not chosen"
   * included; only an application that came without any reason id has one to be chosen first.
   */
  async checkChangeAfterSale(): Promise<void> {
    if (this.submitting || !this.detail || !this.goods) return;
    if (this.photoUrls.length === 0) return ToastUtil.scheduleToast(PHOTO_FIRST_TEXT);
    if (this.textEditingController.text.length === 0) return ToastUtil.scheduleToast(DESCRIPTION_FIRST_TEXT);
    if (this.refundReasonId === undefined) return ToastUtil.scheduleToast(REASON_FIRST_TEXT);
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

  changeGoodsAfter(
    applyId: number,
    shopId: number,
    reasonId: number,
    content: string,
    photos: string,
    num: Num,
    money: Num,
    digitCarry: number,
  ): Promise<void> {
    return this.sendApplication('修改中', () =>
      new DioUtil().request({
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
      }),
    );
  }

  override showOrderStates(message: string, success: boolean): void {
    showRefundOrdersResult(message, success, { titleSize: 18 });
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
