// The one way the client talks to its back end. Every request goes through the shared client and
// ends as a `DioResponse`; callers test `code` and show `message`, nothing is thrown at them.
//
//   const res = await new DioUtil().request({ path: '/customerInfo/getCustomerInfo', isRegionUrl: false });
//   if (res.code === 0) { const user = UserModel.fromJson(res.data); … }
import { encodeJson, isJsonWritable, valueText } from '../model/json';
import { getRegionBaseUrl } from '../state/region_host';
import { settings } from '../platform/settings';
import { appendQuery, HttpFailure, httpSend, isSuccessStatus } from '../platform/http';
import { DioInterceptors } from './dio_interceptors';
import { DioResponse } from './dio_response';

export { DioResponse, ReplyHeaders, TRANSPORT_FAILURE_TEXT, type DioResponseInit } from './dio_response';

/** The HTTP method of a request. */
export enum DioMethod {
  get,
  post,
  put,
  delete,
  patch,
  head,
}

const METHOD_NAMES: Record<DioMethod, string> = {
  [DioMethod.get]: 'GET',
  [DioMethod.post]: 'POST',
  [DioMethod.put]: 'PUT',
  [DioMethod.delete]: 'DELETE',
  [DioMethod.patch]: 'PATCH',
  [DioMethod.head]: 'HEAD',
};

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json';
/** The central consumer host's base path. */
export const CENTRAL_BASE_PATH = '/platconsumer';
const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * Per-request options; when given they replace `method` and `contentType` of the request (absent
 * members fall back to GET and form encoding) and may add headers such as "session_id".
 */
export interface DioOptions {
  method?: DioMethod;
  contentType?: string;
  headers?: Readonly<Record<string, string>>;
}

export interface DioRequestArgs {
  /** Below the base URL, e.g. "/orderForm/getOrderFormByFormId". */
  path: string;
  /** An explicit base URL (an order's own regional host); wins over `isRegionUrl`. */
  baseUrl?: string;
  /** Default form encoding; "application/json" for JSON bodies. */
  contentType?: string;
  /** The body: a map, a record or a list, encoded by the content type. */
  data?: unknown;
  /** True (default): the regional host; false: the central consumer host. */
  isRegionUrl?: boolean;
  /** Default GET. */
  method?: DioMethod;
  options?: DioOptions;
  /** Query parameters, for every method; a null value is sent as the bare key, undefined is left out. */
  params?: Readonly<Record<string, unknown>>;
}

/** Set-up of the shared client; the defaults are the client's own. */
export interface DioConfig {
  /**
   * Connect and receive time-out (10 s). A browser cannot tell connecting from waiting for the
   * reply, so this one limit bounds the whole exchange.
   */
  timeoutMs?: number;
}

/** Stops a download; hand the same token to `downloadFile`. */
export class DioCancelToken {
  private readonly _controller = new AbortController();

  cancel(): void {
    this._controller.abort();
  }

  get isCancelled(): boolean {
    return this._controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }
}

/** What a download ended with; never thrown. */
export interface DownloadReply {
  ok: boolean;
  /** HTTP status when the server answered. */
  status?: number;
  /** The file's bytes, on success. */
  bytes?: Uint8Array;
  /** Where the caller asked the file to go. */
  savePath: string;
  cancelled: boolean;
  error?: unknown;
}

/** The central consumer host's base URL. */
export function centralBaseUrl(): string {
  return settings.centralHost.replace(/\/+$/, '') + CENTRAL_BASE_PATH;
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function formText(map: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(map)) {
    const t = valueText(value);
    if (t !== undefined) form.append(key, t);
  }
  return form.toString();
}

/** The body text of `data` under `contentType`. */
export function encodeBody(data: unknown, contentType: string): string | undefined {
  if (data === undefined || data === null) return undefined;
  // A text is taken as the finished body.
  if (typeof data === 'string') return data;
  if (contentType.toLowerCase().startsWith(FORM_CONTENT_TYPE)) {
    const map = isJsonWritable(data) ? data.toJson() : data;
    return isPlainMap(map) ? formText(map) : valueText(map);
  }
  return encodeJson(data);
}

/**
 * The query text: keys in the map's order, each "key=value"; a key whose value is null is written
 * as the bare key (no "="), one whose value is undefined is left out. Encoded as form components.
 */
export function queryText(params: Readonly<Record<string, unknown>> | undefined | null): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const one = new URLSearchParams();
    one.append(key, value === null ? '' : (valueText(value) ?? ''));
    // URLSearchParams always writes "="; a bare key drops it.
    parts.push(value === null ? one.toString().slice(0, -1) : one.toString());
  }
  return parts.join('&');
}

