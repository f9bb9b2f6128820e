// The member code enlarged for the cashier's scanner. It belongs to the page that opened it and
// closes with it, so the code is never left on another screen.
import type { CSSProperties, ReactNode } from 'react';
import { Code128Image, QrCodeImage } from '../../../custom/code_image';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { sz } from '../../../toolkit/size';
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
      <div style={{ height: sz(60) }} />
      <Code128Image value={memberCode} width={sz(800)} height={sz(280)} fontSize={sz(46)} />
      <div style={{ height: sz(70) }} />
      <QrCodeImage value={memberCode} size={200} />
    </div>
  );
}

const box: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  width: sz(980),
  padding: `${sz(60)} 0 ${sz(40)}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  borderRadius: sz(24),
  background: '#fff',
};

const closeButton: CSSProperties = {
  position: 'absolute',
  top: sz(30),
  right: sz(30),
  width: sz(72),
  height: sz(72),
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};
