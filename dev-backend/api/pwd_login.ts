// Password login. For each attempt the client fetches the public key with its attempt id
// ("session_id") and then logs in with the password encrypted under it (RSA PKCS#1 v1.5, Base64),
// sending the same attempt id. The key pair is made when the stand-in starts; its private half
// never leaves this process.
import { generateKeyPairSync, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import forge from 'node-forge';
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest } from '../check.ts';
import { DEMO_CUSTOMER_ID } from '../accounts.ts';
import { onReset } from '../state.ts';
import { customerByPhone, loginForm, loginReply, sessionIdOf } from './sms_login.ts';

/** The demo customer's password; set ORVANTA_DEMO_PASSWORD to use another. */
export const DEMO_PASSWORD = process.env.ORVANTA_DEMO_PASSWORD ?? 'orvanta123';
/** An attempt must log in this soon after it fetched the key. */
export const KEY_TTL_MS = 5 * 60_000;
export const PASSWORD_REFUSED = 4201;

const keys = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'der' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
});
/** The key text the client receives: Base64 of the DER SubjectPublicKeyInfo, on one line. */
export const PUBLIC_KEY_TEXT = keys.publicKey.toString('base64');
const privateKey = forge.pki.privateKeyFromPem(keys.privateKey);

/** Attempts that fetched the key, by attempt id. */
const attempts = new Map<string, { phone: string; at: number }>();
/** Salted password hashes by customer id. */
const passwords = new Map<number, { salt: Buffer; hash: Buffer }>();

/** Sets a customer's password (registration and reset use this too). */
export function setPassword(radiduroId: number, password: string): void {
  const salt = randomBytes(16);
  passwords.set(radiduroId, { salt, hash: scryptSync(password, salt, 32) });
}

function passwordMatches(radiduroId: number, password: string): boolean {
  const p = passwords.get(radiduroId);
  return p !== undefined && timingSafeEqual(p.hash, scryptSync(password, p.salt, 32));
}

onReset(() => {
  attempts.clear();
  passwords.clear();
  setPassword(DEMO_CUSTOMER_ID, DEMO_PASSWORD);
});

/** The password in a login form, or undefined when it was not encrypted under the stand-in's key. */
export function decryptPassword(text: string): string | undefined {
  try {
    const bytes = forge.util.decode64(text);
    if (bytes.length !== 256 || forge.util.encode64(bytes) !== text) return undefined;
    return forge.util.decodeUtf8(privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}

central.get('/verify/getPwdPublicKey/', { query: { phone: 'text' } }, ({ req, res, query }) => {
  const id = sessionIdOf(req);
  const { phone } = query;
  attempts.set(id, { phone, at: Date.now() });
  return reply(res, PUBLIC_KEY_TEXT);
});

/** Ends the attempt `id`, which must have fetched the key for `phone` within its time. */
export function takeKeyAttempt(id: string, phone: string): void {
  const attempt = attempts.get(id);
  if (!attempt || attempt.phone !== phone || Date.now() - attempt.at > KEY_TTL_MS) throw new BadRequest('session_id 未取过公钥');
  attempts.delete(id);
}

central.post('/login/loginByPhonePwd', loginForm({ password: 'text' }), ({ req, res, form }) => {
  const id = sessionIdOf(req);
  takeKeyAttempt(id, form.phone);
  const password = decryptPassword(form.password);
  if (password === undefined) throw new BadRequest('password 无法解密');
  const c = customerByPhone(form.phone);
  if (!c || !passwordMatches(c.radiduroId, password)) return reply(res, null, PASSWORD_REFUSED, '账号或密码错误');
  return loginReply(res, c);
});
