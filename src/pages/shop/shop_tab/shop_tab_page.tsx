// One tab body of the shop page, by its menu type: 1 the goods (category column beside a windowed
// goods list, with the chip row of two and three levels and the top strip of three), 2 the presale
// grid, 3 the in-store specials grid, 4 the merchant's information. Every list is the shop
// controller's own, read through the tab controller; every tap goes to one of the two controllers
// or opens a route. Lengths are logical pixels unless written with `canvas` (design canvas).
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { DownOutline, PhoneFill, RightOutline, UpOutline } from 'antd-mobile-icons';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopPresaleSpuInfo } from '../../../model/presale_prefecture_model';
import { getDiscountLimitNum, judgeIsDiscount, judgeIsToShopPrice } from '../../../pricing/price_tiers';
import { showDeliveryTimeLabel } from '../../../pricing/delivery_money_des';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { SCROLL_LAYER_STYLE, bindScrollable } from '../../../custom/helper/shop_scroll_binding';
import type { ShopScrollController } from '../../../custom/helper/shop_scroll_controller';
import type { IndexScrollController } from '../../../custom/helper/index_scroll_controller';
import { assetUrl, showCommonDialog } from '../../../custom/common_dialog';
import { CountDownWidget } from '../../../custom/count_down_widget';
import { discountFigure, getBuyDetailWidget, getGoodsWidget, goodsTitleText } from '../../../custom/goods_widget';
import { PictureSwiper } from '../../../custom/picture_swiper';
import { launchUrls } from '../../../custom/privacy_call';
import { SelectingGoods } from '../../../custom/selecting_goods';
import { myNetworkImage } from '../../../custom/view_util';
import { WindowedList, type ShownOffset } from '../../../custom/windowed_list';
import { handleClickVerify } from '../../../utils/common_util/captcha_check';
import { breakWord } from '../../../utils/common_util/text_helpers';
import { getTimeNowToDayStr, isInSaleTime } from '../../../pricing/time_rules';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { NEWCOMER_NAME, TO_SHOP_NAME, WELFARE_NAME, type Badge } from '../shop/shop_groups';
import type { ShopLogic } from '../shop/shop_logic';
import {
  FOOTER_HEIGHT,
  FOOTER_TEXT,
  cutPicString,
  deliveryServiceText,
  goodsItemAt,
  goodsItemCount,
  posterGoods,
  welfareLimitChip,
  welfareRuleLines,
  type GoodsItem,
  type GoodsTabLists,
} from './goods_items';
import { isPresaleShort, presaleBookedLine, presaleCountdown, presaleHandover, presaleLimitsLine, presaleStateBar, presaleTap } from './presale_card_rules';
import type { ShopTabLogic } from './shop_tab_logic';
import { Colors } from '../../../theme/colors';
import { DeliveryWays } from '../../../model/delivery_mode';
import './shop_tab_page.css';

const LIGHT_GREEN = '#E8F8EE';
const BADGE_RED = '#FF4D4F';
const ORANGE = '#FF7A1A';
/** The goods list's band widens by a few rows at a time: its whole band is one long frame. */
const GOODS_BAND_STEP = 500;
/**
 * Shared by the two drop-down panels, so the page dims alike behind either of them.
 */
const PANEL_MASK = 'rgba(0, 0, 0, 0.314)';

/**
 * `type` is a menu type from 1 to 4, and another number draws nothing. `tabs` is the one handle
 * the bodies need, since the shop controller is reached through `tabs.shopLogic`. `screenTop`
 * matters to the goods tab alone.
 */
export interface ShopTabPageProps {
  type: number;
  tabs: ShopTabLogic;
  /** Where the tab body's top lies on the screen as it is built; the top of the window when not given. */
  screenTop?: number;
}

/** The body of one shop tab; redrawn whenever the tab controller or the shop controller updates. */
export function ShopTabPage({ type, tabs, screenTop }: ShopTabPageProps): ReactNode {
  // The controllers are changed in place and keep their identity, so the bodies below get the same
  // `tabs` at every redraw. They follow a change because this component redraws them; wrapping one
  // in `memo` would leave it showing old data.
  useLogic(tabs);
  return getTabView(type, tabs, screenTop);
}

/**
 * A plain function and not a component, so it must not call hooks itself. The cases return
 * different component types, so a change of `type` unmounts the old body together with its refs
 * and state, and `useState` values such as the goods tab's first height are taken anew.
 */
export function getTabView(type: number, tabs: ShopTabLogic, screenTop = 0): ReactNode {
  switch (type) {
    case 1:
      return <GoodsTab tabs={tabs} screenTop={screenTop} />;
    case 2:
      return <PresaleTab tabs={tabs} />;
    case 3:
      return <ToShopTab tabs={tabs} />;
    case 4:
      return <MerchantTab tabs={tabs} />;
    default:
      return null;
  }
}

/** Shows `controller`'s position in the element `ref` holds, through the content layer `layer` holds when given. */
function useScrollable(ref: RefObject<HTMLElement | null>, controller: ShopScrollController, layer?: RefObject<HTMLElement | null>): void {
  // A layout effect runs once the elements exist but before the browser paints, so the position is
  // in place for the first frame. What `bindScrollable` returns serves as the clean-up. Refs keep
  // their identity, so the binding is renewed when the controller changes, not at every redraw.
  // With no element in `ref` nothing is bound.
  useLayoutEffect(() => (ref.current ? bindScrollable(ref.current, controller, layer?.current ?? undefined) : undefined), [ref, controller, layer]);
}

/** The offset a list shown through `controller` is at, for a windowed list inside it. */
function useShownOffset(controller: ShopScrollController): ShownOffset {
  // Kept for as long as the controller stays the same, so that a redraw does not hand the windowed
  // list a new object to subscribe to.
  return useMemo(
    () => ({
      // While the list is first being rendered its element is not bound yet, so the controller may
      // have no position to give; the offset then counts as 0, the top.
      get: () => (controller.hasClients ? controller.offset : 0),
      subscribe(listener) {
        controller.addListener(listener);
        return () => controller.removeListener(listener);
      },
    }),
    [controller],
  );
}

/** Lets `controller` bring the `index`-th child of the row `ref` holds into view. */
function useIndexScroll(ref: RefObject<HTMLElement | null>, controller: IndexScrollController): void {
  // The controller holds a callback and not the element: the row is looked up at the time of the
  // call, so chips added or removed since then are taken into account. The value `attach` returns
  // is the clean-up.
  useLayoutEffect(
    () =>
      controller.attach((index, { durationMs = 0, alignment = 'center' }) => {
        const row = ref.current;
        // The chips carry their position in `data-index`. The search stays inside this row,
        // because an open panel shows chips with the same indices elsewhere in the document.
        const item = row?.querySelector<HTMLElement>(`[data-index="${index}"]`);
        // An index with no chip, for instance after the list got shorter, leaves the row where it
        // is.
        if (!row || !item) return;
        // For a row 300 wide and a chip 60 wide that starts at 400, `start` gives 400, `end` gives
        // 400 + 60 - 300 = 160 and `center` gives 400 - (300 - 60) / 2 = 280. `offsetLeft` counts
        // from the nearest positioned ancestor, so the row's left edge has to coincide with that
        // ancestor's.
        const left =
          alignment === 'start'
            ? item.offsetLeft
            : alignment === 'end'
              ? item.offsetLeft + item.offsetWidth - row.clientWidth
              : item.offsetLeft - (row.clientWidth - item.offsetWidth) / 2;
        // The first chips would be centred at a negative offset: one at 12 in the same row gives
        // 12 - 120 = -108, which becomes 0. The duration just chooses between a smooth and an
        // instant move; its length is not used.
        row.scrollTo({ left: Math.max(0, left), behavior: durationMs > 0 ? 'smooth' : 'auto' });
      }),
    [ref, controller],
  );
}

