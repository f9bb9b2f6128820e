import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { createLocationClient, type LocationClient } from '../../../platform/location';
import { CoordType, mapService } from '../../../platform/map';
import { incomingLinks } from '../../../platform/incoming_links';
import { exitApp } from '../../../platform/process';
import { ToastUtil } from '../../../utils/toast_util';
import { JPushUtil } from '../../../utils/aurora/jpush_util';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { FirstLogic } from '../first/first_logic';
import type { MyLogic } from '../my/my_logic';
import type { OrderLogic } from '../order/order_logic';
import { createWechatInstalledChannel } from '../../../custom/plugin_manager/wechat_installed';
import { PageController, TabController } from './tab_controllers';
import { lateTabLogics } from './late_tab_logics';
import { listenPushDialogs } from './push_dialogs';
import { appEvents } from '../../../state/app_events';

// The links' code (with its cipher) is needed only once links are listened to, after the first screens.
const deepLinks = () => import('../../../utils/deep_link_util');

// The orders and "mine" tabs' controllers, by their tags: their code arrives with their tabs.
const orderLogic = () => Get.tryFindByTag('OrderLogic') as OrderLogic | undefined;
const myLogic = () => Get.tryFindByTag('MyLogic') as MyLogic | undefined;

/** Tab ids; their bar order is `tabIds`. */
export const TabId = { first: 0, type: 1, shoppingCart: 2, order: 3, my: 4 } as const;

export const FIVE_TABS: readonly number[] = [0, 1, 2, 3, 4];
export const FOUR_TABS: readonly number[] = [0, 2, 3, 4];
/** Where the category tab sits in the five-tab layout. */
const TYPE_TAB_POSITION = 1;

export const EXIT_HINT = '再次点击返回退出禾鹭';
/** A second back press within this time of the first leaves the app. */
export const EXIT_WINDOW_MS = 2000;
/** Push and incoming links start this long after the frame, once the first screens are drawn. */
export const DEFERRED_SETUP_MS = 2000;
/** The home list usually exists by then; it is not waited for any longer. */
export const SCROLL_FOLLOW_MS = 500;
/** Time between two steps of the bar's walk to the orders tab. */
export const BAR_STEP_MS = 200;
export const SCROLL_TO_TOP_MS = 300;

/** Refresh kinds of `refreshTab`. */
export const RefreshType = { loginChanged: 1, showOrders: 2, showHome: 3 } as const;

/** Closes every screen above the tab frame and shows the orders tab, reloaded. */
export function backToOrderTab(): void {
  Nav.until((r) => r.name === '/navigator');
  Get.tryFind(TabNavigatorLogic)?.refreshTab(RefreshType.showOrders);
}

// Set-up steps of the push and login-gate clients that may not be there yet.
interface GateSetUp {
  initPlatformState?: () => Promise<void>;
}
interface PushSetUp {
  jpushInit?: () => Promise<void>;
}

/** The bottom tab frame's controller: tab layout, bar position, badge, back key and app-wide set-up. */
export class TabNavigatorLogic extends Controller {
  pageController!: PageController;
  tabController!: TabController;
  /** Time (ms since the epoch) of the last back press that did not leave the app. */
  lastBackPressTime: number | null = null;
  locationPlugin: LocationClient = createLocationClient();
  /** Stops listening to incoming links. */
  linkSubscription: (() => void) | undefined = undefined;
  /** Written by the cart tab's controller, which then calls `update()`. */
  cartBadgeCount = 0;
  isFirstPageAtTop = true;
  /** Position (not id) of the tab shown. */
  currentIndex = 0;
  tabIds: number[] = [...FIVE_TABS];
  /** Native code asks here whether WeChat is installed; created with the frame. */
  readonly wechatInstalledChannel = createWechatInstalledChannel();

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  // The pending steps of a bar walk; a newer move of the bar replaces them.
  private readonly _barSteps = new Set<ReturnType<typeof setTimeout>>();
  private _stopScrollFollow: (() => void) | undefined;

