// The category tab (tab index 1 of the single-shop mode): its load states, the search bar, the
// level-3 top strip with its panel, the left menu, the sub-entry strip with its panel and the goods
// list. It registers the tab's controller by type on its first draw; every selection lives there.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { DownOutline, SearchOutline, UpOutline } from 'antd-mobile-icons';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { canvas } from '../../../theme/units';
import { usePutLogic } from '../../../toolkit/use_logic';
import type { IndexScrollController } from '../../../custom/helper/index_scroll_controller';
import { assetUrl } from '../../../custom/common_dialog';
import { useScrollBox } from '../../../custom/scroll_box';
import { LoadStateView } from '../../../custom/load_state_view';
import { SHOP_STATES, SHOP_STATE_BOX, SHOP_STATE_VIEWS } from '../../../custom/shop_offline_view';
import { loadStateOf } from '../../../repository/paged_list';
import { NEWCOMER_NAME, TO_SHOP_NAME, WELFARE_NAME, type Badge } from '../../shop/shop/shop_groups';
import { breakWord } from '../../../utils/common_util/text_helpers';
import { TypeGoodsList } from './type_goods_list';
import { MENU_ROW_HEIGHT, isSpecialName, menuEntries, subEntries } from './type_layout';
import { TypeLogic } from './type_logic';
import { Colors } from '../../../theme/colors';

/**
 * Dims the page behind either category panel. Both panels are shown through openCategoryPanel, so
 * this colour and PANEL_MS apply to both.
 */
const PANEL_MASK = 'rgba(0, 0, 0, 0.314)';
const PANEL_MS = 150;
/**
 * Pixel height shared by the level-3 strip, its 展开 button and the header row of its panel. The
 * panel is also pulled up by this amount, so all of them must keep using one value to stay
 * aligned.
 */
const TOP_STRIP = 54;
/**
 * The same shared height for the sub-entry strip and its panel.
 */
const SUB_STRIP = 40;

/**
 * Icon and two label lines, keyed by badge name. MenuRow looks a name up after isSpecialName
 * accepts it; a name accepted there but absent here gives undefined and falls back to the ordinary
 * row and its ordinary tap.
 */
const SPECIAL_ROWS: Record<string, [icon: string, first: string, second: string]> = {
  [TO_SHOP_NAME]: ['images/to_shop_mini.png', '到店', '特价'],
  [NEWCOMER_NAME]: ['images/penny_mini.png', '新人', '一分购'],
  [WELFARE_NAME]: ['images/welfare_mini.png', '福利', '专区'],
};

export function TypePage(): ReactNode {
  const logic = usePutLogic(TypeLogic, () => new TypeLogic());
  return (
    <div
      data-testid="type-page"
      style={{
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      {pageBody(logic)}
    </div>
  );
}

/**
 * Called as a plain function, so it belongs to the render of TypePage. The content is handed over
 * as a callback, so the TypeContent element is made only when the load-state view asks for it.
 */
function pageBody(logic: TypeLogic): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.pageState, SHOP_STATES)}
      box={SHOP_STATE_BOX}
      onRetry={() => logic.allRefresh()}
      content={() => <TypeContent logic={logic} />}
      own={SHOP_STATE_VIEWS}
    />
  );
}

/**
 * The grade decides the layout: 1 shows the menu and the goods, 2 adds the sub-entry strip above
 * the goods, 3 adds the top strip as well. The columns take 200/9 % (about 22.2) and 700/9 %
 * (about 77.8), together 100 %. The zero minHeight on the row lets it shrink below its content, so
 * the menu scrolls inside it instead of stretching the page.
 */
function TypeContent({ logic }: { logic: TypeLogic }): ReactNode {
  return (
    <>
      <button type="button" data-testid="type-search" style={searchBar} onClick={() => logic.openSearch()}>
        <SearchOutline fontSize={20} color={Colors.grey} />
        <span style={{ marginLeft: 6, fontSize: 15, color: Colors.grey }}>请输入商品名称</span>
      </button>
      {logic.grade === 3 && <TopStrip logic={logic} />}
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'stretch' }}>
        <LeftMenu logic={logic} />
        <div style={{ width: `${700 / 9}%`, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          {logic.grade > 1 && <SubStrip logic={logic} />}
          <TypeGoodsList logic={logic} />
        </div>
      </div>
    </>
  );
}

