// "/groupBuyGoods": one group-buy rule with its goods, drawn from `GroupBuyGoodsLogic`: the pinned
// title over the pictures with the countdown band, the goods, pickup and open-groups blocks, the
// description and the bottom bar; the open-groups, pickup and start-group sheets.
import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { GrouponListData } from '../../../model/groupon_list_model';
import type { ShopGroupBuySpuList } from '../../../model/get_groupon_info_model';
import { freeDeliveryText, freePackText } from '../../../model/get_groupon_info_model';
import { Get } from '../../../toolkit/get';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { useLogic } from '../../../toolkit/use_logic';
import { assetUrl } from '../../../custom/common_dialog';
import { CountDownWidget } from '../../../custom/count_down_widget';
import { GoodsDescWidget } from '../../../custom/goods_desc_widget';
import { PictureSwiper } from '../../../custom/picture_swiper';
import { showWechatShareGroup } from '../../../custom/wechat_share_group_widget';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { ToastUtil } from '../../../utils/toast_util';
import { localTime } from '../../../pricing/time_rules';
import { useKeyboardInset } from '../../../platform/keyboard_inset';
import { GroupQuantitySheet } from '../group_quantity_sheet';
import { GroupBuyGoodsBinding } from './group_buy_goods_binding';
import { GroupBuyGoodsLogic, GroupGoodsState } from './group_buy_goods_logic';
import { Colors } from '../../../theme/colors';

const GROUP_GREEN = '#2EB85C';
/**
 * Shared by the three sheets this page opens: each sits at the bottom and closes on a tap outside
 * it or on the back key. `as const` keeps `alignment` as the literal 'bottom' rather than a plain
 * string.
 */
const SHEET = { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true } as const;

/**
 * The full height set here is what the layers below measure against: `Layer` fills it as a column,
 * and the load-state box centres its view in it. Without it the scroll area would have no bounded
 * height to scroll in.
 */
export function GroupBuyGoodsPage(): ReactNode {
  const logic = useLogic(Get.find(GroupBuyGoodsLogic));
  return <div style={{ height: '100%', background: Colors.lightGrey }}>{_getWidget(logic)}</div>;
}

// No retry on the failed state: the shopper leaves with the back key.
function _getWidget(logic: GroupBuyGoodsLogic): ReactNode {
  // `none` is a state of this page's own, so it is mapped by hand to the shared empty view. It is
  // reached when the reply holds no rule or no goods, while `failed` means that the request itself
  // gave a failure message.
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, { [GroupGoodsState.none]: LoadState.empty })}
      box={centred}
      content={() => {
        // One layer per price entry, stacked: only the last is seen and touched, so only it is built.
        const entry = logic.priceEntry;
        // `priceEntry` is undefined when the rule came with an empty price list. The content state
        // is then reached all the same, but nothing is drawn, and the blocks below can rely on
        // having an entry.
        return entry ? <Layer logic={logic} entry={entry} /> : null;
      }}
    />
  );
}

/**
 * A column with a scrolling middle and a fixed bottom bar. `minHeight: 0` lets the middle shrink
 * below the height of its content; without it the blocks would push the bar off the screen instead
 * of scrolling. Within the scroll area, the -56 margin pulls the pictures up under the title bar.
 */
function Layer({ logic, entry }: { logic: GroupBuyGoodsLogic; entry: ShopGroupBuySpuList }): ReactNode {
  // The assertions here and in the blocks below hold because `_getGrouponInfo` checks both the
  // rule and its goods before it stores the record and lets the state become content. A block
  // drawn in any other state could not use them.
  const goods = logic.groupRule!.spuBaseInfo!;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <div data-testid="group-goods-scroll" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <TitleBar logic={logic} />
        <div style={{ position: 'relative', marginTop: -56 }}>
          <Pictures logic={logic} />
          <CountdownBand logic={logic} />
        </div>
        <GoodsBlock logic={logic} entry={entry} />
        <PickupBlock logic={logic} />
        <OpenGroups logic={logic} />
        <div style={{ ...block, padding: 12 }}>
          <GoodsDescWidget playerController={logic.videoPlayer} goodsDesc={goods.goodsDesc} />
        </div>
      </div>
      <BottomBar logic={logic} entry={entry} />
    </div>
  );
}

/**
 * Sticky inside the scroll area, so it stays at the top while the blocks pass beneath it. Its
 * height of 56 must stay equal to the negative margin on the pictures in `Layer`: a taller bar
 * would leave a gap above them. The `zIndex` keeps it over the pictures, which are positioned too
 * and come later.
 */
