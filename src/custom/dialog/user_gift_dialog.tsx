// The gift dialog of a shop's coupon activity ("到店有礼"): the activity's coupons on the gift
// picture, received all together by "立即领取". The opener decides what receiving does.
import type { CSSProperties, ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import type { CouponActiveModel } from '../../model/coupon_active_model';
import type { CouponRedemptionList } from '../../model/coupon_redemption_list_model';
import { getCouponCondition, getCouponPriceOrType } from '../../pricing/coupon_texts';
import { assetUrl } from '../common_dialog';
import { Colors } from '../../theme/colors';

/** "互斥券" for a coupon that cannot be used with activities, "同享券" otherwise. */
export function couponWithActiveTag(useWithActive: string | null | undefined): '互斥券' | '同享券' {
  // Only the exact string '-1' counts as exclusive. Null, undefined, an empty string and other
  // values all give "同享券".
  return useWithActive === '-1' ? '互斥券' : '同享券';
}

/**
 * `onReceive` is passed no coupon, because one tap stands for the whole list of the activity.
 */
export interface UseGiftDialogProps {
  couponActive: CouponActiveModel;
  onReceive: () => void;
  onClose: () => void;
}

/**
 * Neither button changes anything here: each only calls its callback, so the opener has to close
 * the dialog in both cases. Repeated taps on "立即领取" call `onReceive` each time, and nothing in
 * here holds them back.
 */
export function UseGiftDialog({ couponActive, onReceive, onClose }: UseGiftDialogProps): ReactNode {
  // Of the 480 height, the lower part takes a fixed 300 and the close button's area gets the other
  // 180. Within the 300, the name takes 42 and the receive button 60, which leaves 198 for the
  // list. A coupon row needs 54 plus a 12 margin, so three rows fit exactly and a fourth makes the
  // list scroll. `minHeight: 0` is what lets the list shrink to that space instead of pushing the
  // button down.
  return (
    <div
      role="dialog"
      aria-label={couponActive.activeName}
      style={{
        position: 'relative',
        width: 260,
        height: 480,
        display: 'flex',
        flexDirection: 'column',
        background: `url(${assetUrl('images/to_shop_gift_bg.png')}) center / auto 100% no-repeat`,
      }}
    >
      <div style={{ flex: '1 1 0', position: 'relative' }}>
        <button type="button" aria-label="关闭" style={{ ...plain, position: 'absolute', top: 0, right: 14, color: '#FFFFFF' }} onClick={onClose}>
          <CloseOutline fontSize={30} />
        </button>
      </div>
      <div style={{ flex: 'none', height: 300, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 42, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <span style={bar} />
          <span style={{ color: '#FFFFFF', fontSize: 17, fontWeight: 600, maxWidth: 170, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {couponActive.activeName}
          </span>
          <span style={bar} />
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          {couponActive.shopCashCouponRuleDtoList.map((c, i) => (
            <CouponRow key={i} coupon={c} />
          ))}
        </div>
        <div style={{ flex: 'none', height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button
            type="button"
            style={{
              ...plain,
              width: 120,
              height: 30,
              borderRadius: 14,
              background: 'linear-gradient(90deg, #FFE58A, #FFC53D)',
              color: '#C4320A',
              fontSize: 15,
              fontWeight: 'bold',
            }}
            onClick={onReceive}
          >
            立即领取
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * One coupon as three columns: value and condition in a fixed 70, the rule name in what is left,
 * and the tag at its own width. The value and condition texts come from the pricing helpers,
 * chosen by coupon type, so formatting changes belong there. The row keeps no state, which is why
 * the list can key it by index.
 */
function CouponRow({ coupon: c }: { coupon: CouponRedemptionList }): ReactNode {
  // The value may wrap to two lines: 16 at line height 1.1 is 17.6 a line, or 35.2 for two, just
  // under the 36 cap, and anything beyond is cut. The name is also cut after two lines, and its
  // `minWidth: 0` lets a long one shrink rather than push the tag out of the row.
  return (
    <div data-testid="gift-coupon" style={{ height: 54, margin: '0 16px 12px', display: 'flex', alignItems: 'center', borderRadius: 8, background: '#FFFFFF' }}>
      <div style={{ flex: 'none', width: 70, textAlign: 'center' }}>
        <div style={{ color: '#F04B2E', fontSize: 16, fontWeight: 600, lineHeight: 1.1, overflow: 'hidden', maxHeight: 36 }}>
          {getCouponPriceOrType(c.couponType, c.reduceAmount, c.discountValue)}
        </div>
        <div style={{ fontSize: 10, color: Colors.grey }}>
          {getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit)}
        </div>
      </div>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          padding: '0 6px',
          fontSize: 13,
          color: Colors.darkGrey,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {c.ruleName}
      </div>
      <span style={{ flex: 'none', marginRight: 8, padding: '0 3px', border: '1px solid #F04B2E', borderRadius: 3, color: '#F04B2E', fontSize: 10 }}>
        {couponWithActiveTag(c.useWithActive)}
      </span>
    </div>
  );
}

/**
 * Strips the browser's button look. It has to be spread first: the receive button then sets its
 * own background and font size, which `transparent` and `font: 'inherit'` would wipe out if they
 * came later.
 */
const plain: CSSProperties = { border: 'none', margin: 0, padding: 0, background: 'transparent', font: 'inherit', cursor: 'pointer' };
/**
 * The fixed width keeps both bars at 30 beside a long name. With the name capped at 170 and two
 * gaps of 8, the heading is at most 246 wide, inside the dialog's 260.
 */
const bar: CSSProperties = { flex: 'none', width: 30, height: 2, background: '#FFFFFF' };
