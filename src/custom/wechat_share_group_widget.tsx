// The group share sheet: a group-buy rule, or one of its groups, goes to WeChat as a mini-program
// card that opens the group goods page.
import type { CSSProperties, ReactNode } from 'react';
import { GetWeChatShareMiniAppInfoBean } from '../bean/get_we_chat_share_mini_app_info_bean';
import type { GetGrouponInfo } from '../model/get_groupon_info_model';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { assetUrl } from './common_dialog';
import { WechatShareManager } from './plugin_manager/wechat_share_manager';

/** The group goods page of the mini program; form -1 shares the rule itself. */
export function getMiniAppUrlGroupGoods(groupbuyRuleId: number, shopId: number, groupbuyFormId: number): string {
  const path = `/pages/goods/groupGoodsDetails?shop_id=${shopId}&groupbuy_rule_id=${groupbuyRuleId}`;
  return groupbuyFormId === -1 ? path : `${path}&groupbuy_form_id=${groupbuyFormId}`;
}

/** The card, or none for a rule loaded without its rule part or goods (nothing to name). */
export function groupShareCard(info: GetGrouponInfo, groupbuyFormId: number, nowMs: number): GetWeChatShareMiniAppInfoBean | undefined {
  const rule = info.shopGroupBuyRuleBaseInfo;
  const goods = info.spuBaseInfo;
  if (!rule || !goods) return undefined;
  return new GetWeChatShareMiniAppInfoBean({
    path: getMiniAppUrlGroupGoods(rule.groupbuyRuleId, rule.shopId, groupbuyFormId),
    title: goods.goodsName,
    description: null,
    thumbData: goods.picture,
    edition: '1',
    picName: String(Math.floor(nowMs)),
  });
}

/** "微信": the sheet closes, then the card goes out, not waited for. */
export function shareGroupToWeChat(info: GetGrouponInfo, groupbuyFormId: number, close: () => void, nowMs: number = Date.now()): void {
  close();
  const card = groupShareCard(info, groupbuyFormId, nowMs);
  if (card) void WechatShareManager.weChatShareMiniApp(card.toJson());
}

export function WechatShareGroupWidget({
  grouponInfo,
  groupbuyFormId,
  onClose,
}: {
  grouponInfo: GetGrouponInfo;
  groupbuyFormId: number;
  onClose: () => void;
}): ReactNode {
  return (
    <div
      data-testid="wechat-share-group"
      style={{ width: '100vw', height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}
    >
      <button type="button" style={choice} onClick={() => shareGroupToWeChat(grouponInfo, groupbuyFormId, onClose)}>
        <img src={assetUrl('images/wechat_share.png')} alt="" style={{ width: 36, height: 36 }} />
        <span style={{ color: '#313131', fontSize: 13, fontWeight: 500 }}>微信</span>
      </button>
    </div>
  );
}

/** Opens the group share sheet at the bottom of the screen. */
export function showWechatShareGroup(grouponInfo: GetGrouponInfo, groupbuyFormId: number): OverlayHandle<void> {
  return Overlay.show<void>((h) => <WechatShareGroupWidget grouponInfo={grouponInfo} groupbuyFormId={groupbuyFormId} onClose={() => h.dismiss()} />, {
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
