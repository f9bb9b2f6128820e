import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { customerOf, issueGuestToken } from '../accounts.ts';

/** The business code of an expired (or absent) login. */
export const LOGIN_EXPIRED = 1301;

central.get('/login/getGuestToken/', { query: { app_unique_id: 'text' } }, ({ res }) => {
  return reply(res, issueGuestToken());
});

central.get('/customerInfo/getCustomerInfo', {}, ({ req, res }) => {
  const c = customerOf(req);
  // A guest or an unknown token has no profile: its login has expired as far as this host knows.
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  return reply(res, {
    radiduro_id: c.radiduroId,
    phone: c.phone,
    nick_name: c.nickName,
    head_portrait: c.headPortrait,
    account_status: c.accountStatus,
    plat_vip: c.platVip,
  });
});
