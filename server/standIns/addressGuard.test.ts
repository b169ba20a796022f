/*
 * Calls the guard directly, without a server: a stub response and a next callback note what it did
 * with an address. Comparing the whole record shows that a refusal does not also pass the request
 * on, and that passing it on writes no status.
 */
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { rejectUndecodablePath } from './addressGuard.ts';

interface Answer {
  status?: number;
  passedOn: boolean;
}

function ask(url: string): Answer {
  const answer: Answer = { passedOn: false };
  const response = {
    writeHead(status: number) {
      answer.status = status;
      // Returned because the guard chains end() onto writeHead().
      return response;
    },
    end() {
      return response;
    },
  };
  rejectUndecodablePath({ url }, response as unknown as ServerResponse, () => {
    answer.passedOn = true;
  });
  return answer;
}

describe('rejectUndecodablePath', () => {
  it.each([
    ['an overlong "/"', '/x%c0%af.html'],
    ['a lone "%"', '/downloaded_assets/100%/index.html'],
    ['an escape without hex digits', '/%zz.html'],
    ['a sequence cut short', '/downloaded_assets/%e2%82/index.html'],
    ['a lone surrogate', '/%ed%a0%80.png'],
    ['a byte that is never UTF-8, before a query', '/%ff.html?page=1'],
  ])('answers 400 to a path with %s', (_case, url) => {
    // In the last case the query is cut off first, and the remaining "/%ff.html" still fails to
    // decode.
    expect(ask(url)).toEqual({ status: 400, passedOn: false });
  });

  it.each([
    ['the app', '/'],
    ['a page', '/downloaded_assets/custompage_1658713160_7701f54a38/index.html'],
    ['escaped UTF-8', '/%e2%82%ac%20price.html'],
    ['an escaped reserved character', '/a%2Fb%23c.html'],
    ['a query that does not decode, which the server leaves to the stand-ins', '/v3/ping/?a=%ff'],
  ])('passes on %s', (_case, url) => {
    // Here "/v3/ping/?a=%ff" is cut to "/v3/ping/", so the bad escape is never decoded.
    expect(ask(url)).toEqual({ passedOn: true });
  });
});
