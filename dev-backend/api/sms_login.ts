// SMS codes and the SMS-code login. A code request must carry a ticket of the client's captcha
// stand-in; every code the stand-in "sends" is the demo code below, valid for one login within five
// minutes of its request. A number that has no account gets one at its first login.
//
// What has been sent can be read at GET /__control/smsCodes (newest last).
import type http from 'node:http';
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, checkParams, formBody, jsonBody } from '../check.ts';
import { customers, issueCustomerToken, type Customer } from '../accounts.ts';
import type { DevRequest } from '../dev_request.ts';
import { answerJson, registerControl } from '../control.ts';
import { onReset } from '../state.ts';

/** The code every stand-in SMS carries. */
export const SMS_DEMO_CODE = '123456';
/** How long a sent code may be used. */
export const SMS_CODE_TTL_MS = 5 * 60_000;
/** Purposes of a code: registration, login, phone binding, phone change, password reset and change. */
export const CODE_TYPES = [2001, 2002, 2003, 2004, 2005] as const;
export const CODE_TYPE_LOGIN = 2002;
/** Tickets of the client's captcha stand-in begin with this. */
const CAPTCHA_TICKET_PREFIX = 'tdemo-';

export const CAPTCHA_REFUSED = 4101;
export const CODE_REFUSED = 4102;

const PHONE = /^1\d{10}$/;
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

interface SentCode {
  phone: string;
  codeType: number;
  code: string;
  at: number;
}

/** Codes sent and not used yet, oldest first. */
export const sentCodes: SentCode[] = [];

onReset(() => {
  sentCodes.length = 0;
});

/** The customer whose account has this phone number. */
export function customerByPhone(phone: string): Customer | undefined {
  for (const c of customers.values()) if (c.phone === phone) return c;
  return undefined;
}

/** The login's attempt id from the "session_id" header; a login without one is refused. */
export function sessionIdOf(req: DevRequest): string {
  const id = req.headers['session_id'];
  if (typeof id !== 'string' || !UUID_V1.test(id)) throw new BadRequest('session_id 应为 v1 UUID');
  return id;
}

/** Checks the fields every login form carries besides its own. */
export function checkLoginForm<K extends string>(req: DevRequest, own: Record<K, 'text'>): Record<K | 'phone' | 'client_type' | 'device_code', string> {
  checkParams(req.query, {});
  const form = checkParams(formBody(req), { phone: 'text', ...own, client_type: 'text', device_code: 'text' });
  if (form.client_type !== 'android') throw new BadRequest('client_type 应为 android');
  if (!PHONE.test(form.phone)) throw new BadRequest('phone 应为 11 位手机号');
  return form as Record<K | 'phone' | 'client_type' | 'device_code', string>;
}

/** The answer of a good login: the account token in the "Authorization" header. */
export function loginReply(res: http.ServerResponse, c: Customer): true {
  return reply(res, { nickname: c.nickName }, 0, '登录成功', { Authorization: issueCustomerToken(c.radiduroId) });
}

/**
 * Reads a code request: a JSON body of exactly `code_type` (an integer purpose), `ticket`, `randstr`
 * and, when `withPhone`, `phone`; never a "session_id" header.
 */
export function readCodeRequest(req: DevRequest, withPhone: boolean): { phone?: string; codeType: number; ticket: string; randstr: string } {
  checkParams(req.query, {});
  if (req.headers['session_id'] !== undefined) throw new BadRequest('验证码请求不带 session_id');
  const body = jsonBody(req);
  const keys = withPhone ? ['phone', 'code_type', 'ticket', 'randstr'] : ['code_type', 'ticket', 'randstr'];
  for (const k of Object.keys(body)) if (!keys.includes(k)) throw new BadRequest(`未知参数 ${k}`);
  const { phone, code_type: codeType, ticket, randstr } = body;
  if ((withPhone && typeof phone !== 'string') || typeof ticket !== 'string' || typeof randstr !== 'string') throw new BadRequest(`${withPhone ? 'phone、' : ''}ticket、randstr 应为文本`);
  if (typeof codeType !== 'number' || !(CODE_TYPES as readonly number[]).includes(codeType) || !/"code_type"\s*:\s*\d+\s*[,}]/.test(req.body)) {
    throw new BadRequest('code_type 应为 2001 到 2005 的整数');
  }
  return { phone: withPhone ? (phone as string) : undefined, codeType, ticket, randstr };
}

/** "Sends" the demo code to `phone` when the captcha ticket is one of the client's stand-in. */
export function sendCode(res: http.ServerResponse, phone: string, codeType: number, ticket: string, randstr: string): true {
  if (!PHONE.test(phone)) return reply(res, null, 400, '手机号格式不正确');
  if (!ticket.startsWith(CAPTCHA_TICKET_PREFIX) || randstr === '') return reply(res, null, CAPTCHA_REFUSED, '安全验证未通过');
  sentCodes.push({ phone, codeType, code: SMS_DEMO_CODE, at: Date.now() });
  return reply(res, null, 0, '发送成功');
}

central.post('/verify/getPhoneVerifyCode/', ({ req, res }) => {
  const { phone, codeType, ticket, randstr } = readCodeRequest(req, true);
  return sendCode(res, phone!, codeType, ticket, randstr);
});

/** Takes the code sent for `phone` and `codeType` when `code` matches it; false otherwise. */
export function useCode(phone: string, codeType: number, code: string): boolean {
  const now = Date.now();
  const i = sentCodes.findIndex((s) => s.phone === phone && s.codeType === codeType && s.code === code && now - s.at <= SMS_CODE_TTL_MS);
  if (i < 0) return false;
  sentCodes.splice(i, 1);
  return true;
}

/** Opens an account for `phone`. */
export function newCustomer(phone: string): Customer {
  const radiduroId = Math.max(0, ...customers.keys()) + 1;
  const c: Customer = { radiduroId, phone, nickName: '用户' + phone.slice(-4), headPortrait: '', accountStatus: 0, platVip: 0 };
  customers.set(radiduroId, c);
  return c;
}

central.post('/login/loginByPhoneCode', ({ req, res }) => {
  sessionIdOf(req);
  const form = checkLoginForm(req, { code: 'text' });
  if (!useCode(form.phone, CODE_TYPE_LOGIN, form.code)) return reply(res, null, CODE_REFUSED, '验证码错误或已失效');
  return loginReply(res, customerByPhone(form.phone) ?? newCustomer(form.phone));
});

registerControl('/__control/smsCodes', (_req, res) => {
  answerJson(res, sentCodes);
});
