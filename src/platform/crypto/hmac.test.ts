/*
 * Checks hmacSha1Base64Url against one fixed result, then against Node's own HMAC.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hmacSha1Base64Url } from './hmac.ts';

describe('hmacSha1Base64Url', () => {
  it('signs the known vector', () => {
    expect(hmacSha1Base64Url('01234567', 'abc')).toBe('21KOPI8Z_3yzJqLS7wnfBhJkGwM=');
  });

  it.each([
    ['an empty message', '5e3a9c1f', ''],
    ['texts beyond ASCII', 'clé', 'ünïcode:€:😀'],
    ['a key longer than the 64-byte block', 'k'.repeat(65), 'abc'],
    ['a digest with "-" and "_"', '5e3a9c1f', '4d4a313b-9b16-4a41-a1c6-1d42fcc80399:1700000000003:admob:i'],
  ])('agrees with Node for %s', (_case, key, message) => {
    // Node leaves the padding out of base64url. A SHA-1 digest is 20 bytes, which gives 27
    // characters and always one "=".
    expect(hmacSha1Base64Url(key, message)).toBe(
      createHmac('sha1', key).update(message).digest('base64url') + '=',
    );
  });
});
