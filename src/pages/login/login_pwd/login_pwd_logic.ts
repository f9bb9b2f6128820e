// The password login screen. Each attempt fetches the server's public key under a new attempt id
// and sends the password encrypted under it, with the same attempt id; the key is not kept.
import { TextFieldController } from '../../../custom/text_field_controller';
import { CommonModel } from '../../../model/common_model';
import { text } from '../../../model/json';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { WechatLoginManager } from '../../../custom/plugin_manager/wechat_login_manager';
import { LoginScreenLogic } from '../login_screen_logic';
import { WechatLoginFlow } from '../wechat_login_flow';
import { encryptPwd } from '../pwd_encrypt';

export const PHONE_AND_PWD_TEXT = '请输入正确的手机号和密码';

export class LoginPwdLogic extends LoginScreenLogic {
  declare args: RouteArgs<'/loginPwd'>;

  pwdController!: TextFieldController;
  private readonly _wechat = new WechatLoginFlow({
    beginAttempt: () => this.beginAttempt(),
    failAttempt: (m) => this.failAttempt(m),
    closeLoading: () => this._closeLoading(),
  });
  private _stopWechatListening: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.pwdController = new TextFieldController();
    this._stopWechatListening = WechatLoginManager.listen((code) => void this.firstWechatLogin(code));
  }

  override onClose(): void {
    this._stopWechatListening?.();
  }

  /** A WeChat authorisation code: the bound account logs in, a new one goes to the phone binding. */
  firstWechatLogin(code: string): Promise<void> {
    return this._wechat.firstWechatLogin(code);
  }

  /** The "登录" button: a new attempt id for every attempt. */
  loginTap(): void {
    const phone = this.phoneController.text;
    const password = this.pwdController.text;
    if (phone.length !== 11 || password === '') return ToastUtil.scheduleToast(PHONE_AND_PWD_TEXT);
    if (!this.agreedOrToast()) return;
    if (!this.beginAttempt()) return;
    this.sessionId = this.uuid.v1();
    void this.pwdLogin(phone, password);
  }

  /** The key request, the encryption and the login request of one attempt, under the "登录中" overlay. */
  pwdLogin(phone: string, password: string): Promise<void> {
    const sessionId = this.sessionId ?? '';
    return this.guarded(async () => {
      const deviceCode = await this.deviceCode();
      const res = await new DioUtil().request({
        path: '/verify/getPwdPublicKey/',
        isRegionUrl: false,
        params: { phone },
        options: { method: DioMethod.get, headers: { session_id: sessionId } },
      });
      if (res.code !== 0) return this.failAttempt(res.message);
      const key = CommonModel.fromJsonOf(res.data, text).data;
      const encrypted = key ? await encryptPwd(key, password) : undefined;
      // A key that is missing or no RSA key: nothing is sent.
      if (encrypted === undefined) return this.failAttempt(DATA_ERROR_TEXT);
      await this.login('/login/loginByPhonePwd', { phone, password: encrypted }, deviceCode, sessionId);
    });
  }

  /** "忘记密码" opens the reset screen above this one. */
  forgotPwd(): void {
    void Nav.toNamed('/resetPwd');
  }

  toCodeLogin(): void {
    this.switchTo('/login');
  }
}
