// The group-buy result a push notice brings: success or failure picture, a way to the order, a close.
import type { ReactNode } from 'react';
import { Nav } from '../toolkit/navigator';
import type { OverlayHandle } from '../toolkit/overlay';
import successPicture from '../assets/images/spell_group_success.svg';
import failurePicture from '../assets/images/spell_group_failure.svg';
import { Colors } from '../theme/colors';

export interface GroupStatusDialogProps {
  /** 0: the group succeeded; anything else: it failed. */
  code: number;
  /**
   * Passed to the order page unchanged, like `shopId`; neither is shown in the dialog.
   */
  orderFormId: number;
  shopId: number;
  /** The dialog's own overlay, closed by both controls. */
  dialog: OverlayHandle;
}

/**
 * Only code 0 counts as success, and that one comparison picks the picture, its alternative text
 * and the order button's colour; -1 or 500 looks the same as 1. Both outcomes offer the way to the
 * order.
 */
export function GroupStatusDialog({ code, orderFormId, shopId, dialog }: GroupStatusDialogProps): ReactNode {
  const openGroupResultOrder = () => {
    // Dismissed before navigating, so the overlay is told to go before the order page is
    // requested. The navigation promise is not awaited.
    dialog.dismiss();
    // The order page looks the order up through the central host.
    void Nav.toNamed('/orderDetail', { shopId, orderFormId, isFromPayPage: false, isRegionUrl: false });
  };
  // The order button lies over the picture and is placed in percentages of its box, so it keeps
  // its spot as the picture scales: a 400 px wide viewport gives a 300 px box and a 186 px button.
  // Its height stays 44. A new picture needs free room around 12% above its lower edge.
  return (
    <div data-testid="group-status-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}>
      <div style={{ position: 'relative', width: '75vw' }}>
        <img
          src={code === 0 ? successPicture : failurePicture}
          alt={code === 0 ? '拼团成功' : '拼团失败'}
          style={{ display: 'block', width: '100%', height: 'auto' }}
        />
        <button
          type="button"
          onClick={openGroupResultOrder}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: '12%',
            transform: 'translateX(-50%)',
            width: '62%',
            height: 44,
            border: 'none',
            borderRadius: 22,
            background: code === 0 ? Colors.green : '#8E979F',
            color: '#fff',
            fontSize: 17,
            fontWeight: 'bold',
            cursor: 'pointer',
          }}
        >
          查看订单详情
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => dialog.dismiss()}
        style={{ marginTop: 18, padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
      >
        <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
          <circle cx="18" cy="18" r="16" fill="none" stroke="#fff" strokeWidth="2.5" />
          <path d="M12 12l12 12M24 12L12 24" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
