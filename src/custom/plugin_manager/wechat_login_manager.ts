// The "wechat_login" channel's callback: native code reports how the WeChat authorisation ended with
// "loginResult": "-1000" cancelled, "-2000" refused, otherwise a map of the authorisation `code` and
// the `state` that "WeChatLogin" was given and WeChat handed back with it.
import { MethodChannel, type ChannelValue, type MethodCall } from '../../platform/native_channel';
import { installWechatLoginStandIn } from '../../platform/wechat_login_stand_in';
import { endWechatLogin, takeWechatReturn } from '../../utils/deep_link_util';
import { ToastUtil } from '../../utils/toast_util';

export const WECHAT_LOGIN_CHANNEL = 'wechat_login';
export const WECHAT_CANCELLED = '-1000';
export const WECHAT_REFUSED = '-2000';
export const WECHAT_CANCELLED_TEXT = '您已取消微信授权登录';
export const WECHAT_REFUSED_TEXT = '您已拒绝微信授权登录';

let installed: object | undefined;

export class WechatLoginManager {
  /**
   * Installs the channel's handler for one login screen, replacing the one installed before; `onCode`
   * gets a code only while a login started by the client is pending, and only the first one.
   * Returns the removal, which does nothing once another screen has installed its own handler.
   */
  static listen(onCode: (code: string) => void): () => void {
    const mine = {};
    installed = mine;
    const channel = new MethodChannel(WECHAT_LOGIN_CHANNEL);
    installWechatLoginStandIn(WECHAT_LOGIN_CHANNEL);
    channel.setMethodCallHandler((call) => handleLoginResult(call, onCode));
    return () => {
      if (installed !== mine) return;
      installed = undefined;
      channel.setMethodCallHandler(null);
      // No login screen is left to take a code.
      endWechatLogin();
    };
  }
}

function handleLoginResult(call: MethodCall, onCode: (code: string) => void): void {
  if (call.method !== 'loginResult') return;
  const result = call.arguments;
  if (result === WECHAT_CANCELLED || result === WECHAT_REFUSED) {
    endWechatLogin();
    return ToastUtil.scheduleToast(result === WECHAT_CANCELLED ? WECHAT_CANCELLED_TEXT : WECHAT_REFUSED_TEXT);
  }
  // Any native caller could report a code; only the pending attempt's own state takes one, once.
  const code = member(result, 'code');
  if (!code || !takeWechatReturn(member(result, 'state'))) return;
  onCode(code);
}

/** A text member of a map argument; undefined for anything else. */
function member(value: ChannelValue, key: string): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const v = value[key];
  return typeof v === 'string' ? v : undefined;
}
