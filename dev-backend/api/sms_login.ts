// SMS codes and the SMS-code login. A code request must carry a ticket of the client's captcha
// stand-in; every code the stand-in "sends" is the demo code below, valid for one login within five
// minutes of its request. A number that has no account gets one at its first login.
//
// What has been sent can be read at GET /__control/smsCodes (newest last).
import type http from 'node:http';
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, rule, type Fields, type Takes } from '../check.ts';
import { customers, issueCustomerToken, type Customer } from '../accounts.ts';
import type { DevRequest } from '../dev_request.ts';
import { answerJson, registerControl } from '../control.ts';
import { onReset } from '../state.ts';
import type { JsonMap, Num } from '../../src/model/json/index.ts';

/** The code every stand-in SMS carries. */
export const SMS_DEMO_CODE = '123456';
/** How long a sent code may be used. */
export const SMS_CODE_TTL_MS = 5 * 60_000;
/** Purposes of a code: registration, login, phone binding, phone change, password reset and change. */
export const CODE_TYPES = [2001, 2002, 2003, 2004, 2005] as const;
export const CODE_TYPE_LOGIN = 2002;
/** The ticket and random text as the client's captcha stand-in hands them out after a pass. */
const CAPTCHA_TICKET = /^tdemo-[0-9a-f]{32}$/;
const CAPTCHA_RANDSTR = /^@[0-9a-f]{4}$/;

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

/** A login form: the phone, the login's own keys, then the client's (in that order when `ordered`). */
export function loginForm(own: Fields, ordered = false): Takes {
  return {
    form: {
      fields: { phone: rule.text({ pattern: PHONE, as: '11 位手机号' }), ...own, client_type: rule.text({ oneOf: ['android'] }), device_code: 'text' },
      ordered,
    },
  };
}

/** The answer of a good login: the account token in the "Authorization" header. */
export function loginReply(res: http.ServerResponse, c: Customer): true {
  return reply(res, { nickname: c.nickName }, 0, '登录成功', { Authorization: issueCustomerToken(c.radiduroId) });
}

const CODE_REQUEST: Fields = { code_type: rule.int({ oneOf: CODE_TYPES }), ticket: 'text', randstr: 'text' };

/** What a code request takes: a JSON body of the purpose, the captcha's ticket and text, and, when `withPhone`, the phone. */
export function codeRequest(withPhone: boolean): Takes {
  return { json: withPhone ? { phone: 'text', ...CODE_REQUEST } : CODE_REQUEST };
}

/** The code request's values; a code request never carries a "session_id" header. */
export function readCodeRequest(req: DevRequest, body: JsonMap): { phone?: string; codeType: number; ticket: string; randstr: string } {
  if (req.headers['session_id'] !== undefined) throw new BadRequest('验证码请求不带 session_id');
  return { phone: body.phone as string | undefined, codeType: (body.code_type as Num).value, ticket: body.ticket as string, randstr: body.randstr as string };
}

/** Tickets already taken: like a real captcha's, each is good for one request. */
const spentTickets = new Set<string>();

onReset(() => spentTickets.clear());

/**
 * Takes a captcha pass: true for a ticket and random text shaped as the client's stand-in issues
 * them, the ticket not taken before. The stand-in makes them on the device, so their form and their
 * single use are all that can be checked here.
 */
export function takeCaptchaPass(ticket: string, randstr: string): boolean {
  if (!CAPTCHA_TICKET.test(ticket) || !CAPTCHA_RANDSTR.test(randstr) || spentTickets.has(ticket)) return false;
  spentTickets.add(ticket);
  return true;
}

/** "Sends" the demo code to `phone` when the captcha ticket is one of the client's stand-in. */
export function sendCode(res: http.ServerResponse, phone: string, codeType: number, ticket: string, randstr: string): true {
  if (!PHONE.test(phone)) return reply(res, null, 400, '手机号格式不正确');
  if (!takeCaptchaPass(ticket, randstr)) return reply(res, null, CAPTCHA_REFUSED, '安全验证未通过');
  sentCodes.push({ phone, codeType, code: SMS_DEMO_CODE, at: Date.now() });
  return reply(res, null, 0, '发送成功');
}

central.post('/verify/getPhoneVerifyCode/', codeRequest(true), ({ req, res, json }) => {
  const { phone, codeType, ticket, randstr } = readCodeRequest(req, json);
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

central.post('/login/loginByPhoneCode', loginForm({ code: 'text' }), ({ req, res, form }) => {
  sessionIdOf(req);
  if (!useCode(form.phone, CODE_TYPE_LOGIN, form.code)) return reply(res, null, CODE_REFUSED, '验证码错误或已失效');
  return loginReply(res, customerByPhone(form.phone) ?? newCustomer(form.phone));
});

registerControl('/__control/smsCodes', (_req, res) => {
  answerJson(res, sentCodes);
});
