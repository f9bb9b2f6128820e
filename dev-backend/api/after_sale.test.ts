import { afterEach, describe, expect, test } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';
import { issueImageCheckToken } from './image_check.ts';
import { applications } from './after_sale.ts';
import { cancelOrder, orderById } from '../orders.ts';
import { intOf } from '../catalog.ts';
import { Num, type JsonMap } from '../../src/model/json/index.ts';
import { OrderModel } from '../../src/model/order_model';
import { OrderByIdModel } from '../../src/model/order_by_id_model';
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

test('a proof photo in this server’s own store is named at an address it serves, and comes back as it was sent', async () => {
  settings.imageCheckHost = server().url + '/imagecheck';
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  webLocalFiles.put('/photos/peach.jpg', PICTURE);
  const address = (await uploadPicture({ path: '/photos/peach.jpg' }, issueImageCheckToken()))!;
  const other = 'https://img.example.test/peach.png';
  const change = await new DioUtil().request({
    path: '/orderForm/radiduroUpdateRefundByApplyRefundId',
    ...regional(),
    method: DioMethod.post,
    data: {
      apply_refund_id: 7702,
      shop_id: 11,
      refund_reason_id: 4,
      refund_reason_content: '桃子有磕伤',
      prove_photos: `${address},${other}`,
      refund_apply_num: 1.88,
      refund_money: 26.73,
      digit_carry_type: 0,
      verify_flag: true,
    },
  });
  expect(change.code).toBe(0);

  const detail = await new DioUtil().request({
    ...regional(),
    path: '/orderForm/queryAfterSaleRefundApplyDetail',
    params: { order_form_id: 1001, shop_id: 11, refund_apply_id: 7702 },
  });
  expect(address).toMatch(new RegExp(`^${server().objectStoreUrl}/oss/orvanta-img/avatar/\\d+/\\d+\\.JPG$`));
  const [own, kept] = (detail.data as { data: { prove_photos: string } }).data.prove_photos.split(',');
  expect([own, kept]).toEqual([address, other]);
  const loaded = await fetch(own);
  expect([loaded.status, Buffer.from(await loaded.arrayBuffer())]).toEqual([200, Buffer.from(PICTURE)]);
});

/** One application for each of these lines of an order, in one batch, with these proof photos. */
const applyWithPhotos = (photos: string, orderFormId: number, shopId: number, ...orderDetailIds: number[]) =>
  new DioUtil().request({
    path: '/orderForm/batchApplyRefundByOrderFormId',
    ...regional(),
    method: DioMethod.post,
    contentType: JSON_CONTENT_TYPE,
    data: {
      order_form_id: orderFormId,
      shop_id: shopId,
      applyRefundGoodsParamList: orderDetailIds.map((id) => ({
        order_detail_id: id,
        refund_apply_num: 1,
        refund_money: 12.5,
        refund_reason_id: 4,
        refund_reason_content: '压坏了',
        prove_photos: photos,
        digit_carry_type: 0,
      })),
      verify_flag: true,
    },
  });
const apply = (orderFormId: number, shopId: number, ...orderDetailIds: number[]) =>
  applyWithPhotos('https://img.example.test/a.jpg', orderFormId, shopId, ...orderDetailIds);

describe('a refund application is made for a line of one of the customer’s orders', () => {
  test.each([
    ['an order of another shop', 1001, 12, 50002, '订单不存在'],
    ['an order that does not exist', 99999, 11, 50002, '订单不存在'],
    ['a line of another order', 1001, 11, 50003, '订单中没有该商品'],
  ])('%s is refused', async (_n, orderFormId, shopId, orderDetailId, msg) => {
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    const r = await apply(orderFormId, shopId, orderDetailId);
    expect([r.code, r.message]).toEqual([500, msg]);
  });

  test.each([
    ['https anywhere', 'https://img.example.test/a.jpg,https://img.example.test/b.jpg', 0],
    ['http to this machine', 'http://127.0.0.1:8080/oss/orvanta-img/avatar/1.JPG,http://localhost:8080/a.jpg', 0],
    ['http elsewhere', 'http://img.example.test/a.jpg', 400],
    ['http to a host named like this machine', 'http://127.0.0.1.example.test/a.jpg', 400],
    ['four photos', ['a', 'b', 'c', 'd'].map((n) => `https://img.example.test/${n}.jpg`).join(','), 400],
  ])('proof photos over %s: code %s', async (_n, photos, code) => {
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    expect((await applyWithPhotos(photos, 1001, 11, 50002)).code).toBe(code);
  });

  test('the application’s goods line is the order line of the store', async () => {
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    expect((await apply(1001, 11, 50002)).code).toBe(0);
    const line = applications.find((a) => a.orderDetailId === 50002)!.detail.refund_goods_list as JsonMap[];
    expect([line[0]!.goods_name, line[0]!.spu_unit_name]).toEqual(['有机小番茄', '盒']);
  });
});

