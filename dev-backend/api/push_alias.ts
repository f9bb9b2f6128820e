import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { customerOf } from '../accounts.ts';
import { LOGIN_EXPIRED } from './login.ts';

/** The alias prefix every customer's push alias starts with; push appends the customer id. */
export const PUSH_ALIAS_PREFIX = 'orvanta_';

// Takes no fields; a body, when one is sent, is an empty form.
central.post('/jPushConfig/getRadiduroJPushAlias', { form: {}, bodyOptional: true }, ({ req, res }) => {
  if (!customerOf(req)) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  return reply(res, { jpush_alias: PUSH_ALIAS_PREFIX });
});
