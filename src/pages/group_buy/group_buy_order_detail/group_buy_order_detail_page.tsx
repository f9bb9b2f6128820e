// "/groupBuyOrderDetail" ("拼团详情"): the goods card, the invite and leader-collection rows and the
// group panel (status, avatars, the members still missing, the buttons), drawn from
// `GroupBuyOrderDetailLogic`; the member and join sheets and the leader-collection dialog.
import type { CSSProperties, ReactNode } from 'react';
import type { MemberInfoList } from '../../../model/groupon_list_model';
import type { ShopGroupBuySpuList } from '../../../model/get_groupon_info_model';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useWillPop } from '../../../toolkit/navigator_view';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { useLogic } from '../../../toolkit/use_logic';
import { assetUrl } from '../../../custom/common_dialog';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { showLeaderDetailDialog } from '../../../custom/dialog/leader_detail_dialog';
import { showWechatShareGroup } from '../../../custom/wechat_share_group_widget';
import { keyboardInset } from '../../../platform/keyboard_inset';
import { discountStr } from '../../../pricing/decimal_ops';
import { GroupQuantitySheet } from '../group_quantity_sheet';
import { GroupBuyOrderDetailBinding } from './group_buy_order_detail_binding';
import { GroupBuyOrderDetailLogic, GroupDetailState } from './group_buy_order_detail_logic';
import { Colors } from '../../../theme/colors';

const GROUP_GREEN = '#2EB85C';
/**
 * Shared by the member and join sheets: both sit at the bottom and close on a tap on the mask or
 * on the system back.
 */
const SHEET = { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true } as const;

/**
 * Gets its logic from `Get`, so the binding must have registered it before the first render. The
 * title bar stays in place in every load state; what changes with the state is the area below it.
 */
