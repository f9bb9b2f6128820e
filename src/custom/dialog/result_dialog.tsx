// The one-button result dialogs of ordering and paying ("下单结果", "支付结果", "操作结果"): a
// title, the message in a small scrolling box, and "确认". Only the button closes them.
import type { CSSProperties, ReactNode } from 'react';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { canvas } from '../../theme/units';
import { Colors } from '../../theme/colors';

/** The message of a result dialog: a scrolling box 200 by 50. */
export function resultMessageBox(text: string): ReactNode {
  return (
    <div
      style={{ width: 200, height: 50, overflowY: 'auto', margin: '0 auto', textAlign: 'center', fontSize: 15, color: Colors.midGrey, wordBreak: 'break-word' }}
    >
      {text}
    </div>
  );
}

/** The sizes a screen gives its result dialog; what it leaves out keeps the ordering dialogs' look. */
export interface ResultDialogLook {
  titleSize?: number;
  titleWeight?: 'bold' | 'normal';
  buttonSize?: number;
  radius?: number;
}

/** Opens a result dialog; "确认" closes it and then runs `onConfirm`, once. */
export function showResultDialog(
  title: string,
  text: string,
  onConfirm: () => void,
  { titleSize = 17, titleWeight = 'bold', buttonSize = 15, radius = 8 }: ResultDialogLook = {},
): OverlayHandle<void> {
  return Overlay.show<void>((handle) => (
    <div role="dialog" aria-label={title} style={{ ...box, borderRadius: radius }}>
      <div style={{ textAlign: 'center', fontSize: titleSize, fontWeight: titleWeight, color: Colors.darkGrey, marginBottom: 14 }}>{title}</div>
      {resultMessageBox(text)}
      <button
        type="button"
        style={{ ...button, fontSize: buttonSize }}
        onClick={() => {
          if (!handle.isOpen) return;
          handle.dismiss();
          onConfirm();
        }}
      >
        确认
      </button>
    </div>
  ));
}

const box: CSSProperties = {
  boxSizing: 'border-box',
  width: canvas(800),
  padding: `${canvas(60)} ${canvas(50)} ${canvas(50)}`,
  background: '#fff',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const button: CSSProperties = {
  marginTop: 20,
  width: 120,
  height: 36,
  border: 'none',
  borderRadius: 20,
  background: Colors.green,
  color: '#fff',
  cursor: 'pointer',
};
