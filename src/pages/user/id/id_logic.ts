// The account page's controller: the image-check token and the profile from the central host, the
// avatar change, the nickname and phone edits, and the logout.
import { TOKEN_PATH, accessTokenOf } from '../../../utils/image_check_token';
import { deviceInfo } from '../../../platform/device_info';
import { galleryPermissions } from '../../../platform/permissions';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { showPhotoSheet } from '../../../custom/photo_sheet';
import { GALLERY_PERMISSION_TEXT, GALLERY_PERMISSION_TITLE } from '../../../custom/plugin_manager/wechat_share_manager';
import { UPLOADING_TEXT, pickPicture, uploadPicture, type ImageSource, type PickedImage } from '../../../utils/picture_upload';
import { CAMERA_BANNER_TEXT, CAMERA_BANNER_TITLE } from '../../navigator/first/home_actions';
import { showPermissionDialog, withPermission } from '../../scan_code/permission_dialog';
import { storeProfileChange } from '../../login/account_form_logic';
import { UserModel, type Data } from '../../../model/user_model';
import { session } from '../../../state/session/session';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav, type Route } from '../../../toolkit/navigator';
import { ScreenState } from '../../../repository/paged_list';
import { JPushUtil } from '../../../utils/aurora/jpush_util';
import { DioInterceptors } from '../../../utils/dio_interceptors';
import { DioMethod, DioUtil, type DioResponse } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { NO_OWN_PHONE_TEXT } from '../../../custom/privacy_call';
import { MyLogic } from '../../navigator/my/my_logic';

export const PROFILE_PATH = '/customerInfo/getCustomerInfo';
export const LOGOUT_PATH = '/login/logout';
export const EDIT_HEAD_PATH = '/customerInfo/editHeadPortrait';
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
  pageState: ScreenState = ScreenState.loading;
  /** The picture just uploaded as the avatar, shown before the profile is read again. */
  headFile: string | null = null;
  /** Token of the image-check service, for the avatar check. */
  accessToken: string | null = null;

  private _loggingOut = false;
  private _photoSheet: OverlayHandle<void> | undefined;
  /** A picture is being picked or uploaded: a second tap starts nothing. */
  private _picking = false;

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
    if (data.headPortrait !== undefined) this.head = data.headPortrait;
    if (data.phone !== undefined) this.phone = data.phone;
    if (data.nickName !== undefined) this.name = data.nickName;
    await session.storeProfile({ head: data.headPortrait, phone: data.phone, name: data.nickName, radiduro: data.radiduroId });
    if (!this.isClosed) this._setState(ScreenState.content);
  }

  /** The retry icon of the failed page. */
  retry(): void {
    this._setState(ScreenState.loading);
    void this.getAccessToken();
  }

  /** The "头像" row: the photo sheet, whose rows ask for the permission they need first. */
  clickHead(): void {
    if (!this._onTop() || this._photoSheet?.isOpen) return;
    this._photoSheet = showPhotoSheet({ onCamera: () => void this.clickCamera(), onGallery: () => void this.clickGallery() });
  }

  /** "拍照". */
  async clickCamera(): Promise<void> {
    await withPermission(
      ['camera'],
      CAMERA_BANNER_TEXT,
      CAMERA_BANNER_TITLE,
      this,
      () => this.getImageFromCam(),
      () => this.showPermissionDialog(),
    );
  }

  /** "相册": the kinds depend on the SDK level, read at each tap. */
  async clickGallery(): Promise<void> {
    const kinds = galleryPermissions(await deviceInfo().androidSdkLevel());
    await withPermission(
      kinds,
      GALLERY_PERMISSION_TEXT,
      GALLERY_PERMISSION_TITLE,
      this,
      () => this.getImageFromGal(),
      () => this.showPermissionDialog(),
    );
  }

  getImageFromCam(): Promise<void> {
    return this._changeHead('camera');
  }

  getImageFromGal(): Promise<void> {
    return this._changeHead('gallery');
  }

  showPermissionDialog(): void {
    showPermissionDialog();
  }

  /** Picking, then "上传中" until the pipeline ends: check, grant, upload, save. */
  private async _changeHead(source: ImageSource): Promise<void> {
    if (this._picking) return;
    this._picking = true;
    try {
      const picture = await pickPicture(source);
      this._photoSheet?.dismiss();
      this._photoSheet = undefined;
      if (!picture || this.isClosed) return;
      const loading = Overlay.showLoading({ msg: UPLOADING_TEXT });
      try {
        const url = await uploadPicture(picture, this.accessToken);
        if (url && !this.isClosed) await this._editHead(picture, url, loading);
      } finally {
        loading.dismiss();
      }
    } finally {
      this._picking = false;
    }
  }

  /** Saves the uploaded picture's address on the profile; the row shows the local picture at once. */
  private async _editHead(picture: PickedImage, url: string, loading: OverlayHandle<void>): Promise<void> {
    const res = await new DioUtil().request({
      path: EDIT_HEAD_PATH,
      isRegionUrl: false,
      method: DioMethod.put,
      params: { head_portrait: url, verify_flag: true },
    });
    if (res.code !== 0) {
      loading.dismiss();
      ToastUtil.scheduleToast(res.message);
      return;
    }
    const stored = storeProfileChange('head', url);
    loading.dismiss();
    if (!this.isClosed) {
      this.headFile = picture.path;
      this.update();
    }
    await stored;
    this.profileChanged = true;
    Get.tryFind(MyLogic, 'MyLogic')?.pageRefresh();
  }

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
      // The tab frame hears "signed out" and reloads the tabs signed out.
      await session.signOut(() => this.getVisitorToken());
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
    this._setState(ScreenState.failed);
  }

  private _setState(state: ScreenState): void {
    this.pageState = state;
    this.update();
  }
}
