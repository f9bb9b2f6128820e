// The delivery-fee sheet: how a shop's delivery fee is made up, from its configuration, its minimum
// and its delivery areas. It holds no state and changes nothing.
import type { CSSProperties, ReactNode } from 'react';
import type { DeliveryMoneyConfigDTO } from '../model/shop_info_model';
import type { DeliveryElectronicFenceList } from '../model/active_info';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { canvas } from '../theme/units';
import { assetUrl } from './common_dialog';
import type { Operand } from '../pricing/decimal_ops';
import { deliveryMoneyDesLines } from '../pricing/delivery_money_des';
import { closeBottomOrder } from './show_bottom_order_logic';
import { Colors } from '../theme/colors';

export const DELIVERY_MONEY_SHEET_TITLE = '配送费说明';

/**
 * Opens the delivery-fee sheet, after closing the cart sheet when one is open. `fee` (the shop's
 * delivery fee) is carried for the callers' symmetry and not shown; `preSaleBeginPrice` (the
 * presale minimum) replaces the shop's minimum and its area rules.
 */
export function showDeliveryMoneyDes(
  config: DeliveryMoneyConfigDTO | null | undefined,
  minOrderMoney: Operand,
  fee: Operand,
  deliveryMode: number,
  fences: readonly DeliveryElectronicFenceList[],
  { preSaleBeginPrice }: { preSaleBeginPrice?: Operand | null } = {},
): OverlayHandle<void> {
  void fee;
  closeBottomOrder();
  const lines = deliveryMoneyDesLines({ config, minOrderMoney, deliveryMode, fences, preSaleBeginPrice });
  return Overlay.show<void>((handle) => <DeliveryMoneySheet lines={lines} onClose={() => handle.dismiss()} />, {
    alignment: 'bottom',
    clickMaskDismiss: true,
    backDismiss: true,
  });
}

function DeliveryMoneySheet({ lines, onClose }: { lines: readonly string[]; onClose: () => void }): ReactNode {
  return (
    <div role="dialog" aria-label={DELIVERY_MONEY_SHEET_TITLE} data-testid="delivery-money-sheet" style={sheet}>
      <div style={header}>
        <div style={{ flex: '1 1 0' }} />
        <div style={title}>{DELIVERY_MONEY_SHEET_TITLE}</div>
        {/* everything right of the title closes the sheet */}
        <button type="button" aria-label="关闭" style={closeArea} onClick={onClose}>
          <img src={assetUrl('images/close_no_border.png')} alt="" style={{ width: canvas(54), height: canvas(54) }} />
        </button>
      </div>
      <div style={{ height: 1, background: Colors.lineGrey, flex: 'none' }} />
      <div style={body}>
        {lines.map((line, i) => (
          <div key={i} style={lineStyle}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

const sheet: CSSProperties = {
  boxSizing: 'border-box',
  width: '100vw',
  maxHeight: '70vh',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  borderRadius: `${canvas(40)} ${canvas(40)} 0 0`,
  overflow: 'hidden',
};

const header: CSSProperties = { flex: 'none', display: 'flex', alignItems: 'stretch', height: canvas(150) };

const title: CSSProperties = {
  flex: 'none',
  alignSelf: 'center',
  color: Colors.ink,
  fontSize: canvas(48),
  fontWeight: 'bold',
};

const closeArea: CSSProperties = {
  flex: '1 1 0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  border: 'none',
  margin: 0,
  padding: `0 ${canvas(45)} 0 0`,
  background: 'transparent',
  cursor: 'pointer',
};

const body: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  padding: `${canvas(45)} ${canvas(50)} calc(${canvas(70)} + env(safe-area-inset-bottom))`,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
};

const lineStyle: CSSProperties = {
  color: Colors.darkGrey,
  fontSize: canvas(38),
  fontWeight: 'bold',
  lineHeight: 1.5,
  whiteSpace: 'pre-wrap',
};
