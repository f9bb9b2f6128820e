// One page of the home's tab bar: an endless list over one source of the home lists' controller.
// Multi-shop mode: shops with their hot goods in a two-column waterfall (tab key 1) or nearby shops
// (tab key 2); single-shop mode: the shop's goods of one sort tab, the first tab opening with the
// topic carousel. Goods cards open the shop at that goods; the shop's own cards carry the quantity
// control.
import type { CSSProperties, ReactNode } from 'react';
import type { SearchGoodsAndShopInfo } from '../../../model/search_goods_detail_model';
import type { SearchDetailData } from '../../../model/search_shop_detail_model';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfo } from '../../../model/shop_info_model';
import type { PagedSource } from '../../../repository/paged_list';
import { TOPICS_SPU_ID } from '../../../repository/single_shop_goods_repository';
import { PagedList } from '../../../custom/paged_list';
import { PictureSwiper } from '../../../custom/picture_swiper';
import { SelectingGoods } from '../../../custom/selecting_goods';
import { StoreHitCard } from '../../../custom/store_widget';
import { myNetworkImage } from '../../../custom/view_util';
import { Get } from '../../../toolkit/get';
import { useRoute } from '../../../toolkit/navigator_view';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { breakWord, getGoodsName } from '../../../utils/common_util/text_helpers';
import { openTap, routeTap } from '../first/route_tap';
import { FirstLogic } from '../first/first_logic';
import { FIRST_TAB_TAG } from '../first/home_load';
import { FirstTabLogic } from '../first/first_tab_logic';
import { OFF_SALE_TIME_TEXT, SOLD_OUT_TEXT, goodsBadge, saleActionOf, showsWeighTag, tierPrice, waterfallColumns, type CardGoods } from './goods_card_rules';
import { Colors } from '../../../theme/colors';
import './goods_cards.css';

export const GOODS_EMPTY_TEXT = '所选地区暂无此分类商品';
export const SHOPS_EMPTY_TEXT = '所选地区暂无商店入驻';
/** Width over height of the topic carousel. */
const TOPICS_ASPECT = 0.7;

/**
 * The clock, mode and shopId are handed to the shared controller; shopInfo goes only to the
 * single-shop cards, which need it to open the shop.
 */
export interface FirstTabPageProps {
  dateTime: Date;
  isSingleShop: boolean;
  shopId: number | undefined;
  shopInfo: ShopInfo | undefined;
  /**
   * In single-shop mode this is the key into the controller's map of sources. In multi-shop mode 1
   * means hot goods and every other value means nearby shops.
   */
  tabKey: number;
}

/**
 * The lists' controller: the one registered under its tag, with this page's clock, mode and shop;
 * made and registered (its sources made at once) when there is none.
 */
function useFirstTabLogic({ dateTime, isSingleShop, shopId }: FirstTabPageProps): FirstTabLogic {
  const route = useRoute();
  // Pages of the tab bar meet in one controller through this tag, so a page that renders later
  // finds the sources an earlier one made. A closed controller counts as none and is replaced
  // under the same tag.
  let logic = Get.tryFind(FirstTabLogic, FIRST_TAB_TAG);
  if (!logic || logic.isClosed) logic = Get.put(new FirstTabLogic(dateTime, isSingleShop, shopId), { tag: FIRST_TAB_TAG, scope: route });
  // Written during every render, before the lists below read the clock from the controller. As the
  // controller is shared, the page rendered last decides these three values, so the pages should
  // be given the same ones.
  logic.dateTime = dateTime;
  logic.isSingleShop = isSingleShop;
  logic.shopId = shopId;
  return useLogic(logic);
}

export function FirstTabPage(props: FirstTabPageProps): ReactNode {
  // Stands before the branches because it calls hooks, which must run in the same order on each
  // render whichever list is then chosen.
  const logic = useFirstTabLogic(props);
  if (props.isSingleShop) {
    const source = logic.singleShopGoodsRepositories.get(props.tabKey);
    // A tab key the controller has no source for shows nothing.
    return source ? <SingleShopGoodsList logic={logic} source={source} shopInfo={props.shopInfo} /> : null;
  }
  // A source the controller does not hold gives an empty page here too, in both multi-shop
  // branches.
  if (props.tabKey === 1) return logic.hotSaleGoodsRepository ? <HotGoodsList logic={logic} source={logic.hotSaleGoodsRepository} /> : null;
  return logic.nearbyShopRepository ? <NearbyShopsList logic={logic} source={logic.nearbyShopRepository} /> : null;
}

