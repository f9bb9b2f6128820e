// "/afterSaleGoodsChoose": the order's lines with their ticks, grey rows that tell why they cannot
// be chosen, and the bar with "全选" and "下一步".
import type { CSSProperties, ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { LoadStateView } from '../../../custom/load_state_view';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { GoodsTitle, boughtQuantityText } from '../after_sale_goods_view';
import { AfterSaleGoodsChooseBinding } from './after_sale_goods_choose_binding';
import { AfterSaleGoodsChooseLogic } from './after_sale_goods_choose_logic';
import { Colors } from '../../../theme/colors';

/**
 * The load state drives the frame as well as the content. Green lies behind everything only once
 * the content is there, and the inner box turns light grey only for the failed state. Content goes
 * in as a function, so its element is made only when LoadStateView calls it.
 */
export function AfterSaleGoodsChoosePage(): ReactNode {
  // The logic is looked up by its class and not built here, so it has to be registered before this
  // page renders.
  const logic = useLogic(Get.find(AfterSaleGoodsChooseLogic));
  const state = loadStateOf(logic.pageState);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: state === LoadState.content ? Colors.green : '#fff' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: state === LoadState.failed ? Colors.lightGrey : undefined }}>
        <LoadStateView state={state} onRetry={() => logic.retry()} content={() => <Content logic={logic} />} />
      </div>
    </div>
  );
}

/**
 * The index given to checkOne is the line's position in allGoods, so the rows must stay in that
 * order and unfiltered, or a tick would land on another line. A tap on a grey row passes the line
 * itself. The "全选" box ignores the value it is handed: checkAll decides, and the tick is read back
 * from allSelected. The list has minHeight 0 so that it can shrink and scroll between the fixed
 * rows.
 */
function Content({ logic }: { logic: AfterSaleGoodsChooseLogic }): ReactNode {
  return (
    <>
      <TabBarWidget title="商品售后申请" />
      <div style={{ ...row, height: 60, padding: '0 16px', fontSize: 15, color: Colors.darkGrey }}>下单时间:{logic.orderData?.placeOrderTime}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey }}>
        {logic.allGoods.map((g, i) => (
          <GoodsRow key={g.orderDetailId} goods={g} onCheck={(v) => logic.checkOne(i, v)} onGreyTap={() => logic.tapNotSelectable(g)} />
        ))}
      </div>
      <div style={{ ...row, height: 60, borderTop: '0.5px solid #DDD', borderBottom: '0.5px solid #DDD' }}>
        <div style={{ width: '33%', paddingLeft: 16 }}>
          <Checkbox checked={logic.allSelected} onChange={() => logic.checkAll()}>
            全选
          </Checkbox>
        </div>
        <button type="button" style={nextButton} onClick={() => logic.clickNext()}>
          下一步
        </button>
      </div>
    </>
  );
}

/**
 * The grey layer comes last and is stretched over the whole row, so taps on the checkbox reach
 * onGreyTap and not onCheck. It is placed against the row's own `position: 'relative'`; without
 * that it would spread over a larger ancestor.
 */
function GoodsRow({ goods: g, onCheck, onGreyTap }: { goods: OrderDetailGoods; onCheck: (v: boolean) => void; onGreyTap: () => void }): ReactNode {
  // Only undefined means selectable; an empty reason text would still grey the row.
  const grey = g.notSelectableReason !== undefined;
  return (
    <div
      style={{ position: 'relative', ...row, height: 100, padding: '0 12px', gap: 10, borderBottom: `0.5px solid ${Colors.lineGrey}` }}
      aria-label={grey ? g.notSelectableReason : undefined}
    >
      <Checkbox checked={g.isSelected} onChange={onCheck} aria-label="选择商品" />
      {myNetworkImage(g.picture, { width: 70, height: 70 })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <GoodsTitle goods={g} />
        <div style={{ fontSize: 13, color: '#FF4040' }}>实付:¥{g.actualMoney.text}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: Colors.grey }}>
          <span>实付单价:¥{g.actualPrice.text}</span>
          <span>数量:{boughtQuantityText(g)}</span>
        </div>
      </div>
      {grey && <div role="button" onClick={onGreyTap} style={{ position: 'absolute', inset: 0, background: 'rgba(158, 158, 158, 0.4)' }} />}
    </div>
  );
}

/**
 * Spread into a style before its own keys, so a row can override any of these. With border-box, a
 * height of 60 includes the borders and padding.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', boxSizing: 'border-box', background: '#fff' };
/**
 * Takes the width that the 33% cell of "全选" leaves. The radius is half the height, which rounds
 * the ends fully.
 */
const nextButton: CSSProperties = {
  flex: 1,
  height: 40,
  margin: '0 16px',
  border: 'none',
  borderRadius: 20,
  background: Colors.green,
  color: '#fff',
  fontSize: 16,
};

export default defineScreen({ binding: new AfterSaleGoodsChooseBinding(), page: AfterSaleGoodsChoosePage });
