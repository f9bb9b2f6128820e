// "/myCoupon": the three state tabs and the owned coupons, each with its details block.
import type { CSSProperties, ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { assetUrl, getEmptyWidget } from '../../../custom/common_dialog';
import { getCouponPriceOrTypeTextRich } from '../../../custom/coupon_texts';
import { LoadStateView } from '../../../custom/load_state_view';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import type { GetMyCouponInfo } from '../../../model/get_my_coupon_info_model';
import { getCouponCondition } from '../../../pricing/coupon_texts';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { MyCouponBinding } from './my_coupon_binding';
import { MY_COUPON_TABS, MY_COUPONS_EMPTY_TEXT, MyCouponLogic, NOT_USED } from './my_coupon_logic';
import { expiryText, hasStarted, myCouponDetailLines, scopeText, startText } from './my_coupon_rules';
import { Colors } from '../../../theme/colors';

/**
 * The page keeps no state of its own: a tap calls the logic, which changes its fields and calls
 * update(). The list must be drawn only through LoadStateView, because the logic keeps the former
 * tab's coupons in couponList while it loads, fails or finds nothing.
 */
export function MyCouponPage(): ReactNode {
  const logic = useLogic(Get.find(MyCouponLogic));
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TabBarWidget title="我的优惠券" bgColor="#fff" textColor={Colors.darkGrey} iconColor={Colors.darkGrey} />
      <div role="tablist" style={{ flex: 'none', display: 'flex', height: 44, borderBottom: `0.5px solid ${Colors.lineGrey}` }}>
        {MY_COUPON_TABS.map((label, status) => {
          // A label's position is its status: it is compared here, passed to selectTab and sent as
          // coupon_status. The second label, at index 1, therefore asks for used coupons, and
          // reordering the labels would make them list the wrong state.
          const on = status === logic.couponStatus;
          return (
            <button key={label} type="button" role="tab" aria-selected={on} onClick={() => logic.selectTab(status)} style={tab}>
              <span style={{ fontSize: 15, fontWeight: on ? 700 : 400, color: on ? Colors.darkGrey : Colors.grey }}>{label}</span>
              <span style={{ width: 18, height: 3, borderRadius: 2, marginTop: 4, background: on ? Colors.green : 'transparent' }} />
            </button>
          );
        })}
      </div>
      <div data-testid="my-coupon-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey }}>
        <LoadStateView
          state={logic.state}
          background="#fff"
          empty={() => getEmptyWidget({ isNeedScroll: true, url: 'images/no_coupon.png', str: MY_COUPONS_EMPTY_TEXT })}
          content={() => logic.couponList.map((c, i) => <CouponEntry key={c.cashCouponInfoId} logic={logic} coupon={c} index={i} />)}
        />
      </div>
    </div>
  );
}

/**
 * One card, with its details block below when open. The index must be the coupon's position in
 * couponList, since isExpandList is kept in the same order and toggleDetails flips the flag at
 * that position. The header of 36 and the body of 96 fill the card's fixed height of 132.
 */
