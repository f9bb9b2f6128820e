// Uploading a picture the user took or picked: the image-moderation check, an upload grant from the
// central host (fetched anew for every upload), the PUT to the object store under the grant's
// temporary credentials, and the picture's public address. Every failure ends in a toast.
//
//   const picture = await pickPicture('gallery');         // null: cancelled
//   const url = picture && (await uploadPicture(picture, imageCheckToken));  // undefined: failed, toasted
import { OssTokenModel, type OssTokenData } from '../model/oss_token_model';
import { pickImage, type ImageSource, type PickedImage, type PickOptions } from '../platform/image_picker';
import { ObjectStoreClient, storeBaseUrl, type AuthGetter } from '../platform/object_store';
import { checkImageLegal } from './common_util/captcha_check';
import { DioUtil, JSON_CONTENT_TYPE } from './dio_util';
import { ToastUtil } from './toast_util';

export type { ImageSource, PickedImage } from '../platform/image_picker';

export const UPLOAD_GRANT_PATH = '/appToken/getOssAppToken';
export const UPLOADING_TEXT = '上传中';
export const DATA_ERROR_TEXT = '数据异常';
export const UPLOAD_STATUS_TEXT = '上传失败,错误码:';
export const UPLOAD_ERROR_TEXT = '请求失败';

/** Quality 80, at most 400×400, rear camera first. */
export const PICTURE_OPTIONS: Readonly<Omit<PickOptions, 'source'>> = { imageQuality: 80, maxWidth: 400, maxHeight: 400, preferRearCamera: true };

/** One picture from `source`; null when the user cancelled. */
export function pickPicture(source: ImageSource, options: Partial<Omit<PickOptions, 'source'>> = {}): Promise<PickedImage | null> {
  return pickImage({ ...PICTURE_OPTIONS, ...options, source });
}

let lastKeyMs = 0;

/**
 * `dir` + the local time in milliseconds + ".JPG", `dir` joined as it stands. Two keys made in one
 * millisecond would name one object, so a key never reuses a millisecond: it takes the next one.
 */
export function objectKey(dir: string, now: number = Date.now()): string {
  lastKeyMs = Math.max(now, lastKeyMs + 1);
  return `${dir}${lastKeyMs}.JPG`;
}

/** The credentials of `grant`; throws when one of the four is missing. */
export function authGetterOf(grant: OssTokenData): AuthGetter {
  return () => {
    const { accessKeyId, accessKeySecret, securityToken, expiration } = grant;
    if (!accessKeyId || !accessKeySecret || !securityToken || !expiration) throw new Error('incomplete credentials');
    return { accessKeyId, accessKeySecret, securityToken, expiration };
  };
}

/** The grant of one upload; undefined after its toast. */
export async function fetchUploadGrant(): Promise<OssTokenData | undefined> {
  const res = await new DioUtil().request({ path: UPLOAD_GRANT_PATH, isRegionUrl: false, contentType: JSON_CONTENT_TYPE });
  if (res.code !== 0) {
    ToastUtil.scheduleToast(res.message);
    return undefined;
  }
  let grant: OssTokenData | undefined;
  try {
    grant = OssTokenModel.fromJson(res.data).data;
  } catch {
    grant = undefined;
  }
  // Without endpoint, bucket or folder there is nowhere to put the picture.
  if (!grant?.ossEndpoint || !grant.bucketName || grant.dir === undefined) {
    ToastUtil.scheduleToast(DATA_ERROR_TEXT);
    return undefined;
  }
  // Without a public host the upload could give no address: it fails as an upload does, before
  // anything is put, so that no object is left that nothing names.
  if (!grant.url) {
    ToastUtil.scheduleToast(UPLOAD_ERROR_TEXT);
    return undefined;
  }
  return grant;
}

/**
 * Puts the picture under a new key of `grant`; its public address, or undefined after its toast. A
 * public host that could not be shown fails as a missing one does, before anything is put.
 */
export async function putPicture(picture: PickedImage, grant: OssTokenData): Promise<string | undefined> {
  const publicBase = storeBaseUrl(grant.url ?? '');
  if (!publicBase) {
    ToastUtil.scheduleToast(UPLOAD_ERROR_TEXT);
    return undefined;
  }
  try {
    const store = new ObjectStoreClient();
    store.init(grant.ossEndpoint!, grant.bucketName!, authGetterOf(grant));
    const key = objectKey(grant.dir!);
    const status = await store.put(key, picture.path);
    if (status !== 200) {
      ToastUtil.scheduleToast(UPLOAD_STATUS_TEXT + status);
      return undefined;
    }
    return `${publicBase}/${key}`;
  } catch {
    ToastUtil.scheduleToast(UPLOAD_ERROR_TEXT);
    return undefined;
  }
}

/**
 * The whole upload of a picked picture: check (with the image-check token), grant, PUT. Its public
 * address, or undefined once the user has seen why not. Never rejects.
 */
export async function uploadPicture(picture: PickedImage, imageCheckToken: string | null | undefined): Promise<string | undefined> {
  try {
    if (!(await checkImageLegal(picture.path, imageCheckToken))) return undefined;
    const grant = await fetchUploadGrant();
    return grant && (await putPicture(picture, grant));
  } catch {
    ToastUtil.scheduleToast(UPLOAD_ERROR_TEXT);
    return undefined;
  }
}
