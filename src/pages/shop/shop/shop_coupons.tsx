// The shop page's offers: the coupon chips and full-reduction badges of the shop card, the
// all-offers sheet with its coupon cards, the gift sheet of several coupon activities, the follow
// hint and the shop information dialog. Receiving and following are the controller's.
import type { CSSProperties, ReactNode } from 'react';
import { CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import type { ShopActiveDesData } from '../../../model/shop_active_des_model';
import type { ShopInfoFullReduce } from '../../../model/active_info';
import { couponTimeRulesText, getCouponCondition } from '../../../pricing/coupon_texts';
import { Nav, type Route } from '../../../toolkit/navigator';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { useLogic } from '../../../toolkit/use_logic';
import { assetUrl, showLoadingWithCir } from '../../../custom/common_dialog';
import { getCouponPriceOrTypeTextRich } from '../../../custom/coupon_texts';
import { breakWord } from '../../../utils/common_util/text_helpers';
import type { ShopLogic } from './shop_logic';
import { Colors } from '../../../theme/colors';
import './shop_page.css';

const BROWN = '#6B3A12';
/** Coupons the sheet shows before "展开全部". */
export const COUPONS_SHOWN = 3;

/** The validity line of a coupon on the shop page, worded before receipt. */
export function shopCouponValidity(c: CouponRedemptionList): string {
  // The fixed 0 stands in for the coupon's own receiveStatus, so the line stays the same when a
  // coupon becomes received while the sheet is open. The result can be empty, as for effectiveType
  // 3, and CouponCard then leaves the row out.
  return couponTimeRulesText({ effectiveType: c.effectiveType, effectivePeriod: c.effectivePeriod, effectiveDuration: c.effectiveDuration, receiveStatus: 0 });
}

/** The coupons the sheet lists: all of them expanded or when there are at most three. */
export function sheetCoupons<T>(coupons: readonly T[], isExpand: boolean): { shown: readonly T[]; toggle: '展开全部' | '收起' | undefined } {
  // Up to the limit isExpand has no effect: with 3 coupons an expanded sheet still gets no toggle,
  // since there would be nothing to fold away.
  if (coupons.length <= COUPONS_SHOWN) return { shown: coupons, toggle: undefined };
  // With 5 coupons, folded gives the first 3 and "展开全部", expanded gives all 5 and "收起". The label
  // names the action of the next tap, not the present state, and AllCouponSheet derives the new
  // isExpand from it.
  return isExpand ? { shown: coupons, toggle: '收起' } : { shown: coupons.slice(0, COUPONS_SHOWN), toggle: '展开全部' };
}

/** "满30减5": each amount as the shop wrote it. */
export function fullReduceText(step: ShopInfoFullReduce): string {
  // Joins the text of the parsed amounts and does no arithmetic, so decimals show no rounding
  // noise: 59.9 and 12.50 read "满59.9减12.5", without the trailing zero.
  return '满' + step.orderMoney.text + '减' + step.reduceMoney.text;
}

// ---- the coupon goods page and receiving ----

async function openCouponGoods(logic: ShopLogic, coupon: CouponRedemptionList, fromBody: boolean): Promise<void> {
  // A tap on the coupon's body records it as the current coupon, and does so before the navigation
  // starts, so it is already in place while the goods page is open. The button's path leaves
  // logic.currentCoupon as it was.
  if (fromBody) logic.currentCoupon = coupon;
  // From the body the coupon may not be received yet, so isGet follows its status. The other path
  // comes from receiveThenUse, which gets here with a coupon that was already received or has just
  // been received, so isGet can be a plain true without reading receiveStatus again.
  const args = fromBody
    ? { isGet: coupon.receiveStatus === 1, cashCouponRuleId: coupon.cashCouponRuleId, whichPage: '/shop', tags: logic.tags }
    : { isGet: true, cashCouponRuleId: coupon.cashCouponRuleId, tags: logic.tags };
  // The cart call below waits for the navigation's promise. Calling it without the await would run
  // it as the goods page opens, too early to take in what happens there; if the navigation
  // rejects, it is skipped.
  await Nav.toNamed('/couponGoods', args);
  await logic.getShopCartGoodsBackCal();
}

/** "领", "领取", "去使用": receives first when needed, then the coupon's goods (chosen goods only). */
async function receiveThenUse(logic: ShopLogic, coupon: CouponRedemptionList, { usedDoesNothing }: { usedDoesNothing: boolean }): Promise<void> {
  // A coupon not yet received goes through receiveCoupon first, and a failure ends the flow there.
  // After success the path splits on applySpuType: 0 has no goods page and just runs the cart
  // call, another value opens the goods page, which runs the cart call itself afterwards. An
  // already received coupon skips straight to the goods page.
  if (coupon.receiveStatus !== 1) {
    // The argument is evaluated first, so the loading indicator is requested before receiveCoupon
    // starts. Its result is handed over to receiveCoupon; nothing in this function closes it.
    const ok = await logic.receiveCoupon(coupon, showLoadingWithCir());
    if (!ok) return;
    // The void drops the promise, so the caller does not wait for the cart call and the tap counts
    // as finished once the coupon is received.
    if (coupon.applySpuType === 0) return void logic.getShopCartGoodsBackCal();
  } else if (coupon.applySpuType === 0 && usedDoesNothing) return;
  if (coupon.applySpuType !== 0) await openCouponGoods(logic, coupon, false);
}

/**
 * A tap on the body never receives the coupon. It opens the coupon's goods whether received or
 * not, and for applySpuType 0, which has no such page, it does nothing.
 */
function tapBody(logic: ShopLogic, coupon: CouponRedemptionList): void {
  if (coupon.applySpuType !== 0) void openCouponGoods(logic, coupon, true);
}

// ---- the shop card's offers row ----

export function CouponChip({ logic, coupon: c }: { logic: ShopLogic; coupon: CouponRedemptionList }): ReactNode {
  // The chip does not subscribe to logic, so the switch from "领" to "已领" shows when its parent
  // renders again. The body and the button are siblings here, so a tap on the button does not
  // reach tapBody and needs no stopPropagation, unlike in CouponCard. The button stays after
  // receipt, when it leads to the coupon's goods.
  const got = c.receiveStatus === 1;
  return (
    <div data-testid="shop-coupon-chip" className={got ? 'orv-sp-chip orv-sp-chip-got' : 'orv-sp-chip'}>
      <div role="button" className="orv-sp-chip-body" onClick={() => tapBody(logic, c)}>
        {getCouponPriceOrTypeTextRich(c.couponType, c.reduceAmount, c.discountValue, BROWN, c.deliveryReduceType, c.deliveryReduceAmount, 10, 15, 11)}
        <span className="orv-sp-chip-condition">
          {breakWord(getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit))}
        </span>
      </div>
      <button type="button" className="orv-sp-plain orv-sp-chip-take" onClick={() => void receiveThenUse(logic, c, { usedDoesNothing: true })}>
        {got ? '已领' : '领'}
      </button>
    </div>
  );
}

