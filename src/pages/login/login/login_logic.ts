// The SMS-code login screen: phone and code, the code button behind the slider captcha with its
// countdown, and the login. A number without an account gets one at its first login.
import { TextFieldController } from '../../../custom/text_field_controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { handleClickVerify } from '../../../utils/common_util/captcha_check';
import { ToastUtil } from '../../../utils/toast_util';
import { WechatLoginManager } from '../../../custom/plugin_manager/wechat_login_manager';
import { LoginScreenLogic } from '../login_screen_logic';
import { WechatLoginFlow } from '../wechat_login_flow';
import { CODE_IDLE_TEXT, CODE_SENT_TEXT, CodeCountdown, CodeType, PHONE_FIRST_TEXT, codeButtonText, getPhoneVerifyCode } from '../verify_code';

export const PHONE_AND_CODE_TEXT = '请输入正确的手机号和验证码';
export const CODE_FIRST_TEXT = '请先获取验证码';

export class LoginLogic extends LoginScreenLogic {
  declare args: RouteArgs<'/login'>;

  codeController!: TextFieldController;
  private readonly _countdown = new CodeCountdown(() => this.update());
  private readonly _wechat = new WechatLoginFlow({
    beginAttempt: () => this.beginAttempt(),
    failAttempt: (m) => this.failAttempt(m),
    closeLoading: () => this._closeLoading(),
  });
  private _stopWechatListening: (() => void) | undefined;

  /** Seconds before another code may be asked for; 0 when the button is idle. */
  get countdown(): number {
    return this._countdown.countdown;
  }

  override onInit(): void {
    super.onInit();
    this.codeController = new TextFieldController();
    this._stopWechatListening = WechatLoginManager.listen((code) => void this.firstWechatLogin(code));
  }

  override onClose(): void {
    this._countdown.cancel();
    this._stopWechatListening?.();
  }

  /** A WeChat authorisation code: the bound account logs in, a new one goes to the phone binding. */
  firstWechatLogin(code: string): Promise<void> {
    return this._wechat.firstWechatLogin(code);
  }

  handleCodeText(): string {
    return codeButtonText(this.countdown, CODE_IDLE_TEXT);
  }

  /** The code button: the phone number, then the captcha; the code is asked for when it is passed. */
  codeTap(): void {
    if (this.phoneController.text.length !== 11) return ToastUtil.scheduleToast(PHONE_FIRST_TEXT);
    if (this.countdown !== 0) return;
    void handleClickVerify((ticket, randstr) => this._captchaPassed(ticket, randstr));
  }

  private _captchaPassed(ticket: string, randstr: string): void {
    // The screen may have closed while the captcha was up, or a second pass may come late.
    if (this.isClosed || this.countdown !== 0) return;
    this.startCountdown();
    ToastUtil.scheduleToast(CODE_SENT_TEXT);
    this.sessionId = this.uuid.v1();
    void this.getLoginCode(this.phoneController.text, ticket, randstr);
  }

  startCountdown(): void {
    this._countdown.start();
    this.update();
  }

  /** Asks for the code; a refusal is shown and the countdown runs on. */
  async getLoginCode(phone: string, ticket: string, randstr: string): Promise<void> {
    const res = await getPhoneVerifyCode({ phone, codeType: CodeType.login, ticket, randstr });
    if (res.code !== 0) ToastUtil.scheduleToast(res.message);
  }

  /** The "登录" button. */
  loginTap(): void {
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    if (phone.length !== 11 || code === '') return ToastUtil.scheduleToast(PHONE_AND_CODE_TEXT);
    if (this.sessionId === undefined) return ToastUtil.scheduleToast(CODE_FIRST_TEXT);
    if (!this.agreedOrToast()) return;
    if (this.beginAttempt()) void this.codeLogin(phone, code);
  }

  /** The login request under the "登录中" overlay, then the login's completion. */
  codeLogin(phone: string, code: string): Promise<void> {
    const sessionId = this.sessionId ?? '';
    return this.guarded(async () => {
      const deviceCode = await this.deviceCode();
      await this.login('/login/loginByPhoneCode', { phone, code }, deviceCode, sessionId);
    });
  }

  toPwdLogin(): void {
    this.switchTo('/loginPwd');
  }
}
