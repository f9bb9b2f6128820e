/*
 * Checks the payment and order replies from JSON text to typed record: defaults for missing lists,
 * which pay ways can be offered, what the printed form hides, and which missing keys fail a read.
 */
import { expect, test } from 'vitest';
import { parseJson, readRecord, tryReadRecord, type JsonRecord, type RecordClass } from './json';
import { PayChannelModel } from './pay_channel_model';
import { PayResultModel } from './pay_result_model';
import { CommitOrderModel } from './commit_order_model';
import { OrderWebSocketModel } from './order_websocket_model';

const read = <T extends JsonRecord>(cls: RecordClass<T>, text: string): T => readRecord(cls, parseJson(text));

test('pay ways: lists default empty, only WeChat 1/7 and Alipay 8 can be chosen', () => {
  const m = read(
    PayChannelModel,
    '{"code":0,"msg":"ok","subCode":null,"data":{"payChannel":6,"wayToMethod":[{"payWay":0,"payMethods":[7,1],"path":"p"},{"payWay":0,"payMethods":[2]},{"payWay":1,"payMethods":[8]},{"payWay":1,"payMethods":[1]},{"payWay":0}]}}',
  );
  expect(m.data!.payChannel).toBe(6);
  // Only the first method decides: [7,1] counts as WeChat through its 7, while [2] does not. The
  // last way has no methods, so `firstMethod` is undefined and both getters answer false.
  expect(m.data!.wayToMethod.map((w) => [w.isWechat, w.isAlipay, w.payMethods.length])).toEqual([
    [true, false, 2],
    [false, false, 1],
    [false, true, 1],
    [false, false, 1],
    [false, false, 0],
  ]);
  expect(read(PayChannelModel, '{"code":0,"data":{"payChannel":1}}').data!.wayToMethod).toEqual([]);
});

test('the pay reply’s text form lists its four fields and never the payment data', () => {
  const m = read(PayResultModel, '{"code":0,"msg":"成功","subCode":null,"data":{"trade_apply_form_no":7000001,"pay_info":"secret-pay-data"}}');
  expect(m.data!.payInfo).toBe('secret-pay-data');
  // Anchored at both ends, so an extra printed field would fail here. The mask comes from the
  // `toString` of `PayResultData`, which the outer record's text includes.
  expect(String(m)).toMatch(/^PayResultModel\{subCode: null, msg: 成功, code: 0, data: PayResultData\{tradeApplyFormNo: 7000001, payInfo: \*\*\*\}\}$/);
});

test('the order and placement replies: data optional, its required keys required', () => {
  expect(read(CommitOrderModel, '{"code":0,"data":{"msg_id":"m","pay_ways":"1,2"}}').data!.msgId).toBe('m');
  expect(read(CommitOrderModel, '{"code":0,"data":null}').data).toBeUndefined();
  // `pay_ways` is missing, which fails the read; `tryReadRecord` answers undefined where
  // `readRecord` would throw.
  expect(tryReadRecord(CommitOrderModel, parseJson('{"code":0,"data":{"msg_id":"m"}}'))).toBeUndefined();
  const q = read(OrderWebSocketModel, '{"code":0,"data":{"code":1,"msg_id":"m","error_msg":null,"result":[{"order_form_id":30001,"shop_id":1001}]}}');
  expect([q.data!.code, q.data!.result[0].orderFormId]).toEqual([1, 30001]);
  expect(read(OrderWebSocketModel, '{"code":0,"data":{"code":0}}').data!.result).toEqual([]);
});
