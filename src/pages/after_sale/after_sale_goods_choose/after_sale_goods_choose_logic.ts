// "/afterSaleGoodsChoose": the first step of a refund. The image-check token for the photos of the
// next step, then the order; every line gets what is left to refund after a weighing shortfall and
// the reason it cannot be chosen, if any.
import { tryReadRecord } from '../../../model/json';
import { OrderByIdModel, type OrderDetailData } from '../../../model/order_by_id_model';
import { NOT_SELECTABLE_ZERO_NUM, notSelectableReasonOf, type OrderDetailGoods } from '../../../model/order_detail_goods';
import { rewriteForAfterSale } from '../../../pricing/after_sale_lines';
import { readRouteArgs } from '../../../routes/route_args';
import type { RouteArgs } from '../../../toolkit/navigator';
import { Nav } from '../../../toolkit/navigator';
import { LatestReply } from '../../../toolkit/latest_reply';
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { ScreenState } from '../../../repository/paged_list';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioUtil } from '../../../utils/dio_util';
import { accessTokenOf, requestImageCheckToken } from '../../../utils/image_check_token';
import { ToastUtil } from '../../../utils/toast_util';

export const ORDER_PATH = '/orderForm/getOrderFormByFormId';
export const CHOOSE_FIRST_TEXT = '请先选择商品';

/** The lines of an order as the screen lists them: what may be chosen first, each group in reply order. */
export function prepareAfterSaleGoods(order: OrderDetailData, now: Date): { selectable: OrderDetailGoods[]; notSelectable: OrderDetailGoods[] } {
  const selectable: OrderDetailGoods[] = [];
  const notSelectable: OrderDetailGoods[] = [];
  for (const goods of order.listOrderDetail ?? []) {
    goods.isSelected = false;
    // A sale-unit line without its unit count or ratio has nothing that could be refunded.
    const prepared = rewriteForAfterSale(goods);
    goods.notSelectableReason = notSelectableReasonOf(goods, order.refundableTime, now) ?? (prepared ? undefined : NOT_SELECTABLE_ZERO_NUM);
    (goods.notSelectableReason === undefined ? selectable : notSelectable).push(goods);
  }
  return { selectable, notSelectable };
}

export class AfterSaleGoodsChooseLogic extends ScreenLogic {
  declare args: RouteArgs<'/afterSaleGoodsChoose'>;
  orderId = 0;
  shopId = 0;
  accessToken: string | null = null;
  orderData: OrderDetailData | undefined;
  selectableGoods: OrderDetailGoods[] = [];
  notSelectableGoods: OrderDetailGoods[] = [];
  allGoods: OrderDetailGoods[] = [];
  /** Every time test of the screen compares with the moment it opened; a retry keeps it. */
  readonly openTime = new Date();
  pageState: ScreenState = ScreenState.loading;
  allSelected = false;

  // Each load is a round; a reply of an earlier one (a second retry tap) is dropped.
  private readonly _round = new LatestReply();

  override onInit(): void {
    super.onInit();
    const { orderId, shopId } = readRouteArgs('/afterSaleGoodsChoose', this.args);
    this.orderId = orderId;
    this.shopId = shopId;
  }

  override onReady(): void {
    void this.getAccessToken();
  }

  async getAccessToken(): Promise<void> {
    const round = this._round.begin();
    const res = await requestImageCheckToken();
    if (!this._current(round)) return;
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      return this._setState(ScreenState.failed);
    }
    this.accessToken = accessTokenOf(res);
    await this.getOrderById(round);
  }

  async getOrderById(round = this._round.begin()): Promise<void> {
    const res = await new DioUtil().request({ path: ORDER_PATH, params: { order_form_id: this.orderId, shop_id: this.shopId } });
    if (!this._current(round)) return;
    // A success that carries no readable order is a failure the shopper can retry.
    const order = res.code === 0 ? tryReadRecord(OrderByIdModel, res.data)?.data : undefined;
    if (!order) {
      this._setState(ScreenState.failed);
      return ToastUtil.scheduleToast(res.code === 0 ? DATA_ERROR_TEXT : res.message);
    }
    this.orderData = order;
    const { selectable, notSelectable } = prepareAfterSaleGoods(order, this.openTime);
    this.selectableGoods = selectable;
    this.notSelectableGoods = notSelectable;
    this.allGoods = [...selectable, ...notSelectable];
    this.allSelected = false;
    this._setState(ScreenState.content);
  }

  /** The selection rule; sets the line's reason when it returns false. */
  judgeIsCanASale(goods: OrderDetailGoods): boolean {
    goods.notSelectableReason = notSelectableReasonOf(goods, this.orderData?.refundableTime, this.openTime);
    return goods.notSelectableReason === undefined;
  }

  /** The retry icon of the failed state: the token first, then the order. */
  retry(): void {
    this._setState(ScreenState.loading);
    void this.getAccessToken();
  }

  checkOne(index: number, value: boolean): void {
    const goods = this.allGoods[index];
    if (!goods || goods.notSelectableReason !== undefined) return;
    goods.isSelected = value;
    this.allSelected = this.selectableGoods.length > 0 && this.selectableGoods.every((g) => g.isSelected);
    this.update();
  }

  checkAll(): void {
    this.allSelected = !this.allSelected;
    for (const g of this.selectableGoods) g.isSelected = this.allSelected;
    this.update();
  }

  /** A tap on a grey row: its reason. */
  tapNotSelectable(goods: OrderDetailGoods): void {
    if (goods.notSelectableReason !== undefined) ToastUtil.scheduleToast(goods.notSelectableReason);
  }

  clickNext(): void {
    const chosen = this.allGoods.filter((g) => g.isSelected);
    if (chosen.length === 0) return ToastUtil.scheduleToast(CHOOSE_FIRST_TEXT);
    if (!this.isOnTop) return;
    void Nav.toNamed('/afterSaleGoodsCheck', {
      orderId: this.orderId,
      shopId: this.shopId,
      listOrderDetail: chosen,
      ...(this.accessToken !== null ? { accessToken: this.accessToken } : {}),
    });
  }

  private _current(round: number): boolean {
    return !this.isClosed && this._round.isLatest(round);
  }

  private _setState(state: ScreenState): void {
    this.pageState = state;
    this.update();
  }
}
