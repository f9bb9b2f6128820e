// "/scanCode": the camera picture under a dimmed screen with a clear window, its frame, the sweeping
// scan line, four corner marks, the hint, the gallery button and the back arrow. Lengths in CSS
// pixels unless taken through `canvas`/`canvasH`.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { assetUrl } from '../../custom/common_dialog';
import { Get } from '../../toolkit/get';
import { canvas, canvasH } from '../../theme/units';
import { useLogic } from '../../toolkit/use_logic';
import { NO_CAMERA_TEXT, SCAN_LINE_MS, ScanCodeLogic } from './scan_code_logic';
import { defineScreen } from '../../toolkit/navigator';
import { ScanCodeBinding } from './scan_code_binding';
import { Colors } from '../../theme/colors';

/**
 * Side of the clear window in CSS pixels. The sweep's end, the window's own size and its place on
 * the screen are all computed from it; the hint's `top` is a number of its own and has to be moved
 * by hand.
 */
const WINDOW = 250;
/**
 * Side of a corner mark's box. The far marks start at WINDOW - MARK, 250 - 50 = 200, which brings
 * their outer edges onto the window's.
 */
const MARK = 50;
const MARK_GREEN = '#4CAF50';

export type CornerType = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The layers carry no z-index and are painted in the order they are written: picture, window with
 * its dimming, then the controls. A control moved above the window would end up under the dark
 * shadow.
 */
export function ScanCodePage(): ReactNode {
  const logic = useLogic(Get.find(ScanCodeLogic));
  return (
    <div style={screen}>
      <style>{`@keyframes orvanta-scan-line { from { transform: translateY(0); } to { transform: translateY(${WINDOW}px); } }`}</style>
      <video
        ref={(el) => {
          // The ref is a new function at each drawing, so React calls the old one with null and
          // the new one with the element again. Null is skipped here, and the repeated calls
          // return early in startCamera, which remembers that it has asked.
          if (el) void logic.startCamera(el);
        }}
        muted
        playsInline
        autoPlay
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div data-testid="scan-window" style={scanWindow}>
        <div style={frame}>
          {logic.isSweeping && <div data-testid="scan-line" style={{ ...scanLine, animation: `orvanta-scan-line ${SCAN_LINE_MS}ms linear infinite` }} />}
        </div>
        <CornerMark corner="topLeft" left={0} top={0} />
        <CornerMark corner="topRight" left={WINDOW - MARK} top={0} />
        <CornerMark corner="bottomLeft" left={0} top={WINDOW - MARK} />
        <CornerMark corner="bottomRight" left={WINDOW - MARK} top={WINDOW - MARK} />
        {logic.cameraReady === false ? (
          <div role="alert" style={hint}>
            {NO_CAMERA_TEXT}
          </div>
        ) : (
          <div style={hint}>请扫描二维码或条形码</div>
        )}
      </div>
      {logic.scanner.acceptsTypedText && <TypedCode onScan={(text) => logic.handleScan({ codes: [text] })} />}
      <button type="button" style={galleryButton} onClick={() => void logic.getGalleryPermission()}>
        <span style={galleryDisc}>
          <img src={assetUrl('images/select_pic.png')} alt="" style={galleryPicture} />
        </span>
        <span style={{ marginTop: 10, color: '#fff', fontSize: canvas(36) }}>选择图片</span>
      </button>
      <button type="button" aria-label="返回" style={backArrow} onClick={() => logic.close()}>
        <LeftOutline fontSize={26} color="#fff" />
      </button>
    </div>
  );
}

/** One L-shaped mark in its 50 × 50 box: arms of 20 joined by a quarter circle of radius 10. */
function CornerMark({ corner, left, top }: { corner: CornerType; left: number; top: number }): ReactNode {
  // The path is drawn for the top left corner and mirrored about the box's centre for the others.
  // For bottomRight the scale is (-1, -1), so the arm's end at (30, 0) lands on (20, 50). The
  // place of the box is not derived from `corner`: left and top must be passed to match it.
  const flipX = corner === 'topRight' || corner === 'bottomRight';
  const flipY = corner === 'bottomLeft' || corner === 'bottomRight';
  // The stroke is 3 wide and centred on the box's edge, so 1.5 of it lies outside; without the
  // visible overflow that half would be cut off.
  return (
    <svg
      width={MARK}
      height={MARK}
      viewBox={`0 0 ${MARK} ${MARK}`}
      style={{ position: 'absolute', left, top, overflow: 'visible', transform: `scale(${flipX ? -1 : 1}, ${flipY ? -1 : 1})` }}
      aria-hidden
    >
      <path d="M10 0 A10 10 0 0 0 0 10 L0 30 M10 0 L30 0" fill="none" stroke={MARK_GREEN} strokeWidth={3} strokeLinejoin="round" />
    </svg>
  );
}

