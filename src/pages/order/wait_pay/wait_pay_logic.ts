// The wait-pay screen's controller: one submitted, unpaid order with the time left to pay it, paying
// on the payment road, cancelling or leaving its group, and the way back.
import { ScreenLogic } from '../../../toolkit/screen_logic';
import type { RouteArgs } from '../../../toolkit/navigator';
import { LoadingSlot } from '../../../toolkit/loading_slot';
import { SecondCountdown } from '../../../toolkit/second_countdown';
import { readRouteArgs } from '../../../routes/route_args';
import { orderHost } from '../../../state/region_host';
import { DioMethod, DioUtil, type DioResponse } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import type { OrderDetailData } from '../../../model/order_by_id_model';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { showCommonDialog } from '../../../custom/common_dialog';
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import { PAY_REQUEST_FAILED, PayRoad } from '../pay_road/pay_road';
import { backToOrderTab } from '../../navigator/tab_navigator/tab_navigator_logic';
import { CANCEL_PATH, PAUSED_CODE, RESTING_CODE } from '../../navigator/order/order_logic';
import { ORDER_BY_ID_MASTER_PATH, ORDER_BY_ID_PATH, orderLoadFailureText, readOrderReply, secondsUntil } from '../order_detail/order_detail_logic';
import { DeliveryMode } from '../../../model/delivery_mode';

export const EXIT_GROUP_PATH = '/groupbuyForm/exitGroup';
export const EXPIRED_TEXT = '抱歉,超时未支付,订单已取消';
export const WaitPayLoadState = { loading: 0, shown: 1, failed: 2 } as const;

/** The time left to pay: "2分5秒", "1分0秒", "59秒"; once none is left, the order is cancelled. */
export function payCountdownText(seconds: number): string {
  if (seconds <= 0) return EXPIRED_TEXT;
  const m = Math.floor(seconds / 60);
  return m > 0 ? `${m}分${seconds % 60}秒` : `${seconds}秒`;
}

export class WaitPayLogic extends ScreenLogic {
  declare args: RouteArgs<'/waitPay'>;
  shopId = 0;
  orderFormId = 0;
  isFromPayPage = false;
  baseUrl: string | undefined;
  /** When the screen was opened: the deadline had passed then when it is not after this. */
  readonly createTime = new Date();
  orderDetailData: OrderDetailData | undefined;
  goodsList: OrderDetailGoods[] = [];
  goodsNum = 0;
  loadState: number = WaitPayLoadState.loading;
  readonly loading = new LoadingSlot(this);
  readonly road: PayRoad;
  private readonly _countdown = new SecondCountdown(() => this.update());

  /** Seconds left on the screen's countdown. */
  get remainingSeconds(): number {
    return this._countdown.remaining;
  }

