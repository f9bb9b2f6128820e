// The home tab's client update check: the offer by update type (mandatory, skippable, once a day),
// remembered in the key-value store, and the shared package download behind the dialog.
import { UpdateModel, type Data } from '../../../model/update_model';
import { packageInfo } from '../../../platform/package_info';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { showUpdateDialog } from '../../../custom/update_dialog';
import { PackageUpdate, UpdateUtil } from '../../../utils/update_util';

export const CHECK_FAILED_TEXT = '检查更新失败,请重试';
export const VERSION_PATH = '/clientVersion/getLatestVersionByLastVersion';

export interface StoredOffer {
  versionName: string;
  isJumpVersion: boolean;
  lastCanCelTime: string;
}

/** Whether the home offers `data` to build `buildNumber`, given what was stored and the day `now`. */
export function shouldShowUpdate(buildNumber: number, data: Pick<Data, 'versionCode' | 'versionName' | 'updateType'>, stored: StoredOffer, now: Date): boolean {
  if (!(buildNumber < data.versionCode)) return false;
  switch (data.updateType) {
    case 1:
      return true;
    case 2:
      return !(stored.versionName === data.versionName && stored.isJumpVersion);
    case 3:
      return stored.lastCanCelTime !== UpdateUtil.dayText(now);
    default:
      return false;
  }
}

/** The installed build number; undefined when the platform gives no number. */
export async function installedBuildNumber(): Promise<number | undefined> {
  const text = (await packageInfo().fromPlatform()).buildNumber.trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export class FirstUpdate {
  /**
   * Whether the home checks at start. Off under unit tests, so that tests of other home behaviour
   * see no version request; tests of the check turn it on.
   */
  static checkOnStart = import.meta.env.MODE !== 'test';

  buildNumber = 0;
  /** The offer and its download; notifications of the home go under id 0. */
  readonly offer = new PackageUpdate(0);

  async _initVersion(): Promise<void> {
    if (!FirstUpdate.checkOnStart) return;
    const build = await installedBuildNumber();
    if (build === undefined) return;
    this.buildNumber = build;
    await this._checkUpdate(build);
  }

  async _checkUpdate(buildNumber: number, now: () => Date = () => new Date()): Promise<void> {
    const res = await new DioUtil().request({
      path: VERSION_PATH,
      isRegionUrl: false,
      method: DioMethod.get,
      params: { version_code: buildNumber, client_type: 0, os_type: 0 },
    });
    let data: Data | undefined;
    try {
      if (res.code !== 0) throw new Error(res.message);
      data = UpdateModel.fromJson(res.data).data;
    } catch {
      ToastUtil.scheduleToast(CHECK_FAILED_TEXT);
      return;
    }
    if (data && buildNumber < data.versionCode) {
      this.offer.take(data);
      const stored = {
        versionName: SpUtil.getString('versionName'),
        isJumpVersion: SpUtil.getBool('isJumpVersion'),
        lastCanCelTime: SpUtil.getString('lastCanCelTime'),
      };
      if (shouldShowUpdate(buildNumber, data, stored, now())) this.showUpdate(now);
      await SpUtil.setString('versionName', data.versionName);
    } else {
      if (data) this.offer.take(data);
      await SpUtil.setString('versionName', '');
      await SpUtil.setString('lastCanCelTime', '');
      await SpUtil.setBool('isJumpVersion', false);
    }
  }

  showUpdate(now: () => Date = () => new Date()): void {
    const offer = this.offer;
    const type = offer.updateType;
    const leftText = type === 1 ? '退出' : type === 2 ? '跳过该版本' : '下次再说';
    showUpdateDialog(offer, {
      titleSuffix: type === 1 ? '(必要更新)' : '',
      keepOpen: type === 1,
      showProgress: type === 1,
      left: {
        text: leftText,
        onTap: (handle) => {
          if (type === 1) {
            handle.dismiss();
            offer.exit();
          } else if (type === 2) {
            void SpUtil.setBool('isJumpVersion', true);
            handle.dismiss();
          } else if (type === 3) {
            void SpUtil.setString('lastCanCelTime', UpdateUtil.dayText(now()));
            handle.dismiss();
          }
        },
      },
    });
  }

  async _setNo(): Promise<void> {
    this.offer.notifications = await UpdateUtil.setUpNotifications();
  }

  /** The home controller is released. */
  close(): void {
    this.offer.close();
  }
}
