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
}

/** The query of a URL's search text, bare keys left out: the client writes a null value as the bare key. */
export function queryOf(search: string): URLSearchParams {
  const text = search.startsWith('?') ? search.slice(1) : search;
  return new URLSearchParams(text.split('&').filter((part) => part.includes('=')).join('&'));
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

/** Hosts of the merchant web, served on an origin of their own (another port). */
export const merchantWebHosts: Host[] = [];

/** Registers a host of the merchant web under a path prefix. */
export function registerMerchantWebHost(prefix: string, handler: HostHandler): void {
  merchantWebHosts.push({ prefix, handler, logged: false });
}
