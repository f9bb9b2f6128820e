// The tab pages other than the home: their code is fetched when a tab is first chosen, or once the
// home has drawn its data and the page is idle, whichever comes first. The launch draws the home only.
import { lazyView } from '../../../custom/lazy_view';
import { Nav } from '../../../toolkit/navigator';
import { whenIdle } from '../../../toolkit/idle';

export const TypeTab = lazyView(() => import('../type/type_page').then((m) => m.TypePage));
export const CartTab = lazyView(() => import('../shopping_cart_tab/shopping_cart_tab_page').then((m) => m.ShoppingCartTabPage));
export const OrderTab = lazyView(() => import('../order/order_page').then((m) => m.OrderPage));
export const MyTab = lazyView(() => import('../my/my_page').then((m) => m.MyPage));

/** Screens the home opens most: fetched ahead so that their first opening costs what a second does. */
const AHEAD = ['/shop'] as const;

let started = false;

/**
 * Once per app, after the home has drawn its data: the other tabs and the screens the home opens,
 * each fetched at an idle moment of its own so that none holds up a tap or a frame.
 */
export function preloadAfterHome(): void {
  if (started) return;
  started = true;
  const steps: (() => Promise<void>)[] = [...AHEAD.map((name) => () => Nav.preload(name)), TypeTab.preload, CartTab.preload, OrderTab.preload, MyTab.preload];
  const next = () => {
    const step = steps.shift();
    if (step) whenIdle(() => void step().then(next));
  };
  next();
}
