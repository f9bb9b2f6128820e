// The screen of both coupon pickers: usable cards with their tick and folding rules, unusable cards
// under a veil with the reason, and the "确认" bar.
import type { CSSProperties, ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { assetUrl } from '../../../custom/common_dialog';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import type { ReturnCouponList } from '../../../model/cal_order_by_server_model';
import type { CouponFacePart } from '../../../pricing/coupon_texts';
import { useLogic } from '../../../toolkit/use_logic';
import type { CouponPickerLogic } from './coupon_picker_logic';
import { couponRuleLines, pickerValidityText, rulesSummaryText } from './coupon_picker_rules';
import { Colors } from '../../../theme/colors';

/** What tells the two pickers apart. */
export interface PickerLook<C extends ReturnCouponList> {
  title: string;
  /**
   * Each header is drawn only when its own list has coupons.
   */
  usableHeader: string;
  unusableHeader: string;
  /** Shown alone, without "确认", when both lists are empty; none: the empty area and "确认". */
  emptyText?: string;
  /**
   * The parts are drawn in the order returned, each in the font size that FACE_SIZES gives for it.
   */
  face: (c: C) => CouponFacePart[];
  /**
   * The short line under the face value.
   */
  condition: (c: C) => string;
  /** A usable card's rules add the delivery-fee detail. */
  deliveryDetail?: boolean;
}

/**
 * Draws from the lists the controller holds. Taps change the coupon records in place and then call
 * update(), so the redraw comes from the controller and not from new props; a card memoized on its
 * coupon alone would miss the change. Cards are keyed by index because two coupons may share one
 * id.
 */
export function CouponPickerScreen<C extends ReturnCouponList>({ logic: l, look }: { logic: CouponPickerLogic<C>; look: PickerLook<C> }): ReactNode {
  const logic = useLogic(l);
  const yes = logic.couponInfoListYes;
  const no = logic.couponInfoListNo;
  // Both lists must be empty. With unusable coupons only, the confirm bar stays and confirming
  // answers "no coupon".
  const empty = yes.length === 0 && no.length === 0;
  // The list area takes the height left between title and bar. Its minHeight of 0 lets it shrink
  // below its content and scroll, which keeps the confirm bar in view.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: Colors.lightGrey }}>
      <TabBarWidget title={look.title} />
      {empty && look.emptyText !== undefined ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: Colors.grey, fontSize: 14 }}>{look.emptyText}</div>
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 12px' }}>
            {yes.length > 0 && <div style={header}>{look.usableHeader}</div>}
            {yes.map((c, i) => (
              <UsableCard key={i} coupon={c} look={look} onTap={() => logic.tapCoupon(c)} onRules={() => logic.toggleRules(c)} />
            ))}
            {no.length > 0 && <div style={header}>{look.unusableHeader}</div>}
            {no.map((c, i) => (
              <UnusableCard key={i} coupon={c} look={look} onRules={() => logic.toggleRules(c)} />
            ))}
          </div>
          <div style={bottomBar}>
            <button type="button" style={confirmButton} onClick={() => logic.confirm()}>
              确认
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The tick belongs to the upper row and the unfolded rules sit outside that row, so a tap on their
 * text neither ticks nor folds. The white background is set only while unfolded, to back the rules
 * block; the row itself is drawn over two images.
 */
function UsableCard<C extends ReturnCouponList>({
  coupon: c,
  look,
  onTap,
  onRules,
}: {
  coupon: C;
  look: PickerLook<C>;
  onTap: () => void;
  onRules: () => void;
}): ReactNode {
  // Reads the local tick and not the applied flag, which changes only on confirm. A record whose
  // local tick was never set counts as unticked.
  const ticked = c.checkedLocal === 1;
  return (
    <div data-testid="usable-coupon" style={{ marginBottom: 10, borderRadius: 8, overflow: 'hidden', background: c.isExpand ? '#fff' : undefined }}>
      <div role="button" aria-pressed={ticked} onClick={onTap} style={{ display: 'flex', height: CARD_HEIGHT, cursor: 'pointer' }}>
        <div style={{ ...cardLeft, backgroundImage: `url(${assetUrl('images/select_coupon_bg_left.png')})` }}>
          <Face coupon={c} look={look} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4, padding: '0 8px 0 12px' }}>
            <NameLine coupon={c} />
            <div style={validity}>{pickerValidityText(c)}</div>
            <div
              role="button"
              data-testid="coupon-rules-row"
              onClick={(e) => {
                // Without this the click would bubble to the surrounding row and toggle the tick
                // as well as the fold.
                e.stopPropagation();
                onRules();
              }}
              style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: Colors.midGrey }}
            >
              <span style={oneLine}>{rulesSummaryText(c)}</span>
              {c.isExpand ? <UpOutline fontSize={11} /> : <DownOutline fontSize={11} />}
            </div>
          </div>
        </div>
        <div style={{ ...cardRight, backgroundImage: `url(${assetUrl('images/select_coupon_bg_right.png')})` }}>
          <img src={assetUrl(ticked ? 'images/se_coupon.png' : 'images/unse_hollow.png')} alt={ticked ? '已选' : '未选'} width={20} height={20} />
        </div>
      </div>
      {c.isExpand && <RulesBlock coupon={c} deliveryDetail={look.deliveryDetail} />}
    </div>
  );
}

/**
 * The veil covers only the upper part, since it is positioned within that part. The reason block
 * lies below it and stays clear and clickable. There is no tick here, and the rules are asked for
 * without the delivery detail, so they stay at five lines even in the delivery-fee picker.
 */