export function GroupBuyOrderDetailPage(): ReactNode {
  const logic = useLogic(Get.find(GroupBuyOrderDetailLogic));
  // After paying, the system back goes to the tab frame like the arrow.
  useWillPop(() => {
    // True lets the system back go ahead as usual. After paying, `leave` has already done the
    // navigation, so false keeps the back from popping a route on top of that.
    if (!logic.isFromPay) return true;
    logic.leave();
    return false;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <TabBarWidget title="拼团详情" backFunction={() => logic.leave()} />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>{_getState(logic)}</div>
    </div>
  );
}

// No retry on the failed state: the shopper leaves with the back arrow.
function _getState(logic: GroupBuyOrderDetailLogic): ReactNode {
  // `none` is mapped to the empty view explicitly because it is this page's own state. `content`
  // is passed as a function, so the element for `Content`, which needs the group and the rule, is
  // not created along with this one.
  return (
    <LoadStateView state={loadStateOf(logic.loadState, { [GroupDetailState.none]: LoadState.empty })} box={centred} content={() => <Content logic={logic} />} />
  );
}

/**
 * Draws the goods card, the invite row, the leader-collection row when the rule has it switched
 * on, and the group panel. The invite row shares `shareFormId`, which after paying prefers the
 * group named by the paid order over the loaded one.
 */
function Content({ logic }: { logic: GroupBuyOrderDetailLogic }): ReactNode {
  // The assertions here and below rest on the content state: the logic enters it once both the
  // group and the rule are stored, and it refuses a rule that lacks its base info or its goods.
  // Drawing this in another state would break on undefined.
  const group = logic.groupForm!;
  const rule = logic.groupRule!.shopGroupBuyRuleBaseInfo!;
  const goods = logic.groupRule!.spuBaseInfo!;
  // Undefined when the rule's price list is empty. The price then stays blank after the ¥ sign,
  // the discount tag is left out and the join button does nothing.
  const entry = logic.priceEntry;
  const missing = group.missingNum;
  return (
    <div
      data-testid="group-detail-scroll"
      style={{ height: '100%', overflowY: 'auto', background: Colors.lightGrey, paddingBottom: 20, boxSizing: 'border-box' }}
    >
      <div style={{ ...row, height: 130, gap: 12, padding: '0 15px' }}>
        <div style={{ width: 100, height: 100, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>{myNetworkImage(goods.picture, { fit: 'cover' })}</div>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ fontSize: 16, color: Colors.ink, ...twoLines }}>
            {goods.goodsName}
            {goods.supplement ? `(${goods.supplement})` : ''}
            {goods.discountStatus === 1 && entry && <span style={{ ...tag, marginLeft: 6 }}>{discountStr(entry.groupbuyPrice, goods.originalPrice)}折</span>}
          </div>
          <div style={{ fontSize: 13, color: Colors.grey }}>{group.shopName}</div>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span style={{ color: Colors.red, fontSize: 18, fontWeight: 600 }}>¥{entry ? String(entry.groupbuyPrice) : ''}</span>
            <span style={{ color: Colors.grey, fontSize: 13, textDecoration: 'line-through' }}>¥{String(goods.originalPrice)}</span>
          </div>
        </div>
      </div>
      <div
        role="button"
        style={{ ...row, height: 50, marginTop: 10, padding: '0 15px', gap: 8 }}
        onClick={() => showWechatShareGroup(logic.groupRule!, logic.shareFormId)}
      >
        <img src={assetUrl('images/invite.png')} alt="" width={20} height={20} />
        <span style={{ flex: '1 1 0', fontSize: 14 }}>邀请{missing}人参团,人数不足自动退款</span>
        <img src={assetUrl('images/more.png')} alt="" width={16} height={16} />
      </div>
      {rule.headCollectFlag === 1 && (
        <div role="button" style={{ ...row, height: 50, marginTop: 1, padding: '0 15px', gap: 8 }} onClick={() => void showLeaderDetailDialog()}>
          <img src={assetUrl('images/leader_collect.png')} alt="" width={20} height={20} />
          <span style={{ flex: '1 1 0', fontSize: 14 }}>团长代收</span>
          <span style={{ fontSize: 13, color: Colors.grey }}>可以让团长代收包裹(免配送费)</span>
          <img src={assetUrl('images/more.png')} alt="" width={16} height={16} />
        </div>
      )}
      <SpellGroup logic={logic} />
    </div>
  );
}

/**
 * The buttons follow `formStatus`. In an open group (0) a member gets the invite button and anyone
 * else the join button. In other states the filled button is the order button, for listed members
 * alone. A failed group (2) adds the restart button for everyone. Because `_sortMemberInfoList`
 * trims the group's own array in place, `isInGroup` and `isOffered` search the same entries while
 * the group is open, so the invite button comes with the outlined order button below it.
 */
function SpellGroup({ logic }: { logic: GroupBuyOrderDetailLogic }): ReactNode {
  const group = logic.groupForm!;
  const members = logic.memberList;
  // `||` rather than `??`, so an empty logo also becomes undefined and ends in the default head
  // picture.
  const avatar = (m: MemberInfoList | undefined) => m?.radiduroLogo || undefined;
  // The leader's picture is drawn separately from the group record; these two come from the member
  // list. One member fills neither, two fill `first` with entry 0, and three or more also fill
  // `second` with entry 1. An unfilled place shows the default picture.
  const first = members.length >= 2 ? avatar(members[0]) : undefined;
  const second = members.length > 2 ? avatar(members[1]) : undefined;
  // As wide as an avatar (54), so the row keeps even spacing. With a group size below 3 the dots
  // stand between the leader and one avatar; from 3 on they follow the leader and two avatars.
  const dots = <span style={{ width: 54, textAlign: 'center', color: Colors.grey, fontSize: 20 }}>···</span>;
  // Taken from the status the server sent, not from the countdown. The timer running out changes
  // the status header, while the buttons and the missing-members text stay as they are.
  const open = group.formStatus === 0;
  return (
    <div style={{ marginTop: 10, background: '#fff', padding: '20px 15px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <StatusHeader logic={logic} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <Avatar logo={group.headRadiduroLogo} size={54} />
        {group.successGroupNum < 3 ? (
          <>
            {dots}
            <Avatar logo={first} size={54} />
          </>
        ) : (
          <>
            <Avatar logo={first} size={54} />
            <Avatar logo={second} size={54} />
            {dots}
          </>
        )}
      </div>
      {open && (
        <div style={{ fontSize: 15 }}>
          还差<span style={{ color: Colors.red }}>{group.missingNum}</span>人，即可拼团成功
        </div>
      )}
      {!open ? (
        logic.isOffered() && (
          <button type="button" style={mainButton} onClick={() => logic.openOwnGroupOrder()}>
            查看订单详情
          </button>
        )
      ) : logic.isInGroup ? (
        <button type="button" style={mainButton} onClick={() => showWechatShareGroup(logic.groupRule!, logic.shareFormId)}>
          邀请好友参团
        </button>
      ) : (
        <button type="button" style={mainButton} onClick={() => logic.priceEntry && showJoinSheet(logic, logic.priceEntry)}>
          立即参团
        </button>
      )}
      {open && logic.isOffered() && (
        <button type="button" style={outlineButton} onClick={() => logic.openOwnGroupOrder()}>
          查看订单详情
        </button>
      )}
      {group.formStatus === 2 && (
        <button type="button" style={outlineButton} onClick={() => logic.restartGroup()}>
          重新发起
        </button>
      )}
      <div role="button" style={{ fontSize: 13, color: Colors.grey }} onClick={() => showMembers(logic)}>
        查看全部参团人员 &gt;
      </div>
    </div>
  );
}

/**
 * Shows the countdown for an open group with time left, otherwise one result line. An open group
 * whose time has run out reads as ended, although its status is still 0.
 */
function StatusHeader({ logic }: { logic: GroupBuyOrderDetailLogic }): ReactNode {
  const status = logic.groupForm!.formStatus;
  // The check on the seconds matters because `handleCodeText` gives "" once the time is up;
  // without it the cells would stay on screen as empty red boxes. A group whose end time did not
  // read starts at 0 and so goes straight to the ended line.
  if (status === 0 && logic.secondsLeft > 0) {
    // Units 0, 1 and 2 are hours, minutes and seconds: 7197 seconds left reads 01:59:57.
    const cell = (unit: number) => <span style={timeCell}>{logic.handleCodeText(unit)}</span>;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 14, color: Colors.darkGrey }}>拼团剩余时间</span>
        <span data-testid="group-countdown" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {cell(0)}:{cell(1)}:{cell(2)}
        </span>
      </div>
    );
  }
  // One layout for the three outcomes; the colour is set on the wrapper and the text inherits it.
  const result = (picture: string, color: string, text: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, color, fontSize: 16 }}>
      <img src={assetUrl(picture)} alt="" width={22} height={22} />
      {text}
    </div>
  );
  if (status === 0) return result('images/fail.png', Colors.red, '拼团已结束');
  if (status === 1) return result('images/succeed.png', GROUP_GREEN, '拼团成功');
  if (status === 2) return result('images/fail.png', Colors.red, '拼团失败');
  // A status other than 0, 1 or 2 gets no header, and the rest of the panel is still drawn.
  return null;
}