// A y box is moved by the page's own scrolling, never by the browser's, so it takes no overscroll
// behaviour: Chromium paints the whole page again at every step of a layer moving inside a hidden
// overflow that has one.
const scrollBox = (axis: 'x' | 'y'): CSSProperties =>
  axis === 'y' ? { overflow: 'hidden' } : { overflowX: 'auto', overflowY: 'hidden', overscrollBehavior: 'none', scrollbarWidth: 'none', touchAction: 'pan-x' };

// ---- tab 1: the goods ----

function goodsLists(tabs: ShopTabLogic): GoodsTabLists {
  // Gathers what the item functions need into one object at each draw. The lists are passed by
  // reference and not copied, while `topIndex` and `hasPosters` are values of this moment. Without
  // shop data there are no posters.
  const s = tabs.shopLogic;
  return {
    grade: s.grade,
    allGoods: s.allGoods,
    pageGoods: s.pageGoods,
    topIndex: tabs.topIndex,
    topBadges: s.topBadges,
    toShopGoods: s.toShopGoods,
    newcomerGoods: s.newcomerGoods,
    welfareGoods: s.welfareGoods,
    hasPosters: (s.shopInfoData?.shopIndexPosterConfigList.length ?? 0) > 0,
  };
}

/**
 * Two independent scroll boxes stand side by side: the category column follows `leftController`
 * and the goods list follows `rightController`. The controllers keep the two in step, and this
 * component just draws the state they hold.
 */
function GoodsTab({ tabs, screenTop }: { tabs: ShopTabLogic; screenTop: number }): ReactNode {
  const s = tabs.shopLogic;
  // Below the shop's header only part of the list's box shows at first: its first frame builds
  // only the rows there (the box's own top lies lower still, under the chips).
  const [firstHeight] = useState(() => Math.max(0, window.innerHeight - screenTop));
  // Each scroll box has two elements, the outer one that clips and an inner layer that holds the
  // moving content. Both are handed over together, so they have to be mounted in the same render.
  const column = useRef<HTMLDivElement>(null);
  const columnLayer = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const listLayer = useRef<HTMLDivElement>(null);
  useScrollable(column, tabs.leftController, columnLayer);
  useScrollable(list, tabs.rightController, listLayer);
  // The list's own controller also feeds the windowed list, so the rows that get built follow the
  // same offset that moves the layer.
  const listOffset = useShownOffset(tabs.rightController);
  const lists = goodsLists(tabs);
  // The count, the heights and the rows are all worked out from the same `lists` object, so an
  // index below `count` means the same item in each. The list's `version` joins three numbers: 40
  // goods in all, top index 1 and 12 goods on the page give "40.1.12". A good changed in place
  // leaves that text as it was.
  const count = goodsItemCount(lists);
  // Below grade 3 the column shows the level-1 categories. At grade 3 those stand in the top
  // strip, and the column shows the badges that belong to the chosen one: top index 1 reads the
  // keys of `pageBadges[1]`. A missing entry gives an empty column. The position in this array is
  // the index sent to `tapColumnRow`, so its order must agree with the controller's.
  const rows = s.grade < 3 ? s.topBadges.map((b) => b) : [...(s.pageBadges[tabs.topIndex]?.keys() ?? [])];
  return (
    <div data-testid="shop-goods-tab" className="orv-st-goods-tab">
      {s.grade === 3 && <TopStrip tabs={tabs} />}
      <div className="orv-st-goods-body">
        <div ref={column} data-testid="shop-category-column" className="orv-st-column">
          <div ref={columnLayer} data-scroll-layer style={SCROLL_LAYER_STYLE}>
            {rows.map((b, i) => (
              <ColumnRow key={i} tabs={tabs} badge={b} index={i} />
            ))}
            <div className="orv-st-closing" />
          </div>
        </div>
        <div className="orv-st-right">
          {s.grade > 1 && <ChipRow tabs={tabs} />}
          <div ref={list} data-testid="shop-goods-list" className="orv-st-list">
            <div ref={listLayer} data-scroll-layer style={SCROLL_LAYER_STYLE}>
              <WindowedList
                count={count}
                version={`${s.allGoods.length}.${tabs.topIndex}.${s.pageGoods.length}`}
                heightOf={(i) => goodsItemAt(lists, i).height}
                itemBuilder={(i) => <GoodsItemView tabs={tabs} item={goodsItemAt(lists, i)} />}
                scroller={list}
                shownOffset={listOffset}
                bandStep={GOODS_BAND_STEP}
                firstHeight={firstHeight}
              />
              <div className="orv-st-closing" />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** A list that never moves: the sample's shown offset. */
const RESTING: ShownOffset = { get: () => 0, subscribe: () => () => {} };
/**
 * Together with the row height this gives a first height of 12 * 120 = 1440, so the whole sample
 * fits in the first band and its rows are really built.
 */
const SAMPLE_ROWS = 12;
const SAMPLE_ROW_HEIGHT = 120;

/**
 * The goods list's windowed list as the tab builds it, with empty rows: built once off the page
 * while the home idles, so that a first open does not compile the list and its virtualizer (which a
 * home that shows no windowed list never ran) on the main thread as it builds the goods.
 */
export function GoodsListSample(): ReactNode {
  // The ref serves as the windowed list's `scroller`, as in the real tab. No controller is bound
  // here, so the sample needs neither a shop nor a tab controller.
  const list = useRef<HTMLDivElement>(null);
  return (
    <div ref={list} className="orv-st-list">
      <div data-scroll-layer style={SCROLL_LAYER_STYLE}>
        <WindowedList
          count={SAMPLE_ROWS}
          heightOf={() => SAMPLE_ROW_HEIGHT}
          itemBuilder={() => <div />}
          scroller={list}
          shownOffset={RESTING}
          bandStep={GOODS_BAND_STEP}
          firstHeight={SAMPLE_ROWS * SAMPLE_ROW_HEIGHT}
        />
      </div>
    </div>
  );
}

/**
 * The lookup goes by the group's name. A name without an entry here gives an ordinary category
 * row, so a new activity group needs its own icon and two lines.
 */
const ACTIVITY_ROWS: Readonly<Record<string, { icon: string; lines: [string, string] }>> = {
  [TO_SHOP_NAME]: { icon: 'images/to_shop_mini.png', lines: ['到店', '特价'] },
  [NEWCOMER_NAME]: { icon: 'images/penny_mini.png', lines: ['新人', '一分购'] },
  [WELFARE_NAME]: { icon: 'images/welfare_mini.png', lines: ['福利', '专区'] },
};

/**
 * The badge takes three forms: nothing at a count of 0, a bare dot at grade 3 and the number below
 * that. Activity rows show no badge whatever their count is.
 */
function ColumnRow({ tabs, badge, index }: { tabs: ShopTabLogic; badge: Badge; index: number }): ReactNode {
  // The selection is compared by position and not by name, so two categories with the same name do
  // not light up together.
  const selected = tabs.leftIndex === index;
  // At grade 3 the column holds sub-categories, so a name that happens to equal an activity's is
  // still drawn as plain text.
  const activity = tabs.grade < 3 ? ACTIVITY_ROWS[badge.name] : undefined;
  return (
    <div
      role="button"
      aria-pressed={selected}
      data-testid="shop-category-row"
      className={selected ? 'orv-st-column-row orv-st-column-row-on' : 'orv-st-column-row'}
      onClick={() => tabs.tapColumnRow(index)}
    >
      {activity ? (
        <div className="orv-st-activity">
          <img src={assetUrl(activity.icon)} alt="" className="orv-st-activity-icon" />
          <div className="orv-st-activity-lines">
            <div>{activity.lines[0]}</div>
            <div>{activity.lines[1]}</div>
          </div>
        </div>
      ) : (
        <div className="orv-st-category">
          <span className="orv-st-category-name">{breakWord(badge.name)}</span>
          {badge.count > 0 && (tabs.grade === 3 ? <span data-testid="badge-dot" style={{ ...dot, marginLeft: 3 }} /> : <CountBadge count={badge.count} />)}
        </div>
      )}
    </div>
  );
}

/**
 * Prints the number as it is, with no upper cap, so 120 takes three digits. Leaving out a count of
 * 0 is up to the callers.
 */
function CountBadge({ count }: { count: number }): ReactNode {
  return (
    <span data-testid="badge-count" className="orv-st-count">
      {count}
    </span>
  );
}

/** Layout 3: the level-1 categories, sideways, with the "展开" button at the right. */
function TopStrip({ tabs }: { tabs: ShopTabLogic }): ReactNode {
  // The row is what the controller scrolls sideways. It ends with an empty piece 26 wide, the same
  // width as the white fade laid over its right edge, so the last chip can be scrolled clear of
  // the fade. The fade ignores pointer events, so chips beneath it can still be tapped.
  const row = useRef<HTMLDivElement>(null);
  // Kept as the anchor from which the panel is placed when it opens.
  const more = useRef<HTMLButtonElement>(null);
  useIndexScroll(row, tabs.topTabController);
  const s = tabs.shopLogic;
  return (
    <div style={{ flex: 'none', height: 54, display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: '100%' }}>
        <div ref={row} data-testid="shop-top-strip" style={{ display: 'flex', alignItems: 'center', height: '100%', padding: '0 0 0 12px', ...scrollBox('x') }}>
          {s.topBadges.map((b, i) => (
            <TopChip key={i} tabs={tabs} badge={b} index={i} />
          ))}
          <span style={{ flex: 'none', width: 26 }} />
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: 26,
            background: 'linear-gradient(to left, #FFFFFF, rgba(255,255,255,0))',
            pointerEvents: 'none',
          }}
        />
      </div>
      <button
        ref={more}
        type="button"
        style={{
          ...plain,
          flex: 'none',
          width: 48,
          height: 54,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Colors.darkGrey,
          fontSize: 12,
          fontWeight: 700,
        }}
        onClick={() => openTopPanel(tabs, more.current)}
      >
        展开
        <DownOutline fontSize={22} />
      </button>
    </div>
  );
}

