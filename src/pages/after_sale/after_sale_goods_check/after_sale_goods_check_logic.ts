// "/afterSaleGoodsCheck": one card per chosen line with its refund quantity or weight, reason,
// description and photos; one batch application for the whole order.
import { RequestAfterSaleGoodsBean } from '../../../bean/request_after_sale_goods_bean';
import { showResultDialog, type ResultDialogLook } from '../../../custom/dialog/result_dialog';
import { TextFieldController } from '../../../custom/text_field_controller';
import type { Num } from '../../../model/json';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { readRouteArgs } from '../../../routes/route_args';
import { appEvents } from '../../../state/app_events';
import { RefundPhotos } from '../refund_photos';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { REASON_NOT_CHOSEN, calSinglePrice, refundMinus, refundPlus, refundWeight, type RefundChange } from '../after_sale_refund_rules';
import { RefundFormLogic } from '../refund_form_logic';

export const BATCH_APPLY_PATH = '/orderForm/batchApplyRefundByOrderFormId';
export const DESCRIPTION_FIRST_TEXT = '请先填写售后原因';
export const REASON_FIRST_TEXT = '请先选择售后原因';
export const PHOTO_FIRST_TEXT = '请先选择售后图片';
export { APPLY_SUCCESS_TEXT } from '../refund_form_logic';
export { MAX_PHOTOS, MAX_PHOTOS_TEXT } from '../refund_photos';
/** The order tab's filter of refund and after-sale orders. */
export const REFUND_ORDERS = 4;

/** The body of a batch application: its keys in this order. */
export function batchApplyBody(orderId: number, shopId: number, beans: readonly RequestAfterSaleGoodsBean[]): Record<string, unknown> {
  return { order_form_id: orderId, shop_id: shopId, applyRefundGoodsParamList: beans, verify_flag: true };
}

export class AfterSaleGoodsCheckLogic extends RefundFormLogic {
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

  calSinglePrice(goods: OrderDetailGoods): Num {
    return calSinglePrice(goods);
  }

  clickAdd(goods: OrderDetailGoods): void {
    this._take(goods, refundPlus(goods, goods.backNum, goods));
  }

  clickCut(goods: OrderDetailGoods): void {
    this._take(goods, refundMinus(goods, goods.backNum));
  }

  /** The weight dialog opens with an empty field. */
  openWeight(): void {
    this.inPutWeighController.clear();
  }

  /** The weight dialog's "确认"; true when the weight was taken and the dialog may close. */
  checkEdit(goods: OrderDetailGoods): boolean {
    return this._take(goods, refundWeight(goods, this.inPutWeighController.text));
  }

  /** The line's refund quantity and amount are kept on the shared goods record. */
  private _take(goods: OrderDetailGoods, change: RefundChange): boolean {
    return this.takeChange(change, (num, money) => {
      goods.backNum = num;
      goods.backPrice = money;
    });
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
    return this.listOrderDetail.map((g, i) =>
      RequestAfterSaleGoodsBean.of(g, this.refundReasonIds[i]!, this.descriptionControllers[i]!.text, this.photoUrls[i]!),
    );
  }

  async requestRefund(orderId = this.orderId, shopId = this.shopId): Promise<void> {
    if (this.submitting) return;
    const missing = this.firstMissing();
    if (missing) return ToastUtil.scheduleToast(missing);
    await this.sendApplication('申请中', () =>
      new DioUtil().request({
        path: BATCH_APPLY_PATH,
        method: DioMethod.post,
        contentType: JSON_CONTENT_TYPE,
        data: batchApplyBody(orderId, shopId, this.beans()),
      }),
    );
  }

  override showOrderStates(message: string, success: boolean): void {
    showRefundOrdersResult(message, success, { titleSize: 18, buttonSize: 18, radius: 6 });
  }
}

/** The result dialog of the goods forms; after a success "确认" returns to the tab frame, whose order tab shows refunds. */
export function showRefundOrdersResult(message: string, success: boolean, look: ResultDialogLook): void {
  showResultDialog(
    '操作结果',
    message,
    () => {
      if (!success) return;
      Nav.until((r) => r.name === '/navigator');
      appEvents.emit('ordersChanged', { which: REFUND_ORDERS });
    },
    look,
  );
}
