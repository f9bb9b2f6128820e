// One tab of "/market": the two sort chips and the shop cards of the tab's menu.
import type { CSSProperties, ReactNode } from 'react';
import { openCardTap } from '../../../custom/card_parts';
import { DiscountWidget } from '../../../custom/discount_widget';
import { canvas } from '../../../theme/units';
import { usePutLogic } from '../../../toolkit/use_logic';
import { filterDecimalPointToInteger } from '../../../pricing/decimal_ops';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import type { ShopDto } from './market_shop_detail_model';
import { MARKET_SORT_CHIPS, MarketTabLogic } from './market_tab_logic';
import { SortChips } from '../../../custom/sort_chips';
import { Colors } from '../../../theme/colors';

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
      <SortChips
        chips={MARKET_SORT_CHIPS}
        selected={logic.sortType}
        onSelect={(t) => logic.selectSort(t)}
        style={{ borderBottom: `1px solid ${Colors.lineGrey}` }}
      />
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

function MarketShopCard({
  shop,
  isInBusiness,
  isFullReduceOn,
  onTap,
}: {
  shop: ShopDto;
  isInBusiness: boolean;
  isFullReduceOn: boolean;
  onTap: () => void;
}): ReactNode {
  const fee = shop.delivetyMoney.value === 0 ? '免配送费' : '配送¥' + shop.delivetyMoney.text;
  return (
    <div data-testid="market-shop-card" role="button" tabIndex={0} style={card} onClick={onTap}>
      <div style={logo}>{myNetworkImage(shop.shopLogoIcon ?? '', { width: canvas(130), height: canvas(130) })}</div>
      <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: canvas(30) }}>
        <div style={name}>{shop.shopName}</div>
        {!isInBusiness && <div style={closedTag}>{NOT_IN_BUSINESS_TEXT}</div>}
        <div style={grey}>{'已售' + filterDecimalPointToInteger(shop.totalSalesNumber.text)}</div>
        <div style={{ ...grey, marginTop: canvas(8) }}>{(shop.minOrderMoney ? '起送¥' + shop.minOrderMoney.text + ' | ' : '') + fee}</div>
        {isFullReduceOn && shop.listFullReduce.length > 0 && (
          <div style={badgeRow}>
            {shop.listFullReduce.map((step, i) => (
              <DiscountWidget key={i} fullReduce={step} />
            ))}
          </div>
        )}
      </div>
      {!isInBusiness && <div data-testid="closed-veil" style={veil} />}
    </div>
  );
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#fff' };
const list: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: `${canvas(30)} ${canvas(30)} ${canvas(6)}`,
  background: Colors.lightGrey,
};
const card: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'flex-start',
  marginBottom: canvas(24),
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
const closedTag: CSSProperties = {
  display: 'inline-block',
  margin: `${canvas(4)} 0`,
  padding: `0 ${canvas(10)}`,
  borderRadius: canvas(8),
  background: Colors.grey,
  color: '#fff',
  fontSize: canvas(28),
  lineHeight: canvas(40),
};
const badgeRow: CSSProperties = { display: 'flex', flexWrap: 'nowrap', marginTop: canvas(14), overflowX: 'auto', scrollbarWidth: 'none' };
const veil: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.5)', pointerEvents: 'none' };
