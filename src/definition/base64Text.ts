/** Text that is not in the form it claims to be. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Decodes standard, padded Base64 of UTF-8 text. Anything else is rejected: other alphabets, missing or stray
 * padding, white space, set bits after the last byte, and byte sequences that are not UTF-8.
 */
export function decodeBase64Utf8(base64: string): string {
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    throw new FormatError('Not Base64');
  }
  // `atob` forgives white space, missing padding and stray low bits; only the canonical form is taken.
  if (btoa(binary) !== base64) throw new FormatError('Not standard padded Base64');
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return utf8.decode(bytes);
  } catch {
    throw new FormatError('Not UTF-8');
  }
}