function TitleBar({ logic }: { logic: GroupBuyGoodsLogic }): ReactNode {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        background: 'rgba(255,255,255,0.92)',
      }}
    >
      <button type="button" aria-label="返回" style={iconButton} onClick={() => Nav.back()}>
        <img src={assetUrl('images/return_circle.png')} alt="" width={30} height={30} style={{ display: 'block' }} />
      </button>
      <div style={{ flex: '1 1 0', textAlign: 'center', fontSize: 18, fontWeight: 500, color: '#000' }}>商品详情</div>
      <button type="button" aria-label="分享" style={iconButton} onClick={() => share(logic)}>
        <img src={assetUrl('images/share_circle.png')} alt="" width={30} height={30} style={{ display: 'block' }} />
      </button>
    </div>
  );
}

/**
 * Sharing needs a login. The check uses the flag that `networkRequest` read from the session as
 * loading began, not the session at the moment of the tap.
 */
function share(logic: GroupBuyGoodsLogic): void {
  if (!logic.loggedIn) {
    ToastUtil.scheduleToast('请先登录再分享');
    // The login helper is looked up with `tryFind`, so when none is registered the tap ends with
    // the toast alone.
    return void Get.tryFind(JverifyUtil)?.loginAuth();
  }
  showWechatShareGroup(logic.groupRule!, -1);
}

/**
 * Unlike the rule and goods, the picture list may be missing, since `splitPictureList` can give
 * nothing. The goods' main picture then stands in for it.
 */
function Pictures({ logic }: { logic: GroupBuyGoodsLogic }): ReactNode {
  const list = logic.pictureUrls;
  const goods = logic.groupRule!.spuBaseInfo!;
  // A swiper is used from two pictures up. With exactly one address in the list, the picture shown
  // is still `goods.picture`, not that address.
  if (!list || list.length < 2) {
    return (
      <div data-testid="group-goods-picture" style={{ width: '100%', aspectRatio: '1', background: '#fff', overflow: 'hidden' }}>
        {myNetworkImage(goods.picture, { fit: 'contain' })}
      </div>
    );
  }
  // Same square shape as the single picture, so the countdown band sits at the same place in both
  // cases. `contain` shows a picture whole, with white around it when it is not square.
  return (
    <PictureSwiper
      aspect={1}
      dots={{ size: 8, gap: 3 }}
      style={{ background: '#fff' }}
      pages={list.map((url) => (
        <div style={{ width: '100%', height: '100%' }}>{myNetworkImage(url, { fit: 'contain' })}</div>
      ))}
    />
  );
}

/**
 * Lies over the bottom edge of the pictures: its absolute position is measured from the relative
 * box that `Layer` puts around both. It draws nothing when there is no countdown to name.
 */
function CountdownBand({ logic }: { logic: GroupBuyGoodsLogic }): ReactNode {
  const end = logic.groupRule?.shopGroupBuyRuleBaseInfo?.endTime;
  // The same whole-minute test as `_decideTimes`, from the same page-opening moment, so the band
  // and the countdown agree on which ends are near. Minutes are cut, not rounded: an end 60 min 59
  // s away gives 60 and shows the band, one 61 min away gives 61 and does not.
  const endWithinHour = Math.trunc((localTime(end) - logic.pageOpenTime.getTime()) / 60_000) <= 60;
  // The start comes first: before it, the end is not looked at. `isEnded` must be tested beside
  // the hour, because an end already past gives a negative number of minutes, which is also at
  // most 60.
  const label = !logic.isStarted ? '距离活动开始仅剩' : !logic.isEnded && endWithinHour ? '距离活动结束仅剩' : undefined;
  if (!label) return null;
  // Without a second argument, `handleCodeText` uses the logic's current `secondsLeft`, so the
  // three cells of one drawing split the same number.
  const cell = (unit: number) => <span style={timeCell}>{logic.handleCodeText(unit)}</span>;
  return (
    <div
      data-testid="countdown-band"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        background: 'rgba(0,0,0,0.45)',
        color: '#fff',
        fontSize: 14,
      }}
    >
      <span>{label}</span>
      {cell(0)}:{cell(1)}:{cell(2)}
    </div>
  );
}

/**
 * The price shown is the group price from the entry. A discount for the shopper who starts the
 * group is not shown here; it enters in `confirmStartGroup`. With a group price of 10 and an
 * active head discount price of 8, this block says 10 and the new group is checked at 8.
 */
