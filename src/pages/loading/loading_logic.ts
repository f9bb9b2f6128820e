// The first screen: the HTTP client and the store, the user's consent, the installed version, the
// region table and a token (or the push alias), then the tab frame in place of everything.
import { v1 as uuidV1 } from 'uuid';
import { CommonModel } from '../../model/common_model';
import { JPushAliasModel } from '../../model/j_push_alias_model';
import { text } from '../../model/json';
import { packageInfo } from '../../platform/package_info';
import { Controller } from '../../toolkit/controller';
import { Nav } from '../../toolkit/navigator';
import type { OverlayHandle } from '../../toolkit/overlay';
import { GUEST_TOKEN_PATH } from '../../utils/dio_interceptors';
import { DioMethod, DioUtil } from '../../utils/dio_util';
import { SpUtil } from '../../utils/sp_util';
import { session } from '../../state/session/session';
import { ToastUtil } from '../../utils/toast_util';
import {
  lastModifiedOf,
  readRegionMaps,
  regionTableClient,
  regionTableUrl,
  safeRegionHosts,
  REGION_TABLE_TIMEOUT_MS,
  type RegionTableClient,
} from './region_table';

export const PUSH_ALIAS_PATH = '/jPushConfig/getRadiduroJPushAlias';
export const DISAGREE_TEXT = '您需要同意本条款才可以继续使用此app哦';
export const TICK_FIRST_TEXT = '请先勾选阅读条款';
/** From the token step to the tab frame. */
export const END_DELAY_MS = 200;

export const LOAD_WORKING = 0;
export const LOAD_FAILED = 2;

/** What the agreement dialog's taps ask of the controller. */
export interface AgreementActions {
  openPolicy(): void;
  openAgreement(): void;
  disagree(): void;
  /** "同意并继续", with the state of the check box. */
  agree(ticked: boolean): void;
}

/** Shows the agreement dialog (box not ticked) through the overlay layer. */
export type AgreementDialogOpener = (actions: AgreementActions) => OverlayHandle<unknown>;

export interface LoadingLogicOptions {
  openAgreementDialog: AgreementDialogOpener;
  /** Time-out of each region table request. */
  regionTableTimeoutMs?: number;
}

export class LoadingLogic extends Controller {
  /** 0 working (the logo), 2 failed (the retry view). */
  loadState = LOAD_WORKING;
  /** The stored "isLogin" as read at the start; every later step uses this reading. */
  isLogin = false;