  constructor() {
    super();
    this.road = new PayRoad({
      loading: this.loading,
      isDelivery: () => this.orderDetailData?.orderDeliveryType === DeliveryMode.delivery,
      clearQuerying: 'dialogOpen',
      statusFailure: 'serverAtOnce',
      guardNeedsOrderId: true,
      onPayFailure: (res) => this._onPayFailure(res),
      onCancel: () => {},
      showResult: (text) => this.showOrderStates(text, false),
      onPaid: () => this.showOrderStates('支付成功', true),
    });
  }

  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/waitPay', this.args);
    this.shopId = a.shopId;
    this.orderFormId = a.orderFormId;
    this.isFromPayPage = a.isFromPayPage === true;
    this.baseUrl = a.baseUrl ?? undefined;
    this.road.attach();
  }

  override onReady(): void {
    void this.getOrderById();
  }

  override onClose(): void {
    this._countdown.stop();
    this.road.detach();
    this.loading.close();
  }

  private get _host(): { baseUrl?: string } {
    const baseUrl = orderHost(this.baseUrl);
    return baseUrl ? { baseUrl } : {};
  }

  private get _ids(): { order_form_id: number; shop_id: number } {
    return { order_form_id: this.orderFormId, shop_id: this.shopId };
  }

  /** The pay deadline lay after the opening of the screen. */
  get hadTimeToPay(): boolean {
    const o = this.orderDetailData;
    return o?.payExpiredTime != null && secondsUntil(o.payExpiredTime, this.createTime) > 0;
  }

  async getOrderById(): Promise<void> {
    const path = this.isFromPayPage ? ORDER_BY_ID_MASTER_PATH : ORDER_BY_ID_PATH;
    const res = await new DioUtil().request({ path, params: this._ids, ...this._host });
    if (this.isClosed) return;
    const read = readOrderReply(res);
    if (!read) {
      this.loadState = WaitPayLoadState.failed;
      this.update();
      ToastUtil.toast(orderLoadFailureText(res));
      return;
    }
    const data = read.data;
    this.orderDetailData = data;
    // Only an order placed and unpaid waits for its payment here; a paid, refunded, cancelled or
    // closed one is shown by the detail, which tells its state, and is never offered "去支付".
    if (data.placeOrderStatus !== 0 || data.payOrderStatus !== 0) {
      this.replaceWith('/orderDetail', { shopId: this.shopId, orderFormId: this.orderFormId, isFromPayPage: this.isFromPayPage, baseUrl: this.baseUrl });
      return;
    }
    this.goodsList = read.goodsList;
    this.goodsNum = read.goodsNum;
    // Counted from now, so neither a slow reply nor a reload shows more time than is left.
    this._countdown.start(Math.max(0, secondsUntil(data.payExpiredTime ?? '')));
    this.loadState = WaitPayLoadState.shown;
    this.update();
  }

  handleCodeText(): string {
    return payCountdownText(this.remainingSeconds);
  }

  /** "去支付". */
  queryPayChannel(): void {
    const o = this.orderDetailData;
    if (!o) return;
    void this.road.start(
      { orderFormId: o.orderFormId, shopId: o.shopId, msgId: o.queueMsgId ?? '' },
      { waysShopId: this.shopId, baseUrl: orderHost(this.baseUrl) },
    );
  }

  private _onPayFailure(res: DioResponse): void {
    const offer =
      res.code === PAUSED_CODE ? '门店已暂停营业,暂不可支付,是否取消订单' : res.code === RESTING_CODE ? '门店已休息,暂不可支付,是否取消订单' : undefined;
    if (!offer) return this.showOrderStates(PAY_REQUEST_FAILED + res.message, false);
    showCommonDialog(offer, () => void this.cancelOrder(), { cancelStr: '暂不取消', checkStr: '取消订单' });
  }

  /** The confirmed "取消订单". */
  cancelOrder(): Promise<void> {
    return this._change({ path: CANCEL_PATH, params: this._ids }, '取消中', '取消成功');
  }

  /** The confirmed "退团": the query names the order, there is no body. */
  quitGroup(): Promise<void> {
    return this._change({ path: EXIT_GROUP_PATH, method: DioMethod.post, params: this._ids }, '退团中', '退团成功');
  }

  private async _change(req: { path: string; method?: DioMethod; params: Record<string, number> }, busy: string, success: string): Promise<void> {
    this.loading.show(busy);
    const res = await new DioUtil().request({ ...req, ...this._host });
    this.loading.close();
    if (this.isClosed) return;
    this.showOrderStates(res.code === 0 ? success : res.message, false);
  }

  /** "操作结果": a payment opens the detail in this screen's place; anything else leaves the screen. */
  showOrderStates(text: string, isPaid: boolean): void {
    showResultDialog('操作结果', text, () => {
      if (this.isClosed) return;
      if (isPaid) return this.replaceWith('/orderDetail', { shopId: this.shopId, orderFormId: this.orderFormId, isFromPayPage: true, baseUrl: this.baseUrl });
      if (this.isFromPayPage) return backToOrderTab();
      this.leave(1);
    });
  }

  /** The arrow and the back key. */
  goBack(): void {
    if (this.isFromPayPage) backToOrderTab();
    else this.leave();
  }
}