/** The stand-in camera: a typed text counts as a detected code. */
function TypedCode({ onScan }: { onScan: (text: string) => void }): ReactNode {
  const [text, setText] = useState('');
  return (
    <form
      style={typedRow}
      onSubmit={(e) => {
        // Without this the browser would submit the form and load the page anew.
        e.preventDefault();
        // Blank input is dropped, and outer spaces are cut: " 690 " is handed on as "690".
        if (text.trim()) onScan(text.trim());
      }}
    >
      <input aria-label="模拟扫码内容" placeholder="输入码的内容" value={text} onChange={(e) => setText(e.target.value)} style={typedInput} />
      <button type="submit" style={typedButton}>
        识别
      </button>
    </form>
  );
}

/**
 * Positioned, so that the absolute layers measure from it; its hidden overflow cuts off the huge
 * shadow of the scan window.
 */
const screen: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' };
/**
 * Dividing the free height by 2.2 puts the window a little above the middle: with a height of 800,
 * (800 - 250) / 2.2 = 250 instead of 275.
 */
const scanWindow: CSSProperties = {
  position: 'absolute',
  left: `calc((100% - ${WINDOW}px) / 2)`,
  top: `calc((100% - ${WINDOW}px) / 2.2)`,
  width: WINDOW,
  height: WINDOW,
  borderRadius: 12,
  // Everything around the window darkened.
  boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.54)',
};
/**
 * Clips the scan line, which ends its sweep shifted by 250 and so wholly below the frame: it
 * slides out of sight before it starts again at the top.
 */
const frame: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  border: '1px solid rgba(49, 196, 108, 0.44)',
  borderRadius: 10,
  overflow: 'hidden',
};
/**
 * The gradient is strongest at the lower edge, the one that leads as the line moves down.
 */
const scanLine: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: 50,
  background: 'linear-gradient(to bottom, rgba(49, 196, 108, 0), rgba(49, 196, 108, 0.5))',
};
/**
 * 20 below the window's lower edge at 250. The text is kept on one line and centred by its own
 * width, so it may be wider than the window.
 */
const hint: CSSProperties = {
  position: 'absolute',
  top: 270,
  left: '50%',
  transform: 'translateX(-50%)',
  whiteSpace: 'nowrap',
  color: '#fff',
  fontSize: canvas(42),
};
const galleryButton: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: canvasH(250),
  transform: 'translateX(-50%)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
};
/**
 * Both sides go through canvasH; taking the width through `canvas` could turn the circle into an
 * oval.
 */
const galleryDisc: CSSProperties = {
  width: canvasH(124),
  height: canvasH(124),
  borderRadius: '50%',
  background: 'rgba(153, 153, 153, 0.5)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
// 70 across, as far as the disc holds it: on a phone the disc is the smaller.
const galleryPicture: CSSProperties = { display: 'block', width: 70, height: 70, maxWidth: '100%', maxHeight: '100%' };
const backArrow: CSSProperties = {
  position: 'absolute',
  left: canvas(20),
  top: `calc(env(safe-area-inset-top, 0px) + ${canvasH(20)})`,
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
};
const typedRow: CSSProperties = { position: 'absolute', left: 16, right: 16, top: 60, display: 'flex', gap: 8 };
/**
 * minWidth 0 lets the input shrink below its natural width, so the button stays within the row on
 * a narrow screen.
 */
const typedInput: CSSProperties = { flex: 1, minWidth: 0, height: 34, padding: '0 10px', border: 'none', borderRadius: 17, fontSize: 14 };
const typedButton: CSSProperties = {
  flex: 'none',
  height: 34,
  padding: '0 14px',
  border: 'none',
  borderRadius: 17,
  background: Colors.green,
  color: '#fff',
  fontSize: 14,
};

export default defineScreen({ binding: new ScanCodeBinding(), page: ScanCodePage });
