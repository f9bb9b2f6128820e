// One tab of "/market": the two sort chips and the rows of the tab's menu's shops. Lengths in CSS pixels.
import type { CSSProperties, ReactNode } from 'react';
import { openCardTap } from '../../../custom/card_parts';
import { fullReduceText } from '../../../custom/discount_widget';
import { MoreOutline } from 'antd-mobile-icons';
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

/**
 * MarketTabLogic copies the menu id and shop types in its constructor, so changed props reach the
 * tab only through a new controller.
 */
export interface MarketTabPageProps {
  marketMenuId: number;
  shopTypeIdList: readonly number[];
  /** Tells the tab's controller apart from the other tabs' on the same screen. */
  tag: string;
}

/**
 * The chips sit outside the area that follows the load state, so they can still be tapped after a
 * failed or empty reply. Only the unselected chip sends a request; selectSort ignores the selected
 * one.
 */
export function MarketTabPage({ marketMenuId, shopTypeIdList, tag }: MarketTabPageProps): ReactNode {
  const logic = usePutLogic(MarketTabLogic, () => new MarketTabLogic(marketMenuId, shopTypeIdList), tag);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <SortChips chips={MARKET_SORT_CHIPS} selected={logic.sortType} onSelect={(t) => logic.selectSort(t)} />
      <div style={{ flex: 'none', height: 0.6, background: Colors.lineGrey }} />
      <div style={{ flex: 1, minHeight: 0 }}>{listArea(logic)}</div>
    </div>
  );
}

// No retry on the failed tab: a sort change requests again.
function listArea(logic: MarketTabLogic): ReactNode {
  // Entries without a shop are mapped to null rather than filtered out first, because isFitReduce
  // takes an index into logic.shops. With a shop, an empty entry and a second shop, the second is
  // drawn with index 2 and isFitReduce(2) reads that same entry; after a filter it would ask for
  // index 1. Opening hours are judged by the controller's fixed clock, so a row does not close by
  // itself while the tab stays open.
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
              <MarketShopRow
                key={i}
                shop={entry.shopDto}
                isInBusiness={logic.isInSaleTime(entry.shopDto.businessTime, entry.shopDto.platBusinessStatus)}
                isFullReduceOn={logic.isFitReduce(i)}
                onTap={(shopId) => openCardTap({ name: '/shop', args: { storeId: shopId, isSpecial: false } })}
              />
            ) : null,
          )}
        </div>
      )}
    />
  );
}

/** The fee line: the minimum order, where the shop has one, and the delivery fee, both as the reply writes them. */
export function marketFeeText(shop: Pick<ShopDto, 'minOrderMoney' | 'delivetyMoney'>): string {
  // A minimum of "30.0" and a fee of "5.0" give "起送¥30.0 | 配送¥5.0"; without a minimum only
  // "配送¥5.0" is left. The test is on the Num object and not on its value, so a minimum of 0 still
  // prints "起送¥0.0".
  return (shop.minOrderMoney ? '起送¥' + shop.minOrderMoney.text + ' | ' : '') + '配送¥' + shop.delivetyMoney.text;
}

/**
 * A closed shop gets the notice and a veil, yet its row can still be tapped, because the veil lets
 * pointer events through. The veil comes last so that it paints over the logo and the texts.
 */
