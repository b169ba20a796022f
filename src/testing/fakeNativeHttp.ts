// The native side of Capacitor's HTTP, for tests: it makes each request itself, over the network and without a
// page's origin, and answers as the Android plugin does: any status is an answer, a body marked as JSON comes
// decoded and any other as text, and a request that cannot be made is refused with the reason. It keeps no
// time-out of its own, so a reply that never comes is never answered.

import { get, type IncomingMessage } from 'node:http';
import { CapacitorException, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { NativeHttpCalls } from '../platform/http/nativeHttpClient.ts';

/** What the Android plugin makes of a body marked as JSON: the decoded value, or the text it cannot decode. */
function decodedAsAndroidDoes(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function answerOf(response: IncomingMessage, url: string, text: string): HttpResponse {
  const headers = Object.fromEntries(
    Object.entries(response.headers).map(([name, value]) => [name, [value ?? ''].flat().join(', ')]),
  );
  const json = response.headers['content-type']?.includes('application/json') ?? false;
  return { status: response.statusCode ?? 0, headers, url, data: json ? decodedAsAndroidDoes(text) : text };
}

export class FakeNativeHttp implements NativeHttpCalls {
  /** The options of every request, in order. */
  readonly requests: HttpOptions[] = [];

  get(options: HttpOptions): Promise<HttpResponse> {
    this.requests.push(options);
    return new Promise((resolve, reject) => {
      get(options.url, (response) => {
        let text = '';
        response.setEncoding('utf8');
        // A connection closed in the middle of the body.
        response.on('error', (error) => reject(new CapacitorException(error.message)));
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(answerOf(response, options.url, text)));
      }).on('error', (error) => reject(new CapacitorException(error.message)));
    });
  }
}
