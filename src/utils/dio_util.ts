// The one way the client talks to its back end. Every request goes through the shared client and
// ends as a `DioResponse`; callers test `code` and show `message`, nothing is thrown at them.
//
//   const res = await new DioUtil().request({ path: '/customerInfo/getCustomerInfo', isRegionUrl: false });
//   if (res.code === 0) { const user = UserModel.fromJson(res.data); … }
import axios, { type AxiosInstance } from 'axios';
import { encodeJson, isJsonWritable, valueText } from '../model/json';
import { getRegionBaseUrl } from '../state/region_host';
import { settings, type HttpAdapterName } from '../platform/settings';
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
  /** The transport; defaults to `settings.httpAdapter`. */
  adapter?: HttpAdapterName;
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

const identity = <T>(v: T): T => v;

export class DioUtil {
  private static _instance: DioUtil | undefined;
  private static _client: AxiosInstance | undefined;
  private static _downloader: AxiosInstance | undefined;

  /** The process's one instance; never touches the shared client. */
  constructor() {
    if (DioUtil._instance) return DioUtil._instance;
    DioUtil._instance = this;
  }

  /** Builds a new shared client (replacing the previous one) and returns the instance. Called once at start-up. */
  static getInstance(config: DioConfig = {}): DioUtil {
    const client = axios.create({
      timeout: config.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      adapter: config.adapter ?? settings.httpAdapter,
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: 'text',
      // Replies are parsed by the interceptor, keeping every number's kind; bodies are encoded here.
      transformResponse: [identity],
      transformRequest: [identity],
      // The back end reads no cookie token. Left on, a same-origin request would wait for an
      // asynchronous look-up in the browser's cookie store before it is sent.
      withXSRFToken: false,
    });
    const interceptors = new DioInterceptors(new DioUtil());
    // The headers are set at once, so that the request leaves in the same task as the tap that
    // sent it rather than after the microtasks (a redraw among them) queued before it.
    client.interceptors.request.use((req) => interceptors.onRequest(req), undefined, { synchronous: true });
    client.interceptors.response.use((res) => interceptors.onResponse(res));
    DioUtil._client = client;
    DioUtil._downloader = axios.create({ adapter: config.adapter ?? settings.httpAdapter });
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
    if (!DioUtil._client) DioUtil.getInstance();
    try {
      const reply = await DioUtil._client!.request({
        baseURL: base,
        url: path,
        method: METHOD_NAMES[method],
        headers: { 'Content-Type': contentType, ...options?.headers },
        data: encodeBody(data, contentType),
        params,
        paramsSerializer: { serialize: (p) => queryText(p) },
      });
      const result: unknown = reply.data;
      return result instanceof DioResponse ? result : DioResponse.transportFailure();
    } catch {
      // Connection failures, time-outs and statuses outside 200–299.
      return DioResponse.transportFailure();
    }
  }

  /**
   * Downloads `url` with GET through a plain client (no interceptor, no base URL, no time-out),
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
    DioUtil._downloader ??= axios.create({ adapter: settings.httpAdapter });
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
      const reply = await DioUtil._downloader.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: stop.signal,
        onDownloadProgress: (e) => {
          watch();
          onProgress(e.loaded, e.total ?? -1);
        },
      });
      return { ok: true, status: reply.status, bytes: new Uint8Array(reply.data), savePath, cancelled: false };
    } catch (error) {
      const status = axios.isAxiosError(error) ? error.response?.status : undefined;
      const cancelled = cancelToken.isCancelled || (!stalled && axios.isCancel(error));
      return { ok: false, status, savePath, cancelled, error: stalled ? new Error(`no bytes for ${options.stallTimeoutMs} ms`) : error };
    } finally {
      clearTimeout(stallTimer);
      cancelToken.signal.removeEventListener('abort', cancel);
    }
  }
}
