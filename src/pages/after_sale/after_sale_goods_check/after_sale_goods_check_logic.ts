// "/afterSaleGoodsCheck": one card per chosen line with its refund quantity or weight, reason,
// description and photos; one batch application for the whole order.
import { RequestAfterSaleGoodsBean } from '../../../bean/request_after_sale_goods_bean';
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import { TextFieldController } from '../../../custom/text_field_controller';
import { Num } from '../../../model/json';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { numValue } from '../../../pricing/decimal_ops';
import { readRouteArgs } from '../../../routes/route_args';
import { appEvents } from '../../../state/app_events';
import { RefundPhotos } from '../refund_photos';
import { LoadingSlot } from '../../../toolkit/loading_slot';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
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
} from '../after_sale_refund_rules';

export const BATCH_APPLY_PATH = '/orderForm/batchApplyRefundByOrderFormId';
export const DESCRIPTION_FIRST_TEXT = '请先填写售后原因';
export const REASON_FIRST_TEXT = '请先选择售后原因';
export const PHOTO_FIRST_TEXT = '请先选择售后图片';
export const APPLY_SUCCESS_TEXT = '申请成功';
export { MAX_PHOTOS, MAX_PHOTOS_TEXT } from '../refund_photos';
/** The order tab's filter of refund and after-sale orders. */
export const REFUND_ORDERS = 4;

/** The toast when the last whole unit of a line with a fractional shortfall is reached. */
export function shortageText(goods: OrderDetailGoods): string {
  return `该商品已执行缺货退差，最大可选售后数量为${goods.backNum?.text ?? ''}（实际核销完数量为${goods.actualMaxBackNum?.text ?? ''},不足1则向上取整售后）`;
}

/** The body of a batch application: its keys in this order. */
export function batchApplyBody(orderId: number, shopId: number, beans: readonly RequestAfterSaleGoodsBean[]): Record<string, unknown> {
  return { order_form_id: orderId, shop_id: shopId, applyRefundGoodsParamList: beans, verify_flag: true };
}

export class AfterSaleGoodsCheckLogic extends ScreenLogic {
  declare args: RouteArgs<'/afterSaleGoodsCheck'>;
  listOrderDetail: OrderDetailGoods[] = [];
  orderId = 0;
  shopId = 0;
  accessToken: string | null = null;
  readonly inPutWeighController = new TextFieldController();
  descriptionControllers: TextFieldController[] = [];
  refundReasonIds: number[] = [];
  photoUrls: string[][] = [];
  photos: RefundPhotos[] = [];

  private readonly _loading = new LoadingSlot();
  private _submitting = false;

  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/afterSaleGoodsCheck', this.args);
    this.orderId = a.orderId;
    this.shopId = a.shopId;
    this.listOrderDetail = a.listOrderDetail;
    this.accessToken = a.accessToken ?? null;
    this.descriptionControllers = this.listOrderDetail.map(() => new TextFieldController());
    this.refundReasonIds = this.listOrderDetail.map(() => REASON_NOT_CHOSEN);
    this.photoUrls = this.listOrderDetail.map(() => []);
    this.photos = this.photoUrls.map((urls) => new RefundPhotos(this, urls, () => this.accessToken));
  }

  override onClose(): void {
    this._loading.close();
  }

  calSinglePrice(goods: OrderDetailGoods): Num {
    return calSinglePrice(goods);
  }

  clickAdd(goods: OrderDetailGoods): void {
    const max = refundMax(goods);
    const back = goods.backNum ?? max;
    if (numValue(back) >= numValue(max)) return ToastUtil.scheduleToast(OVER_MAX_TEXT);
    goods.backNum = plusOne(back);
    if (numValue(goods.backNum) >= numValue(max)) {
      goods.backPrice = goods.actualMoney;
      if (goods.isAbnormal === 1) ToastUtil.scheduleToast(shortageText(goods));
    } else {
      goods.backPrice = cappedAmount(goods, goods.backNum);
    }
    this.update();
  }

  clickCut(goods: OrderDetailGoods): void {
    const back = goods.backNum ?? refundMax(goods);
    if (numValue(back) <= 1) return ToastUtil.scheduleToast(MIN_ONE_TEXT);
    goods.backNum = minusOne(back);
    goods.backPrice = cappedAmount(goods, goods.backNum);
    this.update();
  }

  /** The weight dialog opens with an empty field. */
  openWeight(): void {
    this.inPutWeighController.clear();
  }

  /** The weight dialog's "确认"; true when the weight was taken and the dialog may close. */
  checkEdit(goods: OrderDetailGoods): boolean {
    const t = this.inPutWeighController.text.trim();
    const w = Number(t);
    if (t === '' || !Number.isFinite(w) || w <= 0) {
      ToastUtil.scheduleToast(WEIGHT_ABOVE_ZERO_TEXT);
      return false;
    }
    if (w > numValue(goods.spuNum)) {
      ToastUtil.scheduleToast(OVER_MAX_WEIGHT_TEXT);
      return false;
    }
    goods.backNum = Num.double(w);
    goods.backPrice = w === numValue(goods.spuNum) ? goods.actualMoney : refundAmount(goods, goods.backNum);
    this.update();
    return true;
  }

  chooseReason(index: number, id: number): void {
    this.refundReasonIds[index] = id;
    this.update();
  }

  /** The camera box: false (with the toast) when the card has its three photos. */
  canAddPhoto(index: number): boolean {
    return this.photos[index]?.canAdd() ?? false;
  }

  /** The camera box: the photo sheet, then the picture checked and uploaded into the card's list. */
  clickCamera(index: number): void {
    this.photos[index]?.open();
  }

  addPhoto(index: number, url: string): void {
    this.photos[index]?.add(url);
  }

  /** Removes the first occurrence of `url` from the card's photos. */
  removePhoto(index: number, url: string): void {
    this.photos[index]?.remove(url);
  }

  /** The first check a card fails, in card order; undefined when every card is complete. */
  firstMissing(): string | undefined {
    for (let i = 0; i < this.listOrderDetail.length; i++) {
      if (this.descriptionControllers[i]!.text === '') return DESCRIPTION_FIRST_TEXT;
      if (this.refundReasonIds[i] === REASON_NOT_CHOSEN) return REASON_FIRST_TEXT;
      if (this.photoUrls[i]!.length === 0) return PHOTO_FIRST_TEXT;
    }
    return undefined;
  }

  beans(): RequestAfterSaleGoodsBean[] {
    return this.listOrderDetail.map((g, i) => RequestAfterSaleGoodsBean.of(g, this.refundReasonIds[i]!, this.descriptionControllers[i]!.text, this.photoUrls[i]!));
  }

  async requestRefund(orderId = this.orderId, shopId = this.shopId): Promise<void> {
    if (this._submitting) return;
    const missing = this.firstMissing();
    if (missing) return ToastUtil.scheduleToast(missing);
    this._submitting = true;
    this._loading.show('申请中');
    try {
      const res = await new DioUtil().request({
        path: BATCH_APPLY_PATH,
        method: DioMethod.post,
        contentType: JSON_CONTENT_TYPE,
        data: batchApplyBody(orderId, shopId, this.beans()),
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
}
