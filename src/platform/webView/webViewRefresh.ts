// A page's `<meta http-equiv="refresh">`, read from its content as the browser reads it: a delay in seconds,
// then, after a ";" or ",", the address to go to, optionally behind "url=" and in quotes.

export interface Refresh {
  readonly delaySeconds: number;
  /** The address as written; absent when the refresh loads the document itself again. */
  readonly url?: string;
}

const isSpace = (char: string | undefined): boolean =>
  char === ' ' || char === '\t' || char === '\n' || char === '\f' || char === '\r';

/** The refresh that `content` names; undefined for one the browser would not carry out. */
export function refreshOf(content: string): Refresh | undefined {
  let at = 0;
  const skip = (test: (char: string | undefined) => boolean): string => {
    const start = at;
    while (at < content.length && test(content[at])) at++;
    return content.slice(start, at);
  };
  const isOneOf = (chars: string) => (char: string | undefined) => char !== undefined && chars.includes(char);
  skip(isSpace);
  const seconds = skip(isOneOf('0123456789'));
  if (seconds === '' && content[at] !== '.') return undefined;
  const delaySeconds = seconds === '' ? 0 : Number(seconds);
  // Fractions of a second are read past and dropped.
  skip(isOneOf('0123456789.'));
  if (at < content.length) {
    if (!isOneOf(';,')(content[at]) && !isSpace(content[at])) return undefined;
    skip(isSpace);
    if (isOneOf(';,')(content[at])) at++;
    skip(isSpace);
  }
  if (at >= content.length) return { delaySeconds };
  let url = content.slice(at);
  if (/^url[\t\n\f\r ]*=/i.test(url)) {
    at += 3;
    skip(isSpace);
    at++;
    skip(isSpace);
    const quote = isOneOf(`'"`)(content[at]) ? content[at++] : undefined;
    url = content.slice(at);
    const end = quote === undefined ? -1 : url.indexOf(quote);
    if (end >= 0) url = url.slice(0, end);
  } else if (isOneOf(`'"`)(url[0])) {
    // Quotes around an address without "url=" are read past as well.
    const quote = url[0] ?? '';
    url = url.slice(1);
    const end = url.indexOf(quote);
    if (end >= 0) url = url.slice(0, end);
  }
  return { delaySeconds, url };
}
