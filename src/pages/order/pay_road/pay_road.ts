// The payment road of an unpaid order: the shop's pay ways, the pay dialog, the pay request, the
// "order_pay" channel, and the pay-status poll after the payment app's answer or the app's return
// to the foreground. One road per payer (checkout, the order tab, the wait-pay page); what differs
// between them is an option, so adding a payer is writing its options:
//
//   this.road = new PayRoad({
//     loading: this.loading,                        // the payer's own loading overlay
//     isDelivery: () => order.order_delivery_type === 1,
//     clearQuerying: 'payRequest',                  // when a new payment may be judged again
//     statusFailure: 'requery',                     // a failed status reply: message at once, or re-query
//     guardNeedsOrderId: true,
//     onPayFailure: (res) => …,                     // 701/881 offers, or a text as a result
//     onCancel: () => {},                           // after "取消" closed the dialog
//     showResult: (text) => this.showOrderStates(text),
//     onPaid: () => this.showOrderStates('支付成功'),
//   });
//   onInit: this.road.attach();  onClose: this.road.detach();
//   the pay button: void this.road.start({ orderFormId, shopId, msgId }, { baseUrl });
import { DioMethod, DioUtil, JSON_CONTENT_TYPE, type DioResponse } from '../../../utils/dio_util';
import { tryReadRecord } from '../../../model/json';
import { CommonModel } from '../../../model/common_model';
import { PayChannelModel, type WayToMethod } from '../../../model/pay_channel_model';
import { PayResultModel } from '../../../model/pay_result_model';
import { PayDataBean } from '../../../bean/pay_data_bean';
import { int } from '../../../model/json';
import { showPayDialog } from '../../../custom/dialog/pay_dialog';
import {
  OrderPayManager,
  PAID,
  PAY_CANCELLED,
  PAY_FAILED,
  PAY_RESULT_METHOD,
  alipayScanLink,
  miniProgramArgument,
  orderPayChannel,
  payMethodFor,
} from '../../../custom/plugin_manager/order_pay_manage';
import { addLifecycleObserver } from '../../../platform/app_lifecycle';
import type { MethodCall } from '../../../platform/native_channel';
import type { LoadingSlot } from '../../../toolkit/loading_slot';
import { getRegionBaseUrl } from '../../../state/region_host';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { session } from '../../../state/session/session';

export const PAY_WAYS_PATH = '/pay/queryShopPayChannelAndWayAndMethod';
export const PAY_PATH = '/pay/appPlaceOrderPay';
export const PAY_STATUS_PATH = '/orderForm/getOrderPayStatusByFromId';

export const PAY_WAYS_FAILED = '查询支付配置失败,请重试,';
export const PAY_REQUEST_FAILED = '支付失败,请重试,';
export const PAY_FAILED_TEXT = '支付失败,数据异常';
export const PAY_CANCELLED_TEXT = '您已取消支付';
export const NOT_PAID_TEXT = '订单未支付';
export const STATUS_UNKNOWN_TEXT = '查询支付失败,请稍后刷新';

export const STATUS_POLL_MS = 2000;
/** Re-queries after the first: three status requests at most. */
const STATUS_REQUERIES = 2;

/** One pending timer and its count of repeats: a poll never runs twice at once. */
export class PollTimer {
  count = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  schedule(ms: number, run: () => void): void {
    this.cancel();
    if (this._disposed) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      run();
    }, ms);
  }

  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  get isPending(): boolean {
    return this._timer !== undefined;
  }

  /** No timer runs any more (the payer closed). */
  dispose(): void {
    this.cancel();
    this._disposed = true;
  }
}

/** The order a payment is for. */
export interface PayOrder {
  orderFormId: number;
  shopId: number;
  /** The order request's message id (`queue_msg_id` of a loaded order). */
  msgId: string;
}

