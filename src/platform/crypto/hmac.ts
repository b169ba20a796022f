// HMAC-SHA1 for signed requests, over @noble/hashes: synchronous, and the same on every platform.

import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** The HMAC-SHA1 of the message's UTF-8 bytes under the key's, in padded Base64url (28 characters). */
export function hmacSha1Base64Url(key: string, message: string): string {
  const digest = hmac(sha1, utf8ToBytes(key), utf8ToBytes(message));
  return btoa(String.fromCharCode(...digest))
    .replaceAll('+', '-')
    .replaceAll('/', '_');
}
