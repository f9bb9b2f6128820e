// The card of one in-store special goods hit: the goods with its special and list price, how many
// went at that price, and its shop with the shop's business state and distance. Every tap opens the
// shop; a tap on the goods part also names the goods.
import type { CSSProperties, ReactNode } from 'react';
import type { ToShopSearchData } from '../model/search_to_shop_model';
import { canvas } from '../theme/units';
import { getShopBusinessStatusWidget } from './business_panels';
import { goodsTitleText } from './goods_widget';
import { getDistance, isInSaleTime } from '../pricing/time_rules';
import { myNetworkImage } from './view_util';
import { LocationMark, cardTag, openCardTap, type CardTap } from './card_parts';
import { Colors } from '../theme/colors';

/**
 * The clock comes in as a prop and is used twice, for the opening hours and for the state line, so
 * both are judged at the same moment.
 */
export interface ToShopGoodsWidgetProps {
  toShopGoods: ToShopSearchData;
  /** The screen's clock, for the shop's business state. */
  now: Date;
}

/** A tap on the goods part (the "去购买" label included): the shop, opened for this goods. */
export function toShopGoodsTap(d: ToShopSearchData): CardTap {
  // `spuId` is the only difference from the shop row's tap.
  return { name: '/shop', args: { storeId: d.shopId, isSpecial: false, spuId: d.spuId } };
}

/** A tap on the shop row: the shop alone. */
export function toShopShopTap(d: ToShopSearchData): CardTap {
  // `spuId` is left out rather than set to undefined, so the arguments name no goods at all.
  return { name: '/shop', args: { storeId: d.shopId, isSpecial: false } };
}

/**
 * Two tap areas are nested: the outer card opens the shop for the goods, and the shop row inside
 * it opens the shop alone. The price and the "去购买" label have no handlers; their taps bubble up to
 * the card.
 */
export function ToShopGoodsWidget({ toShopGoods: d, now }: ToShopGoodsWidgetProps): ReactNode {
  const title = goodsTitleText(d);
  // Shops keep their hours here: no all-day shortcut.
  const inBusiness = isInSaleTime(d.businessTime, null, now, false);
  // The business state is worked out before drawing and handed to the shared status widget
  // together with the shop's own status fields.
  return (
    <div data-testid="to-shop-card" role="button" tabIndex={0} style={card} onClick={() => openCardTap(toShopGoodsTap(d))}>
      <div style={{ display: 'flex', height: canvas(220), alignItems: 'flex-start' }}>
        <div style={picture}>{myNetworkImage(d.picture, { width: canvas(200), height: canvas(200) })}</div>
        <div style={{ flex: '1 1 0', minWidth: 0, height: canvas(220), marginLeft: canvas(24), display: 'flex', flexDirection: 'column' }}>
          <div data-testid="to-shop-title" style={titleStyle}>
            <span style={cardTag}>到店</span>
            {title}
          </div>
          <div style={{ ...greyText, marginTop: canvas(4) }}>{'已售' + d.platTotalTostorepNumber.text}</div>
          <div style={{ flex: '1 1 0' }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div data-testid="to-shop-price" style={priceLine}>
              <span style={{ fontSize: canvas(30) }}>¥</span>
              <span style={{ fontSize: canvas(48), fontWeight: 'bold' }}>{d.tostorepPrice.text}</span>
              <span style={{ fontSize: canvas(30) }}>{'/' + d.spuUnitName}</span>
              <span style={{ fontSize: canvas(30) }}>{'  '}</span>
              <span style={{ color: Colors.grey, fontSize: canvas(30), textDecoration: 'line-through' }}>{'¥' + d.originalPrice.text}</span>
            </div>
            <span style={buyLabel}>去购买</span>
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: Colors.paleGrey, marginTop: canvas(18) }} />
      <div
        data-testid="to-shop-shop-row"
        style={{ display: 'flex', alignItems: 'center', height: canvas(90), marginTop: canvas(10) }}
        onClick={(e) => {
          // Without this the click would bubble on to the card, and the shop would be opened a
          // second time, with the goods named.
          e.stopPropagation();
          openCardTap(toShopShopTap(d));
        }}
      >
        <div style={logo}>{myNetworkImage(d.shopLogoIcon ?? '', { width: canvas(70), height: canvas(70) })}</div>
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: canvas(20) }}>
          <div style={shopName}>{d.shopName}</div>
          {getShopBusinessStatusWidget(
            d.displayStatus,
            d.platShopStatus,
            d.platBusinessStatus,
            inBusiness,
            d.shopAppointStatus,
            d.nextAppointTime,
            d.nextAppointDetailTime,
            now,
          )}
        </div>
        <LocationMark />
        <span style={{ ...greyText, flex: 'none', marginLeft: canvas(6) }}>{getDistance(d.distance)}</span>
      </div>
    </div>
  );
}