function GoodsBlock({ logic, entry }: { logic: GroupBuyGoodsLogic; entry: ShopGroupBuySpuList }): ReactNode {
  const goods = logic.groupRule!.spuBaseInfo!;
  const rule = logic.groupRule!.shopGroupBuyRuleBaseInfo!;
  // Brackets are added only around a supplement with text, so a missing or empty one leaves the
  // bare goods name rather than an empty pair.
  const supplement = goods.supplement ? `(${goods.supplement})` : '';
  return (
    <div style={{ ...block, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <div style={{ flex: '1 1 0', minWidth: 0, fontSize: 17, fontWeight: 600, color: Colors.ink, ...oneLine }}>{goods.goodsName + supplement}</div>
        <div style={{ flex: 'none', fontSize: 12, color: Colors.grey }}>
          已售{goods.platTotalSalesNumber != null ? String(goods.platTotalSalesNumber) : '0'}
          {goods.spuUnitName}
        </div>
      </div>
      <div style={{ marginTop: 8 }}>
        <span style={tag}>{rule.successRadiduroNum}人成团</span>
      </div>
      <div style={{ marginTop: 8, display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ color: Colors.red, fontSize: 20, fontWeight: 600 }}>
          ¥{String(entry.groupbuyPrice)}/{goods.spuUnitName}
        </span>
        <span style={{ color: Colors.grey, fontSize: 13, textDecoration: 'line-through' }}>¥{String(goods.originalPrice)}</span>
      </div>
    </div>
  );
}

/**
 * The free-delivery and free-pack terms come from the rule, the address from the shop. The shop
 * request may have failed without stopping the page, so each address part falls back to empty
 * text. The pickup time needs only the rule: for example, a `presellStatus` other than 0 with a
 * `presellType` of 3 reads as three days.
 */
function PickupBlock({ logic }: { logic: GroupBuyGoodsLogic }): ReactNode {
  const rule = logic.groupRule!.shopGroupBuyRuleBaseInfo!;
  const shop = logic.shopInfoData?.shopInfo;
  return (
    <div style={{ ...block, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 'none', fontSize: 15, fontWeight: 600 }}>提货信息</div>
        <div
          role="button"
          data-testid="pickup-row"
          style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}
          onClick={() => showPickupSheet(logic)}
        >
          <div style={{ flex: '1 1 0', minWidth: 0, fontSize: 13, color: Colors.darkGrey }}>
            <div style={oneLine}>提货地点:{(shop?.locationAddr ?? '') + (shop?.houseNumber ?? '')}</div>
            <div style={{ color: Colors.grey, marginTop: 4 }}>{logic.showPickpUpTime()}</div>
          </div>
          <img src={assetUrl('images/more.png')} alt="" width={16} height={16} />
        </div>
      </div>
      <div style={{ height: 0.5, background: Colors.lineGrey, margin: '10px 0' }} />
      <div style={{ display: 'flex', gap: 14, fontSize: 12, color: Colors.grey }}>
        <span>*{freeDeliveryText(rule.freeDeliveryMoney)}</span>
        <span>*{freePackText(rule.freePackMoney)}</span>
        <span>*拼团商品不支持无理由退换货</span>
      </div>
    </div>
  );
}

/**
 * Follows the split in `networkRequest`: a page opened from a share shows that one group, any
 * other page shows the rule's open groups. Both end in `GroupRow`, which takes single values
 * because the two replies are different record types.
 */
function OpenGroups({ logic }: { logic: GroupBuyGoodsLogic }): ReactNode {
  if (logic.goodsShare === 1) {
    const g = logic.sharedGroup;
    // `sharedGroup` stays undefined when its request fails, so the block disappears while the rest
    // of the page still works. A status of -1 hides it as well.
    if (!g || g.formStatus === -1) return null;
    return (
      <div style={{ ...block, padding: 12 }}>
        <div style={{ fontSize: 15, fontWeight: 600 }}>{g.memberInfoList.length}人正在拼单,可直接参与</div>
        <div style={{ height: 0.5, background: Colors.lineGrey, margin: '10px 0' }} />
        <GroupRow logic={logic} formId={g.groupbuyFormId} name={g.headRadiduroName} logo={g.headRadiduroLogo} missing={g.missingNum} endTime={g.endTime} />
      </div>
    );
  }
  // Covers both a rule without open groups and a failed request, which leaves the initial empty
  // list. Below, the heading counts all loaded groups while the rows come from `shownGroups`: with
  // 5 loaded it says 5 over two rows, and the sheet lists all five.
  if (logic.openGroups.length === 0) return null;
  return (
    <div style={{ ...block, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0', fontSize: 15, fontWeight: 600 }}>{logic.openGroups.length}人正在拼单,可直接参与</div>
        <div role="button" style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: Colors.grey }} onClick={() => showOpenGroupsSheet(logic)}>
          查看全部
          <img src={assetUrl('images/more.png')} alt="" width={14} height={14} />
        </div>
      </div>
      <div style={{ height: 0.5, background: Colors.lineGrey, margin: '10px 0' }} />
      {logic.shownGroups.map((g) => (
        <GroupRow
          key={g.groupbuyFormId}
          logic={logic}
          formId={g.groupbuyFormId}
          name={g.headRadiduroName}
          logo={g.headRadiduroLogo}
          missing={g.missingNum}
          endTime={g.endTime}
        />
      ))}
    </div>
  );
}

/**
 * The values a row needs from either kind of group. Only the id is required, since joining depends
 * on it; the row copes with each of the others being absent.
 */
interface GroupRowProps {
  logic: GroupBuyGoodsLogic;
  formId: number;
  name: string | undefined;
  logo: string | undefined;
  missing: number | undefined;
  endTime: string | undefined;
}

/**
 * Tests for truth rather than for undefined, so an empty logo string also gets the default head
 * picture.
 */
function Avatar({ logo }: { logo: string | undefined }): ReactNode {
  const src = logo ? logo : assetUrl('images/head_shot.png');
  return <img src={src} alt="" width={40} height={40} style={{ flex: 'none', borderRadius: '50%', objectFit: 'cover', background: Colors.lineGrey }} />;
}

/**
 * Counts down to the end of this one group. It is separate from the logic's single countdown,
 * which belongs to the rule and feeds the band over the pictures.
 */
function Remaining({ endTime }: { endTime: string | undefined }): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, fontSize: 12, color: Colors.grey, whiteSpace: 'nowrap' }}>
      剩余
      <CountDownWidget
        endTime={endTime ?? ''}
        style={0}
        cellColor="transparent"
        fontSize={13}
        digitColor={Colors.grey}
        labelColor={Colors.grey}
        cellWidth="auto"
        cellHeight="auto"
      />
    </span>
  );
}

