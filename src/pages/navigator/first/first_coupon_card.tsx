// The coupon card of both home modes: the value and its condition on the left part, the rule and
// the shop beside them, and "领取" or "去使用" on the right part. The button receives or uses the
// coupon; the rest of the card opens where it can be used.
import type { CSSProperties, ReactNode } from 'react';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { getCouponCondition } from '../../../pricing/coupon_texts';
import { assetUrl } from '../../../custom/common_dialog';
import { canvas } from '../../../theme/units';
import type { FirstLogic } from './first_logic';
import { couponFace, type CouponFace } from './home_view_rules';
import { Colors } from '../../../theme/colors';

const FACE_WIDTH = 154;
const FACE_SIZE = 66;
const SMALL_SIZE = 36;

/** Rough width in ems: figures and points are narrow, other characters a full em. */
function emWidth(text: string): number {
  let w = 0;
  for (const ch of text) w += /[0-9.]/.test(ch) ? 0.56 : ch === '¥' ? 0.62 : 1;
  return w;
}

/**
 * The face's one line shrinks to fit the value's width: the scale of its sizes, so that a long
 * figure still fits; below 12 px the line is cut with an ellipsis instead.
 */
function faceScale(face: CouponFace): number {
  const width = face.plain
    ? emWidth(face.figure) * 48
    : emWidth(face.lead ?? '') * SMALL_SIZE + emWidth(face.figure) * FACE_SIZE + emWidth(face.tail ?? '') * SMALL_SIZE;
  return width <= FACE_WIDTH ? 1 : FACE_WIDTH / width;
}

export function FirstCouponCard({ logic, coupon }: { logic: FirstLogic; coupon: CouponRedemptionList }): ReactNode {
  const actions = logic.homeActions;
  const face = couponFace(coupon);
  const k = faceScale(face);
  const size = (n: number) => `max(12px, ${canvas(n * k)})`;
  const received = coupon.receiveStatus === 1;
  return (
    <div data-testid="coupon-card" role="button" tabIndex={0} style={card} onClick={() => actions.couponTap(coupon)}>
      <div style={left}>
        <div style={{ flex: 'none', width: canvas(FACE_WIDTH), textAlign: 'center' }}>
          <div data-testid="coupon-face" style={faceLine}>
            {face.plain ? (
              <span style={{ fontSize: size(48) }}>{face.figure}</span>
            ) : (
              <>
                {face.lead && <span style={{ fontSize: size(SMALL_SIZE) }}>{face.lead}</span>}
                <span style={{ fontSize: size(FACE_SIZE) }}>{face.figure}</span>
                {face.tail && <span style={{ fontSize: size(SMALL_SIZE) }}>{face.tail}</span>}
              </>
            )}
          </div>
          <div style={condition}>
            {getCouponCondition(coupon.couponType, coupon.useMoneyThreshold, coupon.deliveryReduceType, coupon.deliveryReduceUplimit)}
          </div>
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, paddingRight: canvas(16) }}>
          <div style={ruleName}>{coupon.ruleName}</div>
          <div style={shopName}>{coupon.shopName}</div>
        </div>
      </div>
      <div style={right}>
        <button
          type="button"
          data-testid="coupon-button"
          style={received ? useButton : receiveButton}
          onClick={(e) => {
            e.stopPropagation();
            actions.couponButtonTap(coupon);
          }}
        >
          {received ? '去使用' : '领取'}
        </button>
      </div>
    </div>
  );
}

const one: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const card: CSSProperties = { flex: 'none', display: 'flex', height: canvas(140), marginRight: canvas(30), cursor: 'pointer' };
const left: CSSProperties = {
  boxSizing: 'border-box',
  width: canvas(420),
  height: canvas(140),
  display: 'flex',
  alignItems: 'center',
  background: `url("${assetUrl('images/coupon_bg_left.png')}") center / 100% 100% no-repeat`,
};
const faceLine: CSSProperties = { ...one, color: Colors.red, fontWeight: 900, lineHeight: 1.15 };
const condition: CSSProperties = { ...one, color: Colors.red, fontWeight: 'bold', fontSize: canvas(30), lineHeight: 1.3 };
const ruleName: CSSProperties = { ...one, color: Colors.darkGrey, fontWeight: 'bold', fontSize: canvas(38), lineHeight: 1.4 };
const shopName: CSSProperties = { ...one, color: Colors.grey, fontSize: canvas(34), lineHeight: 1.4, marginTop: canvas(6) };
const right: CSSProperties = {
  flex: 'none',
  width: canvas(166),
  height: canvas(140),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: `url("${assetUrl('images/coupon_bg_right.png')}") center / 100% 100% no-repeat`,
};
const buttonBase: CSSProperties = {
  boxSizing: 'border-box',
  height: canvas(60),
  padding: 0,
  borderRadius: canvas(40),
  fontSize: canvas(36),
  fontFamily: 'inherit',
  lineHeight: 1,
  cursor: 'pointer',
};
const receiveButton: CSSProperties = { ...buttonBase, width: canvas(130), border: 'none', background: Colors.red, color: '#fff' };
const useButton: CSSProperties = { ...buttonBase, width: canvas(120), border: `1px solid ${Colors.red}`, background: 'transparent', color: Colors.red };
