import { afterEach, expect, test } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';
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

test('with no store set, a grant names this server’s own store at the scheme it is served over, and the saved avatar loads from it', async () => {
  settings.imageCheckHost = server().url + '/imagecheck';
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  const grant = (await central('/appToken/getOssAppToken')).data?.data as Record<string, string>;
  expect([grant.ossEndpoint, grant.url]).toEqual([`${server().url}/oss`, `${server().url}/oss/orvanta-img`]);

  webLocalFiles.put('/photos/head.jpg', PICTURE);
  const address = await uploadPicture({ path: '/photos/head.jpg' }, issueImageCheckToken());
  expect(address).toMatch(new RegExp(`^${server().url}/oss/orvanta-img/avatar/\\d+\\.JPG$`));
  expect((await central('/customerInfo/editHeadPortrait', DioMethod.put, { head_portrait: address, verify_flag: true })).code).toBe(0);

  // The address the client made is the one that loads; the profile gives it back as it was saved.
  const head = UserModel.fromJson((await central('/customerInfo/getCustomerInfo')).data).data?.headPortrait;
  expect(head).toBe(address);
  const loaded = await fetch(head!);
  expect([loaded.status, Buffer.from(await loaded.arrayBuffer())]).toEqual([200, Buffer.from(PICTURE)]);
});