/**
 * One look for two places: in the strip a chip is 30 high, in the panel 34 with a lighter ground
 * when not selected. `plain` has to come first, because its `font`, `padding` and `background`
 * would otherwise wipe out the values set here.
 */
function topChipLook(selected: boolean, panel: boolean): CSSProperties {
  return {
    ...plain,
    flex: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    maxWidth: 200,
    height: panel ? 34 : 30,
    padding: '0 18px',
    borderRadius: panel ? 20 : 24,
    fontSize: 14,
    fontWeight: selected ? 700 : 500,
    color: selected ? '#FFFFFF' : Colors.darkGrey,
    background: selected ? Colors.green : panel ? '#F7F7F7' : Colors.dividerGrey,
    whiteSpace: 'nowrap',
  };
}

/**
 * Serves both the strip and the panel. In the strip it calls the controller itself and keeps 15 to
 * its right; in the panel the caller passes `onTap`, so that the panel can close as well, and the
 * spacing comes from the panel's own gap.
 */
function TopChip({ tabs, badge, index, panel, onTap }: { tabs: ShopTabLogic; badge: Badge; index: number; panel?: boolean; onTap?: () => void }): ReactNode {
  const selected = tabs.topIndex === index;
  return (
    <button
      type="button"
      data-index={index}
      aria-pressed={selected}
      style={{ ...topChipLook(selected, panel === true), marginRight: panel ? 0 : 15 }}
      onClick={onTap ?? (() => tabs.tapTopChip(index))}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{breakWord(badge.name)}</span>
      {badge.count > 0 && <CountBadge count={badge.count} />}
    </button>
  );
}

/** The all-categories panel of layout 3, opened downward from 54 above the "展开" button. */
function openTopPanel(tabs: ShopTabLogic, anchor: HTMLElement | null): void {
  // The button's ref is empty when the button is not mounted, and then there is nothing to attach
  // the panel to.
  if (!anchor) return;
  // The panel is as wide as the window but hangs from a button at the right, so it is shifted back
  // by the button's own distance from the left edge: a button at 327 gives a `dx` of -327. The
  // distance is measured once, at opening.
  const left = anchor.getBoundingClientRect().left;
  // The content is drawn by the overlay host and so is not redrawn along with the tab. The panel
  // therefore listens to the controller itself, or its badges and selection would stay as they
  // were at opening.
  Overlay.showAttach<void>(
    anchor,
    (h) => (
      <UpdatingPanel tabs={tabs}>
        {() => (
          <div data-testid="shop-top-panel" style={{ width: '100vw', paddingBottom: 4, background: '#FFFFFF' }}>
            <div style={{ height: 54, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 0 0 12px' }}>
              <span style={{ color: Colors.darkGrey, fontSize: 15, fontWeight: 700 }}>全部分类</span>
              <button
                type="button"
                style={{
                  ...plain,
                  width: 48,
                  height: 54,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: Colors.darkGrey,
                  fontSize: 12,
                  fontWeight: 700,
                }}
                onClick={() => h.dismiss()}
              >
                收起
                <UpOutline fontSize={22} />
              </button>
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: '8px 10px', padding: '0 10px 8px' }}>
              {tabs.shopLogic.topBadges.map((b, i) => (
                <TopChip
                  key={i}
                  tabs={tabs}
                  badge={b}
                  index={i}
                  panel
                  onTap={() => {
                    // Asks the panel to close and then takes the same path as a tap on the strip,
                    // so the choice has the same effect from either place.
                    h.dismiss();
                    tabs.tapTopChip(i);
                  }}
                />
              ))}
            </div>
          </div>
        )}
      </UpdatingPanel>
    ),
    { attachPoint: { corner: 'topLeft', dx: -left, dy: -54 }, animationMs: 150, maskColor: PANEL_MASK, clickMaskDismiss: true },
  );
}

