// The login gate: the one entry screens call when an action needs an account. It tries the
// carrier's one-tap login first and falls back to the SMS-code login screen "/login".
//
//   JverifyUtil.getSelf().loginAuth();                                        // any screen
//   JverifyUtil.getSelf().loginAuth({ isScanMember: true, shopName, businessId }); // the code scanner
import { OneTapCode, type AuthPageConfig, type ExtraTextButton, type OneTapResult, type OneTapService } from '../../platform/one_tap';
import { oneTapService } from '../../platform/one_tap_stand_in';
import { settings } from '../../platform/settings';
import { Controller } from '../../toolkit/controller';
import { Get } from '../../toolkit/get';
import { appEvents } from '../../state/app_events';
import { Nav } from '../../toolkit/navigator';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { getDeviceCode } from '../common_util/device_code';
import { DioMethod, DioUtil } from '../dio_util';
import { ToastUtil } from '../toast_util';
import { SignInAttempt } from './sign_in_attempt';
import { Colors } from '../../theme/colors';

export const WAIT_TEXT = '请稍侯';
export const LOGGING_IN_TEXT = '登录中';
export const LOGIN_FAILED_TEXT = '登录失败';
/** The gate waits this long before asking whether one-tap login can run. */
export const GATE_DELAY_MS = 1000;
export const AUTH_PAGE_TIMEOUT_MS = 10_000;
export const PRE_LOGIN_TIMEOUT_MS = 3000;
export const OTHER_LOGIN_ID = '其他登录';
export const LOGIN_ID = '登录';
export const AGREEMENT_PATHS = {
  privacy: '/yinsi/orvantaapp/yinsizhengce.html',
  user: '/yinsi/orvantaapp/yonghuxieyi.html',
} as const;

export interface LoginAuthArgs {
  /** The merchant's id from a membership code. */
  businessId?: unknown;
  /** The code scanner asks for a login on behalf of a membership code. */
  isScanMember?: boolean;
  /** The merchant's name from that code. */
  shopName?: string | null;
}

/** The service's authorisation page as the client configures it, for a screen `screenWidth` wide. */
export function authPageConfig(screenWidth: number): AuthPageConfig {
  const host = settings.agreementHost.replace(/\/+$/, '');
  const bars = { statusBarColor: '#FFFFFF', statusBarDarkMode: false, statusBarTransparent: false, statusBarHidden: false, virtualButtonsTransparent: true };
  return {
    navBar: { shown: true, color: '#FFFFFF', title: '用户登录', backImage: 'back_bg' },
    logo: { image: 'logo', width: 145, height: 145, offsetY: 50 },
    number: { width: 200, height: 40, offsetY: 200, color: '#000000', size: 22, bold: true },
    slogan: { shown: true, offsetY: 240, color: '#000000', size: 15 },
    loginButton: {
      width: Math.trunc(screenWidth - 50),
      height: 50,
      offsetY: 290,
      offsetX: 0,
      text: '本机号码一键登录',
      textColor: '#FFFFFF',
      textSize: 16,
      images: { normal: 'login_btn_normal', pressed: 'login_btn_normal', disabled: 'login_btn_normal' },
    },
    agreement: {
      checkboxSize: 17,
      checked: false,
      checkedImage: 'check_image',
      uncheckedImage: 'uncheck_image',
      checkboxCentred: true,
      bookTitleMarks: true,
      textSize: 12,
      offsetX: 30,
      offsetY: 50,
      hintToast: true,
      confirmDialog: false,
      items: [
        { name: '禾鹭隐私政策', url: host + AGREEMENT_PATHS.privacy },
        { name: '禾鹭用户协议', url: host + AGREEMENT_PATHS.user },
      ],
    },
    agreementWebPage: {
      barColor: Colors.green,
      titleColor: '#FFFFFF',
      titleSize: 16,
      title: '认证服务条款',
      itemTitles: ['《禾鹭隐私协议》', '《禾鹭用户协议》'],
      backImage: 'return_bg',
    },
    systemBars: bars,
    animations: { open: true, close: true },
  };
}

