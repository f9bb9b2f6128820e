// "/register": a new customer account from a phone number, an SMS code and a password; the new
// customer is signed in the way every login ends. No screen opens it; it is reached by its name.
import { JverifyUtil } from '../../utils/aurora/jverify_util';
import { SignInAttempt } from '../../utils/aurora/sign_in_attempt';
import { getDeviceCode } from '../../utils/common_util/device_code';
import { ToastUtil } from '../../utils/toast_util';
import { AttemptFormLogic, CODE_FIRST_TEXT, PWD_MISMATCH_TEXT } from '../login/account_form_logic';
import { CodeType } from '../login/verify_code';

export const PHONE_AND_CODE_TEXT = '请按要求输入手机号,验证码';
export const PWD_FORMAT_TEXT = '密码8到16位且只能包含字母和数字';
export const REGISTERING_TEXT = '注册中';
/** Goes before the message of a failed profile request after the account was made. */
export const REGISTER_FAILED_PREFIX = '注册失败,';

export class RegisterLogic extends AttemptFormLogic {
  protected codePhone(): string {
    return this.phoneController.text;
  }

  protected askCode(phone: string, ticket: string, randstr: string): Promise<void> {
    return this.getRegisterCode(phone, ticket, randstr);
  }

  getRegisterCode(phone: string, ticket: string, randstr: string): Promise<void> {
    return this.sendCode(phone, CodeType.register, ticket, randstr);
  }

  /** "注册". */
  registerTap(): Promise<void> {
    const { phone, code, password, repeat } = this.texts();
    if (phone.length !== 11 || code.length < 4) return this.refuse(PHONE_AND_CODE_TEXT);
    if (!this.isGoodPassword(password) || repeat === '') return this.refuse(PWD_FORMAT_TEXT);
    if (password !== repeat) return this.refuse(PWD_MISMATCH_TEXT);
    if (this.sessionId === undefined) return this.refuse(CODE_FIRST_TEXT);
    const typed = this.typed();
    return this.submit(REGISTERING_TEXT, () => this.registerAccount(typed.phone, typed.code, typed.password));
  }

  /** The key request, the registration request under the same attempt id, then the sign-in. */
  async registerAccount(phone: string, code: string, password: string): Promise<void> {
    const deviceCode = await getDeviceCode();
    // Made before the account exists, so that a sign-in that cannot complete brings back the guest's token.
    const attempt = new SignInAttempt({ profileFailurePrefix: REGISTER_FAILED_PREFIX, closeLoading: () => this.closeBusy(), pending: JverifyUtil });
    const res = await this.postWithPassword('/login/registerRadiduroAccount', phone, password, (encrypted) => ({
      phone,
      code,
      password: encrypted,
      client_type: 'android',
      device_code: deviceCode,
    }));
    if (!res) return;
    if (res.code !== 0) return ToastUtil.scheduleToast(res.message);
    await attempt.complete(res);
  }
}
