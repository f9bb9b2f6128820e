// The member code enlarged for the cashier's scanner. It belongs to the page that opened it and
// closes with it, so the code is never left on another screen.
import type { CSSProperties, ReactNode } from 'react';
import { Code128Image, QrCodeImage } from '../../../custom/code_image';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { canvas } from '../../../theme/units';
import { assetUrl } from '../../../custom/common_dialog';

/** Opens the enlarged codes of `memberCode`; the back key, a tap outside and the close icon close it. */
export function showMemberCodeDialog(memberCode: string): OverlayHandle {
  return Overlay.show((dialog) => <MemberCodeDialog memberCode={memberCode} dialog={dialog} />, { clickMaskDismiss: true, backDismiss: true });
}

function MemberCodeDialog({ memberCode, dialog }: { memberCode: string; dialog: OverlayHandle }): ReactNode {
  return (
    <div data-testid="member-code-dialog" style={box}>
      <button type="button" aria-label="关闭" onClick={() => dialog.dismiss()} style={closeButton}>
        <img src={assetUrl('images/close.png')} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
      </button>
      <div style={{ height: canvas(60) }} />
      <Code128Image value={memberCode} width={canvas(800)} height={canvas(280)} fontSize={canvas(46)} />
      <div style={{ height: canvas(70) }} />
      <QrCodeImage value={memberCode} size={200} />
    </div>
  );
}

const box: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  width: canvas(980),
  padding: `${canvas(60)} 0 ${canvas(40)}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  borderRadius: canvas(24),
  background: '#fff',
};

const closeButton: CSSProperties = {
  position: 'absolute',
  top: canvas(30),
  right: canvas(30),
  width: canvas(72),
  height: canvas(72),
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};
