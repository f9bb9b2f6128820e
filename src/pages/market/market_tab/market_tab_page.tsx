// One tab of "/market": the two sort chips and the shop cards of the tab's menu.
import type { CSSProperties, ReactNode } from 'react';
import { openCardTap } from '../../../custom/card_parts';
import { DiscountWidget } from '../../../custom/discount_widget';
import { sz } from '../../../toolkit/size';
import { usePutLogic } from '../../../toolkit/use_logic';
import { filterDecimalPointToInteger } from '../../../pricing/decimal_ops';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import type { FullReduceList } from '../../../model/search_shop_detail_model';
import type { ShopDto } from './market_shop_detail_model';
import { MARKET_SORT_CHIPS, MarketTabLogic } from './market_tab_logic';
import { SortChips } from '../../../custom/sort_chips';

export const NOT_IN_BUSINESS_TEXT = '不在营业时间';
export const TAB_EMPTY_TEXT = '该分类下暂无数据';

export interface MarketTabPageProps {
  marketMenuId: number;
  shopTypeIdList: readonly number[];
  /** Tells the tab's controller apart from the other tabs' on the same screen. */
  tag: string;
}

export function MarketTabPage({ marketMenuId, shopTypeIdList, tag }: MarketTabPageProps): ReactNode {
  const logic = usePutLogic(MarketTabLogic, () => new MarketTabLogic(marketMenuId, shopTypeIdList), tag);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SortChips chips={MARKET_SORT_CHIPS} selected={logic.sortType} onSelect={(t) => logic.selectSort(t)} style={{ borderBottom: '1px solid #EEEEEE' }} />
      <div style={{ flex: 1, minHeight: 0 }}>{listArea(logic)}</div>
    </div>
  );
}

// No retry on the failed tab: a sort change requests again.
function listArea(logic: MarketTabLogic): ReactNode {
  return (
    <LoadStateView
      state={logic.loadState}
      box={centred}
      emptyText={TAB_EMPTY_TEXT}
      content={() => (
        <div data-testid="market-shop-list" style={list}>
          {logic.shops.map((entry, i) =>
            // An entry without its shop has nothing to show or open.
            entry.shopDto ? (
              <MarketShopCard
                key={i}
                shop={entry.shopDto}
                isInBusiness={logic.isInSaleTime(entry.shopDto.businessTime, entry.shopDto.platBusinessStatus)}
                isFullReduceOn={logic.isFitReduce(i)}
                onTap={() => openCardTap({ name: '/shop', args: { storeId: entry.shopId, isSpecial: false } })}
              />
            ) : null,
          )}
        </div>
      )}
    />
  );
}

function MarketShopCard({ shop, isInBusiness, isFullReduceOn, onTap }: { shop: ShopDto; isInBusiness: boolean; isFullReduceOn: boolean; onTap: () => void }): ReactNode {
  const fee = shop.delivetyMoney.value === 0 ? '免配送费' : '配送¥' + shop.delivetyMoney.text;
  return (
    <div data-testid="market-shop-card" role="button" tabIndex={0} style={card} onClick={onTap}>
      <div style={logo}>{myNetworkImage(shop.shopLogoIcon ?? '', { width: sz(130), height: sz(130) })}</div>
      <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: sz(30) }}>
        <div style={name}>{shop.shopName}</div>
        {!isInBusiness && <div style={closedTag}>{NOT_IN_BUSINESS_TEXT}</div>}
        <div style={grey}>{'已售' + filterDecimalPointToInteger(shop.totalSalesNumber.text)}</div>
        <div style={{ ...grey, marginTop: sz(8) }}>{(shop.minOrderMoney ? '起送¥' + shop.minOrderMoney.text + ' | ' : '') + fee}</div>
        {isFullReduceOn && shop.listFullReduce.length > 0 && (
          <div style={badgeRow}>
            {shop.listFullReduce.map((step, i) => (
              // The badge reads only the two amounts, which both step records carry.
              <DiscountWidget key={i} fullReduce={step as unknown as FullReduceList} />
            ))}
          </div>
        )}
      </div>
      {!isInBusiness && <div data-testid="closed-veil" style={veil} />}
    </div>
  );
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#fff' };
const list: CSSProperties = { height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${sz(30)} ${sz(30)} ${sz(6)}`, background: '#F5F5F5' };
const card: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'flex-start',
  marginBottom: sz(24),
  padding: sz(30),
  background: '#FFFFFF',
  borderRadius: sz(20),
  cursor: 'pointer',
  overflow: 'hidden',
};
const logo: CSSProperties = { flex: 'none', width: sz(130), height: sz(130), borderRadius: sz(10), overflow: 'hidden', background: '#F5F6F7' };
const name: CSSProperties = { color: '#323232', fontWeight: 'bold', fontSize: sz(44), lineHeight: sz(60), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const grey: CSSProperties = { color: '#999999', fontSize: sz(34), lineHeight: sz(46), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const closedTag: CSSProperties = { display: 'inline-block', margin: `${sz(4)} 0`, padding: `0 ${sz(10)}`, borderRadius: sz(8), background: '#999999', color: '#fff', fontSize: sz(28), lineHeight: sz(40) };
const badgeRow: CSSProperties = { display: 'flex', flexWrap: 'nowrap', marginTop: sz(14), overflowX: 'auto', scrollbarWidth: 'none' };
const veil: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.5)', pointerEvents: 'none' };
