// The bottom sheet that asks where a picture comes from: "拍照", "相册", "取消".
import type { CSSProperties, ReactNode } from 'react';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { Colors } from '../theme/colors';

/**
 * Both callbacks run with the sheet still up, so a caller that wants it gone dismisses the
 * returned handle.
 */
export interface PhotoSheetActions {
  onCamera: () => void;
  onGallery: () => void;
}

/** Shows the sheet; its rows call the actions and leave it open, "取消" closes it. */
export function showPhotoSheet(actions: PhotoSheetActions): OverlayHandle<void> {
  // The handle exists only inside this builder, which is why "取消" is wired here; a tap on the mask
  // or the back action closes the sheet too.
  return Overlay.show<void>((handle) => <PhotoSheet {...actions} onCancel={() => handle.dismiss()} />, {
    alignment: 'bottom',
    clickMaskDismiss: true,
    backDismiss: true,
  });
}

function PhotoSheet({ onCamera, onGallery, onCancel }: PhotoSheetActions & { onCancel: () => void }): ReactNode {
  return (
    <div role="menu" aria-label="选择图片" style={sheet}>
      <button type="button" role="menuitem" style={row} onClick={onCamera}>
        拍照
      </button>
      <button type="button" role="menuitem" style={row} onClick={onGallery}>
        相册
      </button>
      <button type="button" role="menuitem" style={{ ...row, borderBottom: 'none' }} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/**
 * 164 px covers three 54 px rows and two 1 px lines; overflow is cut, so another row needs a
 * greater height.
 */
const sheet: CSSProperties = { width: '100vw', height: 164, background: '#fff', display: 'flex', flexDirection: 'column', overflow: 'hidden' };

/**
 * Without flex 'none' the rows could shrink below 54 px.
 */
const row: CSSProperties = {
  height: 54,
  flex: 'none',
  border: 'none',
  borderBottom: `1px solid ${Colors.lineGrey}`,
  background: '#fff',
  fontSize: 16,
  color: Colors.darkGrey,
  cursor: 'pointer',
  padding: 0,
};
