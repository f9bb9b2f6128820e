// The drawn coupon texts: the face value as rich text and the validity line's box, over the text
// rules of pricing/coupon_texts.
import type { CSSProperties, ReactNode } from 'react';
import { couponFaceParts, couponTimeRulesText, type CouponAmount, type CouponTextSize, type CouponValidityFields } from '../pricing/coupon_texts';
import { Colors } from '../theme/colors';

/** The face value as one semi-bold text in `color`, its parts in the three given sizes. */
export function getCouponPriceOrTypeTextRich(
  couponType: number,
  reduceAmount: CouponAmount,
  discountValue: CouponAmount,
  color: string,
  deliveryReduceType: number | null | undefined,
  deliveryReduceAmount: CouponAmount,
  smallSize: CouponTextSize,
  largeSize: CouponTextSize,
  freeSize: CouponTextSize,
): ReactNode {
  const sizes = { small: smallSize, large: largeSize, free: freeSize };
  const parts = couponFaceParts(couponType, reduceAmount, discountValue, deliveryReduceType, deliveryReduceAmount);
  return (
    <span data-testid="coupon-face" style={{ color, fontWeight: 600, whiteSpace: 'nowrap' }}>
      {parts.map((p, i) => (
        <span key={i} style={{ fontSize: sizes[p.size] }}>
          {p.text}
        </span>
      ))}
    </span>
  );
}

/** The validity line: grey, at most two lines; an empty box when the coupon has none. */
export function showCouponTimeRules(c: CouponValidityFields): ReactNode {
  const line = couponTimeRulesText(c);
  if (line === '') return <span data-testid="coupon-time-rules" />;
  return (
    <div data-testid="coupon-time-rules" style={validityStyle}>
      {line}
    </div>
  );
}

const validityStyle: CSSProperties = {
  color: Colors.grey,
  fontSize: 12,
  fontWeight: 500,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