/**
 * The missing count is tested against undefined, so a count of 0 is still written out. The name
 * has a fixed width of 110 and is cut with an ellipsis, which keeps the right-hand column aligned
 * from row to row.
 */
function GroupRow({ logic, formId, name, logo, missing, endTime }: GroupRowProps): ReactNode {
  return (
    <div data-testid="group-row" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 0' }}>
      <Avatar logo={logo} />
      <div style={{ width: 110, fontSize: 14, color: Colors.darkGrey, ...oneLine }}>{name ?? ''}</div>
      <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'right' }}>
        {/* A group that came without its member counts says nothing about them. */}
        {missing !== undefined && (
          <div style={{ fontSize: 13 }}>
            还差<span style={{ color: Colors.red }}>{missing}</span>人拼成
          </div>
        )}
        <Remaining endTime={endTime} />
      </div>
      <button type="button" style={joinButton} onClick={() => openGroup(logic, formId, endTime)}>
        去拼单
      </button>
    </div>
  );
}

/**
 * Hands over the shop record this page has loaded, which is undefined if that request failed.
 * `isFromPay` is false because the shopper comes from the goods, not from a payment. The result of
 * the navigation is not awaited.
 */
function openGroup(logic: GroupBuyGoodsLogic, groupbuyFormId: number, endTime: string | undefined): void {
  void Nav.toNamed('/groupBuyOrderDetail', {
    groupbuyRuleId: logic.groupbuyRuleId,
    groupbuyFormId,
    shopId: logic.shopId,
    shopInfoData: logic.shopInfoData,
    endTime,
    isFromPay: false,
  });
}

/**
 * Lists every loaded group, not just those on the page. `Popup` is used only for its looks: it is
 * always visible, has no mask and renders in place, while `Overlay` handles closing. The scroll
 * controller belongs to the logic, which disposes of it in `onClose`; the sheet merely attaches
 * its element, and React passes null when that element goes.
 */
