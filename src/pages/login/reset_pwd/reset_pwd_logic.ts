// "/resetPwd": a user who is logged out sets a new login password, proven by an SMS code sent to
// the account's number. Nothing is stored on the device; the user logs in afterwards.
import { ToastUtil } from '../../../utils/toast_util';
import { AttemptFormLogic, CODE_FIRST_TEXT, PWD_MISMATCH_TEXT } from '../account_form_logic';
import { CodeType } from '../verify_code';

export const FORMAT_TEXT = '请按要求输入正确的格式';
export const RESETTING_TEXT = '重置中';
export const RESET_DONE_TEXT = '重置成功';

export class ResetPwdLogic extends AttemptFormLogic {
  protected codePhone(): string {
    return this.phoneController.text.trim();
  }

  protected askCode(phone: string, ticket: string, randstr: string): Promise<void> {
    return this.getResetCode(phone, ticket, randstr);
  }

  getResetCode(phone: string, ticket: string, randstr: string): Promise<void> {
    return this.sendCode(phone, CodeType.pwdReset, ticket, randstr);
  }

  /** "完成". */
  finishTap(): Promise<void> {
    const { phone, code, password, repeat } = this.texts();
    if (phone.length !== 11 || !this.isGoodPassword(password) || code.length < 4 || repeat === '') return this.refuse(FORMAT_TEXT);
    if (password !== repeat) return this.refuse(PWD_MISMATCH_TEXT);
    if (this.sessionId === undefined) return this.refuse(CODE_FIRST_TEXT);
    const typed = this.typed();
    return this.submit(RESETTING_TEXT, () => this.resetPwd(typed.phone, typed.code, typed.password));
  }

  /** The key request and the reset request, under one attempt id. */
  async resetPwd(phone: string, code: string, password: string): Promise<void> {
    const res = await this.postWithPassword('/login/resetPwd', phone, password, (encrypted) => ({ phone, password: encrypted, code }));
    if (!res) return;
    if (res.code !== 0) return ToastUtil.scheduleToast(res.message);
    ToastUtil.scheduleToast(RESET_DONE_TEXT);
    this.closeBusy();
    this.leave();
  }
}
