import { createHmac } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** One arranged ping reply. A text body goes out as it is written (so it may be no JSON at all), any other as JSON. */
export interface ArrangedPingReply {
  readonly status?: number;
  readonly body?: unknown;
  /** Never answer: the request stays open until the app gives up on it. */
  readonly hang?: boolean;
}

/** What the stand-in keeps of one request to the service. */
export interface ReceivedServiceRequest {
  readonly path: string;
  /** In the order of the address. */
  readonly query: readonly (readonly [string, string])[];
  /** When it arrived, in milliseconds since the epoch. */
  readonly time: number;
  /** Impression reports only: whether "_s" is the report's signature under the signing key. */
  readonly signatureValid?: boolean;
}

export const DEFAULT_PING_REPLY = { isEnabled: true, interstitialDelay: 120000 };

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
export const LISTING_PATH = '/__standins/builder-service';
export const REPLIES_PATH = '/__standins/builder-service/replies';

/**
 * The report's signature as the service checks it: HMAC-SHA1 of "a:t:n:e" under the key, in Base64url without
 * padding, lower-cased. Node's own HMAC, so the app's implementation is checked against another one.
 */
function reportSignature(signingKey: string, query: URLSearchParams): string {
  const message = ['a', 't', 'n', 'e'].map((key) => query.get(key) ?? '').join(':');
  return createHmac('sha1', signingKey).update(message).digest('base64url').toLowerCase();
}

function isArrangedReply(value: unknown): value is ArrangedPingReply {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { status, hang } = value as Record<string, unknown>;
  const statusFits =
    status === undefined ||
    (typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599);
  return statusFits && (hang === undefined || typeof hang === 'boolean');
}

/** A query value for a log line; "-" when it is missing. */
function logged(url: URL, key: string): string {
  return `${key}=${url.searchParams.get(key) ?? '-'}`;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolvePromise(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

// Like the real service, answer pages of any origin.
const SERVICE_HEADERS = { 'content-type': 'application/json', 'access-control-allow-origin': '*' };

/**
 * The builder service of the local run. Pings get the arranged replies in order, then the default one; reports
 * are checked against the signing key and refused with 403 when the signature does not hold. Every request is
 * logged (`[builder-service] ...`, never the key) and listed at `/__standins/builder-service`.
 */
export function createBuilderService(signingKey: string, log: (line: string) => void = console.log) {
  const received: ReceivedServiceRequest[] = [];
  let arranged: ArrangedPingReply[] = [];

  function receive(url: URL, signatureValid?: boolean): void {
    received.push({
      path: url.pathname,
      query: Array.from(url.searchParams),
      time: Date.now(),
      signatureValid,
    });
  }

  function ping(url: URL, response: ServerResponse): void {
    receive(url);
    const flags = `${logged(url, 'l')} ${logged(url, 'f')}`;
    const reply = arranged.shift() ?? {};
    if (reply.hang) {
      log(`[builder-service] ping ${flags} -> no reply`);
      return;
    }
    const status = reply.status ?? 200;
    const body =
      typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? DEFAULT_PING_REPLY);
    log(`[builder-service] ping ${flags} -> ${status} ${body}`);
    response.writeHead(status, SERVICE_HEADERS).end(body);
  }

  function event(url: URL, response: ServerResponse): void {
    const signatureValid = url.searchParams.get('_s') === reportSignature(signingKey, url.searchParams);
    receive(url, signatureValid);
    const status = signatureValid ? 200 : 403;
    const fields = ['n', 'e', 't'].map((key) => logged(url, key)).join(' ');
    const verdict = signatureValid ? 'holds' : 'does not hold';
    log(`[builder-service] event ${fields} signature ${verdict} -> ${status}`);
    response.writeHead(status, SERVICE_HEADERS).end(signatureValid ? '{}' : '{"error":"bad signature"}');
  }

  async function arrange(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const replies: unknown = JSON.parse(await readBody(request));
    if (!Array.isArray(replies) || !replies.every(isArrangedReply)) {
      response.writeHead(400).end('Expected a list of {status?, body?, hang?} with a status from 200 to 599');
      return;
    }
    arranged = [...replies];
    response.writeHead(204).end();
  }

  return {
    received,
    /** Connect-style middleware: answers the service and its controls, passes every other request on. */
    middleware: (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
      const url = new URL(request.url ?? '/', 'http://stand-in');
      const route = `${request.method ?? 'GET'} ${url.pathname}`;
      if (route === `GET ${PING_PATH}`) {
        ping(url, response);
      } else if (route === `GET ${EVENT_PATH}`) {
        event(url, response);
      } else if (route === `GET ${LISTING_PATH}`) {
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(received));
      } else if (route === `DELETE ${LISTING_PATH}`) {
        // A clean slate: no requests listed, no replies left over from an earlier test.
        received.length = 0;
        arranged = [];
        response.writeHead(204).end();
      } else if (route === `POST ${REPLIES_PATH}`) {
        arrange(request, response).catch((error: unknown) => {
          response.writeHead(400).end(String(error));
        });
      } else {
        next();
      }
    },
  };
}
