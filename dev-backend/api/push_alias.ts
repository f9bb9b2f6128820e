import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { customerOf } from '../accounts.ts';
import { checkParams, formBody } from '../check.ts';
import { LOGIN_EXPIRED } from './login.ts';

/** The alias prefix every customer's push alias starts with; push appends the customer id. */
export const PUSH_ALIAS_PREFIX = 'orvanta_';

central.post('/jPushConfig/getRadiduroJPushAlias', ({ req, res }) => {
  // Takes no fields; a body, when one is sent, is an empty form.
  checkParams(req.query, {});
  if (req.body !== '') checkParams(formBody(req), {});
  if (!customerOf(req)) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  return reply(res, { jpush_alias: PUSH_ALIAS_PREFIX });
});
