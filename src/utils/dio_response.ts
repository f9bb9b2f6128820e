// What every request ends as: the reply's result and headers, or the wrapper's own failure.
import { encodeJson, type JsonMap } from '../model/json';

/** Shown for every transport failure; the trailing comma is the system's own. */
export const TRANSPORT_FAILURE_TEXT = '连接服务器异常,';

/** The headers of a reply; names are matched without regard to case. */
export class ReplyHeaders {
  private readonly _map: ReadonlyMap<string, string>;

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this._map = new Map([...entries].map(([k, v]) => [k.toLowerCase(), v]));
  }

  get(name: string): string | undefined {
    return this._map.get(name.toLowerCase());
  }

  /** Every header, names in lower case. */
  toMap(): Record<string, string> {
    return Object.fromEntries(this._map);
  }
}

export interface DioResponseInit {
  message: string;
  code?: number;
  data?: JsonMap;
  headers?: ReplyHeaders;
  serverReplied?: boolean;
}

/** The result of one request. */
export class DioResponse {
  /** The text to show: the server's `msg` or one of the wrapper's own texts. */
  message: string;
  /** 0 success; the server's business code; 1301 expired login; 1 transport failure or an unexpected status; absent when the reply had no code. */
  code?: number;
  /** The whole reply body (`code`, `msg`, `subCode`, `data`); set only on success. */
  data?: JsonMap;
  /** The reply's headers; set only on success. */
  headers?: ReplyHeaders;
  /** Set only on failure: true when the server answered with a business error. */
  serverReplied?: boolean;

  constructor(init: DioResponseInit) {
    this.message = init.message;
    this.code = init.code;
    this.data = init.data;
    this.headers = init.headers;
    this.serverReplied = init.serverReplied;
  }

  static transportFailure(): DioResponse {
    return new DioResponse({ message: TRANSPORT_FAILURE_TEXT, code: 1, serverReplied: false });
  }

  /** Debugging text; nothing reads it. */
  toString(): string {
    return encodeJson({ message: this.message, errorMsg: this.code ?? null, data: this.data ?? null });
  }
}
