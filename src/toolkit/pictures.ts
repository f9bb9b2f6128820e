// Pictures fetched and decoded ahead of their first showing, while the page has time to spare: each
// is held here, so that the page keeps it in its memory cache and drawing it later costs no fetch
// and no decoding on the way (a drawn picture is a document of its own for the browser to build).

const held = new Map<string, HTMLImageElement>();

export function warmPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (url === '' || held.has(url)) continue;
    const picture = new Image();
    picture.src = url;
    held.set(url, picture);
  }
}
