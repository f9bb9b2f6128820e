// "/pwd": the logged-in user sets a new login password, proven by an SMS code that the host sends to
// the account's own number. The login stays as it is; nothing is stored on the device.
import { TextFieldController } from '../../../custom/text_field_controller';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { CodeFormLogic, EDITING_TEXT, PWD_MISMATCH_TEXT, encryptUnderFetchedKey } from '../../login/account_form_logic';
import { CODE_SENT_TEXT, CodeType } from '../../login/verify_code';

export const PWD_AND_CODE_TEXT = '请先输入正确的密码和验证码';
export const PWD_CHANGED_TEXT = '修改成功';

export class PwdLogic extends CodeFormLogic {
  pwdController!: TextFieldController;
  rePwdController!: TextFieldController;
  codeController!: TextFieldController;

  constructor(readonly passwordRule: RegExp) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.pwdController = new TextFieldController();
    this.rePwdController = new TextFieldController();
    this.codeController = new TextFieldController();
  }

  protected fields(): readonly TextFieldController[] {
    return [this.pwdController, this.rePwdController, this.codeController];
  }

  /** The code button: the captcha, then the code to the account's number. */
  codeTap(): void {
    if (this.countdown !== 0) return;
    this.verifyThen((ticket, randstr) => {
      ToastUtil.scheduleToast(CODE_SENT_TEXT);
      void this.getResetLoginCode(ticket, randstr);
    });
  }

  async getResetLoginCode(ticket: string, randstr: string): Promise<void> {
    const res = await new DioUtil().request({
      path: '/loginVerify/getPhoneVerifyCode/',
      isRegionUrl: false,
      method: DioMethod.post,
      contentType: JSON_CONTENT_TYPE,
      data: { code_type: CodeType.pwdReset, ticket, randstr },
    });
    if (res.code !== 0) ToastUtil.scheduleToast(res.message);
  }

  /** "完成": whether a code was asked for here is the host's to judge. */
  finishTap(): Promise<void> {
    const password = this.pwdController.text.trim();
    const repeat = this.rePwdController.text.trim();
    const code = this.codeController.text.trim();
    if (!this.passwordRule.test(password) || code.length < 4 || repeat.length < 8) return this.refuse(PWD_AND_CODE_TEXT);
    if (password !== repeat) return this.refuse(PWD_MISMATCH_TEXT);
    return this.submit(EDITING_TEXT, () => this.resetLoginPwd(password, code));
  }

  /** The account's key request, then the change with the encrypted password. */
  async resetLoginPwd(password: string, code: string): Promise<void> {
    const encrypted = await encryptUnderFetchedKey('/loginVerify/getPwdPublicKey/', password);
    if (encrypted === undefined) return;
    const res = await new DioUtil().request({
      path: '/customerInfo/resetPwd',
      isRegionUrl: false,
      method: DioMethod.put,
      params: { password: encrypted, code },
    });
    if (res.code !== 0) return ToastUtil.scheduleToast(res.message);
    ToastUtil.scheduleToast(PWD_CHANGED_TEXT);
    this.closeBusy();
    this.leave();
  }
}
