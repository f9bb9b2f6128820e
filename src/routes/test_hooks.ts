// A handle on the navigator and the registry for end-to-end tests, so that they can open screens and
// look at controllers that no tap reaches yet. A production build installs it only when the page
// asked for it before the client's script ran (`window.__orvantaTestHooks = true`, set by the test
// in an init script); anything able to do that could run its own code in the page anyway.
import { Nav } from '../toolkit/navigator';
import { Get, timeTag } from '../toolkit/get';
import { getKeyStore } from '../platform/key_store';
import { getPreferenceStore } from '../platform/preferences';
import { openStored } from '../state/session/session';

/** What `window.__orvanta` holds. The controller classes load on demand, keeping them out of the start bundle. */
export interface TestHooks {
  Nav: typeof Nav;
  Get: typeof Get;
  timeTag: typeof timeTag;
  logics: {
    ShopLogic: () => Promise<typeof import('../pages/shop/shop/shop_logic').ShopLogic>;
    ShopTabLogic: () => Promise<typeof import('../pages/shop/shop_tab/shop_tab_logic').ShopTabLogic>;
    OrderDetailLogic: () => Promise<typeof import('../pages/order/order_detail/order_detail_logic').OrderDetailLogic>;
    PresaleGoodsLogic: () => Promise<typeof import('../pages/presale/presale_goods/presale_goods_logic').PresaleGoodsLogic>;
    CouponGoodsLogic: () => Promise<typeof import('../pages/coupons/coupon_goods/coupon_goods_logic').CouponGoodsLogic>;
    JverifyUtil: () => Promise<typeof import('../utils/aurora/jverify_util').JverifyUtil>;
    FirstLogic: () => Promise<typeof import('../pages/navigator/first/first_logic').FirstLogic>;
    OrderPayLogic: () => Promise<typeof import('../pages/order/order_pay/order_pay_logic').OrderPayLogic>;
    TypeLogic: () => Promise<typeof import('../pages/navigator/type/type_logic').TypeLogic>;
  };
  /** The shops of a special-price shop reply's text, read as the client reads replies: for screens handed shops that no tap hands them yet. */
  readToShopShops: (replyText: string) => Promise<import('../model/to_shop_model').ToShopDetailData[]>;
  /** The calls the map screens made on the stand-in's map controllers. */
  mapCalls: () => Promise<readonly import('../platform/map').MapCall[]>;
  /** The calls the client made on the browser's stand-in of a native channel. */
  channelCalls: (name: string) => Promise<readonly import('../platform/native_channel').RecordedCall[]>;
  /**
   * What the device holds under a key of the key-value store, opened as the client reads it at its
   * next start (a key held encrypted is decrypted); null when nothing is held or it does not open.
   */
  stored: (key: string) => Promise<string | null>;
}

type HookWindow = { __orvantaTestHooks?: unknown; __orvanta?: TestHooks };

export function installTestHooks(): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as HookWindow;
  if (import.meta.env.PROD && w.__orvantaTestHooks !== true) return;
  w.__orvanta = {
    Nav,
    Get,
    timeTag,
    logics: {
      ShopLogic: () => import('../pages/shop/shop/shop_logic').then((m) => m.ShopLogic),
      ShopTabLogic: () => import('../pages/shop/shop_tab/shop_tab_logic').then((m) => m.ShopTabLogic),
      OrderDetailLogic: () => import('../pages/order/order_detail/order_detail_logic').then((m) => m.OrderDetailLogic),
      PresaleGoodsLogic: () => import('../pages/presale/presale_goods/presale_goods_logic').then((m) => m.PresaleGoodsLogic),
      CouponGoodsLogic: () => import('../pages/coupons/coupon_goods/coupon_goods_logic').then((m) => m.CouponGoodsLogic),
      JverifyUtil: () => import('../utils/aurora/jverify_util').then((m) => m.JverifyUtil),
      FirstLogic: () => import('../pages/navigator/first/first_logic').then((m) => m.FirstLogic),
      OrderPayLogic: () => import('../pages/order/order_pay/order_pay_logic').then((m) => m.OrderPayLogic),
      TypeLogic: () => import('../pages/navigator/type/type_logic').then((m) => m.TypeLogic),
    },
    readToShopShops: (replyText) =>
      Promise.all([import('../model/json'), import('../model/to_shop_model')]).then(([json, m]) => m.ToShopModel.fromJson(json.parseJson(replyText)).data),
    mapCalls: () => import('../platform/map').then((m) => [...m.mapCallLog]),
    channelCalls: (name) => import('../platform/native_channel').then((m) => [...m.webChannel(name).calls]),
    stored: async (key) => {
      const raw = await getPreferenceStore().get(key);
      return raw === null ? null : (await openStored(key, raw, getKeyStore())).value;
    },
  };
}