function NearbyShopsList({ logic, source }: { logic: FirstTabLogic; source: PagedSource<SearchDetailData> }): ReactNode {
  // The key is the position in the list, so a card's React state belongs to the place and not to
  // the shop shown there.
  const card = (hit: SearchDetailData, i: number) => (
    <div key={i} data-testid="home-shop-card" style={{ padding: `${canvas(30)} ${canvas(30)} 0` }}>
      <StoreHitCard hit={hit} now={logic.dateTime} />
    </div>
  );
  return (
    <div data-testid="home-list" data-list="shops" style={{ paddingBottom: canvas(30) }}>
      <PagedList model={logic.listOf(source)} itemBuilder={card} emptyText={SHOPS_EMPTY_TEXT} isShop />
    </div>
  );
}

/**
 * A hit without goods draws nothing and counts as height 0. It still gets a place in a column but
 * does not shift the balance, so the next card goes where it would have gone anyway.
 */
function HotGoodsList({ logic, source }: { logic: FirstTabLogic; source: PagedSource<SearchGoodsAndShopInfo> }): ReactNode {
  const card = (hit: SearchGoodsAndShopInfo, i: number) => (hit.spuInfo ? <HotGoodsCard key={i} hit={hit} goods={hit.spuInfo} /> : null);
  return <GoodsList logic={logic} source={source} list="hot-goods" card={card} heightOf={(h) => (h.spuInfo ? cardHeight(h.spuInfo, true) : 0)} />;
}

/**
 * The topics travel in the goods list as an entry with the reserved id TOPICS_SPU_ID. Both the
 * card builder and the height function must test for it, or the carousel would be drawn or
 * measured as ordinary goods.
 */
function SingleShopGoodsList({
  logic,
  source,
  shopInfo,
}: {
  logic: FirstTabLogic;
  source: PagedSource<ShopGoodsSpuInfo>;
  shopInfo: ShopInfo | undefined;
}): ReactNode {
  // May end up undefined. The cards then show no quantity control and the carousel has no
  // pictures, but the goods themselves are still listed.
  const home = logic.firstLogic ?? Get.tryFind(FirstLogic);
  // The position is part of the key so that goods listed twice keep distinct keys: id 12 at places
  // 0 and 5 gives "12-0" and "12-5".
  const card = (g: ShopGoodsSpuInfo, i: number) =>
    g.spuId === TOPICS_SPU_ID ? (
      <TopicCarousel key="topics" home={home} />
    ) : (
      <ShopGoodsCard key={`${g.spuId}-${i}`} goods={g} home={home} shopInfo={shopInfo} clock={logic.dateTime} />
    );
  // The carousel fills a column's width at 0.7 width over height, so it measures 1 / 0.7, about
  // 1.43 column widths. Its drawing uses the same constant, which keeps the estimate and the
  // picture in step.
  return (
    <GoodsList
      logic={logic}
      source={source}
      list="shop-goods"
      card={card}
      heightOf={(g) => (g.spuId === TOPICS_SPU_ID ? 1 / TOPICS_ASPECT : cardHeight(g, false))}
    />
  );
}

/** A goods list: the source's cards in the waterfall, its states under them. */
function GoodsList<T>({
  logic,
  source,
  list,
  card,
  heightOf,
}: {
  logic: FirstTabLogic;
  source: PagedSource<T>;
  list: string;
  card: (item: T, index: number) => ReactNode;
  heightOf: (item: T) => number;
}): ReactNode {
  // PagedList gets the model for this source from the controller, and the arrange callback lays
  // its built cards out in two columns. Both goods lists share this frame and the empty text, and
  // differ in card and height.
  return (
    <div data-testid="home-list" data-list={list}>
      <PagedList
        model={logic.listOf(source)}
        itemBuilder={card}
        emptyText={GOODS_EMPTY_TEXT}
        isShop={false}
        arrange={(items, build) => <Waterfall items={items} build={build} heightOf={heightOf} />}
      />
    </div>
  );
}

