// The multi-shop home's top part, between the header and the tab bar: the city's new-user package,
// the four shop-type entries, the shop coupons, the followed shops and the presale goods. A block
// without its data is left out and the next moves up.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../custom/common_dialog';
import { myNetworkImage } from '../../../custom/view_util';
import { canvas, canvasH } from '../../../theme/units';
import { FirstCouponCard } from './first_coupon_card';
import type { FirstLogic } from './first_logic';
import { SHOP_TYPE_ENTRIES } from './home_actions';
import { Colors } from '../../../theme/colors';

/**
 * Draws straight from FirstLogic and keeps no state, so what shows changes when the caller renders
 * it again. The optional blocks each have their own condition on the logic, while the shop-type
 * entries are drawn whatever it holds. The banner test is against undefined, so an id of 0 would
 * still show the banner.
 */
export function FirstShopsTop({ logic }: { logic: FirstLogic }): ReactNode {
  const actions = logic.homeActions;
  // Each optional block carries its own spacing inside its condition, so leaving one out leaves no
  // gap behind. Presale keys join the goods id and the rule id: goods 7 under rules 1 and 2 give
  // 7-1 and 7-2, where the goods id alone would repeat a React key.
  return (
    <div data-testid="home-shops-top" style={{ background: Colors.lightGrey }}>
      {logic.newUserActiveId !== undefined && (
        <div data-testid="new-user-banner" role="button" tabIndex={0} style={newUserBanner} onClick={() => actions.newUserBannerTap()}>
          <img
            src={assetUrl('images/new_user_coupon_banner.png')}
            alt="新人专享礼包"
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
      )}
      <div style={{ height: canvas(20) }} />
      <div data-testid="shop-type-entries" style={{ ...whiteBox, display: 'flex', justifyContent: 'space-around', padding: `${canvas(30)} 0` }}>
        {SHOP_TYPE_ENTRIES.map((entry) => (
          <button key={entry.type} type="button" style={entryButton} onClick={() => actions.shopTypeTap(entry)}>
            <img src={assetUrl(entry.picture)} alt="" style={{ display: 'block', width: canvas(135), height: canvas(135) }} />
            <span style={{ marginTop: canvas(12), color: Colors.darkGrey, fontSize: canvas(40) }}>{entry.name}</span>
          </button>
        ))}
      </div>
      {logic.showCoupons && (
        <div data-testid="home-coupons" style={{ ...whiteBox, marginTop: canvas(20), padding: `${canvas(24)} ${canvas(24)} 0` }}>
          <CouponTitleRow onMore={() => actions.moreCouponsTap()} />
          <CouponStrip logic={logic} coupons={logic.cityCoupons} height={canvasH(170)} />
        </div>
      )}
      {logic.hasFollowedShops && (
        <div data-testid="home-collect" role="button" tabIndex={0} style={{ ...whiteBox, ...collectRow }} onClick={() => actions.collectTap()}>
          <img src={assetUrl('images/collect_shop.png')} alt="" style={{ width: canvas(64), height: canvas(64) }} />
          <span style={{ flex: 1, marginLeft: canvas(16), color: Colors.darkGrey, fontSize: canvas(40), fontWeight: 600 }}>收藏好店</span>
          <MoreLink text="查看更多" />
        </div>
      )}
      {logic.showPresale && (
        <div data-testid="home-presale" style={{ marginTop: canvasH(16) }}>
          <img
            src={assetUrl('images/presale_special_column.png')}
            alt="预售专栏"
            role="button"
            style={{ display: 'block', width: '100%', cursor: 'pointer' }}
            onClick={() => void actions.presaleBannerTap()}
          />
          <div style={presaleBox}>
            {logic.presaleZones.map((item) => (
              <button key={`${item.presaleSpuId}-${item.presaleRuleId}`} type="button" style={presaleItem} onClick={() => actions.presaleGoodsTap(item)}>
                <div style={presalePicture}>{myNetworkImage(item.spuInfo?.picture ?? '', { width: '100%', height: '100%' })}</div>
                <span style={presalePrice}>{'¥ ' + item.presalePrice.text}</span>
              </button>
            ))}
          </div>
        </div>
      )}
      <div style={{ height: canvas(20) }} />
    </div>
  );
}

/** The coupon block's title: the coupon-centre picture at the left, "更多好券" at the right. */
export function CouponTitleRow({ onMore }: { onMore: () => void }): ReactNode {
  // The single-shop home uses this row too, so the tap is passed in and the row sets no outer
  // margin. The picture height of 16 is in plain pixels and does not follow the canvas scale.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <img src={assetUrl('images/coupon_center.png')} alt="领券中心" style={{ display: 'block', height: 16 }} />
      <button type="button" style={bare} onClick={onMore}>
        <MoreLink text="更多好券" />
      </button>
    </div>
  );
}

