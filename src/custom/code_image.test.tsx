/*
 * Renders the barcode and QR components, rebuilds pixels from the SVG path data they emit, and
 * decodes those with ZXing, so an encoding or drawing mistake shows up as a wrong or failed read.
 * Both scan helpers take their module grid from the viewBox and their dark cells from one shared
 * path parser. A last case covers input that yields no drawing.
 */
import { describe, expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { BinaryBitmap, BitArray, Code128Reader, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { CODE128_QUIET_MODULES, Code128Image, QrCodeImage, QR_QUIET_MODULES } from './code_image';

/** The filled squares and runs of an SVG path drawn as "M x y h w …". */
function cells(d: string): { x: number; y: number; w: number }[] {
  return [...d.matchAll(/M(\d+) (\d+)h(\d+)/g)].map((m) => ({ x: +m[1], y: +m[2], w: +m[3] }));
}

/**
 * Uses one bit per module, as the viewBox width counts modules with both quiet zones; a run "M10
 * 0h2" sets bits 10 and 11.
 */
function scanBarcode(el: Element): string {
  const total = Number(el.querySelector('svg')!.getAttribute('viewBox')!.split(' ')[2]);
  const row = new BitArray(total);
  for (const c of cells(el.querySelector('path')!.getAttribute('d')!)) for (let i = 0; i < c.w; i++) row.set(c.x + i);
  return new Code128Reader().decodeRow(0, row, new Map()).getText();
}

function scanQr(svg: Element): string {
  const side = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  // Each module becomes a 4 by 4 pixel block, so the one at (4, 4) blackens pixels 16 to 19 both
  // ways.
  const px = 4;
  const lum = new Uint8ClampedArray(side * px * side * px).fill(255);
  for (const c of cells(svg.querySelector('path')!.getAttribute('d')!)) {
    for (let y = c.y * px; y < (c.y + 1) * px; y++) for (let x = c.x * px; x < (c.x + 1) * px; x++) lum[y * side * px + x] = 0;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(lum, side * px, side * px)));
  return new QRCodeReader().decode(bitmap, new Map([[DecodeHintType.PURE_BARCODE, true]])).getText();
}

describe('codes as drawn scan back to their value', () => {
  test.each(['880016', 'MX2024050200017', 'cg-0000312', '1'])('%s', (value) => {
    const { container, unmount } = render(
      <>
        <Code128Image value={value} width={300} height={100} />
        <QrCodeImage value={value} size={170} />
      </>,
    );
    const bar = container.querySelector('[data-code128]')!;
    expect(scanBarcode(bar)).toBe(value);
    expect(bar.textContent).toBe(value);
    // The bars keep their quiet zones.
    const runs = cells(bar.querySelector('path')!.getAttribute('d')!);
    expect(runs[0].x).toBe(CODE128_QUIET_MODULES);
    const qr = container.querySelector('svg[data-qr]')!;
    expect(scanQr(qr)).toBe(value);
    // A finder pattern's dark edge fills column 0, so the smallest x equals the quiet zone.
    expect(Math.min(...cells(qr.querySelector('path')!.getAttribute('d')!).map((c) => c.x))).toBe(QR_QUIET_MODULES);
    unmount();
  });
});

test('a text Code 128 cannot carry shows as text only; an empty one draws nothing', () => {
  const { container } = render(
    <>
      <Code128Image value="会员号" width={300} height={100} />
      <QrCodeImage value="" size={170} />
    </>,
  );
  expect(container.querySelector('[data-code128] svg')).toBeNull();
  expect(container.querySelector('[data-code128]')!.textContent).toBe('会员号');
  // Searches the whole container, so it also proves the QR component fell back to its plain box.
  expect(container.querySelector('svg')).toBeNull();
});