export interface PayRoadOptions {
  loading: LoadingSlot;
  /** The poll's timer; checkout shares it with its place-order poll. */
  poll?: PollTimer;
  /** The pay dialog warns about a pickup order. */
  isDelivery: () => boolean;
  /** When `isQuerying` clears: only by the payer itself, when the pay request starts, or when the dialog opens. */
  clearQuerying: 'never' | 'payRequest' | 'dialogOpen';
  /** A failed status reply the server answered: its message at once, or re-queried like the others. */
  statusFailure: 'serverAtOnce' | 'requery';
  /** The callback and the app's return count only once the order form id is known. */
  guardNeedsOrderId: boolean;
  /** A failed pay request (the loading overlay is closed already). */
  onPayFailure: (res: DioResponse) => void;
  /** "取消" of the pay dialog, after it closed. */
  onCancel: () => void;
  /** A result of the road, for the payer's result dialog. */
  showResult: (text: string) => void;
  /** The order is paid (the loading overlay is closed already). */
  onPaid: () => void;
}

export class PayRoad {
  payChannel: number | undefined;
  tradeApplyFormNo: number | undefined;
  /** A status query or a result of the current payment has begun. */
  isQuerying = false;
  /** The order of the last successful pay request. */
  paidOrder: PayOrder | undefined;
  readonly poll: PollTimer;
  private _baseUrl: string | undefined;
  private _alive = true;
  private _underWay = false;
  private _stopObserving: (() => void) | undefined;

  constructor(private readonly o: PayRoadOptions) {
    this.poll = o.poll ?? new PollTimer();
  }

  /** Installs the channel's handler (it replaces the one installed before) and observes the app's return. */
  attach(): void {
    orderPayChannel().setMethodCallHandler((call) => this._onCall(call));
    this._stopObserving?.();
    this._stopObserving = addLifecycleObserver((state) => {
      if (state === 'resumed') this._onPaymentAnswer(PAID);
    });
  }

  /** The payer closed: no timer, observer or late reply acts any more. The channel's handler stays. */
  detach(): void {
    this._alive = false;
    this._stopObserving?.();
    this._stopObserving = undefined;
    this.poll.dispose();
  }

  private get _request() {
    return this._baseUrl === undefined ? {} : { baseUrl: this._baseUrl };
  }

  /**
   * A road is under way: its pay-way query is out, its dialog open or its pay request out. Another
   * tap on the pay button then starts nothing, so one tap is one query, one dialog, one payment.
   */
  get isUnderWay(): boolean {
    return this._underWay;
  }

  /** The road for `order`: the shop's pay ways, then the dialog; nothing while a road is under way. */
  async start(order: PayOrder, { waysShopId = order.shopId, baseUrl }: { waysShopId?: number; baseUrl?: string | null } = {}): Promise<void> {
    if (this._underWay) return;
    this._underWay = true;
    this._baseUrl = baseUrl ?? undefined;
    const ways = await this._queryPayChannel(waysShopId);
    if (!ways) return void (this._underWay = false);
    if (this.o.clearQuerying === 'dialogOpen') this.isQuerying = false;
    showPayDialog({
      payWays: ways,
      isDelivery: this.o.isDelivery(),
      onConfirm: (way, dialog) => {
        dialog.dismiss();
        this.o.loading.show('支付中');
        void this._payOrder(order, way);
      },
      onCancel: (dialog) => {
        dialog.dismiss();
        this._underWay = false;
        this.o.onCancel();
      },
    });
  }

  /** The shop's pay channel and ways; a failure is shown as a result and answers undefined. */
  private async _queryPayChannel(shopId: number): Promise<WayToMethod[] | undefined> {
    const res = await new DioUtil().request({ path: PAY_WAYS_PATH, params: { shop_id: shopId }, ...this._request });
    if (!this._alive) return undefined;
    const model = res.code === 0 ? tryReadRecord(PayChannelModel, res.data) : undefined;
    if (res.code !== 0 || !model?.data) {
      this.o.showResult(PAY_WAYS_FAILED + (res.code === 0 ? DATA_ERROR_TEXT : res.message));
      return undefined;
    }
    this.payChannel = model.data.payChannel;
    return model.data.wayToMethod;
  }