function UnusableCard<C extends ReturnCouponList>({ coupon: c, look, onRules }: { coupon: C; look: PickerLook<C>; onRules: () => void }): ReactNode {
  return (
    <div data-testid="unusable-coupon" style={{ marginBottom: 10, borderRadius: 8, overflow: 'hidden', background: '#fff' }}>
      <div style={{ position: 'relative', display: 'flex', height: CARD_HEIGHT }}>
        <Face coupon={c} look={look} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 6, padding: '0 12px' }}>
          <NameLine coupon={c} />
          <div style={validity}>{pickerValidityText(c)}</div>
        </div>
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.55)' }} />
      </div>
      <div style={{ height: 0.5, margin: '0 12px', background: Colors.lineGrey }} />
      <div role="button" data-testid="coupon-reason" onClick={onRules} style={{ padding: '10px 12px', cursor: 'pointer' }}>
        <div style={{ fontSize: 12, color: '#FF4040', marginBottom: 4 }}>本单不可用原因</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: Colors.grey }}>
          <span style={{ flex: 1, minWidth: 0 }}>{c.message}</span>
          {c.isExpand ? <UpOutline fontSize={11} /> : <DownOutline fontSize={11} />}
        </div>
      </div>
      {c.isExpand && <RulesBlock coupon={c} />}
    </div>
  );
}

/**
 * The fixed width of 96 is used on both kinds of card, so names start at a matching offset however
 * long the face value is. The value itself must not wrap.
 */
function Face<C extends ReturnCouponList>({ coupon: c, look }: { coupon: C; look: PickerLook<C> }): ReactNode {
  return (
    <div style={{ flex: 'none', width: 96, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <span data-testid="coupon-face" style={{ color: COUPON_RED, fontWeight: 600, whiteSpace: 'nowrap' }}>
        {look.face(c).map((p, i) => (
          <span key={i} style={{ fontSize: FACE_SIZES[p.size] }}>
            {p.text}
          </span>
        ))}
      </span>
      <span style={{ fontSize: 11, color: COUPON_RED }}>{look.condition(c)}</span>
    </div>
  );
}

/**
 * A record without the sharing flag counts as not shareable. A long name is cut with an ellipsis
 * while the tag keeps its full width.
 */
function NameLine({ coupon: c }: { coupon: ReturnCouponList }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span style={{ ...oneLine, fontSize: 15, fontWeight: 600, color: Colors.darkGrey }}>{c.couponName}</span>
      <span style={tag}>{c.canShare ? '同享券' : '互斥券'}</span>
    </div>
  );
}

/**
 * Labels can serve as keys because each carries its own number. A look that leaves deliveryDetail
 * undefined gets the default, false.
 */
function RulesBlock({ coupon, deliveryDetail = false }: { coupon: ReturnCouponList; deliveryDetail?: boolean }): ReactNode {
  return (
    <div data-testid="coupon-rules" style={{ padding: '8px 12px 12px', fontSize: 12, lineHeight: '20px', color: Colors.grey }}>
      {couponRuleLines(coupon, deliveryDetail).map(([label, value]) => (
        <div key={label}>
          {label}
          {value}
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by both kinds of card. It is fixed, so texts inside have to be cut or clamped to fit.
 * These constants may stand below the components because they are read only while rendering, after
 * the module has loaded.
 */
const CARD_HEIGHT = 98;
const COUPON_RED = '#FF4040';
/**
 * Typed over every size a face part can have, so a newly added size fails type checking until it
 * gets a number here.
 */
const FACE_SIZES: Record<CouponFacePart['size'], number> = { small: 14, large: 26, free: 20 };

/**
 * As a flex item the text would not shrink below its own width by default; minWidth 0 permits
 * that, and only then does the ellipsis appear.
 */
const oneLine: CSSProperties = { minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const header: CSSProperties = { padding: '14px 2px 10px', fontSize: 14, color: Colors.darkGrey, fontWeight: 600 };
/**
 * Takes the width that the 56 pixels of the right part leave over; the image is stretched to it,
 * whatever its proportions.
 */
const cardLeft: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', backgroundSize: '100% 100%' };
const cardRight: CSSProperties = { flex: 'none', width: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundSize: '100% 100%' };
/**
 * Allows two lines and cuts the rest, so a long period takes at most 2 × 15 = 30 pixels of the
 * fixed card height. The clamp works only together with the box display, the vertical orientation
 * and the hidden overflow.
 */
const validity: CSSProperties = {
  fontSize: 11,
  lineHeight: '15px',
  color: Colors.grey,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const tag: CSSProperties = {
  flex: 'none',
  padding: '0 4px',
  border: `0.5px solid ${COUPON_RED}`,
  borderRadius: 3,
  fontSize: 10,
  lineHeight: '15px',
  color: COUPON_RED,
};
/**
 * The 44 pixel button is centred in the 74 pixel bar, which leaves 15 above and below. Flex "none"
 * keeps the bar from being squeezed by a long list.
 */
const bottomBar: CSSProperties = {
  flex: 'none',
  height: 74,
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  background: '#fff',
  boxSizing: 'border-box',
};
/**
 * The radius of 22 is half the height, which makes the ends fully round; change both together.
 */
const confirmButton: CSSProperties = { flex: 1, height: 44, border: 'none', borderRadius: 22, background: Colors.green, color: '#fff', fontSize: 16 };
