// "/search": the search bar, then the history, the loading picture, the results (in-store and
// presale hits in a top block, then one card per shop with a row of its goods) or the failed or
// empty state.
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { PresaleGoodsWidget } from '../../custom/presale_goods_widget';
import { LoadMoreFooter } from '../../custom/refresh_list';
import { SearchHistoryWidget } from '../../custom/search_history_widget';
import { SearchInWidget } from '../../custom/search_in_widget';
import { ToShopGoodsWidget } from '../../custom/to_shop_goods_widget';
import { LocationMark } from '../../custom/card_parts';
import type { IndexSearchResults } from '../../model/first_search_model';
import type { Num } from '../../model/json';
import type { ShopGoodsSpuInfo } from '../../model/shop_goods_model';
import type { ShopInfo } from '../../model/shop_info_model';
import { Get } from '../../toolkit/get';
import { canvas } from '../../theme/units';
import { useLogic } from '../../toolkit/use_logic';
import { getShopBusinessStatusWidget } from '../../custom/business_panels';
import { assetUrl, getEmptyWidget } from '../../custom/common_dialog';
import { goodsTitleText } from '../../custom/goods_widget';
import { getDistance, isInSaleTime } from '../../pricing/time_rules';
import { getFoot, myNetworkImage } from '../../custom/view_util';
import { LoadStateView } from '../../custom/load_state_view';
import { SEARCH_LOAD_STATES, loadStateOf } from '../../repository/paged_list';
import { SEARCH_HISTORY_KEY, SearchLogic, SearchSection } from './search_logic';
import { defineScreen } from '../../toolkit/navigator';
import { SearchBinding } from './search_binding';
import { Colors } from '../../theme/colors';

export const NOTHING_FOUND_TEXT = '没有搜索到相关数据';

/** The red tag over a goods tile's picture, by the first active price tier. */
export function goodsTileTag(g: ShopGoodsSpuInfo): string | undefined {
  // The order of the checks is the priority: goods with both newcomer and welfare status 1 are
  // tagged "新人一分购". goodsTilePrice must test in the same order, or a tile would name one tier and
  // show the price of another.
  if (g.newcomerStatus === 1) return '新人一分购';
  if (g.welfarePromotionStatus === 1) return '福利';
  // Only type 0 reads "特价"; every other discount type reads "折扣".
  if (g.discountStatus === 1) return g.discountType !== 0 ? '折扣' : '特价';
  return undefined;
}

/** The price of the first active tier; none (the list-price line alone) without one, or when the server left it out. */
export function goodsTilePrice(g: ShopGoodsSpuInfo): Num | undefined {
  // An active tier whose price is missing returns undefined here and does not fall through to the
  // next tier. The tile then keeps its tag but shows the list price alone.
  if (g.newcomerStatus === 1) return g.newcomerPrice;
  if (g.welfarePromotionStatus === 1) return g.welfarePromotionPrice;
  if (g.discountStatus === 1) return g.discountPrice;
  return undefined;
}

/** "已售5230 | 起送¥20.0", then " | 配送¥3.5" unless delivery is free (the card then shows "免配送费"). */
export function shopSalesText(shop: ShopInfo): string {
  // A missing sales total reads as "0". The amounts use their text form, which keeps "20.0" as it
  // is where a plain number would print "20".
  const base = '已售' + (shop.totalSalesNumber?.text ?? '0') + ' | 起送¥' + shop.minOrderMoney.text;
  // The same test decides the card's "免配送费" label, so a card shows either the fee or the label,
  // never both and never neither.
  return isFreeDelivery(shop) ? base : base + ' | 配送¥' + shop.deliveryMoney.text;
}

/**
 * Compares the numeric value, not the text, so "0" and "0.0" both count as free.
 */
const isFreeDelivery = (shop: ShopInfo): boolean => shop.deliveryMoney.value === 0;

export function SearchPage(): ReactNode {
  // The controller must be registered before this renders, which the screen's binding takes care
  // of. This one instance is handed down to the components below, which keep no state of their
  // own.
  const logic = useLogic(Get.find(SearchLogic));
  // A tap that no field takes closes the keyboard.
  const unfocus = (e: PointerEvent) => {
    // The handler sits on the page root, so presses on cards and tabs bubble up to it as well.
    // Inputs are left out because a press in the search field would otherwise take away the focus
    // it is meant to give.
    if (!(e.target instanceof HTMLInputElement)) logic.focusNode.unfocus();
  };
  return (
    <div style={page} onPointerDown={unfocus}>
      <div style={{ flex: 'none', padding: `${canvas(30)} 0` }}>
        <SearchInWidget
          needBack
          autofocus={false}
          controller={logic.textController}
          focusNode={logic.focusNode}
          onSearch={() => void logic.submitSearch()}
          onChanged={(text) => logic.returnToHistoryOnClear(text)}
        />
      </div>
      {getBody(logic)}
    </div>
  );
}