  static getSelf(): TabNavigatorLogic {
    return Get.find(TabNavigatorLogic);
  }

  override onInit(): void {
    this.locationPlugin.setAgreePrivacy(true);
    const map = mapService();
    map.setAgreePrivacy(true);
    map.setCoordType(CoordType.gcj02);

    this.onRelease(appEvents.on('signedIn', () => this.refreshTab(RefreshType.loginChanged)));
    this.onRelease(appEvents.on('signedOut', () => this.refreshTab(RefreshType.loginChanged)));
    this.onRelease(appEvents.on('homeMode', ({ singleShop }) => this.setDynamicTabs(singleShop ? FIVE_TABS : FOUR_TABS)));
    this.onRelease(
      appEvents.on('cartCounted', ({ count }) => {
        // The cart counts after every change of it; the bar is drawn again only for a new count.
        if (count === this.cartBadgeCount) return;
        this.cartBadgeCount = count;
        this.update();
      }),
    );

    const gate: JverifyUtil & GateSetUp = Get.put(new JverifyUtil());
    this.onRelease(listenPushDialogs());
    Get.put(new JPushUtil());
    void gate.initPlatformState?.().catch(() => {});

    this._later(this._timers, DEFERRED_SETUP_MS, () => void this._startPushAndLinks());

    this.pageController = new PageController(0);
    this.tabController = this._newTabController(FIVE_TABS.length, 0);
    this.currentIndex = 0;

    this._later(this._timers, SCROLL_FOLLOW_MS, () => this.listenFirstPageScroll());
  }

  override onClose(): void {
    this._cancel(this._timers);
    this._cancel(this._barSteps);
    this.locationPlugin.stopLocation();
    this.pageController.dispose();
    this.tabController.dispose();
    this.linkSubscription?.();
    this.linkSubscription = undefined;
    this._stopScrollFollow?.();
    this._stopScrollFollow = undefined;
    this.wechatInstalledChannel.setMethodCallHandler(null);
  }

  /** The first position of tab `id` in the bar, or -1. */
  getTabIndex(id: number): number {
    return this.tabIds.indexOf(id);
  }

  /**
   * 1: the login state changed, the tabs that show it reload. 2: an order was placed, paid or
   * cancelled, the orders tab is shown. 3: the home tab is shown.
   */
  refreshTab(type: number, { isNeedRefreshGoods = false }: { isNeedRefreshGoods?: boolean } = {}): void {
    switch (type) {
      case RefreshType.loginChanged:
        myLogic()?.pageRefresh();
        orderLogic()?.refreshOrder();
        Get.tryFind(FirstLogic)?.refreshPage({ isShowBottomWidget: true });
        return;
      case RefreshType.showOrders: {
        orderLogic()?.refreshOrder();
        if (isNeedRefreshGoods) Get.tryFind(FirstLogic)?.refreshPage();
        const cart = Math.max(this.getTabIndex(TabId.shoppingCart), 0);
        const order = Math.max(this.getTabIndex(TabId.order), 0);
        // The active item walks across the bar to the orders item while the page is there at once.
        const walk = this.tabIds.length === 4 ? [cart, order] : [1, cart, order];
        this._cancel(this._barSteps);
        walk.forEach((position, step) => {
          if (step === 0) this.tabController.animateTo(position);
          else this._later(this._barSteps, BAR_STEP_MS * step, () => this.tabController.animateTo(position));
        });
        this._show(order);
        return;
      }
      case RefreshType.showHome: {
        const home = this.getTabIndex(TabId.first);
        if (home < 0) return;
        this._cancel(this._barSteps);
        this.tabController.animateTo(home);
        this._show(home);
        return;
      }
    }
  }