describe('an application marks its order in the order store until it is withdrawn', () => {
  // The orders of the list live in region r1.
  const r1 = () => ({ baseUrl: server().url + '/region/r1' });
  const afterSaleRows = async () =>
    OrderModel.fromJson(
      (
        await new DioUtil().request({
          ...r1(),
          path: '/orderForm/listPageOrderFormByOrderTime',
          params: { page: 1, limit: 50, order_delivery_type: 2, order_type: 4 },
        })
      ).data!,
    ).data;
  const order = async (orderFormId: number, shopId: number) =>
    OrderByIdModel.fromJson(
      (await new DioUtil().request({ ...r1(), path: '/orderForm/getOrderFormByFormId', params: { order_form_id: orderFormId, shop_id: shopId } })).data!,
    ).data!;
  const marks = (o: { afterSaleStatus?: number; refundApplyId?: number }) => [o.afterSaleStatus ?? 0, o.refundApplyId ?? null];
  const lineMarks = async (orderFormId: number, shopId: number) => (await order(orderFormId, shopId)).listOrderDetail.map(marks);
  const withdraw = (orderFormId: number, shopId: number, refundApplyId: number) =>
    new DioUtil().request({
      ...regional(),
      path: '/orderForm/cancelAfterSale',
      method: DioMethod.post,
      data: { order_form_id: orderFormId, shop_id: shopId, refund_apply_id: refundApplyId },
    });

  test('a delivered order lists under 退款/售后 waiting for the shop, its line under the application; withdrawn, neither is', async () => {
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    expect((await apply(2006, 1001, 20060)).code).toBe(0);
    const row = (await afterSaleRows()).find((o) => o.orderFormId === 2006);
    const made = applications.at(-1)!.detail;
    expect([
      row && marks(row),
      row?.isAfterSale,
      row?.applyTime,
      row?.autoRefundTime,
      row?.refundGoodsList?.map((g) => [g.goodsName, g.refundApplyNum.text]),
    ]).toEqual([[1, 70001], 1, made.apply_time, made.auto_refund_time, [['红富士苹果', '1']]]);
    expect(await lineMarks(2006, 1001)).toEqual([[1, 70001]]);
    expect((await withdraw(2006, 1001, 70001)).code).toBe(0);
    expect((await afterSaleRows()).map((o) => o.orderFormId)).not.toContain(2006);
    expect([(await order(2006, 1001)).afterSaleStatus, await lineMarks(2006, 1001)]).toEqual([0, [[0, null]]]);
  });

  test('with two lines under applications, the order stays under the latest one still running', async () => {
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    expect((await apply(1001, 11, 50001, 50002)).code).toBe(0);
    // The detail does not read the order's application id; the store holds it.
    const orderMarks = async () => [(await order(1001, 11)).afterSaleStatus, orderById(1001)!.record.refund_apply_id?.toString() ?? null];
    expect((await withdraw(1001, 11, 70002)).code).toBe(0);
    expect([await orderMarks(), await lineMarks(1001, 11)]).toEqual([
      [1, '70001'],
      [
        [1, 70001],
        [0, null],
      ],
    ]);
    // Then the fixture's refused application 7702 of another line, which may still be changed.
    expect((await withdraw(1001, 11, 70001)).code).toBe(0);
    expect([await orderMarks(), await lineMarks(1001, 11)]).toEqual([
      [2, '7702'],
      [
        [0, null],
        [0, null],
      ],
    ]);
  });
});

