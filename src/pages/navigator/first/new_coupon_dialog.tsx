// The dialog that shows the coupons of a new-user coupon package. A logged-in user sees them as
// received; a logged-out user sees them with an invitation to log in.
import type { CSSProperties, ReactNode } from 'react';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { canvas, canvasH } from '../../../theme/units';
import { assetUrl } from '../../../custom/common_dialog';
import { getCouponCondition } from '../../../pricing/coupon_texts';
import { getCouponPriceOrTypeTextRich, showCouponTimeRules } from '../../../custom/coupon_texts';
import { Colors } from '../../../theme/colors';

export const LOGIN_ROW_TEXT = '立即登录领取';

/**
 * The values are taken once, when the dialog opens: a later login or a newly read coupon list does
 * not reach a dialog already on screen. That is why `showNewCouponDialog` dismisses the old dialog
 * and opens another.
 */
export interface NewCouponDialogOptions {
  /**
   * Drawn in this order, one row each; an empty list still opens the dialog, with no rows in its
   * panel.
   */
  coupons: readonly CouponRedemptionList[];
  /** Logged out: the dialog is taller and ends with the login row. */
  isLogin: boolean;
  /** The button of a coupon row. */
  onCouponTap: (coupon: CouponRedemptionList) => void;
  /** The login row. */
  onLogin: () => void;
}

/** Opens the package dialog; a tap on the mask or on the close icon closes it. */
export function openNewCouponDialog(options: NewCouponDialogOptions): OverlayHandle<void> {
  // The mask and the close icon are the only ways out handled here. Coupon and login taps just
  // call back, and the caller closes the dialog through the returned handle, as `packageCouponTap`
  // and `_loginFromPackage` do before they lead on.
  return Overlay.show<void>((handle) => <NewCouponDialog {...options} onClose={() => handle.dismiss()} />, { clickMaskDismiss: true });
}

/**
 * Stacks the top picture, the close button over it and the white panel, which starts at 270 and so
 * covers the last 30 of the picture's 300. Inside the panel the list takes the free height and the
 * login row, if there is one, keeps its own.
 */
