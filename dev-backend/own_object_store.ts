// The object store this server plays at its own origin, under "/oss/<bucket>/<key>", when no other
// store is set: what `npm start` hands out, so that a picture upload works with nothing routed.
//
// Public addresses of uploads are https by the client's rule, and this server speaks only http: an
// address on its own public host is served back as http, at which it can be loaded.

export const OSS_PREFIX = '/oss';
export const OSS_BUCKET = 'orvanta-img';

/** The store's endpoint at `origin` ("http://127.0.0.1:8080/oss"). */
export const ownEndpoint = (origin: string): string => origin + OSS_PREFIX;

/** The public host of the bucket at `origin` ("127.0.0.1:8080/oss/orvanta-img"). */
export const ownPublicHost = (origin: string): string => `${new URL(origin).host}${OSS_PREFIX}/${OSS_BUCKET}`;

/** `address` as a client at `origin` loads it: own-store addresses in http, others as they are. */
export function loadableAddress<A extends string | undefined>(address: A, origin: string): A | string {
  const own = `https://${ownPublicHost(origin)}/`;
  return address?.startsWith(own) ? `${new URL(origin).protocol}//${address.slice('https://'.length)}` : address;
}