/** A pop-up's content redrawn with the tab controller (badges, selection). */
function UpdatingPanel({ tabs, children }: { tabs: ShopTabLogic; children: () => ReactNode }): ReactNode {
  // `children` is a function for a reason: the pop-up's builder is not run again when the
  // controller updates, so ready-made elements would keep their old data. Calling the function at
  // each redraw reads the lists afresh.
  useLogic(tabs);
  return children();
}

/** Layouts 2 and 3: the chips of the current category, with the sub-category panel's arrow. */
function ChipRow({ tabs }: { tabs: ShopTabLogic }): ReactNode {
  // `row` is the strip that scrolls sideways. `box` is the whole chip row, arrow included, and
  // gives the panel its anchor and its width.
  const row = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useIndexScroll(row, tabs.subTabController);
  // The panel reads its chips from the same method, so index `k` means the same chip in both
  // places. The arrow appears from two chips on, since a panel with one chip would offer no
  // choice.
  const chips = tabs.currentChips();
  return (
    <div ref={box} data-testid="shop-chip-row" className="orv-st-chip-row">
      <div className="orv-st-chip-clip">
        <div ref={row} className="orv-st-chip-strip">
          {chips.map((c, k) => (
            <Chip key={k} badge={c} index={k} selected={tabs.subIndex === k} onTap={() => tabs.tapChip(k)} />
          ))}
          <span className="orv-st-chip-end" />
        </div>
        {/* Its gradient stays inline: the minifier would write its direction as an angle. */}
        <div className="orv-st-chip-fade" style={CHIP_FADE} />
      </div>
      {chips.length > 1 && (
        <button type="button" aria-label="全部分类" className="orv-st-chip-more" onClick={() => openChipPanel(tabs, box.current)}>
          <DownOutline fontSize={14} />
        </button>
      )}
    </div>
  );
}

const CHIP_FADE: CSSProperties = { background: 'linear-gradient(to left, #FFFFFF, rgba(255,255,255,0))' };

/**
 * `wrap` is set in the panel, where the name is passed on as it is; in the strip it goes through
 * `breakWord`. Unlike the chips of the top strip, these mark a positive count with a dot and do
 * not show the number.
 */
function Chip({ badge, index, selected, onTap, wrap }: { badge: Badge; index: number; selected: boolean; onTap: () => void; wrap?: boolean }): ReactNode {
  // The classes add up: a selected chip in the panel gets "orv-st-chip orv-st-chip-on
  // orv-st-chip-wrap". The leading spaces keep the names apart.
  const look = 'orv-st-chip' + (selected ? ' orv-st-chip-on' : '') + (wrap ? ' orv-st-chip-wrap' : '');
  return (
    <button type="button" data-index={index} aria-pressed={selected} data-testid="shop-chip" className={look} onClick={onTap}>
      <span className="orv-st-chip-text">{wrap ? badge.name : breakWord(badge.name)}</span>
      {badge.count > 0 && <span className="orv-st-dot" />}
    </button>
  );
}

/** The sub-category panel, laid over the chip row from 40 above it, as wide as the row. */
function openChipPanel(tabs: ShopTabLogic, anchor: HTMLElement | null): void {
  if (!anchor) return;
  // Measured at opening and then fixed, so the panel keeps this width until it is opened again.
  const width = anchor.getBoundingClientRect().width;
  Overlay.showAttach<void>(
    anchor,
    (h) => (
      <UpdatingPanel tabs={tabs}>
        {() => (
          <div data-testid="shop-chip-panel" style={{ width, paddingBottom: 8, background: '#FFFFFF' }}>
            <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 0 0 12px' }}>
              <span style={{ fontSize: 12, fontWeight: 'bold', color: Colors.darkGrey }}>全部分类</span>
              <button
                type="button"
                aria-label="收起"
                style={{ ...plain, width: 32, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: Colors.grey }}
                onClick={() => h.dismiss()}
              >
                <UpOutline fontSize={14} />
              </button>
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 12px' }}>
              {tabs.currentChips().map((c, k) => (
                <Chip
                  key={k}
                  wrap
                  badge={c}
                  index={k}
                  selected={tabs.subIndex === k}
                  onTap={() => {
                    // Closes the panel and then goes to the controller's chip tap, as the strip
                    // does. The extra `fromPanel` option is what lets the controller tell the two
                    // apart.
                    h.dismiss();
                    tabs.tapChip(k, { fromPanel: true });
                  }}
                />
              ))}
            </div>
          </div>
        )}
      </UpdatingPanel>
    ),
    { attachPoint: { corner: 'topLeft', dx: 0, dy: -40 }, animationMs: 150, maskColor: PANEL_MASK, clickMaskDismiss: true },
  );
}

// ---- the goods list's items ----

function GoodsItemView({ tabs, item }: { tabs: ShopTabLogic; item: GoodsItem }): ReactNode {
  // The windowed list places its items by the height `goodsItemAt` reports, so what is drawn for
  // each kind has to fill exactly that height. If the two differ, rows overlap or leave gaps.
  if (item.kind === 'poster') return <PosterStrip tabs={tabs} />;
  const row = <GoodStack tabs={tabs} goods={item.goods} />;
  const footer = item.footer && <Footer />;
  // A plain row gets no inline height here. Its size comes from the classes, which must therefore
  // agree with the height reported for a row.
  if (item.kind === 'row') {
    return (
      <>
        <div className="orv-st-row-box">{row}</div>
        {footer}
      </>
    );
  }
  // The item's height includes the footer, which is drawn outside the section's box. With an item
  // of 200 and a footer of 40 the box would be 160 and the two would add up to 200 again.
  const box = item.height - (item.footer ? FOOTER_HEIGHT : 0);
  return (
    <>
      <div data-testid="shop-section" className="orv-st-section" style={{ height: box }}>
        <SectionHeader tabs={tabs} title={item.title} />
        <div className="orv-st-row-box">{row}</div>
      </div>
      {footer}
    </>
  );
}

/**
 * Takes its height from the same constant that is subtracted for a section, so the two change
 * together.
 */
function Footer(): ReactNode {
  return (
    <div className="orv-st-footer" style={{ height: FOOTER_HEIGHT }}>
      {FOOTER_TEXT}
    </div>
  );
}

/**
 * Draws the title of a group and, for two of the groups, a button that explains its rules. Which
 * button appears is decided by comparing the title with the group names, so those names must stay
 * the same constants that the grouping uses.
 */
