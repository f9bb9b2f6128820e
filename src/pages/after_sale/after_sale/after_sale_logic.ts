// "/afterSale": a refund of a whole order: a reason, an optional description and photos, no goods
// lines or amounts.
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import { TextFieldController } from '../../../custom/text_field_controller';
import { tryReadRecord, type Num } from '../../../model/json';
import { OrderByIdModel, type OrderDetailData } from '../../../model/order_by_id_model';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { dec, numCut } from '../../../pricing/decimal_ops';
import { readRouteArgs } from '../../../routes/route_args';
import type { RouteArgs } from '../../../toolkit/navigator';
import { LatestReply } from '../../../toolkit/latest_reply';
import { ScreenState } from '../../../repository/paged_list';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { RefundPhotos } from '../refund_photos';
import { REASON_HINT } from '../after_sale_refund_rules';
import { OneCardRefundLogic } from '../refund_form_logic';

export const ORDER_PATH = '/orderForm/getOrderFormByFormId';
export const ORDER_REFUND_PATH = '/orderForm/applyRefundByOrderFormId';
export const CHOOSE_REASON_TEXT = '请先选择退款原因';

/** The reasons of a whole-order refund, in the sheet's order. */
export const ORDER_REFUND_REASONS: readonly { id: number; label: string }[] = [
  { id: 4, label: '配送时间过长' },
  { id: 3, label: '商品送错漏送' },
  { id: 2, label: '商品与描述不符' },
  { id: 1, label: '提前点送达' },
  { id: 0, label: '其他原因' },
];

export function orderReasonLabel(id: number | undefined): string {
  return ORDER_REFUND_REASONS.find((r) => r.id === id)?.label ?? REASON_HINT;
}

/** What comes back: the money paid less what was already returned at verification. */
export function orderRefundAmount(order: OrderDetailData): Num {
  return numCut(order.orderActualMoney, dec(order.verificationMoney).abs().toNumber());
}

export class AfterSaleLogic extends OneCardRefundLogic {
  declare args: RouteArgs<'/afterSale'>;
  orderId = 0;
  shopId = 0;
  pageState: ScreenState = ScreenState.loading;
  orderDetail: OrderDetailData | undefined;
  goodsList: OrderDetailGoods[] = [];
  readonly descriptionController = new TextFieldController();
  readonly photoUrls: string[] = [];
  readonly photos = new RefundPhotos(this, this.photoUrls);

  // Each load is a round; a reply of an earlier one (a second retry tap) is dropped.
  private readonly _round = new LatestReply();

  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/afterSale', this.args);
    this.orderId = a.orderId;
    this.shopId = a.shopId;
  }

  override onReady(): void {
    void this._getOrderById();
  }

  /** The retry of the failed state: the loading picture, then the order again. */
  retry(): void {
    this.pageState = ScreenState.loading;
    this.update();
    void this._getOrderById();
  }

  private async _getOrderById(): Promise<void> {
    const round = this._round.begin();
    const res = await new DioUtil().request({ path: ORDER_PATH, params: { order_form_id: this.orderId, shop_id: this.shopId } });
    if (this.isClosed || !this._round.isLatest(round)) return;
    // A success without a readable order is a failure too, never an endless loading picture.
    const order = res.code === 0 ? tryReadRecord(OrderByIdModel, res.data)?.data : undefined;
    if (!order) {
      this.pageState = ScreenState.failed;
      this.update();
      return ToastUtil.scheduleToast(res.code === 0 ? DATA_ERROR_TEXT : res.message);
    }
    this.orderDetail = order;
    this.goodsList = [...(order.listOrderDetail ?? [])];
    this.pageState = ScreenState.content;
    this.update();
  }

  /** "提交": only the reason is required. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.refundReasonId === undefined) return ToastUtil.scheduleToast(CHOOSE_REASON_TEXT);
    await this.requestRefund(this.orderId, this.shopId, this.refundReasonId, this.descriptionController.text, this.photoUrls.join(','));
  }

  requestRefund(orderId: number, shopId: number, reasonId: number, content: string, photos: string): Promise<void> {
    return this.sendApplication('申请中', () =>
      new DioUtil().request({
        path: ORDER_REFUND_PATH,
        method: DioMethod.post,
        data: { order_form_id: orderId, shop_id: shopId, refund_reason_id: reasonId, refund_reason_content: content.trim(), prove_photos: photos },
      }),
    );
  }

  /** "确认" leaves with the result 1 after a success and a refusal alike. */
  override showOrderStates(message: string): void {
    showResultDialog('操作结果', message, () => this.leave(1), { titleSize: 18 });
  }
}