/** `path` below `base`, with one "/" between them; a whole URL stands as it is. */
export function joinUrl(base: string, path: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)) return path;
  return path ? base.replace(/\/?\/$/, '') + '/' + path.replace(/^\/+/, '') : base;
}

export class DioUtil {
  private static _instance: DioUtil | undefined;
  private static _timeoutMs = DEFAULT_TIMEOUT_MS;
  private static _interceptors: DioInterceptors | undefined;

  /** The process's one instance; never touches the shared client. */
  constructor() {
    if (DioUtil._instance) return DioUtil._instance;
    DioUtil._instance = this;
  }

  /** Sets the shared client up again (replacing the previous set-up) and returns the instance. Called once at start-up. */
  static getInstance(config: DioConfig = {}): DioUtil {
    DioUtil._timeoutMs = config.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    DioUtil._interceptors = new DioInterceptors(new DioUtil());
    return new DioUtil();
  }

  /** Sends one request; completes with its result and never rejects. */
  async request({
    path,
    baseUrl,
    contentType = FORM_CONTENT_TYPE,
    data,
    isRegionUrl = true,
    method = DioMethod.get,
    options,
    params,
  }: DioRequestArgs): Promise<DioResponse> {
    const base = baseUrl ?? (isRegionUrl ? getRegionBaseUrl() : centralBaseUrl());
    // No regional host known yet: fail like any other unreachable host, without sending.
    if (base === undefined) return DioResponse.transportFailure();
    if (options) {
      method = options.method ?? DioMethod.get;
      contentType = options.contentType ?? FORM_CONTENT_TYPE;
    }
    if (!DioUtil._interceptors) DioUtil.getInstance();
    const interceptors = DioUtil._interceptors!;
    const body = encodeBody(data, contentType);
    const headers: Record<string, string> = { ...options?.headers, ...interceptors.requestHeaders() };
    // A request without a body names no content type.
    if (body !== undefined) headers['Content-Type'] = contentType;
    try {
      const reply = await httpSend({
        method: METHOD_NAMES[method],
        url: appendQuery(joinUrl(base, path), queryText(params)),
        headers,
        body,
        timeoutMs: DioUtil._timeoutMs,
      });
      // Statuses outside 200–299 fail as a broken connection does.
      if (!isSuccessStatus(reply)) return DioResponse.transportFailure();
      return await interceptors.onResponse(path, reply);
    } catch {
      // Connection failures and time-outs.
      return DioResponse.transportFailure();
    }
  }

  /**
   * Downloads `url` with GET, past the shared client (no interceptor, no base URL, no time-out),
   * reporting (bytes received, total bytes or -1) as it goes; `cancelToken` stops it. With
   * `stallTimeoutMs`, a transfer that receives no byte for that long fails (not as cancelled).
   */
  async downloadFile(
    url: string,
    savePath: string,
    cancelToken: DioCancelToken,
    onProgress: (received: number, total: number) => void,
    options: { stallTimeoutMs?: number } = {},
  ): Promise<DownloadReply> {
    // One signal for the caller's cancel and for a stall.
    const stop = new AbortController();
    const cancel = () => stop.abort();
    cancelToken.signal.addEventListener('abort', cancel);
    if (cancelToken.isCancelled) stop.abort();
    let stalled = false;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      if (options.stallTimeoutMs === undefined) return;
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => {
        stalled = true;
        stop.abort();
      }, options.stallTimeoutMs);
    };
    watch();
    try {
      const reply = await httpSend({
        method: 'GET',
        url,
        responseType: 'arraybuffer',
        signal: stop.signal,
        onProgress: (loaded, total) => {
          watch();
          onProgress(loaded, total ?? -1);
        },
      });
      if (!isSuccessStatus(reply)) return { ok: false, status: reply.status, savePath, cancelled: false, error: new Error(`status ${reply.status}`) };
      return { ok: true, status: reply.status, bytes: new Uint8Array(reply.body as ArrayBuffer), savePath, cancelled: false };
    } catch (error) {
      const cancelled = cancelToken.isCancelled || (!stalled && error instanceof HttpFailure && error.kind === 'aborted');
      return { ok: false, savePath, cancelled, error: stalled ? new Error(`no bytes for ${options.stallTimeoutMs} ms`) : error };
    } finally {
      clearTimeout(stallTimer);
      cancelToken.signal.removeEventListener('abort', cancel);
    }
  }
}
