// "/toShop": the banner with the place and the search, the hot-sale and low-discount cards, and the
// pinned tabs over the goods grid and the shop cards (both kept mounted); a top bar past the pin.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { ToStorepGoods } from '../../../model/to_shop_type_model';
import { assetUrl } from '../../../custom/common_dialog';
import { PullRefresh } from '../../../custom/refresh_list';
import { PullToRefreshHeader } from '../../../custom/pull_to_refresh_header';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView, STATE_TEXTS } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { Get } from '../../../toolkit/get';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { canvas, canvasH } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { inStoreDiscountFigure } from '../../to_store_specials/to_store_texts';
import { BAR_COLOR, BASE_COLOR, TabType } from '../to_shop_tab/to_shop_tab_logic';
import { ToShopTabPage } from '../to_shop_tab/to_shop_tab_page';
import { ToShopBinding } from './to_shop_binding';
import { SectionState, TO_SHOP_TAG, TabState, ToShopLogic, hasSectionGoods } from './to_shop_logic';
import { Colors } from '../../../theme/colors';

/**
 * The order is shared with the panels below and with `tabController.index`: label 0 belongs to the
 * goods, label 1 to the shops. A third label would also need a larger count in the logic's
 * `TabController`.
 */
const TAB_LABELS = ['特价优选', '特价店铺'];

export function ToShopPage({ logic: given }: { logic: ToShopLogic }): ReactNode {
  const logic = useLogic(given);
  // The one scrolling box of the page. Both tab pages receive it, as they lie inside it and not in
  // scroll areas of their own.
  const box = useRef<HTMLDivElement>(null);
  // Follows the same predicate as `pinThreshold`, so colour and threshold switch together: before
  // the overview arrives it is `BAR_COLOR`, and with both lists empty it is `BASE_COLOR`.
  const barColor = hasSectionGoods(logic.toShopGoodsInfo) ? BAR_COLOR : BASE_COLOR;
  return (
    <div data-testid="to-shop-page" style={page}>
      <div style={{ position: 'absolute', inset: '0 0 auto 0', height: canvasH(1600), background: BASE_COLOR }} />
      <div
        ref={box}
        data-testid="to-shop-scroll"
        style={scroller}
        onScroll={(e) => logic.updateTopBar(e.currentTarget.scrollTop, window.innerWidth, window.innerHeight)}
      >
        <PullRefresh onRefresh={() => logic.refreshToShop()} header={(info) => <PullToRefreshHeader info={info} />}>
          <Banner logic={logic} />
          {logic.tabState === TabState.content ? (
            <>
              <div style={{ ...tabBar, background: barColor }} role="tablist">
                {TAB_LABELS.map((label, i) => (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={logic.tabController.index === i}
                    style={tabButton}
                    onClick={() => logic.tabController.animateTo(i)}
                  >
                    {label}
                    {logic.tabController.index === i && <span style={indicator} />}
                  </button>
                ))}
              </div>
              {[TabType.goods, TabType.shops].map((type, i) => (
                <div key={type} style={{ display: logic.tabController.index === i ? 'block' : 'none' }}>
                  <ToShopTabPage tabType={type} scroller={box} />
                </div>
              ))}
            </>
          ) : (
            <SubState state={logic.tabState} />
          )}
        </PullRefresh>
      </div>
      {logic.isTopBarShown && (
        <div style={{ ...topBar, background: barColor }}>
          <LocationRow logic={logic} />
        </div>
      )}
    </div>
  );
}

/**
 * Drawn in two places, in the banner, where it scrolls away, and in the top bar that appears past
 * the pin. It keeps no state, so both copies show the same place text and lead to the same
 * actions.
 */
function LocationRow({ logic }: { logic: ToShopLogic }): ReactNode {
  return (
    <div style={locationRow}>
      <button type="button" aria-label="返回" style={plain} onClick={() => Nav.back()}>
        <img src={assetUrl('images/return.png')} alt="" style={{ width: 22, height: 22, filter: 'brightness(0) invert(1)' }} />
      </button>
      <button
        type="button"
        data-testid="to-shop-location"
        style={{ ...plain, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4, color: '#fff', fontWeight: 'bold', fontSize: 16 }}
        onClick={() => void logic.clickLocation()}
      >
        <img src={assetUrl('images/location.png')} alt="" style={{ width: 16, height: 16, filter: 'brightness(0) invert(1)' }} />
        <span style={oneLine}>{logic.locationText}</span>
        <span aria-hidden>›</span>
      </button>
      <button type="button" aria-label="搜索" style={plain} onClick={() => logic.goToSearch()}>
        <img src={assetUrl('images/search.png')} alt="" style={{ width: 22, height: 22, filter: 'brightness(0) invert(1)' }} />
      </button>
    </div>
  );
}

