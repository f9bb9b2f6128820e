// "/remarkPage" ("备注信息"): the order remark of checkout. "完成" hands the text back as typed,
// when it is at most 50 characters once the blanks around it are set aside.
import { ScreenLogic } from '../../../toolkit/screen_logic';
import type { RouteArgs } from '../../../toolkit/navigator';
import { TextFieldController } from '../../../custom/text_field_controller';
import { ToastUtil } from '../../../utils/toast_util';

export const REMARK_MAX = 50;
export const REMARK_TOO_LONG = '备注信息最多50字';

export class RemarkPageLogic extends ScreenLogic {
  declare args: RouteArgs<'/remarkPage'>;
  remark = '';
  remarkController = new TextFieldController();

  override onInit(): void {
    super.onInit();
    this.remark = this.args.remark ?? '';
    this.remarkController.text = this.remark;
  }

  /** "完成". */
  complete(): void {
    const text = this.remarkController.text;
    if (text.trim().length > REMARK_MAX) return ToastUtil.scheduleToast(REMARK_TOO_LONG);
    this.leave(text);
  }
}
