// WeChat login on the central host. The client's WeChat stand-in hands out authorisation codes of the
// form "wxdemo-<account>.<nonce>", each accepted once; the account "demo" is bound to the demo
// customer, any other account is new. The binding check answers an access token for the account,
// with which "/login/loginByWechat" logs a bound account in, or binds a new one to a phone number
// proven by a phone-binding SMS code (and logs it in).
import { randomUUID } from 'node:crypto';
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, rule } from '../check.ts';
import { DEMO_CUSTOMER_ID, customers } from '../accounts.ts';
import type { DevRequest } from '../dev_request.ts';
import { onReset } from '../state.ts';
import { CODE_REFUSED, customerByPhone, loginReply, newCustomer, useCode } from './sms_login.ts';

export const CODE_TYPE_PHONE_BINDING = 2003;
export const WECHAT_CODE_REFUSED = 4201;
export const WECHAT_TOKEN_REFUSED = 4202;
export const WECHAT_NOT_BOUND = 4203;
export const PHONE_BOUND_ELSEWHERE = 4204;

const WECHAT_CODE = /^wxdemo-([\w-]{1,32})\.\d+$/;
const PHONE = /^1\d{10}$/;

/** WeChat account → the customer it is bound to. */
const bindings = new Map<string, number>();
/** Codes already exchanged. */
const usedCodes = new Set<string>();
/** Access token → WeChat account. */
const accessTokens = new Map<string, string>();

onReset(() => {
  bindings.clear();
  usedCodes.clear();
  accessTokens.clear();
  bindings.set('demo', DEMO_CUSTOMER_ID);
});

/** WeChat login sends no attempt id. */
function noSessionId(req: DevRequest): void {
  if (req.headers['session_id'] !== undefined) throw new BadRequest('微信登录不带 session_id');
}

const ANDROID = rule.text({ oneOf: ['android'] });

central.get('/login/checkWechatAcctHasBindRadiduroByWechatCode', { query: { wechat_code: 'text', client_type: ANDROID } }, ({ req, res, query: q }) => {
  noSessionId(req);
  const account = WECHAT_CODE.exec(q.wechat_code)?.[1];
  if (account === undefined || usedCodes.has(q.wechat_code)) return reply(res, null, WECHAT_CODE_REFUSED, '微信授权已失效,请重新授权');
  usedCodes.add(q.wechat_code);
  const accessToken = 'wxat-' + randomUUID();
  accessTokens.set(accessToken, account);
  return reply(res, { nickname: '微信用户', has_bind_radiduro: bindings.has(account), access_token: accessToken }, 0, '成功');
});

central.post('/login/loginByWechat', { form: { access_token: 'text', client_type: ANDROID, phone: 'text?', phone_code: 'text?' } }, ({ req, res, form }) => {
  noSessionId(req);
  if ((form.phone === undefined) !== (form.phone_code === undefined)) throw new BadRequest('phone 与 phone_code 应同时给出');
  const account = accessTokens.get(form.access_token);
  if (account === undefined) return reply(res, null, WECHAT_TOKEN_REFUSED, '微信授权已失效,请重新授权');

  if (form.phone === undefined) {
    const bound = customers.get(bindings.get(account) ?? -1);
    return bound ? loginReply(res, bound) : reply(res, null, WECHAT_NOT_BOUND, '微信账号未绑定手机号');
  }
  if (!PHONE.test(form.phone)) return reply(res, null, 400, '手机号格式不正确');
  if (!useCode(form.phone, CODE_TYPE_PHONE_BINDING, form.phone_code!)) return reply(res, null, CODE_REFUSED, '验证码错误或已失效');
  const customer = customerByPhone(form.phone) ?? newCustomer(form.phone);
  for (const [other, id] of bindings) {
    if (id === customer.radiduroId && other !== account) return reply(res, null, PHONE_BOUND_ELSEWHERE, '该手机号已绑定其他微信');
  }
  bindings.set(account, customer.radiduroId);
  return loginReply(res, customer);
});
