// The one app-wide event hub. A low module that must tell screens something (an expired login, a
// push notice, a new place) emits here; controllers listen for as long as they live:
//
//   override onInit() { this.onRelease(appEvents.on('loginExpired', () => (this.isLogin = false))); }
//   appEvents.emit('ordersChanged', { which: 0 });
//
// Listeners run at once, in the order they were added; one that throws does not stop the others.
import type { LocationModel } from '../model/location_model';
import type { OrderDetailData } from '../model/order_by_id_model';
import type { OrderDetailGoods } from '../model/order_detail_goods';

export interface LoginExpired {
  /** Settles once the expiry run has renewed the guest token (or found it must not). */
  readonly guestToken: Promise<void>;
}

export interface AppEventMap {
  /** A login completed; `asBinding` when it was the phone binding's. */
  signedIn: { readonly asBinding: boolean };
  /** The customer logged out; the login keys are cleared and a guest token asked for already. */
  signedOut: Record<string, never>;
  /** The back end refused the token; the login keys are cleared already. */
  loginExpired: LoginExpired;
  /** The home settled a new place (or none) and its regional host. */
  placeChanged: { readonly place: LocationModel | undefined };
  /** The home data chose the mode of the app: one shop with the category tab, or many shops. */
  homeMode: { readonly singleShop: boolean };
  /** Orders of a kind changed elsewhere (a push notice): the orders tab reloads that kind. */
  ordersChanged: { readonly which: number };
  /** The cart tab counted its lines: the tab frame's badge and the penny goods page show the count. */
  cartCounted: { readonly count: number };
  /** An order push notice: the tab frame shows its card at the top of the screen. */
  pushNotice: { readonly content: string; readonly title: string; readonly logo: string };
  /** A weighing-refund push notice, its order looked up: the tab frame shows the refund dialog. */
  weighingRefund: { readonly orderDetailData: OrderDetailData; readonly orderGoods: readonly OrderDetailGoods[] };
  /** A group-buy result push notice (code 0: the group succeeded): the tab frame shows its dialog. */
  groupBuyResult: { readonly code: number; readonly orderFormId: number; readonly shopId: number };
}

export type AppEventName = keyof AppEventMap;
type Listener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

class AppEvents {
  private readonly _listeners = new Map<AppEventName, Set<Listener<never>>>();

  /** Adds a listener; returns the function that removes it. */
  on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    let set = this._listeners.get(name);
    if (!set) this._listeners.set(name, (set = new Set()));
    const entry = listener as Listener<never>;
    set.add(entry);
    return () => void set.delete(entry);
  }

  emit<K extends AppEventName>(name: K, payload: AppEventMap[K]): void {
    for (const listener of [...(this._listeners.get(name) ?? [])]) {
      try {
        (listener as Listener<K>)(payload);
      } catch (e) {
        // Report out of band: the emitter and the other listeners carry on.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  /** How many listeners `name` has (tests). */
  listenerCount(name: AppEventName): number {
    return this._listeners.get(name)?.size ?? 0;
  }
}

export const appEvents = new AppEvents();