  private async _payOrder(order: PayOrder, way: WayToMethod): Promise<void> {
    if (this.o.clearQuerying === 'payRequest') this.isQuerying = false;
    const res = await new DioUtil().request({
      path: PAY_PATH,
      method: DioMethod.post,
      contentType: JSON_CONTENT_TYPE,
      data: {
        pay_channel: this.payChannel,
        pay_way: way.payWay,
        pay_method: way.firstMethod ?? null,
        msg_id: order.msgId,
        orderShopIdInfos: [PayDataBean.of(order.orderFormId, order.shopId)],
      },
      ...this._request,
    });
    if (!this._alive) return;
    this._underWay = false;
    const model = res.code === 0 ? tryReadRecord(PayResultModel, res.data) : undefined;
    this.o.loading.close();
    if (res.code !== 0) return this.o.onPayFailure(res);
    if (!model?.data) return this.o.showResult(PAY_REQUEST_FAILED + DATA_ERROR_TEXT);
    this.poll.count = 0;
    this.tradeApplyFormNo = model.data.tradeApplyFormNo;
    this.paidOrder = order;
    this._callPayApp(way, model.data.payInfo);
  }

  private _callPayApp(way: WayToMethod, payInfo: string): void {
    const channel = this.payChannel ?? 0;
    switch (payMethodFor(way.payWay, way.firstMethod, channel)) {
      case 'AliPayYiBao':
        return OrderPayManager.aliPayYiBao(alipayScanLink(payInfo));
      case 'AliPay':
        return OrderPayManager.aliPay(payInfo);
      case 'WeChatAppPay':
        return OrderPayManager.weChatLocalAppPay(payInfo);
      case 'WeChatPayYiBao':
        return OrderPayManager.weChatPayYiBao(miniProgramArgument(way.path, payInfo, session.token, getRegionBaseUrl() ?? ''));
      case 'WeChatPay':
        return OrderPayManager.weChatPay(payInfo);
    }
  }

  private _onCall(call: MethodCall): void {
    if (call.method !== PAY_RESULT_METHOD || typeof call.arguments !== 'number') return;
    this._onPaymentAnswer(call.arguments);
  }

  /** Whether an answer of the payment app counts: once per payment, after a pay request succeeded. */
  private get _guard(): boolean {
    return this._alive && !this.isQuerying && this.tradeApplyFormNo !== undefined && (!this.o.guardNeedsOrderId || this.paidOrder !== undefined);
  }

  private _onPaymentAnswer(v: number): void {
    if (!this._guard || (v !== PAID && v !== PAY_FAILED && v !== PAY_CANCELLED)) return;
    this.isQuerying = true;
    if (v === PAY_FAILED) return this.o.showResult(PAY_FAILED_TEXT);
    if (v === PAY_CANCELLED) return this.o.showResult(PAY_CANCELLED_TEXT);
    this.o.loading.show('查询中');
    void this._queryOrder();
  }

  private async _queryOrder(): Promise<void> {
    const res = await new DioUtil().request({
      path: PAY_STATUS_PATH,
      params: { trade_apply_form_no: this.tradeApplyFormNo, pay_channel: this.payChannel },
      ...this._request,
    });
    if (!this._alive) return;
    this.poll.cancel();
    const status = res.code === 0 ? tryReadRecord(CommonModel, res.data) : undefined;
    const data = status ? tryReadData(status.data) : undefined;
    if (res.code !== 0 || data === undefined) {
      if (res.code !== 0 && res.serverReplied === true && this.o.statusFailure === 'serverAtOnce') return this._end(res.message);
      const exhausted = this.o.statusFailure === 'requery' ? (res.code === 0 ? DATA_ERROR_TEXT : res.message) : STATUS_UNKNOWN_TEXT;
      return this._requery(exhausted);
    }
    switch (data) {
      case 0:
        return this._requery(NOT_PAID_TEXT);
      case 1:
        this.o.loading.close();
        return this.o.onPaid();
      case 2:
        return this._end('支付失败');
      case 3:
        return this._end('订单已关闭');
      default:
        return this._end(PAY_FAILED_TEXT);
    }
  }

  private _requery(exhaustedText: string): void {
    if (this.poll.count < STATUS_REQUERIES) {
      this.poll.count++;
      this.poll.schedule(STATUS_POLL_MS, () => void this._queryOrder());
      return;
    }
    this._end(exhaustedText);
  }

  private _end(text: string): void {
    this.o.loading.close();
    this.o.showResult(text);
  }
}

function tryReadData(v: unknown): number | undefined {
  const r = int.read(v as never, 'strict', 'data');
  return typeof r === 'number' ? r : undefined;
}
