// The pictures the fixtures name (goods pictures, shop logos and photos, avatars, delivery and
// refund photos), drawn here as small SVGs: each with its goods' or shop's name, in a colour of its
// own, so that every card shows a picture and no address answers 404. They are static files as a
// CDN serves them: outside the request log, whatever their extension says.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type http from 'node:http';
import { createHash } from 'node:crypto';
import { registerHost } from '../dev_request.ts';

/** Path prefixes of the pictures the fixtures name. */
export const PICTURE_HOSTS = ['/assets/goods', '/assets/shops', '/assets/avatars', '/static', '/uploads'] as const;

type Look = 'goods' | 'logo' | 'avatar' | 'photo';

interface Picture {
  look: Look;
  /** The goods' or shop's name shown on it. */
  label: string;
}

const fixtureDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const PICTURE_TEXT = /\.(jpg|jpeg|png|svg)$/i;
const GOODS_KEYS = /^(picture|picture_list|goods_desc_picture|spu_pictures|spu_image_url|goods_picture|group_icon)$/;

/** How a picture under `key` looks; shop logos and avatars are round. */
function lookOf(key: string, file: string): Look {
  if (file.startsWith('/assets/avatars/') || /^(head_|radiduro_logo)/.test(key)) return 'avatar';
  if (/logo/.test(key)) return 'logo';
  if (GOODS_KEYS.test(key) && !/-d\d+\./.test(file)) return 'goods';
  return 'photo';
}

function labelOf(look: Look, map: Record<string, unknown>): string | undefined {
  const name = (k: string) => (typeof map[k] === 'string' && map[k] !== '' ? (map[k] as string) : undefined);
  if (look === 'goods' || look === 'photo') return name('goods_name') ?? name('spu_name') ?? name('group_name') ?? name('shop_name');
  if (look === 'logo') return name('shop_name') ?? name('business_name');
  return name('nick_name') ?? name('radiduro_name');
}

/** Every picture address of the fixtures, with the look and label it is drawn with. */
function indexFixtures(): Map<string, Picture> {
  const found = new Map<string, Picture>();
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) return v.forEach(walk);
    if (typeof v !== 'object' || v === null) return;
    const map = v as Record<string, unknown>;
    for (const [key, value] of Object.entries(map)) {
      if (typeof value !== 'string') {
        walk(value);
        continue;
      }
      for (const file of value.split(',')) {
        if (!file.startsWith('/') || !PICTURE_TEXT.test(file) || !PICTURE_HOSTS.some((p) => file.startsWith(p + '/'))) continue;
        const look = lookOf(key, file);
        const label = labelOf(look, map);
        const known = found.get(file);
        // A name beside the picture beats none; the first name found stays.
        if (!known || (known.label === '' && label)) found.set(file, { look, label: label ?? '' });
      }
    }
  };
  for (const f of fs
    .readdirSync(fixtureDir)
    .filter((n) => n.endsWith('.json'))
    .sort())
    walk(JSON.parse(fs.readFileSync(path.join(fixtureDir, f), 'utf8')));
  return found;
}

let index: Map<string, Picture> | undefined;

/** The picture addresses the fixtures name. */
export function fixturePictures(): Map<string, Picture> {
  index ??= indexFixtures();
  return index;
}

const FONT = "'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif";
const escape = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A colour of the picture's own, steady across runs. */
function hueOf(key: string): number {
  return createHash('md5').update(key).digest()[0] * (360 / 256);
}

/** A round badge with one character: shop logos and merchants' card pictures. */
export function drawBadge(letter: string, color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="${escape(color)}"/>` +
    `<text x="60" y="79" text-anchor="middle" font-family="${FONT}" font-size="54" font-weight="bold" fill="#fff">${escape(letter)}</text></svg>`
  );
}

/** A name short enough for one line of the picture. */
function shortLabel(label: string, max: number): string {
  const chars = [...label.split(/\s/)[0]];
  return chars.length > max ? chars.slice(0, max - 1).join('') + '…' : chars.join('');
}

function draw(file: string, p: Picture): string {
  const hue = Math.round(hueOf(p.label || file));
  const first = [...(p.label || '禾')][0];
  const label = shortLabel(p.label, p.look === 'photo' ? 16 : 9);
  switch (p.look) {
    case 'logo':
      return drawBadge(first, `hsl(${hue},55%,48%)`);
    case 'avatar':
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="hsl(${hue},35%,86%)"/>` +
        `<circle cx="60" cy="47" r="21" fill="hsl(${hue},30%,62%)"/><path d="M22 104a38 30 0 0 1 76 0z" fill="hsl(${hue},30%,62%)"/></svg>`
      );
    case 'goods':
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><rect width="300" height="300" fill="hsl(${hue},60%,94%)"/>` +
        `<circle cx="150" cy="128" r="82" fill="hsl(${hue},62%,58%)"/><ellipse cx="124" cy="98" rx="26" ry="16" fill="#fff" opacity="0.35"/>` +
        `<text x="150" y="154" text-anchor="middle" font-family="${FONT}" font-size="76" font-weight="bold" fill="#fff">${escape(first)}</text>` +
        `<text x="150" y="262" text-anchor="middle" font-family="${FONT}" font-size="28" fill="hsl(${hue},40%,30%)">${escape(label)}</text></svg>`
      );
    case 'photo':
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 420"><rect width="750" height="420" fill="hsl(${hue},45%,88%)"/>` +
        `<path d="M0 300l170-120 130 90 160-150 290 210v90H0z" fill="hsl(${hue},40%,70%)"/><circle cx="600" cy="100" r="46" fill="#fff" opacity="0.7"/>` +
        `<text x="375" y="380" text-anchor="middle" font-family="${FONT}" font-size="40" fill="hsl(${hue},40%,25%)">${escape(label)}</text></svg>`
      );
  }
}

function answer(res: http.ServerResponse, method: string, svg: string): true {
  res.writeHead(200, { 'content-type': 'image/svg+xml; charset=utf-8' });
  res.end(method === 'HEAD' ? undefined : svg);
  return true;
}

const mediaDir = path.join(fixtureDir, 'media');

/** A clip of `fixtures/media/` under the name the fixtures give it (goods description videos). */
function answerMedia(res: http.ServerResponse, method: string, file: string): boolean {
  const name = path.basename(file);
  if (!/^[\w-]+\.webm$/.test(name)) return false;
  let body: Buffer;
  try {
    body = fs.readFileSync(path.join(mediaDir, name));
  } catch {
    return false;
  }
  res.writeHead(200, { 'content-type': 'video/webm', 'content-length': body.length, 'accept-ranges': 'none' });
  res.end(method === 'HEAD' ? undefined : body);
  return true;
}

for (const prefix of PICTURE_HOSTS) {
  registerHost(
    prefix,
    (req, res) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      const file = prefix + req.path;
      // A picture's full-size file ("_source" before its extension) is drawn as the picture itself.
      const p = fixturePictures().get(file) ?? fixturePictures().get(file.replace(/_source(\.[a-z]+)$/i, '$1'));
      if (p) return answer(res, req.method, draw(file, p));
      return answerMedia(res, req.method, file);
    },
    { logged: false },
  );
}
