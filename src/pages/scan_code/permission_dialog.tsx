// The dialog shown when the gallery may not be read.
import type { ReactNode } from 'react';
import { myNotification } from '../../custom/notification';
import { allGranted, checkPermission, requestPermission, type PermissionKind } from '../../platform/permissions';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { Colors } from '../../theme/colors';

export const PERMISSION_DIALOG_TITLE = '设置头像';
export const PERMISSION_DIALOG_TEXT = '请先前往设置里开启访问相册和相机权限,否则您将无法修改头像';

/**
 * Runs `pick` when every kind is granted; else the banner explains, and its "下一步" asks for all of
 * them: `pick` once granted, `refused` (default this dialog) otherwise. Nothing once `owner` closed.
 */
export async function withPermission(
  kinds: PermissionKind[],
  text: string,
  title: string,
  owner: { readonly isClosed: boolean },
  pick: () => unknown,
  refused: () => unknown = showPermissionDialog,
): Promise<void> {
  // checkPermission comes before any request, so someone who has already granted every kind goes
  // straight to `pick` and sees no banner. `pick` is awaited here, which lets the caller wait for
  // its end and receive its failure.
  if (await allGranted(kinds, checkPermission)) {
    await pick();
    return;
  }
  // The check is asynchronous, so the owner may have closed meanwhile; without this the banner
  // would come up for a screen that is gone.
  if (owner.isClosed) return;
  // The promise of withPermission resolves once the banner is up, not when it is answered, so a
  // caller can't learn the outcome by awaiting it.
  myNotification(text, title, {
    callback: () =>
      void allGranted(kinds, requestPermission).then((granted) => {
        // Looked at again because the person may take long to answer; a closed owner gets neither
        // `pick` nor `refused`.
        if (owner.isClosed) return;
        if (granted) void pick();
        else refused();
      }),
  });
}

/**
 * The confirm button does nothing but dismiss this overlay; it opens no settings.
 */
export function showPermissionDialog(): OverlayHandle<void> {
  return Overlay.show<void>((handle) => <PermissionDialog onConfirm={() => handle.dismiss()} />);
}

function PermissionDialog({ onConfirm }: { onConfirm: () => void }): ReactNode {
  return (
    <div role="dialog" style={{ width: 300, background: '#fff', borderRadius: 4, padding: '20px 10px 8px', boxSizing: 'border-box' }}>
      <div style={{ fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: Colors.ink }}>{PERMISSION_DIALOG_TITLE}</div>
      <div style={{ width: 280, height: 100, margin: '12px auto 0', fontSize: 15, lineHeight: '22px', color: '#444', display: 'flex', alignItems: 'center' }}>
        {PERMISSION_DIALOG_TEXT}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={onConfirm}
          style={{ border: 'none', background: 'none', fontSize: 18, color: Colors.green, padding: '8px 12px', cursor: 'pointer' }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
