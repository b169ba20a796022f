import { describe, expect, it } from 'vitest';
import { PageReadAhead } from './webViewReadAhead.ts';

const root = 'https://app.example/';
const folder = 'downloaded_assets/custompage_1658713160_7701f54a38';

/** A server of `files` that answers only when told, and the addresses asked for meanwhile. */
function slowServer(files: Readonly<Record<string, string>>) {
  const asked: string[] = [];
  const answers: (() => void)[] = [];
  const fetcher = ((url: string) => {
    asked.push(url);
    return new Promise<Response>((resolve) => {
      answers.push(() => {
        const text = files[url.slice(root.length)];
        resolve(text === undefined ? new Response('', { status: 404 }) : new Response(text));
      });
    });
  }) as unknown as typeof fetch;
  const answerAll = (): void => {
    for (const answer of answers.splice(0)) answer();
  };
  return { fetcher, asked, answerAll };
}

describe('PageReadAhead.keepNow', () => {
  it('asks for every file at once, each once, and keeps those that came, so their openings read nothing', async () => {
    const index = `${folder}/index.html`;
    const missing = `${folder}/missing.html`;
    const server = slowServer({ [index]: '<h1>Index</h1>' });
    const ahead = new PageReadAhead(
      () => root,
      () => server.fetcher,
    );
    const keeping = ahead.keepNow([index, missing, `${folder}/%2e%2e/index.html`, index]);
    // Both files are asked for before either answers; what would not be shown is not read.
    await Promise.resolve();
    expect(server.asked).toEqual([`${root}${index}`, `${root}${missing}`]);
    server.answerAll();
    await keeping;

    // A kept file is not read again.
    await ahead.keepNow([index]);
    expect(server.asked).toEqual([`${root}${index}`, `${root}${missing}`]);
    ahead.start(index);
    expect(ahead.take(`${root}${index}`)).toEqual({
      kept: { contentType: 'text/plain;charset=UTF-8', text: '<h1>Index</h1>' },
    });
    // One that did not come is read at its opening.
    ahead.start(missing);
    expect(ahead.take(`${root}${missing}`)).toHaveProperty('answer');
    expect(server.asked).toEqual([`${root}${index}`, `${root}${missing}`, `${root}${missing}`]);
  });
});