/** Two columns, each card under the column that is shorter so far (heights in column widths). */
function Waterfall<T>({
  items,
  build,
  heightOf,
}: {
  items: readonly T[];
  build: (item: T, index: number) => ReactNode;
  heightOf: (item: T) => number;
}): ReactNode {
  // Each item carries its list position through the split. Without it the builder would get the
  // position within a column, and cards in different columns would be numbered alike.
  const indexed = items.map((item, index) => ({ item, index }));
  // Placement is worked out afresh on each render, but a card's column depends only on the items
  // before it. Appending a page therefore leaves the earlier cards where they are, as long as
  // their estimated heights stay the same.
  const columns = waterfallColumns(indexed, ({ item }) => heightOf(item));
  return (
    <div data-testid="waterfall" className="orv-hc-waterfall">
      {columns.map((column, c) => (
        <div key={c} className="orv-hc-column">
          {column.map(({ item, index }) => build(item, index))}
        </div>
      ))}
    </div>
  );
}

/** The title a card shows, breakable anywhere. */
function titleOf(
  g: CardGoods & {
    goodsName: string;
    supplement?: string;
    spuUnitName: string;
    displaySpec?: string;
    toleranceRemark?: string;
    saleUnitRatio?: ShopGoodsSpuInfo['saleUnitRatio'];
    inventoryUnitName?: string;
  },
): string {
  // Only the supplement is defaulted, to an empty string; the other optional fields are passed on
  // as undefined. Most of the arguments are strings, so a swapped pair could pass the type check.
  return breakWord(
    getGoodsName(
      g.goodsName,
      g.supplement ?? '',
      g.saleUnitType,
      g.spuUnitName,
      g.displaySpec,
      g.toleranceRemark,
      g.saleUnitRatio,
      g.inventoryUnitName,
      g.originalValuationMethod,
    ),
  );
}

/** A card's height in column widths, for the waterfall: picture, title lines, tag, price and the shop row. */
function cardHeight(g: Parameters<typeof titleOf>[0], withShopRow: boolean): number {
  // Array.from counts code points, so a character stored as a surrogate pair counts once, where
  // length would count two.
  const chars = Array.from(g.goodsName + (g.supplement ?? '')).length;
  // A 12-character title with the weighing tag and a shop row gives 1 + 0.27 + 0.11 + 0.18 + 0.22
  // = 1.78; an 11-character one without either gives 1 + 0.14 + 0.18 + 0.06 = 1.38. The number
  // only chooses the column and is not applied to the card, so an inexact estimate costs balance,
  // not layout. Adjust it when a card gains or loses a row.
  return 1 + (chars > 11 ? 0.27 : 0.14) + (showsWeighTag(g) ? 0.11 : 0) + 0.18 + (withShopRow ? 0.22 : 0.06);
}

/** Picture with its corner badge, title, weighing tag. */
function CardHead({ goods, picture }: { goods: Parameters<typeof titleOf>[0]; picture: string }): ReactNode {
  const badge = goodsBadge(goods);
  return (
    <>
      <div className="orv-hc-picture" style={{ background: Colors.pictureGrey }}>
        {myNetworkImage(picture, { width: '100%', height: '100%' })}
        {badge && (
          <span className="orv-hc-badge" style={{ background: Colors.red, color: '#fff' }}>
            {badge}
          </span>
        )}
      </div>
      <div className="orv-hc-head">
        <div className="orv-hc-title" style={{ color: Colors.darkGrey }}>
          {titleOf(goods)}
        </div>
        {showsWeighTag(goods) && (
          <span className="orv-hc-weigh" style={{ borderColor: Colors.green, color: Colors.green }}>
            称重退差价
          </span>
        )}
      </div>
    </>
  );
}

/** "¥" tier price "/unit", then the list price struck through; or the list price alone. */
function PriceLine({
  goods,
  big,
  small,
}: {
  goods: CardGoods & { originalPrice: ShopGoodsSpuInfo['originalPrice']; spuUnitName: string };
  big: number;
  small: number;
}): ReactNode {
  // With a tier price of 5.9 and a list price of 8 the line reads ¥5.9/unit followed by ¥8 struck
  // through. Without a tier the list price moves into the big figure and the second one is left
  // out, so it never appears twice.
  const tier = tierPrice(goods);
  return (
    <div data-testid="goods-price" className="orv-hc-price" style={{ color: Colors.red }}>
      <span className="orv-hc-price-unit">¥</span>
      <span style={{ fontSize: big }}>{(tier ?? goods.originalPrice).text}</span>
      <span className="orv-hc-price-unit">{'/' + goods.spuUnitName}</span>
      {tier && (
        <span className="orv-hc-price-list" style={{ fontSize: small, color: Colors.grey }}>
          {' ¥' + goods.originalPrice.text}
        </span>
      )}
    </div>
  );
}

