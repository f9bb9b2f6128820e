// The settings screen's controller: installed version, the newer version the home tab has seen, and
// the image cache's size and clearing. The update check from the "检查更新" row hooks in at
// `checkUpdateTap`.
import { packageInfo } from '../../platform/package_info';
import { Controller } from '../../toolkit/controller';
import { Nav } from '../../toolkit/navigator';
import { CacheUtil } from '../../utils/cache_util';
import { SpUtil } from '../../utils/sp_util';

/** What the cache row shows after a clearing; the formatter itself writes "0 B". */
export const CLEARED_SIZE = '0MB';

export class SettingLogic extends Controller {
  /** Version name of the installed package. */
  appVersion = '';
  /** A newer version's name the home tab has seen, "" when none. */
  newVersionName = '';
  /** Size of the image disk cache as text. */
  cacheSize = CLEARED_SIZE;

  private _clearing = false;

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

  /** The "检查更新" row. The update check (dialog, download, install) takes this entry over. */
  checkUpdateTap(): void {}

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
