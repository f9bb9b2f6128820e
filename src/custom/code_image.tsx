// Member codes for a cashier's scanner: a Code 128 barcode with its text under the bars, and a QR
// code. Both are drawn as SVG from the encoded modules, so they stay sharp at any size.
import type { CSSProperties, ReactNode } from 'react';
import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';

/** Blank modules left and right of the bars, the least a Code 128 scanner needs. */
export const CODE128_QUIET_MODULES = 10;
/** Blank modules round a QR code (the QR standard's quiet zone). */
export const QR_QUIET_MODULES = 4;

/**
 * The modules of `value` as Code 128 (code set chosen per run), "1" a bar and "0" a space, quiet
 * zones excluded; undefined when the text cannot be encoded (empty, or characters outside ASCII).
 */
export function code128Modules(value: string): string | undefined {
  if (value === '') return undefined;
  const out: { encodings?: { data: string }[] } = {};
  let valid = true;
  JsBarcode(out, value, { format: 'CODE128', valid: (v) => (valid = v) });
  if (!valid || !out.encodings) return undefined;
  return out.encodings.map((e) => e.data).join('');
}

/** The dark modules of `value` as a QR code (error correction M), row by row; undefined when it cannot be encoded. */
export function qrModules(value: string): { size: number; dark: (x: number, y: number) => boolean } | undefined {
  if (value === '') return undefined;
  try {
    const m = QRCode.create(value, { errorCorrectionLevel: 'M' }).modules;
    return { size: m.size, dark: (x, y) => m.get(y, x) === 1 };
  } catch {
    return undefined;
  }
}

export interface Code128ImageProps {
  value: string;
  /** The whole box, text included: logical pixels or a CSS length (`canvas(…)`). */
  width: number | string;
  height: number | string;
  /** Size of the text under the bars; default 16 px. */
  fontSize?: number | string;
  /** Default black. */
  color?: string;
}

/** A Code 128 barcode filling its box, the value printed under the bars; just the text when it cannot be encoded. */
export function Code128Image({ value, width, height, fontSize = 16, color = '#000' }: Code128ImageProps): ReactNode {
  const modules = code128Modules(value);
  const total = (modules?.length ?? 0) + 2 * CODE128_QUIET_MODULES;
  return (
    <div role="img" aria-label={value} data-code128={value} style={{ width, height, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {modules ? (
        <svg
          viewBox={`0 0 ${total} 1`}
          preserveAspectRatio="none"
          shapeRendering="crispEdges"
          style={{ display: 'block', width: '100%', flex: '1 1 0', minHeight: 0 }}
        >
          <path d={barPath(modules, CODE128_QUIET_MODULES)} fill={color} />
        </svg>
      ) : (
        <div style={{ flex: '1 1 0' }} />
      )}
      <div style={{ ...codeText, fontSize, color }}>{value}</div>
    </div>
  );
}

export interface QrCodeImageProps {
  value: string;
  /** The side of the square, quiet zone included: logical pixels or a CSS length. */
  size: number | string;
  color?: string;
}

/** A QR code of `value` in a square; an empty square when it cannot be encoded. */
export function QrCodeImage({ value, size, color = '#000' }: QrCodeImageProps): ReactNode {
  const qr = qrModules(value);
  const box: CSSProperties = { display: 'block', width: size, height: size, background: '#fff', flex: 'none' };
  if (!qr) return <div role="img" aria-label={value} style={box} />;
  const side = qr.size + 2 * QR_QUIET_MODULES;
  let d = '';
  for (let y = 0; y < qr.size; y++) {
    for (let x = 0; x < qr.size; x++) if (qr.dark(x, y)) d += `M${x + QR_QUIET_MODULES} ${y + QR_QUIET_MODULES}h1v1h-1z`;
  }
  return (
    <svg role="img" aria-label={value} data-qr={value} viewBox={`0 0 ${side} ${side}`} shapeRendering="crispEdges" style={box}>
      <path d={d} fill={color} />
    </svg>
  );
}

/** One rectangle per run of bars. */
function barPath(modules: string, offset: number): string {
  let d = '';
  for (let i = 0; i < modules.length;) {
    if (modules[i] !== '1') {
      i++;
      continue;
    }
    let j = i;
    while (j < modules.length && modules[j] === '1') j++;
    d += `M${i + offset} 0h${j - i}v1h${i - j}z`;
    i = j;
  }
  return d;
}

const codeText: CSSProperties = {
  flex: 'none',
  paddingTop: '0.2em',
  textAlign: 'center',
  fontFamily: 'ui-monospace, "DejaVu Sans Mono", monospace',
  letterSpacing: '0.12em',
  lineHeight: 1.1,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};
