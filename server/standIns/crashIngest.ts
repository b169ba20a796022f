/*
 * Plays the receiving end of a Sentry DSN inside a local server. A POST to the envelope address is
 * checked for its key, read whole and split into items, and each item of type `event` is reduced
 * to a short record that goes both to the log and to one in-memory array. The middleware and the
 * returned `received` share that array, which grows for as long as the object lives and is printed
 * as JSON at the listing address. Requests that match no route go to `next`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** What the stand-in keeps of one received error event. */
interface ReceivedCrashEvent {
  readonly eventId: string | undefined;
  readonly message: string;
  readonly release: string | undefined;
  readonly tags: Readonly<Record<string, string>>;
  readonly user: Readonly<Record<string, unknown>> | undefined;
  readonly extra: Readonly<Record<string, unknown>>;
}

interface EnvelopeItem {
  readonly type: string;
  readonly payload: Buffer;
}

/** Splits a Sentry envelope: a header line, then items of a header line and a payload (by length or to the line end). */
function parseEnvelope(body: Buffer): EnvelopeItem[] {
  const items: EnvelopeItem[] = [];
  // Without a further newline the line ends at the end of the body, so a last line needs no
  // terminator.
  const lineEnd = (from: number): number => {
    const at = body.indexOf(0x0a, from);
    return at === -1 ? body.length : at;
  };
  // The envelope's own header is skipped unread. An empty body gives offset 1, past its length of
  // 0, so the loop never runs.
  let offset = lineEnd(0) + 1;
  while (offset < body.length) {
    const headerEnd = lineEnd(offset);
    const headerText = body.subarray(offset, headerEnd).toString('utf8').trim();
    offset = headerEnd + 1;
    if (headerText === '') continue;
    const header = JSON.parse(headerText) as { type?: unknown; length?: unknown };
    // A stated length lets a payload contain newlines: with offset 30 and length 5 it spans bytes
    // 30 to 34, byte 35 is its newline, and the next header starts at 36.
    const payloadEnd = typeof header.length === 'number' ? offset + header.length : lineEnd(offset);
    items.push({ type: String(header.type), payload: body.subarray(offset, payloadEnd) });
    offset = payloadEnd + 1;
  }
  return items;
}

interface SentryEventPayload {
  event_id?: string;
  message?: string | { formatted?: string; message?: string };
  exception?: { values?: { type?: string; value?: string }[] };
  release?: string;
  tags?: Record<string, string>;
  user?: Record<string, unknown>;
  extra?: Record<string, unknown>;
}

function eventMessage(event: SentryEventPayload): string {
  if (typeof event.message === 'string') return event.message;
  if (event.message) return event.message.formatted ?? event.message.message ?? '';
  // Only the last exception of the list is used: type `TypeError` and value `x is null` give
  // `TypeError: x is null`, and a missing part drops out along with its colon.
  const last = event.exception?.values?.at(-1);
  return last ? [last.type, last.value].filter(Boolean).join(': ') : '';
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoding waits for the joined buffer, because a chunk may end in the middle of a UTF-8
    // character.
    request.on('end', () => resolvePromise(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * The crash-report ingest of the local run. It takes envelopes addressed to the DSN's project and public key,
 * logs each error event, and lists what it received at `/__standins/crash-reports` for the browser tests.
 */
export function createCrashIngest(dsn: string, log: (line: string) => void = console.log) {
  const { username: publicKey, pathname } = new URL(dsn);
  // The pathname brings its own leading slash, so a DSN ending in `/42` gives `/api/42/envelope/`.
  const envelopePath = `/api${pathname}/envelope/`;
  const received: ReceivedCrashEvent[] = [];

  async function ingest(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    if (url.searchParams.get('sentry_key') !== publicKey) {
      response.writeHead(403).end('unknown key');
      return;
    }
    for (const item of parseEnvelope(await readBody(request))) {
      if (item.type !== 'event') continue;
      const event = JSON.parse(item.payload.toString('utf8')) as SentryEventPayload;
      const entry: ReceivedCrashEvent = {
        eventId: event.event_id,
        message: eventMessage(event),
        release: event.release,
        tags: event.tags ?? {},
        user: event.user,
        extra: event.extra ?? {},
      };
      received.push(entry);
      log(
        `[crash-ingest] ${entry.message} release=${entry.release ?? '-'} tags=${JSON.stringify(entry.tags)}`,
      );
    }
    // Like the real ingest, answer pages of any origin.
    response
      .writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' })
      .end('{}');
  }

  return {
    received,
    /** Connect-style middleware: answers the ingest and the listing, passes every other request on. */
    middleware: (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
      const url = new URL(request.url ?? '/', 'http://stand-in');
      if (url.pathname === envelopePath && request.method === 'OPTIONS') {
        response
          .writeHead(204, {
            'access-control-allow-origin': '*',
            'access-control-allow-methods': 'POST',
            'access-control-allow-headers': 'content-type',
          })
          .end();
      } else if (url.pathname === envelopePath && request.method === 'POST') {
        // The middleware does not wait for `ingest`, so a rejection, such as one from malformed
        // JSON, has to be turned into a 400 here.
        ingest(request, response, url).catch((error: unknown) => {
          response.writeHead(400).end(String(error));
        });
      } else if (url.pathname === '/__standins/crash-reports' && request.method === 'GET') {
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(received));
      } else {
        next();
      }
    },
  };
}
