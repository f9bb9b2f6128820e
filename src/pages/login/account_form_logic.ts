// What the screens that set up or change an account share: one submission at a time under a busy
// overlay, the code button behind the slider captcha with its countdown, the password rule, a new
// password encrypted under a key fetched for the attempt, and what follows a profile change.
import { v1 as uuidV1 } from 'uuid';
import { TextFieldController } from '../../custom/text_field_controller';
import { CommonModel } from '../../model/common_model';
import { text } from '../../model/json';
import { handleClickVerify } from '../../utils/common_util/captcha_check';
import { DATA_ERROR_TEXT } from '../../utils/dio_interceptors';
import { DioMethod, DioUtil, FORM_CONTENT_TYPE, type DioResponse } from '../../utils/dio_util';
import { ToastUtil } from '../../utils/toast_util';
import { SubmitLogic } from '../../utils/submit_logic';
import { getRegionBaseUrl } from '../../state/region_host';
import { session } from '../../state/session/session';
import { encryptPwd } from './pwd_encrypt';
import type { UuidSource } from './login_screen_logic';
import { CODE_SENT_TEXT, CodeCountdown, PHONE_FIRST_TEXT, codeButtonText, getPhoneVerifyCode } from './verify_code';

/** 8 to 16 digits and Latin letters, at least one of each; the whole text must match. */
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;
export const PWD_MISMATCH_TEXT = '两次输入的密码不一致';
export const CODE_FIRST_TEXT = '请先获取验证码';
export const EDITING_TEXT = '修改中';

/** An account screen: a submission under a busy overlay, its input emptied when it closes. */
export abstract class AccountFormLogic extends SubmitLogic {
  /** The screen's input holders; emptied when it closes, so no typed password or code outlives it. */
  protected abstract fields(): readonly TextFieldController[];

  override onClose(): void {
    for (const f of this.fields()) f.clear();
    super.onClose();
  }
}

/** An account form with a code button: the captcha first, then a 60 s countdown. */
export abstract class CodeFormLogic extends AccountFormLogic {
  private readonly _countdown = new CodeCountdown(() => this.update());

  /** Seconds before the code button works again; 0 when it is idle. */
  get countdown(): number {
    return this._countdown.countdown;
  }

  /** The running 1 s tick, absent when none runs. */
  get timer(): ReturnType<typeof setInterval> | undefined {
    return this._countdown.timer;
  }

  handleCodeText(): string {
    return codeButtonText(this.countdown);
  }

  /** The code button. */
  abstract codeTap(): void;

  /** 60 s from now; the button shows it from the first tick on. */
  startCountdown(): void {
    this._countdown.start();
  }

  override onClose(): void {
    this._countdown.cancel();
    super.onClose();
  }

  /**
   * Runs the slider captcha. On a pass, while the screen is open and no countdown runs (a late
   * second pass is dropped), the countdown starts and `passed` gets the ticket and the random string.
   */
  protected verifyThen(passed: (ticket: string, randstr: string) => void): void {
    void handleClickVerify((ticket, randstr) => {
      if (this.isClosed || this.countdown !== 0) return;
      this.startCountdown();
      passed(ticket, randstr);
    });
  }
}

export const PUBLIC_KEY_PATH = '/verify/getPwdPublicKey/';

/**
 * The logged-out forms (registration, password reset): phone, code and a new password twice, and
 * an attempt id made anew at every captcha pass, which the key request and the form carry.
 */
export abstract class AttemptFormLogic extends CodeFormLogic {
  phoneController!: TextFieldController;
  codeController!: TextFieldController;
  pwdController!: TextFieldController;
  rePwdController!: TextFieldController;
  uuid!: UuidSource;
  /** None until the captcha first passes; kept after failures. */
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

  /** The number a code goes to, as the screen reads its phone field. */
  protected abstract codePhone(): string;

  /** The screen's code request. */
  protected abstract askCode(phone: string, ticket: string, randstr: string): Promise<void>;

