// The card of one presale offer in the presale lists and searches: goods, presale price and terms,
// when the offer runs, the shop and how the goods are handed over, and the offer's state. A tap
// opens the booking screen, a tap on the shop row the shop; a sold-out card opens nothing.
import type { CSSProperties, ReactNode } from 'react';
import type { PresalePrefecture, PresaleRule } from '../model/presale_prefecture_model';
import { canvas } from '../theme/units';
import { discountStr } from '../pricing/decimal_ops';
import { goodsTitleText } from './goods_widget';
import { getDistance } from '../pricing/time_rules';
import { myNetworkImage } from './view_util';
import { assetUrl } from './common_dialog';
import { LocationMark, cardTag, frameTag, openCardTap, type CardTap } from './card_parts';
import { CountDownWidget } from './count_down_widget';
import { Colors } from '../theme/colors';
import { DeliveryWays } from '../model/delivery_mode';

/**
 * Both flags come from the caller and are not worked out here from the offer's dates. They are
 * independent: a card can be upcoming and ending soon at once.
 */
export interface PresaleGoodsWidgetProps {
  presaleGoods: PresalePrefecture;
  /** The offer has not started yet. */
  isPreview: boolean;
  /** The offer ends soon: the card gets the strip with the countdown to its end. */
  isEnding: boolean;
}

/**
 * Shown for a started offer with room left under its limit, and for a started one without a limit.
 */
export const PRESALE_OPEN_PICTURE = 'images/presale_buttom1.png';
export const PRESALE_UPCOMING_PICTURE = 'images/presale_buttom2.png';
/**
 * Shown once the booked amount has reached the limit or gone past it.
 */
export const PRESALE_LIMIT_PICTURE = 'images/presale_buttom3.png';

/**
 * A maximum of -1 means no limit. It needs its own test, because compared as a plain number it
 * would make even 0 booked look like too much.
 */
const isUnlimited = (p: PresalePrefecture): boolean => p.perOrderMaxNum.value === -1;

/** The state picture at the end of the price row. Nothing booked yet counts as 0 booked. */
export function presaleButtonPicture(p: PresalePrefecture, isPreview: boolean): string {
  // Comes first, so that an offer that has not started shows neither as open nor as used up.
  if (isPreview) return PRESALE_UPCOMING_PICTURE;
  // Strictly below: with a limit of 5, 4 booked is still open, while 5 booked falls through to the
  // limit picture.
  if ((p.presaleOrder?.value ?? 0) < p.perOrderMaxNum.value) return PRESALE_OPEN_PICTURE;
  // An unlimited offer fails the test above, since 0 < -1 is false, and without this line would
  // show as used up.
  if (isUnlimited(p)) return PRESALE_OPEN_PICTURE;
  return PRESALE_LIMIT_PICTURE;
}

/** "8.0折,限购5盒，起售1盒": the discount only while the presale price is below the list price. */
export function presaleTermsText(p: PresalePrefecture): string {
  const unit = p.spuInfo?.spuUnitName ?? '';
  const list = p.spuInfo?.originalPrice;
  let text = '';
  // At 70.4 against a list price of 88 the text starts with "8.0折,". At an equal or higher price,
  // or without a list price, it starts with the limit.
  if (list != null && p.presalePrice.value < list.value) text += discountStr(p.presalePrice, list) + '折,';
  // The two branches end in different commas, a plain one after 不限购 and a full-width one after the
  // amount; the tests compare the text character for character.
  text += isUnlimited(p) ? '不限购,' : '限购' + p.perOrderMaxNum.text + unit + '，';
  // The minimum is added in every case, so the text is never empty.
  return text + '起售' + p.perOrderMinNum.text + unit;
}

/** "活动时间:2024-05-20 至 2024-06-08": the dates of the two date-times. */
export function presaleTimeText(rule: PresaleRule): string {
  // Takes the first ten characters as they are, so both texts must begin with the date as
  // yyyy-MM-dd. Nothing is parsed and no time zone is applied.
  return '活动时间:' + rule.beginTime.slice(0, 10) + ' 至 ' + rule.endTime.slice(0, 10);
}

/** The hand-over tags of the goods: 0 pickup, 1 delivery, anything else both. */
export function handoverTags(deliveryType: number | null | undefined): ('自提' | '配送')[] {
  // The comparison is strict, so null and undefined do not match the pickup code 0 and end up with
  // both tags.
  if (deliveryType === DeliveryWays.pickupOnly) return ['自提'];
  if (deliveryType === DeliveryWays.deliveryOnly) return ['配送'];
  return ['自提', '配送'];
}

