// What leader collection means for a group-buy order: the group's leader takes the parcels in, free
// of the delivery fee, and hands them out. Only the close icon under the box closes it.
import type { ReactNode } from 'react';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { assetUrl } from '../common_dialog';

export const LEADER_COLLECT_TITLE = '团长代收';
export const LEADER_COLLECT_TEXT = '拼团商品可以在提交订单时选择团长代收,这样可以免配送费。团长收货后私下分发给团员,团员也可以找团长领取。';

export function LeaderDetailDialog({ dialog }: { dialog: OverlayHandle }): ReactNode {
  return (
    <div role="dialog" aria-label={LEADER_COLLECT_TITLE} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}>
      <div style={{ width: 350, height: 140, borderRadius: 10, background: '#fff', padding: 16, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, fontWeight: 600 }}>
          <span aria-hidden style={{ color: '#F5A623' }}>
            ⚠
          </span>
          {LEADER_COLLECT_TITLE}
        </div>
        <div style={{ marginTop: 10, fontSize: 14, color: '#555', lineHeight: 1.5 }}>{LEADER_COLLECT_TEXT}</div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => dialog.dismiss()}
        style={{ marginTop: 40, width: 40, height: 40, borderRadius: 20, border: 'none', background: '#fff', padding: 0 }}
      >
        <img src={assetUrl('images/close.png')} alt="" width={20} height={20} />
      </button>
    </div>
  );
}

/** Shows the dialog; a tap on the mask leaves it open, the back key closes it. */
export function showLeaderDetailDialog(): OverlayHandle<void> {
  return Overlay.show<void>((h) => <LeaderDetailDialog dialog={h} />, { alignment: 'center', clickMaskDismiss: false, backDismiss: true });
}