/** The two text buttons under the login button; both lead to the other ways of logging in. */
export function extraButtons(screenWidth: number, onTap: (id: string) => void): ExtraTextButton[] {
  const left = Math.floor(screenWidth / 4);
  return [
    { id: OTHER_LOGIN_ID, text: '不是此账号?用其他账号', color: Colors.grey, left, top: 350, width: 150, height: 40, centred: true, clickable: true, onTap },
    { id: LOGIN_ID, text: '登录', color: Colors.green, left: left + 150, top: 350, width: 40, height: 40, centred: true, clickable: true, onTap },
  ];
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The login gate; the tab frame registers it (untagged) and runs its set-up. */
export class JverifyUtil extends Controller {
  // What the last call of `loginAuth` asked for, read after a successful one-tap login.
  static isScanMember = false;
  static shopName: string | null = null;
  static businessId: unknown = null;

  /** The client side of the one-tap login service. */
  readonly jverify: OneTapService = oneTapService();

  private _running: Promise<void> | undefined;
  private _loading: OverlayHandle<void> | undefined;

  static getSelf(): JverifyUtil {
    return Get.find(JverifyUtil);
  }

  override onInit(): void {
    // An expired login opens the gate once a guest token is in place.
    this.onRelease(appEvents.on('loginExpired', ({ guestToken }) => void guestToken.then(() => this.loginAuth()).catch(() => {})));
  }

  /** Sets the service up and fetches the number ahead of the first page. Its outcome is not used. */
  async initPlatformState(): Promise<void> {
    const s = this.jverify;
    try {
      s.setCollectionConsent(true);
      s.onSetUpEvent(() => {});
      s.setDebugMode(false);
      s.setUp({ appKey: settings.pushAppKey, channel: 'devloper-default', timeoutMs: AUTH_PAGE_TIMEOUT_MS, controlWifiSwitch: true });
      s.onAuthPageEvent(() => {});
      s.clearPreLoginCache();
      if (await this._isInitSuccess()) await this._getToken();
    } catch {
      // The gate asks the service again at each call.
    }
  }

  /**
   * Opens the gate; the login goes on by itself and the promise settles when this gate call is over.
   * A call while an earlier one is still under way updates the pending-login values and joins it:
   * one page and one token exchange at a time.
   */
  loginAuth({ businessId = null, isScanMember = false, shopName = null }: LoginAuthArgs = {}): Promise<void> {
    JverifyUtil.businessId = businessId;
    JverifyUtil.isScanMember = isScanMember;
    JverifyUtil.shopName = shopName;
    this._running ??= this._gate().finally(() => (this._running = undefined));
    return this._running;
  }

  private async _isInitSuccess(): Promise<boolean> {
    return this.jverify.isInitSuccess();
  }

  private async _getToken(): Promise<void> {
    if (!(await this.jverify.canOneTap())) return;
    await this.jverify.requestToken();
    await this._preLogin();
  }

  private async _preLogin(): Promise<void> {
    if (!(await this.jverify.canOneTap())) return;
    await this.jverify.preLogin(PRE_LOGIN_TIMEOUT_MS);
  }

  private async _gate(): Promise<void> {
    this._showLoading(WAIT_TEXT);
    try {
      await delay(GATE_DELAY_MS);
      if (!(await this.jverify.canOneTap())) {
        this._closeLoading();
        void Nav.toNamed('/login');
        return;
      }
      await new Promise<void>((done) => {
        let choseOther = false;
        const otherWay = () => {
          choseOther = true;
          this.jverify.dismissAuthPage();
          this._closeLoading();
          void Nav.toNamed('/login');
          done();
        };
        const width = this.jverify.screenWidth();
        this.jverify.configureAuthPage(authPageConfig(width), extraButtons(width, otherWay));
        this.jverify.onceAuthResult((result) => void this._onPageResult(result, choseOther).finally(done));
        this.jverify.showAuthPage({ autoDismiss: false, timeoutMs: AUTH_PAGE_TIMEOUT_MS });
      });
    } catch {
      this._closeLoading();
    }
  }

  private async _onPageResult(result: OneTapResult, choseOther: boolean): Promise<void> {
    if (!choseOther) this._closeLoading();
    switch (result.code) {
      case OneTapCode.success:
        this.jverify.dismissAuthPage();
        this._showLoading(LOGGING_IN_TEXT);
        await this._auroraVerifyLogin(result.message);
        return;
      case OneTapCode.cancelled:
        return;
      default:
        this.jverify.dismissAuthPage();
        void Nav.toNamed('/login');
    }
  }

  /** Exchanges the carrier's login token for the account token, then completes the login. */
  private async _auroraVerifyLogin(loginToken: string): Promise<void> {
    let deviceCode: string;
    try {
      deviceCode = await getDeviceCode();
    } catch {
      return this._fail(LOGIN_FAILED_TEXT);
    }
    const attempt = new SignInAttempt({ profileFailurePrefix: LOGIN_FAILED_TEXT, closeLoading: () => this._closeLoading(), pending: JverifyUtil });
    const res = await new DioUtil().request({
      path: '/login/auroraVerifyLogin',
      isRegionUrl: false,
      method: DioMethod.post,
      data: { login_token: loginToken, client_type: 'android', device_code: deviceCode },
    });
    if (res.code !== 0) return this._fail(res.message);
    await attempt.complete(res);
  }

  private _fail(message: string): void {
    this._closeLoading();
    ToastUtil.scheduleToast(message);
  }

  private _showLoading(msg: string): void {
    this._loading = Overlay.showLoading({ msg });
  }

  // Closes the gate's own loading overlay, never another overlay.
  private _closeLoading(): void {
    this._loading?.dismiss();
    this._loading = undefined;
  }
}
