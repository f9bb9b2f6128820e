import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. The server cart names a shop's line
 * by the digest of the shop id's digits followed by the goods id's digits.
 */
export function generateMd5(text: string): string {
  return generateMd5Bytes(utf8ToBytes(text));
}

/** The MD5 of `bytes` as 32 lower-case hex digits (update packages are checked by it). */
export function generateMd5Bytes(bytes: Uint8Array): string {
  return bytesToHex(md5(bytes));
}
