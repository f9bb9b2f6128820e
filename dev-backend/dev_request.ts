import type http from 'node:http';

/** A request as the host modules see it: the body read whole, the path below the host's prefix. */
export interface DevRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** The query as endpoints read it: a bare key (written without "=") counts as absent. */
  query: URLSearchParams;
  /** The query exactly as sent, without "?" (for the request log). */
  queryText: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body's bytes, for hosts that take files. */
  raw?: Buffer;
  /** Origin this server is reached at ("http://127.0.0.1:8080"): the listening address or a configured one. */
  origin: string;
  /** Origin of this server's object store, a port of its own apart from the app's. */
  objectStoreOrigin: string;
}

/** The query of a URL's search text, bare keys left out: the client writes a null value as the bare key. */
export function queryOf(search: string): URLSearchParams {
  const text = search.startsWith('?') ? search.slice(1) : search;
  return new URLSearchParams(
    text
      .split('&')
      .filter((part) => part.includes('='))
      .join('&'),
  );
}

/** A handler of one host: answers the request or returns false to pass it on. */
export type HostHandler = (req: DevRequest, res: http.ServerResponse) => Promise<boolean> | boolean;

export interface Host {
  prefix: string;
  handler: HostHandler;
  /** Whether its requests go into the request log (picture hosts stay out of it, as a CDN would). */
  logged: boolean;
}

/** Hosts in the order they registered; the first whose prefix matches and answers wins. */
export const hostModules: Host[] = [];

/** Registers a host under a path prefix; the modules call this when they are imported. */
export function registerHost(prefix: string, handler: HostHandler, o: { logged?: boolean } = {}): void {
  hostModules.push({ prefix, handler, logged: o.logged ?? true });
}

/**
 * Hosts of the web pages the client shows in its web view (the merchant web's after-sales guide, the
 * hosted agreement pages), served on an origin of their own (another port): the only origin the
 * client's pages may frame.
 */
export const webPageHosts: Host[] = [];

/** Registers a host of the framed web pages under a path prefix. */
export function registerWebPageHost(prefix: string, handler: HostHandler): void {
  webPageHosts.push({ prefix, handler, logged: false });
}

/**
 * Hosts of the object store, served on an origin of their own (another port): what a customer
 * uploads must never be served where the app keeps its token.
 */
export const objectStoreHosts: Host[] = [];

/** Registers a host of the object store under a path prefix; its requests go into the log. */
export function registerObjectStoreHost(prefix: string, handler: HostHandler): void {
  objectStoreHosts.push({ prefix, handler, logged: true });
}
