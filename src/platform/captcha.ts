// The slider-captcha service. Set up once at start-up with the client's app id; verifications rely
// on that set-up. The web stand-in only keeps the app id.

let appIdInUse: string | undefined;

/** Sets the service up for `appId` (a 9-digit text). */
export async function initCaptcha(appId: string): Promise<void> {
  appIdInUse = appId;
}

/** The app id of the set-up, undefined before it. */
export function captchaAppId(): string | undefined {
  return appIdInUse;
}
