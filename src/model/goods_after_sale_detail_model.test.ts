import { describe, expect, test } from 'vitest';
import afterSaleText from '../../dev-backend/fixtures/after_sale.json?raw';
import { JsonReadError, Num, encodeJson, parseJson, type JsonMap } from './json';
import { GoodsAfterSaleDetailData, GoodsAfterSaleDetailModel, RefundGoodsList } from './goods_after_sale_detail_model';

// The order and shop each names are the store's, not part of the reply.
const applications = ((parseJson(afterSaleText) as JsonMap).applications as JsonMap[]).map(({ order_form_id: _o, shop_id: _s, ...detail }) => detail);
const detail = (patch: Record<string, unknown>) => GoodsAfterSaleDetailData.fromJson(parseJson(encodeJson(patch)));
const goods = (patch: Record<string, unknown>) => RefundGoodsList.fromJson(parseJson(encodeJson(patch)));

describe('after-sale detail record', () => {
  test('each stand-in application is written back as it came, inside its envelope', () => {
    for (const a of applications) {
      const reply = { code: Num.int(0), data: a, subCode: null };
      expect(encodeJson(GoodsAfterSaleDetailModel.fromJson(reply))).toBe(encodeJson(reply));
    }
    const [waiting, refused] = applications.map((a) => GoodsAfterSaleDetailData.fromJson(a));
    expect([waiting.applyRefundMoney?.text, waiting.refundGoodsList![0].saleUnitRatio?.text, waiting.refundApplyLogList.length]).toEqual(['9.9', '0.5', 1]);
    expect([refused.refundReasonId, refused.provePhotos, refused.refundApplyLogList.map((l) => l.refundApplyLogStatus)]).toEqual([-1, '', [2, 1]]);
  });

  test('a record read from a sparse reply writes every key, absent ones as null', () => {
    const out = encodeJson(detail({ refund_goods_list: [{ goods_name: '米' }] }));
    expect(out).toBe(
      '{"refund_apply_id":null,"radiduro_bind_phone":null,"apply_refund_money":null,"refund_reason_id":null,"refund_refundable_time":null,' +
        '"refund_reason_content":"","after_sale_status":null,"refund_status":null,"prove_photos":null,"apply_time":null,"refuse_time":null,' +
        '"auto_refund_time":null,"apply_count":null,"refuse_reason":null,"refund_money_type":null,"shop_takeout_phone":null,"refund_apply_log_list":[],' +
        '"refund_goods_list":[{"tolerance_remark":null,"display_spec":null,"order_detail_id":null,"refund_apply_num":null,"goods_name":"米",' +
        '"picture":null,"spu_num":null,"detail_verification_money":null,"is_abnormal":0,"actual_price":null,"actual_money":null,' +
        '"verification_price":null,"verification_num":null,"verification_tag":null,"spu_unit_name":null,"sale_unit_type":0,"supplement":"",' +
        '"sale_unit_ratio":null,"sale_unit_name":null,"valuation_method":null,"sale_unit_num":null}]}',
    );
    const g = goods({});
    g.actualMaxBackNum = Num.double(1.5);
    expect('actualMaxBackNum' in g.toJson()).toBe(false);
  });

  test.each<[string, Record<string, unknown>, (d: GoodsAfterSaleDetailData) => unknown, unknown]>([
    ['no log gives an empty log', {}, (d) => d.refundApplyLogList, []],
    ['null log elements are skipped', { refund_apply_log_list: [null, { update_time: 't' }] }, (d) => d.refundApplyLogList.map((l) => l.updateTime), ['t']],
    ['no goods list stays absent', {}, (d) => d.refundGoodsList, undefined],
    ['a text goods list reads as absent', { refund_goods_list: 'x' }, (d) => d.refundGoodsList, undefined],
    ['an object goods list reads as absent', { refund_goods_list: { goods_name: '米' } }, (d) => d.refundGoodsList, undefined],
    ['a null and one object give one line', { refund_goods_list: [null, { goods_name: '米' }] }, (d) => d.refundGoodsList!.map((g) => g.goodsName), ['米']],
    ['no description reads ""', {}, (d) => d.refundReasonContent, ''],
    ['a real status reads as absent', { after_sale_status: Num.double(2) }, (d) => d.afterSaleStatus, undefined],
    ['a text amount reads as absent', { apply_refund_money: '12' }, (d) => d.applyRefundMoney, undefined],
    ['an integer amount', { apply_refund_money: 12 }, (d) => d.applyRefundMoney?.text, '12'],
    ['a decimal amount', { apply_refund_money: Num.double(12.5) }, (d) => d.applyRefundMoney?.text, '12.5'],
    ['a numeric phone reads as absent', { radiduro_bind_phone: 138 }, (d) => d.radiduroBindPhone, undefined],
  ])('%s', (_n, patch, get, want) => {
    expect(get(detail(patch))).toEqual(want);
  });

  test.each<[string, Record<string, unknown>, (g: RefundGoodsList) => unknown, unknown]>([
    ['sale_unit_type as the text 1 reads 0', { sale_unit_type: '1' }, (g) => g.saleUnitType, 0],
    ['is_abnormal null reads 0', { is_abnormal: null }, (g) => g.isAbnormal, 0],
    ['supplement null reads ""', { supplement: null }, (g) => g.supplement, ''],
    ['a negative verification difference stays', { verification_num: Num.double(-0.12) }, (g) => g.verificationNum?.text, '-0.12'],
  ])('goods line: %s', (_n, patch, get, want) => {
    expect(get(goods(patch))).toEqual(want);
  });

  test.each<[string, string]>([
    ['no code', '{"data":null}'],
    ['a real code', '{"code":0.0}'],
    ['a text code', '{"code":"0"}'],
    ['data that is not an object', '{"code":0,"data":[]}'],
    ['a log that is not a list', '{"code":0,"data":{"refund_apply_log_list":{}}}'],
    ['a log entry that is not an object', '{"code":0,"data":{"refund_apply_log_list":["x"]}}'],
    ['a goods line that is not an object', '{"code":0,"data":{"refund_goods_list":[3]}}'],
  ])('the reply fails with %s', (_n, s) => {
    expect(() => GoodsAfterSaleDetailModel.fromJson(parseJson(s))).toThrow(JsonReadError);
  });

  test('an envelope without data has no record; a text subCode reads as absent', () => {
    const m = GoodsAfterSaleDetailModel.fromJson(parseJson('{"code":500,"subCode":"x","msg":"无记录"}'));
    expect([m.code, m.data, m.subCode]).toEqual([500, undefined, undefined]);
  });
});