function CouponEntry({ logic, coupon: c, index }: { logic: MyCouponLogic; coupon: GetMyCouponInfo; index: number }): ReactNode {
  // Taken from the selected tab, not from the coupon's own status, so all cards of a tab look
  // alike: coloured with a remaining count under the first tab, greyed without one under the
  // others.
  const usable = logic.couponStatus === NOT_USED;
  const colour = usable ? ORANGE : Colors.disabledText;
  // An index without a flag counts as closed.
  const open = logic.isExpandList[index] ?? false;
  return (
    <div data-testid="my-coupon" style={{ margin: '10px 12px 0' }}>
      <div style={{ position: 'relative', height: 132, borderRadius: 8, background: '#fff', overflow: 'hidden' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: 36, margin: '0 12px', borderBottom: `0.5px solid ${Colors.lineGrey}` }}>
          <div style={{ width: 20, height: 20, borderRadius: 4, overflow: 'hidden', filter: usable ? undefined : 'grayscale(1)', opacity: usable ? 1 : 0.6 }}>
            {myNetworkImage(c.shopLogo ?? '', { width: 20, height: 20 })}
          </div>
          <span style={{ ...oneLine, fontSize: 13, fontWeight: 700, color: Colors.grey }}>{c.shopName}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', height: 96 }}>
          <div style={{ flex: 'none', width: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, color: colour }}>
            {getCouponPriceOrTypeTextRich(c.couponType, c.reduceAmount, c.discountValue, colour, c.deliveryReduceType, c.deliveryReduceAmount, 19, 38, 30)}
            <span style={{ fontSize: 12 }}>{getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit)}</span>
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...oneLine, fontSize: 15, fontWeight: 600, color: usable ? Colors.darkGrey : Colors.grey }}>{c.couponName}</span>
            <span style={{ fontSize: 12, color: Colors.grey }}>{expiryText(c)}</span>
            <span
              role="button"
              data-testid="coupon-scope"
              onClick={() => logic.toggleDetails(index)}
              style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: Colors.grey, cursor: 'pointer' }}
            >
              {scopeText(c)}
              {open ? <UpOutline fontSize={10} /> : <DownOutline fontSize={10} />}
            </span>
          </div>
          <div style={{ flex: 'none', width: 92, display: 'flex', justifyContent: 'center' }}>
            <RightPart logic={logic} coupon={c} />
          </div>
        </div>
        {usable && <span style={badge}>剩{c.remainNum ?? 0}张</span>}
      </div>
      {open && (
        <div data-testid="coupon-details" style={details}>
          {myCouponDetailLines(c).map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * What stands at the right of a card: a stamp for a used or expired coupon, otherwise a button or
 * the start time. The tab is tested first, so the start time matters only for coupons not used.
 */
function RightPart({ logic, coupon: c }: { logic: MyCouponLogic; coupon: GetMyCouponInfo }): ReactNode {
  if (logic.couponStatus === 1) return <img src={assetUrl('images/have_been_used.png')} alt="已使用" width={64} height={64} />;
  if (logic.couponStatus === 2) return <img src={assetUrl('images/have_expired.png')} alt="已过期" width={64} height={64} />;
  // nowTime is set once, when the logic is built, so a coupon that starts while the screen is open
  // keeps showing its start time. The comparison is strict: with a start of 00:00:00, a screen
  // opened at 00:00:00 shows the start time and one opened at 00:00:01 shows the button.
  if (hasStarted(c, logic.nowTime)) {
    return (
      <button type="button" onClick={() => logic.useCoupon(c)} style={useButton}>
        去使用
      </button>
    );
  }
  // The start time can be tapped as well and leads to the same place as the button, so the goods
  // can be looked at before the coupon starts.
  return (
    <span role="button" onClick={() => logic.useCoupon(c)} style={{ fontSize: 11, color: '#FF4040', textAlign: 'center', cursor: 'pointer' }}>
      {startText(c)}
    </span>
  );
}

/**
 * Must stay above useButton and badge, which read it while the module loads. The components above
 * may use it because they run only later.
 */
const ORANGE = '#FF6A33';
/**
 * Cuts a long text to one line with an ellipsis. As a flex item a text does not shrink below its
 * content width by default, so without minWidth 0 a long shop name would overflow its row.
 */
const oneLine: CSSProperties = { minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Equal flex shares give the three tabs the same width, and the button's own border, background
 * and padding are removed.
 */
const tab: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
};
/**
 * The radius is half the height, 14 of 28, which makes both ends fully round.
 */
const useButton: CSSProperties = {
  height: 28,
  padding: '0 14px',
  border: `1px solid ${ORANGE}`,
  borderRadius: 14,
  background: '#fff',
  color: ORANGE,
  fontSize: 13,
};
/**
 * Placed against the card, which is its positioned parent. The card hides overflow, so its own
 * radius rounds the badge's top right corner and only the bottom left one is set here.
 */
const badge: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  padding: '2px 8px',
  borderBottomLeftRadius: 8,
  background: ORANGE,
  color: '#fff',
  fontSize: 12,
  whiteSpace: 'nowrap',
};
/**
 * Without a top border and with only the lower corners rounded, the block reads as a continuation
 * of the card. It stands outside the card's fixed height, so it can grow with the number of lines.
 */
const details: CSSProperties = {
  padding: '8px 12px',
  border: '0.5px solid #E5E5E5',
  borderTop: 'none',
  borderRadius: '0 0 8px 8px',
  background: '#FAFAFA',
  fontSize: 12,
  lineHeight: '20px',
  color: Colors.grey,
};

/**
 * The binding registers MyCouponLogic, which the page then looks up.
 */
export default defineScreen({ binding: new MyCouponBinding(), page: MyCouponPage });
