// The home tab: one scroll container with pull-to-refresh, the pinned header, the top part of the
// mode, the pinned tab bar and its kept-alive list pages (each keeping its own scroll offset); the
// closed shop's bar over the bottom; the one-unit strip at the top that the category panel hangs
// from. Before the content it shows the loading picture, the failed text or the location prompt.
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Button, PullToRefresh } from 'antd-mobile';
import { getShopBottomBusinessWidget } from '../../../custom/business_panels';
import { KeepAliveWrapper } from '../../../custom/keep_alive_wrapper';
import { PullToRefreshHeader } from '../../../custom/pull_to_refresh_header';
import { LOADING_PICTURE } from '../../../custom/view_util';
import { LoadStateView, STATE_TEXTS, StateBox } from '../../../custom/load_state_view';
import { loadStateOf } from '../../../repository/paged_list';
import { assetUrl } from '../../../custom/common_dialog';
import { whenIdle } from '../../../toolkit/idle';
import { warmPictures } from '../../../toolkit/pictures';
import { canvasH, px } from '../../../theme/units';
import { usePutLogic } from '../../../toolkit/use_logic';
import { FirstTabPage } from '../first_tab/first_tab_page';
import { FirstLogic, HomePageState } from './first_logic';
import type { HomeScrollController } from './home_scroll_controller';
import { FirstShopsTop } from './first_shops_top';
import { FirstSingleShopTop } from './first_single_shop_top';
import { showsClosedBar } from './home_view_rules';
import { preloadAfterHome } from '../tab_navigator/tab_pages';
import { HOME_HEADER_HEIGHT, UnitPersistentHeaderDelegate } from './unit_persistent_header_delegate';
import { Colors } from '../../../theme/colors';
import './first_blocks.css';

/** The pictures the home shows while it loads: the header's scan button (its pull and loading pictures are drawn in place). */
export const HOME_OPENING_PICTURES: readonly string[] = [assetUrl('images/scan.png')];

/**
 * What the home's blocks show most once its data has come: fetched while its requests are on their
 * way, so that its first draw with the data does not wait for them.
 */
const HOME_CONTENT_PICTURES: readonly string[] = [
  LOADING_PICTURE,
  'images/more.png',
  'images/notice.png',
  'images/coupon_center.png',
  'images/coupon_bg_left.png',
  'images/coupon_bg_right.png',
  'images/first_welfare_bg.png',
  'images/penny_buy.png',
  'images/new_user_coupon_banner.png',
];

/** The pull indicator ends this long after a pull, whatever the loads do. */
export const PULL_INDICATOR_MS = 1500;
/** How far the content may be pulled, and where the pull arms, CSS pixels. */
export const PULL_MAX = 30;
export const PULL_ARMED = 20;
/** The refresh header's height while the home refreshes. */
export const REFRESH_HEADER_HEIGHT = 110;

/** One tab of the pinned bar: its title and the key its list page is made with. */
interface HomeTab {
  title: string;
  key: number;
}

function tabsOf(logic: FirstLogic): HomeTab[] | undefined {
  if (!logic.isSingleShop) {
    return [
      { title: '禾鹭甄选', key: 1 },
      { title: '附近商家', key: 2 },
    ];
  }
  const tabs = logic.recommendTabs;
  return tabs && Object.entries(tabs).map(([key, title]) => ({ title: typeof title === 'string' ? title : String(title), key: Number(key) }));
}

export function FirstPage(): ReactNode {
  const logic = usePutLogic(FirstLogic, () => new FirstLogic());
  const scroller = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const pin = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Each list page keeps its own offset below the pinned tab bar.
  const offsets = useRef(new Map<number, number>());
  useHomeScrollController(logic, scroller);

  const content = logic.pageState === HomePageState.content;
  useEffect(() => whenIdle(() => warmPictures(HOME_CONTENT_PICTURES.map(assetUrl))), []);
  // Once the home shows its data, the code of what it leads to is fetched while the page idles.
  useEffect(() => {
    if (content) preloadAfterHome();
  }, [content]);
  const shop = logic.isSingleShop ? logic.shopInfo : undefined;
  const tabs = content ? tabsOf(logic) : undefined;
  const controller = logic.isSingleShop ? logic.recommendTabController : logic.multiShopTabController;
  const index = Math.min(controller?.index ?? 0, Math.max((tabs?.length ?? 1) - 1, 0));

  const pinTop = () => (pin.current?.offsetTop ?? 0) - (header.current?.offsetHeight ?? 0);
  const selectTab = (i: number) => {
    const el = scroller.current;
    if (!tabs || !el || !controller || i === index) return;
    const top = pinTop();
    offsets.current.set(tabs[index].key, Math.max(0, el.scrollTop - top));
    controller.animateTo(i);
    logic.update();
    // The bar stays pinned: the page shown comes back at its own offset.
    if (el.scrollTop >= top) requestAnimationFrame(() => (el.scrollTop = top + (offsets.current.get(tabs[i].key) ?? 0)));
  };

  const refresh = async () => {
    logic.refreshPage({ isShowBottomWidget: true });
    await new Promise((done) => setTimeout(done, PULL_INDICATOR_MS));
  };

  return (
    <div data-testid="home-page" style={{ position: 'relative', height: '100%', background: Colors.lightGrey }}>
      <style>{ptrCss}</style>
      <div
        ref={scroller}
        data-testid="home-scroll"
        className="orv-home-ptr"
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        <PullToRefresh
          onRefresh={refresh}
          threshold={PULL_ARMED}
          headHeight={REFRESH_HEADER_HEIGHT}
          completeDelay={0}
          renderText={(status) => (
            <div data-ptr={status} style={{ height: '100%' }}>
              <PullToRefreshHeader info={{ status: 'drag', dragOffset: REFRESH_HEADER_HEIGHT }} />
            </div>
          )}
        >
          <div ref={header} style={{ position: 'sticky', top: 0, zIndex: 3 }}>
            <UnitPersistentHeaderDelegate logic={logic} shopName={shop?.shopName} />
          </div>
          {content && (logic.isSingleShop ? <FirstSingleShopTop logic={logic} anchor={anchor} /> : <FirstShopsTop logic={logic} />)}
          <div ref={pin} />
          {tabs && <TabStrip tabs={tabs} index={index} onTap={selectTab} />}
          {content ? (
            tabs?.map((tab, i) => (
              <KeepAliveWrapper key={`${logic.isSingleShop ? 's' : 'm'}-${tab.key}`} active={i === index}>
                <div data-testid="home-tab-page" data-tab-key={tab.key} style={tabPage}>
                  <FirstTabPage
                    dateTime={logic.pageTime}
                    isSingleShop={logic.isSingleShop}
                    shopId={logic.shopInfo?.shopId}
                    shopInfo={logic.shopInfo}
                    tabKey={tab.key}
                  />
                </div>
              </KeepAliveWrapper>
            ))
          ) : (
            <SubState logic={logic} />
          )}
          {shop && showsClosedBar(shop, logic.pageTime) && <div style={{ height: 100 }} />}
        </PullToRefresh>
      </div>
      {shop && showsClosedBar(shop, logic.pageTime) && (
        <div data-testid="home-closed-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 4 }}>
          {getShopBottomBusinessWidget(shop.platBusinessStatus, shop.nextAppointTime, shop.nextAppointDetailTime, logic.pageTime, { needRadio: true })}
        </div>
      )}
      <div ref={anchor} data-testid="home-anchor" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: canvasH(1), pointerEvents: 'none' }} />
    </div>
  );
}

