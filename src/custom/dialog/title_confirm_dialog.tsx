// A modal question with a title: "取消" only closes it, "确认" closes it and then acts. Neither a
// tap outside nor the back key closes it.
import type { CSSProperties } from 'react';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { Colors } from '../../theme/colors';

/**
 * `onConfirm` may be a plain function or return a promise; the dialog neither waits for it nor
 * passes its result on. The returned handle lets the opener close the question itself.
 */
export function showTitleConfirmDialog(title: string, body: string, onConfirm: () => unknown): OverlayHandle<void> {
  return Overlay.show<void>((handle) => (
    <div role="dialog" aria-label={title} style={box}>
      <div style={{ fontSize: 20, textAlign: 'center', color: Colors.darkGrey }}>{title}</div>
      <div style={{ width: 250, minHeight: 30, margin: '14px auto', textAlign: 'center', fontSize: 15, color: Colors.midGrey }}>{body}</div>
      <div style={{ display: 'flex', borderTop: `1px solid ${Colors.lineGrey}` }}>
        <button type="button" style={button} onClick={() => handle.dismiss()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...button, color: Colors.green }}
          onClick={() => {
            // A second click on a dialog that is already closed ends here, so the action runs once
            // at most.
            if (!handle.isOpen) return;
            // Closed before acting, so a slow action doesn't hold the question on screen, and a
            // dialog opened by the action comes after this one has gone.
            handle.dismiss();
            // Wrapping the result gives plain values and promises the same path. A rejection is
            // dropped here, so an action that has to report failure must do so itself.
            void Promise.resolve(onConfirm()).catch(() => {});
          }}
        >
          确认
        </button>
      </div>
    </div>
  ));
}

const box: CSSProperties = { boxSizing: 'border-box', width: 290, paddingTop: 20, borderRadius: 4, background: '#fff' };
const button: CSSProperties = { flex: 1, height: 46, border: 'none', background: 'none', fontSize: 18, color: Colors.darkGrey, cursor: 'pointer' };
