// The share sheet: a goods item or a shop goes to WeChat as a mini-program card that opens its page
// of the platform's mini program; a ready link goes as the link, and can also be copied.
import type { CSSProperties, ReactNode } from 'react';
import { GetWeChatShareMiniAppInfoBean } from '../bean/get_we_chat_share_mini_app_info_bean';
import { setClipboardText } from '../platform/clipboard';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { ToastUtil } from '../utils/toast_util';
import { assetUrl } from './common_dialog';
import { WechatShareManager } from './plugin_manager/wechat_share_manager';

export const COPIED_TOAST = '已复制到剪切板';

export interface WechatShareInput {
  shopId?: number;
  spuId?: number;
  /** True: the goods item is shared; false: the shop. */
  isGoods: boolean;
  title?: string;
  thumbUrl?: string;
  /** A ready link: shared (and offered for copying) instead of a card. */
  shareUrl?: string;
}

/** The mini-program page of a goods item or a shop. */
export function sharePath(input: WechatShareInput): string {
  return input.isGoods
    ? `pages/goods/goodsDetails?shop_id=${input.shopId}&spu_id=${input.spuId}&type=1`
    : `pages/goods/shopGoods?shop_id=${input.shopId}&type=1`;
}

/**
 * The card for a goods item or a shop, or none when the sheet has nothing to name: without a link
 * and without a shop the card would open a page of no shop.
 */
export function shareCardOf(input: WechatShareInput, nowMs: number): GetWeChatShareMiniAppInfoBean | undefined {
  if (input.shopId == null || (input.isGoods && input.spuId == null)) return undefined;
  return new GetWeChatShareMiniAppInfoBean({
    path: sharePath(input),
    title: input.title ?? null,
    description: input.isGoods ? '我在禾鹭挑选了一个不错的商品,快去看看' : '我在禾鹭挑选了一个不错的店铺,快去看看',
    thumbData: input.thumbUrl ?? null,
    edition: '1',
    picName: String(nowMs),
  });
}

/** "微信": the link, then the sheet closes; or the sheet closes, then the card (nothing without one). */
export function shareToWechat(input: WechatShareInput, close: () => void, nowMs: number = Date.now()): void {
  if (input.shareUrl != null) {
    void WechatShareManager.weChatShareUrl(input.shareUrl);
    close();
    return;
  }
  close();
  const card = shareCardOf(input, nowMs);
  if (card) void WechatShareManager.weChatShareMiniApp(card.toJson());
}

export function WechatShareWidget({ input, onClose }: { input: WechatShareInput; onClose: () => void }): ReactNode {
  const copy = async () => {
    if (input.shareUrl == null) return;
    await setClipboardText(input.shareUrl);
    ToastUtil.scheduleToast(COPIED_TOAST);
  };
  return (
    <div
      data-testid="wechat-share"
      style={{ width: '100vw', height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 30, background: '#FFFFFF' }}
    >
      <button type="button" style={choice} onClick={() => shareToWechat(input, onClose)}>
        <img src={assetUrl('images/wechat_share.png')} alt="" style={{ width: 36, height: 36 }} />
        <span style={label}>微信</span>
      </button>
      {input.shareUrl != null && (
        <button type="button" style={choice} onClick={() => void copy()}>
          <img src={assetUrl('images/copy_url.png')} alt="" style={{ width: 36, height: 36 }} />
          <span style={label}>复制链接</span>
        </button>
      )}
    </div>
  );
}

/** Opens the share sheet at the bottom of the screen. */
export function showWechatShareSheet(input: WechatShareInput): OverlayHandle<void> {
  return Overlay.show<void>((h) => <WechatShareWidget input={input} onClose={() => h.dismiss()} />, {
    alignment: 'bottom',
    clickMaskDismiss: true,
    backDismiss: true,
  });
}

const choice: CSSProperties = {
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
};
const label: CSSProperties = { color: '#313131', fontSize: 13, fontWeight: 500 };
