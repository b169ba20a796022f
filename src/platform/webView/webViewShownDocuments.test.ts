/*
 * These tests drive the web view through fake windows and channels: a test speaks as a document's
 * hooks, lets the pending work settle, then checks what the link rule was asked and what was
 * posted back to the page. The page's channel carries the requests of its frames, and a frame's
 * document gets a channel of its own along with its HTML. What is said on a channel counts only
 * while its document is still one of those shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPullToRefreshController } from './webViewPullToRefresh.ts';
import { envelope } from './webViewMessages.ts';
import {
  folder,
  frameWindow,
  held,
  hooksOf,
  INDEX,
  link,
  open,
  root,
  server,
  settle,
  setUpWebViewTests,
  webView,
} from '../../testing/frameWebView.ts';

setUpWebViewTests();

describe('FrameWebViewController channels to its documents', () => {
  it("hands a channel to its page's window alone, and hears nothing a window posts to the app's", async () => {
    const { rule, toApp, page } = await held();
    const other = frameWindow();
    toApp(other.window);
    // Reading the hooks throws because no channel ever reached this window.
    expect(() => other.hooks).toThrow();
    toApp(page.window, envelope(link(`file:///${folder}/more.html`)));
    await settle();
    expect(rule).not.toHaveBeenCalled();
  });

  it('hands its page a new channel when the page loads itself again, and hears no more on the old ones', async () => {
    const { rule, toApp, page } = await held();
    const first = page.hooks;
    first.say({ type: 'frame', key: 1, url: `file:///${folder}/frame.html` });
    // The frame's channel comes only after the rule has answered. Without this wait `child` would
    // be undefined and `child?.say` below would silently test nothing.
    await settle();
    const child = first.frames.get(1);
    // Connecting a page that already has a channel closes its frames' channels and then its own
    // old one, so both `first` and `child` speak into closed ports.
    toApp(page.window);
    first.say(link(`file:///${folder}/more.html`));
    child?.say(link(`file:///${folder}/more.html`));
    await settle();
    // The one call is the frame's first load from before the reconnect; the two links since added
    // none.
    expect(rule).toHaveBeenCalledTimes(1);
    page.hooks.say(link(`file:///${folder}/more.html`));
    await settle();
    expect(rule).toHaveBeenCalledTimes(2);
  });
});

describe('FrameWebViewController frames inside a page', () => {
  it.each([
    ['allow', 'frame', true],
    ['cancel', '', false],
  ] as const)(
    "puts a frame's first load to the rule and on %s shows its document in it, with its channel, or nothing",
    async (decision, text, connected) => {
      const { say, page, rule } = await held(decision);
      say({ type: 'frame', key: 3, url: `file:///${folder}/frame.html` });
      await settle();
      // Exactly once also shows that opening the page itself was not put to the rule.
      expect(rule).toHaveBeenCalledExactlyOnceWith({
        url: `file:///${folder}/frame.html`,
        isForMainFrame: false,
        kind: 'frame',
        method: 'GET',
      });
      const message = page.hooks.posted.find((posted) => posted.type === 'frameDocument');
      expect(message).toMatchObject({ key: 3 });
      expect(message?.type === 'frameDocument' && message.html.endsWith(text)).toBe(true);
      // A `frameDocument` message is posted whichever way the rule decides; only an allowed
      // document brings a port with it, so the channel tells the two cases apart.
      expect(page.hooks.frames.has(3)).toBe(connected);
    },
  );

  it("carries a frame document's requests out where they go: its own frame, or the page", async () => {
    const { say, page, rule, entries } = await held();
    say({ type: 'frame', key: 1, url: `file:///${folder}/frame.html` });
    await settle();
    const frameHtml = page.hooks.posted.find((posted) => posted.type === 'frameDocument');
    expect(hooksOf(frameHtml?.type === 'frameDocument' ? frameHtml.html : '')).toMatchObject({ page: false });
    const child = page.hooks.frames.get(1);

    child?.say(link(`file:///${folder}/more.html`));
    await settle();
    expect(rule).toHaveBeenLastCalledWith(expect.objectContaining({ isForMainFrame: false }));
    // Two in all: the frame's first document and the one its link led to, both posted to the page,
    // which owns the frame.
    expect(page.hooks.posted.filter((posted) => posted.type === 'frameDocument')).toHaveLength(2);

    child?.say(link(`file:///${folder}/more.html`, 'page'));
    await settle();
    expect(rule).toHaveBeenLastCalledWith(expect.objectContaining({ isForMainFrame: true }));
    // Only the link aimed at the page adds a history entry; the frame's own two loads leave none.
    expect(entries()).toEqual([`file:///${folder}/index.html`, `file:///${folder}/more.html`]);
  });

  it('writes a document the page wrote into a frame anew, with the hooks, without asking the rule', async () => {
    const { say, page, rule } = await held();
    say({ type: 'inlineFrame', key: 2, html: '<p>inline</p>' });
    await settle();
    const message = page.hooks.posted.find((posted) => posted.type === 'frameDocument');
    const html = message?.type === 'frameDocument' ? message.html : '';
    // The base is the page's address, so relative links in the inline HTML resolve as they would
    // in the page.
    expect(html).toContain(`<base href="${root}${folder}/index.html">`);
    expect(html.endsWith('<p>inline</p>')).toBe(true);
    expect(page.hooks.frames.has(2)).toBe(true);
    expect(rule).not.toHaveBeenCalled();
  });
});

describe('FrameWebViewController pulls', () => {
  it('draws the pull the page reports, refreshes on its word, and tells the page when a pull can start', async () => {
    const onRefresh = vi.fn();
    const pullController = createPullToRefreshController({ onRefresh });
    const distances: number[] = [];
    const { fetcher } = server({ [`${folder}/index.html`]: INDEX });
    const { view, shown, say, page } = webView({
      fetcher,
      pull: { controller: pullController, onDistance: (distance) => distances.push(distance) },
    });
    await open(view, `${folder}/index.html`);
    expect(hooksOf(shown[0])).toMatchObject({ pull: true });
    say({ type: 'pull', distance: 40 });
    say({ type: 'refresh' });
    expect(distances).toEqual([40]);
    expect(onRefresh).toHaveBeenCalledOnce();
    // The whole list in order: armed at first, no longer armed once the refresh has begun. Nothing
    // is awaited after the two messages, so both must take effect synchronously.
    expect(page.hooks.posted).toEqual([
      { type: 'pullState', armed: true },
      { type: 'pullState', armed: false },
    ]);
  });
});
