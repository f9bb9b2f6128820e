// The browser's WeChat for the "wechat_login" channel: a call of "WeChatLogin" with the attempt's
// state is answered a moment later by "loginResult" with an authorisation code of the stand-in back
// end and that state given back, or with what `wechatLoginStandIn` is scripted to answer.
import { Capacitor } from '@capacitor/core';
import { webChannel } from './native_channel';

/** How the stand-in's authorisation ends. */
export const wechatLoginStandIn = {
  /**
   * A WeChat account of the stand-in back end ("demo" is bound to the demo customer, any other name
   * is a new account), "-1000" (cancelled), "-2000" (refused), or null (WeChat never comes back).
   */
  answer: 'demo' as string | null,
  delayMs: 300,
};

let nonce = 0;

/** The code the stand-in back end accepts once for `account`. */
export function standInWechatCode(account: string): string {
  return `wxdemo-${account}.${Date.now()}${nonce++}`;
}

/** Lets the browser's channel answer "WeChatLogin"; nothing on a device, where WeChat itself answers. */
export function installWechatLoginStandIn(channelName: string): void {
  if (Capacitor.isNativePlatform()) return;
  const web = webChannel(channelName);
  web.respond('WeChatLogin', (state) => {
    const answer = wechatLoginStandIn.answer;
    if (answer === null) return;
    const result = answer === '-1000' || answer === '-2000' ? answer : { code: standInWechatCode(answer), state };
    setTimeout(() => void web.callFromNative('loginResult', result), wechatLoginStandIn.delayMs);
  });
}
