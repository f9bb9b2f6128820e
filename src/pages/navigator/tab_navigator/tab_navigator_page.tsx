// The tab frame: the tab pages, kept alive once shown, over the bottom bar whose active item sits
// in a convex bump.
import { memo, type ReactNode } from 'react';
import { KeepAliveWrapper } from '../../../custom/keep_alive_wrapper';
import { Get } from '../../../toolkit/get';
import { useLogic } from '../../../toolkit/use_logic';
import { useWillPop } from '../../../toolkit/navigator_view';
import { FirstPage, HOME_OPENING_PICTURES } from '../first/first_page';
import { CartTab, MyTab, OrderTab, TypeTab } from './tab_pages';
import { BAR_PICTURES, CustomBuilder, tabItemCss, tabItemOf } from './custom_builder';
import { TabId, TabNavigatorLogic } from './tab_navigator_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { TabNavigatorBinding } from './tab_navigator_binding';
import { Colors } from '../../../theme/colors';

// Bar geometry in CSS pixels.
const BAR_HEIGHT = 50;
/** How far the bump rises above the bar. */
const BUMP_OFFSET = -14;
/**
 * The bump's SVG is drawn at this width and `frameCss` pulls it back by half of it, 40 px, so that
 * the bump's `left` names its middle rather than its edge.
 */
const BUMP_WIDTH = 80;
/**
 * Time the bump takes to slide to a newly chosen tab: only its `left` changes, and the transition
 * in `frameCss` animates that.
 */
const MOVE_MS = 250;

/**
 * An id without a case of its own, `TabId.first` included, gets the home. A newly added tab id
 * therefore needs a case here, or its tab shows the home page a second time.
 */
function pageOf(id: number): ReactNode {
  switch (id) {
    case TabId.type:
      return <TypeTab.View />;
    case TabId.shoppingCart:
      return <CartTab.View />;
    case TabId.order:
      return <OrderTab.View />;
    case TabId.my:
      return <MyTab.View />;
    default:
      return <FirstPage />;
  }
}

export function TabNavigatorPage(): ReactNode {
  const logic = useLogic(Get.find(TabNavigatorLogic));
  useWillPop(() => logic.onBackPressed());

  const ids = logic.tabIds;
  // `currentIndex` is a position in `ids`, not a tab id, so the id is looked up before the
  // comparison. Comparing the index itself with `TabId.first` would tie the test to the order of
  // the tabs.
  const homeShown = ids[logic.currentIndex] === TabId.first;
  // Made anew on each draw, so the badge count, the home item's state and the cart's position are
  // those of this draw and the builder never holds stale ones.
  const builder = new CustomBuilder(
    ids.map((id) => tabItemOf(id, { homeShown, homeAtTop: logic.isFirstPageAtTop })),
    logic.cartBadgeCount,
    logic.getTabIndex(TabId.shoppingCart),
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.lightGrey }}>
      <style>{frameCss + tabItemCss}</style>
      <TabPages ids={ids} page={logic.pageController.page} />
      <ConvexBar
        count={ids.length}
        active={logic.tabController.index}
        build={(position, isActive) => builder.build(position, isActive)}
        onTap={(position) => _handleTabTap(logic, position)}
      />
    </div>
  );
}

/**
 * The kept-alive pages, drawn again only when the tabs or the page shown change: each page follows
 * its own controllers, so that the bar's redraws (the cart badge, the home item's icon) redraw none.
 */
const TabPages = memo(function TabPages({ ids, page }: { ids: readonly number[]; page: number }): ReactNode {
  // `memo` compares `ids` by reference, so pages are spared a redraw only while the logic hands
  // over the same array. The key is the tab's id, which lets a page keep its state if its position
  // moves; `page`, by contrast, is a position.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {ids.map((id, position) => (
        <KeepAliveWrapper key={id} active={position === page}>
          <div className="orv-tab-page" data-tab={id}>
            {pageOf(id)}
          </div>
        </KeepAliveWrapper>
      ))}
    </div>
  );
});

/**
 * Moves nothing by itself: the tap goes to the logic, and the bar follows when the page is drawn
 * again with the new `tabController.index`.
 */
