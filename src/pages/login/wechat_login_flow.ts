// WeChat login after the authorisation: the central host tells whether the WeChat account has a
// customer; a bound one logs in with the access token, a new one is sent to the phone binding.
import { WechatLoginModel, type Data } from '../../model/wechat_login_model';
import { Nav } from '../../toolkit/navigator';
import { JverifyUtil } from '../../utils/aurora/jverify_util';
import { SignInAttempt } from '../../utils/aurora/sign_in_attempt';
import { DATA_ERROR_TEXT } from '../../utils/dio_interceptors';
import { DioMethod, DioUtil, FORM_CONTENT_TYPE } from '../../utils/dio_util';
import { LOGIN_FAILED_PREFIX } from './login_screen_logic';

export const WECHAT_CHECK_PATH = '/login/checkWechatAcctHasBindRadiduroByWechatCode';
export const WECHAT_LOGIN_PATH = '/login/loginByWechat';

/** The login screen's "登录中" attempt, which the WeChat login runs under. */
export interface LoginAttemptUi {
  /** Shows the overlay; false while an attempt is under way. */
  beginAttempt(): boolean;
  /** Closes the overlay with a toast. */
  failAttempt(message: string): void;
  closeLoading(): void;
}

export class WechatLoginFlow {
  constructor(private readonly _ui: LoginAttemptUi) {}

  /** Handles an authorisation code; a code arriving while an attempt runs is dropped. */
  async firstWechatLogin(code: string): Promise<void> {
    if (!this._ui.beginAttempt()) return;
    try {
      const res = await new DioUtil().request({ path: WECHAT_CHECK_PATH, isRegionUrl: false, params: { wechat_code: code, client_type: 'android' } });
      if (res.code !== 0) return this._ui.failAttempt(res.message);
      const data = readCheck(res.data);
      // A reply without the flag or the token says nothing usable.
      if (!data) return this._ui.failAttempt(DATA_ERROR_TEXT);
      if (data.hasBindRadiduro) return await this.wechatLogin(data.accessToken);
      this._ui.closeLoading();
      void Nav.off('/phoneBinding', { accessToken: data.accessToken });
    } catch {
      this._ui.failAttempt(DATA_ERROR_TEXT);
    }
  }

  /** The login of a bound WeChat account, under the overlay already shown. */
  async wechatLogin(accessToken: string): Promise<void> {
    const attempt = new SignInAttempt({ profileFailurePrefix: LOGIN_FAILED_PREFIX, closeLoading: () => this._ui.closeLoading(), pending: JverifyUtil });
    const res = await new DioUtil().request({
      path: WECHAT_LOGIN_PATH,
      isRegionUrl: false,
      data: { access_token: accessToken, client_type: 'android' },
      method: DioMethod.post,
      contentType: FORM_CONTENT_TYPE,
    });
    if (res.code !== 0) return this._ui.failAttempt(res.message);
    await attempt.complete(res);
  }
}

function readCheck(body: unknown): Data | undefined {
  try {
    return WechatLoginModel.fromJson(body as never).data;
  } catch {
    return undefined;
  }
}