export function DiscountBadge({ step, size = 12 }: { step: ShopInfoFullReduce; size?: number }): ReactNode {
  return <DiscountLabel text={fullReduceText(step)} size={size} />;
}

/**
 * Shared by the badges of the offers row and the labels of the sheet. The background picture is
 * stretched to 100% of both sides, so it fits a short text like "满减" as well as a long step.
 */
function DiscountLabel({ text, size }: { text: string; size: number }): ReactNode {
  return (
    <span className="orv-sp-discount" style={{ fontSize: size, background: `url(${assetUrl('images/discount_bg.png')}) center / 100% 100% no-repeat` }}>
      {text}
    </span>
  );
}

/**
 * White at the right edge, thinning to a tenth of its opacity at the left, so chips running under
 * it appear to fade out instead of being cut.
 */
const FADE: CSSProperties = { background: 'linear-gradient(to left, #FFFFFF, rgba(255,255,255,0.1))' };

/** The offers row: chips and badges sideways, then "更多优惠". */
export function OffersRow({ logic, fullReduce }: { logic: ShopLogic; fullReduce: boolean }): ReactNode {
  // The descriptions are fetched again on each tap, and the sheet opens after they arrive. A
  // missing list opens nothing, while an empty array is truthy and still opens the sheet with its
  // coupons. The flag decides whether the full-reduction section is shown: the badges can pass
  // true because they are rendered under fullReduce, the other two openers pass fullReduce itself.
  const openSheet = async (flag: boolean) => {
    const list = await logic.getShopActiveDes();
    if (list) showAllCoupon(logic, flag, list);
  };
  return (
    <div data-testid="shop-offers" className="orv-sp-offers">
      <div className="orv-sp-offers-clip">
        <div className="orv-sp-offers-strip">
          {logic.couponList.map((c, i) => (
            <CouponChip key={i} logic={logic} coupon={c} />
          ))}
          {fullReduce && (
            <div role="button" className="orv-sp-offers-reduce" onClick={() => void openSheet(true)}>
              {logic.shopInfoData!.listFullReduce.map((s, i) => (
                <DiscountBadge key={i} step={s} />
              ))}
            </div>
          )}
          <span className="orv-sp-offers-end" />
        </div>
        {/* Its gradient stays inline: the minifier would write its direction as an angle. */}
        <div role="button" aria-hidden className="orv-sp-offers-fade" style={FADE} onClick={() => void openSheet(fullReduce)} />
      </div>
      <button type="button" className="orv-sp-plain orv-sp-offers-more" onClick={() => void openSheet(fullReduce)}>
        更多优惠
        <img src={assetUrl('images/more.png')} alt="" className="orv-sp-offers-more-icon" />
      </button>
    </div>
  );
}

