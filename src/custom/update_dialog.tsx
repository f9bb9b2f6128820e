// The update dialog of the home tab and of the settings screen. The home's offer has a left button
// by update type and, for a mandatory update, the progress under the buttons; the settings screen's
// offer has the main button alone and a round close button under the panel.
import { useEffect, useReducer, type CSSProperties } from 'react';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { assetUrl } from './common_dialog';
import { UpdateUtil, type PackageUpdate } from '../utils/update_util';
import { Colors } from '../theme/colors';

export interface UpdateDialogOptions {
  /** Text after "版本更新" ("(必要更新)" for a mandatory update). */
  titleSuffix?: string;
  /** The left button's text and action; none on the settings screen. */
  left?: { text: string; onTap: (handle: OverlayHandle<void>) => void };
  /** Whether the progress bar shows once the first notification tick has passed. */
  showProgress?: boolean;
  /** Whether the main button keeps the dialog open while the package downloads. */
  keepOpen?: boolean;
  /** A round close button under the panel. */
  closeButton?: boolean;
}

/** Opens the dialog for `update`; it redraws as the download goes on. Mask and back key close it. */
export function showUpdateDialog(update: PackageUpdate, options: UpdateDialogOptions): OverlayHandle<void> {
  return Overlay.show<void>((handle) => <UpdateDialog update={update} handle={handle} options={options} />, { clickMaskDismiss: true, backDismiss: true });
}

/** The main button's text. */
export function mainButtonText(update: PackageUpdate): string {
  if (update.packageReady) return '立即安装';
  return UpdateUtil.updateDownloading ? '更新中..' : '立即更新';
}

function UpdateDialog({ update, handle, options }: { update: PackageUpdate; handle: OverlayHandle<void>; options: UpdateDialogOptions }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    update.dialogSetState = redraw;
    return () => {
      if (update.dialogSetState === redraw) update.dialogSetState = undefined;
    };
  }, [update]);
  const busy = UpdateUtil.updateDownloading && !update.packageReady;
  const main = () => update.accept(options.keepOpen ? undefined : () => handle.dismiss());
  const percent = update.packageReady ? '100%' : `${update.downloadPercent}%`;
  return (
    <div
      role="dialog"
      aria-label="版本更新"
      style={{ width: 'calc(100vw - 100px)', maxWidth: 480, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={assetUrl('images/update_bg_app_top.png')} alt="" style={{ display: 'block', width: '100%' }} />
      <div style={{ width: '100%', background: '#FFFFFF', textAlign: 'center', color: '#000', fontSize: 16, fontWeight: 500, paddingBottom: 6 }}>
        版本更新{options.titleSuffix ?? ''}
      </div>
      <div style={{ width: '100%', boxSizing: 'border-box', background: '#FFFFFF', borderRadius: '0 0 4px 4px', padding: 14 }}>
        <div
          style={{ color: Colors.grey, fontSize: 14, textAlign: 'left', whiteSpace: 'pre-wrap', wordBreak: 'break-all', maxHeight: '40vh', overflowY: 'auto' }}
        >
          {update.updateContent}
        </div>
        <div style={{ display: 'flex', justifyContent: options.left ? 'space-between' : 'center', marginTop: 16 }}>
          {options.left && (
            <button
              type="button"
              style={{ ...button, color: Colors.grey, background: '#FFFFFF', border: '1px solid #CCCCCC' }}
              onClick={() => options.left!.onTap(handle)}
            >
              {options.left.text}
            </button>
          )}
          <button
            type="button"
            aria-disabled={busy}
            style={{ ...button, color: '#FFFFFF', background: Colors.green, border: 'none', opacity: busy ? 0.5 : 1 }}
            onClick={main}
          >
            {mainButtonText(update)}
          </button>
        </div>
        {options.showProgress && update.downloadPercent > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 14 }}>
            <div
              role="progressbar"
              aria-valuenow={Math.round(update.downloadProgress * 100)}
              style={{ flex: 1, height: 6, borderRadius: 10, background: 'rgba(248,172,41,0.2)', overflow: 'hidden' }}
            >
              <div style={{ width: `${Math.min(1, update.downloadProgress) * 100}%`, height: '100%', borderRadius: 10, background: '#F8AC29' }} />
            </div>
            <span style={{ marginLeft: 8, fontSize: 13, color: '#F8AC29' }}>{percent}</span>
          </div>
        )}
      </div>
      {options.closeButton && (
        <button
          type="button"
          aria-label="关闭"
          onClick={() => handle.dismiss()}
          style={{ marginTop: 20, width: 36, height: 36, padding: 0, border: 'none', borderRadius: '50%', background: 'transparent' }}
        >
          <img src={assetUrl('images/close.png')} alt="" width={36} height={36} style={{ display: 'block' }} />
        </button>
      )}
    </div>
  );
}

const button: CSSProperties = { width: 110, height: 36, borderRadius: 30, fontSize: 15, padding: 0 };
