// Draws the stand-in's goods description clip (dev-backend/fixtures/media/50040.webm): a 2-second
// 160×90 animation on a canvas in headless Chromium, recorded as WebM (VP8).
// Run: node scripts/draw_goods_video.mjs dev-backend/fixtures/media/50040.webm
import { chromium } from 'playwright-core';
import fs from 'node:fs';
/**
 * Drawing and recording happen inside the page, where the canvas and MediaRecorder exist; Node
 * launches the browser, decodes the returned text and writes it to the path given as first
 * argument.
 */
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage();
const b64 = await page.evaluate(async () => {
  const c = document.createElement('canvas');
  c.width = 160;
  c.height = 90;
  const g = c.getContext('2d');
  const stream = c.captureStream(15);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  const t0 = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - t0) / 1000;
      g.fillStyle = '#FFE9E6';
      g.fillRect(0, 0, 160, 90);
      g.fillStyle = '#F4857A';
      g.beginPath();
      // The centre swings between x = 50 and 110 during the first half-cycle, then back past the
      // left; the green square uses the same sine to stay above it.
      g.arc(50 + 60 * Math.sin(t * 2), 45, 22, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#5A9E4B';
      g.fillRect(46 + 60 * Math.sin(t * 2), 18, 8, 8);
      g.fillStyle = '#7A3B33';
      g.font = 'bold 14px sans-serif';
      g.fillText('禾鹭', 118, 82);
      if (t < 2) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  rec.stop();
  // The recorder delivers its last data before the stop event, so the chunks are complete only
  // after this wait.
  await done;
  const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let s = '';
  for (const x of buf) s += String.fromCharCode(x);
  // Base64 carries the binary out as a plain string, since evaluate returns serialised values.
  return btoa(s);
});
fs.writeFileSync(process.argv[2], Buffer.from(b64, 'base64'));
await browser.close();
