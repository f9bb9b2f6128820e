// Order intake: the settlements of a calculation sent back with the buyer's choices, kept by
// message id for the place-order poll.
import { randomUUID } from 'node:crypto';
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { onReset } from '../state.ts';
import { ORDER_REQUEST, readOrderSettlements } from '../settle/request_shape.ts';
import { signedIn } from './settle.ts';
import type { JsonMap } from '../../src/model/json/index.ts';

/** Orders taken by "/order", by message id, for the place-order poll. */
export const placedOrders = new Map<string, { radiduroId: number; body: JsonMap; at: number }>();
onReset(() => placedOrders.clear());

regional.post('/order', ORDER_REQUEST, ({ req, res, json: body }) => {
  const c = signedIn(req, res);
  if (!c) return;
  readOrderSettlements(body);
  const msgId = randomUUID();
  placedOrders.set(msgId, { radiduroId: c.radiduroId, body, at: Date.now() });
  return reply(res, { msg_id: msgId, pay_ways: '1,2' });
});
