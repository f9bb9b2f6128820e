// "/phoneBinding": a WeChat account without a customer is bound to a phone number, proven by an SMS
// code, and logged in. The login screen it came from is gone, so leaving it ends on the tab frame.
import { FocusNode, TextFieldController } from '../../../custom/text_field_controller';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { SignInAttempt } from '../../../utils/aurora/sign_in_attempt';
import { DioMethod, DioUtil, FORM_CONTENT_TYPE } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { TabNavigatorLogic } from '../../navigator/tab_navigator/tab_navigator_logic';
import { CodeFormLogic } from '../account_form_logic';
import { LOGIN_FAILED_PREFIX } from '../login_screen_logic';
import { CODE_SENT_TEXT, CodeType, PHONE_FIRST_TEXT, codeButtonText, getPhoneVerifyCode } from '../verify_code';
import { WECHAT_LOGIN_PATH } from '../wechat_login_flow';

export const BINDING_TEXT = '绑定中';
export const BIND_CODE_IDLE_TEXT = '发送验证码';
export const PHONE_AND_CODE_TEXT = '请输入正确的手机号和验证码';
export const NOT_BOUND_TEXT = '手机号未绑定,登录失败';

export class PhoneBindingLogic extends CodeFormLogic {
  declare args: RouteArgs<'/phoneBinding'>;

  /** The WeChat account's token from the binding check. */
  accessToken = '';
  phoneController!: TextFieldController;
  codeController!: TextFieldController;
  phoneFocusNode!: FocusNode;
  codeFocusNode!: FocusNode;

  override onInit(): void {
    super.onInit();
    this.accessToken = this.args.accessToken;
    this.phoneController = new TextFieldController();
    this.codeController = new TextFieldController();
    this.phoneFocusNode = new FocusNode();
    this.codeFocusNode = new FocusNode();
  }

  protected fields(): readonly TextFieldController[] {
    return [this.phoneController, this.codeController];
  }

  override handleCodeText(): string {
    return codeButtonText(this.countdown, BIND_CODE_IDLE_TEXT);
  }

  hideKeyboard(): void {
    this.phoneFocusNode.unfocus();
    this.codeFocusNode.unfocus();
  }

  /** The code button: the number first, then the captcha; "已发送" at the pass. */
  codeTap(): void {
    const phone = this.phoneController.text;
    if (phone.length !== 11) return ToastUtil.scheduleToast(PHONE_FIRST_TEXT);
    if (this.countdown !== 0) return;
    this.verifyThen((ticket, randstr) => {
      ToastUtil.scheduleToast(CODE_SENT_TEXT);
      void this.getBindingCode(phone, ticket, randstr);
    });
  }

  async getBindingCode(phone: string, ticket: string, randstr: string): Promise<void> {
    const res = await getPhoneVerifyCode({ phone, codeType: CodeType.phoneBinding, ticket, randstr });
    if (res.code !== 0) ToastUtil.scheduleToast(res.message);
  }

  /** "绑定": the host judges the code, whether or not one was asked for here. */
  bindTap(): Promise<void> {
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    if (phone.length !== 11 || code === '') return this.refuse(PHONE_AND_CODE_TEXT);
    this.hideKeyboard();
    return this.phoneBinding(this.accessToken, phone, code);
  }

  /** Binds and logs in under "绑定中"; a second tap meanwhile sends nothing. */
  phoneBinding(accessToken: string, phone: string, code: string): Promise<void> {
    return this.submit(BINDING_TEXT, async () => {
      const attempt = new SignInAttempt({
        profileFailurePrefix: LOGIN_FAILED_PREFIX,
        closeLoading: () => this.closeBusy(),
        pending: JverifyUtil,
        asBinding: true,
      });
      const res = await new DioUtil().request({
        path: WECHAT_LOGIN_PATH,
        isRegionUrl: false,
        data: { access_token: accessToken, client_type: 'android', phone, phone_code: code },
        method: DioMethod.post,
        contentType: FORM_CONTENT_TYPE,
      });
      if (res.code !== 0) return ToastUtil.scheduleToast(res.message);
      await attempt.complete(res);
    });
  }

  /** The screen's own back arrow: the WeChat login ends here, unbound. */
  backTap(): void {
    if (this.isBusy) return;
    ToastUtil.scheduleToast(NOT_BOUND_TEXT);
    Get.tryFind(TabNavigatorLogic)?.refreshTab(1);
    Nav.until((route) => route.name === '/navigator');
  }
}
