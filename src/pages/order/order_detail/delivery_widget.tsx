// The rider's progress on an order as a timeline in a bottom sheet, newest entry first.
import type { ReactNode } from 'react';
import type { DeliveryListData } from '../../../model/delivery_list_model';
import { Colors } from '../../../theme/colors';

/** A reason the client never shows. */
const HIDDEN_REASON = '骑手被禁用';

/**
 * Draws the entries in the order given and sorts nothing, so newest first depends on the caller.
 * In each 66 high row the 4 of padding, the 10 of the dot and the 52 of the line add up to 66, so
 * the line reaches the next row. The last row has no line: three entries give three dots and two
 * lines. A missing message or time leaves its text blank, and a hidden reason drops only the
 * reason, not its entry. The title stays put while the rows scroll.
 */
export function DeliveryWidget({ list }: { list: readonly DeliveryListData[] }): ReactNode {
  return (
    <div
      role="dialog"
      aria-label="订单跟踪"
      style={{ height: 400, background: '#fff', display: 'flex', flexDirection: 'column', borderRadius: '10px 10px 0 0' }}
    >
      <div
        style={{ height: 60, boxSizing: 'border-box', paddingTop: 10, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: Colors.ink, flex: 'none' }}
      >
        订单跟踪
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list.map((e, i) => (
          <div key={i} data-testid="delivery-entry" style={{ height: 66, boxSizing: 'border-box', padding: '0 20px', display: 'flex', gap: 20 }}>
            <div style={{ width: 10, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 4 }}>
              <span style={{ width: 10, height: 10, borderRadius: 5, background: Colors.green }} />
              {i < list.length - 1 && <span data-testid="delivery-line" style={{ width: 1, height: 52, background: Colors.green }} />}
            </div>
            <div style={{ flex: 1, minWidth: 0, marginRight: 10 }}>
              <div style={{ color: '#000', fontSize: 14 }}>[禾鹭骑手]{e.deliveryMsg ?? ''}</div>
              {e.reason && e.reason !== HIDDEN_REASON && <div style={{ color: '#000', fontSize: 13, marginTop: 4 }}>原因:{e.reason}</div>}
            </div>
            <div style={{ color: Colors.grey, fontSize: 14, flex: 'none' }}>{e.updateTime ?? ''}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
