// The calculation of one shop's order: checked by its request shape, priced from the catalogue.
import type http from 'node:http';
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { customerOf, type Customer } from '../accounts.ts';
import type { DevRequest } from '../dev_request.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { SETTLE_REQUEST, readSettleRequest } from '../settle/request_shape.ts';
import { price } from '../settle/pricing.ts';
import { now } from '../clock.ts';

/** The signed-in customer, or undefined after answering 1301. */
export function signedIn(req: DevRequest, res: http.ServerResponse): Customer | undefined {
  const c = customerOf(req);
  if (!c) reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  return c;
}

regional.post('/settle/price', SETTLE_REQUEST, ({ req, res, json }) => {
  if (!signedIn(req, res)) return;
  return reply(res, price(readSettleRequest(json), now()));
});
