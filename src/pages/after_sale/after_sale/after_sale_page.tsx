// "/afterSale": the amount, the reason with its description and photos, and the bar with "提交".
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { LoadStateView } from '../../../custom/load_state_view';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { PhotoRow, openReasonSheet } from '../after_sale_form_parts';
import { AfterSaleBinding } from './after_sale_binding';
import { AfterSaleLogic, ORDER_REFUND_REASONS, orderReasonLabel, orderRefundAmount } from './after_sale_logic';
import { Colors } from '../../../theme/colors';

/**
 * Draws the form only when the state is content and an order is there; until then it shows the
 * title with the loading or failed picture. A retry keeps the old order in the logic, so the state
 * has to be tested as well as the order. The reason sheet gets a height of 310 because its five
 * rows need about 50 + 5 × 40 + 10 + 46 = 306, borders aside.
 */
export function AfterSalePage(): ReactNode {
  const logic = useLogic(Get.find(AfterSaleLogic));
  const o = logic.orderDetail;
  const state = loadStateOf(logic.pageState);
  // The test of `o` also narrows its type, so the form below can read the order without further
  // checks. LoadStateView never has to draw content here, hence its empty `content`.
  if (state !== LoadState.content || !o) {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <TabBarWidget title="申请售后" />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <LoadStateView state={state} onRetry={() => logic.retry()} content={() => null} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: Colors.green }}>
      <TabBarWidget title="申请售后" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey, padding: '10px 12px' }}>
        <div style={{ ...block, ...row }}>
          <span>退款金额</span>
          <span style={{ color: '#FF4040' }}>¥{orderRefundAmount(o).text}</span>
        </div>
        <div style={{ ...block, marginTop: 10 }}>
          <div style={row}>
            <span>退款原因</span>
            <span role="button" style={{ color: Colors.midGrey }} onClick={() => openReasonSheet(ORDER_REFUND_REASONS, (id) => logic.chooseReason(id), 310)}>
              {orderReasonLabel(logic.refundReasonId)}
            </span>
          </div>
          <Description logic={logic} />
          <div style={{ minHeight: 50 }}>
            <PhotoRow
              photos={logic.photoUrls}
              onCamera={() => logic.clickCamera()}
              onRemove={(url) => logic.removePhoto(url)}
              tile={<span style={{ fontSize: 14, color: Colors.grey }}>点击添加图片,最多3张</span>}
            />
          </div>
        </div>
      </div>
      <div style={{ height: 60, background: '#000', display: 'flex', alignItems: 'stretch' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingLeft: 16 }}>
          <span style={{ color: '#fff', fontSize: 17 }}>¥{o.orderActualMoney.text}</span>
          <span style={{ color: '#BBB', fontSize: 11 }}>退款将原路返回</span>
        </div>
        <button type="button" style={{ width: 110, border: 'none', background: Colors.green, color: '#fff', fontSize: 16 }} onClick={() => void logic.submit()}>
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * A component of its own because it uses a hook: AfterSalePage returns early while loading, and a
 * hook placed after that return would not run on every render. It also ties the subscription to
 * the input, so a keystroke can redraw this part alone. It is separate from the shared
 * `Description` of the form parts, which is a multi-line field with a 50-character limit.
 */
function Description({ logic }: { logic: AfterSaleLogic }): ReactNode {
  const field = logic.descriptionController;
  // The controller holds the text and React keeps no copy. `subscribe` has to return its own
  // unsubscribe function, which React calls on unmount.
  const text = useSyncExternalStore(
    (l) => field.subscribe(l),
    () => field.text,
  );
  // A controlled input: the typed text goes to the controller and comes back through the
  // subscription. If the controller did not notify, the input would fall back to the old text.
  return (
    <input
      value={text}
      onChange={(e) => (field.text = e.target.value)}
      placeholder="补充详细信息以便商家更快帮你处理(选填)"
      style={{
        width: '100%',
        height: 44,
        border: 'none',
        borderBottom: `0.5px solid ${Colors.lineGrey}`,
        fontSize: 14,
        outline: 'none',
        boxSizing: 'border-box',
      }}
    />
  );
}

/**
 * Has no vertical padding, because the rows inside bring their own height.
 */
const block: CSSProperties = { background: '#fff', borderRadius: 8, padding: '0 14px' };
/**
 * Shares no property with `block`, so the two can be spread together in either order.
 */
const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  height: 48,
  fontSize: 15,
  color: Colors.darkGrey,
  borderBottom: `0.5px solid ${Colors.lineGrey}`,
};

/**
 * The binding registers AfterSaleLogic, which `Get.find` in the page depends on.
 */
export default defineScreen({ binding: new AfterSaleBinding(), page: AfterSalePage });
