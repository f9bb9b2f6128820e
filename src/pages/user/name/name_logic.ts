// "/name": the logged-in user changes the nickname; the screen gives its opener the new one.
import { FocusNode, TextFieldController } from '../../../custom/text_field_controller';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { AccountFormLogic, EDITING_TEXT, storeProfileChange } from '../../login/account_form_logic';

export const NAME_FIRST_TEXT = '请先输入新用户名';
export const NAME_TOO_LONG_TEXT = '用户名长度不能大于10';
/** In UTF-16 code units, as the host counts them. */
export const NAME_MAX_LENGTH = 10;

export class NameLogic extends AccountFormLogic {
  /**
   * Assigned in onInit(), so fields() and the page must not read it earlier.
   */
  nameController!: TextFieldController;
  readonly nameFocus = new FocusNode();

  override onInit(): void {
    super.onInit();
    this.nameController = new TextFieldController();
  }

  protected fields(): readonly TextFieldController[] {
    return [this.nameController];
  }

  /** "确认". */
  confirmTap(): Promise<void> {
    this.nameFocus.unfocus();
    // Trimmed once, and this same value is checked, sent, stored and handed back.
    const name = this.nameController.text.trim();
    if (name === '') return this.refuse(NAME_FIRST_TEXT);
    // Exactly 10 code units pass and 11 are refused before any request.
    if (name.length > NAME_MAX_LENGTH) return this.refuse(NAME_TOO_LONG_TEXT);
    return this.submit(EDITING_TEXT, () => this.editUserName(name));
  }

  /**
   * A non-zero code returns before anything is stored and before leave(), so the old nickname and
   * the typed text both stay.
   */
  async editUserName(name: string): Promise<void> {
    const res = await new DioUtil().request({ path: '/customerInfo/editNickName', isRegionUrl: false, method: DioMethod.put, params: { nick_name: name } });
    if (res.code !== 0) return ToastUtil.scheduleToast(res.message);
    // Stored before the screen closes, so an opener that resumes on the result can already read
    // the new name from storage.
    await storeProfileChange('name', name);
    this.closeBusy();
    // The account page takes a string result as a changed nickname and ignores anything else.
    this.leave(name);
  }
}