// ---- the all-offers sheet ----

export function showAllCoupon(logic: ShopLogic, flag: boolean, descriptions: readonly ShopActiveDesData[]): OverlayHandle<void> {
  // The folded state lives on logic and outlives the sheet, so it is reset here before the first
  // render. Without this, a sheet closed while expanded would open expanded the next time.
  logic.isExpand = false;
  return Overlay.show<void>((h) => <AllCouponSheet logic={logic} flag={flag} descriptions={descriptions} onClose={() => h.dismiss()} />, {
    alignment: 'bottom',
    clickMaskDismiss: true,
    backDismiss: true,
  });
}

/**
 * The header keeps its 40 px and the part below scrolls inside the fixed height of 500. That part
 * holds the coupons, the toggle, the full-reduction steps and the descriptions in this order, and
 * the first three drop out when they have nothing to show.
 */
function AllCouponSheet({
  logic,
  flag,
  descriptions,
  onClose,
}: {
  logic: ShopLogic;
  /**
   * Governs the section of full-reduction steps alone; the descriptions below it are listed either
   * way.
   */
  flag: boolean;
  /**
   * Passed in once by the opener, whereas the coupons are read from logic at each render. A change
   * on logic while the sheet is open therefore reaches the coupons but not these.
   */
  descriptions: readonly ShopActiveDesData[];
  onClose: () => void;
}): ReactNode {
  // Ties the sheet to logic.update(). The toggle below and the cards' received marks depend on it,
  // as the cards do not subscribe themselves.
  useLogic(logic);
  const { shown, toggle } = sheetCoupons(logic.couponList, logic.isExpand);
  // The assertion makes loaded shop data a precondition of opening the sheet: with shopInfoData
  // unset, reading the shop name below would throw.
  const shop = logic.shopInfoData!;
  return (
    <div
      role="dialog"
      aria-label="更多优惠"
      data-testid="shop-all-coupons"
      style={{
        width: '100vw',
        height: 500,
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 30,
        boxSizing: 'border-box',
        borderRadius: '12px 12px 0 0',
        background: Colors.lightGrey,
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 17,
          fontWeight: 500,
          color: Colors.darkGrey,
        }}
      >
        {shop.shopInfo.shopName}
        <button type="button" aria-label="关闭" style={{ ...plain, position: 'absolute', right: 14, color: Colors.grey }} onClick={onClose}>
          <CloseOutline fontSize={18} />
        </button>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {logic.couponList.length > 0 && (
          <>
            <div style={heading}>优惠券</div>
            {shown.map((c, i) => (
              <CouponCard key={i} logic={logic} coupon={c} />
            ))}
          </>
        )}
        {toggle && (
          <button
            type="button"
            style={{
              ...plain,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              margin: '15px 0 5px',
              fontSize: 14,
              color: Colors.grey,
            }}
            onClick={() => {
              // The new state comes from the label that was tapped: "展开全部" sets true, "收起" sets
              // false. It is a plain field, so the update() after it is what makes the sheet
              // render again, and it has to come second.
              logic.isExpand = toggle === '展开全部';
              logic.update();
            }}
          >
            {toggle}
            {toggle === '展开全部' ? <DownOutline fontSize={20} /> : <UpOutline fontSize={20} />}
          </button>
        )}
        {flag && (
          <>
            <div style={{ ...heading, margin: '10px 0 4px 20px' }}>优惠活动</div>
            <div style={{ display: 'flex', alignItems: 'flex-start', margin: '10px 20px' }}>
              <DiscountLabel text="满减" size={13} />
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 10px', fontSize: 15, color: Colors.grey }}>
                {shop.listFullReduce.map((s, i) => (
                  <span key={i}>{fullReduceText(s)}</span>
                ))}
              </div>
            </div>
          </>
        )}
        {descriptions.map((d, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'flex-start', margin: '0 20px 10px' }}>
            <DiscountLabel text={d.type} size={13} />
            <span style={{ marginLeft: 4, fontSize: 15, color: Colors.grey }}>{d.description}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The whole card is a tap target for the coupon's goods, with the receive or use button nested
 * inside it. Its parent's subscription brings in a changed receiveStatus, which turns "领取" into
 * "去使用" and adds the received picture in the corner.
 */
function CouponCard({ logic, coupon: c }: { logic: ShopLogic; coupon: CouponRedemptionList }): ReactNode {
  const got = c.receiveStatus === 1;
  const validity = shopCouponValidity(c);
  // The button goes away in one case: a received coupon with applySpuType 0, which has nothing
  // left to receive and no goods page to open. Before receipt that same coupon still shows "领取".
  const showButton = !got || c.applySpuType !== 0;
  return (
    <div
      data-testid="shop-coupon-card"
      role="button"
      style={{
        position: 'relative',
        height: 70,
        margin: '0 16px 10px',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 14,
        borderRadius: 10,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
      onClick={() => tapBody(logic, c)}
    >
      {got && <img src={assetUrl('images/receive_coupon.png')} alt="已领取" style={{ position: 'absolute', right: 0, bottom: 0, width: 40, height: 40 }} />}
      <div style={{ position: 'relative', flex: 'none', width: 70 }}>
        {getCouponPriceOrTypeTextRich(c.couponType, c.reduceAmount, c.discountValue, '#F04B2E', c.deliveryReduceType, c.deliveryReduceAmount, 14, 23, 16)}
        <div style={{ marginTop: 2, fontSize: 13, color: Colors.grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit)}
        </div>
      </div>
      <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, padding: '0 8px' }}>
        <div
          style={{
            fontSize: 16,
            fontWeight: 600,
            color: Colors.darkGrey,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {c.ruleName}
        </div>
        {validity !== '' && (
          <div
            style={{
              fontSize: 12,
              fontWeight: 500,
              color: Colors.grey,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {validity}
          </div>
        )}
      </div>
      <span style={{ flex: 'none', alignSelf: 'stretch', width: 1, margin: '6px 0', background: Colors.lineGrey }} />
      <div style={{ position: 'relative', flex: 'none', width: 94, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {showButton && (
          <button
            type="button"
            style={{
              ...plain,
              width: 74,
              height: 28,
              borderRadius: 16,
              fontSize: 13,
              fontWeight: 'bold',
              ...(got
                ? { color: '#FF7A1A', background: '#FFF3E8', border: '1px solid #FF7A1A' }
                : { color: '#FFFFFF', background: 'linear-gradient(90deg, #FF9A3D, #F5532D)' }),
            }}
            onClick={(e) => {
              // The button sits inside the card, whose own click handler opens the goods page.
              // Without this line, a tap on "领取" would also run tapBody and open that page while
              // the receipt is still under way.
              e.stopPropagation();
              void receiveThenUse(logic, c, { usedDoesNothing: false });
            }}
          >
            {got ? '去使用' : '领取'}
          </button>
        )}
      </div>
    </div>
  );
}

// ---- the gift sheet of several activities ----

export function showGiftSheet(logic: ShopLogic, owner?: Route): OverlayHandle<void> {
  // A tap on the mask leaves this sheet open, unlike the all-offers sheet; it goes away through
  // its close button or the back action. The mask is transparent, so the page behind is not dimmed
  // and the sheet's own shadow marks its upper edge.
  return Overlay.show<void>((h) => <GiftSheet logic={logic} onClose={() => h.dismiss()} />, {
    alignment: 'bottom',
    clickMaskDismiss: false,
    backDismiss: true,
    maskColor: 'transparent',
    owner,
  });
}

function GiftSheet({ logic, onClose }: { logic: ShopLogic; onClose: () => void }): ReactNode {
  // The rows have no subscription of their own, so this one is what brings a changed "已领取" mark to
  // them while the sheet is open.
  useLogic(logic);
  return (
    <div
      role="dialog"
      aria-label="到店有礼"
      data-testid="shop-gift-sheet"
      style={{
        width: '100vw',
        height: 400,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
        background: Colors.lightGrey,
        boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          background: '#FFFFFF',
          fontSize: 17,
          fontWeight: 600,
          color: Colors.darkGrey,
        }}
      >
        <span style={redBar} />
        到店有礼
        <span style={redBar} />
        <button type="button" aria-label="关闭" style={{ ...plain, position: 'absolute', right: 14, color: Colors.grey }} onClick={onClose}>
          <CloseOutline fontSize={18} />
        </button>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', paddingTop: 14 }}>
        {logic.couponActiveList.map((_, i) => (
          <CouponActiveRow key={i} logic={logic} index={i} />
        ))}
      </div>
    </div>
  );
}

/** One activity of the gift sheet. */
export function CouponActiveRow({ logic, index }: { logic: ShopLogic; index: number }): ReactNode {
  // The row gets an index instead of the activity, and the tap passes the same index on to logic.
  // The index must lie within couponActiveList, or reading typeText throws. If the list is
  // reordered, update() has to follow, or a tap would reach a different activity from the one on
  // screen.
  const a = logic.couponActiveList[index];
  return (
    <div
      data-testid="shop-gift-row"
      role="button"
      style={{
        height: 70,
        margin: '0 16px 14px',
        display: 'flex',
        alignItems: 'center',
        padding: '0 14px',
        borderRadius: 8,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
      onClick={() => logic.tapCouponActive(index)}
    >
      <span style={{ flex: 'none', padding: '0 4px', border: '1px solid #F04B2E', borderRadius: 3, color: '#F04B2E', fontSize: 12 }}>{a.typeText}</span>
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          marginLeft: 8,
          fontSize: 15,
          color: Colors.darkGrey,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {a.activeName}
      </span>
      {a.isReceived && <span style={{ flex: 'none', marginRight: 6, fontSize: 13, color: Colors.grey }}>已领取</span>}
      <img src={assetUrl('images/more.png')} alt="" style={{ width: 9, height: 12 }} />
    </div>
  );
}

// ---- the follow hint ----

export function showCollectHint(anchor: Element | undefined, owner?: Route): OverlayHandle<void> {
  // The hint hangs from the anchor's bottom right corner and grows down and to the left. The arrow
  // picture is right-aligned above the black box: with the margins of 16 and 10 and its width of
  // 10, its middle lies 31 px in from the outer right edge, so changing one of these moves the tip
  // away from its target. The mask is transparent and passes taps through, so the page stays
  // usable under the hint.
  return Overlay.showAttach<void>(
    anchor,
    <div data-testid="shop-collect-hint" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', marginTop: 5, marginRight: 16 }}>
      <img src={assetUrl('images/connect_dialog.png')} alt="" style={{ width: 10, height: 5, marginRight: 10 }} />
      <div
        style={{
          width: 120,
          height: 40,
          borderRadius: 4,
          background: '#000000',
          color: '#FFFFFF',
          fontSize: 12,
          fontWeight: 'bold',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        收藏店铺,享受福利
      </div>
    </div>,
    { attachPoint: { corner: 'bottomRight', grow: 'downLeft' }, maskPassThrough: true, maskColor: 'transparent', animationMs: 0, owner },
  );
}

// ---- the shop information dialog ----

export function showShopDialog(logic: ShopLogic): OverlayHandle<void> {
  // Read once at opening, and the dialog does not subscribe to logic, so shop data replaced later
  // shows at the next opening. The data must be loaded by then, or this line throws. A missing
  // minimum or delivery amount leaves the bare "¥" after its label, and a missing announcement
  // leaves its paragraph empty.
  const info = logic.shopInfoData!.shopInfo;
  return Overlay.show<void>(
    (h) => (
      <div
        role="dialog"
        aria-label={info.shopName}
        data-testid="shop-info-dialog"
        style={{
          width: 320,
          height: 340,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '20px 14px',
          boxSizing: 'border-box',
          borderRadius: 12,
          background: '#FFFFFF',
        }}
      >
        <div style={{ flex: 'none', fontSize: 19, fontWeight: 'bold', color: Colors.darkGrey }}>{info.shopName}</div>
        <div style={{ flex: '1 1 0', minHeight: 0, alignSelf: 'stretch', margin: '20px 0', overflowY: 'auto', textAlign: 'left' }}>
          <div style={{ fontSize: 17, fontWeight: 'bold' }}>基本信息</div>
          <div style={{ display: 'flex', gap: 10, marginTop: 8 }}>
            <span style={tag}>{'起送价 ¥' + (info.minOrderMoney?.text ?? '')}</span>
            <span style={tag}>{'配送价 ¥' + (info.deliveryMoney?.text ?? '')}</span>
          </div>
          <div style={{ marginTop: 12, fontSize: 17, fontWeight: 'bold' }}>公告</div>
          <div style={{ marginTop: 8, fontSize: 15, color: Colors.grey, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{info.announcement ?? ''}</div>
        </div>
        <button
          type="button"
          style={{ ...plain, flex: 'none', padding: '5px 40px 7px', border: `1px solid ${Colors.grey}`, borderRadius: 8, fontSize: 18, color: Colors.grey }}
          onClick={() => h.dismiss()}
        >
          关闭
        </button>
      </div>
    ),
    { clickMaskDismiss: true, backDismiss: true },
  );
}

/**
 * Strips the browser's look from a button. Spread it first, so that later keys win: the toggle's
 * margin of "15px 0 5px" replaces the 0 from here. This and the constants below stand after the
 * components that use them, which works because they are read at render time, once the module has
 * run; a use at the top level further up would throw.
 */
const plain: CSSProperties = { border: 'none', margin: 0, padding: 0, background: 'transparent', font: 'inherit', cursor: 'pointer' };
/**
 * The margin suits the coupon list; the heading of the full-reduction section spreads this and
 * then sets a margin of its own.
 */
const heading: CSSProperties = { margin: '0 0 10px 20px', fontSize: 15, fontWeight: 600, color: Colors.darkGrey };
const redBar: CSSProperties = { width: 14, height: 3, borderRadius: 2, background: '#F04B2E' };
const tag: CSSProperties = { padding: '2px 10px 3px', borderRadius: 4, background: Colors.lightGrey, fontSize: 14, color: Colors.grey };