function SectionHeader({ tabs, title }: { tabs: ShopTabLogic; title: string }): ReactNode {
  const shop = tabs.shopLogic.shopInfoData;
  const welfare = shop?.welfarePromotionBaseInfo;
  // Set for the welfare group when the shop has such a promotion and `welfareLimitChip` gives a
  // text. The tap below takes `orderLimitPersonNum` as present, so that function must give no text
  // when the number is missing.
  const chip = title === WELFARE_NAME && welfare ? welfareLimitChip(welfare.orderLimitPersonFlag, welfare.orderLimitPersonNum) : undefined;
  // The first activity is the one whose rules are shown; with an empty list this is undefined.
  const newcomer = shop?.listNewcomerActive[0];
  return (
    <div className="orv-st-section-head">
      <span className="orv-st-section-title">{title}</span>
      {chip && (
        <button type="button" className="orv-st-welfare-rules" onClick={() => showWelfareRules(welfare!.orderLimitPersonNum!)}>
          {chip}
          <img src={assetUrl('images/help_circle.png')} alt="" className="orv-st-welfare-rules-icon" />
        </button>
      )}
      {title === NEWCOMER_NAME && (
        <button
          type="button"
          aria-label="新人一分购规则"
          className="orv-st-newcomer-rules"
          onClick={() => {
            // The button stands beside the newcomer title whether or not an activity is known.
            // Without one there are no rules to pass on and the tap does nothing.
            if (!newcomer) return;
            void Nav.toNamed('/pennyGoodsRule', {
              beginTime: newcomer.beginTime ?? '',
              endTime: newcomer.endTime ?? '',
              orderLimitType: newcomer.orderLimitType,
              orderLimitNum: newcomer.orderLimitNum?.value,
              crowdType: newcomer.crowdType,
              crowdDays: newcomer.crowdDays,
              singleNotDel: newcomer.singleNotDeliver,
            });
          }}
        >
          <img src={assetUrl('images/help_circle.png')} alt="" className="orv-st-newcomer-rules-icon" />
        </button>
      )}
    </div>
  );
}

/**
 * The dialog only informs: it has a single button, and the empty callback means that confirming
 * has no further effect. The first line gets no top margin, so the extra space falls between the
 * lines.
 */
function showWelfareRules(n: number): void {
  const lines = welfareRuleLines(n);
  showCommonDialog('福利商品规则说明', () => {}, {
    isNeedShowCancel: false,
    checkStr: '知道了',
    content: (
      <div style={{ textAlign: 'left', fontSize: canvas(40), color: Colors.midGrey, marginBottom: canvas(60) }}>
        {lines.map((l, i) => (
          <div key={i} style={{ marginTop: i === 0 ? 0 : canvas(40) }}>
            {l}
          </div>
        ))}
      </div>
    ),
  });
}

/** The quantity control of a goods card with the shop page's three callbacks. */
function goodsSelector(s: ShopLogic, g: ShopGoodsSpuInfo): ReactNode {
  // Used by the goods rows and by the in-store cards, so both change the cart through the same
  // three methods of the shop controller. Each callback adds this good to what the control
  // reports, and its promise is not waited for. The shop data must be loaded, as the control needs
  // it to work out its prices and limits.
  return (
    // A tap on the control is not a tap on the card it sits on.
    <span onClick={(e) => e.stopPropagation()}>
      <SelectingGoods
        shopInfoData={s.shopInfoData!}
        spuInfo={g}
        isLogin={s.isLogin}
        isEnable={s.canOrder}
        deliveryType={s.deliveryType}
        onFirstAdd={(a) => void s.cardFirstAdd(g, a)}
        onAddOrCut={(a) => void s.cardAddOrCut(g, a)}
        onEdit={(a) => void s.cardEdit(g, a)}
      />
    </span>
  );
}

/**
 * Works out the state of one good and leaves the drawing to the shared goods widget. A row needs
 * loaded shop data, since the price rules below read it.
 */
function GoodStack({ tabs, goods: g }: { tabs: ShopTabLogic; goods: ShopGoodsSpuInfo }): ReactNode {
  const s = tabs.shopLogic;
  const shop = s.shopInfoData!;
  // The sale time and the in-store price are both judged at the shop controller's one clock
  // reading, so the parts of a row cannot disagree about the moment.
  const now = s.dateTime;
  // A good without a stock figure counts as sold out. The test is for exactly 0, so a negative
  // figure does not.
  const soldOut = (g.spuInventory?.value ?? 0) === 0;
  const inTime = isInSaleTime(g.saleTimeStr ?? '', g.saleTimeFlag, now, true);
  const rule = judgeIsDiscount(g, shop);
  // The same question is asked twice, with the third argument true and then false. The widget gets
  // both answers, while the goods page is told just the second.
  const inLimit = judgeIsToShopPrice(g, shop, true, now);
  const inStore = judgeIsToShopPrice(g, shop, false, now);
  // A good that is sold out or outside its sale time stays visible in the list, but a tap on it
  // opens nothing.
  const open = async () => {
    if (!inTime || soldOut) return;
    // The good itself is not among the route's arguments, so it has to be on the controller before
    // the route opens.
    tabs.data = g;
    await Nav.toNamed('/goods', {
      judgeIsDiscount: rule ?? undefined,
      isToShopPrice: inStore,
      shopId: tabs.shopLogic.storeId,
      isShowOrder: true,
      shopInfo: shop,
      which: 'ShopTabTwoLogic',
      tags: tabs.tags,
    });
    // Runs after the route's promise has settled. The delivery type is read at that point and not
    // before, so one chosen in the meantime is what gets applied again, without a toast.
    void s.switchDeliveryType(s.deliveryType, { needToast: false });
  };
  return (
    <div data-testid="shop-goods-row" className="orv-st-goods-row" onClick={() => void open()}>
      {getGoodsWidget(g, soldOut, inTime, rule, inLimit, inStore, goodsSelector(s, g), getBuyDetailWidget(g, inLimit, inStore, rule))}
    </div>
  );
}

/**
 * Used by the swiper, and so when there are two posters or more; a lone poster is drawn as a plain
 * picture with no dots.
 */
const POSTER_DOTS = { size: 6, gap: 3, current: Colors.green, other: '#FFFFFF' };

