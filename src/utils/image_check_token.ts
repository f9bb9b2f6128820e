// The image-check token that picture uploads need: the account page (avatar) and the after-sale
// forms (refund photos) fetch it from the central host before anything else.
import { isJsonMap } from '../model/json';
import { DioUtil, type DioResponse } from './dio_util';

export const TOKEN_PATH = '/baidu/tools/getToken';

export function requestImageCheckToken(): Promise<DioResponse> {
  return new DioUtil().request({ path: TOKEN_PATH, isRegionUrl: false });
}

/** The token of a successful reply, or null when the reply carries none. */
export function accessTokenOf(res: DioResponse): string | null {
  const data = res.data?.data;
  const token = isJsonMap(data) ? data.access_token : undefined;
  return typeof token === 'string' ? token : null;
}
