/*
 * Renders order cards and checks which texts appear and which stay away. Each case turns raw order
 * keys into an order, works out its face at one fixed time, and searches the text of the drawn
 * card. The cases cover the pick-up deadline badge and the after-sale block with its apply time.
 */
import { afterEach, beforeAll, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { orderRow, st } from '../../../../tests/support/order_rows';
import { setImageFetcher } from '../../../custom/view_util';
import { OrderCard, orderCardFace } from './order_card';
import { OrderLogic } from './order_logic';

// Pictures are not fetched here.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
afterEach(cleanup);

/** 5 January 2026, 10:00. */
const AT = new Date(2026, 0, 5, 10, 0);
/**
 * Carries no auto_finish_time; the cases that expect a badge add one, and the shop case also
 * overrides the pickup mode.
 */
const PICKUP_READY = { ...st(1, 1, 1, 0), order_delivery_type: 0, order_pickup_mode: 1 };
/**
 * keys are spread last and so override the defaults. With sale_unit_type 0 the card joins
 * refund_apply_num and spu_unit_name, which gives "2.5斤".
 */
const refund = (keys: Record<string, unknown>) => ({
  ...st(2, 2, 0),
  refund_order_status: 2,
  refund_goods_list: [
    {
      valuation_method: 1,
      display_spec: null,
      tolerance_remark: null,
      order_detail_id: 1,
      refund_apply_num: 2.5,
      goods_name: '水蜜桃',
      picture: '/p.jpg',
      sale_unit_type: 0,
      sale_unit_name: null,
      spu_unit_name: '斤',
      supplement: '',
      sale_unit_ratio: null,
    },
  ],
  ...keys,
});

/** The card's text for one order, in the after-sale filter or the others. */
function cardText(keys: Record<string, unknown>, afterSaleTab: boolean): string {
  const o = orderRow(keys);
  // Face and card get the same order, filter and side, as the height, buttons and notes hold only
  // for that combination.
  const face = orderCardFace(o, afterSaleTab, 60, AT);
  return render(<OrderCard order={o} index={0} afterSaleTab={afterSaleTab} side={60} face={face} actions={new OrderLogic()} />).container.textContent ?? '';
}

test.each<[string, Record<string, unknown>, boolean, string[], string[]]>([
  [
    'a pickup ready to collect names its deadline to the minute',
    { ...PICKUP_READY, auto_finish_time: '2026-01-05 21:00:00' },
    false,
    ['待取货', '请于2026-01-05 21:00前完成取货'],
    [],
  ],
  [
    'a pickup to collect in the shop',
    { ...PICKUP_READY, order_pickup_mode: 2, auto_finish_time: '2026-01-05 21:00:00' },
    false,
    ['请于2026-01-05 21:00前完成自拣取货'],
    [],
  ],
  ['a pickup without a deadline: no badge', PICKUP_READY, false, ['待取货', '到店自提'], ['前完成']],
  ['a refund with its time', refund({ apply_time: '2026-01-05 08:25:00' }), true, ['水蜜桃', '售后数量 2.5斤', '申请时间:2026-01-05 08:25:00'], []],
  ['a refund that names no time: no empty "申请时间:"', refund({ apply_time: null }), true, ['水蜜桃'], ['申请时间']],
])('%s', (_n, keys, afterSaleTab, shown, absent) => {
  const text = cardText(keys, afterSaleTab);
  for (const t of shown) expect(text).toContain(t);
  // The absent texts guard against a bare prefix: without a time, neither "前完成" nor "申请时间" may
  // remain.
  for (const t of absent) expect(text).not.toContain(t);
});
