/*
 * Runs the picture upload from grant to served object: a customer token is saved, a grant is
 * fetched with it, an object is PUT with the grant's signature, and a plain GET reads it back. The
 * first test goes through the client's own upload code, while the later ones sign requests by hand
 * to choose the key and content type freely. The token in SpUtil is shared state that decides
 * whose grant the next central call returns, so it must be set before each grant is asked for.
 */
import { createHmac } from 'node:crypto';
import { afterEach, expect, test } from 'vitest';
import { DEMO_CUSTOMER_ID, customers, issueCustomerToken } from '../accounts.ts';
import { issueImageCheckToken } from './image_check.ts';
import { UserModel } from '../../src/model/user_model';
import { useStandIn } from '../../tests/support/dio_test_support';
import { DioMethod, DioUtil } from '../../src/utils/dio_util';
import { SpUtil } from '../../src/utils/sp_util';
import { settings } from '../../src/platform/settings';
import { webLocalFiles } from '../../src/platform/local_files';
import { uploadPicture } from '../../src/utils/picture_upload';

const server = useStandIn();
const central = (path: string, method = DioMethod.get, params?: Record<string, unknown>) => new DioUtil().request({ path, method, isRegionUrl: false, params });
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 0xff, 0xd9]);

afterEach(() => webLocalFiles.reset());

test('with no store set, a grant names this server’s own store, on an origin apart from the app’s, at the scheme it is served over, and the saved avatar loads from it', async () => {
  settings.imageCheckHost = server().url + '/imagecheck';
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  const grant = (await central('/appToken/getOssAppToken')).data?.data as Record<string, string>;
  // The endpoint stops at the store's prefix, while the public address also holds the bucket.
  expect([grant.ossEndpoint, grant.url]).toEqual([`${server().objectStoreUrl}/oss`, `${server().objectStoreUrl}/oss/orvanta-img`]);
  expect(new URL(server().objectStoreUrl).origin).not.toBe(new URL(server().url).origin);

  webLocalFiles.put('/photos/head.jpg', PICTURE);
  const address = await uploadPicture({ path: '/photos/head.jpg' }, issueImageCheckToken());
  expect(address).toMatch(new RegExp(`^${server().objectStoreUrl}/oss/orvanta-img/avatar/${DEMO_CUSTOMER_ID}/\\d+\\.JPG$`));
  // The avatar change looks the address up among the stored objects and wants this customer as
  // owner, so the upload has to come first.
  expect((await central('/customerInfo/editHeadPortrait', DioMethod.put, { head_portrait: address, verify_flag: true })).code).toBe(0);

  // The address the client made is the one that loads; the profile gives it back as it was saved.
  const head = UserModel.fromJson((await central('/customerInfo/getCustomerInfo')).data).data?.headPortrait;
  expect(head).toBe(address);
  const loaded = await fetch(head!);
  expect([loaded.status, Buffer.from(await loaded.arrayBuffer())]).toEqual([200, Buffer.from(PICTURE)]);
  // Nothing of the store answers on the app's own origin.
  expect((await fetch(server().url + new URL(head!).pathname)).status).toBe(404);
});

/** Puts `body` at `key` as `type`, signed with `grant` as the store's client signs. */
function put(key: string, type: string, body: string, grant: Record<string, string>): Promise<Response> {
  // The same string is signed and sent as x-oss-date, because the store rebuilds the signed text
  // from the headers it receives.
  const date = new Date().toUTCString();
  // These five lines must match the text signingGrant builds, in content and order; any difference
  // changes the HMAC and the PUT gets 403.
  const text = ['PUT', type, date, `x-oss-security-token:${grant.securityToken}`, `/orvanta-img/${key}`].join('\n');
  const signature = createHmac('sha256', grant.accessKeySecret).update(text).digest('base64');
  return fetch(`${grant.ossEndpoint}/orvanta-img/${key}`, {
    method: 'PUT',
    headers: {
      'content-type': type,
      'x-oss-date': date,
      'x-oss-security-token': grant.securityToken,
      'x-oss-access-key-id': grant.accessKeyId,
      'x-oss-signature': signature,
    },
    body,
  });
}

/** A fresh grant of the signed-in customer. */
const freshGrant = async () => (await central('/appToken/getOssAppToken')).data?.data as Record<string, string>;
const fetchObject = (key: string) => fetch(`${server().objectStoreUrl}/oss/orvanta-img/${key}`);

// Each row is the type put, then the type served. The store cuts at the semicolon, trims and
// lowercases before the lookup: IMAGE/WEBP is served as image/webp, while "text/html;
// charset=utf-8" becomes text/html, is no listed picture type and goes out as bytes.
test.each([
  ['image/jpeg', 'image/jpeg'],
  ['image/png', 'image/png'],
  ['IMAGE/WEBP', 'image/webp'],
  ['text/html', 'application/octet-stream'],
  ['text/html; charset=utf-8', 'application/octet-stream'],
  ['image/svg+xml', 'application/octet-stream'],
  ['application/xhtml+xml', 'application/octet-stream'],
  ['text/javascript', 'application/octet-stream'],
  ['application/octet-stream', 'application/octet-stream'],
])('an object put as %s is served as %s, never sniffed', async (type, served) => {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  const page = '<!DOCTYPE html><script>parent.postMessage(localStorage.getItem("orvanta.token"), "*")</script>';
  const grant = await freshGrant();
  // The random part keeps keys apart when two cases run in the same millisecond; dir already ends
  // in a slash.
  const key = `${grant.dir}${Date.now()}${Math.trunc(Math.random() * 1e6)}.JPG`;
  expect((await put(key, type, page, grant)).status).toBe(200);
  const got = await fetchObject(key);
  expect([got.status, got.headers.get('content-type'), got.headers.get('x-content-type-options'), await got.text()]).toEqual([200, served, 'nosniff', page]);
});

test('a grant writes only under its own customer’s folder: another customer’s picture cannot be put over, nor a key outside the folder', async () => {
  // The copy needs its own radiduroId, since a grant's folder and owner are taken from that field.
  customers.set(10002, { ...customers.get(DEMO_CUSTOMER_ID)!, radiduroId: 10002, phone: '13800000002' });
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  const mine = await freshGrant();
  expect(mine.dir).toBe(`avatar/${DEMO_CUSTOMER_ID}/`);
  const key = `${mine.dir}1700000000000.JPG`;
  expect((await put(key, 'image/jpeg', 'mine', mine)).status).toBe(200);

  await SpUtil.setString('token', issueCustomerToken(10002));
  const theirs = await freshGrant();
  expect(theirs.dir).toBe('avatar/10002/');
  // All three PUTs are signed correctly for their key, so the 403 comes from the folder check:
  // none of the keys starts with avatar/10002/. Keeping the key in the compared pair shows which
  // one failed.
  for (const at of [key, 'avatar/1700000000000.JPG', 'other/1700000000000.JPG'])
    expect([at, (await put(at, 'image/jpeg', 'theirs', theirs)).status]).toEqual([at, 403]);
  expect(await (await fetchObject(key)).text()).toBe('mine');
  // The same grant works inside its own folder, which shows that the refusals above were about the
  // keys and not the credentials.
  expect((await put(`${theirs.dir}1700000000000.JPG`, 'image/jpeg', 'theirs', theirs)).status).toBe(200);
});
