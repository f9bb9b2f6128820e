import { afterEach, describe, expect, test } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';
import { issueImageCheckToken } from './image_check.ts';
import { applications } from './after_sale.ts';
import type { JsonMap } from '../../src/model/json/index.ts';
import { useStandIn } from '../../tests/support/dio_test_support';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../src/utils/dio_util';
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

describe('a refund application is made for a line of one of the customer’s orders', () => {
  const apply = (orderFormId: number, shopId: number, orderDetailId: number) =>
    new DioUtil().request({
      path: '/orderForm/batchApplyRefundByOrderFormId',
      ...regional(),
      method: DioMethod.post,
      contentType: JSON_CONTENT_TYPE,
      data: {
        order_form_id: orderFormId,
        shop_id: shopId,
        applyRefundGoodsParamList: [{ order_detail_id: orderDetailId, refund_apply_num: 1, refund_money: 12.5, refund_reason_id: 4, refund_reason_content: '压坏了', prove_photos: 'https://img.example.test/a.jpg', digit_carry_type: 0 }],
        verify_flag: true,
      },
    });

  test.each([
    ['an order of another shop', 1001, 12, 50002, '订单不存在'],
    ['an order that does not exist', 99999, 11, 50002, '订单不存在'],
    ['a line of another order', 1001, 11, 50003, '订单中没有该商品'],
  ])('%s is refused', async (_n, orderFormId, shopId, orderDetailId, msg) => {
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    const r = await apply(orderFormId, shopId, orderDetailId);
    expect([r.code, r.message]).toEqual([500, msg]);
  });

  test('the application’s goods line is the order line of the store', async () => {
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    expect((await apply(1001, 11, 50002)).code).toBe(0);
    const line = applications.find((a) => a.orderDetailId === 50002)!.detail.refund_goods_list as JsonMap[];
    expect([line[0]!.goods_name, line[0]!.spu_unit_name]).toEqual(['有机小番茄', '盒']);
  });
});
