// The shop card of the shop lists: logo, name, business state, sales, minimum order, delivery fee,
// distance and, while the shop's full reduction runs, one badge per step. The list screen computes
// the two flags; the card only draws.
import type { CSSProperties, ReactNode } from 'react';
import type { SearchDetailData, SearchShopInfo } from '../model/search_shop_detail_model';
import { isFitReduce } from '../pricing/full_reduce';
import { isInSaleTime } from '../pricing/time_rules';
import { canvas } from '../theme/units';
import { getShopBusinessStatusWidget } from './business_panels';
import { filterDecimalPointToInteger } from '../pricing/decimal_ops';
import { getDistance } from '../pricing/time_rules';
import { myNetworkImage } from './view_util';
import { openCardTap, type CardTap } from './card_parts';
import { DiscountWidget } from './discount_widget';
import { Colors } from '../theme/colors';

export interface StoreWidgetProps {
  shop: SearchShopInfo;
  /** Metres to the shop, from the list entry. */
  distance: number;
  /** `isInSaleTime` of the shop's business time at the list's clock, without the shortcut. */
  isInBusiness: boolean;
  /** `isFitReduce` of the shop at the list's clock. */
  isFullReduceOn: boolean;
  /** The list screen's clock. */
  now: Date;
}

/** "已售120": the count without a trailing ".0". */
export function storeSalesText(shop: SearchShopInfo): string {
  return '已售' + filterDecimalPointToInteger(shop.totalSalesNumber.text);
}

/** "起送¥20 | 配送¥3.5 | 860m", or "免配送费" in the middle for a free delivery. */
export function storeFeeText(shop: SearchShopInfo, distance: number): string {
  const fee = shop.deliveryMoney.value === 0 ? ' | 免配送费' : ' | 配送¥' + shop.deliveryMoney.text;
  return '起送¥' + shop.minOrderMoney.text + fee + ' | ' + getDistance(distance);
}

/** The badge row is shown only while the reduction runs and has steps. */
export function showsFullReduceRow(shop: SearchShopInfo, isFullReduceOn: boolean): boolean {
  return isFullReduceOn && shop.fullReduceList.length > 0;
}

export function storeTap(shop: SearchShopInfo): CardTap {
  return { name: '/shop', args: { storeId: shop.shopId, isSpecial: false } };
}

export function StoreWidget({ shop, distance, isInBusiness, isFullReduceOn, now }: StoreWidgetProps): ReactNode {
  return (
    <div data-testid="store-card" role="button" tabIndex={0} style={card} onClick={() => openCardTap(storeTap(shop))}>
      <div style={logo}>{myNetworkImage(shop.shopLogoIcon ?? '', { width: canvas(130), height: canvas(130) })}</div>
      <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: canvas(30) }}>
        <div style={name}>{shop.shopName}</div>
        <div style={{ padding: `${canvas(4)} 0` }}>
          {getShopBusinessStatusWidget(
            shop.displayStatus,
            shop.platShopStatus,
            shop.platBusinessStatus,
            isInBusiness,
            shop.shopAppointStatus,
            shop.nextAppointTime,
            shop.nextAppointDetailTime,
            now,
            { marginTop: 0, marginBottom: 0 },
          )}
        </div>
        <div style={grey}>{storeSalesText(shop)}</div>
        <div style={{ ...grey, marginTop: canvas(8) }}>{storeFeeText(shop, distance)}</div>
        {showsFullReduceRow(shop, isFullReduceOn) && (
          <div data-testid="discount-row" style={badgeRow}>
            {shop.fullReduceList.map((step, i) => (
              <DiscountWidget key={i} fullReduce={step} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** A shop hit of the location lists as its card, its business and full reduction judged at the list's clock. */
export function StoreHitCard({ hit, now }: { hit: SearchDetailData; now: Date }): ReactNode {
  return (
    <StoreWidget
      shop={hit.shopInfo}
      distance={hit.distance}
      isInBusiness={isInSaleTime(hit.shopInfo.businessTime, hit.shopInfo.platBusinessStatus, now, false)}
      isFullReduceOn={isFitReduce(hit.shopInfo, now)}
      now={now}
    />
  );
}

const card: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'flex-start',
  padding: canvas(30),
  background: '#FFFFFF',
  borderRadius: canvas(20),
  cursor: 'pointer',
  overflow: 'hidden',
};
const logo: CSSProperties = {
  flex: 'none',
  width: canvas(130),
  height: canvas(130),
  borderRadius: canvas(10),
  overflow: 'hidden',
  background: Colors.pictureGrey,
};
const name: CSSProperties = {
  color: Colors.dark,
  fontWeight: 'bold',
  fontSize: canvas(44),
  lineHeight: canvas(60),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const grey: CSSProperties = {
  color: Colors.grey,
  fontSize: canvas(34),
  lineHeight: canvas(46),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const badgeRow: CSSProperties = {
  display: 'flex',
  flexWrap: 'nowrap',
  marginTop: canvas(14),
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  WebkitOverflowScrolling: 'touch',
};