/**
 * The goods are passed beside the hit because the list has already checked that spuInfo is there.
 * A shop without a logo keeps its grey square, so the shop names stay aligned.
 */
function HotGoodsCard({ hit, goods }: { hit: SearchGoodsAndShopInfo; goods: NonNullable<SearchGoodsAndShopInfo['spuInfo']> }): ReactNode {
  const open = () => void openTap(routeTap('/shop', { storeId: hit.shopId, isSpecial: false, spuId: goods.spuId }));
  return (
    <div data-testid="hot-goods-card" role="button" tabIndex={0} className="orv-hc-card" style={card} onClick={open}>
      <CardHead goods={goods} picture={goods.picture} />
      <div style={{ padding: '4px 8px 0' }}>
        <PriceLine goods={goods} big={19} small={13} />
      </div>
      <div style={{ height: 1, margin: '6px 8px 0', background: Colors.dividerGrey }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 8px 8px' }}>
        <div style={{ flex: 'none', width: 18, height: 18, borderRadius: 4, overflow: 'hidden', background: Colors.dividerGrey }}>
          {hit.shopLogoIcon ? myNetworkImage(hit.shopLogoIcon, { width: '100%', height: '100%' }) : null}
        </div>
        <span style={{ marginLeft: 5, minWidth: 0, color: Colors.midGrey, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {hit.shopName}
        </span>
      </div>
    </div>
  );
}

function ShopGoodsCard({
  goods,
  home,
  shopInfo,
  clock,
}: {
  goods: ShopGoodsSpuInfo;
  home: FirstLogic | undefined;
  shopInfo: ShopInfo | undefined;
  clock: Date;
}): ReactNode {
  // Until the shop's info has arrived there is no id to open, and a tap does nothing.
  const open = () => {
    if (shopInfo) void openTap(routeTap('/shop', { storeId: shopInfo.shopId, isSpecial: false, spuId: goods.spuId }));
  };
  // Judged by the page's clock and not the system time, so the card changes between control and
  // notice only when it is rendered with a new dateTime.
  const sale = saleActionOf(goods, clock);
  // One callback serves the first add, later changes and typed edits alike; the home is told which
  // goods changed, not how.
  const changed = () => home?.homeActions.listGoodsCountChanged(goods);
  // The foot shows the off-time or sold-out notice first, and the control only when neither
  // applies and the home has its shop's data. That data comes from the home controller, separately
  // from the shopInfo used by the tap, so either can be present without the other. When the home
  // cannot take orders the control is still drawn, with isEnable false.
  return (
    <div data-testid="shop-goods-card" data-spu={goods.spuId} role="button" tabIndex={0} className="orv-hc-card" style={card} onClick={open}>
      <CardHead goods={goods} picture={goods.picture} />
      <div className="orv-hc-shop-foot">
        <PriceLine goods={goods} big={17} small={12} />
        <div className="orv-hc-action">
          {sale === 'offTime' ? (
            <span className="orv-hc-unavailable" style={unavailable}>
              {OFF_SALE_TIME_TEXT}
            </span>
          ) : sale === 'soldOut' ? (
            <span className="orv-hc-unavailable" style={unavailable}>
              {SOLD_OUT_TEXT}
            </span>
          ) : home?.shopInfoData ? (
            <SelectingGoods
              shopInfoData={home.shopInfoData}
              spuInfo={goods}
              isLogin={home.isLogin}
              isEnable={home.canOrderNow}
              onFirstAdd={changed}
              onAddOrCut={changed}
              onEdit={changed}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The first tab's carousel of the recommended topics; it turns by itself from two topics on. */
function TopicCarousel({ home }: { home: FirstLogic | undefined }): ReactNode {
  // Without a home controller the list is empty and the swiper gets no pages, while the frame
  // around it remains.
  const topics = home?.topics ?? [];
  return (
    <div data-testid="topic-carousel" style={{ borderRadius: 8, overflow: 'hidden', transform: 'translateZ(0)' }}>
      <PictureSwiper pages={topics.map((t) => myNetworkImage(t.imageUrl, { width: '100%', height: '100%' }))} aspect={TOPICS_ASPECT} lateStart />
    </div>
  );
}

/**
 * The list components above have local functions of the same name that hide this style; the two
 * card components use the style.
 */
const card: CSSProperties = { background: '#fff' };
const unavailable: CSSProperties = { color: Colors.grey };