function PosterStrip({ tabs }: { tabs: ShopTabLogic }): ReactNode {
  const s = tabs.shopLogic;
  const posters = s.shopInfoData?.shopIndexPosterConfigList ?? [];
  const tap = async (i: number) => {
    const p = posters[i];
    // A poster with no related goods is just a picture, and a tap on it does nothing. The loose
    // comparison covers both null and undefined.
    if (!p || p.relateSpuIds == null) return;
    // The list is emptied and refilled in place, so whoever already holds `postGoods` sees the new
    // goods: 3 old entries replaced by 5 leave the same array with 5. It happens before the route
    // opens, because the route gets the picture and the tags but not the goods.
    tabs.postGoods.splice(0, tabs.postGoods.length, ...posterGoods(s.goodsGroups, p.relateSpuIds));
    await Nav.toNamed('/shopPostGoods', { tags: tabs.tags, picUrl: p.shopIndexPosterUrl, isFromShop: true });
    void s.switchDeliveryType(s.deliveryType, { needToast: false });
  };
  // Shared by the lone poster and the swiper's pages. The swiper is given the same height of 85,
  // so the strip is equally high in both cases.
  const picture = (url: string) => myNetworkImage(url, { width: '100%', height: 85, fit: 'cover' });
  return (
    <div data-testid="shop-poster-strip" className="orv-st-posters">
      <div className="orv-st-posters-clip">
        {posters.length === 1 ? (
          <div className="orv-st-poster" onClick={() => void tap(0)}>
            {picture(posters[0].shopIndexPosterUrl)}
          </div>
        ) : (
          <PictureSwiper
            pages={posters.map((p) => picture(p.shopIndexPosterUrl))}
            aspect={4}
            onTap={(i) => void tap(i)}
            style={{ height: 85, aspectRatio: 'auto' }}
            dots={POSTER_DOTS}
          />
        )}
      </div>
    </div>
  );
}

// ---- tab 2: presale ----