  /**
   * Switches between the four-tab and five-tab layouts. The tab shown stays shown at its position
   * in the new layout; when the new layout lacks it, the first tab is shown.
   */
  setDynamicTabs(ids: readonly number[]): void {
    if (ids.length === this.tabIds.length) return;
    const shownId = this.tabIds[this.currentIndex];
    this.tabIds = [...ids];
    const position = Math.max(this.getTabIndex(shownId), 0);
    this._cancel(this._barSteps);
    this.tabController.dispose();
    this.tabController = this._newTabController(ids.length, position);
    this.pageController.jumpToPage(position);
    this.currentIndex = position;
    this.update();
  }

  /** Follows the home list's top edge so that the home item can switch between logo and arrow. */
  listenFirstPageScroll(): void {
    const scroll = Get.tryFind(FirstLogic)?.scrollController;
    if (!scroll) return;
    this._stopScrollFollow?.();
    this._stopScrollFollow = scroll.addListener(() => {
      const atTop = scroll.offset <= 0;
      if (atTop === this.isFirstPageAtTop) return;
      this.isFirstPageAtTop = atTop;
      this.update();
    });
  }

  scrollFirstPageToTop(): void {
    Get.tryFind(FirstLogic)?.scrollController?.animateTo(0, { durationMs: SCROLL_TO_TOP_MS, curve: 'ease' });
  }

  /** A tap on the bar item at `position`. */
  handleTabTap(position: number): void {
    if (position === 0 && this.currentIndex === 0 && !this.isFirstPageAtTop) {
      this.scrollFirstPageToTop();
      return;
    }
    this._cancel(this._barSteps);
    this.tabController.animateTo(position);
    this._show(position);
    // Tested by position: in the four-tab layout the cart sits at 1 and runs the check as well.
    if (position !== TYPE_TAB_POSITION) return;
    const type = lateTabLogics.TypeLogic && Get.tryFind(lateTabLogics.TypeLogic);
    if (FirstLogic.singleShopChanged) {
      type?.allRefresh();
      FirstLogic.singleShopChanged = false;
    } else if (FirstLogic.cartCountsChanged) {
      type?.getShopCartGoodsBackCal();
      FirstLogic.cartCountsChanged = false;
    }
  }

  /** The frame's back-key handler; the frame itself is never popped. */
  onBackPressed(): boolean {
    const now = Date.now();
    if (this.lastBackPressTime !== null && now - this.lastBackPressTime <= EXIT_WINDOW_MS) {
      exitApp();
      return false;
    }
    this.lastBackPressTime = now;
    ToastUtil.scheduleToast(EXIT_HINT);
    return false;
  }

  /** Starts listening to incoming links. */
  async _initPlatformState(): Promise<void> {
    void deepLinks();
    this.linkSubscription?.();
    this.linkSubscription = incomingLinks().listen((link) => {
      if (link && Nav.current) this._schemeJump(link);
    });
  }

  /** Routes one incoming link. */
  _schemeJump(link: string): void {
    void deepLinks().then(({ DeepLinkUtil }) => DeepLinkUtil.schemeJump(link));
  }

  private async _startPushAndLinks(): Promise<void> {
    const push: (JPushUtil & PushSetUp) | undefined = Get.tryFind(JPushUtil);
    try {
      await push?.jpushInit?.();
    } catch {
      // Links are listened to whether or not push could start.
    }
    if (!this.isClosed) await this._initPlatformState();
  }

  private _show(position: number): void {
    this.pageController.jumpToPage(position);
    this.currentIndex = position;
    this.update();
  }

  private _newTabController(length: number, index: number): TabController {
    return new TabController(length, index, () => this.update());
  }

  private _later(bucket: Set<ReturnType<typeof setTimeout>>, ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      bucket.delete(timer);
      run();
    }, ms);
    bucket.add(timer);
  }

  private _cancel(bucket: Set<ReturnType<typeof setTimeout>>): void {
    for (const timer of bucket) clearTimeout(timer);
    bucket.clear();
  }
}
