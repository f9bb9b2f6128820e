// What the SMS-code and the password login screens have in common: the phone field handed over
// between them, the agreement tick, the attempt id, the "登录中" overlay of one login attempt at a
// time, the login request and its completion, the links, and the start of WeChat login.
import { v1 as uuidV1 } from 'uuid';
import { FocusNode, TextFieldController } from '../../custom/text_field_controller';
import { MethodChannel } from '../../platform/native_channel';
import { Controller } from '../../toolkit/controller';
import { Nav, type RouteArgs } from '../../toolkit/navigator';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { JverifyUtil } from '../../utils/aurora/jverify_util';
import { SignInAttempt } from '../../utils/aurora/sign_in_attempt';
import { getDeviceCode } from '../../utils/common_util/device_code';
import { beginWechatLogin, endWechatLogin } from '../../utils/deep_link_util';
import { DATA_ERROR_TEXT } from '../../utils/dio_interceptors';
import { DioMethod, DioUtil, FORM_CONTENT_TYPE } from '../../utils/dio_util';
import { ToastUtil } from '../../utils/toast_util';

export const LOGGING_IN_TEXT = '登录中';
export const AGREE_FIRST_TEXT = '请先阅读并同意隐私政策和用户协议';
/** Goes before the message of a failed profile request. */
export const LOGIN_FAILED_PREFIX = '登录失败,';
export const WECHAT_LOGIN_CHANNEL = 'wechat_login';

/** Where attempt ids come from. */
export interface UuidSource {
  /** A new version-1 UUID. */
  v1(): string;
}

export abstract class LoginScreenLogic extends Controller {
  declare args: RouteArgs<'/login'> | RouteArgs<'/loginPwd'>;

  /** The phone number handed over by the opener. */
  phone: string | undefined;
  phoneController!: TextFieldController;
  readonly phoneFocus = new FocusNode();
  /** The focus of the second field (code or password). */
  readonly secondFocus = new FocusNode();
  uuid!: UuidSource;
  /** The attempt id that the login request sends as "session_id". */
  sessionId: string | undefined;
  isAgreed = false;

  private _loading: OverlayHandle<void> | undefined;

  override onInit(): void {
    this.phone = this.args.phone;
    this.phoneController = new TextFieldController(this.phone ?? '');
    this.uuid = { v1: () => uuidV1() };
  }

  toggleAgreed(): void {
    this.isAgreed = !this.isAgreed;
    this.update();
  }

  hideKeyboard(): void {
    this.phoneFocus.unfocus();
    this.secondFocus.unfocus();
  }

  openPolicy(): void {
    void Nav.toNamed('/policy');
  }

  openAgreement(): void {
    void Nav.toNamed('/agreement');
  }

  /** The WeChat button. */
  wechatLoginTap(): void {
    if (!this.agreedOrToast()) return;
    void this.openWechatAuthorization(beginWechatLogin());
  }

  /**
   * Opens WeChat's authorisation for the attempt `state`, which WeChat hands back with the code
   * through the "wechat_login" channel or a return link. The WeChat login flow (code exchange, phone
   * binding) hooks in here and in a `firstWechatLogin(code)` method of the two screens' controllers.
   */
  protected async openWechatAuthorization(state: string): Promise<void> {
    const reply = await new MethodChannel(WECHAT_LOGIN_CHANNEL).invokeMethod('WeChatLogin', state);
    if (!reply.ok) endWechatLogin();
  }

  /** True with the tick on; otherwise the keyboard is hidden and the user told to tick it. */
  protected agreedOrToast(): boolean {
    if (this.isAgreed) return true;
    this.hideKeyboard();
    ToastUtil.scheduleToast(AGREE_FIRST_TEXT);
    return false;
  }

  /** Replaces this screen with the other login screen, which gets the phone number typed so far. */
  protected switchTo(name: '/login' | '/loginPwd'): void {
    void Nav.off(name, { phone: this.phoneController.text });
  }

  /**
   * Shows the "登录中" overlay for a new attempt; false while one is already under way, so a second
   * tap never sends a second login.
   */
  protected beginAttempt(): boolean {
    if (this._loading?.isOpen) return false;
    this.hideKeyboard();
    this._loading = Overlay.showLoading({ msg: LOGGING_IN_TEXT });
    return true;
  }

  /** Ends the attempt with a toast. */
  protected failAttempt(message: string): void {
    this._closeLoading();
    ToastUtil.scheduleToast(message);
  }

  /** Runs an attempt's steps; whatever goes wrong, the overlay never stays. */
  protected async guarded(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch {
      this.failAttempt(DATA_ERROR_TEXT);
    }
  }

  protected deviceCode(): Promise<string> {
    return getDeviceCode();
  }

  /**
   * Posts a login form (its own fields, then "client_type" and "device_code") to the central host
   * with the attempt id, and completes the login when the reply has code 0.
   */
  protected async login(path: string, fields: Record<string, string>, deviceCode: string, sessionId: string): Promise<void> {
    const attempt = new SignInAttempt({ profileFailurePrefix: LOGIN_FAILED_PREFIX, closeLoading: () => this._closeLoading(), pending: JverifyUtil });
    const res = await new DioUtil().request({
      path,
      isRegionUrl: false,
      data: { ...fields, client_type: 'android', device_code: deviceCode },
      options: { method: DioMethod.post, contentType: FORM_CONTENT_TYPE, headers: { session_id: sessionId } },
    });
    if (res.code !== 0) return this.failAttempt(res.message);
    await attempt.complete(res);
  }

  protected _closeLoading(): void {
    this._loading?.dismiss();
    this._loading = undefined;
  }
}
