// Client package updates shared by the home tab and the settings screen: the process-wide download
// flag, the package file, its download with a 1 s progress tick and a progress notification, the
// digest check and the hand-over to the system installer.
import type { Data } from '../model/update_model';
import { externalStorage } from '../platform/external_storage';
import { packageInstaller } from '../platform/installer';
import { localNotifications, type AndroidNotificationDetails, type LocalNotifications } from '../platform/local_notifications';
import { exitApp } from '../platform/process';
import { generateMd5Bytes } from './common_util/md5';
import { DioCancelToken, DioUtil, type DownloadReply } from './dio_util';
import { ToastUtil } from './toast_util';

export const UPDATE_FAILED_TEXT = '更新异常,请重试';
export const BACKGROUND_DOWNLOAD_TEXT = '正在后台下载中,请稍后';
export const NOTIFICATION_ICON = '@mipmap/ic_launcher';
export const TICK_MS = 1000;
/** A package download that receives no byte for this long has failed. */
export const STALL_TIMEOUT_MS = 30_000;
/** The characters a version name may have to be part of the package's file name. */
const VERSION_NAME = /^[0-9A-Za-z._-]+$/;

/** `dir` + "/" + `file` when that path, resolved, is a file right inside `dir`; else undefined. */
export function fileInside(dir: string, file: string): string | undefined {
  const parts: string[] = [];
  for (const part of `${dir}/${file}`.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  const resolved = '/' + parts.join('/');
  const folder =
    '/' +
    dir
      .split('/')
      .filter((p) => p !== '' && p !== '.')
      .join('/');
  return resolved.startsWith(folder + '/') && !resolved.slice(folder.length + 1).includes('/') ? resolved : undefined;
}

export class UpdateUtil {
  /** A package download runs (process-wide; the home tab and the settings screen both honour it). */
  static updateDownloading = false;

  /**
   * The local day as the stored "lastCanCelTime" holds it: year, two-digit month, two-digit day
   * ("20270105"). Without the zeros 2027-01-15 and 2027-11-05 both gave "2027115". A day stored in
   * that older form never equals today's text, so it offers the update once more.
   */
  static dayText(d: Date): string {
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  }

  /**
   * Whether a package may be fetched from `url`: https, or http to this device's loopback (the
   * stand-in back end). Anything else could hand us a package through a party in the middle.
   */
  static isAllowedDownloadUrl(url: string | undefined): boolean {
    if (!url) return false;
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return false;
    }
    if (u.protocol === 'https:') return true;
    if (u.protocol !== 'http:') return false;
    const host = u.hostname.replace(/^\[|\]$/g, '');
    return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
  }

  /** A digest that lets a package be installed: announced, and equal to the file's. */
  static digestMatches(digest: string, announced: string | undefined): boolean {
    return !!announced && digest === announced;
  }

  /** Prepares the app's notification client: the permission, then the small icon. */
  static async setUpNotifications(): Promise<LocalNotifications> {
    const client = localNotifications();
    await client.requestPermission();
    await client.initialize(NOTIFICATION_ICON);
    return client;
  }
}

/** Shows, or replaces, the local notification `id` with `title` and an empty body. */
export function showDownloadProgressNotification(client: LocalNotifications, id: number, title: string, android: AndroidNotificationDetails): Promise<void> {
  return client.show({ id, title, body: '', android });
}

/** One offered version and its package download. A controller owns it and closes it on release. */
export class PackageUpdate {
  latestVersionCode = 0;
  latestVersionName = '';
  updateContent = '';
  downloadUrl = '';
  fileMd5 = '';
  updateType = 0;
  /** received / total of the running download. */
  downloadProgress = 0.001;
  /** received × 100 / total, truncated, as the notification last showed it. */
  downloadPercent = 0;
  /** The package file is complete and verified. */
  packageReady = false;
  tickTimer: ReturnType<typeof setInterval> | undefined;
  ticks = 0;
  notifiedTick = 0;
  notifications: LocalNotifications = localNotifications();
  /** The open dialog's redraw; set by the dialog while it is shown. */
  dialogSetState: (() => void) | undefined;

  private _token: DioCancelToken | undefined;

  /** `notificationId`: the id the progress notification is shown under. */
  constructor(readonly notificationId: number) {}

  /** Takes the announced version. */
  take(data: Data): void {
    this.latestVersionCode = data.versionCode;
    this.latestVersionName = data.versionName;
    this.updateContent = data.updateContent ?? '';
    this.downloadUrl = data.downloadPath ?? '';
    this.fileMd5 = data.fileMd5 ?? '';
    this.updateType = data.updateType;
  }

  /** Whether this offer's download is running. */
  get isDownloading(): boolean {
    return this._token !== undefined;
  }

  /**
   * The main button of an update dialog: installs a ready package, or starts the download when none
   * runs (a second tap, here or on the other screen, starts nothing). `close` closes the dialog;
   * without it the dialog stays and shows the progress, and no background toast is shown.
   */
  accept(close?: () => void): void {
    if (this.packageReady) {
      void this.install();
      return;
    }
    if (UpdateUtil.updateDownloading) return;
    UpdateUtil.updateDownloading = true;
    close?.();
    this._changed();
    void this.tryOtaUpdate(close !== undefined);
  }

