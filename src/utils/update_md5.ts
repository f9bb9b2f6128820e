import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** The MD5 of `bytes` as 32 lower-case hex digits. */
export function generateMd5Bytes(bytes: Uint8Array): string {
  return bytesToHex(md5(bytes));
}
