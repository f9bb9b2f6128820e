// Tells the shopper that the shop weighed their goods and refunds the difference.
import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '../toolkit/navigator';
import type { OverlayHandle } from '../toolkit/overlay';
import { Num, doubleText } from '../model/json';
import type { OrderDetailData } from '../model/order_by_id_model';
import type { OrderDetailGoods } from '../model/order_detail_goods';
import { Colors } from '../theme/colors';
import { myNetworkImage } from './view_util';

export interface VerificationMsgDialogProps {
  /**
   * Supplies the order number in the message, the refund total, and the ids passed on when the
   * order page is opened.
   */
  orderDetailData: OrderDetailData;
  /** The goods lines whose pictures are shown. */
  orderGoods: readonly OrderDetailGoods[];
  /** The dialog's own overlay, closed by both actions. */
  dialog: OverlayHandle;
}

/** The amount without its sign, in the number's own kind ("-6.0" → "6.0"). */
export function absText(n: Num): string {
  // A double is formatted again from its absolute value, while other numbers keep their received
  // text and lose just a leading minus, so "-6" gives "6" and not "6.0".
  return n.isDouble ? doubleText(Math.abs(n.value)) : n.text.replace(/^-/, '');
}

/**
 * Shared base of both buttons. It is spread first, so what a button sets after it wins: the order
 * button replaces the empty background with green, the confirm button replaces the zero padding.
 */
const actionStyle: CSSProperties = { border: 'none', background: 'none', padding: 0, fontSize: 18, cursor: 'pointer' };

/**
 * Keeps no state of its own: it draws from its props, and both buttons close it through the
 * `dialog` handle.
 */
export function VerificationMsgDialog({ orderDetailData: order, orderGoods, dialog }: VerificationMsgDialogProps): ReactNode {
  const openOrder = () => {
    // The dialog is dismissed before navigation starts, and the navigation's result is dropped,
    // not awaited.
    dialog.dismiss();
    void Nav.toNamed('/orderDetail', { shopId: order.shopId, orderFormId: order.orderFormId, isFromPayPage: false, isRegionUrl: false });
  };
  // The 290 box less 20 of padding on both sides leaves the 250 used by the inner block. Pictures
  // are 50 wide, 8 apart and never shrink, so four take 224; a fifth starts at 232 and is cut at
  // 250, as the block hides its overflow and does not scroll.
  return (
    <div
      role="dialog"
      data-testid="verification-msg-dialog"
      style={{
        boxSizing: 'border-box',
        width: 290,
        padding: '20px 20px 16px',
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 10px 20px rgba(0, 0, 0, 0.19), 0 6px 6px rgba(0, 0, 0, 0.23)',
      }}
    >
      <div style={{ fontSize: 15, lineHeight: '22px', color: Colors.darkGrey, wordBreak: 'break-all' }}>
        {'您有订单号' + order.orderFormNo + '已退差价,退款正在处理中,请注意查收:'}
      </div>
      <div style={{ width: 250, height: 130, marginTop: 12, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ fontSize: 12, lineHeight: '17px', color: Colors.grey }}>商家称重误差重量,多余无需补给金额,少量则退差价,金额原路返回</div>
        <div style={{ height: 10, flex: 'none' }} />
        <div style={{ display: 'flex', gap: 8, flex: 'none' }}>
          {orderGoods.map((goods, i) => (
            <div key={i} data-testid="verification-msg-picture" style={{ flex: 'none', width: 50, height: 50, borderRadius: 2, overflow: 'hidden' }}>
              {myNetworkImage(goods.picture, { width: 50, height: 50 })}
            </div>
          ))}
        </div>
        <div style={{ height: 10, flex: 'none' }} />
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline' }}>
          <span style={{ fontSize: 12, color: Colors.grey }}>退差价总金额:</span>
          <span style={{ fontSize: 15, color: '#FF3B30' }}>{'¥' + absText(order.verificationMoney)}</span>
        </div>
      </div>
      <div style={{ marginTop: 14, display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        <button type="button" onClick={openOrder} style={{ ...actionStyle, width: 150, height: 40, borderRadius: 7, background: Colors.green, color: '#fff' }}>
          查看订单详情
        </button>
        <button type="button" onClick={() => dialog.dismiss()} style={{ ...actionStyle, color: Colors.darkGrey, padding: '8px 12px' }}>
          确认
        </button>
      </div>
    </div>
  );
}
