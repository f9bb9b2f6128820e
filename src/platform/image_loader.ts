// One HTTP fetch of a network picture, and the page addresses that show a fetched picture. The
// retries and the cache are the caller's; this layer only tells which failures are worth a retry.

/** What one fetch gave: the picture, or a failure that a retry may cure (server not reached, answer not read) or not. */
export type ImageFetchOutcome = { ok: true; blob: Blob } | { ok: false; retry: boolean };

export type ImageFetcher = (url: string, signal: AbortSignal) => Promise<ImageFetchOutcome>;

/**
 * `fetch` without credentials. A status other than 200, an empty body or a body that is plainly not
 * a picture (an HTML error page) fails for good; a transport error or an aborted read may be retried.
 * On the app shell the native HTTP layer serves `fetch`, so picture hosts need no CORS headers there.
 */
export const webImageFetcher: ImageFetcher = async (url, signal) => {
  let res: Response;
  try {
    res = await fetch(url, { signal, credentials: 'omit' });
  } catch {
    return { ok: false, retry: true };
  }
  if (res.status !== 200) return { ok: false, retry: false };
  let blob: Blob;
  try {
    blob = await res.blob();
  } catch {
    return { ok: false, retry: true };
  }
  if (blob.size === 0 || /^(text\/|application\/json)/i.test(blob.type)) return { ok: false, retry: false };
  return { ok: true, blob };
};

// One page address per picture: every view that shows the picture of one network address shares
// it. Once the last of them lets go it rests among the latest few given up, so that a screen opened
// again draws its pictures at once rather than after the loading picture; it is revoked once pushed
// out of them.
const shared = new Map<string, { src: string; users: number }>();
export const RESTING_PICTURE_URLS = 32;

/** The page address already showing the picture of `url`, if any view holds one or gave one up lately (not taken). */
export function heldPictureUrl(url: string): string | undefined {
  return shared.get(url)?.src;
}

/** Takes the page address already showing the picture of `url`, if any: give it back like one made. */
export function takeHeldPictureUrl(url: string): string | undefined {
  const held = shared.get(url);
  if (held) held.users++;
  return held?.src;
}

/** A page address that shows the picture of `url` (made from `blob` unless one is held); give it back with `releasePictureUrl(url)`. */
export function pictureUrlOf(url: string, blob: Blob): string {
  let held = shared.get(url);
  if (!held) shared.set(url, (held = { src: URL.createObjectURL(blob), users: 0 }));
  held.users++;
  return held.src;
}

export function releasePictureUrl(url: string): void {
  const held = shared.get(url);
  if (!held || --held.users > 0) return;
  // The latest given up goes last, so that the trim revokes the oldest first.
  shared.delete(url);
  shared.set(url, held);
  // Trimmed a moment later: a view drawn in the same commit as the one that let go reads the
  // address when it is drawn and takes it only in its effect, which must still find it.
  trimTimer ??= setTimeout(() => revokeResting(RESTING_PICTURE_URLS), RESTING_TRIM_DELAY_MS);
}

let trimTimer: ReturnType<typeof setTimeout> | undefined;
const RESTING_TRIM_DELAY_MS = 1000;

/** Revokes the oldest addresses no view holds until `keep` of them are left. */
function revokeResting(keep: number): void {
  trimTimer = undefined;
  let resting = 0;
  for (const held of shared.values()) if (held.users === 0) resting++;
  for (const [url, held] of shared) {
    if (resting <= keep) break;
    if (held.users > 0) continue;
    shared.delete(url);
    URL.revokeObjectURL(held.src);
    resting--;
  }
}

/** Revokes every address no view holds (a fresh start for tests). */
export function dropRestingPictureUrls(): void {
  clearTimeout(trimTimer);
  revokeResting(0);
}
