/*
 * Drives the terms middleware without a server: `ask` passes it a bare request and a small
 * recording response, then returns what was written or whether the request went on to `next`. The
 * tests compare those records.
 */
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { createTermsPage, TERMS_PATH } from './termsPage.ts';

interface Answer {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  passedOn: boolean;
}

function ask(method: string, url: string): Answer {
  // The names hold characters with a meaning in HTML, so a missing escape would show in the body.
  const { middleware } = createTermsPage({ title: 'Guides <&> More', developerName: "O'Neil Studio" });
  const answer: Answer = { passedOn: false };
  const response = {
    writeHead(status: number, headers: Record<string, string>) {
      answer.status = status;
      answer.headers = headers;
      // Returning the response keeps chained calls such as `writeHead(...).end()` working, as on
      // Node's own response.
      return response;
    },
    end(body?: string) {
      answer.body = body;
    },
  };
  middleware({ method, url }, response as unknown as ServerResponse, () => {
    answer.passedOn = true;
  });
  return answer;
}

describe('terms page stand-in', () => {
  it('serves the terms, with the app and developer names escaped, and a link to a second page', () => {
    const answer = ask('GET', `${TERMS_PATH}?from=about`);
    expect(answer.status).toBe(200);
    expect(answer.headers?.['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('Guides &#60;&#38;&#62; More');
    expect(answer.body).toContain('O&#39;Neil Studio');
    expect(answer.body).toContain(`href="${TERMS_PATH}/changes"`);
    expect(ask('GET', `${TERMS_PATH}/changes`).status).toBe(200);
  });

  it('answers a check of the address without a body, and leaves every other request alone', () => {
    const head = ask('HEAD', TERMS_PATH);
    expect([head.status, head.body]).toEqual([200, undefined]);
    for (const [method, url] of [
      ['POST', TERMS_PATH],
      ['GET', `${TERMS_PATH}/other`],
      ['GET', '/'],
    ] as const) {
      // `toEqual` ignores undefined properties but not set ones, so a status, header or body
      // written before `next` would fail this.
      expect(ask(method, url)).toEqual({ passedOn: true });
    }
  });
});
