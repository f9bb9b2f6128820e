// The settings screen's controller: installed version, the newer version the home tab has seen, and
// the image cache's size and clearing. The update check from the "检查更新" row hooks in at
// `checkUpdateTap`.
import { packageInfo } from '../../platform/package_info';
import { Controller } from '../../toolkit/controller';
import { Nav } from '../../toolkit/navigator';
import { CacheUtil } from '../../utils/cache_util';
import { SpUtil } from '../../utils/sp_util';
import { UpdateModel, type Data } from '../../model/update_model';
import { LoadingSlot } from '../../toolkit/loading_slot';
import { DioMethod, DioUtil } from '../../utils/dio_util';
import { ToastUtil } from '../../utils/toast_util';
import { showUpdateDialog } from '../../custom/update_dialog';
import { PackageUpdate, UpdateUtil } from '../../utils/update_util';
import { CHECK_FAILED_TEXT, installedBuildNumber, VERSION_PATH } from '../navigator/first/first_update';

/** What the cache row shows after a clearing; the formatter itself writes "0 B". */
export const CLEARED_SIZE = '0MB';
export const DOWNLOADING_TEXT = '正在下载新版本中';
export const LATEST_TEXT = '已是最新版本';

export class SettingLogic extends Controller {
  /** Version name of the installed package. */
  appVersion = '';
  /** A newer version's name the home tab has seen, "" when none. */
  newVersionName = '';
  /** Size of the image disk cache as text. */
  cacheSize = CLEARED_SIZE;

  /** Build number of the installed package, read at each check. */
  buildNumber: number | undefined;
  /** The offered version and its download; notifications of this screen go under id 1. */
  readonly offer = new PackageUpdate(1);

  private _clearing = false;
  private _checking = false;
  private readonly _loading = new LoadingSlot(this);

  override onInit(): void {
    void this.setNo();
  }

  override onReady(): void {
    void this._initVersion();
  }

  async _initVersion(): Promise<void> {
    const info = await packageInfo().fromPlatform();
    this.appVersion = info.version;
    this.newVersionName = SpUtil.getString('versionName');
    this.cacheSize = await CacheUtil.getTotalSize();
    if (!this.isClosed) this.update();
  }

  /** The "检查更新" row: refused while a package downloads; a tap while a check runs is ignored. */
  async checkUpdateTap(): Promise<void> {
    if (UpdateUtil.updateDownloading) {
      ToastUtil.scheduleToast(DOWNLOADING_TEXT);
      return;
    }
    if (this._checking) return;
    this._checking = true;
    const build = await installedBuildNumber();
    this._loading.show('加载中');
    this.buildNumber = build ?? 0;
    void this.checkUpdate(this.buildNumber).finally(() => (this._checking = false));
  }

  /** Asks for the newest version and offers it when it is newer than `buildNumber`. */
  async checkUpdate(buildNumber: number): Promise<void> {
    const res = await new DioUtil().request({
      path: VERSION_PATH,
      isRegionUrl: false,
      method: DioMethod.get,
      params: { version_code: buildNumber, client_type: 0, os_type: 0 },
    });
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      this._loading.close();
      return;
    }
    let data: Data | undefined;
    try {
      data = UpdateModel.fromJson(res.data).data;
    } catch {
      this._loading.close();
      ToastUtil.scheduleToast(CHECK_FAILED_TEXT);
      return;
    }
    this._loading.close();
    if (this.isClosed) return;
    if (!data || !(buildNumber < data.versionCode)) {
      ToastUtil.scheduleToast(LATEST_TEXT);
      return;
    }
    // A ready package of the same version stays ready on this screen.
    if (data.versionName !== this.offer.latestVersionName) this.offer.packageReady = false;
    this.offer.take(data);
    this.showUpdate();
  }

  showUpdate(): void {
    showUpdateDialog(this.offer, { closeButton: true });
  }

  tryOtaUpdate(): Promise<void> {
    return this.offer.tryOtaUpdate(true);
  }

  async setNo(): Promise<void> {
    this.offer.notifications = await UpdateUtil.setUpNotifications();
  }

  override onClose(): void {
    this.offer.close();
  }

  /** Clears the image caches; the toast quotes the size shown before. A tap while one runs is ignored. */
  async clearCache(): Promise<void> {
    if (this._clearing) return;
    this._clearing = true;
    try {
      await CacheUtil.clearAllCache(this.cacheSize);
      this.cacheSize = CLEARED_SIZE;
      if (!this.isClosed) this.update();
    } finally {
      this._clearing = false;
    }
  }

  openPersonList(): void {
    if (this._onTop()) void Nav.toNamed('/personList');
  }

  openOtherList(): void {
    if (this._onTop()) void Nav.toNamed('/otherList');
  }

  /** Opens a document page and resolves when it has been left. */
  async openDocument(route: '/policy' | '/agreement'): Promise<void> {
    if (this._onTop()) await Nav.toNamed(route);
  }

  // A second quick tap, once the first has opened a screen, opens nothing more.
  private _onTop(): boolean {
    return Nav.current?.name === '/setting';
  }
}
