// One shop of the full group-buy results' shop mode: the shop's head, its coupon chips and its first
// three goods. A closed shop is drawn faded and opens nothing; its coupons still lead to their goods.
import type { CSSProperties, ReactNode } from 'react';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import type { ToShopDetailData, ToShopGoodsModel } from '../../../model/to_shop_model';
import { assetUrl } from '../../../custom/common_dialog';
import { ToShopGoodsPrice, ToShopGoodsTag } from '../../../custom/to_shop_goods_parts';
import { myNetworkImage } from '../../../custom/view_util';
import { getDistance } from '../../../pricing/time_rules';
import { canvas } from '../../../theme/units';
import { isCouponReceived, searchCouponFace, type SearchGroupBuyDetailLogic } from './search_group_buy_detail_logic';
import { Colors } from '../../../theme/colors';

/** Goods tiles a card shows at most. */
export const SHOP_CARD_TILES = 3;

/**
 * The card's height is fixed by whether there are coupons, not measured from its content. The
 * click handler is attached for a closed shop too: openShop does the refusing, for the card and
 * its tiles alike, while coupon chips go through openCoupon, which doesn't ask about hours.
 */
export function SearchShopCard({ logic, shop }: { logic: SearchGroupBuyDetailLogic; shop: ToShopDetailData }): ReactNode {
  // Judged at the moment the screen opened, not now, so a card doesn't fade while the shopper
  // looks at it. openShop asks the same question, which keeps look and behaviour in step.
  const open = logic.isShopOpen(shop);
  const coupons = shop.shopCouponRuleList;
  // A card with coupons is 190 units taller (1360 against 1170). The strip accounts for 130 of
  // them, being 160 high where the card without coupons has a 30 spacer.
  return (
    <div
      data-testid="search-shop-card"
      data-open={open}
      role="button"
      style={{ ...card, height: canvas(coupons.length > 0 ? 1360 : 1170), opacity: open ? 1 : 0.6, cursor: open ? 'pointer' : 'default' }}
      onClick={() => logic.openShop(shop)}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: canvas(30) }}>
        <div style={logo}>{myNetworkImage(shop.shopLogoIcon ?? '', { width: '100%', height: '100%' })}</div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: canvas(16) }}>
            <span style={{ ...oneLine, fontWeight: 'bold', fontSize: canvas(46), color: Colors.darkGrey }}>{shop.shopName}</span>
            <span style={recentTag}>最近购买</span>
          </div>
          <div style={{ display: 'flex', gap: canvas(30), marginTop: canvas(16), color: Colors.grey, fontSize: canvas(36) }}>
            <span>{'已售' + (shop.platTotalTostorepNumber?.text ?? '0')}</span>
            <span>{getDistance(shop.distance)}</span>
          </div>
        </div>
        <img src={assetUrl('images/more.png')} alt="" style={{ flex: 'none', width: canvas(40), height: canvas(40) }} />
      </div>
      {coupons.length > 0 ? (
        <div data-testid="search-shop-coupons" style={couponStrip}>
          {coupons.map((c, i) => (
            <CouponChip key={`${c.cashCouponRuleId}-${i}`} coupon={c} onTap={() => logic.openCoupon(c)} />
          ))}
        </div>
      ) : (
        <div style={{ height: canvas(30) }} />
      )}
      <ToStoreGoods shop={shop} open={open} onTap={(g) => logic.openShop(shop, g)} />
    </div>
  );
}

/** A coupon's chip, face and "领" / "已领", paler once received; it takes its own tap. */
function CouponChip({ coupon: c, onTap }: { coupon: CouponRedemptionList; onTap: () => void }): ReactNode {
  // Anything but a status of 0 counts, so a coupon sent without a status is drawn as received.
  const received = isCouponReceived(c);
  // Undefined for kinds without a face, such as type 5. The chip then keeps an empty tinted block
  // beside its label and can still be tapped.
  const face = searchCouponFace(c);
  const colour = received ? PALE_RED : COUPON_RED;
  return (
    <div
      data-testid="search-shop-coupon"
      role="button"
      style={{ ...chip, borderColor: colour }}
      onClick={(e) => {
        // The chip sits inside the card, whose own handler would otherwise run as well and open
        // the shop on top of the coupon's goods.
        e.stopPropagation();
        onTap();
      }}
    >
      <span style={{ ...chipFace, color: colour, background: received ? '#FFF8F7' : '#FFF1F0' }}>
        {face && (
          <>
            <span style={{ fontSize: canvas(40), fontWeight: 'bold' }}>{face.figure}</span>
            <span style={{ fontSize: canvas(30) }}>{face.threshold}</span>
          </>
        )}
      </span>
      <span style={{ ...chipButton, background: colour }}>{received ? '已领' : '领'}</span>
    </div>
  );
}

