// "/afterSaleGoodsStatus": the state block with the call to the shop, the log, the goods line with
// the refund's particulars, and "撤销"/"修改" while they apply.
import type { CSSProperties, ReactNode } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { showCommonDialog } from '../../../custom/common_dialog';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { launchUrls } from '../../../custom/privacy_call';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import type { GoodsAfterSaleDetailData, RefundGoodsList } from '../../../model/goods_after_sale_detail_model';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { GoodsTitle, boughtQuantityText, plainText } from '../../after_sale/after_sale_goods_view';
import { afterSaleStateBlock, applicationReasonText, changeButtons, logLineText } from '../../after_sale/refund_application_rules';
import { AfterSaleGoodsStatusBinding } from './after_sale_goods_status_binding';
import { AfterSaleGoodsStatusLogic } from './after_sale_goods_status_logic';
import { Colors } from '../../../theme/colors';

/**
 * Content needs the state, the detail and a goods line together. The controller keeps the old
 * detail during a reload or after a failed one, so the state must be checked too, or outdated data
 * would stay on screen.
 */
export function AfterSaleGoodsStatusPage(): ReactNode {
  const logic = useLogic(Get.find(AfterSaleGoodsStatusLogic));
  const state = loadStateOf(logic.pageState);
  if (state !== LoadState.content || !logic.detail || !logic.goods) {
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, width: '100%' }}>
          <LoadStateView state={state} onRetry={() => logic.reload()} />
        </div>
      </div>
    );
  }
  const d = logic.detail;
  // Judged at the controller's reference time, like the state block, so both agree. The bar
  // depends on change alone, and withdraw only adds a button inside it: a result with withdraw but
  // not change shows no bar.
  const buttons = changeButtons(d, logic.dateTime);
  // The middle part takes the remaining height and scrolls, while the title and the button bar
  // stay in place. Log entries are drawn in list order, so the closing entry that prepareDetail
  // puts in front appears on top; an empty log leaves out its whole card.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: Colors.lightGrey }}>
      <TabBarWidget title="售后详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 12px' }}>
        <StateBlock logic={logic} detail={d} />
        {d.refundApplyLogList.length > 0 && (
          <div style={card}>
            <div style={{ fontSize: 16, fontWeight: 'bold', marginBottom: 8 }}>售后进度</div>
            {d.refundApplyLogList.map((l, i) => (
              <div key={i} style={{ marginBottom: 10 }}>
                <div style={{ fontSize: 14, color: Colors.darkGrey }}>{logLineText(l.refundContent, l.refundApplyLogStatus, l.refuseReason)}</div>
                <div style={{ fontSize: 12, color: Colors.grey, marginTop: 2, paddingLeft: 10 }}>{l.updateTime}</div>
              </div>
            ))}
          </div>
        )}
        <GoodsBlock logic={logic} detail={d} goods={logic.goods} />
      </div>
      {buttons.change && (
        <div style={{ height: 56, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 12, padding: '0 16px' }}>
          {buttons.withdraw && (
            <button type="button" style={{ ...barButton, borderColor: '#FF4040', color: '#FF4040' }} onClick={() => askWithdraw(logic)}>
              撤销
            </button>
          )}
          <button type="button" style={{ ...barButton, borderColor: Colors.green, color: Colors.green }} onClick={() => logic.openChange()}>
            修改
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Nothing is sent until 确认. cancelRefund then reports through a dialog of its own, and the screen
 * reloads only after that one is confirmed following a success.
 */
function askWithdraw(logic: AfterSaleGoodsStatusLogic): void {
  showCommonDialog('撤销售后', () => logic.cancelRefund(), {
    checkStr: '确认',
    content: <div style={{ textAlign: 'center', fontSize: 15, color: Colors.midGrey, marginBottom: 24 }}>是否撤销售后申请?</div>,
  });
}

function StateBlock({ logic, detail: d }: { logic: AfterSaleGoodsStatusLogic; detail: GoodsAfterSaleDetailData }): ReactNode {
  // Without a block for the current status the card is left out, and the call button with it; the
  // log and the goods card still show.
  const block = afterSaleStateBlock(d, logic.dateTime);
  if (!block) return null;
  // The host is left out when the route gave none, instead of being passed as undefined, and a
  // missing bound phone is passed as null.
  const call = () =>
    void launchUrls({
      ...(logic.baseUrl !== undefined ? { baseUrl: logic.baseUrl } : {}),
      orderFormId: logic.orderId,
      shopId: logic.shopId,
      numType: 0,
      orderMyPhone: d.radiduroBindPhone ?? null,
    });
  // The text column may shrink and wrap while the call button keeps its width. The third line is
  // optional, and thirdGrey picks its colour.
  return (
    <div style={{ ...card, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 18, fontWeight: 'bold', color: Colors.darkGrey }}>{block.title}</div>
        <div style={{ fontSize: 14, color: Colors.darkGrey, marginTop: 6 }}>{block.second}</div>
        {block.third !== undefined && <div style={{ fontSize: 13, color: block.thirdGrey ? Colors.grey : Colors.midGrey, marginTop: 4 }}>{block.third}</div>}
      </div>
      <div
        role="button"
        onClick={call}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginLeft: 10, color: Colors.green, fontSize: 12, flexShrink: 0 }}
      >
        <PhoneFill fontSize={24} />
        联系商家
      </div>
    </div>
  );
}

