// After-sale: refund applications for lines of an order, kept in memory per customer. An
// application starts waiting for the shop (status 1); a line with one running is refused again.
//
// GET /__control/afterSale lists the applications.
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { rule } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { answerJson, registerControl } from '../control.ts';
import { onReset } from '../state.ts';
import { now } from '../clock.ts';
import { LOGIN_EXPIRED } from './login.ts';
import type { Num } from '../../src/model/json/index.ts';

const REFUSED = 500;

export interface RefundApplication {
  refundApplyId: number;
  radiduroId: number;
  orderFormId: number;
  shopId: number;
  orderDetailId: number;
  refundApplyNum: string;
  refundMoney: string;
  refundReasonId: number;
  refundReasonContent: string;
  provePhotos: string[];
  digitCarryType: number;
  /** 1 waiting for the shop, 5 withdrawn. */
  status: number;
  applyTime: string;
}

export const applications: RefundApplication[] = [];
let nextApplyId = 70001;

onReset(() => {
  applications.length = 0;
  nextApplyId = 70001;
});

const PHOTOS = /^https:\/\/[^,\s]+(,https:\/\/[^,\s]+){0,2}$/;

const GOODS_LINE = rule.map(
  {
    order_detail_id: 'int',
    refund_apply_num: rule.num({ min: 0 }),
    refund_money: rule.num({ min: 0 }),
    refund_reason_id: rule.int({ min: 1, max: 7 }),
    refund_reason_content: rule.text({ pattern: /^[\s\S]{1,50}$/u, as: '1 到 50 个字的描述' }),
    prove_photos: rule.text({ pattern: PHOTOS, as: '1 到 3 个以 "," 相连的图片地址' }),
    digit_carry_type: rule.int({ oneOf: [0, 1] }),
  },
  { complete: true, ordered: true },
);

const BATCH_APPLY = {
  fields: {
    order_form_id: 'int',
    shop_id: 'int',
    applyRefundGoodsParamList: rule.list(GOODS_LINE, { min: 1 }),
    verify_flag: 'bool',
  },
  complete: true,
  ordered: true,
} as const;

regional.post('/orderForm/batchApplyRefundByOrderFormId', { json: BATCH_APPLY }, ({ req, res, json: body }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const orderFormId = (body.order_form_id as Num).value;
  const shopId = (body.shop_id as Num).value;
  const lines = body.applyRefundGoodsParamList as Record<string, unknown>[];
  const running = lines.find((l) => applications.some((a) => a.orderDetailId === (l.order_detail_id as Num).value && a.status === 1));
  if (running) return reply(res, null, REFUSED, '该商品处于售后中,请勿重复申请');
  const applyTime = now().format('YYYY-MM-DD HH:mm:ss');
  for (const l of lines) {
    applications.push({
      refundApplyId: nextApplyId++,
      radiduroId: c.radiduroId,
      orderFormId,
      shopId,
      orderDetailId: (l.order_detail_id as Num).value,
      refundApplyNum: (l.refund_apply_num as Num).text,
      refundMoney: (l.refund_money as Num).text,
      refundReasonId: (l.refund_reason_id as Num).value,
      refundReasonContent: l.refund_reason_content as string,
      provePhotos: (l.prove_photos as string).split(','),
      digitCarryType: (l.digit_carry_type as Num).value,
      status: 1,
      applyTime,
    });
  }
  return reply(res, null);
});

registerControl('/__control/afterSale', (_req, res) => answerJson(res, applications));
