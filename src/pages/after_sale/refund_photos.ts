// The proof photos of a refund form: at most three addresses, each picture taken or picked behind
// the photo sheet and its permission banner, then "上传中" until it is checked (when the form has an
// image-check token) and uploaded; its public address joins the list in the order uploads finish.
import { showPhotoSheet } from '../../custom/photo_sheet';
import { GALLERY_PERMISSION_TEXT, GALLERY_PERMISSION_TITLE } from '../../custom/plugin_manager/wechat_share_manager';
import { deviceInfo } from '../../platform/device_info';
import { galleryPermissions } from '../../platform/permissions';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import {
  UPLOAD_ERROR_TEXT,
  UPLOADING_TEXT,
  fetchUploadGrant,
  pickPicture,
  putPicture,
  uploadPicture,
  type ImageSource,
  type PickedImage,
} from '../../utils/picture_upload';
import { ToastUtil } from '../../utils/toast_util';
import { CAMERA_BANNER_TEXT, CAMERA_BANNER_TITLE } from '../navigator/first/home_actions';
import { withPermission } from '../scan_code/permission_dialog';

export const MAX_PHOTOS = 3;
export const MAX_PHOTOS_TEXT = '最多添加三张图片';

/** Quality 70; the gallery at most 1920 × 1080, the camera 1080 × 1920. */
export const REFUND_PICTURE_OPTIONS: Readonly<Record<ImageSource, { imageQuality: number; maxWidth: number; maxHeight: number }>> = {
  gallery: { imageQuality: 70, maxWidth: 1920, maxHeight: 1080 },
  camera: { imageQuality: 70, maxWidth: 1080, maxHeight: 1920 },
};

export interface PhotoOwner {
  readonly isClosed: boolean;
  update(): void;
}

/** The grant and the PUT, without the moderation check; undefined after its toast. */
async function uploadUnchecked(picture: PickedImage): Promise<string | undefined> {
  try {
    const grant = await fetchUploadGrant();
    return grant && (await putPicture(picture, grant));
  } catch {
    ToastUtil.scheduleToast(UPLOAD_ERROR_TEXT);
    return undefined;
  }
}

export class RefundPhotos {
  private _sheet: OverlayHandle<void> | undefined;
  private _busy = false;

  /**
   * `urls` is the form's own list, changed in place. `checkToken` gives the image-check token; a
   * form without it (a whole-order refund) uploads unchecked.
   */
  constructor(
    private readonly _owner: PhotoOwner,
    readonly urls: string[],
    private readonly _checkToken?: () => string | null,
  ) {}

  /** False, with the toast, when the three are there. */
  canAdd(): boolean {
    if (this.urls.length >= MAX_PHOTOS) {
      ToastUtil.scheduleToast(MAX_PHOTOS_TEXT);
      return false;
    }
    return true;
  }

  add(url: string): void {
    if (this._owner.isClosed) return;
    this.urls.push(url);
    this._owner.update();
  }

  /** Removes the first occurrence of `url`. */
  remove(url: string): void {
    const at = this.urls.indexOf(url);
    if (at < 0) return;
    this.urls.splice(at, 1);
    this._owner.update();
  }

  /** The camera box: the photo sheet, unless the list is full. */
  open(): void {
    if (!this.canAdd() || this._sheet?.isOpen || this._owner.isClosed) return;
    this._sheet = showPhotoSheet({ onCamera: () => void this.clickCamera(), onGallery: () => void this.clickGallery() });
  }

  /** "拍照". */
  clickCamera(): Promise<void> {
    return withPermission(['camera'], CAMERA_BANNER_TEXT, CAMERA_BANNER_TITLE, this._owner, () => this.getImageFromCam());
  }

  /** "相册": the kinds depend on the SDK level. */
  async clickGallery(): Promise<void> {
    const kinds = galleryPermissions(await deviceInfo().androidSdkLevel());
    await withPermission(kinds, GALLERY_PERMISSION_TEXT, GALLERY_PERMISSION_TITLE, this._owner, () => this.getImageFromGal());
  }

  getImageFromCam(): Promise<void> {
    return this._take('camera');
  }

  getImageFromGal(): Promise<void> {
    return this._take('gallery');
  }

  /** Picking closes the sheet either way; one picture is in flight at a time. */
  private async _take(source: ImageSource): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      const picture = await pickPicture(source, REFUND_PICTURE_OPTIONS[source]);
      this._sheet?.dismiss();
      this._sheet = undefined;
      if (!picture || this._owner.isClosed) return;
      const loading = Overlay.showLoading({ msg: UPLOADING_TEXT });
      try {
        const url = this._checkToken ? await uploadPicture(picture, this._checkToken()) : await uploadUnchecked(picture);
        if (url) this.add(url);
      } finally {
        loading.dismiss();
      }
    } finally {
      this._busy = false;
    }
  }
}