function NewCouponDialog({ coupons, isLogin, onCouponTap, onLogin, onClose }: NewCouponDialogOptions & { onClose: () => void }): ReactNode {
  // The box never grows past the screen: the list scrolls and the login row stays in view.
  const height = `min(${canvasH(isLogin ? 2200 : 2400)}, 100vh)`;
  // The panel's height has two limits. In a full box of 2200 the space under 270 is 1930, so the
  // panel keeps its 1600; once the box is capped by the screen, the `calc` makes the panel end at
  // the box's bottom. `minHeight: 0` lets the list shrink below its content, without which it
  // would push the login row out instead of scrolling. The index in the row key keeps keys unique
  // when one rule id occurs twice.
  return (
    <div role="dialog" aria-label="新人券包" style={{ position: 'relative', width: canvas(900), height }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', width: canvas(900), height: canvasH(300) }}>
        <img src={assetUrl('images/new_user_dialog_top.png')} alt="" style={{ width: canvas(880), height: canvasH(300), display: 'block' }} />
      </div>
      <button type="button" aria-label="关闭" onClick={onClose} style={closeButton}>
        <CloseIcon />
      </button>
      <div style={{ ...panel, height: `min(${canvasH(isLogin ? 1600 : 1800)}, calc(100% - ${canvasH(270)}))`, paddingBottom: isLogin ? canvasH(50) : 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {coupons.map((c, i) => (
            <NewUserCouponRow key={`${c.cashCouponRuleId}-${i}`} coupon={c} onTap={() => onCouponTap(c)} />
          ))}
        </div>
        {!isLogin && (
          <button type="button" onClick={onLogin} style={loginRow}>
            <span style={{ color: Colors.red, fontWeight: 'bold', fontSize: canvas(50) }}>{LOGIN_ROW_TEXT}</span>
            <TintedPicture path="images/more.png" color={Colors.red} width={canvasH(35)} height={canvasH(40)} />
          </button>
        )}
      </div>
    </div>
  );
}

/** A picture drawn in one colour, as a tinted icon. */
function TintedPicture({ path, color, width, height }: { path: string; color: string; width: string; height: string }): ReactNode {
  // The picture serves only as a stencil: its opaque parts let the background colour through and
  // its own colours are lost, so it needs a transparent ground.
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  // The mask is given under both names for browsers that know only the prefixed one.
  return <span aria-hidden style={{ display: 'block', width, height, background: color, WebkitMask: mask, mask }} />;
}

/** The white close mark over the dialog's top picture. */
function CloseIcon(): ReactNode {
  // The circle's radius of 27 plus half its stroke reaches 29 of the 30 available, so the view box
  // does not clip the ring.
  return (
    <svg viewBox="0 0 60 60" aria-hidden style={{ width: canvasH(60), height: canvasH(60), display: 'block' }}>
      <circle cx="30" cy="30" r="27" fill="none" stroke="#fff" strokeWidth="4" />
      <path d="M20 20 L40 40 M40 20 L20 40" stroke="#fff" strokeWidth="4.5" strokeLinecap="round" />
    </svg>
  );
}

/** One coupon of the package: value and condition, name, validity and shop, and its button. */
export function NewUserCouponRow({ coupon: c, onTap }: { coupon: CouponRedemptionList; onTap: () => void }): ReactNode {
  // The same test as in `packageCouponTap`, and the two must stay in step: a row marked as
  // received leads to the goods or the shop, any other status leads to the login.
  const received = c.receiveStatus === 1;
  // In the panel the row has 900 less twice 35, so 830 wide: 240 go to the button part, 270 to the
  // value column, and the name, validity and shop share the last 320. The height is fixed at 200,
  // so the text lines must not wrap. Both states of the button call the same `onTap`; what differs
  // is the label, the style and the stamp.
  return (
    <div
      data-testid="package-coupon"
      style={{ display: 'flex', width: '100%', maxWidth: `calc(100vw - ${canvas(120)})`, height: canvasH(200), marginTop: canvas(30) }}
    >
      <div style={{ ...leftPart, backgroundImage: `url("${assetUrl('images/coupon_center_bg_left.png')}")` }}>
        <div style={valueColumn}>
          {getCouponPriceOrTypeTextRich(
            c.couponType,
            c.reduceAmount,
            c.discountValue,
            Colors.red,
            c.deliveryReduceType,
            c.deliveryReduceAmount,
            canvas(42),
            canvas(65),
            canvas(50),
          )}
          <div style={{ color: Colors.grey, fontSize: canvas(34), whiteSpace: 'nowrap' }}>
            {getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit)}
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2 }}>
          <div style={{ ...oneLine, fontSize: 15, fontWeight: 600, color: Colors.darkGrey }}>{c.ruleName}</div>
          {showCouponTimeRules(c)}
          <div style={{ ...oneLine, fontSize: 12, color: Colors.grey }}>{c.shopName}</div>
        </div>
        <div style={issueTag}>{`${c.issueNum}张`}</div>
      </div>
      <div style={{ ...rightPart, backgroundImage: `url("${assetUrl('images/coupon_center_bg_right.png')}")` }}>
        {received && <img src={assetUrl('images/receive_coupon.png')} alt="已领取" style={stamp} />}
        <div style={{ width: canvas(240), height: 86, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button type="button" onClick={onTap} style={received ? useButton : receiveButton}>
            {received ? '去使用' : '领取'}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The button is 80 square around an icon of 60, which leaves a margin of 10 on each side that also
 * takes the tap.
 */
const closeButton: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: canvas(20),
  width: canvasH(80),
  height: canvasH(80),
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * With `border-box` the side padding counts within the 900, so the panel stays as wide as the
 * dialog. The bottom padding is 0 here because the dialog sets it by login state; `paddingBottom`
 * must come after this spread to win over the shorthand.
 */
const panel: CSSProperties = {
  position: 'absolute',
  top: canvasH(270),
  left: 0,
  boxSizing: 'border-box',
  width: canvas(900),
  display: 'flex',
  flexDirection: 'column',
  padding: `${canvasH(70)} ${canvas(35)} 0`,
  borderRadius: canvas(60),
  background: '#fff',
};

/**
 * `flex: none` keeps the row at its full 156 while the list above it gives way.
 */
const loginRow: CSSProperties = {
  flex: 'none',
  alignSelf: 'center',
  width: canvas(700),
  height: canvasH(156),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: canvas(10),
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * `relative` makes this part the frame for `issueTag` in its corner. `minWidth: 0` lets it shrink
 * below its text's natural width, so the button part is not pushed out.
 */
const leftPart: CSSProperties = {
  position: 'relative',
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  backgroundSize: '100% 100%',
  overflow: 'hidden',
};

const valueColumn: CSSProperties = {
  flex: 'none',
  width: canvas(270),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The ellipsis needs all three properties and a parent that may shrink, hence the `minWidth: 0` on
 * the text column.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const issueTag: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  padding: `0 ${canvas(14)}`,
  color: Colors.red,
  fontWeight: 'bold',
  fontSize: canvas(26),
  background: 'rgba(238, 59, 54, 0.19)',
  borderBottomRightRadius: canvas(25),
};

/**
 * The frame for `stamp`, which is placed from its lower right corner.
 */
const rightPart: CSSProperties = {
  position: 'relative',
  flex: 'none',
  width: canvas(240),
  height: canvasH(200),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundSize: '100% 100%',
};

const stamp: CSSProperties = { position: 'absolute', right: 0, bottom: 0, width: canvas(110), height: canvas(110) };

/**
 * `border-box` keeps both variants at 180 by 60, although only `useButton` has a visible border.
 */
const buttonBase: CSSProperties = {
  boxSizing: 'border-box',
  width: canvas(180),
  height: canvasH(60),
  padding: 0,
  borderRadius: canvas(16),
  fontSize: 13,
  fontWeight: 'bold',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};
const receiveButton: CSSProperties = { ...buttonBase, color: '#fff', background: Colors.red, border: 'none' };
const useButton: CSSProperties = { ...buttonBase, color: Colors.red, background: '#FFECDF', border: `1px solid ${Colors.red}` };
