// The browser's HTTP behind one call. A request costs the client nothing but the call itself: no
// configuration merged, no pipeline of transforms, headers written once. Unit tests hand in Node's
// transport (happy-dom's XMLHttpRequest has no time-outs).

/** One exchange. */
export interface HttpRequest {
  method: string;
  /** The whole URL, query included. */
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string | ArrayBuffer | Uint8Array | Blob;
  /** The whole exchange fails after this long; none when absent or 0. */
  timeoutMs?: number;
  signal?: AbortSignal;
  /** The answer must come from the host: the browser's cache is neither read nor written. */
  noStore?: boolean;
  /** Default "text". */
  responseType?: 'text' | 'arraybuffer';
  /** "omit": no cookies, not even to this page's own origin. */
  credentials?: 'omit';
  /** Bytes received so far, and the total when the reply names it. */
  onProgress?: (loaded: number, total: number | undefined) => void;
}

/** The reply, whatever its status. */
export interface HttpReply {
  status: number;
  /** Names in lower case; repeated headers joined with ", ". */
  headers: ReadonlyMap<string, string>;
  body: string | ArrayBuffer;
}

/** Why an exchange brought no reply. */
export type HttpFailureKind = 'network' | 'timeout' | 'aborted';

export class HttpFailure extends Error {
  constructor(readonly kind: HttpFailureKind) {
    super(`http ${kind}`);
  }
}

/** Sends one request; rejects with an `HttpFailure` only when no reply came. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

/**
 * `url` with `params` as its query, each key and value a URI component in which ":", "$" and ","
 * stay as they are and a space is "+".
 */
export function withQuery(url: string, params: Readonly<Record<string, string>>): string {
  const enc = (t: string) => encodeURIComponent(t).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
  return appendQuery(
    url,
    Object.entries(params)
      .map(([k, v]) => `${enc(k)}=${enc(v)}`)
      .join('&'),
  );
}

/** `url` with the finished `query` text after "?" (or "&" when it has a query); unchanged for "". */
export function appendQuery(url: string, query: string): string {
  return query ? url + (url.includes('?') ? '&' : '?') + query : url;
}

/** Whether the reply's status is one of 200–299. */
export function isSuccessStatus(reply: HttpReply): boolean {
  return reply.status >= 200 && reply.status < 300;
}

/** Headers of the raw `name: value` lines a browser hands out. */
export function parseHeaderLines(raw: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    const had = headers.get(name);
    headers.set(name, had === undefined ? value : `${had}, ${value}`);
  }
  return headers;
}

function xhrSend(request: HttpRequest): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    if (request.headers) for (const name in request.headers) xhr.setRequestHeader(name, request.headers[name]);
    if (request.timeoutMs) xhr.timeout = request.timeoutMs;
    xhr.responseType = request.responseType ?? 'text';
    const signal = request.signal;
    const abort = () => xhr.abort();
    const done = () => signal?.removeEventListener('abort', abort);
    xhr.onload = () => {
      done();
      resolve({ status: xhr.status, headers: parseHeaderLines(xhr.getAllResponseHeaders()), body: xhr.response as string | ArrayBuffer });
    };
    const fail = (kind: HttpFailureKind) => () => {
      done();
      reject(new HttpFailure(kind));
    };
    xhr.onerror = fail('network');
    xhr.ontimeout = fail('timeout');
    xhr.onabort = fail('aborted');
    const onProgress = request.onProgress;
    if (onProgress) xhr.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : undefined);
    if (signal) {
      if (signal.aborted) return void fail('aborted')();
      signal.addEventListener('abort', abort);
    }
    xhr.send((request.body as XMLHttpRequestBodyInit | undefined) ?? null);
  });
}

// A cache mode and leaving out same-origin cookies are fetch options only.
async function fetchSend(request: HttpRequest): Promise<HttpReply> {
  const stop = new AbortController();
  let timedOut = false;
  const timer = request.timeoutMs
    ? setTimeout(() => {
        timedOut = true;
        stop.abort();
      }, request.timeoutMs)
    : undefined;
  const abort = () => stop.abort();
  request.signal?.addEventListener('abort', abort);
  if (request.signal?.aborted) stop.abort();
  try {
    const reply = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      cache: request.noStore ? 'no-store' : 'default',
      credentials: request.credentials ?? 'same-origin',
      signal: stop.signal,
    });
    const body = request.responseType === 'arraybuffer' ? await reply.arrayBuffer() : await reply.text();
    const headers = new Map<string, string>();
    reply.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
    return { status: reply.status, headers, body };
  } catch {
    throw new HttpFailure(timedOut ? 'timeout' : stop.signal.aborted ? 'aborted' : 'network');
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', abort);
  }
}

const webTransport: HttpTransport = (request) => (request.noStore || request.credentials ? fetchSend(request) : xhrSend(request));

let transport: HttpTransport = webTransport;

/** Replaces the transport (unit tests); undefined restores the browser's. */
export function setHttpTransport(next: HttpTransport | undefined): void {
  transport = next ?? webTransport;
}

/** What a request accepts unless it says otherwise. */
const ACCEPT = 'application/json, text/plain, */*';

/** Sends one request through the transport. */
export function httpSend(request: HttpRequest): Promise<HttpReply> {
  const headers = request.headers;
  return transport(headers && ('Accept' in headers || 'accept' in headers) ? request : { ...request, headers: { Accept: ACCEPT, ...headers } });
}
