// Two outside verdicts that guard requests: the slider captcha before an SMS code is sent, and the
// image-moderation check before a picture is uploaded. Every failure ends in a toast; the caller's
// action runs only on a pass.
import { captchaAppId, verifyCaptcha, type CaptchaResult } from '../../platform/captcha';
import { IMAGE_CHECK_PATH, postImageCheck } from '../../platform/image_check';
import { readLocalFile } from '../../platform/local_files';
import { settings } from '../../platform/settings';
import { isSafeRegionBaseUrl } from '../../state/region_host';
import { ToastUtil } from '../toast_util';

export const CAPTCHA_BIZ_STATE = 'tencent-captcha';
export const CAPTCHA_FAILED_TEXT = '获取验证码失败';

/**
 * Runs the slider captcha; on a pass `onSuccess` gets the ticket and the random string. Resolves
 * once the captcha has started; the outcome comes later. Never rejects.
 */
export async function handleClickVerify(onSuccess: (ticket: string, randstr: string) => unknown): Promise<void> {
  const config = { appId: captchaAppId() ?? settings.captchaAppId, bizState: CAPTCHA_BIZ_STATE, enableDarkMode: true };
  const failed = () => ToastUtil.scheduleToast(CAPTCHA_FAILED_TEXT);
  try {
    await verifyCaptcha(config, {
      onLoaded: () => {},
      onSuccess: (result) => {
        const passed = passedTicket(result);
        if (!passed) return failed();
        try {
          const r = onSuccess(passed.ticket, passed.randstr);
          if (r instanceof Promise) r.catch(() => {});
        } catch {
          // the caller's action failed on its own
        }
      },
      onFail: failed,
    });
  } catch {
    failed();
  }
}

// A pass is "ret" 0 without "errorCode", with the two texts the caller's request needs.
function passedTicket(result: CaptchaResult | null | undefined): { ticket: string; randstr: string } | undefined {
  if (!result || result.ret !== 0 || result.errorCode != null) return undefined;
  const { ticket, randstr } = result;
  return typeof ticket === 'string' && ticket !== '' && typeof randstr === 'string' ? { ticket, randstr } : undefined;
}

export const IMAGE_REFUSED_TEXT = '图片不合规,请重新提交';
export const IMAGE_REVIEW_FAILED_TEXT = '图片审核失败,请重新提交';
/** Unexpected verdict. */
export const IMAGE_UNEXPECTED_TEXT = '图片校验异常,请重试';
/** The request did not get through. */
export const IMAGE_TRANSPORT_TEXT = '图片校验异常,请重试!';
/** Anything else: the file, the reply's shape, no usable token or host. */
export const IMAGE_OTHER_TEXT = '图片校验异常,请重试!!';

/**
 * The moderation request's URL, or undefined when the host may not receive the token: only https,
 * or http to this machine (the stand-in). A bare path lies on this page's own origin.
 */
export function imageCheckUrl(host: string = settings.imageCheckHost): string | undefined {
  try {
    const base = typeof location !== 'undefined' ? location.href : undefined;
    const url = new URL(host.replace(/\/+$/, '') + IMAGE_CHECK_PATH, base);
    return isSafeRegionBaseUrl(url.href) && url.search === '' && url.hash === '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

class OtherFailure extends Error {}

/**
 * Has the picture at `imagePath` checked by the moderation service with `accessToken` (from the
 * back end). True when it may be used; on false the user has seen a toast. Never rejects.
 */
export async function checkImageLegal(imagePath: string, accessToken: string | null | undefined): Promise<boolean> {
  try {
    const url = imageCheckUrl();
    if (!url || typeof accessToken !== 'string' || accessToken === '') throw new OtherFailure();
    let bytes: Uint8Array;
    try {
      bytes = await readLocalFile(imagePath);
    } catch {
      throw new OtherFailure();
    }
    let body: unknown;
    try {
      body = await postImageCheck(url, bytes, accessToken);
    } catch {
      ToastUtil.scheduleToast(IMAGE_TRANSPORT_TEXT);
      return false;
    }
    return judge(body);
  } catch {
    ToastUtil.scheduleToast(IMAGE_OTHER_TEXT);
    return false;
  }
}

function judge(body: unknown): boolean {
  let reply: unknown = body;
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body);
    } catch {
      throw new OtherFailure();
    }
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new OtherFailure();
  const { error_msg: errorMsg, conclusionType } = reply as Record<string, unknown>;
  if (errorMsg != null) {
    ToastUtil.scheduleToast('图片校验失败,' + String(errorMsg));
    return false;
  }
  switch (conclusionType) {
    case 1:
      return true;
    case 2:
    case 3:
      ToastUtil.scheduleToast(IMAGE_REFUSED_TEXT);
      return false;
    case 4:
      ToastUtil.scheduleToast(IMAGE_REVIEW_FAILED_TEXT);
      return false;
    default:
      ToastUtil.scheduleToast(IMAGE_UNEXPECTED_TEXT);
      return false;
  }
}
