// The "mine" tab's controller. It mirrors the signed-in customer's login flag, nickname and avatar
// from the device store (written by the login paths, the account page and the login-expiry
// handling, never here) and sends each entry of the tab where it leads.
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { WechatShareManager } from '../../../custom/plugin_manager/wechat_share_manager';
import { FirstLogic } from '../first/first_logic';
import { appPlace } from '../../../state/place';
import { appEvents } from '../../../state/app_events';

export const NEAR_SHOP_NEEDS_PLACE = '定位成功才可查看附近门店哦';

/** What the account page gives back when the nickname or the avatar changed. */
export const PROFILE_CHANGED = 0;

/** Registered under the tag "MyLogic". */
export class MyLogic extends Controller {
  isLogin = false;
  name = '';
  head = '';

  override onInit(): void {
    this._getData();
    // The expiry cleared the keys this tab mirrors.
    this.onRelease(appEvents.on('loginExpired', () => this.pageRefresh()));
    super.onInit();
  }

  /** Re-reads the login flag, nickname and avatar and redraws (after a login, logout or profile change). */
  pageRefresh(): void {
    this._getData();
    this.update();
  }

  _getData(): void {
    this.isLogin = session.isLogin;
    this.name = session.name;
    this.head = session.head;
  }

  clickSetting(): void {
    if (!this._frameOnTop()) return;
    void Nav.toNamed('/setting');
  }

  /** Signed in: the account page, re-reading nickname and avatar when it reports a change. */
  async clickHeader(): Promise<void> {
    if (!this.isLogin) return this._loginGate();
    if (!this._frameOnTop()) return;
    const result = await Nav.toNamed('/id');
    if (result !== PROFILE_CHANGED || this.isClosed) return;
    this.name = session.name;
    this.head = session.head;
    this.update();
  }

  clickCoupon(): void {
    if (!this.isLogin) return void this._loginGate();
    if (!this._frameOnTop()) return;
    void Nav.toNamed('/myCoupon', { isLogin: true });
  }

  clickCollect(): void {
    if (!this.isLogin) return void this._loginGate();
    if (!this._frameOnTop()) return;
    void Nav.toNamed('/collect', { locationModel: appPlace.currentLocation });
  }

  clickShopMember(): void {
    if (!this.isLogin) return void this._loginGate();
    if (!this._frameOnTop()) return;
    void Nav.toNamed('/shopMember');
  }

  clickAddress(): void {
    if (!this.isLogin) return void this._loginGate();
    if (!this._frameOnTop()) return;
    void Nav.toNamed('/myAddress', { isSelectAddress: false });
  }

  clickNearShop(): void {
    if (!appPlace.currentLocation) return ToastUtil.scheduleToast(NEAR_SHOP_NEEDS_PLACE);
    if (!this._frameOnTop()) return;
    void Nav.toNamed('/nearShop');
  }

  /** The customer-service sheet offers the self-run store's service only in the single-shop home mode. */
  hasOfflineService(): boolean {
    return Get.tryFind(FirstLogic)?.isSingleShop === true;
  }

  /** "线上订单": the WeChat customer-service chat. */
  consultOnline(): void {
    void WechatShareManager.weChatShareToCustomerService().catch(() => {});
  }

  /** "线下订单(自营店)": the store's after-sales guide. */
  consultOffline(): void {
    if (!this._frameOnTop()) return;
    void Nav.toNamed('/customerService');
  }

  // A second quick tap, once the first has opened a screen, opens nothing more.
  private _frameOnTop(): boolean {
    return Nav.current?.name === '/navigator';
  }

  private async _loginGate(): Promise<void> {
    await Get.tryFind(JverifyUtil)
      ?.loginAuth()
      .catch(() => {});
  }
}
