// One-tap carrier login: the client hands over the carrier's login token and gets the customer's
// account token back in the reply header "Authorization"; the regional host is then told about the
// customer.
import { central, regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { rule } from '../check.ts';
import { DEMO_CUSTOMER_ID, customerOf, issueCustomerToken } from '../accounts.ts';
import { onReset } from '../state.ts';
import { LOGIN_EXPIRED } from './login.ts';

/**
 * Login tokens handed out by the client's one-tap stand-in begin with this; each one stands for the
 * demo customer (the stand-in's SIM card carries the demo customer's number).
 */
export const ONE_TAP_TOKEN_PREFIX = 'onetap-demo-';
/** Answered when the carrier's token is not one the stand-in knows. */
export const ONE_TAP_REFUSED = 4001;

/** Customers each regional host has been told about, by host key. */
export const regionalCustomers = new Map<string, Set<number>>();

onReset(() => regionalCustomers.clear());

central.post(
  '/login/auroraVerifyLogin',
  { form: { login_token: 'text', client_type: rule.text({ oneOf: ['android'] }), device_code: 'text' } },
  ({ res, form }) => {
    if (!form.login_token.startsWith(ONE_TAP_TOKEN_PREFIX)) return reply(res, null, ONE_TAP_REFUSED, '一键登录失败，请使用其他方式登录');
    return reply(res, null, 0, '登录成功', { Authorization: issueCustomerToken(DEMO_CUSTOMER_ID) });
  },
);

regional.post('/customerInfo/setRadiduroInfoByRadiduroId', {}, ({ req, res, region }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const known = regionalCustomers.get(region!) ?? new Set<number>();
  known.add(c.radiduroId);
  regionalCustomers.set(region!, known);
  return reply(res, null);
});