function Banner({ logic }: { logic: ToShopLogic }): ReactNode {
  // Undefined until a readable overview has arrived, and again from the moment a new request
  // starts.
  const info = logic.toShopGoodsInfo;
  // The hot-sale list alone decides whether the pair of cards is drawn; a missing overview counts
  // as 0 goods.
  const withCards = (info?.hotSaleToStorepSpuList.length ?? 0) > 0;
  // The picture is `canvasH(850)` tall, the same 850 that `pinThreshold` counts for it, so a
  // change of one needs the other. In the failed state nothing is drawn beneath the picture.
  return (
    <div style={{ position: 'relative' }}>
      <img src={assetUrl('images/to_shop_banner.png')} alt="" style={{ display: 'block', width: '100%', height: canvasH(850), objectFit: 'cover' }} />
      <div style={{ position: 'absolute', inset: '0 0 auto 0' }}>
        <LocationRow logic={logic} />
      </div>
      {logic.sectionState === SectionState.loading && <LoadStateView state={LoadState.loading} box={{ ...sections, justifyContent: 'center' }} />}
      {logic.sectionState === SectionState.content && withCards && info && (
        <div style={sections}>
          <SectionCard
            picture="images/to_shop_all_buy.png"
            goods={info.hotSaleToStorepSpuList}
            price={(g) => ['images/mugged1.png', '¥' + (g.shopGoodsSpuInfo.tostorepPrice?.text ?? '')]}
            onTap={() => logic.openHotSaleList()}
            testId="to-shop-hot-sale"
          />
          <SectionCard
            picture="images/to_shop_low_discount.png"
            goods={info.lowDiscountToStorepSpuList}
            price={(g) => ['images/mugged1.png', inStoreDiscountFigure(g.shopGoodsSpuInfo.tostorepDiscount) + '折']}
            onTap={() => logic.openLowDiscountList()}
            testId="to-shop-low-discount"
          />
        </div>
      )}
    </div>
  );
}

/**
 * Shared by both sections. What differs, the figure under each item, comes in through `price`, so
 * the card need not know whether it shows a price or a discount.
 */