function showOpenGroupsSheet(logic: GroupBuyGoodsLogic): void {
  Overlay.show<void>(
    (h) => (
      <div role="dialog" aria-label="正在拼单">
        <Popup visible getContainer={null} mask={false} position="bottom" bodyStyle={sheetBody} style={{ position: 'relative' }}>
          <div style={sheetTitle}>正在拼单</div>
          <div style={{ maxHeight: '50vh', overflowY: 'auto', padding: '0 15px' }} ref={(el) => logic.groupSheetScroll.attach(el)}>
            {logic.openGroups.map((g: GrouponListData) => (
              <div key={g.groupbuyFormId} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}>
                <Avatar logo={g.headRadiduroLogo} />
                <div style={{ flex: '1 1 0', minWidth: 0 }}>
                  <div style={{ fontSize: 14, ...oneLine }}>
                    {g.headRadiduroName ?? ''} {g.missingNum !== undefined && <span style={{ color: Colors.grey, fontSize: 12 }}>还差{g.missingNum}人</span>}
                  </div>
                  <Remaining endTime={g.endTime} />
                </div>
                <button
                  type="button"
                  style={{ ...joinButton, background: '#fff', color: Colors.red, border: `1px solid ${Colors.red}` }}
                  onClick={() => {
                    // Checked before anything closes, so a shopper who is not logged in keeps the
                    // list open behind the login request.
                    if (!logic.loggedIn) {
                      ToastUtil.scheduleToast('请先登录再拼团');
                      return void Get.tryFind(JverifyUtil)?.loginAuth();
                    }
                    // Dismissed before navigating, so the sheet does not stay open once the
                    // group's page is shown.
                    h.dismiss();
                    openGroup(logic, g.groupbuyFormId, g.endTime);
                  }}
                >
                  去拼团
                </button>
              </div>
            ))}
          </div>
        </Popup>
      </div>
    ),
    SHEET,
  );
}

/**
 * The shop is read once, at the tap. The builder ignores its handle because the sheet has no
 * button that closes it; the outside tap and the back key from `SHEET` do that. Missing shop
 * fields become empty text, so every label keeps its row.
 */
function showPickupSheet(logic: GroupBuyGoodsLogic): void {
  const shop = logic.shopInfoData?.shopInfo;
  Overlay.show<void>(
    () => (
      <div role="dialog" aria-label="提货信息">
        <Popup visible getContainer={null} mask={false} position="bottom" bodyStyle={{ ...sheetBody, height: 190 }} style={{ position: 'relative' }}>
          <div style={sheetTitle}>提货信息</div>
          <div style={{ padding: '0 15px', fontSize: 14, display: 'grid', gridTemplateColumns: '70px 1fr', rowGap: 12 }}>
            <span>提货信息</span>
            <span style={{ color: GROUP_GREEN }}>{logic.showPickpUpTime()}</span>
            <span>提货点</span>
            <span style={twoLines}>{`${shop?.locationAddr ?? ''}${shop?.houseNumber ?? ''} (${shop?.shopName ?? ''})`}</span>
            <span>商户电话</span>
            <span>
              {shop?.takeoutPhone ?? ''} <img src={assetUrl('images/call_phone.png')} alt="" width={14} height={14} />
            </span>
          </div>
        </Popup>
      </div>
    ),
    SHEET,
  );
}

/**
 * Both shop links open the same route; the original-price button adds the entry's `spuId`, so that
 * the shop knows which goods the shopper came for.
 */
function BottomBar({ logic, entry }: { logic: GroupBuyGoodsLogic; entry: ShopGroupBuySpuList }): ReactNode {
  const shop = logic.shopInfoData?.shopInfo;
  // Changes the colour only. The button stays enabled before the start and after the end, so that
  // a tap still reaches `tapStartGroup`, whose toast gives the reason.
  const pale = !logic.isStarted || logic.isEnded;
  return (
    <div
      style={{
        flex: 'none',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
        background: '#fff',
        borderTop: `0.5px solid ${Colors.lineGrey}`,
      }}
    >
      <div
        role="button"
        style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}
        onClick={() => void Nav.toNamed('/shop', { storeId: logic.shopId, isSpecial: false })}
      >
        <img src={assetUrl('images/store_order.png')} alt="" width={22} height={22} />
        <span style={{ fontSize: 13, color: Colors.darkGrey, ...oneLine }}>{shop?.shopName ?? ''}</span>
      </div>
      <button
        type="button"
        style={{ ...barButton, background: '#FFE9E8', color: Colors.red }}
        onClick={() => void Nav.toNamed('/shop', { storeId: logic.shopId, isSpecial: false, spuId: entry.spuId })}
      >
        原价购买
      </button>
      <button
        type="button"
        style={{ ...barButton, background: pale ? '#F7A4A2' : Colors.red, color: '#fff' }}
        onClick={() => {
          // `tapStartGroup` both decides and explains: it tests for not started, then ended, then
          // a delivery conflict, and toasts the first that applies. The sheet opens only on true.
          if (logic.tapStartGroup()) showStartSheet(logic, entry);
        }}
      >
        {logic.isEnded ? '已结束' : '发起拼团'}
      </button>
    </div>
  );
}

