// Built-in settings of the client. Values come from Vite env variables at build time and default to
// the stand-in back end; no real secret is kept here. Add keys as plain members.

export const settings = {
  /** App id of the slider-captcha service (9 digits). */
  captchaAppId: (import.meta.env.VITE_CAPTCHA_APP_ID as string | undefined) ?? '190000001',
};
