import { afterEach, expect, test } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';
import { issueImageCheckToken } from './image_check.ts';
import { useStandIn } from '../../tests/support/dio_test_support';
import { DioMethod, DioUtil } from '../../src/utils/dio_util';
import { SpUtil } from '../../src/utils/sp_util';
import { settings } from '../../src/platform/settings';
import { webLocalFiles } from '../../src/platform/local_files';
import { uploadPicture } from '../../src/utils/picture_upload';

const server = useStandIn();
// The applications are held by a regional host.
const regional = () => ({ baseUrl: server().url + '/region/r2' });
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 0xff, 0xd9]);

afterEach(() => webLocalFiles.reset());

test('a proof photo in this server’s own store comes back in the application at an address it serves', async () => {
  settings.imageCheckHost = server().url + '/imagecheck';
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  webLocalFiles.put('/photos/peach.jpg', PICTURE);
  const address = (await uploadPicture({ path: '/photos/peach.jpg' }, issueImageCheckToken()))!;
  const other = 'https://img.example.test/peach.png';
  const change = await new DioUtil().request({
    path: '/orderForm/radiduroUpdateRefundByApplyRefundId',
    ...regional(),
    method: DioMethod.post,
    data: { apply_refund_id: 7702, shop_id: 11, refund_reason_id: 4, refund_reason_content: '桃子有磕伤', prove_photos: `${address},${other}`, refund_apply_num: 1.88, refund_money: 26.73, digit_carry_type: 0, verify_flag: true },
  });
  expect(change.code).toBe(0);

  const detail = await new DioUtil().request({ ...regional(), path: '/orderForm/queryAfterSaleRefundApplyDetail', params: { order_form_id: 1001, shop_id: 11, refund_apply_id: 7702 } });
  const [own, kept] = ((detail.data as { data: { prove_photos: string } }).data.prove_photos).split(',');
  expect([own, kept]).toEqual(['http' + address.slice('https'.length), other]);
  const loaded = await fetch(own);
  expect([loaded.status, Buffer.from(await loaded.arrayBuffer())]).toEqual([200, Buffer.from(PICTURE)]);
});