/**
 * The goods line is the object prepareDetail corrected in place, so the amounts need no further
 * adjusting here. The refund number comes from the reply, the order number from the route
 * arguments.
 */
function GoodsBlock({ logic, detail: d, goods: g }: { logic: AfterSaleGoodsStatusLogic; detail: GoodsAfterSaleDetailData; goods: RefundGoodsList }): ReactNode {
  // Type 0 takes the product's unit name; other values, a missing type included, take the sale
  // unit's. If the chosen name is missing, the after-sale quantity is shown without a unit.
  const unit = g.saleUnitType !== 0 ? g.saleUnitName : g.spuUnitName;
  // The check comes first because splitting an empty string gives one empty entry, which would
  // draw a blank photo. A value of "a.jpg,b.jpg" gives two photos, and an empty or missing one
  // gives none.
  const photos = d.provePhotos ? d.provePhotos.split(',') : [];
  // The description row drops its bottom line when no photos follow, as it then ends the card;
  // with photos the line separates them from the text.
  return (
    <div style={card}>
      <Row label="退款单号" value={<span style={selectable}>{d.refundApplyId}</span>} />
      <div style={{ display: 'flex', gap: 10, padding: '10px 0', borderBottom: rule }}>
        {myNetworkImage(g.picture ?? '', { width: 70, height: 70, fit: 'cover' })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <GoodsTitle goods={g} fontSize={14} />
          <div style={{ fontSize: 13, color: Colors.darkGrey }}>实付:¥{plainText(g.actualMoney)}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: Colors.grey }}>
            <span>实付单价:¥{plainText(g.actualPrice)}</span>
            <span>数量:{boughtQuantityText(g)}</span>
          </div>
        </div>
      </div>
      <Row label="订单号" value={<span style={selectable}>{logic.orderNo}</span>} />
      <Row label="售后数量" value={plainText(g.refundApplyNum) + (unit ?? '')} />
      <Row label="退款金额" value={'¥' + plainText(d.applyRefundMoney)} />
      <Row label="售后原因" value={applicationReasonText(d.refundReasonId)} />
      <Row label="问题描述" value={d.refundReasonContent} last={photos.length === 0} />
      {photos.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 6, padding: '8px 0' }}>
          {photos.map((p, i) => (
            <span key={i}>{myNetworkImage(p, { width: 50, height: 50, fit: 'cover' })}</span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The minimum height of 40 includes both paddings of 10, which leaves 20 for a single line of
 * text. The label never shrinks, and a long value such as an unbroken number wraps within its own
 * column. A missing value leaves the right side empty but keeps the row.
 */
function Row({ label, value, last }: { label: string; value: ReactNode; last?: boolean }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: 16,
        minHeight: 40,
        padding: '10px 0',
        boxSizing: 'border-box',
        borderBottom: last ? 'none' : rule,
        fontSize: 14,
      }}
    >
      <span style={{ color: Colors.midGrey, flexShrink: 0 }}>{label}</span>
      <span style={{ color: Colors.darkGrey, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/**
 * Shared by Row and the goods line so that their separators match. The constants from here on
 * stand below the components, which is fine because they are read at drawing time, after the
 * module has run.
 */
const rule = `0.5px solid ${Colors.lineGrey}`;
const card: CSSProperties = { background: '#fff', borderRadius: 8, padding: '12px 14px', marginBottom: 10 };
/**
 * Lets the refund and order numbers be selected for copying. The prefixed property serves WebKit
 * browsers that do not know the plain one.
 */
const selectable: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text' };
/**
 * The border has no colour of its own, so a button must spread this first and set borderColor
 * after it; the shorthand would otherwise reset the colour. The radius is half the height, which
 * gives round ends.
 */
const barButton: CSSProperties = { width: 80, height: 32, borderRadius: 16, border: '1px solid', background: '#fff', fontSize: 14 };

export default defineScreen({ binding: new AfterSaleGoodsStatusBinding(), page: AfterSaleGoodsStatusPage });
