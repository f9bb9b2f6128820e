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
import './first_blocks.css';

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
    <div data-testid="coupon-card" role="button" tabIndex={0} className="orv-fb-coupon" onClick={() => actions.couponTap(coupon)}>
      <div className="orv-fb-coupon-left" style={{ background: leftPicture }}>
        <div className="orv-fb-coupon-value">
          <div data-testid="coupon-face" className="orv-fb-coupon-face" style={{ color: Colors.red }}>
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
          <div className="orv-fb-coupon-condition" style={{ color: Colors.red }}>
            {getCouponCondition(coupon.couponType, coupon.useMoneyThreshold, coupon.deliveryReduceType, coupon.deliveryReduceUplimit)}
          </div>
        </div>
        <div className="orv-fb-coupon-texts">
          <div className="orv-fb-coupon-rule" style={{ color: Colors.darkGrey }}>
            {coupon.ruleName}
          </div>
          <div className="orv-fb-coupon-shop" style={{ color: Colors.grey }}>
            {coupon.shopName}
          </div>
        </div>
      </div>
      <div className="orv-fb-coupon-right" style={{ background: rightPicture }}>
        <button
          type="button"
          data-testid="coupon-button"
          className={received ? 'orv-fb-coupon-button orv-fb-coupon-use' : 'orv-fb-coupon-button orv-fb-coupon-receive'}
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

const leftPicture = `url("${assetUrl('images/coupon_bg_left.png')}") center / 100% 100% no-repeat`;
const rightPicture = `url("${assetUrl('images/coupon_bg_right.png')}") center / 100% 100% no-repeat`;
const receiveButton: CSSProperties = { background: Colors.red, color: '#fff' };
const useButton: CSSProperties = { borderColor: Colors.red, color: Colors.red };