/** The first three goods, 45 apart. */
function ToStoreGoods({ shop, open, onTap }: { shop: ToShopDetailData; open: boolean; onTap: (g: ToShopGoodsModel) => void }): ReactNode {
  // Fewer than three goods leave the rest of the row blank, since tiles keep their width. A full
  // row takes 3 × 290 + 2 × 45 = 960 units.
  return (
    <div style={{ display: 'flex', gap: canvas(45), marginTop: canvas(30) }}>
      {shop.listSpuInfo.slice(0, SHOP_CARD_TILES).map((g, i) => (
        <div
          key={`${g.spuId}-${i}`}
          data-testid="search-shop-goods"
          role="button"
          aria-disabled={!open}
          style={{ flex: 'none', width: canvas(290), minWidth: 0 }}
          onClick={(e) => {
            // Keeps the card's handler from opening the shop a second time, without the goods. On
            // a closed shop the tap ends here and openShop ignores it.
            e.stopPropagation();
            onTap(g);
          }}
        >
          <div style={tilePicture}>
            {myNetworkImage(g.picture, { width: '100%', height: '100%' })}
            <ToShopGoodsTag goods={g} style={tileTag} />
          </div>
          <div style={{ ...oneLine, marginTop: canvas(16), fontWeight: 'bold', fontSize: canvas(38), color: Colors.darkGrey }}>{g.goodsName}</div>
          <div style={{ marginTop: canvas(6), color: Colors.grey, fontSize: canvas(32) }}>{'1' + (g.spuUnitName ?? '')}</div>
          <ToShopGoodsPrice goods={g} style={{ marginTop: canvas(6), fontSize: canvas(36) }} />
        </div>
      ))}
    </div>
  );
}

/**
 * These constants stand below the components that use them, which works because they are read
 * while drawing, after the whole module has run.
 */
const COUPON_RED = '#F5222D';
const PALE_RED = '#F9A19E';
/**
 * minWidth 0 lets a flex child get narrower than its text. Without it a long shop name would push
 * the tag beside it out of the row instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
/**
 * With border-box the fixed height includes the padding: of 1360 units, 1300 are left for content,
 * and anything beyond the card's edge is cut off.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  margin: `${canvas(24)} ${canvas(30)} 0`,
  padding: canvas(30),
  borderRadius: 8,
  background: '#fff',
  overflow: 'hidden',
};
const logo: CSSProperties = {
  flex: 'none',
  width: canvas(141),
  height: canvas(141),
  borderRadius: canvas(16),
  overflow: 'hidden',
  background: Colors.pictureGrey,
};
/**
 * Doesn't shrink, so a long shop name gives way and the tag stays whole.
 */
const recentTag: CSSProperties = {
  flex: 'none',
  padding: `0 ${canvas(12)}`,
  borderRadius: canvas(8),
  background: '#FFE8EE',
  color: '#FF4D7E',
  fontSize: canvas(28),
  lineHeight: canvas(42),
};
// The strip takes most of what a card with coupons has over one without.
const couponStrip: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: canvas(24),
  height: canvas(160),
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
};
/**
 * Chips keep their full width, which makes the strip scroll sideways instead of squeezing them.
 * The border has no colour here; CouponChip adds borderColor after spreading this style, and the
 * order matters because a border shorthand placed later would reset it.
 */
const chip: CSSProperties = {
  flex: 'none',
  display: 'flex',
  height: canvas(80),
  border: '1px solid',
  borderRadius: canvas(10),
  overflow: 'hidden',
  cursor: 'pointer',
};
/**
 * The side padding is what keeps a chip without a face 32 units wide on this half.
 */
const chipFace: CSSProperties = { display: 'flex', alignItems: 'center', padding: `0 ${canvas(16)}`, whiteSpace: 'nowrap' };
const chipButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${canvas(18)}`,
  color: '#fff',
  fontSize: canvas(32),
  whiteSpace: 'nowrap',
};
/**
 * Positioned so that the tag is placed against the picture, and clipped so that the tag follows
 * its rounded top right corner.
 */
const tilePicture: CSSProperties = {
  position: 'relative',
  width: canvas(290),
  height: canvas(290),
  borderRadius: canvas(16),
  overflow: 'hidden',
  background: Colors.pictureGrey,
};
/**
 * Rounds just the bottom left corner, the one that lies inside the picture.
 */
const tileTag: CSSProperties = {
  position: 'absolute',
  right: 0,
  top: 0,
  padding: `${canvas(2)} ${canvas(12)}`,
  borderRadius: `0 0 0 ${canvas(16)}`,
  color: '#fff',
  fontSize: canvas(28),
};