/**
 * Less padding below than above, 16 against 30, because the 90 high shop row already leaves room
 * around its 70 high logo.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  padding: `${canvas(30)} ${canvas(30)} ${canvas(16)}`,
  background: '#FFFFFF',
  borderRadius: canvas(20),
  cursor: 'pointer',
};
/**
 * The box has the same 200 by 200 size as the image inside it, and its grey ground holds the place
 * when no picture is drawn. `overflow: hidden` cuts the image to the rounded corners.
 */
const picture: CSSProperties = {
  flex: 'none',
  width: canvas(200),
  height: canvas(200),
  borderRadius: canvas(10),
  overflow: 'hidden',
  background: Colors.pictureGrey,
};
/**
 * The clamp to two lines works only together with the `-webkit-box` display, the vertical
 * orientation and the hidden overflow. Two lines take 104, and the sold count with its margin
 * takes 48, so 68 of the column's 220 remain for the price row with its 64 high label. A third
 * line or a larger line height would push that row out.
 */
const titleStyle: CSSProperties = {
  flex: 'none',
  color: Colors.dark,
  fontWeight: 'bold',
  fontSize: canvas(38),
  lineHeight: canvas(52),
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  wordBreak: 'break-all',
};
const greyText: CSSProperties = { color: Colors.grey, fontSize: canvas(32), lineHeight: canvas(44), whiteSpace: 'nowrap' };
/**
 * `pre` keeps the two spaces between the special and the list price, which `nowrap` would
 * collapse, and still holds all on one line. With `minWidth: 0` a long price shrinks to an
 * ellipsis instead of pushing the buy label out.
 */
const priceLine: CSSProperties = { flex: '1 1 0', minWidth: 0, color: Colors.red, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Height and line height are equal to centre the text, and the radius is half of that 64 to round
 * the ends fully. `flex: none` keeps the label whole beside a long price.
 */
const buyLabel: CSSProperties = {
  flex: 'none',
  marginLeft: canvas(12),
  padding: `0 ${canvas(28)}`,
  height: canvas(64),
  lineHeight: canvas(64),
  borderRadius: canvas(32),
  background: 'linear-gradient(90deg, #FFE785, #80BD44)',
  color: '#FFFFFF',
  fontSize: canvas(32),
  fontWeight: 'bold',
  textShadow: '0 1px 1px rgba(0, 0, 0, 0.15)',
  whiteSpace: 'nowrap',
};
const logo: CSSProperties = {
  flex: 'none',
  width: canvas(70),
  height: canvas(70),
  borderRadius: canvas(10),
  overflow: 'hidden',
  background: Colors.pictureGrey,
};
/**
 * The name is cut at 500 even where the row has more room; on a narrower row the column's
 * `minWidth: 0` lets it shrink further.
 */
const shopName: CSSProperties = {
  maxWidth: canvas(500),
  color: Colors.dark,
  fontSize: canvas(36),
  lineHeight: canvas(48),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
