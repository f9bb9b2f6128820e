// The licence watermark: "禾鹭平台" in a grid of 8 rows by 3 columns over the whole screen, above
// every route, letting every touch through to the page below. One at a time for the whole app.
import type { CSSProperties, ReactNode } from 'react';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';

export const WATER_MARK_TEXT = '禾鹭平台';
export const WATER_MARK_ROWS = 8;
export const WATER_MARK_COLUMNS = 3;
/** Clockwise, about each cell's centre. */
export const WATER_MARK_TURN = '18deg';

export function WaterMarkWidget({ text, textStyle }: { text: string; textStyle: CSSProperties }): ReactNode {
  return (
    <div
      data-testid="water-mark"
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'calc(env(safe-area-inset-top) + 60px)',
        boxSizing: 'border-box',
      }}
    >
      {Array.from({ length: WATER_MARK_ROWS }, (_, r) => (
        <div key={r} style={{ flex: '1 1 0', display: 'flex' }}>
          {Array.from({ length: WATER_MARK_COLUMNS }, (_, c) => (
            <div key={c} style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span style={{ ...textStyle, transform: `rotate(${WATER_MARK_TURN})`, whiteSpace: 'nowrap' }}>{text}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The one watermark of the app, laid on the overlay above every route. */
export class WatarMarkInstance {
  private static _instance: WatarMarkInstance | undefined;
  overlayEntry: OverlayHandle<void> | undefined;

  static get instance(): WatarMarkInstance {
    WatarMarkInstance._instance ??= new WatarMarkInstance();
    return WatarMarkInstance._instance;
  }

  /** Shows the watermark in `textStyle`, replacing one that is shown. */
  addWatermark(textStyle: CSSProperties): void {
    this.removeWatermark();
    this.overlayEntry = Overlay.insertEntry(<WaterMarkWidget text={WATER_MARK_TEXT} textStyle={textStyle} />);
  }

  removeWatermark(): void {
    this.overlayEntry?.dismiss();
    this.overlayEntry = undefined;
  }
}

/** The licence page's style: grey 102 at half opacity, 14, bold. */
export const WATER_MARK_STYLE: CSSProperties = { color: 'rgba(102, 102, 102, 0.5)', fontSize: 14, fontWeight: 'bold', textDecoration: 'none' };