test('every order and line the order store puts under an application names one the after-sale store holds, for that line', async () => {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  const at = (region: string) => ({ baseUrl: `${server().url}/region/${region}` });
  // What is wrong with each mark; a sound mark reads "".
  const faults: Record<string, string> = {};
  for (const region of ['r1', 'r2']) {
    const rows = OrderModel.fromJson(
      (
        await new DioUtil().request({
          ...at(region),
          path: '/orderForm/listPageOrderFormByOrderTime',
          params: { page: 1, limit: 50, order_delivery_type: 2, order_type: 4 },
        })
      ).data!,
    ).data;
    for (const row of rows.filter((o) => o.afterSaleStatus !== 0)) {
      const shown = OrderByIdModel.fromJson(
        (
          await new DioUtil().request({
            ...at(region),
            path: '/orderForm/getOrderFormByFormId',
            params: { order_form_id: row.orderFormId, shop_id: row.shopId },
          })
        ).data!,
      ).data!;
      const application = async (refundApplyId: number) => {
        const r = await new DioUtil().request({
          ...at(region),
          path: '/orderForm/queryAfterSaleRefundApplyDetail',
          params: { order_form_id: row.orderFormId, shop_id: row.shopId, refund_apply_id: refundApplyId },
        });
        return r.code === 0 ? ((r.data as { data: JsonMap }).data.refund_goods_list as JsonMap[])[0] : undefined;
      };
      const rowLine = row.refundApplyId === undefined ? undefined : await application(row.refundApplyId);
      faults[`${row.orderFormId}/${row.refundApplyId}`] =
        rowLine === undefined ? 'no application' : row.refundGoodsList?.[0]?.goodsName !== rowLine.goods_name ? 'the card shows other goods' : '';
      for (const l of shown.listOrderDetail.filter((x) => x.refundApplyId !== undefined)) {
        const line = await application(l.refundApplyId!);
        faults[`${row.orderFormId}/${l.orderDetailId}/${l.refundApplyId}`] =
          line === undefined ? 'no application' : intOf(line.order_detail_id) !== l.orderDetailId ? 'for another line' : '';
      }
    }
  }
  expect(faults).toMatchObject({ '2010/9001': '', '2010/20100/9001': '' });
  expect(Object.entries(faults).filter(([, f]) => f !== '')).toEqual([]);
});

describe('the refund total of an order is what the shop gives back, on its way or returned', () => {
  const r1 = () => ({ baseUrl: server().url + '/region/r1' });
  const total = async (orderFormId: number, shopId: number, at = regional()) => {
    const r = await new DioUtil().request({ ...at, path: '/orderForm/queryOrderRefundTotalMoney', params: { order_form_id: orderFormId, shop_id: shopId } });
    return [r.code, ((r.data as JsonMap).data as JsonMap).total_refund_money?.toString()];
  };
  /** Application 7701 (9.9 of order 1001) as the shop has dealt with it. */
  const dealt = (afterSaleStatus: number, refundStatus: number) => {
    const d = applications.find((a) => a.refundApplyId === 7701)!.detail;
    Object.assign(d, { after_sale_status: Num.int(afterSaleStatus), refund_status: Num.int(refundStatus) });
  };

  test.each<[string, () => void, string]>([
    ['waiting for the shop', () => {}, '0'],
    ['agreed, the refund under way', () => dealt(4, 1), '9.9'],
    ['agreed, refunded', () => dealt(4, 2), '9.9'],
    ['finished after a refund', () => dealt(6, 4), '9.9'],
    ['agreed, the refund failed', () => dealt(4, 3), '0'],
  ])('an application %s', async (_n, deal, money) => {
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    deal();
    expect(await total(1001, 11)).toEqual([0, money]);
  });

  test.each<[string, number, () => void, string]>([
    ['paid and cancelled: the refund under way', 2002, () => void cancelOrder(orderById(2002)!), '33.4'],
    ['cancelled and refunded', 2009, () => {}, '35.1'],
    ['refused by the shop and refunded', 2011, () => {}, '33.4'],
    ['paid and waiting for the shop', 2002, () => {}, '0'],
  ])('a whole order %s', async (_n, orderFormId, deal, money) => {
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    deal();
    expect(await total(orderFormId, 1001, r1())).toEqual([0, money]);
  });
});
