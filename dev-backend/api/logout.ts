// Logging out: the token the request carries stops counting as the customer's.
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { customerOf, revokeToken } from '../accounts.ts';
import { LOGIN_EXPIRED } from './login.ts';

central.get('/login/logout', {}, ({ req, res }) => {
  if (!customerOf(req)) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  revokeToken(String(req.headers['authorization']));
  return reply(res, null);
});
