// Runs around every request of the shared client: adds the token and client headers, renews the
// stored token, turns each reply into a `DioResponse` and handles an expired login once for the
// whole client: one expiry run at a time ends the session (which clears the login keys and tells
// "login expired") and renews the guest token; a 1301 reply that arrives during a run waits for it.
import { v1 as uuidV1 } from 'uuid';
import { CommonModel } from '../model/common_model';
import { Num, isJsonMap, parseJson, text, type JsonMap, type JsonValue } from '../model/json';
import type { HttpReply } from '../platform/http';
import { settings } from '../platform/settings';
import { session } from '../state/session/session';
import { Overlay } from '../toolkit/overlay';
import { DioResponse, ReplyHeaders } from './dio_response';
import type { DioRequestArgs } from './dio_util';
import { SpUtil } from './sp_util';
import { ToastUtil } from './toast_util';

export const SUCCESS_TEXT = '请求成功';
export const DATA_ERROR_TEXT = '数据异常';
export const STATUS_FAILURE_TEXT = '请求失败';
export const LOGIN_EXPIRED_TEXT = '登录过期，请重新登录';
export const LOGIN_EXPIRED_CODE = 1301;
export const GUEST_TOKEN_PATH = '/login/getGuestToken/';

/**
 * The client's own headers for a stored token and version name ("" when absent): "Authorization"
 * is the token itself, "User-agent" the runtime token, " ZevudaroZoz/" and the version name.
 */
export function clientHeaders(token: string, versionName: string): Record<string, string> {
  const headers: Record<string, string> = {};
  if (versionName !== '') headers['User-agent'] = `${settings.runtimeToken} ZevudaroZoz/${versionName}`;
  if (token !== '') headers['Authorization'] = token;
  return headers;
}

function intCode(v: JsonValue | undefined): number | undefined {
  return v instanceof Num && v.isSafeInt ? v.value : undefined;
}

function parseBody(body: unknown): JsonMap | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const value = parseJson(body);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

// The expiry run in progress, shared by every interceptor of the process.
let expiry: Promise<void> | undefined;

/** What sends the interceptor's own requests (the guest token): the shared client's `DioUtil`. */
export interface DioSender {
  request(args: DioRequestArgs): Promise<DioResponse>;
}

export class DioInterceptors {
  constructor(private readonly _sender: DioSender) {}

  /** The headers every request of the shared client carries: the token and the client's own. */
  requestHeaders(): Record<string, string> {
    const headers = clientHeaders(session.token, SpUtil.getString('currentVersionName'));
    // A page cannot set "User-agent"; the browser sends its own.
    if (!settings.sendUserAgent) delete headers['User-agent'];
    return headers;
  }

  /** The `DioResponse` of a reply with a status of 200–299 to the request of `path`. */
  async onResponse(path: string, reply: HttpReply): Promise<DioResponse> {
    if (reply.status !== 200) {
      return new DioResponse({ message: STATUS_FAILURE_TEXT + reply.status, code: 1, serverReplied: false });
    }
    const headers = new ReplyHeaders(reply.headers);
    if (headers.get('Authorization-new') === 'yes') {
      // Without the new token there is nothing to renew; keep the one we have.
      const renewed = headers.get('Authorization');
      if (renewed) await session.setToken(renewed);
    }
    const body = parseBody(reply.body);
    // A body that is no JSON object: the exchange failed, as with a broken connection.
    if (!body) return new DioResponse({ message: DATA_ERROR_TEXT, code: 1, serverReplied: false });
    const code = intCode(body.code);
    const msg = typeof body.msg === 'string' ? body.msg : undefined;
    if (code === 0) return new DioResponse({ message: SUCCESS_TEXT, code: 0, data: body, headers });
    if (code === LOGIN_EXPIRED_CODE) {
      await this._loginExpired(path === GUEST_TOKEN_PATH);
      return new DioResponse({ message: msg ?? DATA_ERROR_TEXT, code, serverReplied: false });
    }
    return new DioResponse({ message: msg ?? DATA_ERROR_TEXT, code, serverReplied: true });
  }

  /**
   * Handles an expired login once: a reply that finds a run in progress waits for it, except the
   * run's own guest-token request, which must not wait for the run that waits for it.
   */
  private _loginExpired(onGuestTokenRequest: boolean): Promise<void> {
    if (expiry) return onGuestTokenRequest ? Promise.resolve() : expiry;
    const run = this._expire(onGuestTokenRequest).finally(() => {
      if (expiry === run) expiry = undefined;
    });
    expiry = run;
    return run;
  }

  private async _expire(onGuestTokenRequest: boolean): Promise<void> {
    Overlay.dismiss();
    // Listeners that need a token (push, the login gate) wait for the event's `guestToken`.
    await session.expire(async () => {
      ToastUtil.scheduleToast(LOGIN_EXPIRED_TEXT);
      // An expired answer to the guest-token request itself must not ask again, or it never ends.
      if (!onGuestTokenRequest) await this.getVisitorToken();
    });
  }

  /** Fetches a guest token and stores it; on any failure the stored token stays as it is. */
  async getVisitorToken(): Promise<void> {
    const res = await this._sender.request({
      path: GUEST_TOKEN_PATH,
      isRegionUrl: false,
      params: { app_unique_id: uuidV1() },
    });
    if (res.code !== 0) return;
    try {
      const token = CommonModel.fromJsonOf(res.data, text).data;
      if (token !== undefined) await session.setToken(token);
    } catch {
      // A reply that does not fit ends here.
    }
  }
}