function SectionCard({
  picture,
  goods,
  price,
  onTap,
  testId,
}: {
  /**
   * Asset path, resolved here with `assetUrl`; callers pass it unresolved.
   */
  picture: string;
  /**
   * Only the first two are drawn. With one item the card shows one, and with none just its
   * background picture.
   */
  goods: ToStorepGoods[];
  /**
   * Returns the icon's asset path first, then the text beside it.
   */
  price: (g: ToStorepGoods) => [string, string];
  /**
   * Bound to the whole card, so a tap on one of the goods opens the list too, not that item.
   */
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <div data-testid={testId} style={{ ...sectionCard, backgroundImage: `url(${assetUrl(picture)})` }} onClick={onTap}>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: canvas(150) }}>
        {goods.slice(0, 2).map((g, i) => {
          const [icon, text] = price(g);
          return (
            <div key={i} style={{ width: canvas(200), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div style={{ width: canvas(180), height: canvas(180), borderRadius: 8, overflow: 'hidden' }}>
                {myNetworkImage(g.shopGoodsSpuInfo.picture, { width: '100%', height: '100%' })}
              </div>
              <div style={{ ...oneLine, width: '100%', textAlign: 'center', fontSize: 12, color: Colors.darkGrey, marginTop: 4 }}>
                {g.shopGoodsSpuInfo.goodsName}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 2, maxWidth: '100%' }}>
                <img src={assetUrl(icon)} alt="" style={{ width: 14, height: 14 }} />
                <span style={{ ...oneLine, color: '#F5222D', fontWeight: 'bold', fontSize: 13 }}>{text}</span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

// Pulling down is the retry of the failed state; without a place the tab has failed too.
function SubState({ state }: { state: number }): ReactNode {
  // `TabState.noPlace` is mapped to the failed view here. `TabState.content` does not reach this
  // component, because the page draws the tabs in that case.
  const shown = loadStateOf(state, { [TabState.noPlace]: LoadState.failed });
  // The loading box has a gradient that ends in `BAR_COLOR`; the other states lie on plain white
  // with a little more room above the text.
  const box: CSSProperties =
    shown === LoadState.loading
      ? { height: 700, justifyContent: 'flex-start', paddingTop: 40, background: `linear-gradient(${BASE_COLOR}, ${BAR_COLOR})` }
      : { height: 700, justifyContent: 'flex-start', paddingTop: 60, background: '#fff' };
  return <LoadStateView state={shown} box={box} failedText={STATE_TEXTS.pullFailed} />;
}

/**
 * Holds the backdrop and the top bar, both placed absolutely against it. It clips instead of
 * scrolling, so the scroll box's `scrollTop` is the full offset that `updateTopBar` needs.
 */
const page: CSSProperties = { position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' };
/**
 * `position: relative` matters for painting: the backdrop before it is absolutely placed and would
 * cover a scroll box that was not positioned.
 */
const scroller: CSSProperties = { position: 'relative', height: '100%', overflowY: 'auto' };
/**
 * Cuts text only where the width is bounded, so its users need a set width, a `maxWidth`, or a
 * flex parent with `minWidth: 0` like the location button.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' };
/**
 * The safe-area inset is added to the 6 px above the row, which keeps the buttons clear of a notch
 * both in the banner and in the top bar.
 */
const locationRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, padding: 'calc(env(safe-area-inset-top) + 6px) 10px 6px 6px' };
// The tabs pin under the top bar, which covers the page from the top once it is past the pin.
const TOP_BAR_HEIGHT = `calc(env(safe-area-inset-top) + ${canvasH(100)})`;
/**
 * Its z-index of 3 puts it over the pinned tabs at 2. Its least height equals the tabs' sticky
 * `top`, so the tabs come to rest at its lower edge.
 */
const topBar: CSSProperties = { position: 'absolute', inset: '0 0 auto 0', minHeight: TOP_BAR_HEIGHT, zIndex: 3 };
const sections: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  height: canvas(550),
  marginTop: `calc(-1 * ${canvas(0)})`,
  background: `linear-gradient(${BASE_COLOR}, ${BAR_COLOR})`,
};
/**
 * The background is stretched to the card's exact size. The card and the goods' `canvas(150)` top
 * margin use the same unit, so the goods keep their place on the picture.
 */
const sectionCard: CSSProperties = { width: canvas(500), height: canvas(556), backgroundSize: '100% 100%', borderRadius: 10, overflow: 'hidden' };
/**
 * Sticks to the nearest scrolling ancestor, which has to be the page's scroll box: an element
 * between them with its own `overflow` would stop the pinning. The z-index keeps the tabs above
 * the goods that scroll beneath.
 */
const tabBar: CSSProperties = {
  position: 'sticky',
  top: TOP_BAR_HEIGHT,
  zIndex: 2,
  height: canvasH(150),
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
};
/**
 * Positioned so that the indicator is placed against the button. Flex margins do not collapse, so
 * the two labels stand 25vw apart, with 12.5vw kept free on their outer sides.
 */
const tabButton: CSSProperties = {
  position: 'relative',
  margin: '0 12.5vw',
  border: 'none',
  background: 'transparent',
  color: '#2F6B12',
  fontWeight: 'bold',
  fontSize: 17,
  WebkitTextStroke: '0.5px #fff',
  padding: '6px 0',
};
/**
 * Reaches 4 px past the label on both sides: under a 60 px label the line is 68 px wide.
 */
const indicator: CSSProperties = { position: 'absolute', left: -4, right: -4, bottom: 0, height: 3, borderRadius: 2, background: '#fff' };

/**
 * `props` is a function because the logic can be found only after the binding has registered it; a
 * lookup while the module loads would come too early.
 */
export default defineScreen({ binding: new ToShopBinding(), page: ToShopPage, props: () => ({ logic: Get.find(ToShopLogic, TO_SHOP_TAG) }) });
