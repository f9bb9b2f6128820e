// "/resetPwd": a user who is logged out sets a new login password, proven by an SMS code sent to
// the account's number. Nothing is stored on the device; the user logs in afterwards.
import { v1 as uuidV1 } from 'uuid';
import { TextFieldController } from '../../../custom/text_field_controller';
import { DioMethod, DioUtil, FORM_CONTENT_TYPE } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { CODE_FIRST_TEXT, CodeFormLogic, PWD_MISMATCH_TEXT, encryptUnderFetchedKey } from '../account_form_logic';
import type { UuidSource } from '../login_screen_logic';
import { CODE_SENT_TEXT, CodeType, PHONE_FIRST_TEXT, getPhoneVerifyCode } from '../verify_code';

export const FORMAT_TEXT = '请按要求输入正确的格式';
export const RESETTING_TEXT = '重置中';
export const RESET_DONE_TEXT = '重置成功';
export const PUBLIC_KEY_PATH = '/verify/getPwdPublicKey/';

export class ResetPwdLogic extends CodeFormLogic {
  phoneController!: TextFieldController;
  codeController!: TextFieldController;
  pwdController!: TextFieldController;
  rePwdController!: TextFieldController;
  uuid!: UuidSource;
  /** The attempt id, new at every captcha pass; the key and the reset request carry it. */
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

  /** The code button: the phone number (even during a countdown), then the captcha. */
  codeTap(): void {
    const phone = this.phoneController.text.trim();
    if (phone.length !== 11) return ToastUtil.scheduleToast(PHONE_FIRST_TEXT);
    if (this.countdown !== 0) return;
    this.verifyThen((ticket, randstr) => {
      this.sessionId = this.uuid.v1();
      void this.getResetCode(phone, ticket, randstr);
    });
  }

  /** "已发送" once the host has accepted; the countdown runs on either way. */
  async getResetCode(phone: string, ticket: string, randstr: string): Promise<void> {
    const res = await getPhoneVerifyCode({ phone, codeType: CodeType.pwdReset, ticket, randstr });
    ToastUtil.scheduleToast(res.code === 0 ? CODE_SENT_TEXT : res.message);
  }

  /** "完成". The texts that pass the checks are the ones sent. */
  finishTap(): Promise<void> {
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    const password = this.pwdController.text.trim();
    const repeat = this.rePwdController.text.trim();
    const wellFormed = phone.length === 11 && password.length >= 8 && password.length <= 16 && this.passwordRule.test(password) && code.length >= 4 && repeat !== '';
    if (!wellFormed) return this.refuse(FORMAT_TEXT);
    if (password !== repeat) return this.refuse(PWD_MISMATCH_TEXT);
    if (this.sessionId === undefined) return this.refuse(CODE_FIRST_TEXT);
    return this.submit(RESETTING_TEXT, () => this.resetPwd(phone, code, password));
  }

  /** The key request and the reset request, under one attempt id. */
  async resetPwd(phone: string, code: string, password: string): Promise<void> {
    const sessionId = this.sessionId ?? '';
    const headers = { session_id: sessionId };
    const encrypted = await encryptUnderFetchedKey(PUBLIC_KEY_PATH, password, { params: { phone }, headers });
    if (encrypted === undefined) return;
    const res = await new DioUtil().request({
      path: '/login/resetPwd',
      isRegionUrl: false,
      data: { phone, password: encrypted, code },
      options: { method: DioMethod.post, contentType: FORM_CONTENT_TYPE, headers },
    });
    if (res.code !== 0) return ToastUtil.scheduleToast(res.message);
    ToastUtil.scheduleToast(RESET_DONE_TEXT);
    this.closeBusy();
    this.leave();
  }
}
