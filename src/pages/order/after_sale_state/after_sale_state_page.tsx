// "/afterSaleState": the refund state's two lines, the order number and the money refunded.
import type { CSSProperties, ReactNode } from 'react';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { AfterSaleStateBinding } from './after_sale_state_binding';
import { AfterSaleStateLogic, refundStateLines } from './after_sale_state_logic';
import { Colors } from '../../../theme/colors';

/**
 * Shows the load view until the controller has content, then the title bar with two cards. Both
 * cards hang on the refund lines: when the statuses give none, the order number and the amount are
 * left out too and the title bar stands alone.
 */
export function AfterSaleStatePage(): ReactNode {
  // The lookup relies on the registration made by the binding, so the page has to be opened
  // through the screen definition at the end.
  const logic = useLogic(Get.find(AfterSaleStateLogic));
  const state = loadStateOf(logic.pageState);
  // No retry: the shopper leaves the screen and opens it again.
  if (state !== LoadState.content || !logic.orderDetail) return <LoadStateView state={state} box={{ position: 'absolute', inset: 0, background: '#fff' }} />;
  // The controller sets content only after storing both the order and the total, so the amount is
  // present from here on.
  const o = logic.orderDetail;
  // Statuses 4 and 1 give the agreed lines, for example, while 1 and 1 give undefined and hide
  // both cards.
  const lines = refundStateLines(o.afterSaleStatus, o.refundOrderStatus);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: Colors.lightGrey }}>
      <TabBarWidget title="退款进度" />
      {lines && (
        <div style={{ padding: '10px 12px' }}>
          <div style={block}>
            <div style={{ fontSize: 16, fontWeight: 500, color: Colors.darkGrey }}>{lines[0]}</div>
            <div style={{ fontSize: 13, color: Colors.grey, marginTop: 6 }}>{lines[1]}</div>
          </div>
          <div style={{ ...block, marginTop: 10 }}>
            <div style={row}>
              <span style={{ color: Colors.midGrey }}>订单号</span>
              <span style={{ userSelect: 'text', WebkitUserSelect: 'text' }}>{o.orderFormNo}</span>
            </div>
            <div style={row}>
              <span style={{ color: Colors.midGrey }}>退款金额</span>
              <span>¥{logic.totalRefundMoney?.text}</span>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * These styles are read when the component renders, after the module has finished loading, so they
 * can be declared below it.
 */
const block: CSSProperties = { background: '#fff', borderRadius: 8, padding: '14px 16px' };
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', height: 36, alignItems: 'center', fontSize: 14, color: Colors.darkGrey };

/**
 * Without the binding in this pair, Get.find above would have no factory for the controller.
 */
export default defineScreen({ binding: new AfterSaleStateBinding(), page: AfterSaleStatePage });