/** A horizontal strip of coupon cards, one per coupon. */
export function CouponStrip({ logic, coupons, height }: { logic: FirstLogic; coupons: FirstLogic['cityCoupons']; height: string }): ReactNode {
  // The index in the key keeps a rule that is listed twice apart: rule 5 at places 0 and 1 gives
  // 5-0 and 5-1. The price is that removing a card changes the keys of those after it, so React
  // mounts them anew. The height comes from the caller, as the two homes use different unit
  // functions.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {coupons.map((c, i) => (
        <FirstCouponCard key={`${c.cashCouponRuleId}-${i}`} logic={logic} coupon={c} />
      ))}
    </div>
  );
}

/** Grey text and the small arrow. */
export function MoreLink({ text }: { text: string }): ReactNode {
  // Has no click handler, because it sits inside a button or a row that takes the tap. It is built
  // from a span, which is valid inside a button where a div is not.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', color: Colors.grey, fontSize: 14 }}>
      {text}
      <img src={assetUrl('images/more.png')} alt="" style={{ width: 7, height: 11, marginLeft: 3 }} />
    </span>
  );
}

const DARK_GREEN = '#1FA855';

/**
 * Must stay above entryButton and presaleItem, which spread it while the module loads; a const
 * read before its line throws. The components higher up may use these styles because their bodies
 * run later.
 */
const bare: CSSProperties = { border: 'none', background: 'transparent', padding: 0, margin: 0, fontFamily: 'inherit', cursor: 'pointer' };
/**
 * The margin shorthand sets the top to 0. Blocks that need a top gap spread this first and give
 * marginTop afterwards; in the other order the shorthand would wipe the gap out.
 */
const whiteBox: CSSProperties = { boxSizing: 'border-box', margin: `0 ${canvas(20)}`, borderRadius: canvas(20), background: '#fff', overflow: 'hidden' };
/**
 * The gradient ends in the same light grey as the block's background, so the banner has no visible
 * lower edge. With border-box the 16px side padding is taken from the inside, not added to the
 * width.
 */
const newUserBanner: CSSProperties = {
  boxSizing: 'border-box',
  height: canvasH(360),
  padding: '0 16px',
  background: `linear-gradient(to bottom, ${DARK_GREEN}, ${Colors.lightGrey})`,
  cursor: 'pointer',
};
/**
 * The column flex makes the name's span a flex item, so its marginTop takes effect; on a plain
 * inline span it would do nothing.
 */
const entryButton: CSSProperties = { ...bare, display: 'flex', flexDirection: 'column', alignItems: 'center' };
const collectRow: CSSProperties = { marginTop: canvasH(26), display: 'flex', alignItems: 'center', padding: `${canvas(30)} ${canvas(30)}`, cursor: 'pointer' };
/**
 * Rounds the bottom corners only, since the box sits right under the presale picture and continues
 * it. Goods beyond the width scroll sideways with the scrollbar hidden.
 */
const presaleBox: CSSProperties = {
  boxSizing: 'border-box',
  height: canvasH(290),
  display: 'flex',
  alignItems: 'center',
  gap: canvas(24),
  padding: `0 ${canvas(24)}`,
  background: '#fff',
  borderRadius: `0 0 ${canvas(20)} ${canvas(20)}`,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
};
/**
 * Without flex none the row could squeeze its items to fit before it scrolls.
 */
const presaleItem: CSSProperties = { ...bare, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' };
/**
 * Both sides use canvasH, so the picture box stays square whatever that scale is, and border-box
 * keeps the 1px border within the size.
 */
const presalePicture: CSSProperties = {
  width: canvasH(170),
  height: canvasH(170),
  border: '1px solid #E6E6E6',
  borderRadius: canvas(16),
  overflow: 'hidden',
  boxSizing: 'border-box',
};
/**
 * The negative top margin pulls the price up by 20 canvas units over the picture's lower edge, and
 * the relative position has it painted on top.
 */
const presalePrice: CSSProperties = {
  marginTop: canvas(-20),
  position: 'relative',
  padding: `${canvas(4)} ${canvas(18)}`,
  borderRadius: canvas(30),
  background: Colors.red,
  color: '#fff',
  fontWeight: 'bold',
  fontSize: canvas(32),
  whiteSpace: 'nowrap',
};