// ---- badges ----

function CountBadge({ count }: { count: number }): ReactNode {
  // Callers pass the count unchecked; zero or less draws nothing and takes no space. The minimum
  // width of 15 equals the height, so one digit stays round and longer numbers widen the badge.
  if (count <= 0) return null;
  return (
    <span
      data-testid="type-badge"
      style={{
        flex: 'none',
        minWidth: 15,
        height: 15,
        padding: '0 3px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: Colors.red,
        color: '#FFFFFF',
        fontSize: 10,
        lineHeight: '15px',
        textAlign: 'center',
        marginLeft: 2,
      }}
    >
      {count}
    </span>
  );
}

/**
 * Tells only that the count is above zero, not how large it is. Sub-entry chips use it, and menu
 * rows from grade 3 on, where CountBadge would show the number.
 */
function Dot({ count }: { count: number }): ReactNode {
  if (count <= 0) return null;
  return <span data-testid="type-dot" style={{ flex: 'none', width: 5, height: 5, borderRadius: 3, background: Colors.red, marginLeft: 2 }} />;
}

/** Scrolls a horizontal strip so that the chip at an index comes to its middle. */
function useIndexScroll(controller: IndexScrollController) {
  // The caller must put this ref on the scrolling element itself, because both the chip lookup and
  // scrollTo work on it.
  const ref = useRef<HTMLDivElement>(null);
  // The arrow has no braces, so whatever attach returns becomes the effect's cleanup, run on
  // unmount or when another controller is passed. Adding braces without a return would lose that
  // cleanup.
  useEffect(
    () =>
      controller.attach((index, { durationMs }) => {
        // Looked up at each call, so chips redrawn since attaching are found without registering
        // again. An index that has no chip, or a strip that is not mounted, is ignored.
        const box = ref.current;
        const chip = box?.querySelector<HTMLElement>(`[data-chip="${index}"]`);
        if (!box || !chip) return;
        // A chip at offsetLeft 300 and 80 wide in a 280 wide box gives 300 - (280 - 80) / 2 = 200,
        // which leaves 100 px on both sides. For a first chip at 8 the result is -92, which the
        // browser clamps to 0. offsetLeft counts from the nearest positioned ancestor, so the
        // strip's wrapper must stay position: relative. The duration only chooses between a smooth
        // scroll and a jump; its length is not used.
        box.scrollTo({ left: chip.offsetLeft - (box.clientWidth - chip.offsetWidth) / 2, behavior: durationMs ? 'smooth' : 'auto' });
      }),
    [controller],
  );
  return ref;
}

// ---- level 3: the top strip and its panel ----

