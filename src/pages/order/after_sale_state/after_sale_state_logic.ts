// "/afterSaleState": how the refund of a whole order stands: the order, then what has come back.
import { Num, isJsonMap, tryReadRecord } from '../../../model/json';
import { OrderByIdModel, type OrderDetailData } from '../../../model/order_by_id_model';
import { readRouteArgs } from '../../../routes/route_args';
import type { RouteArgs } from '../../../toolkit/navigator';
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { ScreenState } from '../../../repository/paged_list';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';

export const ORDER_PATH = '/orderForm/getOrderFormByFormId';
export const REFUND_TOTAL_PATH = '/orderForm/queryOrderRefundTotalMoney';

/**
 * The first line of each pair is the page's heading, the second its smaller note.
 */
const AGREED = ['商家已同意您的售后申请,金额将原路返回', '退款将于48小时内返回账户,请耐心等待'] as const;
const DONE = ['您的订单已退款成功', '退款金额已返回账户'] as const;
const FAILED = ['抱歉,您的订单退款失败', '请联系平台客服'] as const;

/** The two lines of an order's refund state; undefined for a state that shows nothing. */
export function refundStateLines(afterSaleStatus: number, refundOrderStatus: number): readonly [string, string] | undefined {
  // This check comes first, so (2, 2) gives undefined although refund state 2 would otherwise read
  // as done.
  if (afterSaleStatus !== 0 && afterSaleStatus !== 4) return undefined;
  switch (refundOrderStatus) {
    case 1:
      // After-sale state 0 changes the heading alone; the note is shared with AGREED.
      return afterSaleStatus === 0 ? ['该订单已退款,金额将原路返回', AGREED[1]] : AGREED;
    case 2:
      return DONE;
    case 3:
      return FAILED;
    default:
      return undefined;
  }
}

/**
 * Chains two lookups and shows content only when both have succeeded. pageState leaves loading
 * once, for content or failed, and nothing here starts a second load.
 */
export class AfterSaleStateLogic extends ScreenLogic {
  declare args: RouteArgs<'/afterSaleState'>;
  orderId = 0;
  shopId = 0;
  pageState: ScreenState = ScreenState.loading;
  orderDetail: OrderDetailData | undefined;
  totalRefundMoney: Num | undefined;

  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/afterSaleState', this.args);
    this.orderId = a.orderId;
    this.shopId = a.shopId;
  }

  override onReady(): void {
    void this._getOrderById();
  }

  private get _ids(): Record<string, number> {
    return { order_form_id: this.orderId, shop_id: this.shopId };
  }

  private async _getOrderById(): Promise<void> {
    const res = await new DioUtil().request({ path: ORDER_PATH, params: this._ids });
    // The screen may have closed while the request was out; going on would update a closed
    // controller or toast for a screen that is gone.
    if (this.isClosed) return;
    const order = res.code === 0 ? tryReadRecord(OrderByIdModel, res.data)?.data : undefined;
    // Code 0 without an order means the reply could not be read, so the general data error is
    // shown; any other code shows the reply's own message.
    if (!order) return this._fail(res.code === 0 ? DATA_ERROR_TEXT : res.message);
    // Stored without an update, so the page is not told of the order until the total arrives or
    // fails.
    this.orderDetail = order;
    await this._getReFundMoneyById();
  }

  private async _getReFundMoneyById(): Promise<void> {
    const res = await new DioUtil().request({ path: REFUND_TOTAL_PATH, params: this._ids });
    if (this.isClosed) return;
    const data = res.data?.data;
    // A successful reply may lack its data, so the map check comes before the property is read.
    const total = res.code === 0 && isJsonMap(data) ? data.total_refund_money : undefined;
    // A Num is required because the page prints its text as sent, such as 12.0.
    if (!(total instanceof Num)) return this._fail(res.code === 0 ? DATA_ERROR_TEXT : res.message);
    this.totalRefundMoney = total;
    this.pageState = ScreenState.content;
    this.update();
  }

  /**
   * An order already loaded stays in orderDetail after the total fails, so its presence alone does
   * not mean success.
   */
  private _fail(message: string): void {
    this.pageState = ScreenState.failed;
    this.update();
    ToastUtil.scheduleToast(message);
  }
}
