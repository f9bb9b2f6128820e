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

/** A page address that shows `blob`; give it back with `releasePictureUrl` when it is no longer shown. */
export function pictureUrlOf(blob: Blob): string {
  return URL.createObjectURL(blob);
}

export function releasePictureUrl(url: string): void {
  URL.revokeObjectURL(url);
}