  private readonly _openDialog: AgreementDialogOpener;
  private readonly _regionClient: RegionTableClient;
  private _dialog: OverlayHandle<unknown> | undefined;
  /** The chain that runs (0: none): one at a time, whatever is tapped twice. */
  private _chainId = 0;
  private _chains = 0;
  private _endTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: LoadingLogicOptions) {
    super();
    this._openDialog = options.openAgreementDialog;
    this._regionClient = regionTableClient(options.regionTableTimeoutMs ?? REGION_TABLE_TIMEOUT_MS);
  }

  override onReady(): void {
    void this._initAndGetIsLogin();
  }

  override onClose(): void {
    clearTimeout(this._endTimer);
    this._dialog?.dismiss();
  }

  /** The retry icon of the failure view: the chain again from the region table. */
  retry(): void {
    if (this._chainId !== 0 || this.isClosed) return;
    this.loadState = LOAD_WORKING;
    this.update();
    void this._chain(() => this.getRegionJson(SpUtil.getBool('isNextJsonUrl'), false));
  }

  private async _initAndGetIsLogin(): Promise<void> {
    await this._chain(async () => {
      await this._globalInit();
      this.isLogin = session.isLogin;
      if (!SpUtil.getBool('isAgree')) {
        this.showAgreement();
        return;
      }
      await this._initPackageInfo();
      await this.getRegionJson(SpUtil.getBool('isNextJsonUrl'), false);
    });
  }

  private async _globalInit(): Promise<void> {
    DioUtil.getInstance();
    await SpUtil.getInstance();
  }

  private async _initPackageInfo(): Promise<void> {
    const { version, buildNumber } = await packageInfo().fromPlatform();
    // A build number that is not a whole number is not stored rather than stored wrong. Both are
    // read from memory at once; the region step need not wait for the device to write them.
    if (/^\d+$/.test(buildNumber.trim())) void SpUtil.setInt('currentVersionCode', Number.parseInt(buildNumber, 10));
    void SpUtil.setString('currentVersionName', version);
  }

  /** Shows the agreement dialog, its box not ticked. */
  showAgreement(): void {
    if (this.isClosed) return;
    const handle: OverlayHandle<unknown> = this._openDialog({
      openPolicy: () => this._ifOpen(handle, () => void this._openDocument('/policy')),
      openAgreement: () => this._ifOpen(handle, () => void this._openDocument('/agreement')),
      disagree: () => this._ifOpen(handle, () => ToastUtil.scheduleToast(DISAGREE_TEXT)),
      agree: (ticked) => this._ifOpen(handle, () => this._agree(ticked)),
    });
    this._dialog = handle;
  }

  // Taps on a dialog that is closing (or was replaced) are ignored, so a double tap acts once.
  private _ifOpen(handle: OverlayHandle<unknown>, act: () => void): void {
    if (handle === this._dialog && handle.isOpen && this._chainId === 0) act();
  }

  private async _openDocument(route: '/policy' | '/agreement'): Promise<void> {
    this._dialog?.dismiss();
    await Nav.toNamed(route);
    this.showAgreement();
  }

  private _agree(ticked: boolean): void {
    if (!ticked) {
      ToastUtil.scheduleToast(TICK_FIRST_TEXT);
      return;
    }
    this._dialog?.dismiss();
    this._dialog = undefined;
    void this._chain(async () => {
      await this._initPackageInfo();
      void SpUtil.setBool('isAgree', true);
      await this.getRegionJson(SpUtil.getBool('isNextJsonUrl'), false);
    });
  }

  /**
   * The region step: the copy named by `isNext` (the secondary when true), and after its failure the
   * other copy once, as the retry.
   */
  async getRegionJson(isNext: boolean, isRetry: boolean): Promise<void> {
    const copy = this._loadRegionCopy(isNext, isRetry);
    // The tab frame comes next: its code loads while the region table and the token are awaited
    // (asked for once the table's request is out, so that request does not wait behind it).
    void Nav.preload('/navigator');
    if (await copy) {
      await (this.isLogin ? this.getJPushAlias() : this.getVisitorToken());
    } else if (!isRetry) {
      await this.getRegionJson(!isNext, true);
    } else {
      this._fail();
    }
  }

  /** True when the stored maps are current, already or after this download. */
  private async _loadRegionCopy(isNext: boolean, isRetry: boolean): Promise<boolean> {
    const url = regionTableUrl(isNext);
    try {
      const head = await this._regionClient.head(url);
      if (head.status !== 200) return false;
      const modified = lastModifiedOf(head.headers);
      if (modified === undefined) throw new Error('no last-modified header');
      if (modified === SpUtil.getString('last_modified')) return true;
      const file = await this._regionClient.get(url);
      if (file.status !== 200) return false;
      const maps = readRegionMaps(file.body);
      // The maps first: "last_modified" marks them current only once they are all written.
      await SpUtil.setMap('cityRegain', maps.cityRegain);
      await SpUtil.setMap('adCode', maps.adCode);
      await SpUtil.setMap('regainHost', safeRegionHosts(maps.regainHost));
      await SpUtil.setString('last_modified', modified);
      if (isRetry) await SpUtil.setBool('isNextJsonUrl', isNext);
      return true;
    } catch (e) {
      console.log('获取区域表失败: ' + e);
      return false;
    }
  }

  async getVisitorToken(): Promise<void> {
    const res = await new DioUtil().request({
      path: GUEST_TOKEN_PATH,
      isRegionUrl: false,
      params: { app_unique_id: uuidV1() },
    });
    const token = res.code === 0 ? CommonModel.fromJsonOf(res.data, text).data : undefined;
    if (token === undefined) return this._fail();
    await session.setToken(token);
    this._end();
  }

  async getJPushAlias(): Promise<void> {
    const res = await new DioUtil().request({ path: PUSH_ALIAS_PATH, isRegionUrl: false, method: DioMethod.post });
    const alias = res.code === 0 ? JPushAliasModel.fromJson(res.data).data?.jpushAlias : undefined;
    if (alias === undefined) return this._fail();
    await SpUtil.setString('jPushAlias', alias);
    this._end();
  }

  private _end(): void {
    clearTimeout(this._endTimer);
    this._endTimer = setTimeout(() => {
      if (!this.isClosed) void Nav.offAllNamed('/navigator');
    }, END_DELAY_MS);
  }

  // Always the chain's last step: the retry shown with it may start the next chain at once.
  private _fail(): void {
    this._chainId = 0;
    if (this.isClosed) return;
    this.loadState = LOAD_FAILED;
    this.update();
  }

  // Runs one chain at a time; whatever it throws ends in the failure view, never on the logo.
  private async _chain(steps: () => Promise<void>): Promise<void> {
    if (this._chainId !== 0) return;
    const id = (this._chainId = ++this._chains);
    try {
      await steps();
    } catch {
      if (this._chainId === id) this._fail();
    } finally {
      if (this._chainId === id) this._chainId = 0;
    }
  }
}
