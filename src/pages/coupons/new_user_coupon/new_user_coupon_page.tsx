// "/newUserCoupon": the package's header on its picture, its coupons and its rules.
import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { assetUrl, getEmptyWidget } from '../../../custom/common_dialog';
import { getCouponPriceOrTypeTextRich, showCouponTimeRules } from '../../../custom/coupon_texts';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { getCouponCondition } from '../../../pricing/coupon_texts';
import { Get } from '../../../toolkit/get';
import { defineScreen, Nav } from '../../../toolkit/navigator';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { NewUserCouponBinding } from './new_user_coupon_binding';
import { FIRST_COUPONS, NewUserCouponLogic, PACKAGE_GONE_TEXT, PackageState, RECEIVED_ELSEWHERE_TEXT } from './new_user_coupon_logic';
import { Colors } from '../../../theme/colors';

/**
 * Content uses the text itself as the React key, so two rules must not read the same. The leading
 * numbers are part of the strings and have to be changed by hand when a rule is added or moved.
 */
const RULES = ['1.仅限APP新用户首次登录后领取', '2.每个账号限领一次', '3.券包内所有券领取后自动到账'];

/**
 * Picks the view from the logic's pageState. The "gone" state is this screen's own addition and is
 * mapped to the empty view, which shows PACKAGE_GONE_TEXT without a retry handler of its own. A
 * retry runs getCouponInfo again, which begins a new read, so the reply of an older one is
 * ignored.
 */
export function NewUserCouponPage(): ReactNode {
  // The logic changes its fields in place and then calls update(); useLogic is what turns that
  // call into a redraw, so Get.find alone would leave the page at its first state.
  const logic = useLogic(Get.find(NewUserCouponLogic));
  return (
    <LoadStateView
      state={loadStateOf(logic.pageState, { [PackageState.gone]: LoadState.empty })}
      box={{ ...full, background: Colors.lightGrey }}
      background="#fff"
      onRetry={() => void logic.getCouponInfo()}
      icon={{ large: true }}
      empty={() => (
        <div style={{ ...full, background: Colors.lightGrey }}>{getEmptyWidget({ isNeedScroll: true, url: 'images/no_data.png', str: PACKAGE_GONE_TEXT })}</div>
      )}
      content={() => <Content logic={logic} />}
    />
  );
}

/**
 * Drawn for the content state, which the logic sets after detailData and couponList are filled.
 * The optional chaining on detailData satisfies the field's type, as it is undefined until the
 * first good reply.
 */
