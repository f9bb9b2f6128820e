// "/register": a new customer account from a phone number, an SMS code and a password; the new
// customer is signed in the way every login ends. No screen opens it; it is reached by its name.
import { v1 as uuidV1 } from 'uuid';
import { TextFieldController } from '../../custom/text_field_controller';
import { JverifyUtil } from '../../utils/aurora/jverify_util';
import { SignInAttempt } from '../../utils/aurora/sign_in_attempt';
import { getDeviceCode } from '../../utils/common_util/device_code';
import { DioMethod, DioUtil, FORM_CONTENT_TYPE } from '../../utils/dio_util';
import { ToastUtil } from '../../utils/toast_util';
import { CODE_FIRST_TEXT, CodeFormLogic, PWD_MISMATCH_TEXT, encryptUnderFetchedKey } from '../login/account_form_logic';
import type { UuidSource } from '../login/login_screen_logic';
import { PUBLIC_KEY_PATH } from '../login/reset_pwd/reset_pwd_logic';
import { CODE_SENT_TEXT, CodeType, PHONE_FIRST_TEXT, getPhoneVerifyCode } from '../login/verify_code';

export const PHONE_AND_CODE_TEXT = '请按要求输入手机号,验证码';
export const PWD_FORMAT_TEXT = '密码8到16位且只能包含字母和数字';
export const REGISTERING_TEXT = '注册中';
/** Goes before the message of a failed profile request after the account was made. */
export const REGISTER_FAILED_PREFIX = '注册失败,';

export class RegisterLogic extends CodeFormLogic {
  phoneController!: TextFieldController;
  codeController!: TextFieldController;
  pwdController!: TextFieldController;
  rePwdController!: TextFieldController;
  uuid!: UuidSource;
  /** The attempt id, new at every captcha pass; the key and the registration request carry it. */
  sessionId: string | undefined;

  constructor(readonly passwordRule: RegExp) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.phoneController = new TextFieldController();
    this.codeController = new TextFieldController();
    this.pwdController = new TextFieldController();
    this.rePwdController = new TextFieldController();
    this.uuid = { v1: () => uuidV1() };
  }

  protected fields(): readonly TextFieldController[] {
    return [this.phoneController, this.codeController, this.pwdController, this.rePwdController];
  }

  /** The code button: the phone number first, then the captcha. */
  codeTap(): void {
    const phone = this.phoneController.text;
    if (phone.length !== 11) return ToastUtil.scheduleToast(PHONE_FIRST_TEXT);
    if (this.countdown !== 0) return;
    this.verifyThen((ticket, randstr) => {
      this.sessionId = this.uuid.v1();
      void this.getRegisterCode(phone, ticket, randstr);
    });
  }

  /** "已发送" once the host has accepted; the countdown runs on either way. */
  async getRegisterCode(phone: string, ticket: string, randstr: string): Promise<void> {
    const res = await getPhoneVerifyCode({ phone, codeType: CodeType.register, ticket, randstr });
    ToastUtil.scheduleToast(res.code === 0 ? CODE_SENT_TEXT : res.message);
  }

  /** "注册". The texts that pass the checks are the ones sent. */
  registerTap(): Promise<void> {
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    const password = this.pwdController.text.trim();
    const repeat = this.rePwdController.text.trim();
    if (phone.length !== 11 || code.length < 4) return this.refuse(PHONE_AND_CODE_TEXT);
    if (password.length < 8 || password.length > 16 || !this.passwordRule.test(password) || repeat === '') return this.refuse(PWD_FORMAT_TEXT);
    if (password !== repeat) return this.refuse(PWD_MISMATCH_TEXT);
    if (this.sessionId === undefined) return this.refuse(CODE_FIRST_TEXT);
    return this.submit(REGISTERING_TEXT, () => this.registerAccount(phone, code, password));
  }

  /** The key request, the registration request under the same attempt id, then the sign-in. */
  async registerAccount(phone: string, code: string, password: string): Promise<void> {
    const sessionId = this.sessionId ?? '';
    const headers = { session_id: sessionId };
    const deviceCode = await getDeviceCode();
    const encrypted = await encryptUnderFetchedKey(PUBLIC_KEY_PATH, password, { params: { phone }, headers });
    if (encrypted === undefined) return;
    const attempt = new SignInAttempt({ profileFailurePrefix: REGISTER_FAILED_PREFIX, closeLoading: () => this.closeBusy(), pending: JverifyUtil });
    const res = await new DioUtil().request({
      path: '/login/registerRadiduroAccount',
      isRegionUrl: false,
      data: { phone, code, password: encrypted, client_type: 'android', device_code: deviceCode },
      options: { method: DioMethod.post, contentType: FORM_CONTENT_TYPE, headers },
    });
    if (res.code !== 0) return ToastUtil.scheduleToast(res.message);
    await attempt.complete(res);
  }
}
