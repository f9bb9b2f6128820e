// "/couponRedemption": the banner with its four tabs, then the shop cards with their coupons.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { DownOutline, LeftOutline, UpOutline } from 'antd-mobile-icons';
import { getShopBusinessStatusWidget } from '../../../custom/business_panels';
import { assetUrl } from '../../../custom/common_dialog';
import { getCouponPriceOrTypeTextRich, showCouponTimeRules } from '../../../custom/coupon_texts';
import { PagedList } from '../../../custom/paged_list';
import { myNetworkImage } from '../../../custom/view_util';
import type { ShopCouponList } from '../../../model/coupon_center_model';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { getCouponCondition } from '../../../pricing/coupon_texts';
import { getDistance, isInSaleTime } from '../../../pricing/time_rules';
import { Get } from '../../../toolkit/get';
import { defineScreen, Nav } from '../../../toolkit/navigator';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { CouponRedemptionBinding } from './coupon_redemption_binding';
import { CENTRE_EMPTY_TEXT, CENTRE_END_TEXT, CENTRE_TABS, CouponRedemptionLogic, FOLDED_RULES } from './coupon_redemption_logic';
import { Colors } from '../../../theme/colors';

/**
 * Keeps the banner in place and lets only the list below it scroll. The views read one mutable
 * logic object and its shops, which is why the logic calls `update()` after each change. The list
 * is keyed by tab, so choosing another tab mounts a new one; a retry keeps the tab and therefore
 * the key, and reaches the list only as a new `model`. The logic must be registered in Get before
 * this renders.
 */
export function CouponRedemptionPage(): ReactNode {
  const logic = useLogic(Get.find(CouponRedemptionLogic));
  // The scrolling box, which the windowed list needs as its scroller. Its `minHeight` of 0 lets it
  // shrink below its content, so that it scrolls instead of stretching the column. Its relative
  // position makes the loading and failed views, laid out with `inset: 0`, cover the list area and
  // not the banner.
  const box = useRef<HTMLDivElement>(null);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: Colors.lightGrey }}>
      <Header logic={logic} />
      <div ref={box} data-testid="coupon-centre-list" style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 12px' }}>
        <PagedList
          key={logic.shopTypeId}
          model={logic.shops}
          screenStates={{ onRetry: () => logic.retry(), box: { position: 'absolute', inset: 0 }, background: '#fff' }}
          emptyText={CENTRE_EMPTY_TEXT}
          emptyPicture="images/no_coupon.png"
          isShop={false}
          endInLastItem
          windowed={{ scroller: box, estimate: SHOP_CARD_ESTIMATE }}
          itemBuilder={(shop, i) => <ShopCard key={shop.shopId} logic={logic} shop={shop} isEnd={logic.showsEndOn(i)} />}
        />
      </div>
    </div>
  );
}

/**
 * The back button and the tab row are positioned against the banner, so the outer div has to stay
 * `relative`. The tabs take the lowest 44 of its 168 pixels. Tapping the selected tab is harmless,
 * because `selectTab` returns early for it.
 */
