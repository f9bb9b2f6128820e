// The object store this server plays on an origin of its own (a port apart from the app's), under
// "/oss/<bucket>/<key>", when no other store is set: what `npm start` hands out, so that a picture
// upload works with nothing routed.
//
// Its public address carries the scheme the store is reached over (http), so that the address a
// client makes of an upload loads as it stands.

export const OSS_PREFIX = '/oss';
export const OSS_BUCKET = 'orvanta-img';

/** The store's endpoint at `origin` ("http://127.0.0.1:8081/oss"). */
export const ownEndpoint = (origin: string): string => origin + OSS_PREFIX;

/** The public address of the bucket at `origin` ("http://127.0.0.1:8081/oss/orvanta-img"). */
export const ownPublicAddress = (origin: string): string => `${origin}${OSS_PREFIX}/${OSS_BUCKET}`;

/** The base of the addresses a grant's public host names: a bare host is https, as on the platform. */
export const publicBaseOf = (publicHost: string): string =>
  (/^[a-z][a-z0-9+.-]*:\/\//i.test(publicHost) ? publicHost : 'https://' + publicHost).replace(/\/+$/, '');
