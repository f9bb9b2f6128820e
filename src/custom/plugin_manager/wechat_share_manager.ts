// Sharing to WeChat through the native "wechat_share" channel. The native side's answers are not
// used: a missing handler or a refusing WeChat is not reported to the user.
import { MethodChannel } from '../../platform/native_channel';
import { deviceInfo } from '../../platform/device_info';
import { allGranted, checkPermission, galleryPermissions, requestPermission } from '../../platform/permissions';
import { myNotification } from '../notification';
import { ToastUtil } from '../../utils/toast_util';

export const WECHAT_SHARE_CHANNEL = 'wechat_share';

export const GALLERY_PERMISSION_TITLE = '请求相册权限';
export const GALLERY_PERMISSION_TEXT = '用来设置头像、售后图片、保存分享的截图等';
export const GALLERY_REFUSED = '请先开启相册权限';

let channel: MethodChannel | undefined;

function shareChannel(): MethodChannel {
  channel ??= new MethodChannel(WECHAT_SHARE_CHANNEL);
  return channel;
}

export class WechatShareManager {
  /** Shares a mini-program card (`GetWeChatShareMiniAppInfoBean.toJson()`) once the gallery permissions are granted. */
  static async weChatShareMiniApp(card: string): Promise<void> {
    const kinds = galleryPermissions(await deviceInfo().androidSdkLevel());
    const send = () => void shareChannel().invokeMethod('WeChatShareMiniApp', card);
    if (await allGranted(kinds, checkPermission)) {
      send();
      return;
    }
    myNotification(GALLERY_PERMISSION_TEXT, GALLERY_PERMISSION_TITLE, {
      callback: () =>
        void allGranted(kinds, requestPermission).then((granted) => {
          if (granted) send();
          else ToastUtil.scheduleToast(GALLERY_REFUSED);
        }),
    });
  }

  /** Shares a web link at once. */
  static async weChatShareUrl(url: string): Promise<void> {
    void shareChannel().invokeMethod('WeChatShareUrl', JSON.stringify({ url }));
  }

  /** Opens the WeChat customer-service chat. */
  static async weChatShareToCustomerService(): Promise<void> {
    void shareChannel().invokeMethod('WeChatShareToCustomerService');
  }
}
