// Setting up and changing an account: registration and the logged-out password reset (both behind
// an SMS code and a key fetched under the attempt id), and, for a signed-in customer, the code to
// the account's own number, the account's key, and the password, phone number and nickname changes.
// The changes are PUT requests whose keys travel in the query, without body.
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, type Takes } from '../check.ts';
import { customerOf, type Customer } from '../accounts.ts';
import type { DevRequest } from '../dev_request.ts';
import type http from 'node:http';
import { LOGIN_EXPIRED } from './login.ts';
import { PUBLIC_KEY_TEXT, decryptPassword, setPassword, takeKeyAttempt } from './pwd_login.ts';
import {
  CODE_REFUSED,
  codeRequest,
  customerByPhone,
  loginForm,
  loginReply,
  newCustomer,
  readCodeRequest,
  sendCode,
  sessionIdOf,
  useCode,
} from './sms_login.ts';

export const PASSWORD_RULE_REFUSED = 4202;
export const PHONE_UNKNOWN = 4301;
export const PHONE_TAKEN = 4302;
export const NAME_REFUSED = 4303;

const CODE_TYPE_REGISTER = 2001;
const CODE_TYPE_PHONE_CHANGE = 2004;
const CODE_TYPE_PWD = 2005;
const PHONE = /^1\d{10}$/;
/** 8 to 16 digits and Latin letters, at least one of each. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;

/** A change of a signed-in customer: text keys in the query in this order, no body. */
const change = (...keys: string[]): Takes => ({ query: { fields: Object.fromEntries(keys.map((k) => [k, 'text' as const])), ordered: true } });

/** A change never carries the attempt id of a login. */
function noAttempt(req: DevRequest): void {
  if (req.headers['session_id'] !== undefined) throw new BadRequest('不应带 session_id');
}

/** The signed-in customer, or undefined after answering 1301. */
function accountOf(req: DevRequest, res: http.ServerResponse): Customer | undefined {
  const c = customerOf(req);
  if (!c) reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  return c;
}

/**
 * The new password of a request: encrypted under the stand-in's key, and of the password rule once
 * the blanks around it are set aside, as the client checks it. It is kept as sent, blanks and all,
 * since the password login sends what is typed.
 */
function newPassword(res: http.ServerResponse, cipher: string): string | undefined {
  const password = decryptPassword(cipher);
  if (password === undefined) throw new BadRequest('password 无法解密');
  if (PASSWORD_RULE.test(password.trim())) return password;
  reply(res, null, PASSWORD_RULE_REFUSED, '密码8到16位且只能包含字母和数字');
  return undefined;
}

const codeRefused = (res: http.ServerResponse) => reply(res, null, CODE_REFUSED, '验证码错误或已失效');

central.post('/login/registerRadiduroAccount', loginForm({ code: 'text', password: 'text' }, true), ({ req, res, form }) => {
  const id = sessionIdOf(req);
  takeKeyAttempt(id, form.phone);
  if (customerByPhone(form.phone)) return reply(res, null, PHONE_TAKEN, '该手机号已注册');
  const password = newPassword(res, form.password);
  if (password === undefined) return;
  if (!useCode(form.phone, CODE_TYPE_REGISTER, form.code)) return codeRefused(res);
  const c = newCustomer(form.phone);
  setPassword(c.radiduroId, password);
  return loginReply(res, c);
});

central.post('/login/resetPwd', { form: { fields: { phone: 'text', password: 'text', code: 'text' }, ordered: true } }, ({ req, res, form }) => {
  const id = sessionIdOf(req);
  takeKeyAttempt(id, form.phone);
  const c = customerByPhone(form.phone);
  if (!c) return reply(res, null, PHONE_UNKNOWN, '该手机号未注册');
  const password = newPassword(res, form.password);
  if (password === undefined) return;
  if (!useCode(form.phone, CODE_TYPE_PWD, form.code)) return codeRefused(res);
  setPassword(c.radiduroId, password);
  return reply(res, null, 0, '重置成功');
});

central.post('/loginVerify/getPhoneVerifyCode/', codeRequest(false), ({ req, res, json }) => {
  const { codeType, ticket, randstr } = readCodeRequest(req, json);
  const c = accountOf(req, res);
  if (c) sendCode(res, c.phone, codeType, ticket, randstr);
});

central.get('/loginVerify/getPwdPublicKey/', {}, ({ req, res }) => {
  noAttempt(req);
  if (accountOf(req, res)) reply(res, PUBLIC_KEY_TEXT);
});

central.put('/customerInfo/resetPwd', change('password', 'code'), ({ req, res, query }) => {
  noAttempt(req);
  const c = accountOf(req, res);
  if (!c) return;
  const password = newPassword(res, query.password);
  if (password === undefined) return;
  if (!useCode(c.phone, CODE_TYPE_PWD, query.code)) return codeRefused(res);
  setPassword(c.radiduroId, password);
  return reply(res, null, 0, '修改成功');
});

central.put('/customerInfo/editPhone', change('phone', 'code'), ({ req, res, query }) => {
  noAttempt(req);
  const c = accountOf(req, res);
  if (!c) return;
  if (!PHONE.test(query.phone)) return reply(res, null, 400, '手机号格式不正确');
  const holder = customerByPhone(query.phone);
  if (holder && holder !== c) return reply(res, null, PHONE_TAKEN, '该手机号已注册');
  if (!useCode(query.phone, CODE_TYPE_PHONE_CHANGE, query.code)) return codeRefused(res);
  c.phone = query.phone;
  return reply(res, null, 0, '修改成功');
});

central.put('/customerInfo/editNickName', change('nick_name'), ({ req, res, query }) => {
  noAttempt(req);
  const c = accountOf(req, res);
  if (!c) return;
  const name = query.nick_name;
  if (name.trim() !== name) return reply(res, null, NAME_REFUSED, '用户名不能以空格开头或结尾');
  if (name.length > 10) return reply(res, null, NAME_REFUSED, '用户名长度不能大于10');
  c.nickName = name;
  return reply(res, null, 0, '修改成功');
});