function Content({ logic }: { logic: NewUserCouponLogic }): ReactNode {
  // Worked out once for the whole package and handed to the rows, so that the banner and the rows'
  // right parts cannot disagree within one redraw.
  const elsewhere = logic.isReceivedElsewhere;
  // The toggle depends on the full couponList, not on the rows shown. With 7 coupons 5 rows and
  // "查看全部" appear, and after a tap 7 rows and "收起"; with exactly 5 there is nothing to unfold and
  // no toggle. Testing shownCoupons instead would hide the toggle for good while the list is
  // folded.
  return (
    <div style={{ ...full, overflowY: 'auto', display: 'flex', flexDirection: 'column', background: GROUND_RED }}>
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: canvas(500),
          backgroundImage: `url(${assetUrl('images/new_user_top.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        <button type="button" aria-label="返回" onClick={() => Nav.back()} style={{ ...iconButton, left: 6 }}>
          <LeftOutline fontSize={22} color="#fff" />
        </button>
        <button type="button" aria-label="分享" onClick={() => void logic.getWeChatUrl()} style={{ ...iconButton, right: 10 }}>
          <img src={assetUrl('images/share_circle1.png')} alt="" width={28} height={28} />
        </button>
        {elsewhere && <div style={banner}>{RECEIVED_ELSEWHERE_TEXT}</div>}
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: 18, color: '#fff' }}>
          <div style={title}>{logic.detailData?.activeName}</div>
          <div style={{ fontSize: 13, marginTop: 4 }}>仅限新用户领取一次</div>
        </div>
      </div>
      <div style={{ flex: '1 0 auto', padding: '12px 12px 24px', background: 'linear-gradient(180deg, #F4462B 0%, #FFD9C2 100%)' }}>
        <div style={panel}>
          {logic.shownCoupons.map((c) => (
            <CouponRow key={c.cashCouponRuleId} logic={logic} coupon={c} elsewhere={elsewhere} />
          ))}
          {logic.couponList.length > FIRST_COUPONS && (
            <button type="button" onClick={() => logic.toggleShowAll()} style={toggle}>
              {logic.isShowAll ? '收起' : '查看全部'}
            </button>
          )}
        </div>
        <div style={{ ...panel, marginTop: 12 }}>
          <div style={{ fontSize: 16, fontWeight: 700, color: Colors.darkGrey, textAlign: 'center', marginBottom: 8 }}>活动规则</div>
          {RULES.map((r) => (
            <div key={r} style={{ fontSize: 13, lineHeight: '22px', color: Colors.midGrey }}>
              {r}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One coupon with two separate tap areas. The left part calls openCoupon and works even for a
 * package received elsewhere; the right part goes through tapButton, which uses a held coupon and
 * otherwise asks for the login.
 */
function CouponRow({ logic, coupon: c, elsewhere }: { logic: NewUserCouponLogic; coupon: CouponRedemptionList; elsewhere: boolean }): ReactNode {
  // Read from the coupon, not from the package: after a successful receipt receiveCoupon sets this
  // status on the coupons while detailData keeps the status it was loaded with.
  const received = c.receiveStatus === 1;
  // The right part has three outcomes: "elsewhere" shows a picture in place of the button, a held
  // coupon shows "去使用" with the received stamp, and another shows "领取". The stamp lies over the
  // button's corner, so it lets pointer events through and taps there still reach the button.
  return (
    <div data-testid="package-coupon" style={{ position: 'relative', display: 'flex', height: 94, marginBottom: 10 }}>
      <div role="button" onClick={() => logic.openCoupon(c)} style={{ ...left, backgroundImage: `url(${assetUrl('images/coupon_center_bg_left.png')})` }}>
        <div style={{ flex: 'none', width: 92, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          {getCouponPriceOrTypeTextRich(
            c.couponType,
            c.reduceAmount,
            c.discountValue,
            Colors.red,
            c.deliveryReduceType,
            c.deliveryReduceAmount,
            canvas(48),
            canvas(80),
            canvas(60),
          )}
          <span style={{ fontSize: 11, color: Colors.red }}>
            {getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit)}
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3, paddingRight: 6 }}>
          <span style={{ ...oneLine, fontSize: 14, fontWeight: 700, color: Colors.darkGrey }}>{c.ruleName}</span>
          {showCouponTimeRules(c)}
          <span style={{ ...oneLine, fontSize: 12, color: Colors.grey }}>{c.shopName}</span>
        </div>
      </div>
      <div style={{ ...right, backgroundImage: `url(${assetUrl('images/coupon_center_bg_right.png')})` }}>
        {elsewhere ? (
          <img src={assetUrl('images/cannot_receive.png')} alt="不可领取" width={52} height={52} />
        ) : (
          <button type="button" onClick={() => logic.tapButton(c)} style={received ? useButton : receiveButton}>
            {received ? '去使用' : '领取'}
          </button>
        )}
        {received && !elsewhere && (
          <img
            src={assetUrl('images/receive_coupon.png')}
            alt="已领取"
            width={38}
            height={38}
            style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }}
          />
        )}
      </div>
      <span style={badge}>{c.issueNum}张</span>
    </div>
  );
}

/**
 * Equal to the first stop of the gradient in Content; change both together, or a colour edge
 * appears where the gradient begins.
 */
const GROUND_RED = '#F4462B';
/**
 * Fills the nearest positioned ancestor. Content adds its own vertical scrolling to it.
 */
const full: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * The ellipsis needs the bounded width, nowrap and hidden overflow together. The spans using it
 * are flex items and so behave as blocks; on a plain inline span the overflow would have no
 * effect.
 */
const oneLine: CSSProperties = { minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Leaves the horizontal side open: the back button adds left and the share button adds right.
 */
const iconButton: CSSProperties = {
  position: 'absolute',
  top: 10,
  width: 40,
  height: 36,
  border: 'none',
  background: 'transparent',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Starts at 50, just under the icon buttons, which end at 10 + 36 = 46, so it does not cover them.
 */
const banner: CSSProperties = {
  position: 'absolute',
  top: 50,
  left: 0,
  right: 0,
  padding: '6px 12px',
  background: 'rgba(0, 0, 0, 0.35)',
  color: '#fff',
  fontSize: 12,
  textAlign: 'center',
};
/**
 * The clamp works only with the -webkit-box display, the vertical orientation and the hidden
 * overflow combined. A long package name takes at most 2 × 32 = 64 px.
 */
const title: CSSProperties = {
  fontSize: 26,
  fontWeight: 700,
  lineHeight: '32px',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const panel: CSSProperties = { padding: 12, borderRadius: 12, background: '#fff' };
/**
 * Takes the width that the fixed right part leaves; minWidth 0 lets it shrink below its text, so a
 * long coupon name is cut instead of pushing the button out.
 */
const left: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', backgroundSize: '100% 100%', cursor: 'pointer' };
/**
 * The relative position anchors the received stamp to this part's lower right corner.
 */
const right: CSSProperties = {
  position: 'relative',
  flex: 'none',
  width: 84,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundSize: '100% 100%',
};
/**
 * A radius of half the height, 26 / 2 = 13, gives round ends. It must stay above the two button
 * styles, which spread it while the module loads.
 */
const pill: CSSProperties = { height: 26, padding: '0 12px', borderRadius: 13, fontSize: 13 };
const receiveButton: CSSProperties = { ...pill, border: 'none', background: Colors.red, color: '#fff' };
const useButton: CSSProperties = { ...pill, border: `1px solid ${Colors.red}`, background: '#FFF0EF', color: Colors.red };
/**
 * Placed against the row, which is positioned relative, and not against the left part it appears
 * to sit on.
 */
const badge: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  padding: '1px 6px',
  borderRadius: '8px 0 8px 0',
  background: Colors.red,
  color: '#fff',
  fontSize: 11,
};
const toggle: CSSProperties = { width: '100%', border: 'none', background: 'transparent', color: Colors.grey, fontSize: 13, padding: '4px 0' };

/**
 * The binding is created once, when the module loads, so it should hold nothing that belongs to a
 * single visit.
 */
export default defineScreen({ binding: new NewUserCouponBinding(), page: NewUserCouponPage });