// The failed state has no retry: a new search or a history chip starts again.
function getBody(logic: SearchLogic): ReactNode {
  // The controller's load state is translated through SEARCH_LOAD_STATES, and the shared view
  // picks what to draw. The history state is this page's own addition, passed in under "own"; the
  // results are built by a function, as are the empty and history parts.
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, SEARCH_LOAD_STATES)}
      box={centred}
      empty={() => <div style={{ flex: 1, minHeight: 0 }}>{getEmptyWidget({ str: NOTHING_FOUND_TEXT, backgroundColor: '#fff' })}</div>}
      own={{
        // Without past searches nothing is drawn, so no empty history block appears under the
        // search bar.
        history: () =>
          logic.historyList.length === 0 ? null : (
            <div style={{ ...scroller, padding: '0 15px' }}>
              <SearchHistoryWidget
                historyList={logic.historyList}
                historyKey={SEARCH_HISTORY_KEY}
                onTap={(term) => void logic.tapHistory(term)}
                onDeleteAll={() => logic.deleteAllHistory()}
              />
            </div>
          ),
      }}
      content={() => <ResultList logic={logic} />}
    />
  );
}

/**
 * Built once when the module loads, so every render passes the same footer configuration object.
 */
const footer = getFoot();

function ResultList({ logic }: { logic: SearchLogic }): ReactNode {
  // The top block, the shop cards and the footer share one scroller, so they move together while
  // the search bar stays in place.
  return (
    <div data-testid="search-results" style={{ ...scroller, marginTop: canvas(30), background: Colors.lightGrey }}>
      {logic.hasTopBlock && <TopBlock logic={logic} />}
      {logic.shopList.map((hit, i) => (hit.shops ? <ShopHitCard key={i} hit={hit} shop={hit.shops} logic={logic} /> : null))}
      <LoadMoreFooter onLoad={() => logic.loadMore()} noMore={logic.noMore} config={footer} />
    </div>
  );
}

/**
 * The tabs and the body read different controller fields: highlightedSection marks the tab, while
 * shownKind picks the cards below. A change to tab handling has to keep the two in step. Any
 * shownKind other than "toShop" draws the presale cards, and a tab is left out when its list is
 * empty.
 */
