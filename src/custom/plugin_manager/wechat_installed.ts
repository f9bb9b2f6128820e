// Native code tells the client over "wechat_installed" whether WeChat is installed. The client does
// not act on it; every call is answered with no value.
import { MethodChannel, type MethodCall } from '../../platform/native_channel';

export const WECHAT_INSTALLED_CHANNEL = 'wechat_installed';

/** The channel's handler: "isInstallWechat" carries 0 or 1, which changes nothing here. */
export function wechatInstalledHandler(call: MethodCall): void {
  void call;
}

/** Makes the channel with its handler installed; the tab frame's controller keeps it for its lifetime. */
export function createWechatInstalledChannel(): MethodChannel {
  const channel = new MethodChannel(WECHAT_INSTALLED_CHANNEL);
  channel.setMethodCallHandler(wechatInstalledHandler);
  return channel;
}