function Header({ logic }: { logic: CouponRedemptionLogic }): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height: 168,
        backgroundImage: `url(${assetUrl('images/coupon_center_banner.png')})`,
        backgroundSize: '100% 100%',
      }}
    >
      <button type="button" aria-label="返回" onClick={() => Nav.back()} style={backButton}>
        <LeftOutline fontSize={22} color="#fff" />
      </button>
      <div role="tablist" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 44, display: 'flex' }}>
        {CENTRE_TABS.map((t) => {
          // Comes from the logic, not from local state, so the highlight and the listed shops
          // change together. The bar under an unselected label is transparent rather than left
          // out, which keeps all labels at the same height.
          const on = t.shopTypeId === logic.shopTypeId;
          return (
            <button key={t.shopTypeId} type="button" role="tab" aria-selected={on} onClick={() => logic.selectTab(t.shopTypeId)} style={tabButton}>
              <span style={{ fontSize: 15, fontWeight: on ? 700 : 400 }}>{t.label}</span>
              <span style={{ width: 18, height: 3, borderRadius: 2, marginTop: 4, background: on ? '#fff' : 'transparent' }} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One shop with its coupons. Folding is stored on the shop object, not in React state, so it
 * survives the card being unmounted while the list scrolls. The business status and the sale time
 * are both judged against `logic.nowTime`, so the two cannot disagree about the hour. The
 * receive-all button stays clickable once everything is received; `receiveShopCoupon` then returns
 * without a request. A shop without rules also shows as received, since `judgeAllReceive` counts
 * an empty list so.
 */
function ShopCard({ logic, shop, isEnd }: { logic: CouponRedemptionLogic; shop: ShopCouponList; isEnd: boolean }): ReactNode {
  const rules = shop.shopCouponRuleList;
  // With five rules a folded card shows the first three and the toggle, and an unfolded one all
  // five. With exactly three, folding hides nothing, and the toggle is left out because 3 > 3 is
  // false. The receive-all button covers the hidden rules too, as it works on the shop and not on
  // `shown`.
  const shown = shop.isCollapsed ? rules.slice(0, FOLDED_RULES) : rules;
  return (
    <div data-testid="centre-shop" data-shop-id={shop.shopId} style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          role="button"
          onClick={() => logic.openShop(shop)}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}
        >
          <div style={{ flex: 'none', width: 44, height: 44, borderRadius: 6, overflow: 'hidden' }}>
            {myNetworkImage(shop.shopLogo ?? '', { width: 44, height: 44 })}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...oneLine, fontSize: 16, fontWeight: 700, color: Colors.darkGrey }}>{shop.shopName ?? ''}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              {getShopBusinessStatusWidget(
                shop.displayStatus,
                shop.platShopStatus,
                shop.platBusinessStatus,
                isInSaleTime(shop.businessTime, null, logic.nowTime, false),
                shop.shopAppointStatus,
                shop.nextAppointTime,
                shop.nextAppointDetailTime,
                logic.nowTime,
              )}
              <span style={{ display: 'flex', alignItems: 'center', gap: 2, marginTop: 3, fontSize: 12, color: Colors.grey }}>
                <img src={assetUrl('images/address.png')} alt="" width={11} height={11} />
                {getDistance(shop.distance)}
              </span>
            </div>
          </div>
        </div>
        <button type="button" onClick={() => void logic.receiveShopCoupon(shop)} style={shop.isAllReceive ? receivedPill : receiveAllPill}>
          {shop.isAllReceive ? '已领取' : '一键领取'}
        </button>
      </div>
      {shown.map((c) => (
        <CouponRow key={c.cashCouponRuleId} logic={logic} shop={shop} coupon={c} />
      ))}
      {rules.length > FOLDED_RULES && (
        <button type="button" onClick={() => logic.toggleCollapsed(shop)} style={toggle}>
          {shop.isCollapsed ? '展开全部' : '收起'}
          {shop.isCollapsed ? <DownOutline fontSize={11} /> : <UpOutline fontSize={11} />}
        </button>
      )}
      {isEnd && (
        <div data-testid="centre-end" style={endLine}>
          {CENTRE_END_TEXT}
        </div>
      )}
    </div>
  );
}

/**
 * A coupon in two halves: the body always opens the coupon, while the button on the right receives
 * it first and opens it once received. The halves are siblings, not nested, so a tap on the button
 * does not also trigger the body's handler. The received stamp lies over the right half and
 * ignores pointer events: the button spans about 27 to 53 pixels of the row's 80 and the stamp
 * starts at 40, so it would otherwise swallow taps on the button's lower corner.
 */
function CouponRow({ logic, shop, coupon: c }: { logic: CouponRedemptionLogic; shop: ShopCouponList; coupon: CouponRedemptionList }): ReactNode {
  // Only status 1 counts as received; any other value offers the coupon for receiving. The
  // receiving calls set this field on the same object, and the row follows at the next `update()`.
  const received = c.receiveStatus === 1;
  return (
    <div data-testid="centre-coupon" style={{ position: 'relative', display: 'flex', height: 80, marginTop: 10 }}>
      <div
        role="button"
        onClick={() => logic.openCoupon(c, shop)}
        style={{ ...couponBody, backgroundImage: `url(${assetUrl('images/coupon_center_bg_left.png')})` }}
      >
        <div style={{ flex: 'none', width: 92, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          {getCouponPriceOrTypeTextRich(
            c.couponType,
            c.reduceAmount,
            c.discountValue,
            ORANGE,
            c.deliveryReduceType,
            c.deliveryReduceAmount,
            canvas(48),
            canvas(80),
            canvas(60),
          )}
          <span style={{ fontSize: 11, color: Colors.grey }}>
            {getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit)}
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingRight: 6 }}>
          <div style={twoLines}>{c.ruleName}</div>
          {/* Worded from the rule alone, received or not. */}
          {showCouponTimeRules({ effectiveType: c.effectiveType, effectivePeriod: c.effectivePeriod, effectiveDuration: c.effectiveDuration })}
        </div>
      </div>
      <div style={{ ...couponSide, backgroundImage: `url(${assetUrl('images/coupon_center_bg_right.png')})` }}>
        <button type="button" onClick={() => (received ? logic.openCoupon(c, shop) : void logic.receiveCoupon(c))} style={received ? useButton : receiveButton}>
          {received ? '去使用' : '领取'}
        </button>
      </div>
      {received && (
        <img
          src={assetUrl('images/receive_coupon.png')}
          alt="已领取"
          width={40}
          height={40}
          style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }}
        />
      )}
    </div>
  );
}