function PresaleTab({ tabs }: { tabs: ShopTabLogic }): ReactNode {
  // The box is bound without a separate content layer, unlike the two boxes of the goods tab. The
  // cards are built all at once, with no windowing.
  const box = useRef<HTMLDivElement>(null);
  useScrollable(box, tabs.presaleController);
  return (
    <div ref={box} data-testid="shop-presale-tab" style={{ height: '100%', background: Colors.lightGrey, ...scrollBox('y') }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${canvas(32)} ${canvas(32)}`, padding: `${canvas(53)} ${canvas(39)} 0` }}>
        {tabs.shopLogic.presaleGoods.map((p, i) => (
          <PresaleCard key={i} tabs={tabs} p={p} />
        ))}
      </div>
      <div className="orv-st-closing" />
    </div>
  );
}

/**
 * The keys are the values that `presaleStateBar` gives as `ground`. A new value needs an entry
 * here, otherwise the bar has no colour and its white text stands on the white card.
 */
const BAR_GROUND: Record<string, string> = { red: '#F04B2E', orange: ORANGE, green: Colors.green, grey: 'rgba(153, 153, 153, 0.5)' };

/**
 * The countdown, the state bar and the tap are each worked out by a rule function from the good
 * and the controller's clock. The card keeps no state of its own, so a new clock reading is enough
 * to bring the three up to date.
 */
function PresaleCard({ tabs, p }: { tabs: ShopTabLogic; p: ShopPresaleSpuInfo }): ReactNode {
  // This time stands still between refreshes, while the countdown ticks by itself. When it reaches
  // its end it calls `refreshNowTime`, and the redraw moves the card on: a presale 10 minutes
  // ahead counts to its start, then gets a new label and counts to its end. The countdown's key
  // joins target and label, so the second count begins with a fresh widget.
  const now = tabs.nowTime;
  const countdown = presaleCountdown(p, now);
  const bar = presaleStateBar(p, now, tabs.shopLogic.shopInfoData?.shopInfo?.platBusinessStatus);
  // Replaces the two lines on limits and bookings with a sold-out line. The round sold-out mark
  // over the whole card has its own condition, an inventory of exactly 0, so an inventory of -1
  // does not bring it up.
  const short = isPresaleShort(p);
  const tap = () => {
    // Judged with the same `now` the card was drawn with, so the tap agrees with the text on the
    // state bar even if the real clock has moved on. The result holds either a toast to show or
    // the arguments for the booking page.
    const t = presaleTap(p, now);
    if ('toast' in t) ToastUtil.scheduleToast(t.toast);
    else void Nav.toNamed('/presaleGoods', t.open);
  };
  const unit = p.spuUnitName ?? '';
  // The title helper gets a copy in which a missing name or unit is replaced by a text, and the
  // good itself stays unchanged.
  const title = goodsTitleText({ ...p, goodsName: p.goodsName ?? '', spuUnitName: unit });
  return (
    <div
      data-testid="shop-presale-card"
      role="button"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        aspectRatio: '0.57',
        borderRadius: canvas(10),
        background: '#FFFFFF',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
      onClick={tap}
    >
      <div style={{ position: 'relative', flex: 'none', aspectRatio: '55 / 36', overflow: 'hidden' }}>
        {myNetworkImage(p.picture ?? '', { width: '100%', height: '100%', fit: 'cover' })}
        <div style={{ position: 'absolute', top: 10, left: 10, display: 'flex', gap: canvas(16) }}>
          {presaleHandover(p).map((l) => (
            <span
              key={l}
              style={{
                width: canvas(88),
                height: canvas(44),
                borderRadius: canvas(8),
                fontSize: canvas(28),
                lineHeight: canvas(44),
                textAlign: 'center',
                color: l === '自提' ? ORANGE : Colors.green,
                background: l === '自提' ? '#FFF1E6' : LIGHT_GREEN,
              }}
            >
              {l}
            </span>
          ))}
        </div>
        {countdown && (
          <div
            data-testid="presale-countdown"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: canvas(78),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              background: 'rgba(51, 51, 51, 0.4)',
              color: '#FFFFFF',
              fontSize: canvas(32),
              fontWeight: 500,
            }}
          >
            {countdown.label}
            <CountDownWidget
              key={countdown.target + countdown.label}
              endTime={countdown.target}
              style={0}
              cellWidth={canvas(60)}
              cellHeight={canvas(44)}
              cellColor={Colors.green}
              fontSize={canvas(28)}
              digitColor="#FFFFFF"
              labelColor="#FFFFFF"
              onEnd={() => tabs.refreshNowTime()}
            />
          </div>
        )}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 4, padding: `${canvas(20)} ${canvas(34)}` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ flex: '1 1 0', minWidth: 0, color: '#000000', fontWeight: 'bold', fontSize: canvas(40), ...clamp(2) }}>{title}</span>
          <span
            style={{
              flex: 'none',
              marginLeft: canvas(23),
              width: canvas(84),
              height: canvas(34),
              boxSizing: 'border-box',
              border: `1px solid ${ORANGE}`,
              borderRadius: canvas(8),
              color: ORANGE,
              fontSize: canvas(28),
              lineHeight: canvas(32),
              textAlign: 'center',
            }}
          >
            预售
          </span>
        </div>
        {short ? (
          <div style={{ color: Colors.grey, fontSize: canvas(36) }}>已售罄</div>
        ) : (
          <>
            <div style={{ color: Colors.grey, fontSize: canvas(32) }}>{presaleLimitsLine(p)}</div>
            <div style={{ color: Colors.grey, fontSize: canvas(32) }}>{presaleBookedLine(p)}</div>
          </>
        )}
        <div
          style={{
            alignSelf: 'flex-start',
            padding: '0 4px',
            border: `1px solid ${Colors.green}`,
            borderRadius: 3,
            color: Colors.green,
            fontSize: canvas(28),
            ...clamp(1),
          }}
        >
          {showDeliveryTimeLabel(p)}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', color: '#F04B2E', fontWeight: 500, marginTop: 'auto' }}>
          <span style={{ fontSize: canvas(28) }}>¥</span>
          <span style={{ fontSize: canvas(52) }}>{p.presalePrice.text}</span>
          <span style={{ fontSize: canvas(28) }}>{'/' + unit}</span>
          {p.originalPrice && (
            <span style={{ marginLeft: canvas(15), color: Colors.grey, fontSize: canvas(28), textDecoration: 'line-through' }}>
              {'¥' + p.originalPrice.text}
            </span>
          )}
        </div>
      </div>
      <div
        data-testid="presale-state"
        style={{
          flex: 'none',
          height: canvas(88),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: BAR_GROUND[bar.ground],
          color: '#FFFFFF',
          fontSize: canvas(36),
        }}
      >
        {bar.text}
      </div>
      {p.presaleInventory.value === 0 && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: canvas(10),
            background: 'rgba(51, 51, 51, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              width: canvas(108),
              height: canvas(108),
              borderRadius: '50%',
              background: '#FFFFFF',
              color: '#000000',
              fontSize: canvas(28),
              fontWeight: 500,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            已售罄
          </span>
        </div>
      )}
    </div>
  );
}

// ---- tab 3: in-store specials ----

function ToShopTab({ tabs }: { tabs: ShopTabLogic }): ReactNode {
  // The same outer box is used with and without goods, so the scroll binding holds when goods
  // arrive or go. Just its ground colour and its content change.
  const box = useRef<HTMLDivElement>(null);
  useScrollable(box, tabs.toShopController);
  // The cards are keyed by `spuId`, which therefore has to be unique in this list. The position
  // goes along separately, because the tap hands it to the controller.
  const goods = tabs.shopLogic.toShopGoods;
  return (
    <div ref={box} data-testid="shop-to-shop-tab" style={{ height: '100%', background: goods.length === 0 ? '#FFFFFF' : Colors.lightGrey, ...scrollBox('y') }}>
      {goods.length === 0 ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: Colors.grey, fontSize: 18 }}>
          该商铺暂未参加到店特价活动
        </div>
      ) : (
        <>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: '10px 10px 0' }}>
            {goods.map((g, i) => (
              <ToShopCard key={g.spuId} tabs={tabs} g={g} index={i} />
            ))}
          </div>
          <div className="orv-st-closing" />
        </>
      )}
    </div>
  );
}

/**
 * The price, the tag on the picture and the note all hang on `special`, so the three change
 * together when the chosen quantity passes the limit. The card is redrawn with each update of the
 * controllers and so follows the quantity control at its foot.
 */
function ToShopCard({ tabs, g, index }: { tabs: ShopTabLogic; g: ShopGoodsSpuInfo; index: number }): ReactNode {
  const s = tabs.shopLogic;
  const shop = s.shopInfoData!;
  const rule = judgeIsDiscount(g, shop);
  // The limit itself still counts as within: with a limit of 2, quantities 0 to 2 pass and 3 does
  // not. A good without a limit gives false.
  const within = g.tostorepGoodsLimitNum != null && g.selectNum.value <= g.tostorepGoodsLimitNum.value;
  // Past the limit the card turns to the discount price, but just when there is a discount rule;
  // without one it goes on showing the in-store price. With a limit of 2 and 3 chosen, a good with
  // a rule is not special and a good without one still is. When this is false, `rule` is therefore
  // known to be set, and the note below relies on that.
  const special = within || !rule;
  const unit = g.spuUnitName ?? '';
  // For a limit of 2, the unit "份" and an original price of 12 without a rule, the note reads
  // "限购2份,超出按原价¥12/份". Past the limit it gives the discount instead: a figure of 8 and a limit of
  // 3 with `limitsaleType` 1 read "8折,每人限3份". That branch needs `discountValue` to be set on a
  // good that has a rule.
  const note = special
    ? '限购' +
      (g.tostorepGoodsLimitNum?.text ?? '') +
      unit +
      ',超出按' +
      (!rule ? '原价¥' + (g.originalPrice?.text ?? '') : '折扣价¥' + (g.discountPrice?.text ?? '')) +
      '/' +
      unit
    : discountFigure(g.discountValue!) +
      '折,' +
      (rule.limitsaleType === -1 ? '' : (rule.limitsaleType === 1 ? '每人限' : '限购') + getDiscountLimitNum(rule, g) + unit);
  // The same stock rule as in the goods list, where a missing figure counts as 0. Here it also
  // swaps the quantity control for a sold-out text.
  const soldOut = (g.spuInventory?.value ?? 0) === 0;
  // Stock alone decides whether the card opens; the sale time is not looked at, unlike in the
  // goods list.
  const open = async () => {
    if (soldOut) return;
    // The controller is given the position and not the good. It must be set before the route
    // opens, as the arguments name neither, and it stays meaningful as long as the order of
    // `toShopGoods` does not change.
    tabs.toShopIndex = index;
    await Nav.toNamed('/goods', {
      judgeIsDiscount: rule ?? undefined,
      isToShopPrice: true,
      shopId: s.storeId,
      isShowOrder: true,
      shopInfo: shop,
      which: 'ShopTabOneLogic',
      tags: tabs.tags,
    });
    void s.switchDeliveryType(s.deliveryType, { needToast: false });
  };
  return (
    <div
      data-testid="shop-to-shop-card"
      style={{ display: 'flex', flexDirection: 'column', aspectRatio: '0.62', borderRadius: 4, background: '#FFFFFF', overflow: 'hidden', cursor: 'pointer' }}
      onClick={() => void open()}
    >
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        {myNetworkImage(g.picture, { width: '100%', height: '100%', fit: 'cover' })}
        <span
          style={{
            position: 'absolute',
            left: 0,
            bottom: 2,
            padding: '1px 8px 1px 4px',
            borderRadius: '0 12px 12px 0',
            background: '#F04B2E',
            color: '#FFFFFF',
            fontSize: 13,
          }}
        >
          {special ? '自提优享价' : '超出到店特价限购数'}
        </span>
      </div>
      <div style={{ flex: 'none', padding: '6px 8px 8px' }}>
        <div style={{ color: Colors.darkGrey, fontSize: 15, fontWeight: 'bold', ...clamp(2) }}>{breakWord(goodsTitleText(g))}</div>
        <div style={{ marginTop: 3, color: Colors.grey, fontSize: canvas(27), ...clamp(1) }}>{note}</div>
        <div
          style={{
            marginTop: 5,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            padding: '0 4px',
            borderRadius: 4,
            background: '#FFF1E6',
            color: ORANGE,
            fontSize: 11,
          }}
        >
          <img src={assetUrl('images/mugged.png')} alt="" style={{ width: 10, height: 14 }} />
          {'剩余' + (g.spuInventory?.text ?? '0') + unit}
        </div>
        <div style={{ marginTop: 6, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
          <div>
            <div style={{ color: ORANGE, fontWeight: 'bold' }}>
              <span style={{ fontSize: 17 }}>{'¥' + ((special ? g.tostorepPrice : g.discountPrice)?.text ?? '')}</span>
              <span style={{ fontSize: 10 }}>{'/' + unit}</span>
            </div>
            <div style={{ marginTop: 4, color: Colors.grey, fontSize: 12, textDecoration: 'line-through' }}>{'¥' + (g.originalPrice?.text ?? '')}</div>
          </div>
          {soldOut ? <span style={{ color: '#000000', fontSize: 12, fontWeight: 500 }}>已售罄</span> : goodsSelector(s, g)}
        </div>
      </div>
    </div>
  );
}

// ---- tab 4: the merchant ----

function MerchantTab({ tabs }: { tabs: ShopTabLogic }): ReactNode {
  // The address, photos, licences, delivery and hours are read from the shop data, which must be
  // loaded when this tab is drawn. The photo list is the exception to the redrawing: it is kept
  // from the first draw and is also what the photo page receives.
  const box = useRef<HTMLDivElement>(null);
  useScrollable(box, tabs.shopInfoController);
  const shop = tabs.shopLogic.shopInfoData!;
  const info = shop.shopInfo;
  // Taken once, from the shop as it was when the tab was first drawn.
  const [listPhoto] = useState(() => cutPicString(info.shopFrontPhoto, info.shopInnerPhoto));
  // The common look of the licence, delivery and hours rows. The first two spread it and then add
  // their own cursor or margin.
  const row: CSSProperties = { display: 'flex', alignItems: 'center', height: 50, padding: '0 14px', fontSize: 15, color: Colors.darkGrey };
  // True for every delivery type except pickup only. It decides together whether the delivery row
  // shows its label and arrow, has a pointer cursor and reacts to a tap.
  const delivers = info.deliveryType !== DeliveryWays.pickupOnly;
  return (
    <div ref={box} data-testid="shop-merchant-tab" style={{ height: '100%', background: Colors.lightGrey, ...scrollBox('y') }}>
      <div style={{ background: '#FFFFFF' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 14px', gap: 8 }}>
          <img src={assetUrl('images/shop_location.png')} alt="" style={{ width: 16, height: 16 }} />
          <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 15, color: Colors.darkGrey, ...clamp(3) }}>
            {breakWord((info.locationAddr ?? '') + (info.houseNumber ?? ''))}
          </span>
          <button
            type="button"
            aria-label="联系商家"
            style={{ ...plain, color: Colors.green }}
            onClick={() => void launchUrls({ phoneNum: info.takeoutPhone ?? '', isOrder: false })}
          >
            <PhoneFill fontSize={24} />
          </button>
        </div>
        <div
          role="button"
          aria-label="店铺图片"
          style={{
            height: 66,
            display: 'flex',
            gap: 20,
            padding: '0 14px',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            touchAction: 'pan-x',
          }}
          onClick={() => void Nav.toNamed('/shopDetail', { listPhoto })}
        >
          {listPhoto.map((url, i) => (
            <div key={i} style={{ flex: 'none', width: 66, height: 66, borderRadius: 4, overflow: 'hidden' }}>
              {myNetworkImage(url, { width: 66, height: 66, fit: 'cover' })}
            </div>
          ))}
        </div>
        <div role="button" style={{ ...row, marginTop: 6, cursor: 'pointer' }} onClick={() => void openCertificate(info.shopId)}>
          <img src={assetUrl('images/security_file.png')} alt="" style={{ width: 16, height: 16, marginRight: 8 }} />
          <span style={{ flex: '1 1 0' }}>查看商家资质</span>
          <RightOutline fontSize={20} color="#CCCCCC" />
        </div>
      </div>
      <div style={{ height: 8, background: Colors.lightGrey }} />
      <div style={{ background: '#FFFFFF' }}>
        <div
          role="button"
          style={{ ...row, cursor: delivers ? 'pointer' : undefined }}
          onClick={() => {
            // The row stays in place for a pickup-only shop, since it also tells how the goods are
            // handed over, but there is no range to open.
            if (!delivers) return;
            // The range comes from two places: the fence list belongs to the shop data, while the
            // mode, the distance and the position belong to the shop's own information.
            void Nav.toNamed('/deliveryRange', {
              range: shop.deliveryElectronicFenceList,
              deliveryMode: info.deliveryMode,
              deliveryDistance: info.deliveryDistance,
              latitude: info.latitude,
              longitude: info.longitude,
            });
          }}
        >
          <img src={assetUrl('images/shopping_service.png')} alt="" style={{ width: 16, height: 16, marginRight: 8 }} />
          <span style={{ flex: '1 1 0' }}>{deliveryServiceText(info.deliveryType)}</span>
          {delivers && (
            <>
              <span style={{ color: 'rgba(153, 153, 153, 0.6)', fontSize: 15, marginRight: 4 }}>配送范围</span>
              <RightOutline fontSize={16} color="#CCCCCC" />
            </>
          )}
        </div>
        <div style={row}>
          <img src={assetUrl('images/business_hours.png')} alt="" style={{ width: 14, height: 14, marginRight: 8 }} />
          <span>{'营业时间:' + (info.businessTime ?? '')}</span>
        </div>
      </div>
    </div>
  );
}

/** The licences: without the slider captcha when it was passed today, else after a pass. */
export async function openCertificate(shopId: number): Promise<void> {
  // The stored value is the day of the last pass as text, so a pass is good for the calendar day
  // and not for 24 hours: one at 23:59 no longer counts a minute later. No stored day, or another
  // one, leads to the captcha.
  if (SpUtil.getString('verifyTime') === getTimeNowToDayStr()) {
    // On this path the page gets the shop's id alone, as no new captcha result exists to go with
    // it.
    await Nav.toNamed('/certificate', { shopId });
    return;
  }
  await handleClickVerify(async (ticket, randstr) => {
    // The day is stored before the page opens, so coming back and tapping again on the same day
    // already takes the short path.
    await SpUtil.setString('verifyTime', getTimeNowToDayStr());
    // Not waited for, so the captcha's callback can finish while the licence page is still open.
    void Nav.toNamed('/certificate', { shopId, ticket, randstr });
  });
}

/**
 * Takes away the browser's own button look. Spread it before other styles: `font: 'inherit'` is a
 * shorthand and would reset a `fontSize` or `fontWeight` that stands ahead of it.
 */
const plain: CSSProperties = { border: 'none', margin: 0, padding: 0, background: 'transparent', font: 'inherit', cursor: 'pointer' };
/**
 * Used for the column's badge at grade 3, where the caller adds the margin. `flex: 'none'` keeps
 * the dot from being squeezed beside a long name.
 */
const dot: CSSProperties = { flex: 'none', display: 'inline-block', width: 5, height: 5, borderRadius: '50%', background: BADGE_RED };
/**
 * Cuts a text after `lines` lines and ends it with an ellipsis. The effect needs the box display,
 * the vertical orientation and the hidden overflow together, so a caller must not set `display` or
 * `overflow` after spreading this. `break-all` lets a long run without spaces wrap instead of
 * being cut off in its first line.
 */
function clamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' };
}
