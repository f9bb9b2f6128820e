// One service promise of a goods item as a small framed chip (icon and title); when it may be
// opened, a tap shows the promise's whole text in a dialog that "关闭" or a tap beside it closes.
//
//   <GoodServeWidget icon="images/presale_serve_2.png" title="支持售后" note={…} canOpen />
import type { CSSProperties, ReactNode } from 'react';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { canvas } from '../theme/units';
import { assetUrl } from './common_dialog';
import { Colors } from '../theme/colors';

export interface GoodServeWidgetProps {
  /** Asset path of the chip's icon. */
  icon: string;
  title: string;
  /** The text the dialog shows. */
  note: string;
  /** The chip shows its arrow and opens the dialog on a tap. */
  canOpen: boolean;
}

export function GoodServeWidget({ icon, title, note, canOpen }: GoodServeWidgetProps): ReactNode {
  const body = (
    <>
      <img src={assetUrl(icon)} alt="" style={{ width: canvas(40), height: canvas(40), flex: 'none' }} />
      <span style={{ margin: `0 ${canvas(14)}`, color: Colors.dark, fontWeight: 500, fontSize: canvas(36), whiteSpace: 'nowrap' }}>{title}</span>
      {canOpen && (
        <>
          <img src={assetUrl('images/more.png')} alt="" style={{ width: canvas(18), height: canvas(36), filter: 'brightness(0)', flex: 'none' }} />
          <span style={{ width: canvas(14), flex: 'none' }} />
        </>
      )}
    </>
  );
  if (!canOpen) return <span style={chip}>{body}</span>;
  return (
    <button type="button" style={{ ...chip, cursor: 'pointer', font: 'inherit' }} onClick={() => showServeNote(note)}>
      {body}
    </button>
  );
}

/** The dialog of a chip's note. */
export function showServeNote(note: string): OverlayHandle<void> {
  return Overlay.show<void>(
    (h) => (
      <div role="dialog" style={dialog}>
        <div
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', color: Colors.midGrey, fontSize: canvas(40), lineHeight: 1.5, whiteSpace: 'pre-wrap' }}
        >
          {note}
        </div>
        <button type="button" style={closeButton} onClick={() => h.dismiss()}>
          关闭
        </button>
      </div>
    ),
    { clickMaskDismiss: true, backDismiss: true },
  );
}

const chip: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  padding: `${canvas(12)} 0 ${canvas(12)} ${canvas(14)}`,
  margin: 0,
  border: '0.5px solid #CCCCCC',
  borderRadius: 4,
  background: '#FFFFFF',
  boxSizing: 'border-box',
};

const dialog: CSSProperties = {
  width: canvas(800),
  maxHeight: '80vh',
  boxSizing: 'border-box',
  padding: canvas(50),
  borderRadius: canvas(20),
  background: '#FFFFFF',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

const closeButton: CSSProperties = {
  flex: 'none',
  width: canvas(700),
  height: canvas(90),
  marginTop: canvas(40),
  border: '1px solid #CCCCCC',
  borderRadius: canvas(50),
  background: '#FFFFFF',
  color: Colors.darkGrey,
  fontSize: canvas(40),
  cursor: 'pointer',
};
