// The pickup code of an order: its pickup number, the QR code to show at the shop (stamped once the
// goods were collected), the pickup time and address. Only "关闭" closes it.
import type { CSSProperties, ReactNode } from 'react';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { QrCodeImage } from '../code_image';
import stampUrl from '../../assets/images/cancel_after_verification.svg';
import { Colors } from '../../theme/colors';

export interface PickupCode {
  qrText: string;
  pickupNumber: string;
  appointTime: string;
  address: string;
  /** The goods were collected: the stamp lies over the code. */
  pickedUp: boolean;
  /** 150 on the order tab, 170 on the order detail. */
  qrSize: number;
  /** The order detail's form: a larger box, and a collected code drawn in grey under a borderless stamp. */
  large?: boolean;
}

const COLLECTED_GREY = 'rgba(212, 207, 207, 0.5)';

export function PickupCodeContent({ qrText, pickupNumber, appointTime, address, pickedUp, qrSize, large = false }: PickupCode): ReactNode {
  return (
    <div style={{ width: large ? 260 : 240, height: large ? 280 : 250, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ color: '#000', fontSize: 20, fontWeight: 500 }}>{pickupNumber}</div>
      <div style={{ position: 'relative', width: qrSize, height: qrSize, margin: '8px 0' }}>
        <QrCodeImage value={qrText} size={qrSize} color={large && pickedUp ? COLLECTED_GREY : undefined} />
        {pickedUp && <img src={stampUrl} alt="已取货" data-testid="pickup-stamp" style={large ? { ...stamp, border: 'none' } : stamp} />}
      </div>
      <div style={large ? { ...line, fontSize: 14 } : line}>取货时间:{appointTime}</div>
      <div style={line}>取货地址:{address}</div>
    </div>
  );
}

export function showPickupCodeDialog(code: PickupCode): OverlayHandle<void> {
  return Overlay.show<void>((handle) => (
    <div role="dialog" aria-label="取货码" style={box}>
      <div style={{ textAlign: 'center', fontSize: 20, marginBottom: 12 }}>取货码</div>
      <PickupCodeContent {...code} />
      <button type="button" style={button} onClick={() => handle.isOpen && handle.dismiss()}>
        关闭
      </button>
    </div>
  ));
}

const box: CSSProperties = {
  boxSizing: 'border-box',
  padding: '20px 16px 16px',
  borderRadius: 4,
  background: '#fff',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const stamp: CSSProperties = {
  position: 'absolute',
  left: 75,
  top: 75,
  width: 80,
  height: 80,
  borderRadius: '50%',
  border: `1px solid ${Colors.grey}`,
  boxSizing: 'border-box',
};
const line: CSSProperties = { alignSelf: 'stretch', textAlign: 'left', color: '#000', fontSize: 16, lineHeight: 1.5 };
const button: CSSProperties = {
  marginTop: 12,
  width: '100%',
  height: 40,
  border: 'none',
  borderTop: `1px solid ${Colors.lineGrey}`,
  background: 'none',
  color: Colors.darkGrey,
  fontSize: 18,
  cursor: 'pointer',
};