/** The pinned strip of the home lists' tabs, with the green underline under the selected one. */
function TabStrip({ tabs, index, onTap }: { tabs: HomeTab[]; index: number; onTap: (i: number) => void }): ReactNode {
  return (
    <div data-testid="home-tabs" className="orv-fb-tabs" style={strip}>
      <div className="orv-fb-tabs-row">
        {tabs.map((tab, i) => {
          const on = i === index;
          return (
            <button
              key={tab.key}
              type="button"
              aria-pressed={on}
              className="orv-fb-tab"
              style={{ color: on ? Colors.green : Colors.darkGrey, fontWeight: on ? 700 : 500 }}
              onClick={() => onTap(i)}
            >
              <span className="orv-fb-tab-label">
                {tab.title}
                {on && <span className="orv-fb-tab-underline" style={{ background: Colors.green }} />}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The body while there are no lists: loading, failed, or no location. */
function SubState({ logic }: { logic: FirstLogic }): ReactNode {
  // Pulling down is the retry of the failed state.
  return (
    <LoadStateView
      state={loadStateOf(logic.pageState, { [HomePageState.locationOff]: 'locationOff' })}
      box={subBox}
      failedText={STATE_TEXTS.pullFailed}
      own={{
        locationOff: () => (
          <StateBox box={{ ...subBox, gap: 16 }}>
            <Button
              shape="rounded"
              style={{ '--background-color': Colors.green, '--border-color': Colors.green, '--text-color': '#fff', fontSize: 16, padding: '8px 28px' }}
              onClick={() => logic.showNotifyLocation()}
            >
              开启定位权限
            </Button>
            <div style={{ color: Colors.grey, fontSize: 16 }}>请先开启定位权限或手动选择定位地址</div>
          </StateBox>
        ),
      }}
    />
  );
}

/** The home list's scroll position for the tab frame (top edge, back to the top). */
function useHomeScrollController(logic: FirstLogic, scroller: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const controller: HomeScrollController = {
      get offset() {
        return el.scrollTop;
      },
      addListener(listener) {
        el.addEventListener('scroll', listener, { passive: true });
        return () => el.removeEventListener('scroll', listener);
      },
      animateTo(offset, { durationMs }) {
        el.scrollTo({ top: offset, behavior: durationMs > 0 ? 'smooth' : 'auto' });
      },
    };
    logic.scrollController = controller;
    // A list page fills the view under the pinned header and tab bar, so that the bar stays pinned
    // over a short list too. The height is read when a resize observer reports it, after the
    // browser's own layout (it reports once at the start), so that the first draw forces none.
    const measure = () => el.style.setProperty('--home-view-height', `${el.clientHeight}px`);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (observer) observer.observe(el);
    else measure();
    return () => {
      observer?.disconnect();
      if (logic.scrollController === controller) logic.scrollController = undefined;
    };
  }, [logic, scroller]);
}

// The pull is held to PULL_MAX until the refresh starts; then the header opens to its full height.
const ptrCss = `
.orv-home-ptr .adm-pull-to-refresh-head:not(:has([data-ptr="refreshing"], [data-ptr="complete"])) { max-height: ${PULL_MAX}px; }
.orv-home-ptr .adm-pull-to-refresh-head-content { height: 100% !important; }
`;

const tabPage: CSSProperties = {
  minHeight: `calc(var(--home-view-height, 100vh) - env(safe-area-inset-top, 0px) - ${px(HOME_HEADER_HEIGHT)} - ${canvasH(140)})`,
};
const subBox: CSSProperties = { height: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const strip: CSSProperties = {
  top: `calc(env(safe-area-inset-top, 0px) + ${px(HOME_HEADER_HEIGHT)})`,
  background: Colors.lightGrey,
};