function MarketShopRow({
  shop,
  isInBusiness,
  isFullReduceOn,
  onTap,
}: {
  shop: ShopDto;
  isInBusiness: boolean;
  /**
   * Not enough alone: the tag row also needs at least one reduction step.
   */
  isFullReduceOn: boolean;
  /**
   * Receives the shop's id, which listArea passes to the shop route as storeId.
   */
  onTap: (shopId: number) => void;
}): ReactNode {
  return (
    <div data-testid="market-shop-card" role="button" tabIndex={0} style={row} onClick={() => onTap(shop.shopId)}>
      <div style={logo}>{myNetworkImage(shop.shopLogoIcon ?? '', { width: 90, height: 90 })}</div>
      <div style={right}>
        <div style={line}>
          <span style={name}>{shop.shopName}</span>
          {/* Drawn only: it opens nothing. */}
          <MoreOutline data-testid="market-shop-more" fontSize={18} color={Colors.grey} style={{ flex: 'none' }} />
        </div>
        <div style={grey}>{'已售' + filterDecimalPointToInteger(shop.totalSalesNumber.text)}</div>
        <div style={line}>
          <span style={grey}>{marketFeeText(shop)}</span>
          {!isInBusiness && <span style={closedText}>{NOT_IN_BUSINESS_TEXT}</span>}
        </div>
        {isFullReduceOn && shop.listFullReduce.length > 0 && (
          <div style={tagRow}>
            {shop.listFullReduce.map((step, i) => (
              <span key={i} data-testid="market-reduce-tag" style={reduceTag}>
                {fullReduceText(step)}
              </span>
            ))}
          </div>
        )}
        <div style={divider} />
      </div>
      {!isInBusiness && <div data-testid="closed-veil" style={veil} />}
    </div>
  );
}

/**
 * Colours both the text and the border of a tag. It must stand above reduceTag, which reads it
 * while the module loads.
 */
const REDUCE_RED = 'rgb(232, 91, 66)';

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#fff' };
/**
 * Scrolls within its own height; the wrapper's minHeight of 0 lets it become smaller than its
 * rows, so the chips stay in view.
 */
const list: CSSProperties = { height: '100%', overflowY: 'auto', background: '#FFFFFF' };
/**
 * The relative position ties the veil to this row. The height is fixed whether or not there are
 * tags: the 90 high logo leaves 24 of the 114, so it is centred with 12 above and below.
 */
const row: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  height: 114,
  paddingLeft: 14,
  background: '#FFFFFF',
  cursor: 'pointer',
  overflow: 'hidden',
};
/**
 * The size matches the one given to myNetworkImage, and the grey shows wherever no picture covers
 * it.
 */
const logo: CSSProperties = { flex: 'none', width: 90, height: 90, overflow: 'hidden', background: Colors.pictureGrey };
/**
 * Stretching to the full row height gives the divider's automatic top margin room to push it to
 * the bottom. Without the minWidth of 0 a long name would widen the column instead of being cut.
 */
const right: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  alignSelf: 'stretch',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  boxSizing: 'border-box',
  margin: '0 14px',
  paddingTop: 10,
};
const line: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, minWidth: 0 };
/**
 * The three properties work only together: the text must stay on one line and be clipped before
 * the dots appear.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const name: CSSProperties = { ...ellipsis, minWidth: 0, color: Colors.dark, fontSize: 15, fontWeight: 500 };
const grey: CSSProperties = { ...ellipsis, minWidth: 0, color: Colors.grey, fontSize: 12 };
/**
 * Keeps its full width; in a narrow row it is the fee text beside it that gets cut.
 */
const closedText: CSSProperties = { flex: 'none', color: '#000000', fontSize: 13, fontWeight: 500 };
/**
 * Many tags scroll sideways instead of wrapping, as a second line would not fit the fixed row
 * height.
 */
const tagRow: CSSProperties = { display: 'flex', gap: 6, marginBottom: 2, overflowX: 'auto', scrollbarWidth: 'none' };
const reduceTag: CSSProperties = {
  flex: 'none',
  padding: '0 3px',
  border: `0.5px solid ${REDUCE_RED}`,
  borderRadius: 2,
  color: REDUCE_RED,
  fontSize: 11,
  lineHeight: '15px',
  whiteSpace: 'nowrap',
};
// At the row's bottom, under the texts only.
const divider: CSSProperties = { flex: 'none', height: 0.6, marginTop: 'auto', background: Colors.lineGrey };
const veil: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(238, 233, 233, 0.45)', pointerEvents: 'none' };
