// "/scanCode": the camera reads a code (or a gallery picture does) and the screen closes with the
// code's text. The text is outside input: this screen never opens or runs it, it only hands it back.
import { deviceInfo } from '../../platform/device_info';
import { allGranted, checkPermission, galleryPermissions, requestPermission } from '../../platform/permissions';
import { codeScanner, type CameraScan, type CodeScanner, type ScanCapture } from '../../platform/scanner';
import { Controller } from '../../toolkit/controller';
import { Nav, type Route, type RouteArgs } from '../../toolkit/navigator';
import { myNotification } from '../../custom/notification';
import { ToastUtil } from '../../utils/toast_util';
import { GALLERY_PERMISSION_TEXT, GALLERY_PERMISSION_TITLE } from '../../custom/plugin_manager/wechat_share_manager';
import { showPermissionDialog } from './permission_dialog';

export const NO_CODE_TEXT = '未识别到二维码';
/** In place of the scan hint when the camera could not be started: a picture can still be read. */
export const NO_CAMERA_TEXT = '无法使用相机,请选择图片识别';
/** One sweep of the scan line, from the window's top to its bottom. */
export const SCAN_LINE_MS = 2000;

export class ScanCodeLogic extends Controller {
  declare args: RouteArgs<'/scanCode'>;

  readonly scanner: CodeScanner = codeScanner();
  /** The scan line sweeps while this is set: from `onInit` to `onClose`. */
  animating = false;
  /** False when the camera could not be started (after the first attempt). */
  cameraReady: boolean | undefined;

  /** The scan line sweeps while the screen is open and its camera has not failed. */
  get isSweeping(): boolean {
    return this.animating && this.cameraReady !== false;
  }

  private _camera: CameraScan | undefined;
  private _cameraAsked = false;
  private _route: Route | undefined;
  /** Set by the first result: later detections and picture reads are ignored. */
  private _done = false;

  override onInit(): void {
    this._route = Nav.current;
    this.animating = true;
  }

  override onClose(): void {
    this.animating = false;
    this._stopCamera();
  }

  /** Starts the camera into the view's picture, once per screen; the view calls it when the picture exists. */
  async startCamera(preview: HTMLVideoElement | null): Promise<void> {
    if (this._cameraAsked || this.isClosed || this._done) return;
    this._cameraAsked = true;
    const camera = await this.scanner.startCamera(preview, (capture) => this.handleScan(capture));
    // The screen may have closed while the camera was starting: it must not stay on.
    if (this.isClosed || this._done) {
      camera?.stop();
      return;
    }
    this._camera = camera;
    this.cameraReady = camera !== undefined;
    this.update();
  }

  /** A detection: the screen closes with the first code's text. A code without text is passed over. */
  handleScan(capture: ScanCapture): void {
    const text = capture.codes[0];
    if (!text) return;
    this._finish(text);
  }

  /** Makes sure the gallery may be read (asking after the banner), then `scanFromGallery`. */
  async getGalleryPermission(): Promise<void> {
    const kinds = galleryPermissions(await deviceInfo().androidSdkLevel());
    if (await allGranted(kinds, checkPermission)) return this.scanFromGallery();
    myNotification(GALLERY_PERMISSION_TEXT, GALLERY_PERMISSION_TITLE, {
      callback: () =>
        void allGranted(kinds, requestPermission).then((granted) => {
          if (this.isClosed) return;
          if (granted) void this.scanFromGallery();
          else this.showPermissionDialog();
        }),
    });
  }

  /** One picture from the gallery; its first code closes the screen. */
  async scanFromGallery(): Promise<void> {
    const picture = await this.scanner.pickPicture();
    if (!picture || this.isClosed || this._done) return;
    const codes = await this.scanner.scanPicture(picture);
    if (this.isClosed || this._done) return;
    const text = codes.find((c) => c !== '');
    if (text === undefined) ToastUtil.scheduleToast(NO_CODE_TEXT);
    else this._finish(text);
  }

  showPermissionDialog(): void {
    showPermissionDialog();
  }

  /** The back arrow: no result. */
  close(): void {
    if (this._done) return;
    this._done = true;
    this._stopCamera();
    if (!this.isClosed && Nav.current === this._route) Nav.back();
  }

  private _finish(text: string): void {
    if (this._done || this.isClosed) return;
    this._done = true;
    this._stopCamera();
    if (Nav.current === this._route) Nav.back(text);
  }

  private _stopCamera(): void {
    this._camera?.stop();
    this._camera = undefined;
  }
}
