// "/orderSuccessDetail": a paid order's master copy under "支付成功". Leaving it, by the arrow or the
// system back, always ends on the order tab.
import type { RouteArgs } from '../../../toolkit/navigator';
import { Controller } from '../../../toolkit/controller';
import { orderHost } from '../../../state/region_host';
import { DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import type { OrderDetailData } from '../../../model/order_by_id_model';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { backToOrderTab } from '../../navigator/tab_navigator/tab_navigator_logic';
import { ORDER_BY_ID_MASTER_PATH, orderLoadFailureText, readOrderReply } from '../order_detail/order_detail_logic';

export const SuccessLoadState = { loading: 0, shown: 1, failed: 2 } as const;

export class OrderSuccessDetailLogic extends Controller {
  declare args: RouteArgs<'/orderSuccessDetail'>;
  shopId = 0;
  orderFormId = 0;
  baseUrl: string | undefined;
  loadState: number = SuccessLoadState.loading;
  orderDetail: OrderDetailData | undefined;
  goodsList: OrderDetailGoods[] = [];
  goodsNum = 0;

  override onInit(): void {
    this.shopId = this.args.shopId;
    this.orderFormId = this.args.orderFormId;
    this.baseUrl = this.args.baseUrl ?? undefined;
  }

  override onReady(): void {
    void this.getOrderById();
  }

  async getOrderById(): Promise<void> {
    // The token goes only to a host that may have it; else the regional host answers.
    const baseUrl = orderHost(this.baseUrl);
    const res = await new DioUtil().request({
      path: ORDER_BY_ID_MASTER_PATH,
      params: { order_form_id: this.orderFormId, shop_id: this.shopId },
      ...(baseUrl ? { baseUrl } : {}),
    });
    if (this.isClosed) return;
    const read = readOrderReply(res);
    if (!read) {
      this.loadState = SuccessLoadState.failed;
      this.update();
      ToastUtil.toast(orderLoadFailureText(res));
      return;
    }
    this.orderDetail = read.data;
    this.goodsList = read.goodsList;
    this.goodsNum = read.goodsNum;
    this.loadState = SuccessLoadState.shown;
    this.update();
  }

  retry(): void {
    this.loadState = SuccessLoadState.loading;
    this.update();
    void this.getOrderById();
  }

  /** The arrow and the system back alike. */
  goBack(): void {
    backToOrderTab();
  }
}
