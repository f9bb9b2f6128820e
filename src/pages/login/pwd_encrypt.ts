// Passwords never travel in the clear: each attempt fetches the server's RSA public key and sends
// the password encrypted under it (RSAES-PKCS1-v1_5), Base64-encoded. Login, registration, reset
// and change all encrypt this way.
import type { pki } from 'node-forge';

const BEGIN = '-----BEGIN PUBLIC KEY-----';
const END = '-----END PUBLIC KEY-----';

/** The key text (Base64 of a DER SubjectPublicKeyInfo) inside the PEM armour, as it stands. */
export function publicKeyPem(keyText: string): string {
  return `${BEGIN}\n${keyText}\n${END}`;
}

/**
 * The "password" value: the UTF-8 bytes of `password` encrypted as one block under the key, in
 * standard Base64. Undefined when the key text is not an RSA public key or the password does not
 * fit its block.
 */
export async function encryptPwd(keyText: string, password: string): Promise<string | undefined> {
  try {
    // Loaded with the first attempt, not with the app.
    const { default: forge } = await import('node-forge');
    const key = forge.pki.publicKeyFromPem(publicKeyPem(keyText.trim())) as pki.rsa.PublicKey;
    // forge's generator is seeded from the platform's secure random source.
    return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}
