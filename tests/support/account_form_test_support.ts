// Set-up shared by the account forms' controller tests: the login screens' test bed, the forms'
// routes with their bindings, a signed-in customer, and the code button and submissions driven
// through the captcha stand-in and the in-process stand-in back end.
import { beforeEach, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import { SMS_DEMO_CODE } from '../../dev-backend/api/sms_login';
import type { TextFieldController } from '../../src/custom/text_field_controller';
import { Get, type Ctor } from '../../src/toolkit/get';
import { Nav, type RouteDef } from '../../src/toolkit/navigator';
import { Overlay } from '../../src/toolkit/overlay';
import { SpUtil } from '../../src/utils/sp_util';
import { NameBinding } from '../../src/pages/user/name/name_binding';
import { PhoneBinding } from '../../src/pages/user/phone/phone_binding';
import { PwdBinding } from '../../src/pages/user/pwd/pwd_binding';
import { RegisterBinding } from '../../src/pages/register/register_binding';
import type { CodeFormLogic } from '../../src/pages/login/account_form_logic';
import { useLoginTestBed, type LoginTestBed } from './login_test_support';
import { ResetPwdBinding } from '../../src/pages/login/reset_pwd/reset_pwd_binding';

export const CODE_PATH = '/platconsumer/verify/getPhoneVerifyCode/';
const CAPTCHA_RESULT_MS = 600;

export interface AccountFormBed extends LoginTestBed {
  /** Signs the demo customer in on the device; the token it now carries. */
  signIn(): Promise<string>;
  /** Pushes `name` above "/navigator" and "/setting" and gives its controller and its result. */
  open<T extends object>(name: '/resetPwd' | '/register' | '/pwd' | '/phone' | '/name', cls: Ctor<T>): { logic: T; result: Promise<unknown> };
  /**
   * Taps the code button and lets the captcha answer, the code request arrive at `path` and the
   * screen's toast about it show (at the pass or with the reply, as the screen does it).
   */
  requestCode(logic: CodeFormLogic, path?: string): Promise<void>;
  /** Runs a submission to its end: the overlay closed and the replies handled. */
  finish(submission: Promise<void>): Promise<void>;
}

export function useAccountFormBed(): AccountFormBed {
  const bed = useLoginTestBed();
  beforeEach(() => {
    const page = () => null;
    const bindings: [string, { dependencies(): void }][] = [
      ['/resetPwd', new ResetPwdBinding()],
      ['/register', new RegisterBinding()],
      ['/pwd', new PwdBinding()],
      ['/phone', new PhoneBinding()],
      ['/name', new NameBinding()],
    ];
    Nav.setRoutes(bindings.map(([name, b]): RouteDef => ({ name, page, binding: () => b.dependencies() })));
  });
  return Object.assign(bed, {
    async signIn() {
      const token = issueCustomerToken(DEMO_CUSTOMER_ID);
      await SpUtil.setString('token', token);
      bed.written.length = 0;
      return token;
    },
    open<T extends object>(name: '/resetPwd' | '/register' | '/pwd' | '/phone' | '/name', cls: Ctor<T>) {
      const result = Nav.toNamed(name);
      return { logic: Get.find(cls), result };
    },
    async requestCode(logic: CodeFormLogic, path = CODE_PATH) {
      const before = bed.logged(path).length;
      const toasts = bed.toasts().length;
      logic.codeTap();
      await vi.advanceTimersByTimeAsync(CAPTCHA_RESULT_MS);
      await bed.settled(() => bed.logged(path).length > before && bed.toasts().length > toasts);
    },
    async finish(submission: Promise<void>) {
      await submission;
      await bed.settled(() => !Overlay.isLoadingShown);
    },
  });
}

/** What a logged-out form's four fields hold; the code and the passwords default to good ones. */
export interface FormTexts {
  phone?: string;
  code?: string;
  pwd?: string;
  rePwd?: string;
}

/** Fills the phone, code, password and repeat fields of a logged-out form. */
export function fillForm(
  logic: Record<'phoneController' | 'codeController' | 'pwdController' | 'rePwdController', TextFieldController>,
  phone: string,
  { code = SMS_DEMO_CODE, pwd = 'abc12345', rePwd = pwd, ...rest }: FormTexts = {},
): void {
  logic.phoneController.text = rest.phone ?? phone;
  logic.codeController.text = code;
  logic.pwdController.text = pwd;
  logic.rePwdController.text = rePwd;
}
