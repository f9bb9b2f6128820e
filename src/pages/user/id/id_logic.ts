// The account page's controller: the image-check token and the profile from the central host, the
// nickname and phone edits, and the logout.
import { TOKEN_PATH, accessTokenOf } from '../../../utils/image_check_token';
import { UserModel, type Data } from '../../../model/user_model';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav, type Route } from '../../../toolkit/navigator';
import { JPushUtil } from '../../../utils/aurora/jpush_util';
import { DioInterceptors } from '../../../utils/dio_interceptors';
import { DioUtil, type DioResponse } from '../../../utils/dio_util';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { NO_OWN_PHONE_TEXT } from '../../../custom/privacy_call';
import { MyLogic } from '../../navigator/my/my_logic';
import { TabNavigatorLogic } from '../../navigator/tab_navigator/tab_navigator_logic';

export const PROFILE_PATH = '/customerInfo/getCustomerInfo';
export const LOGOUT_PATH = '/login/logout';
export const DATA_ERROR_TEXT = '数据异常';

/** Page results: what the "mine" tab is told when the account page closes. */
export const IdResult = { profileChanged: 0, unchanged: 1 } as const;

/** True for the tab frame: flows that end (logout, sign-in, payment) pop routes until it holds. */
export function isNavigatorRoute(route: Route): boolean {
  return route.name === '/navigator';
}

export class IdLogic extends Controller {
  name: string | null = null;
  phone: string | null = null;
  head: string | null = null;
  /** A nickname changed here, or an avatar was saved. */
  profileChanged = false;
  /** 0 loading, 1 content, 2 failed. */
  pageState = 0;
  /** The picture just uploaded as the avatar, shown before the profile is read again. */
  headFile: string | null = null;
  /** Token of the image-check service, for the avatar check. */
  accessToken: string | null = null;

  private _loggingOut = false;

  override onReady(): void {
    void this.getAccessToken();
  }

  async getAccessToken(): Promise<void> {
    const res = await this._load(TOKEN_PATH);
    if (!res) return;
    // Without a token the profile still shows; only the avatar check needs it.
    this.accessToken = accessTokenOf(res);
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const res = await this._load(PROFILE_PATH);
    if (!res) return;
    let data: Data | undefined;
    try {
      data = UserModel.fromJson(res.data).data;
    } catch {
      data = undefined;
    }
    // A reply without the profile is a failure the page can retry, not a page left loading.
    if (!data) return this._fail(DATA_ERROR_TEXT);
    if (data.headPortrait !== undefined) {
      this.head = data.headPortrait;
      await SpUtil.setString('head', data.headPortrait);
    }
    if (data.phone !== undefined) {
      this.phone = data.phone;
      await SpUtil.setString('phone', data.phone);
    }
    if (data.nickName !== undefined) {
      this.name = data.nickName;
      await SpUtil.setString('name', data.nickName);
    }
    await SpUtil.setInt('radiduro', data.radiduroId);
    if (!this.isClosed) this._setState(1);
  }

  /** The retry icon of the failed page. */
  retry(): void {
    this._setState(0);
    void this.getAccessToken();
  }

  /** The "头像" row: the avatar change (photo sheet, check, upload) hooks in here. */
  clickHead(): void {}

  async clickName(): Promise<void> {
    if (!this._onTop()) return;
    const name = await Nav.toNamed('/name');
    if (typeof name !== 'string' || this.isClosed) return;
    this.name = name;
    this.update();
    this.profileChanged = true;
    Get.tryFind(MyLogic, 'MyLogic')?.pageRefresh();
  }

  async clickPhone(): Promise<void> {
    if (!this._onTop()) return;
    const phone = await Nav.toNamed('/phone');
    if (typeof phone !== 'string' || this.isClosed) return;
    this.phone = phone;
    this.update();
  }

  clickPwd(): void {
    if (this._onTop()) void Nav.toNamed('/pwd');
  }

  /** The removal screen needs the account's phone number; without one there is nothing to confirm it with. */
  clickRemoveId(): void {
    if (!this.phone) return ToastUtil.scheduleToast(NO_OWN_PHONE_TEXT);
    if (this._onTop()) void Nav.toNamed('/removeId', { phone: this.phone });
  }

  /** What leaving the page tells its opener. */
  backResult(): number {
    return this.profileChanged ? IdResult.profileChanged : IdResult.unchanged;
  }

  /** "确认" in the logout dialog: push stops at once, whatever the logout reply will be. */
  confirmLogout(): void {
    void this.loginOut();
    void Get.tryFind(JPushUtil)
      ?.jpushUninit()
      .catch(() => {});
  }

  async loginOut(): Promise<void> {
    if (this._loggingOut) return;
    this._loggingOut = true;
    try {
      const res = await new DioUtil().request({ path: LOGOUT_PATH, isRegionUrl: false });
      if (res.code !== 0) {
        ToastUtil.scheduleToast(res.message);
        return;
      }
      await SpUtil.setString('token', '');
      await SpUtil.setBool('isLogin', false);
      await SpUtil.setString('name', '');
      await SpUtil.setString('head', '');
      await this.getVisitorToken();
      Get.tryFind(TabNavigatorLogic)?.refreshTab(1);
      Nav.until(isNavigatorRoute);
    } finally {
      this._loggingOut = false;
    }
  }

  /** A guest token for the signed-out client; on failure the token stays "" and the logout goes on. */
  async getVisitorToken(): Promise<void> {
    await new DioInterceptors(new DioUtil()).getVisitorToken();
  }

  // A second quick tap, once the first has opened a screen, opens nothing more.
  private _onTop(): boolean {
    return Nav.current?.name === '/id';
  }

  /** A central request of the page's load; on failure its message shows and the page offers the retry. */
  private async _load(path: string): Promise<DioResponse | undefined> {
    const res = await new DioUtil().request({ path, isRegionUrl: false });
    if (this.isClosed) return undefined;
    if (res.code === 0) return res;
    this._fail(res.message);
    return undefined;
  }

  private _fail(message: string): void {
    ToastUtil.scheduleToast(message);
    this._setState(2);
  }

  private _setState(state: number): void {
    this.pageState = state;
    this.update();
  }
}
