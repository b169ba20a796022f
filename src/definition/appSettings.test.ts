/*
 * Decodes the privacy notice from the build settings and checks its text against the policy
 * address in the same settings.
 */
import buildSettings from 'virtual:build-settings';
import { describe, expect, it } from 'vitest';
import { PRIVACY_NOTICE_TEXTS } from './appSettings.ts';
import { decodeBase64Utf8 } from './base64Text.ts';

describe('the shipped privacy notice', () => {
  it('decodes to a text that ends with the address of the privacy policy', () => {
    const body = decodeBase64Utf8(PRIVACY_NOTICE_TEXTS.bodyBase64);
    expect(body).toContain('Google');
    // Trailing white space is cut first, so a final line break does not matter.
    expect(body.trimEnd().endsWith(buildSettings.consent.privacyPolicyUrl)).toBe(true);
  });
});