/**
 * The entry is the one the page was drawn with, whereas `confirmStartGroup` takes its terms from
 * the logic. The handle is passed on so that the quantity sheet can close itself.
 */
function showStartSheet(logic: GroupBuyGoodsLogic, entry: ShopGroupBuySpuList): void {
  Overlay.show<void>((h) => <StartSheet logic={logic} entry={entry} handle={h} />, SHEET);
}

/**
 * Connects the shared quantity sheet to the logic. The count and the weighed price are passed as
 * functions, not values: `startSheet` redraws the sheet on its own, and each redraw must read the
 * current numbers. Confirming leads through the sheet checks to checkout, or stops at a refusal.
 */
function StartSheet({ logic, entry, handle }: { logic: GroupBuyGoodsLogic; entry: ShopGroupBuySpuList; handle: OverlayHandle<void> }): ReactNode {
  // Used as bottom padding, so the sheet rises with the on-screen keyboard and the weight field is
  // not covered.
  const keyboard = useKeyboardInset();
  return (
    <div role="dialog" aria-label="发起拼团" style={{ margin: '0 15px 15px', paddingBottom: keyboard, transition: 'padding-bottom 100ms' }}>
      <GroupQuantitySheet
        rule={logic.groupRule!}
        entry={entry}
        refresh={logic.startSheet}
        isWeighed={logic.isWeighed}
        weightInput={logic.weightInput}
        weighedPriceText={() => logic.weighedPriceText()}
        count={() => logic.startCount}
        onMinus={() => logic.cutStartCount()}
        onPlus={() => logic.addStartCount()}
        onConfirm={() => logic.confirmStartGroup()}
        handle={handle}
      />
    </div>
  );
}

const centred: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };
/**
 * Has no bottom margin, so neighbouring blocks are 10 apart and not 20. Padding is left to each
 * user, which adds it after the spread.
 */
const block: CSSProperties = { margin: '10px 10px 0', borderRadius: 10, background: '#fff' };
/**
 * The ellipsis appears only where the width is bounded. In a flex row, a wrapper around such text
 * also needs `minWidth: 0`, as in `PickupBlock`; otherwise a long address would widen the row
 * instead of being cut.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The three box properties work only together: the clamp needs this display value and the vertical
 * orientation. `overflow` then hides what follows the second line.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
const iconButton: CSSProperties = { flex: 'none', padding: 0, border: 'none', background: 'none' };
const tag: CSSProperties = { display: 'inline-block', padding: '1px 6px', borderRadius: 3, border: `1px solid ${Colors.red}`, color: Colors.red, fontSize: 11 };
/**
 * The minimum width keeps the cells from changing size as the digits change, which would make the
 * centred band jitter each second.
 */
const timeCell: CSSProperties = { display: 'inline-block', minWidth: 22, padding: '2px 3px', borderRadius: 3, background: Colors.red, textAlign: 'center' };
/**
 * The filled red look of the page's rows. The open-groups sheet spreads this first and then
 * overrides background, colour and border for an outlined button, so the order of that spread
 * matters.
 */
const joinButton: CSSProperties = { flex: 'none', padding: '6px 12px', borderRadius: 16, border: 'none', background: Colors.red, color: '#fff', fontSize: 13 };
const barButton: CSSProperties = { flex: 'none', height: 40, padding: '0 18px', borderRadius: 20, border: 'none', fontSize: 15 };
/**
 * The bottom padding keeps content clear of the device's safe area. The pickup sheet adds a fixed
 * height to it.
 */
const sheetBody: CSSProperties = { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 'env(safe-area-inset-bottom)' };
const sheetTitle: CSSProperties = { padding: '14px 0', textAlign: 'center', fontSize: 16, fontWeight: 600 };

/**
 * The binding goes with the page because `GroupBuyGoodsPage` does not create its logic but looks
 * it up through `Get.find`.
 */
export default defineScreen({ binding: new GroupBuyGoodsBinding(), page: GroupBuyGoodsPage });
