// "/phone": the logged-in user moves the account to a new number, proven by an SMS code sent to that
// number. The screen gives its opener the new number.
import { TextFieldController } from '../../../custom/text_field_controller';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { CodeFormLogic, EDITING_TEXT, storeProfileChange } from '../../login/account_form_logic';
import { CODE_SENT_TEXT, CodeType, PHONE_FIRST_TEXT, getPhoneVerifyCode } from '../../login/verify_code';

export const PHONE_AND_CODE_FIRST_TEXT = '请先输入手机号和验证码';

export class PhoneLogic extends CodeFormLogic {
  phoneController!: TextFieldController;
  codeController!: TextFieldController;

  override onInit(): void {
    super.onInit();
    this.phoneController = new TextFieldController();
    this.codeController = new TextFieldController();
  }

  protected fields(): readonly TextFieldController[] {
    return [this.phoneController, this.codeController];
  }

  /** The code button: a running countdown first, then the number, then the captcha. */
  codeTap(): void {
    if (this.countdown !== 0) return;
    const phone = this.phoneController.text.trim();
    if (phone.length !== 11) return ToastUtil.scheduleToast(PHONE_FIRST_TEXT);
    this.verifyThen((ticket, randstr) => {
      ToastUtil.scheduleToast(CODE_SENT_TEXT);
      void this.editPhoneToken(phone, ticket, randstr);
    });
  }

  async editPhoneToken(phone: string, ticket: string, randstr: string): Promise<void> {
    const res = await getPhoneVerifyCode({ phone, codeType: CodeType.phoneChange, ticket, randstr });
    if (res.code !== 0) ToastUtil.scheduleToast(res.message);
  }

  /** "完成": the number's length is the host's to judge. */
  finishTap(): Promise<void> {
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    if (phone === '' || code === '') return this.refuse(PHONE_AND_CODE_FIRST_TEXT);
    return this.submit(EDITING_TEXT, () => this.editPhone(phone, code));
  }

  /**
   * The change, then the new number stored and handed back: the number that was sent, so the device
   * never keeps the old one once the host has moved the account.
   */
  async editPhone(phone: string, code: string): Promise<void> {
    const res = await new DioUtil().request({ path: '/customerInfo/editPhone', isRegionUrl: false, method: DioMethod.put, params: { phone, code } });
    if (res.code !== 0) return ToastUtil.scheduleToast(res.message);
    await storeProfileChange('phone', phone);
    this.closeBusy();
    this.leave(phone);
  }
}
