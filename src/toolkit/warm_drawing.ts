// The first frame a screen draws pays for whatever the page has never drawn before: each font size
// and weight is looked up on the system (a round trip to the browser's process for each), each text
// is shaped into glyphs (the browser keeps a short text's shaped run by its string and font), and
// each vector picture is built and laid out as a document of its own the first time it is painted
// at a size. Drawing a sample of those looks and texts once, under the page for one frame while it
// idles, pays for them ahead; the browser keeps what it found for the page's life. Code is the same:
// a function the page has never run is compiled on the main thread when first called, so a view
// built once off the page runs the code of its controls ahead.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterFrame } from './frame';

/** A text look: a font size (a CSS length or logical pixels) and a weight. */
export interface TextLook {
  readonly size: number | string;
  readonly weight: number;
  /** Fixed texts the screen draws in this look, each laid out once here on a line of its own. */
  readonly texts?: readonly string[];
}

/** A picture at the size a screen draws it (CSS lengths or logical pixels). */
export interface SizedPicture {
  readonly url: string;
  readonly width: number | string;
  readonly height: number | string;
}

/** What a screen's first frame draws that another screen may not have drawn yet. */
export interface DrawSample {
  readonly texts?: readonly TextLook[];
  readonly pictures?: readonly SizedPicture[];
  /**
   * Controls the screen builds that the page may not have built yet: built once in a box that is
   * not in the page (nothing is laid out or drawn), kept for two frames so that what they do after
   * their first frame runs too, then dropped.
   */
  readonly view?: () => ReactNode;
}

/** Latin letters, a digit, the yuan sign and a Chinese character: each may come from a font of its own. */
const SAMPLE_TEXT = 'Ag8¥永';

const length = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/**
 * Draws `sample` behind the page's root for one frame and removes it; resolves once it is gone.
 * The sample lies under the root's opaque background, so nothing of it shows, and takes no events.
 */
export async function warmDrawing(sample: DrawSample): Promise<void> {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.dataset.warmDrawing = '';
  box.style.cssText = 'position:fixed;left:0;top:0;z-index:-1;pointer-events:none;white-space:nowrap;line-height:1';
  // The pictures go first, on the box's top line: the page paints only what lies on the screen, and
  // below a long run of text lines they would lie under its bottom edge, never painted.
  const pictures = (sample.pictures ?? []).map((p) => {
    const img = document.createElement('img');
    img.alt = '';
    img.src = p.url;
    img.style.cssText = `display:inline-block;width:${length(p.width)};height:${length(p.height)}`;
    box.appendChild(img);
    return img;
  });
  for (const look of sample.texts ?? []) {
    for (const text of [SAMPLE_TEXT, ...(look.texts ?? [])]) {
      const line = document.createElement('div');
      line.style.fontSize = length(look.size);
      line.style.fontWeight = String(look.weight);
      line.textContent = text;
      box.appendChild(line);
    }
  }
  // A picture not yet decoded would paint nothing, and be built at its real first showing.
  await Promise.allSettled(pictures.map((img) => (typeof img.decode === 'function' ? img.decode() : undefined)));
  document.body.appendChild(box);
  await nextFrame();
  box.remove();
  if (sample.view) await buildOffPage(sample.view());
}

const nextFrame = () => new Promise<void>((done) => afterFrame(done));

async function buildOffPage(view: ReactNode): Promise<void> {
  const root = createRoot(document.createElement('div'));
  flushSync(() => root.render(view));
  await nextFrame();
  await nextFrame();
  root.unmount();
}
