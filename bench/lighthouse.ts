// Lighthouse's performance score of a page in its mobile settings, each run a fresh start: Lighthouse clears the
// page's storage and cache before it loads the page, so the app comes up with its consent form.

import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { launchPhoneBrowser } from './phoneBrowser.ts';

/** A loopback port that nothing listens on now, for the browser's remote debugging. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (address === null || typeof address === 'string') reject(new Error('No port was given'));
        else resolve(address.port);
      });
    });
  });
}

/** Each url's score out of 100, for every round, in the order asked. */
export async function lighthouseScores(urls: readonly string[], rounds: number): Promise<number[][]> {
  const port = await freePort();
  const browser = await launchPhoneBrowser([`--remote-debugging-port=${String(port)}`]);
  try {
    const scores = urls.map((): number[] => []);
    for (let round = 0; round < rounds; round++) {
      for (const [index, url] of urls.entries()) {
        const result = await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance'] });
        const score = result?.lhr.categories.performance?.score;
        if (score === undefined || score === null) {
          throw new Error(
            `Lighthouse gave ${url} no score: ${result?.lhr.runtimeError?.message ?? 'no result'}`,
          );
        }
        scores[index]?.push(score * 100);
      }
    }
    return scores;
  } finally {
    await browser.close();
  }
}
