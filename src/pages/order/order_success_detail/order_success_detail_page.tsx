// "/orderSuccessDetail" ("订单详情"): "支付成功" with the amount paid, over the order's particulars.
import type { ReactNode } from 'react';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useWillPop } from '../../../toolkit/navigator_view';
import { useLogic } from '../../../toolkit/use_logic';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { LoadStateView } from '../../../custom/load_state_view';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import type { OrderDetailData } from '../../../model/order_by_id_model';
import { OrderParticularsWidget } from '../widgets/order_particulars_widget';
import { OrderSuccessDetailBinding } from './order_success_detail_binding';
import { OrderSuccessDetailLogic } from './order_success_detail_logic';
import completionPicture from '../../../assets/images/completion_of_payment.svg';
import { Colors } from '../../../theme/colors';

/**
 * Draws from one shared logic: onReady starts the request, and each update() in the logic, after a
 * reply or on a retry, is what useLogic answers with a new render. Loading, failure and content go
 * through LoadStateView, whose retry sets the state back to loading and sends the same request
 * again.
 */
export function OrderSuccessDetailPage(): ReactNode {
  const logic = useLogic(Get.find(OrderSuccessDetailLogic));
  // goBack does the navigation itself, so the handler answers false to keep the system back from
  // popping the route as well. The arrow in the bar calls the same goBack, and both ways out end
  // on the order tab.
  useWillPop(() => {
    logic.goBack();
    return false;
  });
  // The logic keeps a number (0 loading, 1 shown, 2 failed) while the shared view takes a
  // LoadState; the translated value decides both the background colour and the view.
  const state = loadStateOf(logic.loadState);
  // Undefined until a reply has been read. The logic fills the order, its goods and their count
  // before it sets the state to shown, so they appear together.
  const o = logic.orderDetail;
  return (
    <div
      data-testid="order-success"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: state === LoadState.content ? Colors.green : '#fff' }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView state={state} onRetry={() => logic.retry()} content={() => o && <Content logic={logic} o={o} />} />
      </div>
    </div>
  );
}

function Bar({ logic }: { logic: OrderSuccessDetailLogic }): ReactNode {
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
      <TabBarWidget title="订单详情" backFunction={() => logic.goBack()} />
    </div>
  );
}

/**
 * The bar keeps its height and only the box below it scrolls; minHeight 0 lets that box shrink
 * under the height of its content. The picture is absolutely positioned, so both texts need
 * position relative to be painted over it.
 */
function Content({ logic, o }: { logic: OrderSuccessDetailLogic; o: OrderDetailData }): ReactNode {
  return (
    <>
      <Bar logic={logic} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey }}>
        <div
          style={{
            position: 'relative',
            height: 130,
            background: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <img src={completionPicture} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          <span style={{ position: 'relative', fontSize: 16, color: Colors.darkGrey }}>支付成功</span>
          <span style={{ position: 'relative', fontSize: 30, fontWeight: 'bold', color: '#000' }}>¥{o.orderActualMoney.text}</span>
        </div>
        <div style={{ height: 10 }} />
        <OrderParticularsWidget orderDetailData={o} goodsList={logic.goodsList} goodsNum={logic.goodsNum} />
      </div>
    </>
  );
}

/**
 * The binding is paired with the page because Get.find in the page needs the factory registered
 * first.
 */
export default defineScreen({ binding: new OrderSuccessDetailBinding(), page: OrderSuccessDetailPage });