  /**
   * The package file's path; undefined when the device has no external storage, or when the
   * server's version name could lead the file anywhere but into the storage folder.
   */
  async packagePath(): Promise<string | undefined> {
    if (!VERSION_NAME.test(this.latestVersionName)) return undefined;
    const dir = await externalStorage().directory();
    return dir === undefined ? undefined : fileInside(dir, 'orvanta' + this.latestVersionName + '.apk');
  }

  /** Installs a verified package already on storage, else downloads, verifies and installs it. */
  async tryOtaUpdate(backgroundToast: boolean): Promise<void> {
    const storage = externalStorage();
    const path = await this.packagePath();
    if (path === undefined) return this._fail();
    if (await storage.exists(path)) {
      let digest = '';
      try {
        digest = generateMd5Bytes(await storage.read(path));
      } catch {
        console.log('md5解析出错');
      }
      if (UpdateUtil.digestMatches(digest, this.fileMd5)) return this._ready(path);
      await storage.delete(path);
    }
    // Without an announced digest nothing could be verified, and a package may come only over https.
    if (!this.fileMd5 || !UpdateUtil.isAllowedDownloadUrl(this.downloadUrl)) return this._fail();
    if (backgroundToast) ToastUtil.scheduleToast(BACKGROUND_DOWNLOAD_TEXT);
    this.startCountdown();
    const token = new DioCancelToken();
    this._token = token;
    const reply = await this.downloadFile(this.downloadUrl, path, token, (received, total) => this._onProgress(received, total));
    if (this._token !== token) return;
    this._token = undefined;
    this.stopCountdown();
    await this._finish(reply, path);
  }

  downloadFile(url: string, path: string, token: DioCancelToken, onProgress: (received: number, total: number) => void): Promise<DownloadReply> {
    return new DioUtil().downloadFile(url, path, token, onProgress, { stallTimeoutMs: STALL_TIMEOUT_MS });
  }

  /** The 1 s tick that paces the notification. */
  startCountdown(): void {
    this.stopCountdown();
    this.ticks = 0;
    this.notifiedTick = 0;
    this.tickTimer = setInterval(() => this.ticks++, TICK_MS);
  }

  stopCountdown(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  /** Shows or updates the progress notification. A total that is not known shows a running bar. */
  async showNotification(received: number, total: number): Promise<void> {
    const known = total > 0;
    if (known) this.downloadPercent = Math.trunc((received * 100) / total);
    this._changed();
    await showDownloadProgressNotification(this.notifications, this.notificationId, known ? `${this.downloadPercent}%` : '下载中', {
      channelId: 'channel id',
      channelName: 'channel NAME',
      channelDescription: 'CHANNEL DESCRIPTION',
      importance: 'max',
      priority: 'high',
      showProgress: true,
      maxProgress: known ? total : 0,
      progress: known ? received : 0,
      indeterminate: !known,
      onlyAlertOnce: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      autoCancel: true,
      ongoing: false,
      silent: false,
      showWhen: true,
      usesChronometer: false,
      channelShowBadge: true,
      createChannelIfMissing: true,
    });
  }

  /** Hands the package file to the system installer. */
  async install(): Promise<void> {
    const path = await this.packagePath();
    if (path !== undefined) await packageInstaller().install(path);
  }

  /** Stops the running download: no install, the flag and the notification cleared. */
  cancelDownload(): void {
    const token = this._token;
    if (!token) return;
    this._token = undefined;
    token.cancel();
    this.stopCountdown();
    UpdateUtil.updateDownloading = false;
    void this.notifications.cancelAll();
    this._changed();
  }

  /** The mandatory offer's "退出": nothing left running, then the app ends. */
  exit(): void {
    this.cancelDownload();
    void this.notifications.cancelAll();
    exitApp();
  }

  /** The owner is released: the tick stops; a running transfer still completes and installs. */
  close(): void {
    this.stopCountdown();
    this.dialogSetState = undefined;
  }

  private _onProgress(received: number, total: number): void {
    if (total > 0) this.downloadProgress = received / total;
    this._changed();
    if (this.notifiedTick < this.ticks) {
      this.notifiedTick = this.ticks;
      void this.showNotification(received, total);
    }
  }

  // The transfer ended: a package is installed only when its bytes carry the announced digest.
  private async _finish(reply: DownloadReply, path: string): Promise<void> {
    if (reply.cancelled) return;
    if (!reply.ok || !reply.bytes || !UpdateUtil.digestMatches(generateMd5Bytes(reply.bytes), this.fileMd5)) return this._fail();
    try {
      await externalStorage().write(path, reply.bytes);
    } catch {
      return this._fail();
    }
    await this._ready(path);
  }

  private async _ready(path: string): Promise<void> {
    this.packageReady = true;
    this.downloadProgress = 1;
    this.downloadPercent = 100;
    UpdateUtil.updateDownloading = false;
    this._changed();
    await packageInstaller().install(path);
    await this.notifications.cancelAll();
  }

  // Ends the attempt so that it can be tried again.
  private _fail(): void {
    this.stopCountdown();
    UpdateUtil.updateDownloading = false;
    void this.notifications.cancelAll();
    ToastUtil.scheduleToast(UPDATE_FAILED_TEXT);
    this._changed();
  }

  private _changed(): void {
    this.dialogSetState?.();
  }
}
