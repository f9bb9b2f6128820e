// The SMS code request that every code button sends once the slider captcha is passed, and the
// texts of its button.
import { DioMethod, DioUtil, JSON_CONTENT_TYPE, type DioResponse } from '../../utils/dio_util';

/** Seconds a code button waits before it may ask again. */
export const COUNTDOWN_SECONDS = 60;
export const CODE_IDLE_TEXT = '获取验证码';
export const CODE_SENT_TEXT = '已发送';
export const PHONE_FIRST_TEXT = '请先输入正确的手机号';

/** What a code is asked for. */
export const CodeType = {
  register: 2001,
  login: 2002,
  phoneBinding: 2003,
  phoneChange: 2004,
  pwdReset: 2005,
} as const;

/** The button's text: the idle text, or the seconds left while a countdown runs. */
export function codeButtonText(countdown: number, idleText: string = CODE_IDLE_TEXT): string {
  return countdown < 1 ? idleText : `${countdown}s后重获取`;
}

/** Asks the central host to send a code to `phone`; no attempt id goes with it. */
export function getPhoneVerifyCode(args: { phone: string; codeType: number; ticket: string; randstr: string }): Promise<DioResponse> {
  return new DioUtil().request({
    path: '/verify/getPhoneVerifyCode/',
    isRegionUrl: false,
    method: DioMethod.post,
    contentType: JSON_CONTENT_TYPE,
    data: { phone: args.phone, code_type: args.codeType, ticket: args.ticket, randstr: args.randstr },
  });
}

/**
 * A code button's countdown: `start` sets 60 and ticks once a second, one down per tick, until a
 * tick finds 0, which stops it; `cancel` stops it at once (the screen closed). `onTick` redraws.
 */
export class CodeCountdown {
  /** Seconds left; 0 when the button is idle. */
  countdown = 0;
  /** The running tick, absent when none runs. */
  timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly _onTick: () => void) {}

  start(): void {
    this.cancel();
    this.countdown = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      if (this.countdown > 0) this.countdown--;
      else this.cancel();
      this._onTick();
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