  /** The code button: the phone number first (even during a countdown), then the captcha. */
  codeTap(): void {
    const phone = this.codePhone();
    if (phone.length !== 11) return ToastUtil.scheduleToast(PHONE_FIRST_TEXT);
    if (this.countdown !== 0) return;
    this.verifyThen((ticket, randstr) => {
      this.sessionId = this.uuid.v1();
      void this.askCode(phone, ticket, randstr);
    });
  }

  /** Asks for a code of `codeType`: "已发送" once the host has accepted, else its message. */
  protected async sendCode(phone: string, codeType: number, ticket: string, randstr: string): Promise<void> {
    const res = await getPhoneVerifyCode({ phone, codeType, ticket, randstr });
    ToastUtil.scheduleToast(res.code === 0 ? CODE_SENT_TEXT : res.message);
  }

  /** The four texts without blanks around them, as the checks see them. */
  protected texts(): { phone: string; code: string; password: string; repeat: string } {
    return {
      phone: this.phoneController.text.trim(),
      code: this.codeController.text.trim(),
      password: this.pwdController.text.trim(),
      repeat: this.rePwdController.text.trim(),
    };
  }

  /** Phone, code and password as typed: the password login sends its password untrimmed, so a blank typed here is part of it. */
  protected typed(): { phone: string; code: string; password: string } {
    return { phone: this.phoneController.text, code: this.codeController.text, password: this.pwdController.text };
  }

  /** The password has 8 to 16 characters and fits the rule. */
  protected isGoodPassword(password: string): boolean {
    return password.length >= 8 && password.length <= 16 && this.passwordRule.test(password);
  }

  /**
   * The key request for `phone` and then the form to `path`, both under the attempt id, with the
   * password encrypted under that key in the form's "password". Undefined (after a toast) when no
   * usable key came.
   */
  protected async postWithPassword(
    path: string,
    phone: string,
    password: string,
    form: (encrypted: string) => Record<string, string>,
  ): Promise<DioResponse | undefined> {
    const headers = { session_id: this.sessionId ?? '' };
    const encrypted = await encryptUnderFetchedKey(PUBLIC_KEY_PATH, password, { params: { phone }, headers });
    if (encrypted === undefined) return undefined;
    return new DioUtil().request({
      path,
      isRegionUrl: false,
      data: form(encrypted),
      options: { method: DioMethod.post, contentType: FORM_CONTENT_TYPE, headers },
    });
  }
}

/**
 * Fetches the public key from the central host (GET `path`) and encrypts `password` under it. The
 * cipher text, or undefined after a toast when the key request fails or gives no usable key.
 */
export async function encryptUnderFetchedKey(
  path: string,
  password: string,
  request: { params?: Record<string, string>; headers?: Record<string, string> } = {},
): Promise<string | undefined> {
  const res = await new DioUtil().request({
    path,
    isRegionUrl: false,
    params: request.params,
    options: { method: DioMethod.get, headers: request.headers },
  });
  if (res.code !== 0) {
    ToastUtil.scheduleToast(res.message);
    return undefined;
  }
  let key: string | undefined;
  try {
    key = CommonModel.fromJsonOf(res.data, text).data;
  } catch {
    key = undefined;
  }
  const encrypted = key ? await encryptPwd(key, password) : undefined;
  if (encrypted === undefined) ToastUtil.scheduleToast(DATA_ERROR_TEXT);
  return encrypted;
}

export const RADIDURO_INFO_PATH = '/customerInfo/setRadiduroInfoByRadiduroId';

/**
 * After the central host accepted a profile change: the regional host, when one is chosen, is told
 * without waiting for it, then the new value is stored under `key`.
 */
export async function storeProfileChange(key: 'name' | 'phone' | 'head', value: string): Promise<void> {
  if (getRegionBaseUrl() !== undefined) void new DioUtil().request({ path: RADIDURO_INFO_PATH, method: DioMethod.post });
  await session.storeProfile({ [key]: value });
}