function TopStrip({ logic }: { logic: TypeLogic }): ReactNode {
  const strip = useIndexScroll(logic.topController);
  // The whole strip including its button, unlike the scroller above: the panel attaches to it and
  // copies its width.
  const row = useRef<HTMLDivElement>(null);
  // The 20 px spacer after the chips lets the last one scroll clear of the fade: its margin of 8
  // plus 20 makes 28, more than the fade's 26. Change the fade and the spacer together.
  return (
    <div ref={row} data-testid="type-top-strip" style={{ flex: 'none', height: TOP_STRIP, display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: TOP_STRIP }}>
        <div ref={strip} style={{ ...hScroll, height: TOP_STRIP, padding: '0 8px' }}>
          {logic.firstSigns.map((b, i) => (
            <TopChip key={i} badge={b} index={i} selected={logic.topIndex === i} height={30} onTap={() => logic.selectTop(i)} />
          ))}
          <div style={{ flex: 'none', width: 20 }} />
        </div>
        <div style={{ ...fade(26), height: TOP_STRIP }} />
      </div>
      <button
        type="button"
        style={{ ...plain, width: 48, height: TOP_STRIP, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        onClick={() => openTopPanel(logic, row.current)}
      >
        <span style={{ fontSize: 12, fontWeight: 'bold', color: '#555555' }}>展开</span>
        <DownOutline fontSize={22} color="#555555" />
      </button>
    </div>
  );
}

/**
 * Serves the strip at height 30 and the panel at 34. data-chip is what useIndexScroll searches
 * for, and it searches inside the strip only, so panel chips with equal indexes do not interfere.
 * A long name is cut with an ellipsis at 140 px while the count keeps its full width.
 */
function TopChip({ badge, index, selected, height, onTap }: { badge: Badge; index: number; selected: boolean; height: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-chip={index}
      aria-pressed={selected}
      style={{
        ...plain,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        height,
        maxWidth: 140,
        padding: '0 12px',
        marginRight: 8,
        borderRadius: 24,
        background: selected ? Colors.green : Colors.pictureGrey,
      }}
      onClick={onTap}
    >
      <span style={{ ...oneLine, fontSize: 14, color: selected ? '#FFFFFF' : Colors.darkGrey, fontWeight: selected ? 'bold' : 500 }}>
        {breakWord(badge.name)}
      </span>
      <CountBadge count={badge.count} />
    </button>
  );
}

/**
 * The chips are built once, from firstSigns and topIndex as they stand when the panel opens; a
 * later change in the controller does not redraw them.
 */
function openTopPanel(logic: TypeLogic, target: HTMLElement | null): void {
  openCategoryPanel(target, {
    testId: 'type-top-panel',
    stripHeight: TOP_STRIP,
    inset: 12,
    title: <span style={{ fontSize: 15, fontWeight: 'bold', color: Colors.darkGrey }}>全部分类</span>,
    closer: (
      <>
        <span style={{ fontSize: 12, fontWeight: 'bold', color: '#555555' }}>收起</span>
        <UpOutline fontSize={22} color="#555555" />
      </>
    ),
    closerWidth: 56,
    chips: (close) =>
      logic.firstSigns.map((b, i) => (
        <TopChip
          key={i}
          badge={b}
          index={i}
          selected={logic.topIndex === i}
          height={34}
          onTap={() => {
            // Dismisses the panel first and then takes the same path as a tap in the strip. The
            // index is valid for both because both lists come from firstSigns in the same order.
            close();
            logic.selectTop(i);
          }}
        />
      )),
  });
}

interface PanelParts {
  testId: string;
  /** The strip's height: the panel's header row lies over the strip. */
  stripHeight: number;
  /**
   * Pixels left of the title, on both sides of the chips and below them.
   */
  inset: number;
  title: ReactNode;
  closer: ReactNode;
  /**
   * The sub panel passes 32, the width of the button it covers; the top panel needs 56 for a word
   * beside the arrow.
   */
  closerWidth: number;
  /**
   * Receives close as an argument because the overlay handle exists only inside openCategoryPanel.
   * Use it in tap handlers, not while the chips are being built.
   */
  chips: (close: () => void) => ReactNode;
}

/** A panel of all entries as wide as its strip, opening at the strip's top edge over the dimmed page. */
function openCategoryPanel(target: HTMLElement | null, p: PanelParts): void {
  // Written before handle because the content below needs it, and it reads handle only when
  // called. A call while that content is still being built would throw, since the const has no
  // value yet.
  const close = () => handle.dismiss();
  // Attached below the target and then moved up by the strip's height: for a strip from y 100 to
  // 154 the panel would start at 154, and the margin of -54 brings it to 100. The width is
  // measured once at opening; without a target it is the full viewport.
  const handle: OverlayHandle<void> = Overlay.showAttach<void>(
    target,
    <div data-testid={p.testId} style={{ width: target?.offsetWidth ?? '100vw', marginTop: -p.stripHeight, background: '#FFFFFF', paddingBottom: p.inset }}>
      <div style={{ height: p.stripHeight, display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingLeft: p.inset }}>
        {p.title}
        <button
          type="button"
          aria-label="收起"
          style={{ ...plain, height: p.stripHeight, width: p.closerWidth, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          onClick={close}
        >
          {p.closer}
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8, padding: `0 ${p.inset}px` }}>{p.chips(close)}</div>
    </div>,
    { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true, animationMs: PANEL_MS, maskColor: PANEL_MASK },
  );
}

// ---- the left menu ----

function LeftMenu({ logic }: { logic: TypeLogic }): ReactNode {
  // The ref and the scroll handler belong together on one element, the one that scrolls, or
  // menuController would be tied to the wrong box.
  const box = useScrollBox(logic.menuController);
  // A row's index is its position in this list, and selectIndex and both tap methods use the same
  // numbering. Filtering or sorting here alone would select the wrong entry.
  const entries = menuEntries(logic);
  return (
    <div
      ref={box.ref}
      onScroll={box.onScroll}
      data-testid="type-menu"
      style={{ width: `${200 / 9}%`, flex: 'none', overflowY: 'auto', overscrollBehavior: 'none', background: Colors.pictureGrey }}
    >
      <div>
        {entries.map((b, i) => (
          <MenuRow key={i} logic={logic} badge={b} index={i} />
        ))}
      </div>
    </div>
  );
}

function MenuRow({ logic, badge, index }: { logic: TypeLogic; badge: Badge; index: number }): ReactNode {
  const selected = logic.selectIndex === index;
  // Special drawing applies below grade 3 only. At grade 3 an entry named like WELFARE_NAME gets
  // the plain row, the dot and tapMenuRow.
  const special = logic.grade < 3 && isSpecialName(badge.name) ? SPECIAL_ROWS[badge.name] : undefined;
  // Both forms of the row share this fixed height and have no margin, so a row's offset follows
  // from its index: row 10 starts at 10 × MENU_ROW_HEIGHT. Letting the content set the height
  // would break that.
  const row: CSSProperties = {
    ...plain,
    position: 'relative',
    width: '100%',
    height: MENU_ROW_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0 4px',
    boxSizing: 'border-box',
    background: selected ? '#FFFFFF' : Colors.pictureGrey,
  };
  const specialLabel: CSSProperties = {
    fontSize: canvas(34),
    lineHeight: 1.2,
    color: selected ? Colors.green : Colors.darkGrey,
    fontWeight: selected ? 600 : 'normal',
  };
  // The one value special picks both the drawing and the tap method, so the two cannot disagree.
  // The green bar is positioned absolutely and therefore does not shift the centred label when a
  // row becomes selected.
  return (
    <button
      type="button"
      data-testid="type-menu-row"
      aria-pressed={selected}
      style={row}
      onClick={() => (special ? logic.tapSpecialRow(index) : logic.tapMenuRow(index))}
    >
      {selected && <span style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 5, background: Colors.green }} />}
      {special ? (
        <>
          <img src={assetUrl(special[0])} alt="" style={{ height: canvas(38), width: 'auto', flex: 'none' }} />
          <span style={{ marginLeft: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', ...specialLabel }}>
            <span>{special[1]}</span>
            <span>{special[2]}</span>
          </span>
          <CountBadge count={badge.count} />
        </>
      ) : (
        <>
          <span
            style={{ ...twoLines, fontSize: 13, textAlign: 'center', color: selected ? Colors.green : Colors.darkGrey, fontWeight: selected ? 600 : 'normal' }}
          >
            {breakWord(badge.name)}
          </span>
          {logic.grade < 3 ? <CountBadge count={badge.count} /> : <Dot count={badge.count} />}
        </>
      )}
    </button>
  );
}

// ---- the sub-entry strip and its panel ----

function SubStrip({ logic }: { logic: TypeLogic }): ReactNode {
  const strip = useIndexScroll(logic.subController);
  // The panel's target, chosen as in TopStrip: scroller and button together, so that the panel
  // covers both.
  const outer = useRef<HTMLDivElement>(null);
  const entries = subEntries(logic);
  // The button that opens the panel appears from two entries on, since one entry leaves nothing to
  // choose. The strip keeps its height even with no entries, so the goods list does not jump. The
  // last chip's margin of 6 plus the spacer of 14 equals the fade's 20.
  return (
    <div ref={outer} data-testid="type-sub-strip" style={{ flex: 'none', height: SUB_STRIP, display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: SUB_STRIP }}>
        <div ref={strip} style={{ ...hScroll, height: SUB_STRIP, padding: '0 8px' }}>
          {entries.map((b, j) => (
            <SubChip key={j} badge={b} index={j} selected={logic.subIndex === j} onTap={() => logic.tapSubChip(j)} />
          ))}
          <div style={{ flex: 'none', width: 14 }} />
        </div>
        <div style={{ ...fade(20), height: SUB_STRIP }} />
      </div>
      {entries.length > 1 && (
        <button
          type="button"
          aria-label="全部分类"
          style={{ ...plain, width: 32, height: SUB_STRIP, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          onClick={() => openSubPanel(logic, outer.current)}
        >
          <DownOutline fontSize={21} color={Colors.grey} />
        </button>
      )}
    </div>
  );
}

/**
 * Works like TopChip, with the same data-chip contract for centring, but marks a count with a dot
 * because the chip is at most 120 px wide.
 */
function SubChip({
  badge,
  index,
  selected,
  onTap,
  height = 26,
}: {
  badge: Badge;
  index: number;
  selected: boolean;
  onTap: () => void;
  /**
   * The strip relies on this default of 26; the panel passes 24.
   */
  height?: number;
}): ReactNode {
  return (
    <button
      type="button"
      data-chip={index}
      aria-pressed={selected}
      style={{
        ...plain,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        height,
        maxWidth: 120,
        padding: '0 10px',
        marginRight: 6,
        borderRadius: 4,
        background: selected ? '#E6F8EC' : Colors.pictureGrey,
      }}
      onClick={onTap}
    >
      <span style={{ ...oneLine, fontSize: 12, color: selected ? Colors.green : Colors.darkGrey, fontWeight: selected ? 'bold' : 500 }}>
        {breakWord(badge.name)}
      </span>
      <Dot count={badge.count} />
    </button>
  );
}

/**
 * Reads subEntries again at opening, so its indexes match the strip as long as both use that one
 * function.
 */
function openSubPanel(logic: TypeLogic, target: HTMLElement | null): void {
  openCategoryPanel(target, {
    testId: 'type-sub-panel',
    stripHeight: SUB_STRIP,
    inset: 10,
    title: <span style={{ fontSize: 12, fontWeight: 'bold', color: Colors.darkGrey }}>全部分类</span>,
    closer: <UpOutline fontSize={21} color={Colors.grey} />,
    closerWidth: 32,
    chips: (close) =>
      subEntries(logic).map((b, j) => (
        <SubChip
          key={j}
          badge={b}
          index={j}
          height={24}
          selected={logic.subIndex === j}
          onTap={() => {
            // Closes first, as in the top panel, then runs the strip's own tap method, so both
            // routes have the same effect.
            close();
            logic.tapSubChip(j);
          }}
        />
      )),
  });
}

/**
 * Strips a button of its browser look. Spread it first in a style: its zero padding and empty
 * background would otherwise override the values set beside it.
 */
const plain: CSSProperties = { border: 'none', background: 'none', padding: 0, margin: 0, cursor: 'pointer', font: 'inherit' };
/**
 * Must stay below plain, because module constants are evaluated in order and this one spreads it
 * at once.
 */
const searchBar: CSSProperties = {
  ...plain,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: 40,
  margin: '6px 12px',
  padding: '0 14px',
  borderRadius: 20,
  background: Colors.pictureGrey,
};
/**
 * Scrolls only because the chips are flex: none; chips allowed to shrink would be squeezed into
 * the width instead of overflowing it.
 */
const hScroll: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  overscrollBehavior: 'none',
};
/**
 * The hidden overflow also lets the text shrink inside its flex chip, which is what leaves room
 * for the badge or dot.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The clamp to two lines needs the -webkit-box display, the vertical orient and the hidden
 * overflow together; dropping one of them shows the full text.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' };
/**
 * Lies over the right end of a strip and hints at more chips. Without pointerEvents none it would
 * swallow taps on the chips beneath it. The caller adds the height.
 */
const fade = (width: number): CSSProperties => ({
  position: 'absolute',
  top: 0,
  right: 0,
  width,
  pointerEvents: 'none',
  background: 'linear-gradient(to left, #FFFFFF, rgba(255, 255, 255, 0))',
});
