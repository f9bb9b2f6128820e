// The card of one in-store special goods hit: the goods with its special and list price, how many
// went at that price, and its shop with the shop's business state and distance. Every tap opens the
// shop; a tap on the goods part also names the goods.
import type { CSSProperties, ReactNode } from 'react';
import type { ToShopSearchData } from '../model/search_to_shop_model';
import { sz } from '../toolkit/size';
import { getShopBusinessStatusWidget } from './business_panels';
import { goodsTitleText } from './goods_widget';
import { getDistance, isInSaleTime } from '../pricing/time_rules';
import { myNetworkImage } from './view_util';
import { LocationMark, cardTag, openCardTap, type CardTap } from './card_parts';

export interface ToShopGoodsWidgetProps {
  toShopGoods: ToShopSearchData;
  /** The screen's clock, for the shop's business state. */
  now: Date;
}

/** A tap on the goods part (the "去购买" label included): the shop, opened for this goods. */
export function toShopGoodsTap(d: ToShopSearchData): CardTap {
  return { name: '/shop', args: { storeId: d.shopId, isSpecial: false, spuId: d.spuId } };
}

/** A tap on the shop row: the shop alone. */
export function toShopShopTap(d: ToShopSearchData): CardTap {
  return { name: '/shop', args: { storeId: d.shopId, isSpecial: false } };
}

export function ToShopGoodsWidget({ toShopGoods: d, now }: ToShopGoodsWidgetProps): ReactNode {
  const title = goodsTitleText(d);
  // Shops keep their hours here: no all-day shortcut.
  const inBusiness = isInSaleTime(d.businessTime, null, now, false);
  return (
    <div data-testid="to-shop-card" role="button" tabIndex={0} style={card} onClick={() => openCardTap(toShopGoodsTap(d))}>
      <div style={{ display: 'flex', height: sz(220), alignItems: 'flex-start' }}>
        <div style={picture}>{myNetworkImage(d.picture, { width: sz(200), height: sz(200) })}</div>
        <div style={{ flex: '1 1 0', minWidth: 0, height: sz(220), marginLeft: sz(24), display: 'flex', flexDirection: 'column' }}>
          <div data-testid="to-shop-title" style={titleStyle}>
            <span style={cardTag}>到店</span>
            {title}
          </div>
          <div style={{ ...greyText, marginTop: sz(4) }}>{'已售' + d.platTotalTostorepNumber.text}</div>
          <div style={{ flex: '1 1 0' }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div data-testid="to-shop-price" style={priceLine}>
              <span style={{ fontSize: sz(30) }}>¥</span>
              <span style={{ fontSize: sz(48), fontWeight: 'bold' }}>{d.tostorepPrice.text}</span>
              <span style={{ fontSize: sz(30) }}>{'/' + d.spuUnitName}</span>
              <span style={{ fontSize: sz(30) }}>{'  '}</span>
              <span style={{ color: '#999999', fontSize: sz(30), textDecoration: 'line-through' }}>{'¥' + d.originalPrice.text}</span>
            </div>
            <span style={buyLabel}>去购买</span>
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: '#F2F2F2', marginTop: sz(18) }} />
      <div
        data-testid="to-shop-shop-row"
        style={{ display: 'flex', alignItems: 'center', height: sz(90), marginTop: sz(10) }}
        onClick={(e) => {
          e.stopPropagation();
          openCardTap(toShopShopTap(d));
        }}
      >
        <div style={logo}>{myNetworkImage(d.shopLogoIcon ?? '', { width: sz(70), height: sz(70) })}</div>
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: sz(20) }}>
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
        <span style={{ ...greyText, flex: 'none', marginLeft: sz(6) }}>{getDistance(d.distance)}</span>
      </div>
    </div>
  );
}

const card: CSSProperties = { boxSizing: 'border-box', padding: `${sz(30)} ${sz(30)} ${sz(16)}`, background: '#FFFFFF', borderRadius: sz(20), cursor: 'pointer' };
const picture: CSSProperties = { flex: 'none', width: sz(200), height: sz(200), borderRadius: sz(10), overflow: 'hidden', background: '#F5F6F7' };
const titleStyle: CSSProperties = {
  flex: 'none',
  color: '#323232',
  fontWeight: 'bold',
  fontSize: sz(38),
  lineHeight: sz(52),
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  wordBreak: 'break-all',
};
const greyText: CSSProperties = { color: '#999999', fontSize: sz(32), lineHeight: sz(44), whiteSpace: 'nowrap' };
const priceLine: CSSProperties = { flex: '1 1 0', minWidth: 0, color: '#EE3B36', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
const buyLabel: CSSProperties = {
  flex: 'none',
  marginLeft: sz(12),
  padding: `0 ${sz(28)}`,
  height: sz(64),
  lineHeight: sz(64),
  borderRadius: sz(32),
  background: 'linear-gradient(90deg, #FFE785, #80BD44)',
  color: '#FFFFFF',
  fontSize: sz(32),
  fontWeight: 'bold',
  textShadow: '0 1px 1px rgba(0, 0, 0, 0.15)',
  whiteSpace: 'nowrap',
};
const logo: CSSProperties = { flex: 'none', width: sz(70), height: sz(70), borderRadius: sz(10), overflow: 'hidden', background: '#F5F6F7' };
const shopName: CSSProperties = {
  maxWidth: sz(500),
  color: '#323232',
  fontSize: sz(36),
  lineHeight: sz(48),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