function _handleTabTap(logic: TabNavigatorLogic, position: number): void {
  logic.handleTabTap(position);
}

function ConvexBar({
  count,
  active,
  build,
  onTap,
}: {
  count: number;
  /**
   * Zero-based position, not a tab id.
   */
  active: number;
  /**
   * Called for each position on each draw of the bar, so it must stay free of side effects.
   */
  build: (position: number, isActive: boolean) => ReactNode;
  onTap: (position: number) => void;
}): ReactNode {
  // Middle of the active item as a share of the bar's width, which works because the items are
  // equally wide (`flex: 1`). With 5 tabs, position 0 gives 10% and position 2 gives 50%.
  const centre = `${((active + 0.5) * 100) / count}%`;
  return (
    <nav className="orv-tab-bar" role="tablist" style={{ height: BAR_HEIGHT }}>
      <div className="orv-tab-bump" style={{ left: centre }}>
        <svg width={BUMP_WIDTH} height={-BUMP_OFFSET + 6} viewBox={`0 0 ${BUMP_WIDTH} ${-BUMP_OFFSET + 6}`}>
          <path d={bumpPath(BUMP_WIDTH, -BUMP_OFFSET)} fill="#fff" />
        </svg>
      </div>
      {/* Covers the lower edge of the bump's shadow so that bar and bump read as one outline. */}
      <div className="orv-tab-cover" />
      <div className="orv-tab-items">
        {Array.from({ length: count }, (_, position) => {
          // The active item starts 14 px higher and is 64 px tall instead of 50, so its lower edge
          // stays at 50 like that of its neighbours while its upper part fills the bump.
          const isActive = position === active;
          return (
            <div
              key={position}
              role="tab"
              aria-selected={isActive}
              className="orv-tab-item"
              style={isActive ? { top: BUMP_OFFSET, height: BAR_HEIGHT - BUMP_OFFSET } : { top: 0, height: BAR_HEIGHT }}
              onClick={() => onTap(position)}
            >
              {build(position, isActive)}
            </div>
          );
        })}
      </div>
    </nav>
  );
}

/** A smooth hump `height` high over the bar's top edge, running 6 px into the bar. */
function bumpPath(width: number, height: number): string {
  // For 80 × 14 the curve runs from (0, 14) to the top at (40, 0) and mirrors down to (80, 14).
  // The control points lie level with the ends they belong to, so the hump leaves the bar's edge
  // and passes its top without a corner.
  const mid = width / 2;
  return `M0 ${height} C${width * 0.22} ${height} ${width * 0.26} 0 ${mid} 0 C${width * 0.74} 0 ${width * 0.78} ${height} ${width} ${height} L${width} ${height + 6} L0 ${height + 6} Z`;
}

/**
 * Bump, cover and items are all absolutely placed without a z-index, so their order in the markup
 * is their stacking order: the cover hides the bump's lowest 6 px, and the items lie over both.
 */
const frameCss = `
.orv-tab-page { height: 100%; overflow-y: auto; -webkit-overflow-scrolling: touch; }
.orv-tab-page > * { min-height: 100%; }
.orv-tab-bar { position: relative; flex: none; background: #fff; box-shadow: 0 -1px 6px rgba(0, 0, 0, 0.08);
  padding-bottom: env(safe-area-inset-bottom); user-select: none; -webkit-user-select: none; z-index: 1; }
.orv-tab-bump { position: absolute; top: ${BUMP_OFFSET}px; width: ${BUMP_WIDTH}px; margin-left: -${BUMP_WIDTH / 2}px; line-height: 0;
  filter: drop-shadow(0 -1px 2px rgba(0, 0, 0, 0.1)); transition: left ${MOVE_MS}ms ease-in-out; }
.orv-tab-cover { position: absolute; inset: 0; background: #fff; }
.orv-tab-items { position: absolute; left: 0; right: 0; top: 0; height: ${BAR_HEIGHT}px; display: flex; }
.orv-tab-item { position: relative; flex: 1; cursor: pointer; }
`;

export default defineScreen({ binding: new TabNavigatorBinding(), page: TabNavigatorPage, pictures: () => [...BAR_PICTURES, ...HOME_OPENING_PICTURES] });
