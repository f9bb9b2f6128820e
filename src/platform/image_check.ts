// The picture moderation service as the client sees it: one form POST of the picture's Base64 with
// the access token the back end handed out, answered with a verdict. The stand-in back end plays
// the service on this machine.
import { HttpFailure, httpSend, isSuccessStatus, withQuery } from './http';

export const IMAGE_CHECK_PATH = '/rest/2.0/solution/v1/img_censor/v2/user_defined';
/** The moderation service has this long to answer. */
export const IMAGE_CHECK_TIMEOUT_MS = 15_000;

/** Standard Base64 of `bytes`. */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The form body of the moderation request: the picture's Base64, percent-encoded as one component. */
export function imageCheckBody(bytes: Uint8Array): string {
  return 'image=' + encodeURIComponent(base64Of(bytes));
}

/**
 * Sends the picture to the service at `url` and gives the reply's body as it came; rejects when the
 * request does not get through. A plain client: none of the app's headers, interceptors or host choice.
 */
export async function postImageCheck(url: string, bytes: Uint8Array, accessToken: string): Promise<unknown> {
  const reply = await httpSend({
    method: 'POST',
    url: withQuery(url, { access_token: accessToken }),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: imageCheckBody(bytes),
    timeoutMs: IMAGE_CHECK_TIMEOUT_MS,
  });
  if (!isSuccessStatus(reply)) throw new HttpFailure('network');
  return reply.body;
}