function TopBlock({ logic }: { logic: SearchLogic }): ReactNode {
  // Selection is expressed twice, by aria-selected for assistive technology and the tests, and by
  // colour and weight for the eye.
  const tab = (label: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ ...bareButton, marginRight: canvas(50), color: selected ? Colors.dark : Colors.grey, fontWeight: selected ? 'bold' : 500, fontSize: canvas(42) }}
    >
      {label}
    </button>
  );
  // Used as a mask over a grey box, so the icon takes its colour from the box's background and the
  // picture supplies only the shape.
  const moreIcon = `url("${assetUrl('images/more.png')}") center / contain no-repeat`;
  return (
    <div data-testid="search-top-block" style={{ paddingTop: canvas(30), marginBottom: canvas(40) }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${canvas(30)} ${canvas(24)}` }}>
        <div role="tablist" style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          {logic.toShopList.length > 0 && tab('到店特价', logic.highlightedSection === SearchSection.toShop, () => logic.tapToShopTab())}
          {logic.presaleList.length > 0 && tab('预售', logic.highlightedSection === SearchSection.presale, () => logic.tapPresaleTab())}
        </div>
        <button
          type="button"
          onClick={() => logic.openDetail()}
          style={{ ...bareButton, display: 'flex', alignItems: 'center', color: Colors.grey, fontSize: canvas(34) }}
        >
          查看详情
          <span
            aria-hidden
            style={{
              display: 'inline-block',
              width: canvas(16),
              height: canvas(32),
              marginLeft: canvas(6),
              background: Colors.grey,
              mask: moreIcon,
              WebkitMask: moreIcon,
            }}
          />
        </button>
      </div>
      {logic.shownKind === 'toShop' ? (
        <Section count={logic.toShopList.length} render={(i) => <ToShopGoodsWidget toShopGoods={logic.toShopList[i]} now={logic.now} />} />
      ) : (
        <Section
          count={logic.presaleList.length}
          render={(i) => {
            const p = logic.presaleList[i];
            // Type 3 marks a preview and type 4 an ending sale. Any other type, or a hit without
            // spuInfo, leaves both flags false.
            return <PresaleGoodsWidget presaleGoods={p} isPreview={p.spuInfo?.type === 3} isEnding={p.spuInfo?.type === 4} />;
          }}
        />
      )}
    </div>
  );
}

/** One card alone, or a carousel of them that turns by itself every 3 s. */
function Section({ count, render }: { count: number; render: (index: number) => ReactNode }): ReactNode {
  // A lone card skips the carousel, so it has no dots, no turning and no looped copies. In the
  // tests "鲜" finds two in-store hits and gets the carousel, while "苹果" finds one and does not.
  if (count === 1) return <div style={{ padding: `0 ${canvas(30)}` }}>{render(0)}</div>;
  // The height is fixed and each slide fills it, so the content below does not jump when the
  // carousel turns to a card of another height.
  return (
    <Swiper
      data-testid="search-carousel"
      autoplay
      autoplayInterval={3000}
      loop
      style={{ '--height': canvas(435), '--width': '100%' }}
      indicatorProps={{
        style: {
          '--dot-size': canvas(10),
          '--active-dot-size': canvas(10),
          '--dot-spacing': canvas(3),
          '--dot-color': '#DDDDDD',
          '--active-dot-color': Colors.grey,
          bottom: canvas(8),
        } as CSSProperties,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Swiper.Item key={i}>
          <div style={{ height: '100%', boxSizing: 'border-box', padding: `0 ${canvas(30)}` }}>{render(i)}</div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/**
 * The shop comes as its own parameter because the caller has already checked that the hit has one,
 * which spares undefined checks here. A click on the card opens the shop; a click on a tile opens
 * it with that goods item.
 */
function ShopHitCard({ hit, shop, logic }: { hit: IndexSearchResults; shop: ShopInfo; logic: SearchLogic }): ReactNode {
  // Read once, so the sale-time check and the business status below are judged at the same moment.
  const now = logic.now;
  // Only an undefined distance hides the location mark, so a distance of zero is still shown. The
  // goods row is dropped when the hit has no products, which avoids an empty strip with a top
  // margin.
  return (
    <div data-testid="search-shop-card" role="button" tabIndex={0} style={shopCard} onClick={() => logic.openShop(hit)}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={logo}>{myNetworkImage(shop.shopLogoIcon ?? '', { width: canvas(130), height: canvas(130) })}</div>
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: canvas(24) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={shopName}>{shop.shopName}</span>
            {shop.distance !== undefined && (
              <>
                <span style={{ flex: 'none', marginLeft: canvas(16), display: 'inline-flex' }}>
                  <LocationMark size={canvas(40)} />
                </span>
                <span style={{ ...greyText, flex: 'none', marginLeft: canvas(4) }}>{getDistance(shop.distance)}</span>
              </>
            )}
            {hit.isRecentBuy && <span style={{ ...smallTag, background: Colors.lightGrey, marginLeft: canvas(16) }}>最近购买</span>}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: canvas(10) }}>
            <span style={{ ...greyText, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{shopSalesText(shop)}</span>
            {isFreeDelivery(shop) && <span style={{ ...smallTag, marginLeft: canvas(16), border: '0.5px solid #CCCCCC' }}>免配送费</span>}
          </div>
          {getShopBusinessStatusWidget(
            shop.displayStatus,
            shop.platShopStatus,
            shop.platBusinessStatus,
            isInSaleTime(shop.businessTime, null, now, false),
            shop.shopAppointStatus,
            shop.nextAppointTime,
            shop.nextAppointDetailTime,
            now,
          )}
        </div>
      </div>
      {hit.products.length > 0 && (
        <div style={goodsRow}>
          {hit.products.map((g, i) => (
            <GoodsTile key={i} goods={g} onTap={() => logic.openShop(hit, g)} />
          ))}
        </div>
      )}
    </div>
  );
}

function GoodsTile({ goods: g, onTap }: { goods: ShopGoodsSpuInfo; onTap: () => void }): ReactNode {
  const tag = goodsTileTag(g);
  // With a tier price the tile shows it first and the list price struck through: welfare 9.9 and
  // list 15.8 read "¥9.9/斤  ¥15.8". Without one the list price takes the main place and nothing is
  // struck through, as in "¥12.8/份". The value is an object, so a tier price of zero still counts
  // as present.
  const price = goodsTilePrice(g);
  return (
    <div
      data-testid="search-goods-tile"
      style={goodsTile}
      onClick={(e) => {
        // The tile lies inside the clickable card. Without this the card's handler would run as
        // well and open the shop a second time, without the chosen goods.
        e.stopPropagation();
        onTap();
      }}
    >
      <div
        style={{
          position: 'relative',
          width: canvas(300),
          height: canvas(300),
          borderRadius: `${canvas(16)} ${canvas(16)} 0 0`,
          overflow: 'hidden',
          background: Colors.pictureGrey,
        }}
      >
        {myNetworkImage(g.picture, { width: canvas(300), height: canvas(300) })}
        {tag && (
          <span data-testid="search-goods-tag" style={tierTag}>
            {tag}
          </span>
        )}
      </div>
      <div style={{ padding: `${canvas(12)} ${canvas(14)} ${canvas(16)}` }}>
        <div style={goodsTitle}>{goodsTitleText(g)}</div>
        <div data-testid="search-goods-price" style={priceLine}>
          <span style={{ fontSize: canvas(40) }}>¥</span>
          <span style={{ fontSize: canvas(44) }}>{(price ?? g.originalPrice).text}</span>
          <span style={{ fontSize: canvas(28) }}>{'/' + g.spuUnitName}</span>
          {price && (
            <span style={{ color: Colors.grey, fontSize: canvas(34), fontWeight: 'normal', textDecoration: 'line-through' }}>
              {'  ¥' + g.originalPrice.text}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Clips its overflow so that scrolling happens in the inner scroller and not on the page itself.
 */
const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', overflow: 'hidden' };
/**
 * A flex child does not shrink below its content by default. The zero minimum height lets it, so
 * the overflow turns into scrolling; otherwise a long list would grow past the page and be cut
 * off.
 */
const scroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' };
const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
/**
 * Buttons do not inherit the page's font by themselves, hence the explicit "inherit".
 */
const bareButton: CSSProperties = { padding: 0, border: 'none', background: 'transparent', fontFamily: 'inherit', cursor: 'pointer' };
const shopCard: CSSProperties = {
  boxSizing: 'border-box',
  margin: `0 ${canvas(30)} ${canvas(40)}`,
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
  borderRadius: canvas(12),
  overflow: 'hidden',
  background: Colors.pictureGrey,
};
/**
 * The zero minimum width lets a long name shrink to an ellipsis, while the distance and the tag
 * beside it keep their full width.
 */
const shopName: CSSProperties = {
  minWidth: 0,
  color: Colors.darkGrey,
  fontWeight: 'bold',
  fontSize: canvas(40),
  lineHeight: canvas(56),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const greyText: CSSProperties = { color: Colors.grey, fontSize: canvas(36), lineHeight: canvas(50), whiteSpace: 'nowrap' };
/**
 * Does not shrink, so when space runs out the neighbouring text is shortened and the label stays
 * whole.
 */
const smallTag: CSSProperties = {
  flex: 'none',
  padding: `0 ${canvas(12)}`,
  borderRadius: canvas(8),
  color: Colors.midGrey,
  fontSize: canvas(32),
  lineHeight: canvas(44),
  whiteSpace: 'nowrap',
};
/**
 * Scrolls sideways without a visible scrollbar. Vertical overflow is hidden explicitly because a
 * horizontal "auto" would otherwise make the vertical axis scrollable too.
 */
const goodsRow: CSSProperties = {
  display: 'flex',
  gap: canvas(20),
  marginTop: canvas(24),
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  WebkitOverflowScrolling: 'touch',
};
/**
 * With content-box the border lies outside the width, so the picture of the same width fits
 * exactly; border-box would clip it by the width of the borders. Not shrinking keeps the tiles at
 * full size and makes the row scroll.
 */
const goodsTile: CSSProperties = {
  flex: 'none',
  width: canvas(300),
  boxSizing: 'content-box',
  border: `0.5px solid ${Colors.lineGrey}`,
  borderRadius: canvas(16),
  overflow: 'hidden',
};
/**
 * Positioned against the picture box, which is "relative" for this reason. The radii round the top
 * left corner, matching the picture's, and the bottom right one.
 */
const tierTag: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  padding: `0 ${canvas(12)}`,
  borderRadius: `${canvas(16)} 0 ${canvas(16)} 0`,
  background: Colors.red,
  color: '#FFFFFF',
  fontSize: canvas(34),
  lineHeight: canvas(50),
};
/**
 * Held to one line, so the price lines of neighbouring tiles stay level whatever the title's
 * length.
 */
const goodsTitle: CSSProperties = {
  color: Colors.dark,
  fontWeight: 'bold',
  fontSize: canvas(42),
  lineHeight: canvas(58),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * "pre" keeps the two spaces in front of the struck-through list price, which normal white space
 * handling would collapse into one.
 */
const priceLine: CSSProperties = { marginTop: canvas(6), color: Colors.red, fontWeight: 600, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Pairs the page with the binding that registers its controller; the page's lookup relies on that
 * registration.
 */
export default defineScreen({ binding: new SearchBinding(), page: SearchPage });