/** A shop card's height before it is drawn, with the gap above it and its folded coupons, at a phone's width. */
const SHOP_CARD_ESTIMATE = 185;
/**
 * The components above may use the constants from here on because they read them only while
 * rendering, after the module has run. Among themselves the order matters: the colours and the
 * shared shapes must come before the styles built from them, or loading the module throws.
 */
const ORANGE = '#FF6A33';
const GRADIENT = 'linear-gradient(90deg, #FF9A3D, #FF5A2C)';
/**
 * The ellipsis appears only if the surrounding flex item may become narrower than the text, hence
 * the `minWidth: 0` around the shop name.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The clamp works only with the `-webkit-box` display, the vertical orientation and the hidden
 * overflow together. It keeps a long rule name from pushing the time text out of the row, whose
 * height is fixed at 80.
 */
const twoLines: CSSProperties = {
  fontSize: 14,
  fontWeight: 700,
  color: Colors.darkGrey,
  marginBottom: 4,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
/**
 * Larger than its 22 pixel icon, to give the finger a wider target.
 */
const backButton: CSSProperties = { position: 'absolute', left: 6, top: 10, width: 40, height: 36, border: 'none', background: 'transparent', padding: 0 };
const tabButton: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  color: '#fff',
  padding: 0,
};
/**
 * The gap lies above each card, the first included, which is why the list box has no top padding
 * of its own.
 */
const card: CSSProperties = { marginTop: 12, padding: 12, borderRadius: 10, background: '#fff' };
/**
 * The shared shape of the two states of the receive-all button; a radius of 14 is half the height
 * and makes the ends round.
 */
const pill: CSSProperties = { flex: 'none', height: 28, padding: '0 12px', borderRadius: 14, fontSize: 13 };
const receiveAllPill: CSSProperties = { ...pill, border: 'none', background: GRADIENT, color: '#fff' };
/**
 * A button's border counts within its height by default, so the outlined state stays 28 pixels
 * high like the filled one and the card does not jump when the coupons are received.
 */
const receivedPill: CSSProperties = { ...pill, border: `1px solid ${ORANGE}`, background: '#FFF3EC', color: ORANGE };
/**
 * The body takes the width that is left and the side keeps its 80 pixels. Each background picture
 * is stretched to its own half, so the two meet at the same distance from the right edge on any
 * screen width.
 */
const couponBody: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', backgroundSize: '100% 100%', cursor: 'pointer' };
const couponSide: CSSProperties = { flex: 'none', width: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundSize: '100% 100%' };
/**
 * The smaller counterpart of `pill` for a single coupon, with 13 as half of 26.
 */
const smallButton: CSSProperties = { height: 26, padding: '0 12px', borderRadius: 13, fontSize: 13 };
const receiveButton: CSSProperties = { ...smallButton, border: 'none', background: GRADIENT, color: '#fff' };
const useButton: CSSProperties = { ...smallButton, border: `1px solid ${ORANGE}`, background: '#fff', color: ORANGE };
const endLine: CSSProperties = { marginTop: 12, textAlign: 'center', color: Colors.grey, fontSize: 13 };
/**
 * As wide as the card, so the whole strip under the coupons can be tapped and not just the words.
 */
const toggle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  width: '100%',
  marginTop: 10,
  border: 'none',
  background: 'transparent',
  color: Colors.grey,
  fontSize: 13,
};

/**
 * Binding and page belong together: `CouponRedemptionPage` looks its logic up in Get, which knows
 * it only through this binding.
 */
export default defineScreen({ binding: new CouponRedemptionBinding(), page: CouponRedemptionPage });
