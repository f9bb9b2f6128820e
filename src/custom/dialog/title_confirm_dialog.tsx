// A modal question with a title: "取消" only closes it, "确认" closes it and then acts. Neither a
// tap outside nor the back key closes it.
import type { CSSProperties } from 'react';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';

export function showTitleConfirmDialog(title: string, body: string, onConfirm: () => unknown): OverlayHandle<void> {
  return Overlay.show<void>((handle) => (
    <div role="dialog" aria-label={title} style={box}>
      <div style={{ fontSize: 20, textAlign: 'center', color: '#333' }}>{title}</div>
      <div style={{ width: 250, minHeight: 30, margin: '14px auto', textAlign: 'center', fontSize: 15, color: '#666' }}>{body}</div>
      <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
        <button type="button" style={button} onClick={() => handle.dismiss()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...button, color: '#33CC66' }}
          onClick={() => {
            if (!handle.isOpen) return;
            handle.dismiss();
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
const button: CSSProperties = { flex: 1, height: 46, border: 'none', background: 'none', fontSize: 18, color: '#333', cursor: 'pointer' };
