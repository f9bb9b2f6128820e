/*
 * Checks password encryption against a real key pair made for the run: the public half goes in as
 * Base64 text, the private half decrypts the result. Good keys must round-trip, and unusable key
 * texts must give undefined instead of throwing.
 */
import { expect, test } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { encryptPwd, publicKeyPem } from './pwd_encrypt';

const pair = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'der' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
});
const keyText = pair.publicKey.toString('base64');
const privateKey = forge.pki.privateKeyFromPem(pair.privateKey);
/**
 * Undoes `encryptPwd` step by step: Base64, then RSA, then UTF-8.
 */
const decrypt = (b64: string) => forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

test('the key text goes into the armour unchanged, without a line feed at the end', () => {
  expect(publicKeyPem('QUJD')).toBe('-----BEGIN PUBLIC KEY-----\nQUJD\n-----END PUBLIC KEY-----');
});

test.each([
  ['letters and digits', 'abc12345'],
  ['Chinese characters, as UTF-8', '禾鹭密码12'],
])('a password of %s is one Base64 block that decrypts to it, different each time', async (_n, pwd) => {
  const a = (await encryptPwd(keyText, pwd))!;
  const b = (await encryptPwd(keyText, pwd))!;
  expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect(forge.util.decode64(a)).toHaveLength(128);
  // PKCS#1 v1.5 padding is random, so equal input gives different blocks. The 1024-bit key makes
  // each 1024 / 8 = 128 bytes long.
  expect(a).not.toBe(b);
  expect([decrypt(a), decrypt(b)]).toEqual([pwd, pwd]);
});

test('a key text with line breaks is accepted', async () => {
  // The breaks fall inside the text, where `trim` does not reach, so the PEM parser has to accept
  // them.
  expect(decrypt((await encryptPwd(keyText.replace(/(.{64})/g, '$1\n'), 'abc12345'))!)).toBe('abc12345');
});

test.each([
  ['not a key', 'bm90IGEga2V5'],
  ['empty', ''],
  [
    'an EC key',
    generateKeyPairSync('ec', {
      namedCurve: 'P-256',
      publicKeyEncoding: { type: 'spki', format: 'der' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    }).publicKey.toString('base64'),
  ],
])('a key text that is %s gives nothing', async (_n, text) => {
  expect(await encryptPwd(text, 'abc12345')).toBeUndefined();
});
