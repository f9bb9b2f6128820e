// The confirmation dialog, the loading indicator and the empty-state block every screen uses.
import type { CSSProperties, ReactNode } from 'react';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { canvas } from '../theme/units';
import { centerStyle } from '../utils/common_util/text_helpers';
import { Colors } from '../theme/colors';

export interface CommonDialogOptions {
  /** Default "取消". */
  cancelStr?: string;
  /** Default "确定". */
  checkStr?: string;
  /** Shown between the message and the buttons. */
  content?: ReactNode;
  /** Default true; without it the confirm button stands alone in the middle. */
  isNeedShowCancel?: boolean;
}

/**
 * Asks a question. Cancel, a tap on the mask or the back key only close it; confirm closes it and
 * then runs `onConfirm`, once however quickly it is tapped again.
 */
export function showCommonDialog(message: string, onConfirm: () => unknown, options: CommonDialogOptions = {}): OverlayHandle<void> {
  const { cancelStr = '取消', checkStr = '确定', content, isNeedShowCancel = true } = options;
  return Overlay.show<void>(
    (handle) => {
      const confirm = () => {
        if (!handle.isOpen) return;
        handle.dismiss();
        try {
          const result = onConfirm();
          if (result instanceof Promise) result.catch(() => {});
        } catch {
          // the caller's action failed; the dialog is closed either way
        }
      };
      const cancel = () => handle.dismiss();
      return (
        <div role="dialog" aria-label={message} style={dialogBox}>
          <div style={messageStyle}>{message}</div>
          <div style={{ height: canvas(70) }} />
          {content}
          <div style={{ display: 'flex', justifyContent: isNeedShowCancel ? 'space-between' : 'center' }}>
            {isNeedShowCancel && (
              <button type="button" style={cancelButton} onClick={cancel}>
                {cancelStr}
              </button>
            )}
            <button type="button" style={confirmButton} onClick={confirm}>
              {checkStr}
            </button>
          </div>
        </div>
      );
    },
    { clickMaskDismiss: true, backDismiss: true },
  );
}

/** The loading layer with a clear mask and a grey ring; it stays until a caller closes the loading layer. */
export function showLoadingWithCir(): OverlayHandle<void> {
  return Overlay.showLoading({ view: <CircularSpinner />, maskColor: 'transparent' });
}

export interface EmptyWidgetOptions {
  /** Default transparent. */
  backgroundColor?: string;
  /** The block scrolls; then neither `str` nor `url` has a default. */
  isNeedScroll?: boolean;
  str?: string;
  /** An asset path ("images/no_data.png") or a picture address. */
  url?: string;
}

export const EMPTY_PICTURE = 'images/no_data.png';
export const EMPTY_TEXT = '暂无数据';

/** The empty state: a picture and a grey line centred in the space it fills. */
export function getEmptyWidget(options: EmptyWidgetOptions = {}): ReactNode {
  const { backgroundColor = 'transparent', isNeedScroll = false } = options;
  const url = isNeedScroll ? options.url : (options.url ?? EMPTY_PICTURE);
  const str = isNeedScroll ? options.str : (options.str ?? EMPTY_TEXT);
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {url !== undefined && (
        <img src={assetUrl(url)} alt="" width={135} height={135} style={{ display: 'block', width: 135, height: 135, objectFit: 'cover' }} />
      )}
      <div style={{ height: 8 }} />
      {str !== undefined && <div style={{ color: Colors.grey, fontSize: 16 }}>{str}</div>}
    </div>
  );
  const fill: CSSProperties = { width: '100%', height: '100%', boxSizing: 'border-box', background: backgroundColor };
  if (!isNeedScroll) {
    return (
      <div data-testid="empty-widget" style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {column}
      </div>
    );
  }
  return (
    <div data-testid="empty-widget" style={{ ...fill, overflowY: 'auto' }}>
      <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{column}</div>
    </div>
  );
}

// Pictures drawn for this project, by file name and by name without extension: "images/no_data.png"
// finds no_data.svg. Addresses only, never inlined: each picture is fetched when it is first shown.
const pictures = import.meta.glob<string>('../assets/images/*', { eager: true, query: '?url', import: 'default' });
const pictureByName = new Map<string, string>();
for (const [path, url] of Object.entries(pictures)) {
  const file = path.slice(path.lastIndexOf('/') + 1);
  pictureByName.set(file, url);
  const stem = file.replace(/\.[^.]*$/, '');
  if (!pictureByName.has(stem)) pictureByName.set(stem, url);
}

/** The address of an asset path; anything that is not one of the project's pictures is used as it stands. */
export function assetUrl(path: string): string {
  const m = /^(?:assets\/)?images\/([^/]+)$/.exec(path);
  if (!m) return path;
  return pictureByName.get(m[1]) ?? pictureByName.get(m[1].replace(/\.[^.]*$/, '')) ?? path;
}

// It turns by the overlay layer's own keyframes: a style sheet of its own, added and removed with
// every loading overlay, would have the whole page's style worked out again each time.
function CircularSpinner(): ReactNode {
  return (
    <div role="status" aria-label="加载中" style={{ width: 36, height: 36 }}>
      <svg viewBox="0 0 36 36" width={36} height={36} style={{ display: 'block', animation: 'orv-spin 1s linear infinite' }}>
        <circle cx={18} cy={18} r={16} fill="none" stroke="#D1D1D6" strokeWidth={4} strokeLinecap="round" strokeDasharray="75 26" />
      </svg>
    </div>
  );
}

const dialogBox: CSSProperties = {
  boxSizing: 'border-box',
  width: canvas(830),
  padding: canvas(60),
  borderRadius: 6,
  background: '#fff',
};

const messageStyle: CSSProperties = {
  textAlign: 'center',
  color: Colors.darkGrey,
  fontSize: canvas(48),
  fontWeight: 'bold',
  wordBreak: 'break-word',
};

const buttonBase: CSSProperties = {
  boxSizing: 'border-box',
  width: 90,
  height: 35,
  padding: 0,
  borderRadius: 20,
  fontSize: 15,
  ...centerStyle(15),
  cursor: 'pointer',
};

const cancelButton: CSSProperties = { ...buttonBase, color: Colors.grey, background: '#fff', border: '0.8px solid #DDDDDD' };
const confirmButton: CSSProperties = { ...buttonBase, color: '#fff', background: Colors.green, border: 'none' };
