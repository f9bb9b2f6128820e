// "/orderSendRecord" ("送达记录"): the delivery photos, the note and the time of the delivery.
import type { CSSProperties, ReactNode } from 'react';
import { ImageViewer } from 'antd-mobile';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import { OrderSendRecordBinding } from './order_send_record_binding';
import { OrderSendRecordLogic } from './order_send_record_logic';
import { Colors } from '../../../theme/colors';

/**
 * Fetches nothing: it draws what the controller copied from the route's arguments. The controller
 * must be registered before the first render, by the binding or, as the tests do, by hand.
 */
export function OrderSendRecordPage(): ReactNode {
  const logic = useLogic(Get.find(OrderSendRecordLogic));
  // The getter splits the string anew at each read, so one result serves both the empty check and
  // the buttons. They are keyed by index, which keeps keys distinct even if a photo's address
  // occurs twice.
  const pictures = logic.pictures;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: Colors.lightGrey }}>
      <TabBarWidget title="送达记录" />
      <div
        data-testid="send-record"
        style={{ margin: '10px 15px', padding: 15, background: '#fff', borderRadius: 6, display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <div style={title}>送达图</div>
        {pictures.length === 0 ? (
          <div style={grey}>无</div>
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {pictures.map((url, i) => (
              <button key={i} type="button" aria-label="送达图" style={picture} onClick={() => ImageViewer.show({ image: url })}>
                {myNetworkImage(url, { width: 80, height: 80, fit: 'cover' })}
              </button>
            ))}
          </div>
        )}
        <div style={title}>留言</div>
        <div style={grey}>{logic.deliveryRemark || '无'}</div>
        <div>
          <span style={title}>操作时间: </span>
          <span style={grey}>{logic.operationTime}</span>
        </div>
      </div>
    </div>
  );
}

const title: CSSProperties = { fontWeight: 'bold', fontSize: 15, color: '#000' };
/**
 * Breaking anywhere lets a long note without spaces wrap inside the card instead of running past
 * its edge.
 */
const grey: CSSProperties = { fontWeight: 'bold', fontSize: 14, color: Colors.grey, wordBreak: 'break-all' };
/**
 * Same 80 by 80 as the image inside; the hidden overflow clips its corners to the radius.
 */
const picture: CSSProperties = {
  width: 80,
  height: 80,
  padding: 0,
  border: 'none',
  borderRadius: 6,
  overflow: 'hidden',
  background: Colors.lightGrey,
  cursor: 'pointer',
};

/**
 * The binding object is made when the module loads, but the controller waits for the page's
 * Get.find.
 */
export default defineScreen({ binding: new OrderSendRecordBinding(), page: OrderSendRecordPage });
