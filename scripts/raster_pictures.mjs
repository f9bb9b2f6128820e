// Draws PNG copies of the given pictures of src/assets/images (names without .svg) in the system
// Chromium. A picture the launch shows is cheaper as a PNG: the browser decodes it off the main
// thread, where an SVG picture is built, laid out and painted there as a document of its own.
// Each is drawn at least 3× its drawn size on the design canvas (the canvas is about 2.8× a phone's
// CSS width), so it stays sharp on dense screens.
//
// A name given as name.jpg is drawn as a JPEG: for opaque pictures with gradients, which make
// large PNGs.
//
//   node scripts/raster_pictures.mjs default_image new_user_coupon_banner.jpg ...
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const DIR = path.resolve(import.meta.dirname, '../src/assets/images');
/** The longest side of a picture with at most this on its longest side is an icon: drawn at ICON px. */
const SMALL = 150;
const ICON = 144;
const PICTURE = 600;

function size(svg) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const attr = (n) => Number(new RegExp(`\\s${n}="([\\d.]+)`).exec(tag)?.[1]);
  const box = /viewBox="[\d.\s-]*?([\d.]+)\s+([\d.]+)"/.exec(tag);
  const w = attr('width') || Number(box?.[1]);
  const h = attr('height') || Number(box?.[2]);
  if (!w || !h) throw new Error('no size');
  return { w, h };
}

const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const arg of process.argv.slice(2)) {
    const jpeg = arg.endsWith('.jpg');
    const name = arg.replace(/\.jpg$/, '');
    const svg = fs.readFileSync(path.join(DIR, `${name}.svg`), 'utf8');
    const { w, h } = size(svg);
    const long = Math.max(w, h);
    const scale = (long <= SMALL ? ICON : Math.max(long, PICTURE)) / long;
    const [pw, ph] = [Math.round(w * scale), Math.round(h * scale)];
    await page.setViewportSize({ width: pw, height: ph });
    const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(`<style>html,body{margin:0;background:transparent}img{display:block}</style><img src="${url}" width="${pw}" height="${ph}">`);
    await page.locator('img').evaluate((img) => img.decode());
    const clip = { x: 0, y: 0, width: pw, height: ph };
    const file = `${name}.${jpeg ? 'jpg' : 'png'}`;
    fs.writeFileSync(path.join(DIR, file), await page.screenshot(jpeg ? { type: 'jpeg', quality: 88, clip } : { omitBackground: true, clip }));
    console.log(`${file} ${pw}×${ph}`);
  }
} finally {
  await browser.close();
}