/**
 * Tests the logo for truth, so undefined and an empty string both give the bundled head picture.
 * That covers an absent logo, not an address that fails to load.
 */
function Avatar({ logo, size }: { logo: string | undefined; size: number }): ReactNode {
  return (
    <img
      src={logo ? logo : assetUrl('images/head_shot.png')}
      alt=""
      width={size}
      height={size}
      style={{ flex: 'none', borderRadius: '50%', objectFit: 'cover', background: Colors.lineGrey }}
    />
  );
}

/**
 * Lists `memberList`, so an open group shows those still in it and a failed group also those who
 * left. The key joins the id with the index because one shopper can have several entries, and the
 * id alone could repeat. React calls the ref with the element when the list mounts, which is how
 * `memberScroll` gets hold of it.
 */
function showMembers(logic: GroupBuyOrderDetailLogic): void {
  Overlay.show<void>(
    () => (
      <div
        role="dialog"
        aria-label="全部拼团人员"
        style={{ width: '100vw', background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <div style={{ height: 40, lineHeight: '40px', textAlign: 'center', fontSize: 16, fontWeight: 600 }}>全部拼团人员</div>
        <div style={{ maxHeight: '60vh', overflowY: 'auto' }} ref={(el) => logic.memberScroll.attach(el)}>
          {logic.memberList.map((m, i) => (
            <div
              key={`${m.radiduroId}-${i}`}
              style={{ margin: '0 20px', height: 60, display: 'flex', alignItems: 'center', gap: 10, borderBottom: `0.5px solid ${Colors.lineGrey}` }}
            >
              <Avatar logo={m.radiduroLogo} size={36} />
              <span style={{ flex: '1 1 0', fontSize: 14 }}>{m.radiduroName}</span>
              <span style={{ fontSize: 12, color: Colors.grey }}>{m.joinTime ?? ''}</span>
            </div>
          ))}
        </div>
      </div>
    ),
    SHEET,
  );
}

/**
 * Takes the price entry as an argument because the caller has already checked that there is one;
 * the sheet can then rely on it without testing again.
 */
function showJoinSheet(logic: GroupBuyOrderDetailLogic, entry: ShopGroupBuySpuList): void {
  // The keyboard's height when the sheet opens; not followed while it stays open.
  const inset = keyboardInset();
  // The handle belongs to this one overlay and is passed down so that the quantity sheet can close
  // it.
  Overlay.show<void>((h) => <JoinSheet logic={logic} entry={entry} handle={h} inset={inset} />, SHEET);
}

/**
 * Connects the shared quantity sheet to this page's logic and keeps no state of its own. The count
 * and the weighed price go in as functions, so each call reads the logic's present value; plain
 * values would stay as they were at this render. With `joinSheet` as the refresh, a new weight or
 * count can redraw the sheet without the page. Confirming runs the logic's checks, and those
 * decide whether checkout opens.
 */
function JoinSheet({
  logic,
  entry,
  handle,
  inset,
}: {
  logic: GroupBuyOrderDetailLogic;
  entry: ShopGroupBuySpuList;
  handle: OverlayHandle<void>;
  inset: number;
}): ReactNode {
  // The bottom padding equals the keyboard height measured at opening, which lifts the sheet's
  // content above a keyboard that is already up.
  return (
    <div role="dialog" aria-label="立即参团" style={{ width: '100vw', paddingBottom: inset, transition: 'padding-bottom 100ms' }}>
      <GroupQuantitySheet
        rule={logic.groupRule!}
        entry={entry}
        refresh={logic.joinSheet}
        isWeighed={logic.isWeighed}
        weightInput={logic.weightInput}
        weighedPriceText={() => logic.weighedPriceText()}
        count={() => logic.joinCount}
        onMinus={() => logic.lowerJoinCount()}
        onPlus={() => logic.raiseJoinCount()}
        onConfirm={() => logic.confirmJoinGroup()}
        handle={handle}
      />
    </div>
  );
}

/**
 * Needs the full height to centre a message in the area under the title bar, as its parent is a
 * flex child with no fixed height.
 */
const centred: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' };
/**
 * Brings its own white because the scroll area behind is grey; the top margins between rows then
 * show as grey dividing strips.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', background: '#fff' };
/**
 * The four properties work together: the line clamp takes effect with the `-webkit-box` display
 * and the vertical orientation, and the hidden overflow cuts off the lines after the second.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
const tag: CSSProperties = { display: 'inline-block', padding: '1px 6px', borderRadius: 3, border: `1px solid ${Colors.red}`, color: Colors.red, fontSize: 11 };
/**
 * The minimum width keeps the boxes from shifting each second as digits of different widths follow
 * one another.
 */
const timeCell: CSSProperties = {
  display: 'inline-block',
  minWidth: 26,
  padding: '3px 4px',
  borderRadius: 4,
  background: Colors.red,
  color: '#fff',
  textAlign: 'center',
  fontSize: 15,
};
/**
 * The radius is half of the height (23 of 46), which makes the ends fully round; change both
 * together.
 */
const mainButton: CSSProperties = { width: 250, height: 46, borderRadius: 23, border: 'none', background: Colors.red, color: '#fff', fontSize: 16 };
/**
 * The spread comes first so that the white background, red text and border replace the filled
 * button's values, among them its `border: 'none'`. Size and radius follow `mainButton`.
 */
const outlineButton: CSSProperties = { ...mainButton, background: '#fff', color: Colors.red, border: `1px solid ${Colors.red}` };

/**
 * Pairs the page with its binding, since `Get.find` in the page depends on the factory registered
 * there.
 */
export default defineScreen({ binding: new GroupBuyOrderDetailBinding(), page: GroupBuyOrderDetailPage });