/**
 * Sold out depends on the stock alone, not on the booking limit: an offer at its limit changes its
 * picture but can still be opened.
 */
export function isPresaleSoldOut(p: PresalePrefecture): boolean {
  return p.presaleInventory.value === 0;
}

/** A tap on the card: the booking screen of the offer. */
export function presaleGoodsTap(p: PresalePrefecture): CardTap {
  // The ids are read from the offer itself, so the tap works even when the goods, rule or shop
  // part is missing.
  return { name: '/presaleGoods', args: { shopId: p.shopId, presaleRuleId: p.presaleRuleId, spuId: p.spuId } };
}

/** A tap on the shop row: the shop (the offer's own shop id when the shop part is missing). */
export function presaleShopTap(p: PresalePrefecture): CardTap {
  return { name: '/shop', args: { storeId: p.shopInfo?.shopId ?? p.shopId, isSpecial: false } };
}

/**
 * Clicks bubble from inner to outer elements, so the place in this tree decides what a tap opens.
 * The shop row is nested in the tappable box and stops its own clicks; the veil is a sibling drawn
 * over the box, so a tap on it does not pass through the box's handler.
 */
export function PresaleGoodsWidget({ presaleGoods: p, isPreview, isEnding }: PresaleGoodsWidgetProps): ReactNode {
  // Without goods the title and unit are empty and the struck-through list price is left out; the
  // presale price stays, as it belongs to the offer.
  const goods = p.spuInfo;
  // Without a rule there is neither a time line nor an ending strip, even when isEnding is set.
  const rule = p.presaleRule;
  // Without a shop the row still shows and can be tapped, but has no name, location mark or
  // distance.
  const shop = p.shopInfo;
  const unit = goods?.spuUnitName ?? '';
  const soldOut = isPresaleSoldOut(p);
  const title = goods ? goodsTitleText(goods) : '';
  // Each countdown is keyed by its target time, so a card reused for another offer starts a fresh
  // countdown instead of keeping the old one's state. With isEnding the box has square lower
  // corners, to join the strip that carries the rounding below it.
  return (
    <div data-testid="presale-card" style={{ position: 'relative', borderRadius: canvas(RADIUS), overflow: 'hidden' }}>
      <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={() => openCardTap(presaleGoodsTap(p))}>
        <div style={{ ...cardBox, borderRadius: isEnding ? `${canvas(RADIUS)} ${canvas(RADIUS)} 0 0` : canvas(RADIUS) }}>
          <div style={{ display: 'flex' }}>
            <div style={picture}>{myNetworkImage(goods?.picture ?? '', { width: canvas(190), height: canvas(190) })}</div>
            <div
              style={{
                flex: '1 1 0',
                minWidth: 0,
                height: canvas(190),
                marginLeft: canvas(24),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <div data-testid="presale-title" style={titleStyle}>
                <span style={cardTag}>预售</span>
                {title}
              </div>
              {rule &&
                (isPreview ? (
                  <div data-testid="presale-time" style={{ display: 'flex', alignItems: 'center', ...greyText }}>
                    <CountDownWidget
                      key={rule.beginTime}
                      endTime={rule.beginTime}
                      style={1}
                      cellWidth={canvas(60)}
                      cellHeight={canvas(44)}
                      cellColor="transparent"
                      fontSize={canvas(38)}
                      digitColor="#F9A142"
                      labelColor={Colors.grey}
                    />
                    <span style={{ whiteSpace: 'nowrap' }}>后开始抢购</span>
                  </div>
                ) : (
                  <div data-testid="presale-time" style={greyText}>
                    {presaleTimeText(rule)}
                  </div>
                ))}
              <div data-testid="presale-terms" style={greyText}>
                {presaleTermsText(p)}
              </div>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <div data-testid="presale-price" style={priceLine}>
                  <span style={{ fontSize: canvas(30) }}>¥</span>
                  <span style={{ fontSize: canvas(50), fontWeight: 'bold' }}>{p.presalePrice.text}</span>
                  <span style={{ fontSize: canvas(30) }}>{'/' + unit + '  '}</span>
                  {goods && <span style={{ color: Colors.grey, fontSize: canvas(30), textDecoration: 'line-through' }}>{'¥' + goods.originalPrice.text}</span>}
                </div>
                <img
                  data-testid="presale-state"
                  data-picture={presaleButtonPicture(p, isPreview)}
                  src={assetUrl(presaleButtonPicture(p, isPreview))}
                  alt=""
                  style={{ flex: 'none', width: canvas(230), display: 'block' }}
                />
              </div>
            </div>
          </div>
          <div style={{ height: 1, background: Colors.paleGrey, margin: `${canvas(26)} 0 ${canvas(20)}` }} />
          <div
            data-testid="presale-shop-row"
            style={{ display: 'flex', alignItems: 'center' }}
            onClick={(e) => {
              // Without this the same tap would go on to the card's handler and open the booking
              // screen too.
              e.stopPropagation();
              openCardTap(presaleShopTap(p));
            }}
          >
            <div style={logo}>{myNetworkImage(shop?.shopLogoIcon ?? '', { width: canvas(75), height: canvas(75) })}</div>
            <span style={shopName}>{shop?.shopName ?? ''}</span>
            {shop && (
              <>
                <span style={{ marginLeft: canvas(16) }}>
                  <LocationMark />
                </span>
                <span style={{ ...greyText, flex: 'none', marginLeft: canvas(4) }}>{getDistance(shop.distance)}</span>
              </>
            )}
            <span style={{ flex: '1 1 0' }} />
            {handoverTags(goods?.deliveryType).map((tag) => (
              <span key={tag} style={{ ...frameTag, marginLeft: canvas(12) }}>
                {tag}
              </span>
            ))}
          </div>
        </div>
        {isEnding && rule && (
          <div data-testid="presale-ending" style={endingStrip}>
            <span style={{ color: '#000000', fontSize: canvas(34) }}>距离结束还剩</span>
            <CountDownWidget
              key={rule.endTime}
              endTime={rule.endTime}
              style={0}
              cellWidth={canvas(58)}
              cellHeight={canvas(42)}
              cellColor="#FF9168"
              fontSize={canvas(27)}
              digitColor="#FFFFFF"
              labelColor="#000000"
            />
          </div>
        )}
      </div>
      {soldOut && (
        <div
          data-testid="presale-veil"
          style={veil}
          onClick={(e) => {
            // The veil takes the tap: a sold-out offer opens nothing.
            e.stopPropagation();
          }}
        >
          <div style={disc}>已售罄</div>
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the card, the ending strip and the veil so that their corners match. It must stay
 * above endingStrip and veil, which read it while the module loads; the component reads it only
 * when it renders.
 */
const RADIUS = 19;

const cardBox: CSSProperties = { boxSizing: 'border-box', padding: `${canvas(30)} ${canvas(30)} ${canvas(26)}`, background: '#FFFFFF' };
const picture: CSSProperties = {
  flex: 'none',
  width: canvas(190),
  height: canvas(190),
  borderRadius: canvas(12),
  overflow: 'hidden',
  background: Colors.pictureGrey,
};
/**
 * Held to one line, so that a long title cannot push the time, terms and price out of the column's
 * fixed height.
 */
const titleStyle: CSSProperties = {
  color: '#000000',
  fontWeight: 'bold',
  fontSize: canvas(40),
  lineHeight: canvas(54),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const greyText: CSSProperties = {
  color: Colors.grey,
  fontSize: canvas(30),
  lineHeight: canvas(44),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * "pre" keeps the two spaces after the unit that set the list price apart; normal white space
 * would collapse them. The zero minWidth lets the line shrink beside the state picture, which
 * keeps its width.
 */
const priceLine: CSSProperties = { flex: '1 1 0', minWidth: 0, color: Colors.red, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
const logo: CSSProperties = { flex: 'none', width: canvas(75), height: canvas(75), borderRadius: '50%', overflow: 'hidden', background: Colors.pictureGrey };
/**
 * The name can shrink and is cut with an ellipsis, while the distance beside it has flex none and
 * stays whole.
 */
const shopName: CSSProperties = {
  flex: '0 1 auto',
  minWidth: 0,
  marginLeft: canvas(16),
  color: '#000000',
  fontSize: canvas(34),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const endingStrip: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: canvas(110),
  background: '#F9FAFB',
  borderRadius: `0 0 ${canvas(RADIUS)} ${canvas(RADIUS)}`,
};
/**
 * Fills the whole card, whose root is positioned relative, so it also catches taps aimed at the
 * shop row or the ending strip.
 */
const veil: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: canvas(RADIUS),
  background: 'rgba(51, 51, 51, 0.2)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const disc: CSSProperties = {
  width: canvas(158),
  height: canvas(158),
  borderRadius: '50%',
  background: '#FFFFFF',
  color: '#000000',
  fontSize: canvas(36),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
